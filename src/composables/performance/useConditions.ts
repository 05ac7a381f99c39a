// The item's settlement conditions as the tab edits them. The stored conditions are read only once
// the units and suppliers are known; when either answer has the wrong shape the tab shows 加载失败
// and offers no way to save, since the initial forms would replace the stored conditions.
import { ref } from 'vue'
import { $http, type Answer, type Typed } from '@/common/http'
import { listIn, recordIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { MaterialQuery } from '@/common/http/ops/workitems'
import { useUserStore } from '@/store'
import { answerOf } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import type { WorkItem } from '@/domain/workItem'
import { conditionPayload, formsFrom, initialForms, type SelectCode } from '@/domain/performance/handlerWork'

export interface Option {
  name: string
  value: string
}

const idText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')
const rowsOf = <R>(v: R[] | undefined): R[] => (Array.isArray(v) ? v.filter((r) => !!r && typeof r === 'object') : [])

/** The catalogue the materials of a condition are picked from. */
export const materialLoads = {
  classTree: async (tenantId: Id) => listIn(await $http.getAllClassTreeApi({ tenant_id: tenantId })),
  materials: (q: MaterialQuery) => $http.getBaseMaterialPageApi(q),
}

export function useConditions(itemInfo: () => WorkItem) {
  const userStore = useUserStore()
  const forms = ref(initialForms())
  const options = ref<Record<SelectCode, Option[]>>({ 1: [], 2: [], 3: [], 5: [], 6: [] })
  const readOnly = ref(true)
  const failed = ref(false)
  const { busy, run } = useSubmit()

  async function loadConditions(): Promise<void> {
    failed.value = false
    const workitem_id = itemInfo().id
    // A refused answer keeps the initial forms, as it always has; a good answer of the wrong
    // shape is a failed read.
    const answer = await answerOf($http.getDeptAndSupplierListApi({ workitem_id }))
    if (!answer) return
    const both = recordIn(answer)
    if (!both) {
      failed.value = true
      return
    }
    options.value[1] = rowsOf(both.deptList).map((r) => ({ name: idText(r.dept_name), value: idText(r.dept_id) }))
    options.value[2] = rowsOf(both.supplierList).map((r) => ({ name: idText(r.supplier_name), value: idText(r.supplier_id) }))
    const stored = await answerOf($http.getWorkItemConditionsListApi({ workitem_id }))
    if (!stored) return
    const list = listIn(stored)
    if (!list) {
      failed.value = true
      return
    }
    forms.value = formsFrom(list)
  }

  async function loadOptions<R>(code: SelectCode, request: Promise<Answer<Typed<R[]>>>, pick: (r: R) => Option): Promise<void> {
    const rows = listIn(await request)
    if (rows) options.value[code] = rowsOf(rows).map(pick)
  }

  function load(): void {
    void loadConditions()
    const tenant = { tenant_id: userStore.tenant_id }
    void loadOptions(3, $http.getAllCategoryApi({}), (r) => ({ name: idText(r.name), value: idText(r.value) }))
    void loadOptions(5, $http.getFirstClassListApi(tenant), (r) => ({ name: idText(r.dept_name), value: idText(r.id) }))
    void loadOptions(6, $http.getSecondClassListApi(tenant), (r) => ({ name: idText(r.dept_name), value: idText(r.id) }))
  }

  const submit = () =>
    run(async () => {
      if (failed.value) return
      const data = await answerOf($http.addOrUpdateConditionsApi({ workitem_id: itemInfo().id, conditionList: conditionPayload(forms.value) }))
      if (data) readOnly.value = true
    })

  return { forms, options, readOnly, failed, busy, load, reloadConditions: loadConditions, submit }
}
