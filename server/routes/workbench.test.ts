// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

/**
 * Sends requests to the workbench routes of one server built for the whole file and compares the
 * answered envelopes. `get` signs a caller in by issuing a token for a user id, or sends no token
 * when there is none. The counter test writes to the server's messages directly, so the context is
 * reset before each test.
 */
let server: StandinServer
const BUYER = '10001'
const SUPPLIER = '10002'
const NEWCOMER = '10003'

async function get(url: string, query: Record<string, string>, userId?: string) {
  const token = userId ? server.context.tokens.issue(userId) : undefined
  const res = await server.app.inject({
    method: 'GET',
    url: `${url}?${new URLSearchParams(query)}`,
    headers: token ? { Authorization: token } : {},
  })
  return res.json()
}
/**
 * Reads the entries under the first top-level menu only; an empty menu gives an empty list.
 */
const remarks = (menu: { children: { remark: string }[] }[]) => menu[0]?.children.map((c) => c.remark) ?? []

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [] })
})
afterAll(() => server.close())
beforeEach(() => server.context.reset())

describe('menus', () => {
  it('answers the menu of the caller\'s role, whatever it asks', async () => {
    expect(remarks((await get('/website/menu/getMobileMenu', {}, BUYER)).object)).toContain('招标管理')
    // The supplier names a tenant that is not its own and still gets its own menu, because the
    // route looks only at the role.
    expect(remarks((await get('/website/menu/getMobileMenu', { tenant_id: '20001' }, SUPPLIER)).object)).toContain('投标管理')
    expect((await get('/website/menu/getMobileMenu', {}, NEWCOMER)).object).toEqual([])
    expect((await get('/website/menu/getMobileMenu', {})).message).toBe('core_error20')
  })
})

describe('counters', () => {
  it('counts the purchaser tenant\'s unread messages and follows them', async () => {
    const before = (await get('/system/home/getFourNumber', { tenant_id: '20001' }, BUYER)).object
    expect(before).toMatchObject({ todoCount: 3, doingPlanCount: 5, complanPlanCount: 8 })
    // `filter` copies the list but not the rows, so setting `is_read` below changes the server's
    // own messages and the next request must count 0.
    const mine = (server.context.db.messages as { tenant_id: string; is_read: number }[]).filter((m) => m.tenant_id === '20001')
    expect(before.noReadCount).toBe(mine.filter((m) => Number(m.is_read) !== 1).length)
    for (const m of mine) m.is_read = 1
    expect((await get('/system/home/getFourNumber', { tenant_id: '20001' }, BUYER)).object.noReadCount).toBe(0)
  })

  // In the first row the buyer's role fits the route, so the refusal has to come from the identity
  // check on `tenant_id`. In the second the tenant is the supplier's own and its role is what
  // fails.
  it.each([
    ['another tenant', '/system/home/getFourNumber', { tenant_id: '20002' }, BUYER, 'core_error23'],
    ['a supplier asking purchaser counters', '/system/home/getFourNumber', { tenant_id: '20002' }, SUPPLIER, 'core_error23'],
    ['another supplier', '/website/bidplansupplier/getBidPlanCount2Supplier', { supplier_id: '39999' }, SUPPLIER, 'core_error23'],
    ['a purchaser asking supplier counters', '/website/bidplansupplier/getBidPlanCount2Supplier', { supplier_id: '30001' }, BUYER, 'core_error23'],
    ['nobody signed in', '/website/bidplansupplier/getBidPlanCount2Supplier', { supplier_id: '30001' }, undefined, 'core_error20'],
  ])('refuses %s', async (_name, url, query, user, code) => {
    expect(await get(url, query, user)).toMatchObject({ result: false, message: code })
  })

  it('answers the supplier its own bid counts', async () => {
    const body = await get('/website/bidplansupplier/getBidPlanCount2Supplier', { supplier_id: '30001' }, SUPPLIER)
    expect(body.object).toEqual({ participationCount: 12, unPassCount: 2, successCount: 4 })
  })
})
