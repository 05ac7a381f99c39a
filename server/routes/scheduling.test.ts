// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

type Json = Record<string, any>

let server: StandinServer
const token: Record<string, string> = {}

async function call(who: string, method: 'GET' | 'POST', url: string, data: unknown): Promise<Json> {
  const res = method === 'GET'
    ? await server.app.inject({ method, url: `${url}?${new URLSearchParams(data as Record<string, string>)}`, headers: { Authorization: token[who] ?? '' } })
    : await server.app.inject({ method, url, payload: JSON.stringify(data), headers: { Authorization: token[who] ?? '', 'content-type': 'application/json' } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const LOAD = '/system/erppurchaseorder/getMaterialAndOrderList'
const SAVE = '/system/erppurchaseorder/insertOrUpdateOrderList'
const load = (workitem_id: string, apply_order_m_id: string, who = 'buyer') => call(who, 'GET', LOAD, { workitem_id, apply_order_m_id })
const line = { application_date: '2027-03-05', supplier_id: '30002', material_no: 'WL-0301', purchase_qty: '12.5', enter_date: '2027-3-7', remark: '备注', material_name: '别的物料' }

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(() => {
  server.context.reset()
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('loading a requisition line', () => {
  it('gives the line with its head, the item state and its stored lines, placeholders too', async () => {
    const a = await load('60018', '720002')
    expect(a.object.applyOrderM).toMatchObject({ bill_no: 'CGSQ-2027-0301', approve_qty: 100, workItem_status: 1, starttime: '2027-03-01', endtime: '2027-03-31' })
    expect(a.object.orderList.map((o: Json) => o.material_no)).toEqual(['WL-0302', 'WL-0302', 'WL-0302', null, null])
  })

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
  const save = (body: Json) => call('buyer', 'POST', SAVE, { workitem_id: 60017, apply_order_m_id: 720001, applyOrderM: {}, ...body })

  it('replaces the stored lines, takes the material from the requisition and shows the line to its supplier', async () => {
    const placeholder = { application_date: '2027-03-06', enter_date: '2027-03-06', material_no: '' }
    expect(await save({ orderList: [line, placeholder] })).toMatchObject({ result: true })
    const stored = (await load('60017', '720001')).object.orderList
    expect(stored).toHaveLength(2)
    expect(stored[0]).toMatchObject({ material_name: '钢筋直螺纹套筒', supplier_name: '无锡长锋钢铁贸易有限公司', purchase_qty: 12.5, enter_date: '2027-03-07', application_date: '2027-03-05' })
    expect(stored[1]).toMatchObject({ material_no: null, application_date: '2027-03-06' })
    expect(await save({ orderList: [{ ...stored[0], purchase_qty: 3 }] })).toMatchObject({ result: true })
    expect((await load('60017', '720001')).object.orderList).toMatchObject([{ id: stored[0].id, purchase_qty: 3 }])
    const seen = await call('supplier', 'GET', '/website/workitem/getOrderPage', { workitem_id: '60017', pageNo: '1', pageSize: '100' })
    expect(seen.object.list).toEqual([])
    await save({ orderList: [{ ...stored[0], purchase_qty: 3, supplier_id: '30001' }] })
    const own = await call('supplier', 'GET', '/website/workitem/getOrderPage', { workitem_id: '60017', pageNo: '1', pageSize: '100' })
    expect(own.object.list).toMatchObject([{ material_name: '钢筋直螺纹套筒', purchase_qty: 3 }])
  })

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
