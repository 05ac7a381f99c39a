import { describe, expect, it } from 'vitest'
import { bidTypeText, evalSums, limitText, parseList, supplierTypeNames, withPlanDefaults } from './planDetail'

const group = (type: number, ...scores: (number | string)[]) => ({ type, name: `t${type}`, bidPlanEvalList: scores.map((score) => ({ item: 'i', score })) })

describe('score sums', () => {
  it.each([
    ['types 1-3 with a second price item', [group(1, 10), group(2, 20), group(3, 30, 40)], { total: 100, commercial: 10, technical: 20, price: 70 }],
    ['a type 4 group counts nowhere', [group(1, 10), group(4, 50)], { total: 10, commercial: 10, technical: 0, price: 0 }],
    ['decimals add exactly', [group(1, 0.1, 0.2)], { total: 0.3, commercial: 0.3, technical: 0, price: 0 }],
    ['scores sent as text', [group(2, '15', '5')], { total: 20, commercial: 0, technical: 20, price: 0 }],
    ['no groups', [], { total: 0, commercial: 0, technical: 0, price: 0 }],
    ['a group without items', [{ type: 1 }], { total: 0, commercial: 0, technical: 0, price: 0 }],
  ])('%s', (_what, groups, sums) => {
    expect(evalSums(groups)).toEqual(sums)
  })
})

describe('supplier type names', () => {
  const entries = [{ name: '主材供应商', value: '1' }, { name: '辅材供应商', value: '2' }]
  it.each([
    ['1,3', '主材供应商'],
    ['2,1', '辅材供应商,主材供应商'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (value, names) => {
    expect(supplierTypeNames(value, entries)).toBe(names)
  })

  it('matches exact text only: a number value never matches', () => {
    expect(supplierTypeNames('1', [{ name: '主材供应商', value: 1 }])).toBe('')
  })
})

describe('plan defaults and captions', () => {
  it.each([[1, '邀请招标'], ['1', '邀请招标'], [2, '公开招标'], [3, '单一来源'], [null, '单一来源'], [undefined, '单一来源']])('method %s is %s', (type, text) => {
    expect(bidTypeText(type)).toBe(text)
  })

  it.each([[0, '0'], ['', '0'], [null, '0'], [undefined, '0'], [3, '3']])('limit %s shows %s', (v, text) => {
    expect(limitText(v)).toBe(text)
  })

  it('gives a plan without sections one "标包", a supplier list and body kind 1', () => {
    const plan = withPlanDefaults({ bid_type: 2, bidPlanSectionDtoList: [] })
    expect(plan).toMatchObject({ bid_type: '2', supplierList: [], bid_file_type: 1, bidPlanSectionDtoList: [{ name: '标包', bidPlanSectionItemList: [] }] })
    expect(withPlanDefaults({}).bid_type).toBeNull()
    expect(withPlanDefaults({ bid_file_type: 2 }).bid_file_type).toBe(2)
  })

  it.each([['[1,2]', [1, 2]], ['{"a":1}', []], ['not json', []], [undefined, []]])('parses the list %s', (text, list) => {
    expect(parseList(text)).toEqual(list)
  })
})
