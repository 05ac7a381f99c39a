/*
 * Checks rounding to two decimals, the score text and the section heading against fixed values.
 */
import { describe, expect, it } from 'vitest'
import { round2, scoreText, sectionTitle } from './figures'

describe('figures', () => {
  // Rounding works on the written digits with the sign set aside, so 1.005 gives 1.01 and -1.005
  // moves away from zero to -1.01.
  it.each([
    [1.005, 1.01],
    [7.5, 7.5],
    [2.675, 2.68],
    ['3.14159', 3.14],
    [-1.005, -1.01],
    [null, null],
    ['abc', null],
    [1e21, 1e21],
  ])('round2(%j) = %s', (value, rounded) => {
    expect(round2(value)).toBe(rounded)
  })

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    [85.5, '85.5'],
  ])('scoreText(%j) = %s', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })

  it('heads a section with its 1-based position', () => {
    expect(sectionTitle(0, '保温板')).toBe('标包1：保温板')
  })
})
