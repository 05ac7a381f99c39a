// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

type Json = Record<string, any>

const { call, inject } = useStandin()

const LOAD = '/system/erppurchaseorder/getMaterialAndOrderList'
const SAVE = '/system/erppurchaseorder/insertOrUpdateOrderList'
const load = (workitem_id: string, apply_order_m_id: string, who = 'buyer') => call(who, 'GET', LOAD, { workitem_id, apply_order_m_id })
/**
 * A valid line whose values differ from what gets stored: the quantity is a text, the arrival day
 * lacks its zeros and the material name is a wrong one. The save test checks how each of them
 * comes back.
 */
const line = { application_date: '2027-03-05', supplier_id: '30002', material_no: 'WL-0301', purchase_qty: '12.5', enter_date: '2027-3-7', remark: '备注', material_name: '别的物料' }

describe('loading a requisition line', () => {
  it('gives the line with its head, the item state and its stored lines, placeholders too', async () => {
    const a = await load('60018', '720002')
    expect(a.object.applyOrderM).toMatchObject({ bill_no: 'CGSQ-2027-0301', approve_qty: 100, workItem_status: 1, starttime: '2027-03-01', endtime: '2027-03-31' })
    // The two nulls are placeholders, days without a material. They are part of the schedule and
    // have to be handed out, because a save replaces everything stored.
    expect(a.object.orderList.map((o: Json) => o.material_no)).toEqual(['WL-0302', 'WL-0302', 'WL-0302', null, null])
  })

  // The first case pairs an existing line with an item it does not belong to. The last one names
  // no line, which counts as malformed input and not as missing access.
  it.each([
    ['another item than the line was dispatched to', 'buyer', '60017', '720002', 'core_error23'],
    ['a supplier', 'supplier', '60018', '720002', 'core_error23'],
    ['no line id', 'buyer', '60018', '', 'core_error1'],
  ])('refuses %s', async (_, who, item, id, code) => {
    expect(await load(item, id, who)).toMatchObject({ result: false, message: code })
  })

  it('lists each supplier of the item once', async () => {
    const a = await call('buyer', 'GET', '/system/workitemsupplier/getSupplierByWorkItemList', { workitem_id: '60017' })
    expect(a.object.map((r: Json) => r.supplier_id)).toEqual(['30001', '30002'])
  })
})

describe('saving the scheduled lines', () => {
  // The body is spread last, so a case can replace the item and the line as well as add its order
  // list.
  const save = (body: Json) => call('buyer', 'POST', SAVE, { workitem_id: 60017, apply_order_m_id: 720001, applyOrderM: {}, ...body })

  it('replaces the stored lines, takes the material from the requisition and shows the line to its supplier', async () => {
    // An empty material_no makes this a placeholder, so it passes without the supplier and
    // quantity an ordinary line needs.
    const placeholder = { application_date: '2027-03-06', enter_date: '2027-03-06', material_no: '' }
    expect(await save({ orderList: [line, placeholder] })).toMatchObject({ result: true })
    const stored = (await load('60017', '720001')).object.orderList
    expect(stored).toHaveLength(2)
    // The name comes from the requisition line and not from the page, '12.5' is now a number and
    // 2027-3-7 has become 2027-03-07.
    expect(stored[0]).toMatchObject({ material_name: '钢筋直螺纹套筒', supplier_name: '无锡联合钢构有限公司', purchase_qty: 12.5, enter_date: '2027-03-07', application_date: '2027-03-05' })
    expect(stored[1]).toMatchObject({ material_no: null, application_date: '2027-03-06' })
    // Sending one stored line back with its id edits it in place. The placeholder is left out of
    // the list and so disappears, which the next read shows as a single line with the old id.
    expect(await save({ orderList: [{ ...stored[0], purchase_qty: 3 }] })).toMatchObject({ result: true })
    expect((await load('60017', '720001')).object.orderList).toMatchObject([{ id: stored[0].id, purchase_qty: 3 }])
    const seen = await call('supplier', 'GET', '/website/workitem/getOrderPage', { workitem_id: '60017', pageNo: '1', pageSize: '100' })
    // The line still belongs to supplier 30002, so the signed-in supplier sees nothing of it.
    expect(seen.object.list).toEqual([])
    // Moves the same line to 30001. Its id is still valid, because the previous save kept it.
    await save({ orderList: [{ ...stored[0], purchase_qty: 3, supplier_id: '30001' }] })
    const own = await call('supplier', 'GET', '/website/workitem/getOrderPage', { workitem_id: '60017', pageNo: '1', pageSize: '100' })
    expect(own.object.list).toMatchObject([{ material_name: '钢筋直螺纹套筒', purchase_qty: 3 }])
  })

  // Most bodies change one field of the valid line, so the expected code can only stem from that
  // field. The last two name other items: one is suspended, the other has a requisition line that
  // takes no new order lines.
  it.each([
    ['a list that is no list', { orderList: 'x' }, 'core_error1'],
    ['an empty list', { orderList: [] }, 'core_error1'],
    ['a quantity of letters', { orderList: [{ ...line, purchase_qty: 'abc' }] }, 'core_error1'],
    ['an impossible day', { orderList: [{ ...line, application_date: '2027-02-30' }] }, 'core_error1'],
    ['a supplier not of the item', { orderList: [{ ...line, supplier_id: '30009' }] }, 'core_error23'],
    ['an id of another line', { orderList: [{ ...line, id: 880101 }] }, 'core_error23'],
    ['a suspended item', { workitem_id: 60016, apply_order_m_id: 720006, orderList: [line] }, 'system_error139'],
    ['new lines where signing is not allowed', { workitem_id: 60020, apply_order_m_id: 720007, orderList: [line] }, 'core_error23'],
  ])('refuses %s and keeps what was stored', async (_, body, code) => {
    expect(await save(body)).toMatchObject({ result: false, message: code })
    expect((await load('60018', '720002')).object.orderList).toHaveLength(5)
  })
})

