/*
 * Pins down which operation each evaluation helper calls and with what body, since the helpers do
 * little more than rename arguments and add fixed fields. The HTTP module is replaced by an object
 * that records each call as a name and argument pair and answers with success. A table holds one
 * call per row with the pair expected from it, and a single test body runs them all.
 */
import { describe, expect, it, vi } from 'vitest'

const sent: [string, unknown][] = []
// The proxy answers for whatever operation name is read, so new helpers need no change here.
// Reading a name records nothing; only calling the returned function does, which matters because
// the module reads one operation while it loads.
vi.mock('@/common/http', () => ({
  $http: new Proxy({}, { get: (_t, name: string) => async (arg: unknown) => (sent.push([name, arg]), { data: { result: true } }) }),
}))
/**
 * Imported dynamically, so the module loads after the recording array exists and receives the
 * mocked client.
 */
const ev = await import('./evaluation')

describe('evaluation requests', () => {
  // Columns are the label, the call, the operation and the body. The call is wrapped in a function
  // so that it runs inside its own test. For example, whole: true must add pageNo 1 and pageSize
  // 100000 and must not itself be sent.
  const cases: [string, () => Promise<unknown>, string, unknown][] = [
    ['offer groups of the hub: no paging, no hasoffer', () => ev.offerGroups({ tenant_id: 't', bid_plan_id: 7 }), 'getBidSupplierOfferGroupApi', { tenant_id: 't', bid_plan_id: 7 }],
    ['offer groups for admission: the whole page', () => ev.offerGroups({ whole: true, tenant_id: 't', bid_plan_id: 7 }), 'getBidSupplierOfferGroupApi',
      { pageNo: 1, pageSize: 100000, tenant_id: 't', bid_plan_id: 7 }],
    ['offer groups for repricing: hasoffer false', () => ev.offerGroups({ bid_plan_id: 7, tenant_id: 't', hasoffer: false }), 'getBidSupplierOfferGroupApi',
      { tenant_id: 't', bid_plan_id: 7, hasoffer: false }],
    ['admission of one offer', () => ev.admitOffer(7, 11), 'updateAllowApi', { bid_plan_id: 7, offeridList: [11] }],
    ['a round in evaluation', () => ev.offerDetail(7, 3, 11), 'getBidSupplierOfferDetailApi', { bid_plan_id: 7, supplier_id: 3, offer_id: 11, stepGroupCode: 'eval' }],
    ['a bid in evaluation', () => ev.bidDetail(7, 11, 3), 'getSupplierBidDetailApi', { bid_plan_id: 7, offerid: 11, supplier_id: 3, stepGroupCode: 'eval' }],
    ['the price log, whole', () => ev.repriceNotes(7, 5), 'getBidSupplierRemarkRepriceListApi', { pageNo: 1, pageSize: 100000, bid_plan_id: 7, bid_plan_section_id: 5 }],
    ['a negotiation removed', () => ev.deleteNegotiation(7, 9), 'deleteBidNegotiationApi', { ids: [9], bid_plan_id: 7 }],
    ['the expert pool of a type, in use only', () => ev.evaluatorPool(2, 't'), 'getBidEvaluatorPageApi', { pageSize: 1000000, pageNo: 1, type: 2, status: 1, tenant_id: 't' }],
    ['the experts who scored', () => ev.sectionScorers(true, { pageNo: 1, pageSize: 10, bid_plan_section_id: 5, supplier_id: 3 }),
      'getBidSectionScoreEvalUatorPageApi', { pageNo: 1, pageSize: 10, bid_plan_section_id: 5, supplier_id: 3 }],
    ['the experts who did not', () => ev.sectionScorers(false, { pageNo: 1, pageSize: 10, bid_plan_section_id: 5, supplier_id: 3 }),
      'getBidSectionNoScoreEvalUatorPageApi', { pageNo: 1, pageSize: 10, bid_plan_section_id: 5, supplier_id: 3 }],
    ['the calibration goes to approval as kind 1', () => ev.submitCalibration({ bid_plan_id: 7, calibrationList: [] }), 'commitAuditOfferApi',
      { bid_plan_id: 7, calibrationList: [], bid_apply_type: 1 }],
    ['a step move', () => ev.moveStep(7, 120), 'publishBidPlanApi', { id: 7, bid_step: 120 }],
    ['a round of scores', () => ev.roundScores({ round_num: 1, bid_plan_id: 7, supplier_id: 3, offer_ids: '11' }), 'getBidSupplierEvalItemHistoryList',
      { round_num: 1, bid_plan_id: 7, supplier_id: 3, offer_ids: '11' }],
  ]
  it.each(cases)('%s', async (_label, call, op, body) => {
    // Emptied in place, because the mock keeps hold of this same array.
    sent.length = 0
    await call()
    // Comparing the full list also shows that the helper made exactly one request.
    expect(sent).toEqual([[op, body]])
  })
})
