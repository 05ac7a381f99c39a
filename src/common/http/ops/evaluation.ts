// Experts and evaluation: evaluators, scoring, calibration, award, publicity, result, negotiation
// and the bid history. The records they carry are in ./records.
import type { HistoryBidSupplier, HistoryOfferSection, HistoryRound, HistoryScoreSection, HistoryScoreSupplier } from './records/bidHistory'
import type { BidPlanSectionCalibration } from './records/calibration'
import type {
  BidSupplierOffer, BidSupplierOfferGroup, BidSupplierOfferHistory, SectionReprice, SupplierAward, SupplierInfo,
} from './records/evaluation'
import type { BidEvaluator, EvalTemplateGroup, EvaluatorChangeGroup } from './records/evaluationSetting'
import type { ExpertOfferGroup, ExpertPlanRow, ScoreTypeGroup, StoredScores } from './records/expertScoring'
import type { BidSectionScoreEvaluator, BidSupplierEval, BidSupplierEvalItem } from './records/expertSummary'
import type { BidNegotiation } from './records/negotiation'
import type { BidWinInfo, ResultEntry, SectionSelectedList } from './records/publicity'
import type { Id, PageQuery, PageResult, op } from './op'

type Optional = Id | undefined
/** An id as the opener's query or a parsed record gives it, sent on as it came. */
type Given = unknown

export interface PlanSection {
  bid_plan_id: Given
  bid_plan_section_id: Given
}

export interface SupplierSection extends PageQuery {
  bid_plan_section_id: Given
  supplier_id: Given
}

/** A section's calibration list as the award writes send it. */
export interface CalibrationBody {
  bid_plan_id: Id
  calibrationList: BidPlanSectionCalibration[]
}

/** An approval application of the tender: the calibration (1) or the rejection (2). */
export type ApplyBody =
  | (CalibrationBody & { bid_apply_type: 1 })
  | { bid_plan_id: Optional; bid_apply_type: 2; bid_apply_note: string }

/** The award marks of the candidates, per section. */
export interface AwardBody {
  bid_plan_id: Id
  calibrationList: ResultEntry[]
}

/** The expert's scores of one supplier in one section. */
export interface BidSupplierSectionScore {
  supplier_id: Given
  bid_plan_section_id: Given
  bid_plan_id: Id
  /** 1 submitted, 2 saved. */
  status: number
  typeList: ScoreTypeGroup[]
}

/** The filters and paging of the expert's tender list. */
export interface ExpertPlanQuery extends PageQuery {
  tenant_id: Id
  stepGroupCode: 'eval'
  [filter: string]: unknown
}

export interface NegotiationBody {
  rounds: string
  rec_date: string
  content: string
  /** The files' ids joined by commas. */
  files_att: string
  bid_plan_id: Id
  bid_plan_section_id: Given
  supplier_id: Given
}

export interface EvaluationOps extends SupplierDetailOps {
  // The evaluation stage and its offers
  getBidSupplierOfferGroupApi: op<{ bid_plan_id: Given; tenant_id: Id; pageNo?: number; pageSize?: number; hasoffer?: boolean }, BidSupplierOfferGroup[]>
  updateAllowApi: op<{ bid_plan_id: Id; offeridList: Optional[] }, unknown>
  getBidSupplierOfferHistoryListApi: op<{ bid_plan_section_id: Given }, BidSupplierOfferHistory[]>
  getBidSupplierOfferDetailApi: op<{ bid_plan_id: Id; supplier_id: Optional; offer_id: Given; stepGroupCode: 'eval' }, BidSupplierOffer>
  getSupplierBidDetailApi: op<{ bid_plan_id: Id; offerid: Optional; supplier_id: Optional; stepGroupCode: 'eval' }, BidSupplierOffer>
  getBidSupplierRemarkRepriceListApi: op<PageQuery & { bid_plan_id: Given; bid_plan_section_id: Given }, SectionReprice[]>
  updateRemarkRepriceApi: op<{ id: Optional; bid_plan_id: Given; sectionName: string; remark_reprice: string; reprice_att_files: { id: Id; [field: string]: unknown }[] }, unknown>
  // Negotiation
  getBidNegotiationPageApi: op<SupplierSection & { tenant_id: Id }, PageResult<BidNegotiation>>
  addBidNegotiationApi: op<NegotiationBody, unknown>
  deleteBidNegotiationApi: op<{ ids: Optional[]; bid_plan_id: Id }, unknown>
  // Evaluators
  getSectionEvalListApi: op<{ bid_plan_section_id: Given }, EvalTemplateGroup[]>
  getBidEvaluatorPageApi: op<PageQuery & { type: Given; status: number; tenant_id: Id }, PageResult<BidEvaluator>>
  updateBidPlanEvalUatorApi: op<{ userids: Optional[]; bid_plan_section_id: Given; bid_plan_id: Given; type: Given }, unknown>
  getBidPlanEvalUatorChangeListApi: op<{ bid_plan_section_id: Given }, EvaluatorChangeGroup[]>
  // The expert's side
  getBidPlanPageStepsAndEvaluatorApi: op<ExpertPlanQuery, PageResult<ExpertPlanRow>>
  getBidAllowSupplierOfferGroupApi: op<{ bid_plan_id: Id }, ExpertOfferGroup[]>
  getBidPlanSectionEvalListApi: op<{ bid_plan_section_id: Given; tenant_id: Id }, EvalTemplateGroup[]>
  getSectionScoreApi: op<{ supplier_id: Given; bid_plan_section_id: Given }, StoredScores[]>
  addSectionScoreApi: op<BidSupplierSectionScore, unknown>
  // Summaries
  getBidSupplierEvalListApi: op<PlanSection, BidSupplierEval[]>
  getBidSupplierEvalItemListApi: op<PlanSection, BidSupplierEvalItem[]>
  getBidSectionScoreEvalUatorPageApi: op<SupplierSection, PageResult<BidSectionScoreEvaluator>>
  getBidSectionNoScoreEvalUatorPageApi: op<SupplierSection, PageResult<BidSectionScoreEvaluator>>
  // Calibration, publicity and result
  getBidPlanSectionCalibrationListApi: op<{ bid_plan_id: Given }, BidPlanSectionCalibration[]>
  saveCalibrationApi: op<CalibrationBody, unknown>
  commitAuditOfferApi: op<ApplyBody, unknown>
  getBidPlanSectionSelectedListApi: op<{ bid_plan_id: Given }, SectionSelectedList>
  publishBidWinInfoApi: op<BidWinInfo, unknown>
  updateSuccessfulApi: op<AwardBody, unknown>
  publishResultApi: op<AwardBody, unknown>
  cancelPublishBidWinInfoApi: op<{ bid_plan_id: Id }, unknown>
  // Bid history
  getBidPlanSupplierHistory: op<{ bid_plan_id: Given }, HistoryRound<HistoryBidSupplier>[]>
  getHistoryScoreSupplierList: op<{ bid_plan_id: Given }, HistoryRound<HistoryScoreSupplier>[]>
  getOfferHistoryList: op<{ offer_ids: Given }, HistoryOfferSection[]>
  getBidSupplierEvalItemHistoryList: op<{ round_num: Optional; bid_plan_id: Given; supplier_id: Optional; offer_ids: Given }, HistoryScoreSection[]>
}

/** The enterprise detail's read of a supplier, an operation of the supplier family. */
export interface SupplierDetailOps {
  getSupplierInfoApi: op<{ supplier_id: Given }, { supplierInfo?: SupplierInfo; successFulList?: SupplierAward[] }>
}
