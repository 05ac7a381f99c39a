// The foot of a register loaded page by page: "加载中" while a page loads, then "没有更多" once a
// short page came in or the user scrolled past the last full one.
import { computed, ref } from 'vue'
import type { PagedList } from './usePagedList'

export type RegisterFoot = 'loading' | 'nomore' | null

export function useRegisterFoot<T>(paged: PagedList<T>, pageSize: number) {
  const { list, state, pageNo } = paged
  const scrolledToEnd = ref(false)
  const shortPage = computed(() => pageNo.value > 0 && list.value.length < pageNo.value * pageSize)
  const footer = computed<RegisterFoot>(() => {
    if (list.value.length === 0) return null
    if (state.value === 'loading') return 'loading'
    return shortPage.value || scrolledToEnd.value ? 'nomore' : null
  })
  /** Empties the register and loads its first page again. */
  function fresh(): void {
    list.value = []
    scrolledToEnd.value = false
    void paged.reload()
  }
  return { scrolledToEnd, shortPage, footer, fresh }
}

/** The foot of a list that is "没有更多" as soon as no next page is left. */
export function useListFoot<T>(paged: PagedList<T>) {
  return computed<RegisterFoot>(() => {
    if (paged.list.value.length === 0) return null
    if (paged.state.value === 'loading') return 'loading'
    return paged.hasMore.value ? null : 'nomore'
  })
}
