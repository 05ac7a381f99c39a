// Supplier bidding: the public notices, the supplier's lists, enrolment, fees paid, the bid stage,
// questions.
import type { Id, PageQuery, PageResult, op } from './op'
import type { SiteInfoBidNotice, SiteInfoBidNoticeInfo, SiteInfoBidWin, SupplierBidEntry } from './records/notices'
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

/** The filter form of the supplier's three lists (enrolments, invitations, online bids); an unused filter is "". */
export interface BidEntryQuery extends PageQuery {
  buy_dept: string
  bid_name: string
  bid_code: string
  /** Area ids joined by ",". */
  areas: string
  /** Year and month ("2021-03"). */
  time: string
  /** Status values joined by ",". */
  biddingStatus: string
  supplier_id: Id
}

/** The public notice lists' query; `areas` (ids joined by ",") only when areas are chosen. */
export interface PublicNoticeQuery extends PageQuery {
  /** "1" tender notices, "2" awards; the home cards send the number 2. */
  chooseType: string | number
  keyWord?: string
  bidClass?: Id
  timeValue?: Id
  areas?: string
}

/** A public notice asked for by a supplier, or by nobody ("" then). */
export interface NoticeOpen {
  id: Id | undefined
  supplier_id: Id
}

/** The public notices and the supplier's own lists. */
export interface NoticeOps {
  /** The home counters of the open site; the app reads nothing of it. */
  getAppHomeCount: op<void, unknown>
  getSignUpBidNoticePageApi: op<BidEntryQuery, PageResult<SupplierBidEntry>>
  getInvitationBidNoticePageApi: op<BidEntryQuery, PageResult<SupplierBidEntry>>
  getOnlineBidPageApi: op<BidEntryQuery, PageResult<SupplierBidEntry>>
  updateSupplierReadStatusApi: op<{ bid_plan_id: Id; supplier_id: Id }, unknown>
  getSiteInfoBidNoticePageApi: op<PublicNoticeQuery, PageResult<SiteInfoBidNotice>>
  getSiteInfoBidWinPageApi: op<PublicNoticeQuery, PageResult<SiteInfoBidWin>>
  getSiteInfoBidNoticeInfoApi: op<NoticeOpen, SiteInfoBidNoticeInfo>
  getSiteInfoBidWinInfoApi: op<NoticeOpen, SiteInfoBidWin>
}

export interface BiddingOps extends NoticeOps {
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
  /** The supplier's award code. */
  getBidPlanSupplerSuccessful: op<PlanSupplier, number>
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
