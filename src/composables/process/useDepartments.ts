// The tenant's department tree of the filter page's 发起部门 picker.
import { computed } from 'vue'
import { $http } from '@/common/http'
import type { Department } from '@/common/http/ops/process'
import { useUserStore } from '@/store'
import { useWholeList } from '@/composables/useWholeList'
import { deptNameOf, deptOptions } from '@/domain/process/processLink'

export function useDepartments() {
  const userStore = useUserStore()
  const tree = useWholeList<Department>(() => $http.getDepartmentTree({ tenant_id: userStore.tenant_id }))
  return {
    /** Loading or failed until the tree has answered; a failed load keeps a tree shown before. */
    view: tree.view,
    options: computed(() => deptOptions(tree.rows.value)),
    load: tree.load,
    nameOf: (id: unknown) => deptNameOf(tree.rows.value, id),
  }
}
