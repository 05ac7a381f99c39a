/*
 * Table tests of the supplier code tables, plus a check that the blacklist copy is independent of
 * its source entry.
 */
import { describe, expect, it } from 'vitest'
import { blackCandidate, enableStatus, enterpriseTypeName, supplierTypeText } from './suppliers'

describe('supplier code tables', () => {
  // Numeric text counts like the number, and null converts to 0, hence disabled.
  it.each([[1, '启用', 'green'], ['1', '启用', 'green'], [0, '禁用', 'red'], [2, '禁用', 'red'], [null, '禁用', 'red'], ['', '禁用', 'red']])(
    'status %s shows %s',
    (status, text, colour) => {
      expect(enableStatus(status)).toEqual({ text, picture: `static/tender/${colour}.png` })
    },
  )

  it.each([[1, '主材供应商'], ['1', '主材供应商'], [2, '辅材供应商'], [undefined, '辅材供应商']])('supplier type %s is %s', (t, text) => {
    expect(supplierTypeText(t)).toBe(text)
  })

  // The code "9" has no entry, so it is shown as it came.
  it.each([['2', '民营企业'], [2, '民营企业'], ['9', '9'], [undefined, '']])('enterprise nature %s shows %s', (type, text) => {
    expect(enterpriseTypeName([{ name: '国有企业', value: '1' }, { name: '民营企业', value: '2' }], type)).toBe(text)
  })

  it('copies the entry with its ids for the blacklist, leaving the entry alone', () => {
    const entry = { id: '30002', tenant_id: '20001', name: '钢构', nested: { a: 1 } }
    const copy = blackCandidate(entry)
    expect(copy).toMatchObject({ supplier_id: '30002', tenant_purchaser: '20001', name: '钢构' })
    // Changing a nested field shows that the copy is deep; a shallow one would alter `entry` as
    // well.
    copy.nested.a = 2
    expect(entry).toEqual({ id: '30002', tenant_id: '20001', name: '钢构', nested: { a: 1 } })
  })
})
