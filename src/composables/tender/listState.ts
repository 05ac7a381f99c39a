import type { Ref } from 'vue'
import type { Answer } from '@/common/http'
import { listView, type ListView, type PagedListState } from '@/composables/usePagedList'

// Where a list of the panel stands: never asked, on its way, shown, or failed (kept as it was).
export type PanelListState = PagedListState

/** A panel list is read whole: once asked for, every state has been answered at least once or is loading. */
export const panelView = (state: PanelListState, rows: number): ListView => listView(state, rows, state !== 'idle')

/**
 * The loads of a panel's lists: nothing is asked for before the tender has answered, of
 * overlapping loads of one list only the latest one sent is applied, and nothing once the panel
 * is gone. `take` reads an answer and says whether it held the list.
 */
export function panelLoads<N extends string>(states: Ref<Record<N, PanelListState>>, tenderId: () => unknown, gone: () => boolean) {
  return <A extends Answer>(name: N, send: () => Promise<A>, take: (answer: A) => boolean, then?: () => void): (() => void) => {
    let ticket = 0
    return () => {
      if (tenderId() === undefined) return
      const mine = ++ticket
      const current = () => !gone() && mine === ticket
      states.value[name] = 'loading'
      send().then(
        (res) => {
          if (!current()) return
          const ok = take(res)
          states.value[name] = ok ? 'done' : 'error'
          if (ok) then?.()
        },
        () => {
          if (current()) states.value[name] = 'error'
        },
      )
    }
  }
}
