// Supplier bidding: notices, enrolment, fees paid, the bid stage, questions.
import type { Id, op } from './op'
import type {
  BidChangeNotice,
  BidPermit,
  BidSupplierOffer,
  SupplierAnswer,
  SupplierBidPlan,
  SupplierPayStatus,
  SupplierQuestion,
  TagBtnPermit,
} from './records/bidding'

/** One choice of a bid-management status list: the text shown and its code. */
export interface BidStatusChoice {
  name: string
  value: Id
}

/** One line of a tender section's list, before or after a list change. */
export interface ChangeLine {
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: Id
  remark?: string
}

/** A section of a list change: its lines now and as they were. */
export interface BidChangeSection {
  name?: string
  bidPlanSectionItemList?: ChangeLine[]
  oldbidPlanSectionItemList?: ChangeLine[]
}

/** The supplier signs a change notice of the notice stage (type 1) or the bid stage (type 2). */
export interface ChangeSignBody {
  bid_change_id: Id
  supplier_id: Id
  bid_plan_id: Id
  type: number
}

/** A tender and the signed-in supplier, as most stage operations are asked. */
export interface PlanSupplier {
  bid_plan_id: Id | undefined
  supplier_id: Id
}

/** The stage a change notice, question or answer belongs to: 1 the notice stage, 2 the bid stage. */
export interface StageQuery extends PlanSupplier {
  type: number
}

/** The supplier's offers with the bid's own files and remark. */
export interface BidOfferList {
  list?: BidSupplierOffer[]
  offer_price_type?: unknown
  bid_att_files?: unknown
  bid_busi_att_files?: unknown
  bid_tech_att_files?: unknown
  bid_remark?: unknown
}

/** Fee kinds: 1 the tender fee, 2 the bond. */
export type FeeType = 1 | 2

export interface PayCostBody extends PlanSupplier {
  fee_type: FeeType
  /** The payment day. */
  time: string
  /** The vouchers' file ids, comma separated. */
  attid: string
}

export interface UpdateBidBody extends PlanSupplier {
  bid_plan_supplier_id: Id | undefined
  bid_att_files: string
  bid_busi_att_files: string
  bid_tech_att_files: string
  bid_remark: string
  offerList: BidSupplierOffer[]
}

export interface EnrolBody extends PlanSupplier {
  contact_name: string
  contact_mob: string
  sign_remark: string
  /** The attachments' file ids, comma separated. */
  sign_att_files: string
}

export interface BiddingOps {
  getQualifiedListApi: op<void, BidStatusChoice[]>
  getBiddingStatusListApi: op<void, BidStatusChoice[]>
  getOnlineStatusListApi: op<void, BidStatusChoice[]>
  getAnswer2SupplierListApi: op<{ id: Id; supplier_id: Id; bid_plan_id: Id | undefined }, SupplierAnswer[]>
  addBidQaSignApi: op<{ bid_qa_id: Id; supplier_id: Id; bid_plan_id: Id | undefined; type: number }, unknown>
  getTagBtnPermitApi: op<PlanSupplier, TagBtnPermit>
  getBidPlanSupplierQualified: op<PlanSupplier, number>
  signUpBidPlanSupplierApi: op<EnrolBody, unknown>
  getBidPermitApi: op<PlanSupplier, BidPermit>
  getBidPlan2SupplerApi: op<{ id: Id; supplier_id: Id }, SupplierBidPlan>
  getBidChangeTypeListApi: op<StageQuery, BidChangeNotice[]>
  getNoSignCountApi: op<StageQuery, number>
  getQuestions2SupplierListApi: op<StageQuery, SupplierQuestion[]>
  getBidPlanSupplerSuccessful: op<PlanSupplier, SupplierBidPlan['successful']>
  getBidSupplierOfferListApi: op<PlanSupplier, BidOfferList>
  getBidPlanSupplierPayStatus: op<PlanSupplier, SupplierPayStatus>
  signUpRepriceApi: op<PlanSupplier, unknown>
  signUpReceiveApi: op<PlanSupplier & { bid_plan_supplier_id: Id | undefined }, unknown>
  questionsApi: op<StageQuery & { content: string; att_files: string }, unknown>
  updateBidAbandonment: op<PlanSupplier & { bid_abandonment_att: Id }, unknown>
  payCostApi: op<PayCostBody, unknown>
  urgeAuditApi: op<PlanSupplier & { fee_type: FeeType }, unknown>
  updateBidedApi: op<UpdateBidBody, unknown>
  getBidChangeItemListDetailsApi: op<{ bid_change_id: Id }, BidChangeSection[]>
  addBidChangeSignApi: op<ChangeSignBody, unknown>
}
