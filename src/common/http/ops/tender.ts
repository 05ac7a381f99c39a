// The purchaser's tenders: plans, steps, changes, suppliers, negotiation, award.
import type { Id, PageQuery, PageResult, op } from './op'
import type { FeeType } from './bidding'
import type { FeeSupplier, FeeTender } from './records/fees'
import type { OssFile } from './records/files'
import type { BidPlan } from './records/tender'

/** 1 the notice stage, 2 the document stage. */
export type BidStageType = 1 | 2

export interface BidChange {
  id: Id
  bid_plan_id: Id
  type: number
  change_type: number
  oldtime?: string
  newtime?: string
  content: string
  reason: string
  receiveCount?: number
  signCount?: number
  is_pub: boolean | number
  create_time: string
  update_time?: string | null
  [field: string]: unknown
}

export interface BidQa {
  id: Id
  bid_plan_id?: Id
  name?: string
  title?: string
  content: string
  create_time: string
  att_files?: OssFile[]
  is_share?: number
  /** Set by the panel on answered questions. */
  isAnswer?: boolean
  [field: string]: unknown
}

/** The questions of a stage and the ids of those that have an answer. */
export interface BidQaLists {
  questionList: BidQa[]
  answerdList: Id[]
}

/** A change notice as its page saves or publishes it: the record it was opened with goes along as it is. */
export interface ChangeNoticeBody {
  id?: Id
  bid_plan_id?: unknown
  /** The stage type (a number when saved). */
  type: unknown
  change_type: number
  is_pub: boolean
  reason?: string
  /** The files' id list. */
  att_files: string
  /** The sections of a bill-of-quantities change, with their new and old lines. */
  sectionList?: unknown[]
  [field: string]: unknown
}

/** One answer to a supplier's question, with the asker's sign. */
export interface BidQaAnswer {
  id?: Id
  content?: string
  att_files?: OssFile[]
  create_time?: string
  signed?: boolean
  sign_time?: string
  is_share?: boolean | number
  [field: string]: unknown
}

export interface QuestionAnswerBody {
  content: string
  /** The files' id list. */
  att_files: string
  type: number
  /** The question. */
  pid: Id
  bid_plan_id: Id | undefined
}

/** A supplier that signed a shared answer (`name`) or has not (`supplier_name`). */
export interface SignEntry {
  name: string
  supplier_name: string
  create_time_str: string
  [field: string]: unknown
}

export interface SignQuery extends PageQuery {
  bid_qa_id: unknown
  bid_plan_id: unknown
}

/** An enrolled supplier under the qualification review. */
export interface BidPlanSupplier {
  id?: Id
  supplier_id: Id
  name: string
  contact_name: string
  contact_mob: string
  qualified: number
  qualified_user_name?: string
  qualified_time?: string
  qualified_remark?: string
  is_pub_qualified?: number
  sign_remark?: string
  sign_att_files?: OssFile[]
  [field: string]: unknown
}

/** One supplier of one section in the bid returns. */
export interface BidSupplierEntry {
  supplier_id: Id
  supplier_name: string
  contact_name?: string
  contact_mob?: string
  tender_fee_pay?: number | string | null
  bond_pay?: number | string | null
  bond_pay_stub_att?: OssFile[] | null
  bond_pay_urge_time?: string | null
  receive?: number | string | boolean | null
  auto_phy_receive?: boolean | number | null
  phy_receive?: boolean | number | null
  bid_abandonment_status?: number | string | null
  bid_abandonment_att?: OssFile[] | null
  offer_time?: string | null
  [field: string]: unknown
}

export interface BidSupplierOfferGroup {
  bid_plan_section_name: string
  supplier_list: BidSupplierEntry[]
  [field: string]: unknown
}

/** The notice part of the record, as the notice panel saves it. */
export interface NoticeSaveBody {
  id: Id | undefined
  bid_plan_id: Id | undefined
  bid_join: string
  contact_name: string
  contact_tel: string
  contact_email: string
  notice: string | null
  nquestion_tel: unknown
  notice_file_type: number
  /** The attachments' id list. */
  notice_files: string
  /** The PDF's id as text, or 1 when there is none. */
  notice_file_pdf: string | 1
  /** JSON text of the phone Q&A contacts. */
  nquestion_tel_json: string
}

