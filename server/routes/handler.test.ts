// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

type Json = Record<string, any>

/**
 * Each call names the account that makes it, so one test can ask as the buyer and the next as a
 * supplier.
 */
const { call } = useStandin()
const get = async (who: string, url: string, data: Record<string, string> = {}) => call(who, 'GET', url, data)
const post = async (who: string, url: string, body: unknown) => call(who, 'POST', url, body)

/**
 * Spread first into most queries below, so a later key replaces one of these: the refusal cases
 * swap in another workitem_id this way. The month is text, which the routes match against stored
 * dates.
 */
const MONTH = { workitem_id: '60001', req_finish_date: '2027-03' }
const REQS = '/system/applyOrder/getErpApplyOrderPage'
const PAYS = '/system/purchasePayable/getPayableBySettingPage'
const SAVE = '/system/workItemCondition/addOrUpdateConditions'
/**
 * Builds the full set of conditions in the order the route stores them, all closed and blank. The
 * argument is keyed by code, and its fields win over the defaults: six({ 4: { val: '1' } })
 * changes code 4 alone.
 */
const six = (over: Json = {}) => [1, 2, 3, 5, 6, 4].map((code) => ({ code, is_open: false, val: '', ...(over[code] ?? {}) }))

describe('handler filter of the work items', () => {
  it('lists only the caller’s items and refuses another handler', async () => {
    const mine = await get('buyer', '/system/workitem/getWorkItemPage', { status: '1', handler: '10001', pageSize: '100' })
    expect(mine.object.list.every((w: Json) => w.handler === '10001')).toBe(true)
    // The check above would also pass on an empty list, so this known id proves that the page
    // holds rows.
    expect(mine.object.list.map((w: Json) => w.id)).toContain(60001)
    // Naming another handler is refused outright, not answered with an empty page.
    expect((await get('buyer', '/system/workitem/getWorkItemPage', { handler: '11006' })).message).toBe('core_error23')
  })
})

describe('month views', () => {
  it('sums the month per material from the order lines and approvals', async () => {
    const sums = (await get('buyer', '/system/erppurchaseorder/getMonthSum', MONTH)).object as Json[]
    // The first and last figures add up order lines, the middle one the approved quantities of
    // requisition lines, so this row proves both sources meet under one material.
    expect(sums.find((e) => e.material_name === '高线盘螺')).toMatchObject({ quantitySum: 12, totalApproveQty: 10, totalReceiveQty: 5 })
    // A material nobody approved in the month still shows 0, not a missing field.
    expect(sums.find((e) => e.material_name === '镀锌扎丝')).toMatchObject({ totalApproveQty: 0 })
    const tree = (await get('buyer', '/system/erppurchaseorder/getOrderGTList', { ...MONTH, pageNo: '1', pageSize: '10000000' })).object as Json[]
    // The route adds a supplier when it first meets one of its orders, so this order follows the
    // orders, not the alphabet.
    expect(tree.map((n) => n.supplier_name)).toEqual(['苏州恒筑建材有限公司', '无锡联合钢构有限公司'])
    // A month without orders or requisitions is a valid question with an empty answer.
    expect((await get('buyer', '/system/erppurchaseorder/getMonthSum', { ...MONTH, req_finish_date: '2027-01' })).object).toEqual([])
  })

  it.each([
    ['supplier', '/system/erppurchaseorder/getMonthSum', MONTH, 'core_error23'],
    ['buyer', REQS, { ...MONTH, workitem_id: '' }, 'core_error1'],
    ['buyer', REQS, { ...MONTH, workitem_id: '99999' }, 'core_error23'],
  ])('refuses %s on %s', async (who, url, q, code) => {
    // Wrong kind of tenant and unknown item share one code, while a blank item id counts as a
    // malformed request.
    expect((await get(who, url, q)).message).toBe(code)
  })
})

