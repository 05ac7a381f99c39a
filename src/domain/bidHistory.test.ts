/*
 * Pins how earlier bidding rounds are read when fields are missing or the round index is out of
 * range.
 */
import { describe, expect, it } from 'vitest'
import { keptBar, offerTypeText, orNone, orZero, suppliersOf } from './bidHistory'

describe('bid history', () => {
  // The comparison is strict, so the text '2' reads as a fixed price although the number 2 does
  // not.
  it.each([
    [2, '附件报价'],
    ['2', '固定报价'],
    [1, '固定报价'],
    [undefined, '固定报价'],
  ])('offer type %j reads %s', (type, text) => {
    expect(offerTypeText(type)).toBe(text)
  })

  it('keeps stored figures and fills what is missing', () => {
    expect([orZero('13'), orZero(0.13), orZero(null), orNone(''), orNone('C30')]).toEqual(['13', '0.13', '0', '无', 'C30'])
  })

  it('gives no suppliers past the rounds and keeps a round only while it exists', () => {
    const rounds = [{ supplierList: [{ name: 'a' }] }, { supplierList: null }]
    expect(suppliersOf(rounds, 0)).toHaveLength(1)
    expect(suppliersOf(rounds, 1)).toEqual([])
    expect(suppliersOf(rounds, 5)).toEqual([])
    // Index 2 equals the length, so it falls back to 0; an empty list also gives 0, which
    // `suppliersOf` then reads as no suppliers.
    expect([keptBar(rounds, 1), keptBar(rounds, 2), keptBar([], 0)]).toEqual([1, 0, 0])
  })
})
