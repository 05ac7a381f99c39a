// The tender (bid plan) as the purchaser's pages read it: its record, its permission tree, the
// workspace's tab choice, and the one load that makes it the current tender in the store.
import { $http } from '@/common/http'
import { recordIn } from '@/common/http/answers'
import { getBidStep } from '@/common/utils/values'
import type { BidPlan, PermitTag, PlanTagButtonPermit } from '@/common/http/ops/records/tender'
import { useUserStore } from '@/store/modules/user'

export type {
  BidPlan, BidPlanEval, BidPlanSection, BidPlanSectionItem, BidPlanTmp, BidStep, PermitTag, PlanTagButtonPermit, RecommendedSupplier,
} from '@/common/http/ops/records/tender'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The member tag object of a tag (or of the tree); a missing or malformed one is empty. */
export function tagOf(parent: unknown, name: string): PermitTag {
  const tag = isRecord(parent) ? parent[name] : undefined
  return isRecord(tag) ? (tag as PermitTag) : {}
}

/** True when the tag (or tree) grants the flag; a missing member is not granted. */
export function granted(tag: unknown, flag = 'selfTag'): boolean {
  return isRecord(tag) && !!tag[flag]
}

/** Top tabs of the workspace. */
export type TopTab = 1 | 2 | 3 | 4 | 5

export const NOTICE_STEPS: readonly number[] = [20, 30, 40]
export const DOCUMENT_STEPS: readonly number[] = [50, 60]

/**
 * The tab a tender opens on, by its next stage. Only the number 1 as `bid_apply_type` opens the stage
 * tabs; anything else (2, missing, the text "1") opens 废标申请 and forces its header.
 */
export function chooseTab(record: { bid_apply_type?: unknown; bid_step_next?: unknown }): { tab: TopTab; forcedFail: boolean } {
  if (record.bid_apply_type !== 1) return { tab: 4, forcedFail: true }
  const next = record.bid_step_next
  if (getBidStep(next, NOTICE_STEPS)) return { tab: 1, forcedFail: false }
  if (getBidStep(next, DOCUMENT_STEPS)) return { tab: 2, forcedFail: false }
  return { tab: 3, forcedFail: false }
}

/**
 * The tree a page of the current tender may start with: the store's, but only while the store's
 * record is that tender (otherwise it belongs to the tender opened before).
 */
export function startingTree(store: { bidPlanId: unknown; editDataJson: unknown; bidTag: unknown }): PlanTagButtonPermit {
  const record = store.editDataJson
  const same = isRecord(record) && record.id !== undefined && record.id === store.bidPlanId
  return same && isRecord(store.bidTag) ? (store.bidTag as PlanTagButtonPermit) : {}
}

export interface TenderLoader {
  /**
   * Loads the current tender and commits it to the store. Resolves with the record, or null when the
   * answer failed, the request rejected, a later load of this owner superseded it, or the owner is gone.
   */
  load(needProperty?: string[] | null): Promise<BidPlan | null>
  /** The owner is gone: answers still on their way commit nothing. */
  dispose(): void
}

/** One loader per owner (the workspace, each panel): its latest load wins. */
export function tenderLoader(): TenderLoader {
  const store = useUserStore()
  let ticket = 0
  let gone = false
  return {
    async load(needProperty = null) {
      const mine = ++ticket
      let record: BidPlan | null
      try {
        record = recordIn(await $http.getBidPlanInfoApi({ id: store.bidPlanId, needProperty }))
      } catch {
        // The request layer has told the user; the next trigger asks again.
        return null
      }
      if (gone || mine !== ticket || !record) return null
      store.SET_EDIT_DATA(record)
      store.SET_BID_STEP((record.bid_step ?? '') as number | '')
      store.SET_BID_TAG(isRecord(record.planTagButtonPermit) ? record.planTagButtonPermit : {})
      return record
    },
    dispose() {
      gone = true
    },
  }
}
