/*
 * Checks the order window at calendar borders and the two tab labels per supplier type.
 */
import { describe, expect, it } from 'vitest'
import { orderWindow, supplierTabs } from './orders'

// Local clock times, in whatever zone the tests run.
const at = (text: string) => {
  // Months count from 0 in `Date`, hence `mo - 1`; the seconds are dropped.
  const [y, mo, d, h, mi] = text.split(/[-T:]/).map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

describe('supplier order window', () => {
  // In the leap year, 20 February plus 15 days is day 35, and 35 - 29 gives 6 March.
  it.each<[string, string, string, string]>([
    ['mid month', '2027-03-15T10:00:00', '2027-02-28', '2027-03-30'],
    ['across a month end', '2027-01-31T08:00:00', '2027-01-16', '2027-02-15'],
    ['across a year end', '2026-12-25T23:30:00', '2026-12-10', '2027-01-09'],
    ['in a leap year', '2028-02-20T00:10:00', '2028-02-05', '2028-03-06'],
  ])('%s', (_, now, start, end) => {
    expect(orderWindow(at(now))).toEqual({ start, end })
  })

  it.each<[unknown, string[]]>([
    [1, ['进行中的工作项', '归档工作项']],
    ['1', ['进行中的工作项', '归档工作项']],
    [2, ['我的进行中的工作项', '我的归档工作项']],
    [undefined, ['我的进行中的工作项', '我的归档工作项']],
  ])('supplier type %j reads %j', (type, names) => {
    expect(supplierTabs(type).map((t) => t.name)).toEqual(names)
    expect(supplierTabs(type).map((t) => t.status)).toEqual([1, 2])
  })
})
