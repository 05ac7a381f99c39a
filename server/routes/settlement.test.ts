// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { accMul, sumFn } from '../../src/common/utils/money'

type Json = Record<string, any>

const { call, inject, login } = useStandin()
const get = async (who: string, url: string, data: Record<string, string> = {}) => call(who, 'GET', url, data)
const post = async (who: string, url: string, body: unknown) => call(who, 'POST', url, body)

const MONTH = '/system/settlement/getSettlementMonth'
const MONTH_WEB = '/website/settlement/getSettlementMonth'
const INFO = '/system/settlement/getSettlementInfo'
const INFO_WEB = '/website/settlement/getSettlementInfo'
const SYS = '/system/settlement/'
const tiles = async (who: string, url: string, year: string, cat = '1') => (await get(who, url, { dept_category: cat, year })).object as Json[]
/**
 * Reads the purchaser's grid of the month's own year. Each year has twelve tiles, also for months
 * without a statement, so one is found for any real month.
 */
const tile = async (ym: string, cat = '1') => (await tiles('buyer', MONTH, ym.slice(0, 4), cat)).find((t) => t.ym === ym)!
/** The month (YYYYMM) `n` months before this one: the seeded statements follow the clock. */
const ago = (n: number) => {
  // Date carries a negative month into the year before: in January 2027, n = 2 gives month -2,
  // which is November 2026 or '202611'. Day 1 keeps a run on the 31st from slipping into the
  // following month.
  const d = new Date(new Date().getFullYear(), new Date().getMonth() - n, 1)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}
const thisYear = String(new Date().getFullYear())

describe('month grid', () => {
  it('answers twelve tiles of this year when none is asked, and the asked year otherwise', async () => {
    const latest = await tiles('buyer', MONTH, '')
    // The months are padded to two digits and run from January to December, so the order of the
    // tiles is checked along with their number.
    expect(latest.map((t) => t.ym)).toEqual(Array.from({ length: 12 }, (_, i) => `${thisYear}${String(i + 1).padStart(2, '0')}`))
    const seeded = await Promise.all([4, 3, 2, 1, 0].map(async (n) => tile(ago(n))))
    // Oldest month first. Read with the test of the full cycle below, 2 is generated, 1 submitted
    // and 3 published, while null marks a month without a statement. Later tests pick their month
    // by these states.
    expect(seeded.map((t) => [t.hasData, t.status])).toEqual([[true, 1], [true, 2], [false, null], [true, 3], [false, null]])
    expect((await tiles('buyer', MONTH, '2026')).map((t) => t.year)).toEqual(Array(12).fill(2026))
  })

  it('shows a supplier only the published months that concern it', async () => {
    // The seeded months can fall into two calendar years: in March 2027 they reach back to
    // September 2026, so both grids are read. Within one year the Set leaves a single call, and no
    // tile is counted twice.
    const years = [...new Set([ago(6), ago(0)].map((ym) => ym.slice(0, 4)))]
    const mine = (await Promise.all(years.map(async (y) => tiles('supplier', MONTH_WEB, y)))).flat()
    // The submitted month ago(4) and the generated one ago(3) are missing here, because a supplier
    // sees a statement only after publication.
    expect(mine.filter((t) => t.hasData).map((t) => t.ym)).toEqual([ago(5), ago(1)])
  })

  it.each([
    ['a supplier on the purchaser read', 'supplier', MONTH, { dept_category: '1', year: '' }, 'core_error23'],
    ['a category outside 1 and 2', 'buyer', MONTH, { dept_category: '3', year: '' }, 'core_error1'],
    ['a year that is no year', 'buyer', MONTH, { dept_category: '1', year: '20x7' }, 'core_error1'],
  ])('refuses %s', async (_, who, url, q, code) => {
    expect(await get(who, url, q)).toMatchObject({ result: false, message: code })
  })
})

