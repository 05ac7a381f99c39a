// What the month tabs of an item send, each operation typed with its answer.
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { Id, PageQuery } from '@/common/http/ops'
import type { MonthFilter, MonthPageQuery } from '@/common/http/ops/workitems'
import { answerOf } from '@/composables/useLatest'
import type { WorkItem } from '@/domain/workItem'

/** The item and its shown month as the tabs send them. */
export const monthFilterOf = (info: WorkItem): MonthFilter => ({
  workitem_id: info.id,
  req_finish_date: typeof info.changeDate === 'string' ? info.changeDate : undefined,
})

export const tabLoads = {
  monthSums: (q: MonthFilter) => $http.getMonthSumApi(q),
  orderSchedule: (q: MonthFilter & PageQuery) => $http.getOrderPageApi(q),
  requisitions: (q: MonthPageQuery) => $http.getErpApplyOrderPageApi(q),
  payables: (q: MonthPageQuery) => $http.getPayableBySettingPageApi(q),
  /** The tenant's settlement organisations; null when they could not be read. */
  settleOrgs: async (tenantId: Id) => listIn(await answerOf($http.getErpOrgForDeptListApi({ tenant_id: tenantId }))),
  /** Whether the dispatch was cancelled; a refusal has been shown by the request layer. */
  cancelSign: async (lineId: Id | undefined) => (await answerOf($http.signCancelApi({ applyOrderMId: lineId }))) !== null,
}
