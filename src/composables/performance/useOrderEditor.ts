// One requisition line's orders as the scheduler edits them: the line and its stored orders read
// once (a wrong-shaped answer is a failed load, and nothing is sent over orders never read), the
// work item's suppliers, and "提交" of the whole working list.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { listIn, recordIn } from '@/common/http/answers'
import type { MaterialAndOrders, ScheduledMaterial } from '@/common/http/ops/workitems'
import { sameCode } from '@/common/utils/values'
import { workItemStore } from '@/domain/workItem'
import { answerOf } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { actualTotal, afterChange, dropPlaceholders, forSending, keyed, schedulingRange, type DayRange, type OrderLine, type Supplier } from '@/domain/performance/schedule'

export interface OpenedLine {
  id?: number | string
  workitem_id?: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The loaded object when it holds the line and a list of its orders; null otherwise. */
export function materialAndOrders(object: MaterialAndOrders | null): MaterialAndOrders | null {
  return object && isRecord(object.applyOrderM) && Array.isArray(object.orderList) ? object : null
}

export function useOrderEditor(opened: () => OpenedLine) {
  const base = ref<MaterialAndOrders | null>(null)
  const material = ref<ScheduledMaterial | null>(null)
  const lines = ref<OrderLine[]>([])
  const suppliers = ref<Supplier[]>([])
  const range = ref<DayRange | null>(null)
  const failed = ref(false)
  const { busy, run } = useSubmit()

  const enabled = computed(() => sameCode(material.value?.workItem_status, 1))
  const generating = computed(() => enabled.value && sameCode(material.value?.sign_type, 1))

  async function load(): Promise<void> {
    failed.value = false
    const { id, workitem_id } = opened()
    const object = materialAndOrders(recordIn(await $http.getMaterialAndOrderListApi({ workitem_id, apply_order_m_id: id })))
    if (!object) {
      failed.value = true
      return
    }
    base.value = object
    const record: ScheduledMaterial = { ...object.applyOrderM }
    range.value = schedulingRange(record.req_finish_date)
    if (range.value) Object.assign(record, { start_date_time: range.value.start, end_date_time: range.value.end })
    // Stored lines keep the server's order until a form changes the list.
    const stored = (object.orderList as OrderLine[]).map(keyed)
    record.actual_quantity = actualTotal(stored)
    material.value = record
    lines.value = dropPlaceholders(stored)
  }

  async function loadSuppliers(): Promise<void> {
    const list = listIn(await $http.getSupplierByWorkItemListApi({ workitem_id: workItemStore.read()?.id }))
    if (list) suppliers.value = list
  }

  function settle(next: OrderLine[]): void {
    const { lines: kept, total } = afterChange(next)
    lines.value = kept
    if (material.value) material.value.actual_quantity = total
  }

  const submit = () => {
    const loaded = base.value
    const line = material.value
    // Only over what was read: a list sent without it would replace the stored orders.
    if (!loaded || !line) return
    if (lines.value.length === 0) {
      platform.ui.toast('没有排期定单可提交！')
      return
    }
    return run(async () => {
      const body = { ...loaded, orderList: forSending(lines.value), applyOrderM: { ...line }, workitem_id: workItemStore.read()?.id, apply_order_m_id: opened().id }
      if (!(await answerOf($http.insertOrUpdateOrderListApi(body)))) return
      platform.ui.toast('提交成功')
      platform.pages.navigateBack()
    })
  }

  return { material, lines, suppliers, range, failed, busy, enabled, generating, load, loadSuppliers, settle, submit }
}