describe('a month from generation to publication', () => {
  it('generates once, submits, publishes and withdraws, and the grid reads each state back', async () => {
    // This month has no statement in the seed, so the first generation can succeed.
    const ym = ago(2)
    const gen = await post('buyer', `${SYS}generateSettlement`, { ym, dept_category: 1, name: '结算单' })
    expect(gen.result).toBe(true)
    expect(gen.object).toMatchObject({ same: true, dept_list: expect.any(Array) })
    const id = gen.object.settle_id
    expect(await tile(ym)).toMatchObject({ id, hasData: true, status: 2 })
    // The other name makes no difference: a second statement is refused for the same month and
    // category.
    expect(await post('buyer', `${SYS}generateSettlement`, { ym, dept_category: 1, name: 'x' })).toMatchObject({ result: false, message: 'core_error6' })
    expect((await post('buyer', `${SYS}submitSettlement`, { settle_id: id, ym, dept_category: 1 })).result).toBe(true)
    expect((await tile(ym)).status).toBe(1)
    expect((await post('buyer', `${SYS}publicSettlement`, { settle_id: id, status: 3 })).result).toBe(true)
    expect((await tile(ym)).status).toBe(3)
    // Status 1 on the publishing route withdraws the statement: it goes back to submitted and not
    // to generated.
    expect((await post('buyer', `${SYS}publicSettlement`, { settle_id: id, status: 1 })).result).toBe(true)
    expect((await tile(ym)).status).toBe(1)
  })

  it('refuses to submit once the month was touched, and at any other status', async () => {
    // This month is at status 2, from which submitting is normally possible. The refusal below is
    // therefore due to the touch alone.
    const id = (await tile(ago(3))).id
    const control = await inject({ method: 'POST', url: '/__standin/settlement/touch', payload: { ym: ago(3), dept_category: 1 } })
    expect(control.statusCode).toBe(200)
    // same compares the statement with the current data of the month, and the touch has made the
    // two differ.
    expect((await get('buyer', INFO, { settle_id: id })).object.same).toBe(false)
    expect((await post('buyer', `${SYS}submitSettlement`, { settle_id: id })).result).toBe(false)
    // The second reason for a refusal: this statement is untouched but has already been submitted.
    expect((await post('buyer', `${SYS}submitSettlement`, { settle_id: (await tile(ago(4))).id })).result).toBe(false)
    // The refused attempt has left the status as it was.
    expect((await tile(ago(3))).status).toBe(2)
  })

  // '202713' has the right six digits but no such month, so the check has to look beyond the
  // shape. The status case names an existing statement, which leaves 9 as the only thing wrong.
  it.each([
    ['a list for a field', `${SYS}submitSettlement`, { settle_id: ['7001'] }, 'core_error1'],
    ['a month that is no month', `${SYS}generateSettlement`, { ym: '202713', dept_category: 1, name: 'n' }, 'core_error1'],
    ['an unknown statement', `${SYS}publicSettlement`, { settle_id: 'nope', status: 3 }, 'core_error26'],
    ['a status that is neither step', `${SYS}publicSettlement`, { settle_id: '7002', status: 9 }, 'core_error1'],
  ])('answers %s with its code', async (_, url, body, code) => {
    expect(await post('buyer', url, body)).toMatchObject({ result: false, message: code })
  })

  it('keeps another tenant out of the statement', async () => {
    // Signs in a user of a different tenant under its own name, so the buyer's session stays
    // untouched.
    login('other', '10003')
    expect((await post('other', `${SYS}publicSettlement`, { settle_id: '7002', status: 3 })).result).toBe(false)
  })
})