const REQS = '/system/applyOrder/getErpApplyOrderPage'
const ORDERS = '/website/workitem/getOrderPage'
const SIGN = '/website/workitem/updateSignedSupplierStatus'
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Read once for the whole file, so the month and the days derived from it agree with each other.
 */
const today = new Date()
const thisMonth = `${today.getFullYear()}-${two(today.getMonth() + 1)}`
/**
 * The month is written YYYY-MM and is matched with the month in which the requisition's lines are
 * due.
 */
const listed = async (workitem_id: string, month: string) =>
  (await call('buyer', 'GET', REQS, { workitem_id, req_finish_date: month, pageNo: '1', pageSize: '10' })).object.list as Json[]
/**
 * The same day serves as start and end, which narrows the supplier's list to that single day.
 */
const supplierOrders = async (workitem_id: string, day: string) =>
  (await call('supplier', 'GET', ORDERS, { workitem_id, start_search_time: day, end_search_time: day, pageNo: '1', pageSize: '10' })).object.list as Json[]

describe('from the handler’s list to the supplier’s sign-off', () => {
  // Both cases walk the same path, once with fixed seed data and once with data that follows the
  // clock. Days after the 28th become the 28th, so a run on the 31st schedules for the 28th.
  it.each([
    ['a seeded month', '60001', '2027-03', '2027-03-27'],
    ['the month of today', '60022', thisMonth, `${thisMonth}-${two(Math.min(today.getDate(), 28))}`],
  ])('a listed line of %s is scheduled, shown to its supplier and signed', async (_, item, month, day) => {
    const shown = (await listed(item, month)).flatMap((r) => r.materialList as Json[])
    expect(shown.length).toBeGreaterThan(0)
    // The check above guarantees an entry, so the last element can be taken without a test for
    // undefined.
    const pick = shown.at(-1)!
    const loaded = await load(item, String(pick.id))
    expect(loaded).toMatchObject({ result: true, object: { applyOrderM: { id: pick.id, workitem_id: Number(item), material_name: pick.material_name } } })
    // The stored lines are sent along because the save replaces the whole schedule; without them
    // they would be deleted. The added line has no id, which makes it a new one.
    const sent = { ...loaded.object, workitem_id: Number(item), apply_order_m_id: pick.id, orderList: [...loaded.object.orderList, { application_date: day, enter_date: day, supplier_id: '30001', material_no: pick.material_no, purchase_qty: '7' }] }
    expect(await call('buyer', 'POST', SAVE, sent)).toMatchObject({ result: true })
    // The order is found by its requisition line and its quantity. '7' was sent as a text and is
    // compared here as the number 7.
    const order = (await supplierOrders(item, day)).find((o) => o.apply_order_m_id === pick.id && o.purchase_qty === 7)
    expect(order).toMatchObject({ material_name: pick.material_name, signed_supplier_status: false })
    expect(await call('supplier', 'POST', SIGN, { id: order!.id, signed_supplier_status: true })).toMatchObject({ result: true })
    // The list is read again, so the signature is seen in the stored order and not just in the
    // answer to the signing call.
    expect((await supplierOrders(item, day)).find((o) => o.id === order!.id)).toMatchObject({ signed_supplier_status: true })
  })

  it('seeds orders of today’s month for the demo supplier to sign', async () => {
    // Date carries days outside the month over to its neighbour: on 10 March 2027, minus 15 gives
    // day -5, which is 23 February.
    const window = (days: number) => { const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }
    const seen = (await call('supplier', 'GET', ORDERS, { workitem_id: '60022', start_search_time: window(-15), end_search_time: window(15), pageNo: '1', pageSize: '10' })).object.list as Json[]
    expect(seen.map((o) => o.signed_supplier_status)).toEqual([true, false, false])
  })
})

