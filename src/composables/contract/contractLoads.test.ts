/*
 * Checks how loadPurchaseDepts reads its answer and which operation and tenant it picks for each
 * side. Mocked operations record every call in sent and resolve to the shared reply, which a case
 * sets before it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let reply: { data: { result: boolean; object?: unknown } }
const sent: [string, unknown][] = []
const op = (name: string) => (data?: unknown) => {
  sent.push([name, data])
  return Promise.resolve(reply)
}
vi.mock('@/common/http', () => ({ $http: { getPurchaseDeptTree: op('getPurchaseDeptTree'), getPurchaseDeptTreeWeb: op('getPurchaseDeptTreeWeb') } }))
/**
 * The two tenants differ so that a request built from the wrong one shows.
 */
const user = { tenant_id: 20001, userInfo: { tenant_type: 2, tenant_self: 20002 } }
vi.mock('@/store', () => ({ useUserStore: () => user }))
vi.mock('@/store/modules/user', () => ({ useUserStore: () => user }))

/**
 * Imported only here because the mock factories use op and user, which must be initialised before
 * the module pulls the mocks in.
 */
const { loadPurchaseDepts } = await import('./contractLoads')

beforeEach(() => {
  sent.length = 0
})

describe('the purchasing units', () => {
  const unit = { id: 1, dept_name: 'A', children: [] }
  it.each<[string, typeof reply, unknown]>([
    ['a tree', { data: { result: true, object: [unit] } }, [unit]],
    ['null: a tenant without units', { data: { result: true, object: null } }, []],
    ['a wrong shape: a failed load', { data: { result: true, object: { list: [] } } }, null],
    ['a refusal', { data: { result: false, object: null } }, null],
  ])('%s', async (_, answer, expected) => {
    reply = answer
    expect(await loadPurchaseDepts()).toEqual(expected)
  })

  it.each<[string, number, string, number]>([
    ['a purchaser asks with the store tenant', 2, 'getPurchaseDeptTree', 20001],
    ['a supplier asks with its own tenant', 3, 'getPurchaseDeptTreeWeb', 20002],
  ])('%s', async (_, tenant_type, name, tenant_id) => {
    user.userInfo.tenant_type = tenant_type
    reply = { data: { result: true, object: [] } }
    await loadPurchaseDepts()
    // Comparing the whole list also proves that a single request went out.
    expect(sent).toEqual([[name, { tenant_id }]])
  })
})
