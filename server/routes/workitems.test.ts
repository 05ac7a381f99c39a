// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { periodProblem } from './workitems'

/**
 * Exercises the work item routes as the users `buyer` and `supplier`, and calls `periodProblem`
 * directly for the date and field rules. Writes go through `post`; most are then read back through
 * a listing route, so a test sees what was stored and not just that the call succeeded. Refusals
 * are told apart by the code in `message`. Several tests write to item 60001, so changing its
 * starting data can affect more than one of them.
 */
type Json = Record<string, any>

const { call } = useStandin()
const get = async (who: string, url: string, data: Record<string, string> = {}) => call(who, 'GET', url, data)
const post = async (who: string, url: string, body: unknown) => call(who, 'POST', url, body)

const ITEMS = '/system/workitem/getWorkItemPage'
const UPDATE = '/system/workitem/updateWorkItem'
/**
 * The page size is large enough to hold the whole list, since `item` searches a single page for
 * its id.
 */
const LIST = { pageNo: '1', pageSize: '1000000', tenant_id: '20001' }
/**
 * An empty `status` does not filter, which is how `item` finds suspended and archived items too.
 * `extra` is spread last, so it can add filters or replace the defaults.
 */
const items = async (status: string, extra: Record<string, string> = {}) => (await get('buyer', ITEMS, { ...LIST, status, ...extra })).object.list as Json[]
const item = async (id: number) => (await items('')).find((w) => w.id === id)!
/**
 * A body that passes every check; the cases below spoil one thing at a time. Its dates have no
 * leading zeros on purpose of the cases: months and days may come with one digit.
 */
const NEW = { workitem_name: '新工作项', material_type: '1', cycle_type: '2', payment_type: '1', starttime: '2027-4-1', endtime: '2027-4-30', status: 2, tenant_id: '20001' }

