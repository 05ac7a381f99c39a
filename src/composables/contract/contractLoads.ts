// The contract pages' reads. The record and page readers give null for a failed answer or one of the
// wrong shape, which the pages show as a failed load.
import { $http } from '@/common/http'
import { listIn, listOrNoneIn, pageIn, recordIn } from '@/common/http/answers'
import type { InvoiceQuery } from '@/common/http/ops/contract'
import type { PageOf } from '@/common/http/readers'
import { useUserStore } from '@/store'
import { answerOf } from '@/composables/useLatest'
import { byRole, isPurchaser } from '@/composables/role'
import type { Department, HistoryPriceMaterial } from '@/domain/contract'
import type { DictionaryEntry } from '@/domain/dictionary'

/** The contract with this id; `ofRole` asks through the signed-in side's own operation. */
export const contractAnswer = (id: unknown, ofRole = false) => (ofRole ? byRole($http.getInformation, $http.getInformationWeb) : $http.getInformation)({ id })

export const loadContract = async (id: unknown, ofRole = false) => recordIn(await answerOf(contractAnswer(id, ofRole)))

export const loadPriceOrder = async (id: unknown) => recordIn(await answerOf(byRole($http.getPriceInformation, $http.getPriceInformationWeb)({ id })))

export const loadRelations = async (contractId: unknown) => recordIn(await answerOf(byRole($http.getRelationList, $http.getRelationListWeb)({ pcontract_id: contractId })))

export const loadInvoice = async (id: unknown) => recordIn(await answerOf($http.getInvoiceInfoApi({ id })))

/** The purchasing units of the signed-in side's tenant; a tenant without any is answered null: no units. */
export async function loadPurchaseDepts(): Promise<Department[] | null> {
  const userStore = useUserStore()
  const tenant = isPurchaser() ? userStore.tenant_id : userStore.userInfo?.tenant_self
  return listOrNoneIn(await answerOf(byRole($http.getPurchaseDeptTree, $http.getPurchaseDeptTreeWeb)({ tenant_id: tenant })))
}

export async function loadHistoryPrices(contractId: unknown, materialId: unknown): Promise<PageOf<HistoryPriceMaterial> | null> {
  const op = byRole($http.getHistoryPriceMaterialPage, $http.getHistoryPriceMaterialPageWeb)
  return pageIn(await answerOf(op({ pcontract_id: contractId, material_id: materialId, pageNo: 1, pageSize: 100000 })))
}

/** The invoices' total of a contract: null when the answer failed, '' when it held no record. */
export async function loadInvoiceTotal(contractId: unknown): Promise<unknown> {
  const data = await answerOf($http.getSumAmountApi({ pcontract_id: contractId }))
  if (!data) return null
  const total = recordIn(data)
  return total ? total.totalAmount : ''
}

/** The invoice types; null when the answer failed. */
export async function loadInvoiceTypes(): Promise<DictionaryEntry[] | null> {
  const data = await answerOf($http.getDictionaryListApi({ ident: 'invoice' }))
  return data ? (listIn(data) ?? []) : null
}

/** The list operations of the register, the price pages and the invoices, for the signed-in side. */
export const contractPages = () => byRole($http.getPageApi, $http.getPage)
export const priceMaterialPages = () => byRole($http.getPriceMaterialPage, $http.getPriceMaterialPageWeb)
export const priceOrderPages = () => byRole($http.getPricePage, $http.getPricePageWeb)
export const invoicePages = (fields: InvoiceQuery) => $http.getContractInvoicePageApi(fields)
