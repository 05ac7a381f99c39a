// The supplier's work item list: its page and the cycle names its cards and filter show.
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { SupplierWorkItemQuery } from '@/common/http/ops/workitems'
import { answerOf } from '@/composables/useLatest'

export const supplierWorkItemLoads = {
  page: (q: SupplierWorkItemQuery) => $http.getWorkItemPagePcApi(q),
  /** The cycle types; null when they could not be read. */
  cycles: async () => listIn(await answerOf($http.getDictionaryList({ ident: 'cycle_type' }))),
}