/** The document part of the record, as the document panel saves it. */
export interface DocumentSaveBody {
  id: Id | undefined
  bid_plan_id: Id | undefined
  bid_eval_act: string
  bid_eval?: unknown
  bid_decision?: unknown
  contact_name: string
  contact_tel: string
  contact_email: string
  biddoc: string | null
  bid_file_type: number | undefined
  bid_files: string
  bid_file_pdf: string
  /** Left out when the record was loaded without its bill of quantities. */
  bidPlanSectionDtoList?: unknown[]
  bid_open?: unknown
  biddoc_template?: unknown
  bquestion_tel_json: string
}

/** The filters of a tender list; every text filter may be empty. */
export interface BidPlanFilter extends PageQuery {
  code: string
  name: string
  project_name: string
  buy_dept: string
  buy_handler: string
  bid_type: string
  src: string
  bid_step: string
  status: string
  time: string
  tenant_id: Id | undefined
  /** "eval" for the plans of the evaluation. */
  stepGroupCode?: string
  plan_conclusion?: number
}

/** A row of a tender list: a tender record, as far as the lists read it. */
export interface BidPlanRow {
  id: Id
  [field: string]: unknown
}

/** An area of the tenant. */
export interface TenantArea {
  id: Id
  name: string
}

/** A stage move; `qualified_remark` goes with step 30. */
export interface StageMove {
  id: Id
  bid_step: number
  qualified_remark?: string
}

/** The purchaser's ruling on a supplier's bid: 1 normal, 2 abandoned, 3 abandoned against the rules. */
export interface AbandonmentRuling {
  bid_plan_id: Id | undefined
  supplier_id: Id | undefined
  supplierName: string | undefined
  bid_abandonment_status: 1 | 2 | 3
  /** The voucher's file id, when one was uploaded. */
  bid_abandonment_att?: Id
}

/** A supplier of the tender as its supplier list shows it. */
export interface InvitedSupplier {
  id?: Id
  supplier_id: Id
  name: string
  contact_name?: string
  contact_mob?: string
  src?: number | string
  signed?: number | string
  bided?: number | string
  bid_sign_self?: string
  bid_offer_self?: string
  bid_abandonment_status?: number | string
}

/** The suppliers a re-bid must take and those it may. */
export interface RebidLists {
  mustSupplierList: InvitedSupplier[]
  shouldSupplierList: InvitedSupplier[]
}

/** The late addition of a supplier with its own deadlines; a switched-off deadline goes as null. */
export interface LateAddition extends AdditionFields {
  bid_plan_id: unknown
}

/** The late addition's form. */
export interface AdditionFields {
  supplier_id?: Id
  name: string
  id: string
  has_sign: boolean
  has_delay_sign: boolean
  delay_sign_time: string | null
  has_qualifi: boolean
  has_delay_bid: boolean
  delay_bid_time: string | null
}

/** One supplier's own deadlines; "" leaves one as it is. */
export interface DelayTimes {
  bid_plan_id: unknown
  bid_plan_supplier_id: string
  name: string
  delay_sign_time: string
  delay_bid_time: string
}

export interface SupplierAudit {
  bid_plan_id: string
  qualified_remark: string
  supplier_id: Id | undefined
  /** 2 passed, 3 failed. */
  qualified: 2 | 3
}

/** A supplier that can be added late. */
export interface AddableSupplier {
  id: Id
  name: string
}

/** The late addition's supplier picker reads the supplier family's list of addable suppliers. */
export interface TenderSupplierPickOps {
  getContinueSupplierPageApi: op<PageQuery & { supplier_name: string; tenant_id: Id; bid_plan_id: unknown }, PageResult<AddableSupplier>>
}

/** One tender by id; `needProperty` names the parts to carry along ("section", "item"), or null. */
export interface BidPlanInfoQuery {
  /** Sent on as the opener gives it. */
  id: unknown
  needProperty?: string[] | null
}

/** The tenders with fees to handle; a search field goes along once it has been typed into. */
export interface FeeTenderQuery extends PageQuery {
  tenant_id: Id
  stepGroupCode: 'charge'
  code?: string
  name?: string
  project_name?: string
  buy_dept?: string
  buy_handler?: string
}

