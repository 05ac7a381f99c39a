// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

/**
 * Drives the supplier register, application and blacklist routes through injected requests, and
 * checks the demo data they read. One server serves the whole file. Before each test its data is
 * reset and new tokens are issued, so tests may change the blacklist without depending on each
 * other's order. The expected ids and names are those of the demo data, so a change there must be
 * matched here.
 */
let server: StandinServer
const token: Record<string, string> = {}

/**
 * GET data goes into the query string, where every value becomes text; POST data goes as the
 * payload. A `who` without a token sends an empty Authorization header. The HTTP status is not
 * looked at, so tests judge by the envelope's result and message.
 */
async function call(who: string, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { Authorization: token[who] ?? '' },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  return res.json()
}

/**
 * The page size is far above the demo data's size, so one page holds the whole list.
 */
const WHOLE = { pageNo: '1', pageSize: '100000', tenant_id: '20001' }
/**
 * A refused call can leave this undefined despite the cast, so use it only for callers who may
 * read the list.
 */
const blacklist = async (who = 'buyer') => (await call(who, 'GET', '/system/supplierBlack/getSupplierBlackPage', WHOLE)).object?.list as Record<string, unknown>[]
const add = (body: Record<string, unknown>, who = 'buyer') => call(who, 'POST', '/system/supplierBlack/addSupplierBlack', body)
const names = (res: { object: { list: { name: string }[] } }) => res.object.list.map((r) => r.name)

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [] })
})
afterAll(() => server.close())
beforeEach(() => {
  server.context.reset()
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('demo data', () => {
  it('gives every supplier and application an enterprise nature the dictionary holds', () => {
    // The set compares strictly: a numeric type 1 would count as unknown even when the dictionary
    // holds "1".
    const natures = new Set(server.context.db.dictionaries.enterpriseType.map((d: { value: string }) => d.value))
    const unknown = [...server.context.db.suppliers, ...server.context.db.suppliersApply].filter((r: { type: string }) => !natures.has(r.type))
    expect(unknown).toEqual([])
  })
})

describe('supplier register and blacklist', () => {
  it('lists the tenant applications and suppliers, filtered by name', async () => {
    const applies = await call('buyer', 'GET', '/system/supplierApply/getSupplierApplyPage', { ...WHOLE, username: '' })
    // The order matters here: the handler does not sort, so these come as stored.
    expect(names(applies)).toEqual(['安和新材料科技有限公司', '扬州中外合资管业有限公司', '徐州国投电缆有限公司'])
    expect(names(await call('buyer', 'GET', '/system/supplierApply/getSupplierApplyPage', { ...WHOLE, username: '扬州' }))).toEqual(['扬州中外合资管业有限公司'])
    const suppliers = await call('buyer', 'GET', '/system/supplier/getSupplierPage', { ...WHOLE, supplierName: '钢构' })
    expect(suppliers.object.list).toEqual([expect.objectContaining({ id: '30002', supplier_type: 2, type: '1', tenant_id: '20001' })])
  })

  it('adds a supplier with the tenant from the token, lists it, renews it once, and removes it', async () => {
    // Naming the tenant is allowed here because it equals the token's own.
    expect((await add({ reason: '多次延迟交货', left_time: '2027-12-31 00:00:00', tenant_purchaser: '20001', supplier_id: '30002' })).result).toBe(true)
    const entry = (await blacklist()).find((e) => e.supplier_id === '30002')!
    // Name, type and status were not sent; the handler copies them from the supplier's register
    // record.
    expect(entry).toMatchObject({ tenant_purchaser: '20001', supplier_name: '无锡联合钢构有限公司', supplier_type: 2, status: 1, reason: '多次延迟交货', left_time: '2027-12-31 00:00:00' })
    expect(entry.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // No tenant is named this time, so the entry is matched by the token's tenant and the
    // supplier. It is renewed in place and keeps its id, which is why `entry.id` still removes it
    // below.
    await add({ reason: '再次延迟', left_time: '2028-01-31 00:00:00', supplier_id: '30002' })
    const again = (await blacklist()).filter((e) => e.supplier_id === '30002')
    expect(again).toHaveLength(1)
    expect(again[0]!.reason).toBe('再次延迟')

    expect((await call('buyer', 'POST', '/system/supplierBlack/removeSupplierBlack', { id: entry.id })).result).toBe(true)
    // The demo entry for 30003 is what remains, so the removal took out just the one entry.
    expect((await blacklist()).map((e) => e.supplier_id)).toEqual(['30003'])
    expect((await call('buyer', 'POST', '/system/supplierBlack/removeSupplierBlack', { id: entry.id })).message).toBe('core_error26')
  })

  it.each([
    ['no reason', { reason: '', left_time: '2027-12-31 00:00:00', supplier_id: '30002' }, 'core_error1'],
    ['no release time', { reason: '原因', supplier_id: '30002' }, 'core_error1'],
    ['another tenant named', { reason: '原因', left_time: '2027-12-31 00:00:00', tenant_purchaser: '20099', supplier_id: '30002' }, 'core_error23'],
    ['a supplier of another tenant', { reason: '原因', left_time: '2027-12-31 00:00:00', supplier_id: '30901' }, 'core_error26'],
  ])('refuses an add with %s and changes nothing', async (_name, body, code) => {
    const res = await add(body)
    expect(res).toMatchObject({ result: false, message: code })
    // 60001 is the demo entry; a refused add must leave it alone on the list. The tenant case
    // names a valid supplier, so the tenant is the only ground for its refusal.
    expect((await blacklist()).map((e) => e.id)).toEqual(['60001'])
  })

  it('keeps other tenants and suppliers out', async () => {
    // Another tenant's entry answers as not found, just like an id that does not exist.
    expect((await call('buyer', 'POST', '/system/supplierBlack/removeSupplierBlack', { id: '60901' })).message).toBe('core_error26')
    expect((await call('buyer', 'GET', '/system/supplierBlack/getSupplierBlackPage', { ...WHOLE, tenant_id: '20099' })).message).toBe('core_error23')
    // The supplier's token is good, but `purchaser` refuses any caller that is not a purchasing
    // tenant before the request's fields are read.
    expect((await call('supplier', 'GET', '/system/supplier/getSupplierPage', { pageNo: '1', pageSize: '10' })).message).toBe('core_error23')
    expect((await add({ reason: '原因', left_time: '2027-12-31 00:00:00', supplier_id: '30002' }, 'supplier')).message).toBe('core_error23')
  })

  it('serves the system dictionaries by ident', async () => {
    const res = await call('buyer', 'GET', '/system/bidplan/getDictionaryList', { ident: 'enterpriseType' })
    expect(res.object).toContainEqual({ name: '民营企业', value: '2' })
    // "constructor" is a name every plain object inherits, so a bare property lookup would find a
    // function instead of an empty list.
    expect((await call('buyer', 'GET', '/system/bidplan/getDictionaryList', { ident: 'constructor' })).object).toEqual([])
  })
})
