/*
 * Tests the texts that contract pages build from codes, dates and the department tree. The tree is
 * first flattened in pre-order, and order titles then look a unit up in that flat list, so the
 * order of flattening decides which of two equal ids wins. Other cases cover status labels and
 * card lines, including the fallbacks for unknown codes.
 */
import { describe, expect, it } from 'vitest'
import { historyLine, letterLine, orderTitle, statusLabel, treeToArray, type Department } from './contract'

describe('statusLabel', () => {
  it.each<[unknown, unknown, unknown, string]>([
    [4, 2, null, '草稿拒绝'],
    [4, 3, null, '草稿退回修改'],
    [4, 4, null, '草稿'],
    [4, 5, 2, '草稿审批中'],
    [1, 1, 5, '生效审批中'],
    [5, 1, 3, '挂起退回修改'],
    [1, 2, 1, '生效'],
    [1, 5, 4, '生效'],
    [3, 2, 2, '归档'],
    [3, 5, 5, '归档'],
    ['4', '2', null, '草稿拒绝'],
    ['1', null, '5', '生效审批中'],
    [2, 2, 2, '--'],
    [null, null, null, '--'],
  ])('status %j, conclusion %j, filing %j → %s', (status, conclusion, onfile_conclusion, label) => {
    // Status 4 takes its suffix from `conclusion`, 1 and 5 from `onfile_conclusion`, and 3 from
    // neither. So [1, 5, 4] gives plain '生效': the 5 is not read, and 4 is a conclusion that adds
    // no text.
    expect(statusLabel({ status, conclusion, onfile_conclusion } as any)).toBe(label)
  })
})

describe('treeToArray', () => {
  // Id 3 occurs twice, deep under A and again at the top level, to show which one a lookup finds.
  // `children` appears as a filled list, null, empty and missing, and the walk must accept each
  // form.
  const tree: Department[] = [
    { id: 1, dept_name: 'A', children: [{ id: 2, dept_name: 'A1', children: [{ id: 3, dept_name: 'A1a' }] }, { id: 4, dept_name: 'A2', children: null }] },
    { id: 5, dept_name: 'B', children: [] },
    { id: 3, dept_name: 'B-dup' },
  ]

  it('walks the tree in pre-order and keeps each node’s children', () => {
    const flat = treeToArray(tree)
    // A1a precedes B-dup because a node's descendants come before its next sibling. A walk level
    // by level would put B-dup first and change the titles below.
    expect(flat.map((d) => d.dept_name)).toEqual(['A', 'A1', 'A1a', 'A2', 'B', 'B-dup'])
    expect(flat[0].children).toHaveLength(2)
  })

  it.each<[unknown, number]>([[null, 0], [undefined, 0], [[], 0], [[null, { id: 1 }], 1]])('a tree of %j gives %i nodes', (value, n) => {
    // Entries that are not objects are skipped and not counted, so [null, { id: 1 }] yields 1.
    expect(treeToArray(value as Department[])).toHaveLength(n)
  })

  describe('order title', () => {
    const flat = treeToArray(tree)
    // This name must win over the '别名' carried by the supplier order in the table.
    const contract = { supplier_name: '苏州恒筑建材有限公司' }
    it.each<[string, Record<string, unknown>, string]>([
      ['a unit three levels down, the first with the id', { initiator: 1, dept_id: 3, price_date: '2027-03-01' }, 'A1a (2027-03-01)'],
      ['a time of day cut to the day', { initiator: '1', dept_id: 2, price_date: '2027-03-01 09:30:00' }, 'A1 (2027-03-01)'],
      ['no date', { initiator: 1, dept_id: 5, price_date: '' }, 'B'],
      ['a unit outside the tree', { initiator: 1, dept_id: 99, price_date: '2027-03-01' }, ''],
      ['no unit', { initiator: 1, dept_id: '', price_date: '2027-03-01' }, ''],
      ['the supplier, named by the contract', { initiator: 2, supplier_id: '30001', supplier_name: '别名', price_date: '2027-2-10' }, '苏州恒筑建材有限公司 (2027-02-10)'],
      ['the supplier without its own id', { initiator: 2, supplier_id: '', price_date: '2027-02-10' }, ''],
      ['another initiator', { initiator: 3, dept_id: 3, supplier_id: '30001', price_date: '2027-02-10' }, ''],
    ])('%s', (_, order, title) => {
      // A date is added only to a name that was found: unit 99 gives '' and not a bare date. An
      // empty date drops the brackets too. '2027-2-10' is padded to '2027-02-10', and a time of
      // day is cut off.
      expect(orderTitle(order as any, contract, flat)).toBe(title)
    })

    it('is empty for a unit while the tree is empty', () => {
      expect(orderTitle({ initiator: 1, dept_id: 3, price_date: '2027-03-01' }, contract, [])).toBe('')
    })
  })
})

describe('order and history card lines', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ initiator: 1, dept_name: '苏州项目部', price_date: '2027-03-01' }, '苏州项目部(2027-03-01)'],
    [{ initiator: '1', dept_name: '', price_date: '2027-03-01' }, '--(2027-03-01)'],
    [{ initiator: 2, supplier_name: '恒筑', price_date: '2027-02-10' }, '恒筑(2027-02-10)'],
    [{ initiator: 3, dept_name: '苏州项目部', price_date: '2027-02-10' }, null],
  ])('letter line of %j', (order, line) => {
    // Unlike the order title, this line has no space before the bracket and prints the date as
    // received. An empty name becomes '--', while an initiator other than 1 or 2 gives null,
    // meaning no line.
    expect(letterLine(order as any)).toBe(line)
  })

  it.each<[Record<string, unknown>, string | null]>([
    [{ price_reson: 1, initiator: 2 }, '调价原因：协商调价'],
    [{ price_reson: '2', initiator: '1' }, '调价函信息：采购方调价函'],
    [{ price_reson: 2, initiator: 2 }, '调价函信息：供应商调价函'],
    [{ price_reson: 3, initiator: 3 }, null],
  ])('history line of %j', (row, line) => {
    // Reason 1 is tested before the initiator, so the first row ignores its initiator 2. For other
    // reasons the initiator alone decides, and 3 matches neither side.
    expect(historyLine(row as any)).toBe(line)
  })
})
