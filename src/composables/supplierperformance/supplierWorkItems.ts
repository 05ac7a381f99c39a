// The supplier's work items: the list with its cycle names, and one item's orders and handler.
import { $http, type Answer } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { SupplierOrderQuery, SupplierWorkItemQuery } from '@/common/http/ops/workitems'
import { answerOf } from '@/composables/useLatest'

export const supplierWorkItemLoads = {
  page: (q: SupplierWorkItemQuery) => $http.getWorkItemPagePcApi(q),
  /** The cycle types; null when they could not be read. */
  cycles: async () => listIn(await answerOf($http.getDictionaryList({ ident: 'cycle_type' }))),
  orders: (q: SupplierOrderQuery) => $http.getOrderPagePcApi(q),
}

/** Whether a change was accepted; a refusal has been shown by the request layer. */
const accepted = async (request: Promise<Answer<unknown>>) => (await answerOf(request)) !== null

export const supplierWorkItemSaves = {
  sign: (orderId: Id | undefined, signed: boolean) => accepted($http.updateSignedSupplierStatusApi({ id: orderId, signed_supplier_status: signed })),
  handler: (userId: Id | undefined, itemId: Id | undefined, supplierId: unknown) =>
    accepted($http.updateFinancialHandlerPcApi({ supplierHandler: userId, id: itemId, supplier_id: supplierId })),
}