describe('a month built from its signed orders', () => {
  const two = (n: number) => String(n).padStart(2, '0')
  const ym = ago(0)
  // Days after the 28th become the 28th, and the order stays within the month that is settled.
  const day = `${ym.slice(0, 4)}-${ym.slice(4)}-${two(Math.min(new Date().getDate(), 28))}`
  const SIGN = '/website/workitem/updateSignedSupplierStatus'

  /** The handler schedules 7.5 t of Φ16 for today on this month's work item; the supplier signs it. */
  async function signedOrder(): Promise<Json> {
    const LOAD = '/system/erppurchaseorder/getMaterialAndOrderList'
    // The stored orders are fetched first and sent back with the new one, because a save drops
    // every order that is not in the list.
    const loaded = (await get('buyer', LOAD, { workitem_id: '60022', apply_order_m_id: '770302' })).object
    const orderList = [...loaded.orderList, { application_date: day, enter_date: day, supplier_id: '30001', material_no: 'WL-0202', purchase_qty: '7.5' }]
    expect(await post('buyer', '/system/erppurchaseorder/insertOrUpdateOrderList', { ...loaded, workitem_id: 60022, apply_order_m_id: 770302, orderList })).toMatchObject({ result: true })
    const seen = await get('supplier', '/website/workitem/getOrderPage', { workitem_id: '60022', start_search_time: day, end_search_time: day, pageNo: '1', pageSize: '10' })
    // The answer to the save carries no id, so the new order is found by its quantity.
    const order = (seen.object.list as Json[]).find((o) => o.purchase_qty === 7.5)!
    // The signature is what makes the order count: the statement is built from the signed orders
    // of the month.
    expect(await post('supplier', SIGN, { id: order.id, signed_supplier_status: true })).toMatchObject({ result: true })
    return order
  }
  // Returns the answer's object with the statement id and the units, which the tests need for
  // their next calls. It has to run after the orders are signed, or they are missing from the
  // statement.
  const generate = async () => (await post('buyer', `${SYS}generateSettlement`, { ym, dept_category: 1, name: '本月结算单' })).object

  it('shows the order priced by its contract, and the supplier reads it once published', async () => {
    await signedOrder()
    const gen = await generate()
    const unit = gen.dept_list.find((d: Json) => d.dept_name === '华东区域公司')
    // Compared as a whole, so a further field on the unit would fail here.
    expect(unit).toEqual({ dept_id: 9110, dept_name: '华东区域公司' })
    const groups = (await get('buyer', `${SYS}getDeptSettleInfo`, { settle_id: gen.settle_id, dept_id: String(unit.dept_id) })).object as Json[]
    const group = groups.find((g) => g.supplier_id === '30001')!
    // The order was sent without a price, so 4080 comes from the contract. 7.5 t at that price
    // make 30600, the lower bound checked below.
    expect(group.mate_list).toContainEqual({ name: '热轧带肋钢筋', spec: 'HRB400E Φ16', quantity: 7.5, unit: '吨', custom_unitprice: 4080, remark: '' })
    // The group's total is the exact sum of its lines (other signed orders of the month may add to it).
    expect(group.total_price).toBe(sumFn((group.mate_list as Json[]).map((l) => accMul(l.quantity, l.custom_unitprice))))
    expect(group.total_price).toBeGreaterThanOrEqual(30600)

    // The statement exists, but the supplier gets the answer for an unpublished one. The same call
    // succeeds after the two steps below.
    expect(await get('supplier', INFO_WEB, { settle_id: gen.settle_id })).toMatchObject({ result: false, message: 'system_error56' })
    expect((await post('buyer', `${SYS}submitSettlement`, { settle_id: gen.settle_id, ym, dept_category: 1 })).result).toBe(true)
    expect((await post('buyer', `${SYS}publicSettlement`, { settle_id: gen.settle_id, status: 3 })).result).toBe(true)
    const shown = (await tiles('supplier', MONTH_WEB, ym.slice(0, 4))).find((t) => t.ym === ym)
    expect(shown).toMatchObject({ id: gen.settle_id, hasData: true, status: 3 })
    const info = (await get('supplier', INFO_WEB, { settle_id: gen.settle_id })).object
    // The overview must carry the same total as the group read by the purchaser, so the two reads
    // can't drift apart.
    expect(info.data_list).toContainEqual(expect.objectContaining({ dept_name: '华东区域公司', supplier_name: '苏州恒筑建材有限公司', total_price: group.total_price }))
    const own = (await get('supplier', '/website/settlement/getDeptSettleInfo', { settle_id: gen.settle_id, dept_id: String(unit.dept_id) })).object as Json[]
    expect(own.flatMap((g) => g.mate_list)).toContainEqual(expect.objectContaining({ spec: 'HRB400E Φ16', quantity: 7.5 }))
  })

  it('refuses to submit once an order of the month changed after generation', async () => {
    const order = await signedOrder()
    const gen = await generate()
    // Taking the signature back changes the set of signed orders after the statement was built
    // from it. No control call is needed: the ordinary route alone must turn same to false.
    expect(await post('supplier', SIGN, { id: order.id, signed_supplier_status: false })).toMatchObject({ result: true })
    expect((await get('buyer', INFO, { settle_id: gen.settle_id })).object.same).toBe(false)
    expect((await post('buyer', `${SYS}submitSettlement`, { settle_id: gen.settle_id, ym, dept_category: 1 })).result).toBe(false)
  })
})

