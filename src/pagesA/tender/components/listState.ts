import { listView, type ListView, type PagedListState } from '@/composables/usePagedList'

// Where a list of the panel stands: never asked, on its way, shown, or failed (kept as it was).
export type PanelListState = PagedListState

/** A panel list is read whole: once asked for, every state has been answered at least once or is loading. */
export const panelView = (state: PanelListState, rows: number): ListView => listView(state, rows, state !== 'idle')
