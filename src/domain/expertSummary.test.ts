/*
 * Pins how the experts' scores on one item are averaged and how single scores and type lines are
 * shown, with 0 treated as no score throughout.
 */
import { describe, expect, it } from 'vitest'
import { averageScore, shownScore, typeLine } from './expertSummary'

const users = ['王建国', '李敏']

describe('the average of an item', () => {
  // The divisor is the entry's own count, not the number of users: 10 + 10 over 3 gives 6.67. With
  // a count of 0 or none, no quotient is formed and the first user decides: unscored leaves '--',
  // scored leaves undefined.
  it.each([
    ['two experts, count 2', { 王建国: 8, 李敏: 7, count: 2 }, '7.50'],
    ['scores as text', { 王建国: '8.5', 李敏: '7', count: 2 }, '7.75'],
    ['one absent, count 1', { 李敏: 7, count: 1 }, '7.00'],
    ['the first absent, count 1', { 王建国: 9, count: 1 }, '9.00'],
    ['half up on the decimal value', { 王建国: 1.005, count: 1 }, '1.01'],
    ['a third, two decimals', { 王建国: 10, 李敏: 10, count: 3 }, '6.67'],
    ['nobody scored', { count: 2 }, '--'],
    ['0 counts as no score', { 王建国: 0, 李敏: 0, count: 2 }, '--'],
    ['count 0, the first expert unscored', { 李敏: 7, count: 0 }, '--'],
    ['count 0, the first expert scored', { 王建国: 8, count: 0 }, undefined],
    ['no count at all', { 王建国: 8, 李敏: 7 }, undefined],
    ['a score that is not a number', { 王建国: 'abc', 李敏: 7, count: 2 }, '--'],
  ])('%s', (_case, entry, average) => {
    expect(averageScore(entry, users)).toBe(average)
  })

  it('shows "--" for a score that is 0 or absent', () => {
    expect([shownScore({ 王建国: 0 }, '王建国'), shownScore({}, '李敏'), shownScore({ 李敏: '6' }, '李敏')]).toEqual(['--', '--', '6'])
  })
})

describe('a type line of the overview', () => {
  // A score of 0 or null hides the counts as well, so a type with 1 of 2 done still reads '--'.
  it.each([
    [{ type1_hasCount: 3, type1_needCount: 3, type1_score: 22.5 }, 1, '3/3 (22.5)'],
    [{ type2_hasCount: 1, type2_needCount: 2, type2_score: 0 }, 2, '--'],
    [{ type3_hasCount: 0, type3_needCount: 2, type3_score: null }, 3, '--'],
  ] as const)('%j type %s reads %s', (row, type, text) => {
    expect(typeLine(row, type)).toBe(text)
  })
})
