/*
 * Checks reading and formatting of date values, the unsigned seconds count and the fixed calendar
 * bound. Inputs and expected texts are both local time, so the results do not hang on the
 * machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getMaxDate, getTime, maxPickerDate, showLastTime } from './dates'

describe('getTime', () => {
  const march5 = new Date(2024, 2, 5, 8, 7, 6)

  // The last pattern matches no case of the switch, so it gets the full default form.
  it.each([
    [undefined, '2024-03-05 08:07:06'],
    ['yy-mm-dd hh:min:ss', '2024-03-05 08:07:06'],
    ['yy-mm', '2024-03'],
    ['mm-dd', '03-05'],
    ['yy-mm-dd', '2024-03-05'],
    ['yy-mm-dd hh:min', '2024-03-05 08:07'],
    ['mm-dd hh:min', '03-05 08:07'],
    ['Y年M月D日', '2024-03-05 08:07:06'],
  ])('pattern %s → %s', (pattern, text) => {
    expect(getTime(march5, pattern)).toBe(text)
  })

  // Date alone would read "2024-03-05" as UTC midnight; toDate builds it from local parts instead.
  it.each<[unknown, string]>([
    [march5.getTime(), '2024-03-05 08:07:06'],
    ['2024-03-05 08:07:06', '2024-03-05 08:07:06'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-12-31 09:00:00', '2024-12-31 09:00:00'],
  ])('reads %j as local time', (value, text) => {
    expect(getTime(value as any)).toBe(text)
  })

  it.each([null, undefined, '', ' ', 'null', 'not a date'])('gives the empty text for %j', (value) => {
    expect(getTime(value)).toBe('')
  })
})

describe('showLastTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts whole seconds either way, without sign', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
    expect(showLastTime('2024-01-01 12:01:30')).toBe(90)
    // The clock is frozen, so exactly 1999 ms are floored to 1.
    expect(showLastTime(Date.now() - 1999)).toBe(1)
    expect(showLastTime('2024-01-01 11:59:00')).toBe(60)
  })
})

it('getMaxDate is the calendars’ fixed upper bound', () => {
  expect(getMaxDate()).toBe('2050-12-12')
  expect(maxPickerDate()).toEqual(new Date(2050, 11, 12))
})
