// The reads and the one save of the purchaser's work item pages that are not about links.
import { $http } from '@/common/http'
import { listIn, recordIn } from '@/common/http/answers'
import { answerOf } from '@/composables/useLatest'
import type { Id } from '@/common/http/ops'
import type { ContractFilter, NewWorkItem, UserQuery, WorkItemQuery } from '@/common/http/ops/workitems'
import { prepareTree } from '@/components/tree'

export const workItemLoads = {
  /** Sent as is, for a latest-wins loader to read with `pageIn`. */
  page: (q: WorkItemQuery) => $http.getWorkItemPage(q),
  /** Sent as is, for a latest-wins loader to read with `listIn`. */
  contracts: (q: ContractFilter) => $http.getPurchaseContractListApi(q),
  contractSubData: async (pcontractId: Id | undefined) => recordIn(await $http.getContractSubDataListApi({ pcontract_id: pcontractId })),
  /** The department tree ready for the picker; null when it failed. */
  departments: async (tenantId: Id) => {
    const nodes = listIn(await $http.getDepartmentTreeApi({ tenant_id: tenantId }))
    return nodes ? prepareTree(nodes) : null
  },
  /** Users of the own organisation; the supplier side asks its own list. */
  users: (q: UserQuery, supplier: boolean) => (supplier ? $http.getUserPagePcApi(q) : $http.getUserPageApi(q)),
  /** Whether the new item was accepted; a refusal has been shown by the request layer. */
  add: async (body: NewWorkItem) => (await answerOf($http.addWorkItemApi(body))) !== null,
}
