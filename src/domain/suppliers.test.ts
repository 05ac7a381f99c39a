/*
 * Checks the display texts for supplier codes, the copy handed to the blacklist page and the first
 * fault reported for a blacklist entry. The current time is passed in as an argument, so the
 * release time cases don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { blackCandidate, blackFormError, enableStatus, enterpriseTypeName, supplierTypeText } from './suppliers'

describe('supplier code tables', () => {
  // The status is converted to a number first, so '1' is enabled, while null and '' become 0 and
  // count as disabled.
  it.each([[1, '启用', 'green'], ['1', '启用', 'green'], [0, '禁用', 'red'], [2, '禁用', 'red'], [null, '禁用', 'red'], ['', '禁用', 'red']])(
    'status %s shows %s',
    (status, text, colour) => {
      expect(enableStatus(status)).toEqual({ text, picture: `static/tender/${colour}.png` })
    },
  )

  it.each([[1, '主材供应商'], ['1', '主材供应商'], [2, '辅材供应商'], [undefined, '辅材供应商']])('supplier type %s is %s', (t, text) => {
    expect(supplierTypeText(t)).toBe(text)
  })

  // Codes are compared as text, so the number 2 finds the entry '2'.
  it.each([['2', '民营企业'], [2, '民营企业'], ['9', '--'], ['', '--'], [undefined, '--'], [null, '--']])('enterprise nature %s shows %s', (type, text) => {
    expect(enterpriseTypeName([{ name: '国有企业', value: '1' }, { name: '民营企业', value: '2' }], type)).toBe(text)
  })

  it('copies the entry with its ids for the blacklist, leaving the entry alone', () => {
    const entry = { id: '30002', tenant_id: '20001', name: '钢构', nested: { a: 1 } }
    const copy = blackCandidate(entry)
    expect(copy).toMatchObject({ supplier_id: '30002', tenant_purchaser: '20001', name: '钢构' })
    // Changing the nested object tells a deep copy from a shallow one, which would turn the
    // entry's own a into 2.
    copy.nested.a = 2
    expect(entry).toEqual({ id: '30002', tenant_id: '20001', name: '钢构', nested: { a: 1 } })
  })

  // Checks run in the order reason, then time. The release must be strictly later than now: an
  // equal time is refused, one second ahead passes, and text that is no date gets the same message
  // as a past time.
  it.each([
    ['no reason', '', '2027-01-02 10:00:00', '请填写原因'],
    ['a reason of blanks', ' \n\t ', '2027-01-02 10:00:00', '请输入原因'],
    ['no release time', '迟交', '', '请选择解禁时间'],
    ['a release time of now', '迟交', '2027-01-01 10:00:00', '解除时间须晚于当前时间'],
    ['a release time past', '迟交', '2026-12-31 23:59:59', '解除时间须晚于当前时间'],
    ['a release time that is no date', '迟交', 'not-a-date', '解除时间须晚于当前时间'],
    ['a release time one second ahead', ' 迟交 ', '2027-01-01 10:00:01', null],
  ])('a blacklist entry with %s', (_name, reason, left_time, error) => {
    // Month 0 is January here, so this is 2027-01-01 10:00:00 in local time.
    expect(blackFormError({ reason, left_time }, new Date(2027, 0, 1, 10, 0, 0))).toBe(error)
  })
})
