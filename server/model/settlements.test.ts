// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from '../core/seed'
import type { Order } from './orders'
import { isCurrent, monthCompanies, type Statement } from './settlements'

/**
 * The defaults describe an order that counts for March 2027, so each case overrides only the
 * fields it is about.
 */
const order = (o: Partial<Order>): Order => ({
  id: 1, workitem_id: 1, apply_order_m_id: null, tenant_id: 't', application_date: '2027-03-05', enter_date: '',
  supplier_id: 's1', supplier_name: '甲供应', require_org_name: '一号站', material_no: 'M1', material_name: '钢筋',
  spec: 'Φ12', unit: '吨', purchase_qty: 1, remark: null, signed_supplier_status: true, ...o,
})

/**
 * Both contracts price M1, at 0.1 and at 9, so a price found through the wrong work item shows up
 * in the totals. The M2 price has no spec and therefore fits an order of any spec. Item 3 has a
 * matching category but another tenant.
 */
function db(orders: Order[]): Db {
  return {
    orders,
    suppliers: [{ id: 's2', name: '乙供应' }],
    workItems: {
      items: [{ id: 1, tenant_id: 't', material_type: '1' }, { id: 2, tenant_id: 't', material_type: '2' }, { id: 3, tenant_id: 'other', material_type: '1' }],
      depts: [{ workitem_id: 1, dept_id: 11, dept_name: '一号站' }, { workitem_id: 1, dept_id: 12, dept_name: '二号站' }, { workitem_id: 2, dept_id: 21, dept_name: '辅材站' }],
      contracts: [{ workitem_id: 1, pcontract_id: 100 }, { workitem_id: 2, pcontract_id: 200 }],
    },
    contractPrices: { materials: [{ pcontract_id: 100, code: 'M1', spec: 'Φ12', last_price: 0.1 }, { pcontract_id: 100, code: 'M2', last_price: '4150.5' }, { pcontract_id: 200, code: 'M1', last_price: 9 }] },
  }
}

/** Per company and supplier: [dept_id, supplier, total, [quantity, price] per line]. */
const shape = (orders: Order[], category = 1) =>
  monthCompanies(db(orders), 't', '202703', category).flatMap((c) =>
    c.groups.map((g) => [c.dept_id, g.supplier_name, g.total_price, (g.mate_list ?? []).map((l) => [l.quantity, l.custom_unitprice])]))

describe('a month of signed orders as statement companies', () => {
  // Lines merge when name, spec and price are equal: 0.1 and 0.2 give quantity 0.3, and 0.01 plus
  // 0.02 gives the total 0.03, where plain addition of the quantities would yield
  // 0.30000000000000004. A text price stays text on its line while 2 × 4150.5 adds 8301. Companies
  // appear in the order of their first order, sorted by date and then id, which is why 12 precedes
  // 11.
  it.each([
    ['one order priced by its work item’s contract', [order({})], 1, [[11, '甲供应', 0.1, [[1, 0.1]]]]],
    ['the same material summed into one line, without float drift', [order({ purchase_qty: 0.1 }), order({ id: 2, purchase_qty: 0.2 })], 1, [[11, '甲供应', 0.03, [[0.3, 0.1]]]]],
    ['a price written as text', [order({ material_no: 'M2', spec: '', purchase_qty: 2 })], 1, [[11, '甲供应', 8301, [[2, '4150.5']]]]],
    ['a company per purchasing unit, the item’s first when none is named', [order({ require_org_name: '二号站' }), order({ id: 2, require_org_name: '' })], 1, [[12, '甲供应', 0.1, [[1, 0.1]]], [11, '甲供应', 0.1, [[1, 0.1]]]]],
    ['a group per supplier, named from the register when the order has no name', [order({}), order({ id: 2, supplier_id: 's2', supplier_name: null })], 1, [[11, '甲供应', 0.1, [[1, 0.1]]], [11, '乙供应', 0.1, [[1, 0.1]]]]],
    ['a material no contract prices: shown, not added', [order({ material_no: 'M9' })], 1, [[11, '甲供应', 0, [[1, null]]]]],
    ['the auxiliary category from its own work items', [order({}), order({ id: 2, workitem_id: 2, require_org_name: '辅材站' })], 2, [[21, '甲供应', 9, [[1, 9]]]]],
  ])('%s', (_, orders, category, expected) => {
    expect(shape(orders, category)).toEqual(expected)
  })

  // Each change breaks one condition for counting. The first, second, third and last fail in
  // counts; the foreign work item is already missing from the tenant's set of items.
  it.each([
    ['unsigned', { signed_supplier_status: false }],
    ['a day mark without material', { material_no: null }],
    ['of another month', { application_date: '2027-04-01' }],
    ['of another tenant’s work item', { workitem_id: 3 }],
    ['of no quantity', { purchase_qty: 0 }],
  ])('leaves out an order %s', (_, change) => {
    // Orders are filtered before any company is created, so a month with nothing to count gives an
    // empty list, not a company with a zero total.
    expect(shape([order(change)])).toEqual([])
  })
})

describe('whether a statement still matches its month', () => {
  // The content comes from the same function isCurrent runs again, with the same tenant, month and
  // category as the statement's own fields. The two results are compared as JSON text, so the
  // order of companies, groups and lines matters as well as their values.
  const built = (data: Db): Statement => ({
    id: 'g1', tenant_id: 't', dept_category: 1, ym: '202703', name: '', status: 2, create_time: '', start_time: '', end_time: '',
    settle_time: '', derived: true, depts: monthCompanies(data, 't', '202703', 1),
  })

  it('holds until an order of the month changes; a seeded statement keeps its own flag', () => {
    // The statement keeps the quantity 1 and total 0.1 computed here. Raising the order to 2 later
    // makes the recomputed total 0.2, while the stored content stays as it was.
    const data = db([order({})])
    const st = built(data)
    expect(isCurrent(data, st)).toBe(true)
    ;(data.orders as Order[])[0].purchase_qty = 2
    expect(isCurrent(data, st)).toBe(false)
    // Without derived the orders are not consulted, so even empty content counts as current.
    expect(isCurrent(data, { ...st, derived: false, depts: [] })).toBe(true)
    // A same of false is decisive before derived is looked at.
    expect(isCurrent(data, { ...st, derived: false, same: false })).toBe(false)
  })
})
