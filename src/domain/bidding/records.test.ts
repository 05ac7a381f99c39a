/*
 * Checks the rules that turn bidding records into the text and choices a page shows: the months
 * offered, a status code's name, and the fallbacks for a fee, a missing value or an award state.
 * The tables feed mixed input (numbers, numeric text, blanks, null) to pure functions, so the
 * cases need no order and share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { feeText, isNormalAward, monthTree, monthValue, orNone, statusText } from './records'

describe('month tree', () => {
  const months = (now: Date) => monthTree(now).map((y) => [y.value, y.children!.map((m) => m.value)])
  const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
  it.each<[string, Date, [number, number[]][]]>([
    ['in 2020 itself', new Date(2020, 10, 3), [[2020, [9, 10, 11]]]],
    ['from September 2020 to March 2022', new Date(2022, 2, 31), [[2020, [9, 10, 11, 12]], [2021, all], [2022, [1, 2, 3]]]],
    ['ending in December', new Date(2021, 11, 1), [[2020, [9, 10, 11, 12]], [2021, all]]],
    ['in January of a new year', new Date(2027, 0, 1), [[2020, [9, 10, 11, 12]], ...[2021, 2022, 2023, 2024, 2025, 2026].map((y): [number, number[]] => [y, all]), [2027, [1]]]],
  ])('%s', (_name, now, expected) => {
    // Both ends of the range are included, and `getMonth()` counts from 0: `new Date(2020, 10, 3)`
    // is in November, so 2020 runs from 9 to 11. The day plays no part, as 31 March shows.
    expect(months(now)).toEqual(expected)
  })

  it('labels years and months and sends two-digit months', () => {
    const [first] = monthTree(new Date(2021, 0, 1))
    expect([first.text, first.children![0].text]).toEqual(['2020年', '9月'])
    expect([monthValue(2020, 12), monthValue(2021, 3)]).toEqual(['2020-12', '2021-03'])
  })
})

describe('status text', () => {
  // The values mix numbers and text because a code must match across both. The 0 of "全部" also
  // guards the blank rows: '' and null must not be taken for 0.
  const options = [{ name: '全部', value: 0 }, { name: '待审核', value: 1 }, { name: '审核通过', value: '2' }]
  it.each<[unknown, string]>([
    [1, '待审核'],
    ['1', '待审核'],
    [2, '审核通过'],
    [' 2 ', '审核通过'],
    [9, ''],
    [undefined, ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (code, text) => {
    expect(statusText(options, code)).toBe(text)
  })

  it('is empty before the list arrives', () => {
    expect(statusText([], 1)).toBe('')
  })
})

describe('detail lines', () => {
  it.each<[unknown, unknown, string]>([
    [true, 200, '¥ 200'],
    [true, '200.50', '¥ 200.50'],
    [true, 0, '无需缴纳'],
    [true, '0', '无需缴纳'],
    [true, '0.00', '无需缴纳'],
    [false, 500, '无需缴纳'],
    [1, 500, '¥ 500'],
    [undefined, 500, '无需缴纳'],
    [true, undefined, '无需缴纳'],
  ])('due %j, amount %j: %j', (due, amount, text) => {
    // '0.00' counts as nothing to pay because the amount is compared as a number, yet it is
    // printed as received, so '200.50' keeps its last zero.
    expect(feeText(due, amount)).toBe(text)
  })

  it.each<[unknown, string]>([['王工', '王工'], ['', '暂无'], ['  ', '暂无'], [null, '暂无'], [undefined, '暂无'], [0, '0']])('%j reads %j', (v, text) => {
    // Presence is judged by the trimmed text and not by truthiness, which is why 0 stays '0'.
    expect(orNone(v)).toBe(text)
  })

  it.each<[unknown, boolean]>([['1', true], [1, true], [undefined, true], ['', true], ['2', false], [3, false], ['3', false]])('award state %j is normal: %s', (v, normal) => {
    expect(isNormalAward(v)).toBe(normal)
  })
})
