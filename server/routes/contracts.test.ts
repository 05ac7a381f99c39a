// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { selectOrders } from './contracts'

type Json = Record<string, any>

let server: StandinServer
/**
 * Tokens by caller name, filled again before each test.
 */
const token: Record<string, string> = {}

/**
 * Expects status 200 even for refusals, because these routes report a refusal in the body's result
 * and message. The tests therefore look at message, not at the status. A name without a token
 * sends an empty Authorization header.
 */
async function call(who: string, url: string, data: Record<string, string> = {}): Promise<Json> {
  const res = await server.app.inject({ method: 'GET', url: `${url}?${new URLSearchParams(data)}`, headers: { Authorization: token[who] ?? '' } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const SYS = '/system/purchaseContract/'
const WEB = '/website/purchaseContract/'
const INVOICE = '/system/contractInvoice/'
/**
 * Base query for the register pages. Tests spread it first and put their own keys after it, so a
 * later key such as status or pageNo overrides the one here.
 */
const REGISTER = { code: '', name: '', partya: '', partyb: '', sign_date: '', pageNo: '1', pageSize: '5' }
const ids = (res: Json) => (res.object.list as Json[]).map((r) => r.id)

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
// The reset comes before the tokens are issued, so each test starts from the seed with tokens made
// after it.
beforeEach(() => {
  server.context.reset()
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('contract register', () => {
  it('pages each side’s own contracts by the status list', async () => {
    // Seven matches at five to a page make two pages, with 50001 to 50007 on the first less 50002,
    // whose status 4 is not asked for, and two rows left for the second.
    const mine = await call('supplier', `${WEB}getPage`, { ...REGISTER, status: '1,3,5', tenant_id: '20002', supplier_id: '30001' })
    expect(mine.object).toMatchObject({ totalPage: 2, totalCount: 7 })
    expect(ids(mine)).toEqual([50001, 50003, 50004, 50005, 50006])
    const next = await call('supplier', `${WEB}getPage`, { ...REGISTER, status: '1,3,5', tenant_id: '20002', supplier_id: '30001', pageNo: '2' })
    expect(ids(next)).toEqual([50007, 50008])

    const buyer = await call('buyer', `${SYS}getPage`, { ...REGISTER, status: '1,3,4,5', tenant_id: '20001', pageSize: '100' })
    expect(buyer.object.totalCount).toBe(13)
    // 50099 belongs to another tenant, so it must stay out even with a page size large enough to
    // show everything.
    expect(ids(buyer)).not.toContain(50099)
  })

  // Each row sets one filter and lists the ids that must remain, in order. Code and party B match
  // on a fragment, as '-011' finds 50011, while the sign date must be equal.
  it.each<[string, Record<string, string>, number[]]>([
    ['code contains', { code: '-011' }, [50011]],
    ['party B contains', { partyb: '常州' }, [50011]],
    ['sign date equal', { sign_date: '2027-03-03' }, [50002]],
    ['one status', { status: '4' }, [50002, 50009, 50012, 50013]],
  ])('filters by %s', async (_, filter, expected) => {
    // The filter is spread last, so the case with status 4 replaces the wider status list instead
    // of adding to it.
    const res = await call('buyer', `${SYS}getPage`, { ...REGISTER, status: '1,3,4,5', tenant_id: '20001', pageSize: '100', ...filter })
    expect(ids(res)).toEqual(expected)
  })

  it('refuses a tenant or supplier that is not the caller’s, and the other side’s twin', async () => {
    expect((await call('supplier', `${WEB}getPage`, { ...REGISTER, tenant_id: '20002', supplier_id: '30002' })).message).toBe('core_error23')
    expect((await call('buyer', `${SYS}getPage`, { ...REGISTER, tenant_id: '20009' })).message).toBe('core_error23')
    // The supplier names no foreign tenant here; being on the buyer's register route is enough for
    // a refusal. Reading one contract is different: the supplier may use the /system route for its
    // own, as the tests below show.
    expect((await call('supplier', `${SYS}getPage`, { ...REGISTER })).message).toBe('core_error23')
  })

  it('answers a list in place of a field with core_error1', async () => {
    // Built by hand instead of through call, because a record of parameters cannot hold the key
    // code twice.
    const res = await server.app.inject({ method: 'GET', url: `${SYS}getPage?code=a&code=b`, headers: { Authorization: token.buyer } })
    expect(res.json()).toMatchObject({ result: false, message: 'core_error1' })
  })
})

describe('one contract', () => {
  // Columns are the case, the caller, the contract id and the expected refusal. Another party's
  // contract and an unknown id give different messages, so a change to the lookup must keep the
  // two apart.
  it.each<[string, string, string, string]>([
    ['the supplier on /system, its own', 'supplier', '50001', ''],
    ['the supplier, another supplier’s', 'supplier', '50009', 'core_error23'],
    ['the buyer, another tenant’s', 'buyer', '50099', 'core_error23'],
    ['an unknown id', 'buyer', '59999', 'system_error42'],
    ['no id', 'buyer', '', 'core_error1'],
  ])('%s', async (_, who, id, refusal) => {
    const res = await call(who, `${SYS}getInformation`, { id })
    if (refusal === '') expect(res.object.code).toBe('QLHT-2027-001')
    else expect(res).toMatchObject({ result: false, message: refusal })
  })

  it('gives files their store address', async () => {
    const res = await call('buyer', `${SYS}getInformation`, { id: '50001' })
    expect(res.object.contract_file_pdf_att[0]).toMatchObject({ original_name: '热轧带肋钢筋年度供货合同', extension: 'pdf' })
    // Only the port is checked, which leaves the host part of the address open.
    expect(res.object.contract_file_pdf_att[0].url).toContain(':9000')
  })

  it('answers the group of a sub-contract, and a lone contract without a list', async () => {
    // The question names the sub-contract 50005, yet the answer starts at its parent 50001 and
    // lists the children from there, whatever their status.
    const group = await call('supplier', `${WEB}getRelationList`, { pcontract_id: '50005' })
    expect(group.object.parent.id).toBe(50001)
    expect(group.object.childrenList.map((c: Json) => c.status)).toEqual([4, 1, 9])
    const alone = await call('buyer', `${SYS}getRelationList`, { pcontract_id: '50010' })
    // toEqual allows no extra key, so an empty childrenList on a lone contract would fail this.
    expect(alone.object).toEqual({ parent: expect.objectContaining({ id: 50010 }) })
  })
})

describe('prices', () => {
  // The page size puts all matching orders on one page, so the id lists below are complete.
  const FILTER = { price_reson: '', start_price_date: '', end_price_date: '', start_price_start: '', end_price_start: '', initiator: '', status: '', pageNo: '1', pageSize: '100000', pcontract_id: '50001' }

  it('serves suppliers published orders only, whatever status says', async () => {
    const buyer = await call('buyer', `${SYS}getPricePage`, { ...FILTER, tenant_id: '20001' })
    expect(ids(buyer)).toEqual([70001, 70002, 70003, 70004, 70005, 70006])
    // The supplier asks for status 2 and still gets the same four published orders. 70003 and
    // 70005, which the buyer sees, are held back.
    const supplier = await call('supplier', `${WEB}getPricePage`, { ...FILTER, tenant_id: '20002', status: '2' })
    expect(ids(supplier)).toEqual([70001, 70002, 70004, 70006])
    // Hiding an order from the list is not enough: reading 70003 by its id must be refused as
    // well.
    expect((await call('supplier', `${WEB}getPriceInformation`, { id: '70003' })).message).toBe('core_error23')
  })

  // The end date '2027-3-10' has no leading zero on purpose for the comparison: as plain text it
  // sorts after '2027-03-18', so the dates have to be compared as dates for the range to come out
  // right.
  it.each<[string, Json, number[]]>([
    ['reason', { price_reson: '2' }, [70002, 70003, 70006]],
    ['order date range, a time of day counting as its day', { start_price_date: '2027-03-01', end_price_date: '2027-3-10' }, [70001, 70003]],
    ['execution range', { start_price_start: '2027-03-18' }, [70003, 70005]],
    ['initiator and status', { initiator: '1', status: '1' }, [70001, 70006]],
  ])('filters orders by %s', (_, q, expected) => {
    // These cases call selectOrders directly on the seeded orders, so they check the filter
    // without the route, its paging or its access check.
    const orders = server.context.db.contractPrices.orders as Json[]
    expect(selectOrders(orders, { ...FILTER, ...q }, false).map((o) => o.id)).toEqual(expected)
  })

  it('lists a material’s history and refuses another side’s contract', async () => {
    const res = await call('buyer', `${SYS}getHistoryPriceMaterialPage`, { pcontract_id: '50001', material_id: '61001', pageNo: '1', pageSize: '100000' })
    // A lower bound, so that more history in the seed does not break the test.
    expect(res.object.list.length).toBeGreaterThanOrEqual(3)
    expect((await call('supplier', `${WEB}getPriceMaterialPage`, { pcontract_id: '50009', pageNo: '1', pageSize: '1000000' })).message).toBe('core_error23')
  })

  it('answers the department tree of the caller’s own tenant', async () => {
    const tree = await call('buyer', '/website/department/getDeptCategoryTree', { tenant_id: '20001' })
    expect(tree.object.map((d: Json) => d.dept_name)).toEqual(['青檩建材集团有限公司', '青檩物资中心'])
    // A supplier asking for its own tenant gets an empty tree, not a refusal; only the request for
    // the buyer's tenant below is refused.
    expect((await call('supplier', '/website/department/getDeptCategoryTree', { tenant_id: '20002' })).object).toEqual([])
    expect((await call('supplier', '/website/department/getDeptCategoryTree', { tenant_id: '20001' })).message).toBe('core_error23')
  })
})

describe('invoices', () => {
  it('sums the invoiced amounts exactly', async () => {
    const res = await call('supplier', `${INVOICE}getSumAmount`, { pcontract_id: '50001' })
    // 11300 + 5650.5 + 0 + 2260.25 + 339
    expect(res.object.totalAmount).toBe(19549.75)
  })

  it('filters by month and type, and refuses another supplier’s contract', async () => {
    // The caller's keys come last, so a case can replace the contract id as well as add a filter.
    const page = (q: Record<string, string>, who = 'supplier') =>
      call(who, `${INVOICE}getContractInvoicePage`, { pageNo: '1', pageSize: '1000000', pcontract_id: '50001', ...q })
    expect((await page({})).object.list).toHaveLength(5)
    expect((await page({ invoiceDate: '2027-03' })).object.list).toHaveLength(2)
    expect((await page({ invoiceDate: '', type: '1' })).object.list).toHaveLength(2)
    expect((await page({ pcontract_id: '50009' })).message).toBe('core_error23')
    // The buyer, who may read contract 50009, supplies a real invoice id from it. The supplier's
    // request then fails because of whose contract the invoice belongs to, not because the id is
    // unknown.
    const other = (await call('buyer', `${INVOICE}getContractInvoicePage`, { pageNo: '1', pageSize: '10', pcontract_id: '50009' })).object.list[0]
    expect((await call('supplier', `${INVOICE}getInvoiceInfo`, { id: String(other.id) })).message).toBe('core_error23')
  })
})

describe('seed', () => {
  // Checks references inside the seed itself, without any request, so a wrong id added to the seed
  // data shows up here.
  it('names tenders of the contract’s own tenant, and stored files that exist', () => {
    const db = server.context.db
    // Keyed by the id as a string, to match the String conversion in the lookup below.
    const tenders = new Map((db.tenders as Json[]).map((t) => [String(t.id), t]))
    const listed = JSON.parse(readFileSync(join(import.meta.dirname, '../seed/files/files.json'), 'utf8')) as Json[]
    const files = new Set(listed.map((f) => f.id))
    for (const c of db.contracts as Json[]) {
      // A contract without a tender is skipped. For the others, a tender id that is not in the map
      // gives undefined and fails the comparison just as a wrong tenant does.
      if (c.bid_plan_id !== '' && c.bid_plan_id !== null) expect(tenders.get(String(c.bid_plan_id))?.tenant_id).toBe(c.tenant_id)
      for (const field of ['contract_files_att', 'contract_file_pdf_att', 'contract_files_doc_att']) {
        for (const f of c[field] as Json[]) expect(files.has(f.id)).toBe(true)
      }
    }
    // Invoice attachments must be in the same file list as the contract files.
    for (const i of db.invoices as Json[]) for (const f of i.file_att as Json[]) expect(files.has(f.id)).toBe(true)
  })
})
