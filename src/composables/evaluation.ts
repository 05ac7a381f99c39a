// The requests of the evaluation and award pages: offers and their admission, repricing,
// negotiation, evaluators, the expert's scoring, summaries, calibration, publicity, result and
// the bid history. Each resolves with the typed answer; the pages read it with the answer readers.
import { onBeforeUnmount, ref } from 'vue'
import { $http } from '@/common/http'
import type { Id, PageQuery } from '@/common/http/ops'
import type { AwardBody, BidSupplierSectionScore, CalibrationBody, NegotiationBody, PlanSection, SupplierSection } from '@/common/http/ops/evaluation'
import { dictionaryOf, type DictionaryEntry } from '@/domain/dictionary'
import type { BidWinInfo } from '@/domain/publicity'

const WHOLE = { pageNo: 1, pageSize: 100000 } satisfies PageQuery

// The evaluation stage and its offers
/** Every section with its offers; `hasoffer` false for the repricing page, the whole page for admission. */
export const offerGroups = (q: { bid_plan_id: unknown; tenant_id: Id; hasoffer?: boolean; whole?: boolean }) =>
  $http.getBidSupplierOfferGroupApi({
    ...(q.whole ? WHOLE : {}), tenant_id: q.tenant_id, bid_plan_id: q.bid_plan_id, ...(q.hasoffer === undefined ? {} : { hasoffer: q.hasoffer }),
  })
export const admitOffer = (planId: Id, offerId: Id | undefined) => $http.updateAllowApi({ bid_plan_id: planId, offeridList: [offerId] })
export const offerRounds = (sectionId: unknown) => $http.getBidSupplierOfferHistoryListApi({ bid_plan_section_id: sectionId })
export const offerDetail = (planId: Id, supplierId: Id | undefined, offerId: unknown) =>
  $http.getBidSupplierOfferDetailApi({ bid_plan_id: planId, supplier_id: supplierId, offer_id: offerId, stepGroupCode: 'eval' })
export const bidDetail = (planId: Id, offerId: Id | undefined, supplierId: Id | undefined) =>
  $http.getSupplierBidDetailApi({ bid_plan_id: planId, offerid: offerId, supplier_id: supplierId, stepGroupCode: 'eval' })
export const repriceNotes = (planId: unknown, sectionId: unknown) =>
  $http.getBidSupplierRemarkRepriceListApi({ ...WHOLE, bid_plan_id: planId, bid_plan_section_id: sectionId })
export const sendReprice = (body: Parameters<typeof $http.updateRemarkRepriceApi>[0]) => $http.updateRemarkRepriceApi(body)
export const supplierDetail = (supplierId: unknown) => $http.getSupplierInfoApi({ supplier_id: supplierId })

// Negotiation
export const negotiations = (filter: SupplierSection & { tenant_id: Id }) => $http.getBidNegotiationPageApi(filter)
export const addNegotiation = (body: NegotiationBody) => $http.addBidNegotiationApi(body)
export const deleteNegotiation = (planId: Id, id: Id | undefined) => $http.deleteBidNegotiationApi({ ids: [id], bid_plan_id: planId })

// Evaluators
export const sectionEvalGroups = (sectionId: unknown) => $http.getSectionEvalListApi({ bid_plan_section_id: sectionId })
export const evaluatorPool = (type: unknown, tenantId: Id) =>
  $http.getBidEvaluatorPageApi({ pageSize: 1000000, pageNo: 1, type, status: 1, tenant_id: tenantId })
export const changeEvaluators = (body: Parameters<typeof $http.updateBidPlanEvalUatorApi>[0]) => $http.updateBidPlanEvalUatorApi(body)
export const evaluatorChanges = (sectionId: unknown) => $http.getBidPlanEvalUatorChangeListApi({ bid_plan_section_id: sectionId })

// The expert's side
export const expertPlans = $http.getBidPlanPageStepsAndEvaluatorApi
export const admittedOfferGroups = (planId: Id) => $http.getBidAllowSupplierOfferGroupApi({ bid_plan_id: planId })
export const scoreSheet = (sectionId: unknown, tenantId: Id) => $http.getBidPlanSectionEvalListApi({ bid_plan_section_id: sectionId, tenant_id: tenantId })
export const storedScores = (supplierId: unknown, sectionId: unknown) =>
  $http.getSectionScoreApi({ supplier_id: supplierId, bid_plan_section_id: sectionId })
export const saveScores = (record: BidSupplierSectionScore) => $http.addSectionScoreApi(record)

// Summaries
export const evalOverview = (q: PlanSection) => $http.getBidSupplierEvalListApi(q)
export const evalItems = (q: PlanSection) => $http.getBidSupplierEvalItemListApi(q)
/** The experts who have scored the supplier in the section (or, `scored` false, who have not). */
export const sectionScorers = (scored: boolean, q: SupplierSection) =>
  scored ? $http.getBidSectionScoreEvalUatorPageApi(q) : $http.getBidSectionNoScoreEvalUatorPageApi(q)

// Calibration, publicity and result
export const calibrations = (planId: Id) => $http.getBidPlanSectionCalibrationListApi({ bid_plan_id: planId })
export const saveCalibration = (body: CalibrationBody) => $http.saveCalibrationApi(body)
export const submitCalibration = (body: CalibrationBody) => $http.commitAuditOfferApi({ ...body, bid_apply_type: 1 })
export const selectedSections = (planId: unknown) => $http.getBidPlanSectionSelectedListApi({ bid_plan_id: planId })
export const publishWinInfo = (body: BidWinInfo) => $http.publishBidWinInfoApi(body)
export const saveAward = (body: AwardBody) => $http.updateSuccessfulApi(body)
export const publishAward = (body: AwardBody) => $http.publishResultApi(body)
export const withdrawWinInfo = (planId: Id) => $http.cancelPublishBidWinInfoApi({ bid_plan_id: planId })
/** Moves the tender to a step (70 evaluation ended, 110 publicity, 120 result). */
export const moveStep = (planId: Id, step: 70 | 110 | 120) => $http.publishBidPlanApi({ id: planId, bid_step: step })

// Bid history
export const bidRounds = (planId: unknown) => $http.getBidPlanSupplierHistory({ bid_plan_id: planId })
export const scoreRounds = (planId: unknown) => $http.getHistoryScoreSupplierList({ bid_plan_id: planId })
export const roundLines = (offerIds: unknown) => $http.getOfferHistoryList({ offer_ids: offerIds })
export const roundScores = (q: Parameters<typeof $http.getBidSupplierEvalItemHistoryList>[0]) => $http.getBidSupplierEvalItemHistoryList(q)

/**
 * The offer pages' common start: the invoice names first, then the page's own read; when either
 * fails the page shows the failure instead of lines without their invoice kind.
 */
export function useInvoiceNames(then: () => Promise<void> | void) {
  const invoices = ref<DictionaryEntry[]>([])
  const failed = ref(false)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(): Promise<void> {
    failed.value = false
    const dictionary = await dictionaryOf('invoice')
    if (!alive) return
    if (!dictionary) {
      failed.value = true
      return
    }
    invoices.value = dictionary
    await then()
  }

  return { invoices, failed, load, alive: () => alive }
}