describe('statement reads', () => {
  it('derives the overview from the companies and serves the groups as seeded', async () => {
    // The published month, whose figures are fixed in the seed and not built from orders.
    const id = (await tile(ago(1))).id
    const info = (await get('buyer', INFO, { settle_id: id })).object
    expect(info.data_list).toHaveLength(5)
    const groups = (await get('buyer', `${SYS}getDeptSettleInfo`, { settle_id: id, dept_id: String(info.dept_list[0].dept_id) })).object as Json[]
    // The totals come back just as they are stored, numbers and texts mixed: '560.00' keeps its
    // zeros and is not turned into 560.
    expect(groups.map((g) => g.total_price)).toEqual([1234.5, 100, '560.00'])
    // A group stored without lines is served without the field, so a reader of these groups has to
    // cope with a missing mate_list.
    expect(groups[1]).not.toHaveProperty('mate_list')
  })

  it('serves a supplier published statements of its own only, with its own groups', async () => {
    const published = (await tile(ago(1))).id
    const info = (await get('supplier', INFO_WEB, { settle_id: published })).object
    // The Set folds the rows to their different names. A single one left means that no other
    // supplier shows up in the overview.
    expect(new Set(info.data_list.map((r: Json) => r.supplier_name))).toEqual(new Set(['苏州恒筑建材有限公司']))
    // One statement exists but is only submitted, the other does not exist. Both get the same
    // code, so the supplier can't tell them apart.
    for (const id of [(await tile(ago(4))).id, 'nope']) {
      expect(await get('supplier', INFO_WEB, { settle_id: id })).toMatchObject({ result: false, message: 'system_error56' })
    }
  })
})

describe('multi-month statements', () => {
  const LIST = '/system/settlementMultimon/getSettlementMonth'
  // Returns the ids of the rows in the order served. The filter is spread last, on top of a page
  // large enough to take in the whole list.
  const names = async (who: string, url: string, q: Record<string, string>) =>
    ((await get(who, url, { pageNo: '1', pageSize: '100', dept_category: '1', ...q })).object.list as Json[]).map((r) => r.id)

  it('pages twelve or more per category', async () => {
    // Asking for page 2 with two rows shows that totalCount counts all matches and not just the
    // rows of the page.
    const page = (await get('buyer', LIST, { pageNo: '2', pageSize: '2', dept_category: '1' })).object
    expect(page.totalCount).toBeGreaterThanOrEqual(12)
    expect(page.list).toHaveLength(2)
  })

  // Each filter is paired with a predicate that says the same about a row. The id lists are split
  // at the commas, so whole ids are compared, and months can be compared as text because YYYYMM
  // has a fixed width: '202705' lies between '202704' and '202706'.
  it.each([
    ['name contains', { name: '单1' }, (r: Json) => r.name.includes('单1')],
    ['organisation id', { dept_id: '9300' }, (r: Json) => r.dept_id_list.split(',').includes('9300')],
    ['month inside the span', { month: '2027-05' }, (r: Json) => r.ym_start <= '202705' && '202705' <= r.ym_end],
    ['supplier id', { supplier_id: '30002' }, (r: Json) => r.supplier_id_list.split(',').includes('30002')],
    ['status 3', { status: '3' }, (r: Json) => r.status === 3],
  ])('filters by %s', async (_, q, keep) => {
    const all = (await get('buyer', LIST, { pageNo: '1', pageSize: '100', dept_category: '1' })).object.list as Json[]
    const expected = all.filter(keep).map((r) => r.id)
    // The two bounds keep the comparison from passing for nothing: the filter must match some rows
    // and leave others out.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(all.length)
    expect(await names('buyer', LIST, q)).toEqual(expected)
  })

  it('pins a supplier to itself whatever it sends', async () => {
    const own = await names('supplier', '/website/settlementMultimon/getSettlementMonth', {})
    // The foreign id is ignored and not refused: the answer is the same list as without it. The
    // next line makes sure that the two lists are not equal merely for being empty.
    expect(await names('supplier', '/website/settlementMultimon/getSettlementMonth', { supplier_id: '30002' })).toEqual(own)
    expect(own.length).toBeGreaterThan(0)
  })

  it('answers a supplier the supplier list with itself only', async () => {
    // The supplier calls the same route as the purchaser below, so the answer depends on who is
    // signed in and not on the address.
    expect((await get('supplier', '/system/supplier/getSupplierList')).object).toEqual([{ id: '30001', name: '苏州恒筑建材有限公司' }])
    // A purchaser gets the whole register of its tenant.
    const register = (await get('buyer', '/system/supplier/getSupplierList')).object as Json[]
    expect(register.length).toBeGreaterThan(1)
    expect(register.map((r) => r.id)).toContain('30001')
  })
})