describe('new and saved items', () => {
  // The dates must be compared as days, not as text: '2027-04-10' sorts before '2027-4-9' as text,
  // yet it is the later day and gives `system_error51`. '2027-04-09' and '2027-4-9' are the same
  // day, which is allowed. 30 February must be refused and not roll over into March.
  it.each<[string, Json, string | null]>([
    ['a full item', NEW, null],
    ['an empty name', { ...NEW, workitem_name: ' ' }, 'core_error1'],
    ['a missing code', { ...NEW, cycle_type: undefined }, 'core_error1'],
    ['a missing date', { ...NEW, endtime: '' }, 'core_error1'],
    ['an impossible date', { ...NEW, endtime: '2027-2-30' }, 'core_error1'],
    ['an end before the start', { ...NEW, starttime: '2027-04-10', endtime: '2027-4-9' }, 'system_error51'],
    ['one day', { ...NEW, starttime: '2027-04-09', endtime: '2027-4-9' }, null],
    ['a record for a name', { ...NEW, cycle_type_name: { x: 1 } }, 'core_error1'],
    ['a list for a code', { ...NEW, payment_type: ['1'] }, 'core_error1'],
  ])('%s', (_, body, expected) => {
    expect(periodProblem(body)).toBe(expected)
  })

  it('adds to the token’s tenant under the sent status, and lists by status and filters', async () => {
    expect((await post('buyer', '/system/workitem/addWorkItem', NEW)).result).toBe(true)
    expect((await items('2')).map((w) => w.workitem_name)).toContain('新工作项')
    // A foreign tenant in the body is refused, not silently replaced by the caller's own.
    expect((await post('buyer', '/system/workitem/addWorkItem', { ...NEW, tenant_id: '20009' })).message).toBe('core_error23')
    // With `tenant_id` left out there is no mismatch to object to, so the refusal rests on the
    // supplier being the caller.
    expect((await post('supplier', '/system/workitem/addWorkItem', { ...NEW, tenant_id: undefined })).message).toBe('core_error23')
    // All filters apply together, and `toEqual` fixes the order of the ids as well.
    expect((await items('1', { dept_name: '搅拌站', supplier_name: '恒筑', cycle_type: '1' })).map((w) => w.id)).toEqual([60001, 60004, 60017, 60018, 60019, 60020])
    expect((await item(60013)).deptList).toEqual([])
  })

  it('saves only the writable fields, and only while enabled', async () => {
    // A whole item sent back as an edit form would, with changes to `status` and `handler` mixed
    // in. The save succeeds but leaves those two as they were, and the numeric `cycle_type` 3 is
    // read back as the text '3'.
    const copy = { ...(await item(60001)), workitem_name: '改名', cycle_type: 3, status: 3, tenant_id: '20001', handler: '11005' }
    expect((await post('buyer', UPDATE, copy)).result).toBe(true)
    expect(await item(60001)).toMatchObject({ workitem_name: '改名', cycle_type: '3', status: 1, handler: '10001' })
    expect((await post('buyer', UPDATE, { ...copy, endtime: '2026-01-01' })).message).toBe('system_error51')
    // Item 60006 is not enabled, so even a change of name is refused.
    const disabled = await item(60006)
    expect((await post('buyer', UPDATE, { ...disabled, workitem_name: 'x' })).message).toBe('system_error139')
  })

  // The last column is true for a change that must succeed, otherwise the expected code. The cast
  // in the last row only gets an object past the type checker, so that the route has to reject it
  // at run time.
  it.each<[string, number, number, string | true]>([
    ['suspends', 60001, 2, true],
    ['resumes', 60006, 1, true],
    ['keeps an archive', 60014, 1, 'system_error139'],
    ['refuses another status', 60001, 3, 'system_error139'],
    ['refuses a record for a status', 60001, { to: 2 } as unknown as number, 'core_error1'],
  ])('status change %s', async (_, id, status, expected) => {
    // A body of just `id` and `status` changes the status, unlike the full save above, which
    // ignores it.
    const res = await post('buyer', UPDATE, { id, status })
    expect(res.result === true ? true : res.message).toBe(expected)
    if (expected === true) expect((await item(id)).status).toBe(status)
  })

  it('takes a handler only from the tenant’s people', async () => {
    expect((await post('buyer', UPDATE, { id: 60001, handler: '11002' })).result).toBe(true)
    // Only the id was sent; the server looks up the name that belongs to it.
    expect(await item(60001)).toMatchObject({ handler: '11002', handler_name: '赵出纳' })
    expect((await post('buyer', UPDATE, { id: 60001, handler: '12001' })).message).toBe('core_error23')
  })
})