describe('requisitions', () => {
  it('pages by ten and filters', async () => {
    const page = (await get('buyer', REQS, { ...MONTH, pageNo: '1', pageSize: '10' })).object
    // Two pages of ten mean that the month holds 11 to 20 requisitions.
    expect([page.list.length, page.totalPage]).toEqual([10, 2])
    const byBill = (await get('buyer', REQS, { ...MONTH, bill_no: '-012', pageSize: '10' })).object.list
    expect(byBill.map((a: Json) => a.bill_no)).toEqual(['CGSQ-202703-012'])
    // The start day is written without padding zeros and must still match. Both ends count: the
    // 2nd and the 3rd are returned.
    const byDay = (await get('buyer', REQS, { ...MONTH, startApplyTime: '2027-3-2', endApplyTime: '2027-03-03', pageSize: '10' })).object.list
    expect(byDay.map((a: Json) => a.bill_no)).toEqual(['CGSQ-202703-002', 'CGSQ-202703-003'])
  })

  it('cancels a line of an enabled item of the caller only', async () => {
    expect((await post('buyer', '/system/applyOrder/signCancel', { applyOrderMId: 779001 })).message).toBe('system_error139')
    expect((await post('buyer', '/system/applyOrder/signCancel', { applyOrderMId: 779101 })).message).toBe('core_error23')
    expect((await post('buyer', '/system/applyOrder/signCancel', {})).message).toBe('core_error1')
    // The line id is read from the page, so the cancel below works on a line the buyer really
    // sees.
    const one = (await get('buyer', REQS, { ...MONTH, bill_no: '-003' })).object.list[0]
    expect((await post('buyer', '/system/applyOrder/signCancel', { applyOrderMId: one.materialList[0].id })).result).toBe(true)
    // With its line cancelled, the requisition itself leaves the page.
    expect((await get('buyer', REQS, { ...MONTH, bill_no: '-003' })).object.list).toEqual([])
  })
})

describe('payables', () => {
  it('filters by settlement organisation, supplier and day', async () => {
    const all = (await get('buyer', PAYS, { ...MONTH, pageSize: '10' })).object
    expect(all.totalPage).toBe(2)
    const org = (await get('buyer', PAYS, { ...MONTH, settle_org_id: '9110', pageSize: '100' })).object.list
    expect(org.length).toBe(6)
    // Part of a supplier's name is enough, and the name and the days must both hold.
    expect((await get('buyer', PAYS, { ...MONTH, supplier_name: '无锡', search_start_time: '2027-03-01', search_end_time: '2027-03-02', pageSize: '100' })).object.list.map((p: Json) => p.bill_no)).toEqual(['YF-202703-002'])
    expect((await get('buyer', '/system/erpOrg/getErpOrgForDeptList')).object.map((o: Json) => o.dept_id)).toEqual([9112, 9110])
  })
})

describe('conditions', () => {
  it('stores the six and answers them on the next load', async () => {
    // The extra field and the made-up material name are there to be dropped: the next load must
    // show neither.
    const body = six({ 2: { is_open: true, val: '30001,30002', extra: 'x' }, 4: { is_open: true, val: '510001', infoList: [{ id: 510001, name: '假的' }] } })
    expect((await post('buyer', SAVE, { workitem_id: 60001, conditionList: body })).result).toBe(true)
    const stored = (await get('buyer', '/system/workItemCondition/getWorkItemConditionsList', { workitem_id: '60001' })).object as Json[]
    expect(stored.map((c) => c.code)).toEqual([1, 2, 3, 5, 6, 4])
    // Exact equality, so a stored extra field would fail here.
    expect(stored[1]).toEqual({ code: 2, is_open: true, val: '30001,30002' })
    // The id came from the client, but the name must be the catalogue's.
    expect(stored[5].infoList).toEqual([expect.objectContaining({ id: 510001, name: '热轧带肋钢筋' })])
    // An item whose conditions were never saved answers an empty list, not six blank ones.
    expect((await get('buyer', '/system/workItemCondition/getWorkItemConditionsList', { workitem_id: '60005' })).object).toEqual([])
  })

  it.each([
    ['a suspended item', 'buyer', { workitem_id: 60008, conditionList: six() }, 'system_error139'],
    ['another handler’s item', 'buyer', { workitem_id: 60009, conditionList: six() }, 'core_error23'],
    ['five conditions', 'buyer', { workitem_id: 60001, conditionList: six().slice(1) }, 'core_error1'],
    ['an unknown material', 'buyer', { workitem_id: 60001, conditionList: six({ 4: { val: '1' } }) }, 'core_error1'],
    ['a list as value', 'buyer', { workitem_id: 60001, conditionList: six({ 1: { val: ['1'] } }) }, 'core_error1'],
  ])('refuses %s', async (_name, who, body, code) => {
    // Each body breaks one rule and keeps the rest valid, so the code can be traced to that rule.
    // Dropping the first entry, for example, leaves five conditions without code 1.
    expect((await post(who, SAVE, body)).message).toBe(code)
  })

  it('lists the materials of a class and everything under it', async () => {
    const q = { pageNo: '1', pageSize: '100000000', tenant_id: '20001' }
    expect((await get('buyer', '/system/basematerial/getBaseMaterialPage', q)).object.list.length).toBeGreaterThanOrEqual(30)
    const steel = (await get('buyer', '/system/basematerial/getBaseMaterialPage', { ...q, class_id: '7110' })).object.list as Json[]
    // Compared as sets because several materials may share a name and their order does not matter
    // here.
    expect(new Set(steel.map((m) => m.name))).toEqual(new Set(['热轧带肋钢筋', '高线盘螺']))
  })
})
