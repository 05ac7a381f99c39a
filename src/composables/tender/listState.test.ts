/*
 * Checks the view a panel list gets from its load state and row count: with 0 rows the state
 * decides, while 2 rows stay 'loaded' even after an error.
 */
import { describe, expect, it } from 'vitest'
import type { ListView } from '@/composables/usePagedList'
import { panelView, type PanelListState } from './listState'

describe('panelView', () => {
  it.each<[string, PanelListState, number, ListView]>([
    ['before the tender answered', 'idle', 0, 'loading'],
    ['first read on its way', 'loading', 0, 'loading'],
    ['read without rows', 'done', 0, 'empty'],
    ['failed without rows', 'error', 0, 'failed'],
    ['a failed reload keeps the rows', 'error', 2, 'loaded'],
  ])('%s', (_name, state, rows, view) => {
    expect(panelView(state, rows)).toBe(view)
  })
})