/** The members of the fee record's filter form that are set. */
export interface FeeFilterForm {
  supplier_name?: string
  pay_state?: Id
  pay_starttime?: string
  pay_endtime?: string
  back_starttime?: string
  back_endtime?: string
}

interface AuditedSupplier {
  bid_plan_id?: Id
  supplier_id?: Id
}

/**
 * A finance confirmation of a tender fee (type 1) or a bond (type 2), or a bond refund
 * (`handleType` false). A member the form lacks is left out; amounts and states go on as loaded.
 */
export type AuditCostBody =
  | (AuditedSupplier & {
    handleType: true
    type: 1
    tender_fee?: unknown
    tender_fee_fuser_name?: string | null
    tender_fee_pay?: Id
    tender_fee_paytime?: string | null
  })
  | (AuditedSupplier & {
    handleType: true
    type: 2
    bond?: unknown
    bond_fuser_name?: string | null
    bond_pay?: Id
    bond_paytime?: string | null
  })
  | (AuditedSupplier & {
    handleType: false
    type: 2
    /** The supplier row. */
    id?: Id
    bond_backtime?: string
    /** The vouchers' file ids, comma separated. */
    bond_back_stub: string
  })

/** The purchaser's fee pages: the tenders with fees, their qualified suppliers, the confirmations. */
export interface TenderFeeOps {
  getBidPlanPageStepsApi: op<FeeTenderQuery, PageResult<FeeTender>>
  getBidPlanQualifiedSupplierPageApi: op<PageQuery & { bid_plan_id: Id | undefined; tenant_id: Id }, PageResult<FeeSupplier>>
  /** The whole list, narrowed by the filter form. */
  getBidPlanQualifiedSupplierListApi: op<FeeFilterForm & { bid_plan_id: Id; fee_type: FeeType }, FeeSupplier[]>
  auditCostApi: op<AuditCostBody, unknown>
}

export interface TenderOps extends TenderSupplierPickOps, TenderFeeOps {
  getBidPlanInfoApi: op<BidPlanInfoQuery, BidPlan>
  getTenantAreaListApi: op<void, TenantArea[]>
  getBidPlanPageApi: op<BidPlanFilter, PageResult<BidPlanRow>>
  continueBidApi: op<{ bid_plan_id: Id | undefined }, unknown>
  updateBidPlanApi: op<NoticeSaveBody | DocumentSaveBody, unknown>
  publishBidPlanApi: op<StageMove, unknown>
  getBidChangePageApi: op<{ bid_plan_id: Id; type: BidStageType } & PageQuery, PageResult<BidChange>>
  addBidChangeApi: op<ChangeNoticeBody, unknown>
  publishBidChangeApi: op<ChangeNoticeBody, unknown>
  deleteBidChangeApi: op<{ id: Id; bid_plan_id: Id | undefined }, unknown>
  getQuestionListApi: op<{ bid_plan_id: Id; type: BidStageType }, BidQaLists>
  getAnswerListApi: op<{ id: Id; type: number }, BidQaAnswer[]>
  answerQuestionApi: op<QuestionAnswerBody, unknown>
  setUpShareApi: op<{ id: Id; bid_plan_id: Id | undefined }, unknown>
  getBidQaSignSupplierPageApi: op<SignQuery, PageResult<SignEntry>>
  getBidQaNoSignSupplierPageApi: op<SignQuery, PageResult<SignEntry>>
  getBidPlanSupplierListApi: op<{ bid_plan_id: Id; tenant_id: Id }, BidPlanSupplier[]>
  updatePhyReceiveApi: op<{ supplier_id: Id | undefined; bid_plan_id: Id | undefined; phy_receive: boolean }, unknown>
  systemUpdateBidAbandonment: op<AbandonmentRuling, unknown>
  getBidInvitePlanSupplierListApi: op<{ tenant_id: Id; bid_plan_id: unknown }, InvitedSupplier[]>
  getSelectSupplierList: op<{ bid_plan_id: unknown }, RebidLists>
  updateBidplanBidBack: op<{ bid_plan_id: unknown; supplierIds: string }, unknown>
  continueAddSupplierApi: op<LateAddition, unknown>
  updateDelayTimeApi: op<DelayTimes, unknown>
  auditSupplierApi: op<SupplierAudit, unknown>
  getBidSignSupplierOfferGroupApi: op<{ bid_plan_id: Id }, BidSupplierOfferGroup[]>
}
