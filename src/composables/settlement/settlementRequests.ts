// The settlement requests of both sides: the purchaser's operations and the supplier's (…PcApi) twins.
// Each read gives null for a failed answer or one of the wrong shape, which the views show as a failed load.
import { $http } from '@/common/http'
import { listIn, listOrNoneIn, recordIn } from '@/common/http/answers'
import type { DeptSettleKey, GenerateSettlementBody, GeneratedSettlement, MultiSettlementQuery, PublishSettlementBody, SettlementMonthQuery, SettlementQuery, SubmitSettlementBody } from '@/common/http/ops/settlement'
import type { Id } from '@/common/http/ops'
import { answerOf } from '@/composables/useLatest'
import { supplierFields } from '@/composables/role'

/** One month's statement of the side. */
export const loadStatement = async (purchaser: boolean, params: SettlementQuery) =>
  recordIn(await answerOf(purchaser ? $http.getSettlementInfoApi(params) : $http.getSettlementInfoPcApi({ ...params, ...supplierFields() })))

/** A statement over several months of the side. */
export const loadMultiStatement = async (purchaser: boolean, settle_id: Id | undefined) =>
  recordIn(await answerOf(purchaser ? $http.getSettlementMultiInfoApi({ settle_id }) : $http.getSettlementMultiInfoPcApi({ settle_id, ...supplierFields() })))

/** The new statement; null when refused. A good answer without one still generated it: it reads as empty. */
export async function generateSettlement(body: GenerateSettlementBody) {
  const res = await answerOf($http.generateSettlementApi(body))
  const empty: Partial<GeneratedSettlement> = {}
  return res ? (recordIn(res) ?? empty) : null
}

export const submitSettlement = async (body: SubmitSettlementBody) => (await answerOf($http.submitSettlementApi(body))) !== null

export const publishSettlement = async (body: PublishSettlementBody) => (await answerOf($http.publicSettlementApi(body))) !== null

/** One unit's settlement lines, of a single month or of several; the supplier adds its own fields. */
export async function loadDeptSettle(purchaser: boolean, multi: boolean, key: DeptSettleKey) {
  if (purchaser) return listIn(await answerOf(multi ? $http.getDeptSettleInfoMultiApi(key) : $http.getDeptSettleInfoApi(key)))
  const own = { ...key, ...supplierFields() }
  return listIn(await answerOf(multi ? $http.getDeptSettleInfoMultiPcApi(own) : $http.getDeptSettleInfoPcApi(own)))
}

/** A page of statements over several months, of the side. */
export const multiMonthReader = (purchaser: boolean) => (q: MultiSettlementQuery) =>
  purchaser ? $http.getSettlementMonthMultiApi(q) : $http.getSettlementMonthMultiPcApi(q)

/** The month tiles of the side. */
export const monthReader = (purchaser: boolean) => (q: SettlementMonthQuery) => (purchaser ? $http.getSettlementMonthApi(q) : $http.getSettlementMonthPcApi(q))

/** The filter's choices: the purchasing units (none when the tree is answered null) and the suppliers; each null when its read failed. */
export const loadSettleChoices = (tenant_id: unknown) =>
  Promise.all([answerOf($http.getPurchaseDeptTree({ tenant_id })).then(listOrNoneIn), answerOf($http.getSupplierListApi()).then(listIn)])
