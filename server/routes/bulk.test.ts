// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

let server: StandinServer
/**
 * The token is issued anew after each reset, in beforeEach and again in the middle of the first
 * test, so every request after a reset carries a fresh one.
 */
let buyer = ''

const bulk = (payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url: '/__standin/bulk', payload })
/**
 * Asks for one page of up to 100000 rows, so the returned list holds the whole register and can be
 * searched for duplicate ids.
 */
const suppliers = async () =>
  (
    await server.app.inject({
      method: 'GET',
      url: '/system/supplier/getSupplierPage?tenant_id=20001&supplierName=&pageNo=1&pageSize=100000',
      headers: { Authorization: buyer },
    })
  ).json().object

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(() => {
  server.context.reset()
  buyer = server.context.tokens.issue('10001')
})

describe('bulk control', () => {
  it('grows the buyer register to the count, with records the supplier list answers and the blacklist takes', async () => {
    // Taken before the register grows, because the last assertion compares the total after the
    // reset with it.
    const seeded = (await suppliers()).totalCount as number
    const res = await bulk({ kind: 'suppliers', count: 10000 })
    expect(res.json()).toEqual({ kind: 'suppliers', count: 10000 })
    const page = await suppliers()
    expect(page.totalCount).toBe(10000)
    const last = page.list.at(-1)
    // As many distinct ids as rows means that no added record reused an id.
    expect(new Set(page.list.map((r: { id: string }) => r.id)).size).toBe(10000)
    expect(last).toMatchObject({ tenant_id: '20001', status: 1 })
    // A generated row takes NATURES[n % 5], so number 10000 gives index 0 and type '1'. Accepting
    // all five keeps the check independent of which number the last row has.
    expect(['1', '2', '3', '4', '5']).toContain(last.type)
    expect(seeded).toBeLessThan(10000)

    const added = await server.app.inject({
      method: 'POST',
      url: '/system/supplierBlack/addSupplierBlack',
      headers: { Authorization: buyer },
      payload: { reason: '测试', left_time: '2099-01-01 00:00:00', supplier_id: last.id, tenant_purchaser: '20001' },
    })
    expect(added.json()).toMatchObject({ result: true })
    // A smaller count never removes records; a reset brings back the seed.
    expect((await bulk({ kind: 'suppliers', count: 5 })).json()).toEqual({ kind: 'suppliers', count: 10000 })
    server.context.reset()
    buyer = server.context.tokens.issue('10001')
    expect((await suppliers()).totalCount).toBe(seeded)
  })

  // Each body fails a different condition: an unknown kind, a negative count, a fraction, one more
  // than BULK_MAX, and no count at all, which Number turns into NaN and Number.isInteger rejects.
  it.each([
    [{ kind: 'nothing', count: 5 }],
    [{ kind: 'suppliers', count: -1 }],
    [{ kind: 'suppliers', count: 1.5 }],
    [{ kind: 'suppliers', count: 100_001 }],
    [{ kind: 'suppliers' }],
  ])('refuses %j', async (body) => {
    expect((await bulk(body)).statusCode).toBe(400)
  })
})