describe('a requisition from the ERP', () => {
  // Posts straight to the control route that plays the ERP, with the raw response as result, so
  // the tests can look at the status code.
  const control = (payload: unknown) => inject({ method: 'POST', url: '/__standin/requisition', payload: payload as Json })
  // Names its material only by id. Number, name, specification and unit have to be filled in from
  // the work item's own materials.
  const steel = { material_id: 500012, approve_qty: 30, arrival_date: '2027-05-20' }

  it('reaches a new work item’s list and its scheduler', async () => {
    const NEW = { workitem_name: '新钢筋项', material_type: '1', cycle_type: '1', payment_type: '1', starttime: '2027-05-01', endtime: '2027-06-30', status: 1 }
    expect((await call('buyer', 'POST', '/system/workitem/addWorkItem', NEW)).result).toBe(true)
    const items = (await call('buyer', 'GET', '/system/workitem/getWorkItemPage', { workitem_name: '新钢筋项', pageNo: '1', pageSize: '10' })).object.list as Json[]
    const id = String(items[0].id)
    // The new item starts with an empty list, so whatever is listed afterwards must come from the
    // control call.
    expect(await listed(id, '2027-05')).toEqual([])
    // This item has no materials of its own to look up, so the line spells its material out. The
    // text quantity and the day without a zero check the conversion on the way in.
    const added = await control({ workitem_id: id, bill_no: 'ERP-1', lines: [{ material_no: 'WL-0202', material_name: '热轧带肋钢筋', spec: 'HRB400E Φ16', unit: '吨', approve_qty: 30, req_qty: '32.5', arrival_date: '2027-5-20' }] })
    expect(added.statusCode).toBe(200)
    const [req] = await listed(id, '2027-05')
    expect(req).toMatchObject({ bill_no: 'ERP-1', materialCount: 1, approver_status: 'C', materialList: [{ material_name: '热轧带肋钢筋', req_qty: 32.5, approve_qty: 30, arrival_date: '2027-05-20', sign_type: 1 }] })
    // The scheduler finds the line by the id from the list, and its order list is empty: a
    // dispatched requisition brings no orders with it.
    expect(await load(id, String(req.materialList[0].id))).toMatchObject({ result: true, object: { applyOrderM: { bill_no: 'ERP-1', approve_qty: 30 }, orderList: [] } })
  })

  it('takes a material of the work item by its id', async () => {
    expect((await control({ workitem_id: 60022, lines: [steel] })).statusCode).toBe(200)
    const lines = (await listed('60022', '2027-05')).flatMap((r) => r.materialList as Json[])
    expect(lines).toMatchObject([{ material_id: 500012, material_no: 'WL-0202', spec: 'HRB400E Φ16', unit: '吨', approve_qty: 30 }])
  })

  // Each body breaks one rule. '1e3' is worth noting: Number would read it as 1000, but quantities
  // must be written as plain decimals. Material id 1 is refused only because the line gives no
  // number and name of its own.
  it.each([
    ['no work item', { lines: [steel] }],
    ['an unknown work item', { workitem_id: 69999, lines: [steel] }],
    ['no lines', { workitem_id: 60022, lines: [] }],
    ['lines that are no list', { workitem_id: 60022, lines: 'x' }],
    ['a material not of the item and unnamed', { workitem_id: 60022, lines: [{ ...steel, material_id: 1 }] }],
    ['a line without a material', { workitem_id: 60022, lines: [{ approve_qty: 3 }] }],
    ['a negative quantity', { workitem_id: 60022, lines: [{ ...steel, approve_qty: -1 }] }],
    ['a quantity of letters', { workitem_id: 60022, lines: [{ ...steel, approve_qty: '1e3' }] }],
    ['an impossible arrival day', { workitem_id: 60022, lines: [{ ...steel, arrival_date: '2027-02-30' }] }],
    ['a bill number that is no text', { workitem_id: 60022, bill_no: ['x'], lines: [steel] }],
  ])('refuses %s with 400 and stores nothing', async (_, body) => {
    const res = await control(body)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toEqual(expect.any(String))
    // 2027-05 is the month of the arrival day in steel. The list can be empty only if each test
    // starts from fresh data, as the test above stores a line in this very month.
    expect(await listed('60022', '2027-05')).toEqual([])
  })
})