describe('links and sub-data', () => {
  const LINK = '/system/workitemcontract/addWorkItemContract'
  // Without a contract id the sub-data is asked for the item as a whole, not for one of its
  // contracts.
  const sub = async (pcontract_id = '') => (await get('buyer', '/system/workitem/getSubDataList', { workitem_id: '60001', pcontract_id })).object

  it('links a tenant’s contract once', async () => {
    expect((await post('buyer', LINK, [{ pcontract_id: 50005, workitem_id: 60001 }])).result).toBe(true)
    const links = (await get('buyer', '/system/workitemcontract/getWorkItemContractList', { workitem_id: '60001' })).object as Json[]
    // The first two links were there before; the new one comes last.
    expect(links.map((l) => [l.pcontract_id, l.name])).toEqual([[50001, '热轧带肋钢筋年度供货合同'], [50002, '水泥补充供货合同'], [50005, '2027年度建材采购合同05']])
    // The id is now text where the first call sent a number, and it must still count as the same
    // contract.
    expect((await post('buyer', LINK, [{ pcontract_id: '50005', workitem_id: 60001 }])).message).toBe('system_error45')
    expect((await post('buyer', LINK, [{ pcontract_id: 50099, workitem_id: 60001 }])).message).toBe('system_error45')
    // The route takes a list of links, so a single bare object is a malformed body.
    expect((await post('buyer', LINK, { pcontract_id: 50006, workitem_id: 60001 })).message).toBe('core_error1')
  })

  it('takes sub-data only from the link’s contract, each row once', async () => {
    const offered = (await get('buyer', '/system/purchaseContract/getContractSubDataList', { pcontract_id: '50001' })).object
    expect(offered.materialList).toHaveLength(3)
    // Sends the second department and the last two of the three materials. `disabled` is an extra
    // field on the rows, and the save must still accept them.
    const form = { workitem_id: 60001, pcontract_id: 50001, deptList: [offered.deptList[1]], supplierList: [], materialList: offered.materialList.slice(1).map((m: Json) => ({ ...m, disabled: true })) }
    expect((await post('buyer', '/system/workitem/addSubData', form)).result).toBe(true)
    // Two materials were sent and three are listed, so one was already on the item.
    expect((await sub('50001')).materialList).toHaveLength(3)
    // Department and materials are both repeated here, and the answer is `system_error48`. The
    // next call repeats a department alone and gets `system_error47`.
    expect((await post('buyer', '/system/workitem/addSubData', form)).message).toBe('system_error48')
    expect((await post('buyer', '/system/workitem/addSubData', { ...form, materialList: [], deptList: [offered.deptList[0]] })).message).toBe('system_error47')
    const foreign = (await get('buyer', '/system/purchaseContract/getContractSubDataList', { pcontract_id: '50009' })).object
    // The rows belong to contract 50009 but are sent under 50001. The call after it names 50009
    // itself, which is not linked to the item, and so gets a different code.
    expect((await post('buyer', '/system/workitem/addSubData', { ...form, materialList: foreign.materialList, deptList: [] })).message).toBe('core_error1')
    expect((await post('buyer', '/system/workitem/addSubData', { ...form, pcontract_id: 50009 })).message).toBe('system_error45')
  })

  it('deletes the caller’s rows and sets a financial handler of the tenant', async () => {
    const [unit] = (await sub()).deptList as Json[]
    expect((await post('buyer', '/system/workitemdept/updateFinancialHandler', { id: unit.id, financial_handler: '11002' })).result).toBe(true)
    expect((await sub()).deptList[0].financial_handler_name).toBe('赵出纳')
    expect((await post('buyer', '/system/workitemdept/updateFinancialHandler', { id: unit.id, financial_handler: '10002' })).message).toBe('core_error23')
    expect((await post('buyer', '/system/workitemdept/deletePurchaseWorkItemDeptById', { id: unit.id })).result).toBe(true)
    // The row is already gone, and a missing row gets the same code as one the caller may not
    // touch.
    expect((await post('buyer', '/system/workitemdept/deletePurchaseWorkItemDeptById', { id: unit.id })).message).toBe('core_error23')
    expect((await post('supplier', '/system/workitemmaterial/deletePurchaseWorkItemMaterialById', { id: 801 })).message).toBe('core_error23')
  })
})

describe('people', () => {
  it('answers the token’s tenant tree and users, by department and name', async () => {
    const tree = (await get('buyer', '/system/department/getDepartmentTree', { tenant_id: '20001' })).object as Json[]
    // Only the top level of the tree is compared, including its order.
    expect(tree.map((d) => d.dept_name)).toEqual(['集团总部', '法务部'])
    expect((await get('buyer', '/system/department/getDepartmentTree', { tenant_id: '20002' })).message).toBe('core_error23')
    const users = async (who: string, url: string, q: Record<string, string>) => ((await get(who, url, { pageNo: '1', pageSize: '100000000', ...q })).object.list as Json[]).map((u) => u.name)
    expect(await users('buyer', '/system/user/getUserPage', { tenant_id: '20001', dept_id: 'd130' })).toEqual(['周新', '孙工'])
    // The name filter matches a part of the name, and an empty `dept_id` does not narrow the
    // result.
    expect(await users('buyer', '/system/user/getUserPage', { tenant_id: '20001', name: '采购', dept_id: '' })).toEqual(['林采购', '吴采购'])
    expect(await users('supplier', '/website/user/getUserPage', { tenant_id: '20002' })).toHaveLength(4)
    // Refused although the tenant is the supplier's own: suppliers list their users through the
    // `/website` route.
    expect((await get('supplier', '/system/user/getUserPage', { tenant_id: '20002' })).message).toBe('core_error23')
  })
})

