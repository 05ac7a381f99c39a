// The suppliers of the open work item, which every scheduling form offers.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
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
