// What every scheduling form does on opening: its starting values and the work item's suppliers.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { parseInfo } from '@/common/utils/query'
import { workItemStore } from '@/domain/workItem'
import type { Supplier } from '@/domain/performance/schedule'

export function useSuppliers() {
  const suppliers = ref<Supplier[]>([])
  async function load(): Promise<void> {
    const list = listIn(await $http.getSupplierByWorkItemListApi({ workitem_id: workItemStore.read()?.id }))
    if (list) suppliers.value = list
  }
  return { suppliers, load }
}

export const startingValues = (q: Record<string, unknown>): Record<string, any> => parseInfo(q.info)

/** The days of the arrival month "2027-03", and the calendar's note. */
export function monthBounds(dateend: unknown): { min: string; max: string; tooltip: string } {
  const month = typeof dateend === 'string' ? dateend : ''
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  const last = m ? new Date(Number(m[1]), Number(m[2]), 0).getDate() : 31
  return { min: `${month}-01`, max: `${month}-${last}`, tooltip: `可选${month}日期` }
}
