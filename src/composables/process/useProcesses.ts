// The process page's state: the start tab's template categories and the four instance lists, each
// with the filter its filter page set.
import { reactive, ref } from 'vue'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { ProcessFilter, ProcessInstanceApply, ProcessTemplateCateGory } from '@/common/http/ops/process'
import { useUserStore } from '@/store'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { WORK_TYPES, isFilterSet, type ProcessSigner } from '@/domain/process/processLink'

export interface InstanceTab {
  worktype: string
  /** The tab's filter and whether it is set. */
  filter: { formData: ProcessFilter; filterSet: boolean }
  rows: PagedList<ProcessInstanceApply>
}

// Lists are shown whole.
const WHOLE = 100000

export function useProcesses() {
  const userStore = useUserStore()
  const categories = ref<ProcessTemplateCateGory[]>([])
  // The start tab shows no empty text of its own; a failed first fetch offers another.
  const templatesView = ref<'loading' | 'loaded' | 'failed'>('loading')
  let templateTicket = 0

  function makeTab(worktype: string): InstanceTab {
    const filter = reactive<InstanceTab['filter']>({ formData: {}, filterSet: false })
    const rows = usePagedList<ProcessInstanceApply>($http.getApplyPagination, {
      pageSize: WHOLE,
      filters: () => ({ tenant_id: userStore.tenant_id, worktype, ...filter.formData }),
    })
    return { worktype, filter, rows }
  }
  const tabs: InstanceTab[] = WORK_TYPES.slice(1).map((t) => makeTab(t.worktype))

  function signer(): ProcessSigner {
    return {
      username: userStore.userInfo?.name,
      jwt: userStore.jwt,
      session: userStore.createSession,
      tenant_id: userStore.tenant_id,
    }
  }

  async function getTemplates(): Promise<void> {
    const mine = ++templateTicket
    if (categories.value.length === 0) templatesView.value = 'loading'
    try {
      const list = listIn(await $http.getNormalCateGoryProcessTemplateList({ tenant_id: userStore.tenant_id }))
      if (mine !== templateTicket) return
      if (list) {
        categories.value = list
        templatesView.value = 'loaded'
        return
      }
    } catch {
      // The request layer has told the user; the categories stay as they were.
      if (mine !== templateTicket) return
    }
    if (categories.value.length === 0) templatesView.value = 'failed'
  }

  /** Sets a tab's filter and loads its list again. */
  function getList(args: { worktype: string; formData: ProcessFilter }): void {
    const tab = tabs.find((t) => t.worktype === args.worktype)
    if (!tab) return
    tab.filter.formData = args.formData && typeof args.formData === 'object' ? args.formData : {}
    tab.filter.filterSet = isFilterSet(tab.filter.formData)
    void tab.rows.reload()
  }

  return { categories, templatesView, tabs, signer, getTemplates, getList }
}
