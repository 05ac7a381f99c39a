// A tab that loads its whole list for the item and shown month: again whenever the input is
// replaced, keeping only the latest answer; a refused or malformed answer keeps what is shown.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { Answer, Typed } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { MonthFilter } from '@/common/http/ops/workitems'
import type { ListView } from '@/composables/usePagedList'
import { latestOnly } from '@/composables/useLatest'
import type { WorkItem } from '@/domain/workItem'
import { monthFilterOf } from '@/composables/performance/tabLoads'

export function useMonthLoad<T>(itemInfo: () => WorkItem, operation: (q: MonthFilter) => Promise<Answer<Typed<T[]>>>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const fetch = latestOnly(operation)
  async function load(): Promise<void> {
    state.value = 'loading'
    const info = itemInfo()
    const data = await fetch(monthFilterOf(info))
    if (data === undefined) return
    // A success without a list is a failed load too.
    const list = listIn(data)
    if (list === null) {
      state.value = 'error'
      return
    }
    rows.value = list
    state.value = 'done'
  }
  watch(itemInfo, () => void load(), { immediate: true })
  const view = computed<ListView>(() => {
    if (rows.value.length > 0) return 'loaded'
    return state.value === 'done' ? 'empty' : state.value === 'error' ? 'failed' : 'loading'
  })
  return { rows, view, load }
}
