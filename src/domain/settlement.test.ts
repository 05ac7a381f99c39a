/*
 * Checks the texts and figures of settlement statements: names built from a YYYYMM text, the
 * action and badge for a status, bill group amounts and the picker's month texts. The functions
 * are called directly with literal values, and the expected results fix the type as well as the
 * digits.
 */
import { describe, expect, it } from 'vitest'
import { actionOf, badgeOf, generatedName, lineTotal, monthCell, monthText, repriceText, settleGroups, statementTitle } from './settlement'

describe('statement names', () => {
  // Turning the month into a number drops its leading zero, so 202703 gives 3, while 202610 keeps
  // its 10.
  it.each([
    ['202701', '1月结算单', '2027年1月结算单'],
    ['202703', '3月结算单', '2027年3月结算单'],
    ['202610', '10月结算单', '2026年10月结算单'],
  ])('%s gives %s and %s', (ym, title, name) => {
    expect(statementTitle(ym)).toBe(title)
    expect(generatedName(ym)).toBe(name)
  })
})

describe('status', () => {
  it.each([
    [2, '提交'], ['1', '发布'], [3, '取消发布'], [null, null], [undefined, null],
  ])('status %s offers %s', (status, action) => expect(actionOf(status)).toBe(action))

  // A tile without data has no badge, whatever its status. The role changes only the wording; the
  // picture depends on status alone, and status 2 has none.
  it.each([
    [{ hasData: false, status: 3 }, true, null],
    [{ hasData: true, status: 3 }, true, { image: 'static/tender/green.png', text: '已发布' }],
    [{ hasData: true, status: 1 }, true, { image: 'static/tender/orange.png', text: '未发布' }],
    [{ hasData: true, status: 2 }, true, { image: null, text: '未发布' }],
    [{ hasData: true, status: '3' }, false, { image: 'static/tender/green.png', text: '已结算' }],
    [{ hasData: true, status: 1 }, false, { image: 'static/tender/orange.png', text: '未结算' }],
  ])('badge of %o for purchaser %s', (tile, purchaser, badge) => expect(badgeOf(tile, purchaser)).toEqual(badge))
})

describe('bill groups', () => {
  // Zero in any form becomes '0.00', but other values return untouched: 12.5 stays a number and
  // '3.10' keeps its last zero.
  it.each([[0, '0.00'], ['', '0.00'], [undefined, '0.00'], [null, '0.00'], ['0', '0.00'], [12.5, 12.5], ['3.10', '3.10']])(
    'adjustment %s shows %s', (v, shown) => expect(repriceText(v)).toBe(shown),
  )

  // Plain number arithmetic would give 0.020000000000000004 for 0.1 times 0.2 and print 1e10 times
  // 1e12 as 1e+22; the expected texts rule out both.
  it.each([
    [{ quantity: 2.5, custom_unitprice: '3.10' }, '7.75'],
    [{ quantity: null, custom_unitprice: '4200' }, '--'],
    [{ quantity: '20', custom_unitprice: '' }, '--'],
    [{ quantity: '0.1', custom_unitprice: '0.2' }, '0.02'],
    [{ quantity: 'abc', custom_unitprice: '2' }, '--'],
    [{ quantity: 1e10, custom_unitprice: 1e12 }, '10000000000000000000000'],
  ])('line %o totals %s', (mate, total) => expect(lineTotal(mate)).toBe(total))

  it('adds the capitals and line totals, and leaves a group without lines without them', () => {
    const [a, b] = settleGroups([{ total_price: 1234.5, mate_list: [{ quantity: 2.5, custom_unitprice: '3.10' }] }, { total_price: 100, reprice_amount: '' }])
    expect(a).toMatchObject({ total_price_capital: '壹仟贰佰叁拾肆元伍角', reprice_amount: '0.00', mate_list: [{ accMul_unitprice: '7.75' }] })
    expect(b.total_price_capital).toBe('壹佰元整')
    // The key itself must be absent, not merely undefined: mate_list is added only when the group
    // arrived with an array.
    expect(b).not.toHaveProperty('mate_list')
    expect(settleGroups(null)).toEqual([])
  })
})

describe('year-month picker texts', () => {
  // The cell shows the bare month, while the emitted text pads it to two digits.
  it.each([[2027, 1, '1月', '2027-01'], [2027, 10, '10月', '2027-10'], [2026, 12, '12月', '2026-12']])(
    '%s / %s', (year, m, cell, out) => {
      expect(monthCell(m)).toBe(cell)
      expect(monthText(year, m)).toBe(out)
    },
  )
})
