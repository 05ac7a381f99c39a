// The current tender's fee record: its header (the fees due) and every qualified supplier's state
// of one fee type, narrowed by the filter page's conditions.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { listIn, recordIn } from '@/common/http/answers'
import type { FeeFilterForm } from '@/common/http/ops/tender'
import { useCurrentTender } from '@/composables/useCurrentTender'
import { answerOf, latestOnly } from '@/composables/useLatest'
import type { FeeSupplier, FeeType } from '@/domain/fees'
import type { BidPlan } from '@/domain/tender'

export function useFeeRecord() {
  const tender = useCurrentTender()
  const tab = ref<FeeType>(1)
  const bidData = ref<BidPlan>({})
  const rows = ref<FeeSupplier[]>([])
  const form = ref<FeeFilterForm>({})
  const loading = ref(true)
  const failed = ref(false)
  let headerLoaded = false

  const fetchRows = latestOnly((form: FeeFilterForm) => $http.getBidPlanQualifiedSupplierListApi({ bid_plan_id: tender.id, fee_type: tab.value, ...form }))

  async function loadList(): Promise<void> {
    loading.value = true
    const data = await fetchRows(form.value)
    if (data === undefined) return
    loading.value = false
    const list = data ? listIn(data) : null
    failed.value = list === null
    if (list) rows.value = list
  }

  // The rows are read against the fees due: without the header there is nothing to show them by.
  async function loadHeader(): Promise<boolean> {
    const data = await answerOf($http.getBidPlanInfoApi({ id: tender.id, needProperty: [''] }))
    const record = data ? recordIn(data) : null
    if (!record) return false
    bidData.value = record
    tender.setRecord(record)
    tender.setStep(record.bid_step as number)
    headerLoaded = true
    return true
  }

  /** Loads the rows, the header first while it has not answered. */
  async function load(): Promise<void> {
    if (!headerLoaded) {
      loading.value = true
      failed.value = false
      if (!(await loadHeader())) {
        loading.value = false
        failed.value = true
        return
      }
    }
    await loadList()
  }

  return { tab, bidData, rows, form, loading, failed, load }
}
