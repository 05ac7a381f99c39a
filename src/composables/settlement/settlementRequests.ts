// The settlement requests of both sides: the purchaser's operations and the supplier's (…PcApi) twins.
import { $http } from '@/common/http'
import { answerOf } from '@/composables/useLatest'
import { supplierFields } from '@/composables/role'

type Query = Record<string, unknown>

/** One month's statement of the side. */
export const loadStatement = (purchaser: boolean, params: Query) =>
  answerOf(purchaser ? $http.getSettlementInfoApi(params) : $http.getSettlementInfoPcApi({ ...params, ...supplierFields() }))

/** A statement over several months of the side. */
export const loadMultiStatement = (purchaser: boolean, settle_id: unknown) =>
  answerOf(purchaser ? $http.getSettlementMultiInfoApi({ settle_id }) : $http.getSettlementMultiInfoPcApi({ settle_id, ...supplierFields() }))

export const generateSettlement = (body: { ym: unknown; dept_category: unknown; name: string }) => answerOf($http.generateSettlementApi(body))

export const submitSettlement = (body: { settle_id: unknown; ym: unknown; dept_category: unknown }) => answerOf($http.submitSettlementApi(body))

export const publishSettlement = (body: { settle_id: unknown; status: unknown }) => answerOf($http.publicSettlementApi(body))

/** One unit's settlement lines, of a single month or of several. */
export function loadDeptSettle(purchaser: boolean, multi: boolean, params: Query) {
  const op = purchaser
    ? multi ? $http.getDeptSettleInfoMultiApi : $http.getDeptSettleInfoApi
    : multi ? $http.getDeptSettleInfoMultiPcApi : $http.getDeptSettleInfoPcApi
  return answerOf(op(params))
}

/** A page of statements over several months, of the side. */
export const multiMonthReader = (purchaser: boolean) => (purchaser ? $http.getSettlementMonthMultiApi : $http.getSettlementMonthMultiPcApi)

/** The month tiles of the side. */
export const monthReader = (purchaser: boolean) => (q: Query) => (purchaser ? $http.getSettlementMonthApi(q) : $http.getSettlementMonthPcApi(q))

/** The filter's choices: the purchasing units and the suppliers. */
export const loadSettleChoices = (tenant_id: unknown) =>
  Promise.all([answerOf($http.getPurchaseDeptTree({ tenant_id })), answerOf($http.getSupplierListApi({}))])
