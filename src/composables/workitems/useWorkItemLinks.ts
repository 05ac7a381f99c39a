// The contracts linked to a work item and the materials, units and suppliers it holds through
// them. A failed read (also a good answer of the wrong shape) shows 加载失败 with 重新加载, and the
// doors that would save against the list that failed stay closed.
import { reactive, ref } from 'vue'
import { $http, type Answer } from '@/common/http'
import { answerOf } from '@/composables/useLatest'
import { listIn, recordIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { SubDataForm, SubRow, WorkItemContract } from '@/common/http/ops/workitems'

/** Whether a change was accepted; a refused one has already been shown by the request layer. */
const accepted = async (request: Promise<Answer<unknown>>) => (await answerOf(request)) !== null

/** The saves of the editor, each one change. */
export const workItemSaves = {
  update: (body: { id?: Id; [field: string]: unknown }) => accepted($http.updateWorkItemApi(body)),
  financeHandler: (userId: Id | undefined, rowId: Id | undefined) => accepted($http.updateFinancialHandlerApi({ financial_handler: userId, id: rowId })),
  link: (pcontractId: unknown, workitemId: Id | undefined) => accepted($http.addWorkItemContractApi([{ pcontract_id: pcontractId, workitem_id: workitemId }])),
  unlink: (id: Id | undefined) => accepted($http.deleteWorkItemContractByIdApi({ id })),
  addSubData: (form: SubDataForm) => accepted($http.addSubDataApi(form)),
  removeMaterial: (id: Id | undefined) => accepted($http.deletePurchaseWorkItemMaterialByIdApi({ id })),
  removeDept: (id: Id | undefined) => accepted($http.deletePurchaseWorkItemDeptByIdApi({ id })),
  removeSupplier: (id: Id | undefined) => accepted($http.deletePurchaseWorkItemSupplierByIdApi({ id })),
}

const rows = (v: SubRow[] | undefined): SubRow[] => (Array.isArray(v) ? v : [])

export function useWorkItemLinks(workitemId: () => Id | undefined) {
  const contracts = ref<WorkItemContract[]>([])
  const materials = ref<SubRow[]>([])
  const depts = ref<SubRow[]>([])
  const suppliers = ref<SubRow[]>([])
  const failed = reactive({ contracts: false, subData: false })

  async function loadContracts(): Promise<void> {
    const list = listIn(await $http.getWorkItemContractListApi({ workitem_id: workitemId() }))
    failed.contracts = !list
    if (list) contracts.value = list
  }

  async function loadSubData(pcontractId: unknown): Promise<void> {
    const object = recordIn(await $http.getSubDataListApi({ workitem_id: workitemId(), pcontract_id: pcontractId ?? '' }))
    failed.subData = !object
    if (!object) return
    materials.value = rows(object.materialList)
    depts.value = rows(object.deptList)
    suppliers.value = rows(object.supplierList)
  }

  return { contracts, materials, depts, suppliers, failed, loadContracts, loadSubData }
}
