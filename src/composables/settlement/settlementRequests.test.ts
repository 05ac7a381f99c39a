/*
 * Drives the settlement requests against a fake $http whose operations log their name and body in
 * `sent` and resolve to one shared `reply`. A test sets `reply`, calls a loader, then compares the
 * result, the logged calls or both. `reply` carries over between tests, so each test sets it
 * before its first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = { data: { result: boolean; object?: unknown } }
let reply: Reply
const sent: [string, unknown][] = []
/**
 * `reply` is read when the operation is called, not when the mock is built, so reassigning it
 * between two calls changes the next answer.
 */
const op = (name: string) => (data?: unknown) => {
  sent.push([name, data])
  return Promise.resolve(reply)
}
/**
 * Only names listed here exist on the fake $http; a loader calling another operation would throw a
 * TypeError.
 */
const NAMES = [
  'getSettlementInfoApi', 'getSettlementInfoPcApi', 'getSettlementMultiInfoApi', 'getSettlementMultiInfoPcApi', 'generateSettlementApi',
  'getDeptSettleInfoApi', 'getDeptSettleInfoPcApi', 'getDeptSettleInfoMultiApi', 'getDeptSettleInfoMultiPcApi', 'getPurchaseDeptTree', 'getSupplierListApi',
]
vi.mock('@/common/http', () => ({ $http: Object.fromEntries(NAMES.map((n) => [n, op(n)])) }))
vi.mock('@/composables/role', () => ({ supplierFields: () => ({ supplier_id: 's1', tenant_self: 't1' }) }))

/**
 * Imported dynamically at this point because the mock factory reads NAMES and op, which a static
 * import would reach before they are initialised.
 */
const { generateSettlement, loadDeptSettle, loadMultiStatement, loadSettleChoices, loadStatement } = await import('./settlementRequests')

const good = (object: unknown): Reply => ({ data: { result: true, object } })
const statementKey = { settle_id: 9, tenant_self: 't1', supplier_id: 's1' }

beforeEach(() => {
  sent.length = 0
})

describe('settlement reads', () => {
  // Each read and what a good answer of its shape, one of the wrong shape and a refusal give.
  const READS: [string, () => Promise<unknown>, unknown, unknown][] = [
    ['statement', () => loadStatement(true, statementKey), { same: true }, []],
    ['multi-month statement', () => loadMultiStatement(false, 9), { same: true }, 'text'],
    ['unit groups', () => loadDeptSettle(true, false, { settle_id: 9, dept_id: 3 }), [{ supplier_name: 'A' }], { list: [] }],
  ]
  it.each(READS)('%s: its shape reads, a wrong shape or a refusal is a failed load', async (_, read, shape, wrong) => {
    reply = good(shape)
    expect(await read()).toEqual(shape)
    reply = good(wrong)
    expect(await read()).toBeNull()
    // The refusal carries the good shape, so the null can only come from result being false.
    reply = { data: { result: false, object: shape } }
    expect(await read()).toBeNull()
  })

  it.each<[string, boolean, boolean, string, Record<string, unknown>]>([
    ['purchaser, monthly', true, false, 'getDeptSettleInfoApi', { settle_id: 9, dept_id: 3 }],
    ['purchaser, multi-month', true, true, 'getDeptSettleInfoMultiApi', { settle_id: 9, dept_id: 3 }],
    ['supplier, monthly', false, false, 'getDeptSettleInfoPcApi', { settle_id: 9, dept_id: 3, supplier_id: 's1', tenant_self: 't1' }],
    ['supplier, multi-month', false, true, 'getDeptSettleInfoMultiPcApi', { settle_id: 9, dept_id: 3, supplier_id: 's1', tenant_self: 't1' }],
  ])('the unit view of the %s variant asks its own operation', async (_, purchaser, multi, name, fields) => {
    reply = good([])
    await loadDeptSettle(purchaser, multi, { settle_id: 9, dept_id: 3 })
    // Comparing the whole log also proves that no second operation was asked.
    expect(sent).toEqual([[name, fields]])
  })

  it('generating: the new statement, an empty one when the answer carries none, nothing when refused', async () => {
    const body = { ym: '202703', dept_category: 1, name: '2027年3月结算单' }
    reply = good({ settle_id: 'g1', same: true })
    expect(await generateSettlement(body)).toEqual({ settle_id: 'g1', same: true })
    // An accepted answer without a record gives {}, which keeps it apart from the null of a
    // refusal below.
    reply = good(null)
    expect(await generateSettlement(body)).toEqual({})
    reply = { data: { result: false } }
    expect(await generateSettlement(body)).toBeNull()
    expect(sent.map(([, b]) => b)).toEqual([body, body, body])
  })

  it('the filter choices: each list; a null tree is no units, null suppliers a failed read; the suppliers are asked with nothing', async () => {
    reply = good([{ dept_id: 1, dept_name: 'A' }])
    // Both operations share the one reply, so units and suppliers come back as the same list.
    expect(await loadSettleChoices(5)).toEqual([[{ dept_id: 1, dept_name: 'A' }], [{ dept_id: 1, dept_name: 'A' }]])
    reply = good(null)
    expect(await loadSettleChoices(5)).toEqual([[], null])
    reply = good({ list: [] })
    expect(await loadSettleChoices(5)).toEqual([null, null])
    reply = { data: { result: false } }
    expect(await loadSettleChoices(5)).toEqual([null, null])
    // Four loads log eight calls; the first two belong to the first load, with the tree asked
    // before the suppliers.
    expect(sent.slice(0, 2)).toEqual([['getPurchaseDeptTree', { tenant_id: 5 }], ['getSupplierListApi', undefined]])
  })
})
