/*
 * Runs seed texts through resolveSeedDates against one fixed local clock and compares the whole
 * resulting string, so text around a token, unknown tokens and plain dates must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { resolveSeedDates } from './seedDates'

describe('seed dates', () => {
  // Months count from 0, so this is January 31: adding one month to the day itself would overflow
  // into March, which month tokens must avoid.
  const now = new Date(2027, 0, 31, 10, 0)
  it.each([
    ['{today}', '2027-01-31'],
    ['{today+1} 09:00', '2027-02-01 09:00'],
    ['{today-31}', '2026-12-31'],
    ['{month}', '2027-01'],
    ['{month+1}-05', '2027-02-05'],
    ['{month-1}-01', '2026-12-01'],
    ['{monthend+1}', '2027-02-28'],
    ['{monthend+13}', '2028-02-29'],
    ['CGSQ-{month}-9', 'CGSQ-2027-01-9'],
    ['{week}', '{week}'],
    ['2027-03-05', '2027-03-05'],
  ])('%s is %s', (seed, shown) => {
    expect(resolveSeedDates(seed, now)).toBe(shown)
  })
})
