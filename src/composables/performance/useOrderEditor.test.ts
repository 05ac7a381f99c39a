/*
 * Checks which loaded answers count as a requisition line with its orders; anything else must
 * become null, which the editor treats as a failed load.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialAndOrders } from '@/common/http/ops/workitems'
import { materialAndOrders } from './useOrderEditor'

describe('materialAndOrders', () => {
  // An empty order list is still a valid load, unlike a missing one.
  const good = { applyOrderM: { id: 1 }, orderList: [] }
  it.each<[string, unknown, boolean]>([
    ['the line and an empty list', good, true],
    ['no answer', null, false],
    ['orders as text', { applyOrderM: { id: 1 }, orderList: 'abc' }, false],
    ['no orders at all', { applyOrderM: { id: 1 } }, false],
    ['the line missing', { orderList: [] }, false],
    ['the line a list', { applyOrderM: [], orderList: [] }, false],
  ])('%s', (_, object, kept) => {
    expect(materialAndOrders(object as MaterialAndOrders | null) !== null).toBe(kept)
  })
})
