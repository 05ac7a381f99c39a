/*
 * Runs the month functions on fixed dates, with "today" passed in, so the results do not depend on
 * the day of the run. The cases gather at the edges: year ends, both ends of a window, unpadded or
 * unusable texts, and a total of zero.
 */
import { describe, expect, it } from 'vitest'
import { monthsBetween, sharePercent, stepMonth, windowOf } from './months'

describe('window and shown month', () => {
  // `Date` counts months from 0, so `new Date(2027, 2, 15)` is in March. In the last row the 31st
  // lies after the end date, but only months are compared, so March is still inside.
  it.each([
    ['today inside', '2027-01-01', '2027-04-30', new Date(2027, 2, 15), '2027-03'],
    ['today before', '2027-05-01', '2027-06-30', new Date(2027, 2, 15), '2027-05'],
    ['today after', '2026-11-01', '2027-02-28', new Date(2027, 2, 15), '2027-02'],
    ['unpadded times', '2027-1-5', '2027-12-1', new Date(2027, 9, 31), '2027-10'],
    ['first day of the end month', '2027-01-01', '2027-03-01', new Date(2027, 2, 31), '2027-03'],
  ])('%s', (_name, start, end, today, shown) => {
    expect(windowOf(start, end, today)?.changeDate).toBe(shown)
  })

  it('keeps the window ends as padded months', () => {
    expect(windowOf('2027-1-5', '2027-4-30', new Date(2027, 0, 1))).toEqual({ select_month_start: '2027-01', select_month_end: '2027-04', changeDate: '2027-01' })
  })

  // A window needs two readable times in order: '01/2027' does not begin with a year, 13 is no
  // month, and May to April runs backwards.
  it.each([
    [undefined, '2027-04-30'],
    ['', '2027-04-30'],
    ['2027-01-01', null],
    ['01/2027', '2027-04-30'],
    ['2027-13-01', '2027-14-01'],
    ['2027-05-01', '2027-04-30'],
  ])('has no window for %j – %j', (start, end) => {
    expect(windowOf(start, end, new Date(2027, 2, 15))).toBeNull()
  })
})

describe('month list', () => {
  // Months are counted as year * 12 + month - 1: November 2026 is 24322 and February 2027 is
  // 24325, which makes four entries across two years.
  it.each([
    ['across a year end', '2026-11', '2027-02', { 2026: ['11', '12'], 2027: ['01', '02'] }],
    ['one month', '2027-03', '2027-03', { 2027: ['03'] }],
    ['January to April', '2027-01', '2027-04', { 2027: ['01', '02', '03', '04'] }],
  ])('%s', (_name, start, end, list) => {
    expect(monthsBetween(start, end)).toEqual(list)
  })
})

describe('steps', () => {
  // December 2026 is 24323; one more is 24324, which divides by 12 into 2027 with remainder 0, so
  // January.
  it.each([
    ['Dec → Jan', '2026-12', 1, '2026-11', '2027-02', '2027-01'],
    ['Jan → Dec', '2027-01', -1, '2026-11', '2027-02', '2026-12'],
    ['before the start', '2026-11', -1, '2026-11', '2027-02', null],
    ['after the end', '2027-02', 1, '2026-11', '2027-02', null],
    ['single month back', '2027-03', -1, '2027-03', '2027-03', null],
  ] as const)('%s', (_name, shown, by, start, end, next) => {
    expect(stepMonth(shown, by, start, end)).toBe(next)
  })
})

describe('progress share', () => {
  // 12 of 10 is capped at 100. Dividing by 0 gives Infinity or NaN, and both count as full,
  // whereas 0 of 10 is really 0.
  it.each([
    [5, 10, 50],
    [12, 10, 100],
    [10, 10, 100],
    [4, 0, 100],
    [0, 0, 100],
    [0, 10, 0],
  ])('%d of %d is %d%%', (part, total, percent) => {
    expect(sharePercent(part, total)).toBe(percent)
  })
})
