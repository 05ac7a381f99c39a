import type { Ref } from 'vue'
import type { Answer } from '@/common/http'
import { listView, type ListView, type PagedListState } from '@/composables/usePagedList'
import { markAnswered, type BidChange, type BidQa } from '@/domain/notice'

// Where a list of the panel stands: never asked, on its way, shown, or failed (kept as it was).
export type PanelListState = PagedListState

/** A panel list is read whole: once asked for, every state has been answered at least once or is loading. */
export const panelView = (state: PanelListState, rows: number): ListView => listView(state, rows, state !== 'idle')

/**
 * The loads of a panel's lists: nothing is asked for before the tender has answered, of
 * overlapping loads of one list only the latest one sent is applied, and nothing once the panel
 * is gone. `apply` takes an answer's object and says whether it was a list.
 */
export function panelLoads<N extends string>(states: Ref<Record<N, PanelListState>>, tenderId: () => unknown, gone: () => boolean) {
  return (name: N, send: () => Promise<Answer>, apply: (object: unknown) => boolean, then?: () => void): (() => void) => {
    let ticket = 0
    return () => {
      if (tenderId() === undefined) return
      const mine = ++ticket
      const current = () => !gone() && mine === ticket
      states.value[name] = 'loading'
      send().then(
        (res) => {
          if (!current()) return
          const ok = res.data?.result === true && apply(res.data.object)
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

/** The change notices of a change-list answer; null when it holds no list. */
export function changeListOf(object: unknown): BidChange[] | null {
  const list = (object as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as BidChange[]) : null
}

/** The questions of a question-list answer, marked answered; null when it holds no list. */
export function questionListOf(object: unknown): BidQa[] | null {
  const o = (object ?? {}) as { questionList?: unknown; answerdList?: unknown }
  return Array.isArray(o.questionList) ? markAnswered(o.questionList as BidQa[], o.answerdList) : null
}
