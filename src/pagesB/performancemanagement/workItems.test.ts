/*
 * Table tests of the pure helpers behind the work item pages, mostly about loose input: codes and
 * ids that come as numbers or texts, and values that are absent.
 */
import { describe, expect, it } from 'vitest'
import { firstName, isLinked, userStatusText, withNames, type Dictionaries } from './workItems'

/**
 * Values mix text and number on purpose. Two cycle types share the value "1", so the expected 按月结算
 * also fixes that the first match wins; the empty payment list stands for a dictionary that has
 * not arrived.
 */
const DICTS: Dictionaries = {
  material_type: [{ name: '主材', value: '1' }, { name: '辅材', value: 2 }],
  cycle_type: [{ name: '按月结算', value: '1' }, { name: '重复', value: '1' }],
  payment_type: [],
}

describe('work item helpers', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['names by value across number and text', { material_type: 2, cycle_type: '1' }, { material_type_name: '辅材', cycle_type_name: '按月结算' }],
    ['a code its dictionary lacks has no name', { material_type: '9' }, { material_type_name: '' }],
    ['a dictionary not loaded names nothing', { payment_type: '1' }, { payment_type_name: '' }],
    ['an unset code gets no name field', { cycle_type: '' }, {}],
  ])('%s', (_, item, names) => {
    const out = withNames(item, DICTS)
    // Keeping only the `_name` keys separates a code without a match, which gets an empty name,
    // from an unset code, which gets no key.
    const added = Object.fromEntries(Object.entries(out).filter(([k]) => k.endsWith('_name')))
    expect(added).toEqual(names)
  })

  it.each<[string, unknown, boolean]>([
    ['same number', 50001, true],
    ['text against number', '50002', true],
    ['another contract', 50003, false],
    ['no id', undefined, false],
  ])('linked check: %s', (_, id, expected) => {
    expect(isLinked({ id }, [{ pcontract_id: 50001 }, { pcontract_id: 50002 }])).toBe(expected)
  })

  // Only the first entry counts, and a blank name reads "--" just as a missing list does.
  it.each<[unknown, string]>([
    [[{ dept_name: '华东区域公司' }, { dept_name: '苏州' }], '华东区域公司'],
    [[], '--'],
    [undefined, '--'],
    [[{ dept_name: '' }], '--'],
  ])('first name of %j is %s', (list, expected) => {
    expect(firstName(list, 'dept_name')).toBe(expected)
  })

  it.each<[unknown, string]>([[1, '启用'], ['1', '启用'], [0, '禁用'], [undefined, '禁用']])('status %j reads %s', (status, expected) => {
    expect(userStatusText(status)).toBe(expected)
  })
})
