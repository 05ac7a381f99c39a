// A paged list that asks for nothing until its page starts it (its dictionaries answered, or a
// control asked), then pages on whenever the page is scrolled to its bottom.
import { ref } from 'vue'
import { onReachBottom } from '@/platform/pages'
import type { PagedList } from './usePagedList'

export function useStartedList<T>(paged: PagedList<T>) {
  const started = ref(false)

  /** The first page, asked for again with the filters as they are now. */
  function firstPage(): void {
    started.value = true
    void paged.reload()
  }

  onReachBottom(() => {
    if (started.value) void paged.loadMore()
  })

  return { started, firstPage }
}
