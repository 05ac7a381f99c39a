// A list read whole in one answer whose `object` is the list: the latest load wins, a refused
// answer or one of the wrong shape is a failed load that keeps the rows shown.
import { computed, ref, type Ref } from 'vue'
import type { Answer } from '@/common/http'
import { listOf } from '@/common/http/readers'
import { latestOnly } from './useLatest'
import { listView, type ListView, type PagedListState } from './usePagedList'

export interface WholeList<T> {
  rows: Ref<T[]>
  state: Ref<PagedListState>
  /** What the list area shows (see `ListView`). */
  view: Readonly<Ref<ListView>>
  load(): Promise<void>
}

/** `read` takes an answer's object to its rows, or null when it holds none. */
export function useWholeList<T>(send: () => Promise<Answer>, read: (object: unknown) => T[] | null = listOf as (object: unknown) => T[] | null): WholeList<T> {
  // Deep: pages change fields of the rows they show (an admitted offer, a removed entry).
  const rows = ref([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const view = computed(() => listView(state.value, rows.value.length, state.value !== 'idle'))
  const fetch = latestOnly(send)

  async function load(): Promise<void> {
    state.value = 'loading'
    const data = await fetch()
    if (data === undefined) return
    const list = data ? read(data.object) : null
    if (!list) {
      state.value = 'error'
      return
    }
    rows.value = list
    state.value = 'done'
  }

  return { rows, state, view, load }
}
