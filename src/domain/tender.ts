// The tender (bid plan) as the purchaser's pages read it: its record, its permission tree, the
// workspace's tab choice, and the one load that makes it the current tender in the store.
import { $http, type Answer } from '@/common/http'
import { getBidStep } from '@/common/utils/values'
import type { OssFile } from '@/domain/attachments'
import { useUserStore } from '@/store/modules/user'

/** Stage codes; no 80. */
export type BidStep = 10 | 20 | 30 | 40 | 50 | 60 | 70 | 90 | 100 | 110 | 120

/** A flag that the pages test for truth, whether true/false or 1/0. */
type Switch = boolean | number

export interface BidPlanSectionItem {
  id?: string | number
  project_name?: string
  requirement_dept?: string
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: number | string
  up_limit?: number | string
  down_limit?: number | string
  enter_date?: string
  remark?: string
}

export interface BidPlanEval {
  item?: string
  note?: string
  score?: number | string
}

export interface BidPlanTmp {
  id?: string | number
  /** 1 commercial, 2 technical, 3 price. */
  type?: number
  name?: string
  bidPlanEvalList?: BidPlanEval[]
  bidPlanEvaluatorList?: { name?: string }[]
}

export interface BidPlanSection {
  id?: string | number
  bid_plan_id?: string | number
  list_ver?: number | string
  name?: string
  bidPlanSectionItemList?: BidPlanSectionItem[]
  bidPlanTmpList?: BidPlanTmp[]
}

export interface RecommendedSupplier {
  name?: string
  contact_name?: string
  contact_mob?: string
  auto_signed?: Switch
  /** Values of the `supplier_type` dictionary joined by ",". */
  supplier_type?: string
}

/** A tag object: `selfTag` shows what it names; it may hold further tags and button flags. */
export interface PermitTag {
  selfTag?: Switch
  [member: string]: PermitTag | Switch | undefined
}

/**
 * The purchaser's permission tree of one tender. Its own type: the supplier's flag records use some
 * of the same names with other meanings.
 */
export interface PlanTagButtonPermit {
  bidNoticeTag?: PermitTag
  bidFileTag?: PermitTag
  bidEvalTag?: PermitTag
  bidFailTag?: PermitTag
  bidHistoryBtn?: Switch
  failBidBtn?: Switch
  bidAgainBtn?: Switch
}

export interface BidPlan {
  id?: string | number
  code?: string
  name?: string
  project_name?: string
  project_addr?: string
  buy_dept?: string
  buy_handler_name?: string
  finance_handler_name?: string
  area?: string | number
  area_name?: string
  bid_type?: number | string | null
  bid_type_name?: string
  budget?: number | string
  create_time?: string
  src?: string
  status?: 'draft' | 'approving' | 'pass' | 'reject' | 'disable' | string
  plan_applyid?: string | number
  bid_start?: string
  bid_open?: string
  bid_eval?: string
  bid_decision?: string
  bid_join?: string
  bid_eval_act?: string
  has_notice?: Switch
  nquestion_online?: Switch
  nquestion_tel?: Switch
  has_msg_inbox?: Switch
  has_msg_sms?: Switch
  has_sign?: Switch
  invitation_downlimit?: number | string
  invitation_uplimit?: number | string
  has_qualifi?: Switch
  allow_minval_qualifi?: number | string
  has_tender_fee?: Switch
  tender_fee?: number | string
  has_bond?: Switch
  bond?: number | string
  has_phy_biddoc?: Switch
  offer_price_type?: number | string
  bquestion_online?: Switch
  bquestion_tel?: Switch
  allow_minval?: number | string
  has_review?: Switch
  has_secquotation?: Switch
  has_eval?: Switch
  has_decisionnotice?: Switch
  append_note?: string
  att_files?: OssFile[]
  notice?: string | null
  notice_file_type?: number
  notice_file_pdf?: OssFile[]
  notice_files?: OssFile[]
  nquestion_tel_json?: string
  contact_name?: string
  contact_tel?: string
  contact_email?: string
  qualified_remark?: string
  biddoc?: string
  biddoc_template?: string
  bid_file_type?: number
  bid_file_pdf?: OssFile[]
  bid_files?: OssFile[]
  bquestion_tel_json?: string
  bidPlanSectionDtoList?: BidPlanSection[]
  supplierList?: RecommendedSupplier[]
  bid_step?: BidStep | number
  bid_step_next?: BidStep | number | null
  bid_apply_type?: number | string
  bid_applyid?: string | number
  bid_apply_note?: string
  bid_conclusion?: number | string
  planTagButtonPermit?: PlanTagButtonPermit
  [field: string]: unknown
}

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
      let answer: Answer
      try {
        answer = await $http.getBidPlanInfoApi({ id: store.bidPlanId, needProperty })
      } catch {
        // The request layer has told the user; the next trigger asks again.
        return null
      }
      if (gone || mine !== ticket) return null
      const data = answer.data
      if (data?.result !== true || !isRecord(data.object)) return null
      const record = data.object as BidPlan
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
