// A paged tab of the shown month: page 1 again (filter forgotten) whenever the input is replaced,
// page 1 with the filter that its filter page emits, and "加载更多数据" for the next page.
import { computed, reactive, watch } from 'vue'
import { useUserStore } from '@/store'
import { usePagedList, type PagedOperation } from '@/composables/usePagedList'
import { useAppEvent } from '@/composables/useAppEvent'
import type { WorkItem } from '@/domain/workItem'
import { monthFilterOf } from '@/composables/performance/tabLoads'

export function usePagedTab<T>(itemInfo: () => WorkItem, operation: PagedOperation, event: 'searchComponent' | 'searchComponentwarehousing', extra: () => Record<string, unknown> = () => ({})) {
  const userStore = useUserStore()
  const filter = reactive<{ value: Record<string, unknown> }>({ value: {} })
  const paged = usePagedList<T>(operation, {
    pageSize: 10,
    filters: () => ({ tenant_id: userStore.tenant_id, ...monthFilterOf(itemInfo()), ...extra(), ...filter.value }),
  })
  function reload(next: Record<string, unknown> = {}): void {
    filter.value = next
    void paged.reload()
  }
  watch(itemInfo, () => reload(), { immediate: true })
  useAppEvent(event, (value) => reload(value && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {}))
  const showMore = computed(() => paged.hasMore.value || (paged.state.value === 'error' && paged.list.value.length > 0))
  return { paged, reload, showMore, filter }
}
