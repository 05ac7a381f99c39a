/*
 * Runs rcHandOff over stored records: a tab of 1 or 2 comes back as a number, '1' included, while
 * other fields pass through.
 */
import { describe, expect, it } from 'vitest'
import { rcHandOff } from './roles'

describe('reconciliation hand-off record', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a tab of the lists stays', { dept_category: 2, bill_time: '202703' }, { dept_category: 2, bill_time: '202703' }],
    ['a tab kept as text reads as its number', { dept_category: '1' }, { dept_category: 1 }],
    ['a tab the lists do not know reads as none', { dept_category: 7, ym: '202703' }, { dept_category: undefined, ym: '202703' }],
    ['no tab stays without one', { year: '2027' }, { year: '2027' }],
  ])('%s', (_, stored, read) => {
    // toEqual ignores keys holding undefined, so the row with tab 7 would also match a record
    // without dept_category.
    expect(rcHandOff(stored)).toEqual(read)
  })
})
