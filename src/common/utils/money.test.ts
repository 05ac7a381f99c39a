/*
 * Checks the money helpers with exact equality, since a result off by one binary rounding step is
 * the error they exist to prevent. Tables mix numbers, numeric texts, empty values and unreadable
 * input, because the helpers treat these differently: a sum skips an empty entry, while a shown
 * amount turns it into "--".
 */
import { describe, expect, it } from 'vitest'
import { accMul, addFn, amountText, digitUppercase, sumFn, sumText, taxRateText } from './money'

describe('addFn / accMul', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [-1.5, 2.25, 0.75],
    ['1.05', '2', 3.05],
    [0.7, 0.1, 0.8],
    [12, 0, 12],
  ])('addFn(%s, %s) = %s exactly', (a, b, sum) => {
    expect(addFn(a, b)).toBe(sum)
  })

  // 0.07 * 100 in doubles gives 7.000000000000001; here 7 * 100 is divided by 10^2.
  it.each([
    [1.1, 3, 3.3],
    [0.07, 100, 7],
    ['19.9', '3', 59.7],
    [0.1, 0.2, 0.02],
    ['', 5, 0],
  ])('accMul(%s, %s) = %s exactly', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })
})

describe('digitUppercase', () => {
  // Digits past the second decimal are cut, not rounded: 1.129 ends in 贰分. In 100001000 the empty
  // 万 group shrinks to a single 零.
  it.each([
    [0, '零元整'],
    [5, '伍元整'],
    [10, '壹拾元整'],
    [105, '壹佰零伍元整'],
    [1010, '壹仟零壹拾元整'],
    [10000, '壹万元整'],
    [10001, '壹万零壹元整'],
    [100001000, '壹亿零壹仟元整'],
    [5.05, '伍元伍分'],
    [0.5, '伍角'],
    [0.57, '伍角柒分'],
    [1.13, '壹元壹角叁分'],
    [1.129, '壹元壹角贰分'],
    [1001.01, '壹仟零壹元壹分'],
    [1234.5, '壹仟贰佰叁拾肆元伍角'],
    [10000.01, '壹万元壹分'],
    [20000000.5, '贰仟万元伍角'],
    [-12.3, '欠壹拾贰元叁角'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    ['88.8', '捌拾捌元捌角'],
    ['', '零元整'],
    [null, '零元整'],
  ])('%s → %s', (amount, text) => {
    expect(digitUppercase(amount)).toBe(text)
  })

  // The limit applies to the value, so leading zeros do not count: the padded text still has
  // thirteen digits.
  it.each([
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['000001234567890123', ''],
    [1e12, ''],
    [1234567890123, ''],
    ['-1234567890123.5', ''],
    [1e21, ''],
  ])('twelve integer digits at most: %s → %j', (amount, text) => {
    expect(digitUppercase(amount)).toBe(text)
  })
})

describe('sums', () => {
  // Near 1e21 doubles are too coarse to hold the added 5, so only the text sum shows it.
  it.each<[unknown[], number | null, string]>([
    [[], 0, '0'],
    [[0.1, 0.2], 0.3, '0.3'],
    [[11300, 5650.5, 0, 2260.25, 339], 19549.75, '19549.75'],
    [['1.005', 2, null, undefined, ''], 3.005, '3.005'],
    [['1.1', 2.2, null, '', 3.3], 6.6, '6.6'],
    [Array.from({ length: 1000 }, () => 0.1), 100, '100'],
    [[-1.5, '0.5'], -1, '-1'],
    [[100, 'abc'], null, '--'],
    [[100, NaN], null, '--'],
    [[100, {}], null, '--'],
    [[1e21, 5], 1e21 + 5, '1000000000000000000005'],
  ])('%j sums to %s, shown %s', (list, total, shown) => {
    expect(sumFn(list)).toBe(total)
    expect(sumText(list)).toBe(shown)
  })
})

describe('amountText', () => {
  // Plain text passes through unchanged, which keeps the trailing zero of "100.50".
  it.each<[unknown, string]>([
    [1e21, '1000000000000000000000'],
    ['1e21', '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['100.50', '100.50'],
    [-3, '-3'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
    [Infinity, '--'],
  ])('%j shows %s', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})

describe('taxRateText', () => {
  // The cut lies at 1: 1 stays 1 percent, while 0.135 becomes 135 * 100 / 10^3 = 13.5.
  it.each<[unknown, string]>([
    [13, '13'],
    [0.13, '13'],
    ['13', '13'],
    ['0.13', '13'],
    [0.29, '29'],
    [0.57, '57'],
    [0.07, '7'],
    [0.135, '13.5'],
    [99.9, '99.9'],
    [1, '1'],
    ['13%', '13'],
    [0, '0'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['abc', '--'],
    [-5, '--'],
  ])('%j reads as %s percent', (rate, shown) => {
    expect(taxRateText(rate)).toBe(shown)
  })

  it('puts the unit after a rate, never after "--"', () => {
    expect([taxRateText(0.13, '%'), taxRateText('', '%')]).toEqual(['13%', '--'])
  })
})
