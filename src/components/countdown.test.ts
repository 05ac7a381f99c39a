/*
 * Checks the count-down wording and the seconds shown after a given time, including negative and
 * NaN input.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, shownSeconds } from './countdown'

describe('count-down text', () => {
  it.each([
    [0, '00时00分00秒'],
    [90, '00时01分30秒'],
    [3600 * 23 + 59 * 60 + 59, '23时59分59秒'],
    [86400, '1天00时00分00秒'],
    [86400 * 12 + 3661, '12天01时01分01秒'],
    [-5, '00时00分00秒'],
    [Number.NaN, '00时00分00秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('shown seconds', () => {
  // Part seconds are dropped: 1999 ms counts as 1, so 90 reads 89. Before the deadline the result
  // stops at 0.
  it.each([
    [90, false, 0, 90],
    [90, false, 1999, 89],
    [90, false, 95_000, 0],
    [90, true, 0, 90],
    [90, true, 3000, 93],
  ])('from %s (passed %s) after %s ms: %s', (from, passed, ms, shown) => {
    expect(shownSeconds(from, passed, ms)).toBe(shown)
  })
})
