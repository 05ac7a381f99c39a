// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { monthsByYear } from './reconciliation'

type Json = Record<string, any>

const { call } = useStandin()
const get = async (who: string, url: string, data: Record<string, string> = {}) => call(who, 'GET', url, data)
/**
 * Both values must belong to the caller: the refusals below change one at a time, supplier 30002
 * or tenant 20001, and either is enough for core_error23.
 */
const ME = { supplier_id: '30001', tenant_self: '20002' }

describe('months', () => {
  // The answer's name tells which month was used. A well-formed month without data, 202611, is a
  // success with empty lists, unlike the malformed 2027-03 further down, which is refused.
  it('answers the latest month when none is asked, and an empty month as asked', async () => {
    const latest = await get('buyer', '/system/supplierRc/getSupplierRcList', { dept_category: '1', supplier_name: '' })
    expect(latest.object.name).toBe('202703')
    expect(latest.object.list).toHaveLength(3)
    expect(latest.object.list[0]).not.toHaveProperty('supplier_id')
    const none = await get('buyer', '/system/supplierRc/getSupplierRcList', { dept_category: '2', ym: '202611' })
    expect(none.object).toEqual({ name: '202611', list: [], dept_list: [] })
  })

  it('lists each category’s months by year', async () => {
    expect((await get('buyer', '/system/supplierRc/getMonthList', { dept_category: '2' })).object).toEqual([{ year: 2026, list: [12] }, { year: 2027, list: [2, 3] }])
    // The input is unsorted and holds 202703 twice. Years and months come out ascending, the
    // repeat is dropped, and months turn into numbers: 202701 gives 1 under 2027.
    expect(monthsByYear(['202703', '202610', '202701', '202703'])).toEqual([{ year: 2026, list: [10] }, { year: 2027, list: [1, 3] }])
  })

  it('gives a supplier its own rows only', async () => {
    const mine = await get('supplier', '/website/supplierRc/getSupplierRcList', { ...ME, ym: '202703' })
    // Two rows with the same name are right here: the supplier has two entries in that month, and
    // the check is that nobody else's appear.
    expect(mine.object.list.map((r: Json) => r.supplier_name)).toEqual(['苏州恒筑建材有限公司', '苏州恒筑建材有限公司'])
  })
})

describe('refusals', () => {
  // The first four rows ask for something that isn't the caller's and get core_error23; the other
  // four have a bad or absent parameter and get core_error1.
  it.each<[string, string, string, Record<string, string>, string]>([
    ['a supplier on the purchaser’s list', 'supplier', '/system/supplierRc/getSupplierRcList', { dept_category: '1' }, 'core_error23'],
    ['a purchaser on the supplier’s list', 'buyer', '/website/supplierRc/getSupplierRcList', ME, 'core_error23'],
    ['another supplier', 'supplier', '/website/supplierRc/getMonthList', { supplier_id: '30002', tenant_self: '20002' }, 'core_error23'],
    ['another tenant_self', 'supplier', '/website/supplierRc/getYearList', { supplier_id: '30001', tenant_self: '20001' }, 'core_error23'],
    ['a category outside the table', 'buyer', '/system/supplierRc/getMonthList', { dept_category: '3' }, 'core_error1'],
    ['a month that is no month', 'buyer', '/system/supplierRc/getSupplierRcList', { dept_category: '1', ym: '2027-03' }, 'core_error1'],
    ['a year that is no year', 'supplier', '/website/supplierRc/getSupplierRcYearList', { ...ME, year: 'x' }, 'core_error1'],
    ['a unit detail without unit', 'buyer', '/system/supplierRc/getSupplierRcItemDetail', { dept_category: '1', ym: '202703' }, 'core_error1'],
  ])('%s', async (_, who, url, query, code) => {
    expect(await get(who, url, query)).toMatchObject({ result: false, message: code })
  })
})

describe('years', () => {
  it('answers the rows of a year and the years newest first', async () => {
    const rows = await get('buyer', '/system/supplierRc/getSupplierRcYearList', { year: '2027', dept_category: '1', supplier_name: '无锡' })
    expect(rows.object.name).toBe('2027')
    // The single 5 checks two things: the partial name 无锡 leaves exactly one row, and that row has
    // five entries in money_list.
    expect(rows.object.list.map((r: Json) => r.money_list.length)).toEqual([5])
    // Years run newest first here, the reverse of getMonthList, and are numbers, while the name of
    // a year's answer above is text.
    expect((await get('supplier', '/website/supplierRc/getYearList', ME)).object).toEqual([2027, 2026])
  })
})
