import { describe, expect, it } from 'vitest'
import { accMul, addFn, digitUppercase, sumFn } from './money'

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

describe('sumFn', () => {
  it.each<[(number | string | null | undefined)[], number]>([
    [[], 0],
    [[0.1, 0.2], 0.3],
    [[11300, 5650.5, 0, 2260.25, 339], 19549.75],
    [['1.005', 2, null, undefined, ''], 3.005],
    [['1.1', 2.2, null, '', 3.3], 6.6],
    [Array.from({ length: 1000 }, () => 0.1), 100],
  ])('%j → %s', (list, total) => {
    expect(sumFn(list)).toBe(total)
  })
})
