// What the workspace hosts under each tab (and each sub-tab of 评标定标), and the inputs each one
// is handed. Each entry is created when it becomes active and destroyed when another one does.
import { defineAsyncComponent, type Component } from 'vue'
import { granted, tagOf, type BidPlan, type PermitTag } from '@/domain/tender'

export type HostedName = 'tendertask' | 'tenderstart' | 'bidevaluation' | 'calibration' | 'bidresult' | 'bidpublishresult' | 'fbcomponent' | 'bidhistorycon'

export const HOSTED: Readonly<Record<HostedName, Component>> = {
  tendertask: defineAsyncComponent(() => import('./tendertask.vue')),
  tenderstart: defineAsyncComponent(() => import('./tenderstart.vue')),
  bidevaluation: defineAsyncComponent(() => import('./bidevaluation.vue')),
  calibration: defineAsyncComponent(() => import('./calibration.vue')),
  bidresult: defineAsyncComponent(() => import('./bidresult.vue')),
  bidpublishresult: defineAsyncComponent(() => import('./bidpublishresult.vue')),
  fbcomponent: defineAsyncComponent(() => import('../scrapbid/components/fbcomponent.vue')),
  bidhistorycon: defineAsyncComponent(() => import('./bidhistorycon.vue')),
}

export interface WorkspaceView {
  tab: number
  sub: number
  record: BidPlan
  noticeTag: PermitTag
  fileTag: PermitTag
  evalTag: PermitTag
  bidPlanId: unknown
}

export interface HostedEntry {
  name: HostedName
  props: Record<string, unknown>
}

const SUB_TAGS: Readonly<Record<number, [HostedName, string]>> = {
  2: ['calibration', 'calibrationTag'],
  3: ['bidresult', 'winShowTag'],
  4: ['bidpublishresult', 'resultPubTag'],
}

/** The entry shown for the active tab and sub-tab; none for a sub-tab whose tag is not granted. */
export function hostedEntry(v: WorkspaceView): HostedEntry | null {
  switch (v.tab) {
    case 1:
      return { name: 'tendertask', props: { bidNoticeTag: v.noticeTag } }
    case 2:
      return { name: 'tenderstart', props: { bidFileTag: v.fileTag } }
    case 3: {
      if (v.sub === 1) return { name: 'bidevaluation', props: { bidData: v.record, innerEvalTag: tagOf(v.evalTag, 'innerEvalTag') } }
      const sub = SUB_TAGS[v.sub]
      if (!sub) return null
      const tag = tagOf(v.evalTag, sub[1])
      return granted(tag) ? { name: sub[0], props: { bidData: v.record, [sub[1]]: tag } } : null
    }
    case 4:
      return { name: 'fbcomponent', props: { bid_plan_id: v.bidPlanId } }
    case 5:
      return { name: 'bidhistorycon', props: { bid_plan_id: v.bidPlanId } }
    default:
      return null
  }
}
