// The tender (bid plan) record of the purchaser's operations: head, times, notice and document,
// sections with their lines and scoring templates, and the permission tree of its pages.
import type { OssFile } from './files'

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