describe('supplier side', () => {
  const WEB = '/website/workitem/'
  const SUP = { tenant_id: '20002', supplier_id: '30001' }
  // Asks for ten orders a page; `q` is spread last, so a test can add the page number and the time
  // window.
  const orders = async (q: Record<string, string>) => (await get('supplier', `${WEB}getOrderPage`, { ...SUP, workitem_id: '60001', pageSize: '10', ...q })).object

  it('lists the items it takes part in, by page', async () => {
    const first = (await get('supplier', `${WEB}getWorkItemPage`, { ...SUP, status: '1', pageNo: '1', pageSize: '10' })).object
    expect(first.list.every((w: Json) => w.status === 1)).toBe(true)
    const all = (await get('supplier', `${WEB}getWorkItemPage`, { ...SUP, pageNo: '1', pageSize: '10' })).object
    expect(all.totalCount).toBeGreaterThanOrEqual(12)
    // The supplier takes no part in item 60010, which the later tests also use for refusals.
    expect(all.list.map((w: Json) => w.id)).not.toContain(60010)
    // The tenant is right and only the supplier id is foreign, which is enough to be refused.
    expect((await get('supplier', `${WEB}getWorkItemPage`, { tenant_id: '20002', supplier_id: '30002' })).message).toBe('core_error23')
  })

  it('pages the orders of the window and signs only its own', async () => {
    const window = { start_search_time: '2027-02-28', end_search_time: '2027-03-30' }
    const page1 = await orders({ ...window, pageNo: '1' })
    // The 16 orders in the window split into 10 on the first page and 6 on the second. Without a
    // window there are 18, so two lie outside it.
    expect(page1.totalCount).toBe(16)
    expect((await orders({ ...window, pageNo: '2' })).list).toHaveLength(6)
    expect((await orders({})).totalCount).toBe(18)
    const id = page1.list[0].id
    expect((await post('supplier', `${WEB}updateSignedSupplierStatus`, { id, signed_supplier_status: true })).result).toBe(true)
    expect((await orders({ ...window, pageNo: '1' })).list[0].signed_supplier_status).toBe(true)
    expect((await post('supplier', `${WEB}updateSignedSupplierStatus`, { id: 880019, signed_supplier_status: true })).message).toBe('core_error23')
    // The status must be a real boolean; a word such as 'yes' is not converted.
    expect((await post('supplier', `${WEB}updateSignedSupplierStatus`, { id, signed_supplier_status: 'yes' })).message).toBe('core_error1')
    expect((await get('supplier', `${WEB}getOrderPage`, { ...SUP, workitem_id: '60010' })).message).toBe('core_error23')
  })

  it('names its handler only from its own people, for an item it takes part in', async () => {
    const handler = (id: number, user: string) => post('supplier', `${WEB}updateWorkItemSupplierHandler`, { id, supplierHandler: user, supplier_id: '30001' })
    expect((await handler(60002, '12002')).result).toBe(true)
    const listed = (await get('supplier', `${WEB}getWorkItemPage`, { ...SUP, pageNo: '1', pageSize: '100' })).object.list as Json[]
    expect(listed.find((w) => w.id === 60002)).toMatchObject({ supplierHandler: '12002', supplierHandlerName: '冯业务' })
    expect((await handler(60002, '11001')).message).toBe('core_error23')
    // User 12002 was accepted above, so here it is the item that causes the refusal.
    expect((await handler(60010, '12002')).message).toBe('core_error23')
  })
})
