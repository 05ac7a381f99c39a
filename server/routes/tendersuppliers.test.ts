// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { stamp } from '../core/fields'
import { permitTree } from '../model/tenders'

type Json = Record<string, any>

/**
 * One server serves the whole file; the reset before each test is what keeps the tests apart.
 */
let server: StandinServer
let session = ''
const token: Record<string, string> = {}

/**
 * Requests go through `inject` and need no open port. GET data becomes the query string, so its
 * values must be texts. A refusal also answers status 200: the tests read it from `message`.
 */
async function call(who: string, method: 'GET' | 'POST', url: string, data: Json = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { Authorization: token[who] ?? '', AccessSession: session },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const LIST = '/system/bidPlanSupplier/getBidPlanSupplierList'
const DELAY = '/system/bidPlanSupplier/updateDelayTime'
const ADD = '/system/bidPlanSupplier/continueAddSupplier'
const PICK = '/system/supplier/getContinueSupplierPage'
const SELECT = '/system/bidPlanSupplier/getSelectSupplierList'
const BACK = '/system/bidplan/bidBack'
const REBAR = 90024
const CONCRETE = 90025
const OTHER_TENANT = 90902
/**
 * Written by the same `stamp` as stored times, so an answer can be compared as text; a negative n
 * gives a time in the past.
 */
const inDays = (n: number) => stamp(new Date(Date.now() + n * 86400000))

const suppliersOf = async (plan: number): Promise<Json[]> => (await call('buyer', 'GET', LIST, { tenant_id: '20001', bid_plan_id: String(plan) })).object
/**
 * The `!` hides a name that is not in the list; such a test then fails where it first uses the
 * row.
 */
const row = async (plan: number, name: string): Promise<Json> => (await suppliersOf(plan)).find((r) => r.name === name)!
/**
 * A body that passes the field checks, so each test overrides just what it is about. The name is
 * deliberately not the register's: the handler ignores it and copies the name from the supplier
 * record.
 */
const addition = (over: Json = {}): Json => ({
  supplier_id: '30105', name: '随便写的名字', id: '', has_sign: true, has_delay_sign: true, has_qualifi: true, has_delay_bid: true,
  delay_sign_time: '', delay_bid_time: '', bid_plan_id: REBAR, ...over,
})

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset comes first, so an added supplier or a reopened tender of the last test is gone
  // before the session and the tokens for the next one are made.
  server.context.reset()
  session = (await call('', 'GET', '/authentication/access/createSession')).object
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('supplier list', () => {
  it('answers the tender\'s participations in order with their source, states and own deadlines', async () => {
    const rows = await suppliersOf(REBAR)
    expect(rows).toHaveLength(8)
    // Each triple is source, enrolled, bid. The last two are computed by `signedOf` and `bidedOf`:
    // a stored flag decides, and without one the recorded times do.
    expect(rows.map((r) => [r.src, r.signed, r.bided])).toEqual([[1, 1, 0], [2, 1, 1], [3, 0, 0], [1, 0, 1], [2, 0, 0], [3, 1, 1], [2, 1, 0], [1, 1, 0]])
    expect(rows[2].bid_sign_self).toMatch(/^\d{4}-\d{2}-\d{2} 17:00:00$/)
    expect(rows[2].bid_offer_self).toBe('')
  })

  // The bodies are otherwise well formed because the field checks come before the tender check and
  // would answer core_error1. In the extension, the tender is refused before record 1 is even
  // looked up.
  it.each([
    ['another tenant\'s tender', 'buyer', 'GET', LIST, { bid_plan_id: String(OTHER_TENANT) }],
    ['a supplier calling', 'supplier', 'GET', LIST, { bid_plan_id: String(REBAR) }],
    ['an extension on another tenant\'s tender', 'buyer', 'POST', DELAY, { bid_plan_id: OTHER_TENANT, bid_plan_supplier_id: 1, delay_sign_time: '', delay_bid_time: inDays(3) }],
    ['an addition to another tenant\'s tender', 'buyer', 'POST', ADD, addition({ bid_plan_id: OTHER_TENANT })],
    ['the pick for another tenant\'s tender', 'buyer', 'GET', PICK, { bid_plan_id: String(OTHER_TENANT), pageNo: '1', pageSize: '6' }],
    ['a re-bid of another tenant\'s tender', 'buyer', 'POST', BACK, { bid_plan_id: OTHER_TENANT, supplierIds: '30901' }],
  ] as const)('%s is refused', async (_n, who, method, url, body) => {
    expect((await call(who, method, url, body as Json)).message).toBe('core_error23')
  })
})

describe('one supplier\'s deadlines', () => {
  const extend = async (name: string, sign: unknown, bid: unknown, plan = REBAR) => {
    // The record is looked up in the REBAR tender whatever `plan` says; passing another plan
    // therefore sends a record id that does not belong to it.
    const r = await row(REBAR, name)
    return call('buyer', 'POST', DELAY, { bid_plan_id: plan, bid_plan_supplier_id: r.id, name: '别的名字', delay_sign_time: sign, delay_bid_time: bid })
  }

  // The second call sends null for enrolment and '' for the bid: the first is emptied while the
  // second keeps the time set by the first call. The row is still found under its old name
  // although another one was sent.
  it('"" keeps a deadline, a text sets it, null clears it; the name stays the record\'s', async () => {
    const before = await row(REBAR, '常州宏远砂石有限公司')
    const bid = inDays(6)
    expect((await extend('常州宏远砂石有限公司', '', bid)).result).toBe(true)
    expect(await row(REBAR, '常州宏远砂石有限公司')).toMatchObject({ bid_sign_self: before.bid_sign_self, bid_offer_self: bid })
    expect((await extend('常州宏远砂石有限公司', null, '')).result).toBe(true)
    expect(await row(REBAR, '常州宏远砂石有限公司')).toMatchObject({ bid_sign_self: '', bid_offer_self: bid })
  })

  // The first two cases send a future time, so only the supplier's state can refuse them. The last
  // two fail in `deadline`, which answers undefined for a malformed value, before any record is
  // read.
  it.each([
    ['an enrolment deadline for one that enrolled', '苏州恒筑建材有限公司', inDays(3), '', 'system_error103'],
    ['a bid deadline for one that bid', '扬州广源钢铁有限公司', '', inDays(3), 'system_error104'],
    ['a time before now', '常州宏远砂石有限公司', inDays(-1), '', 'system_error102'],
    ['a date that is no date-time', '常州宏远砂石有限公司', '明天', '', 'core_error1'],
    ['a deadline that is a number', '常州宏远砂石有限公司', '', 5, 'core_error1'],
  ])('refuses %s', async (_n, name, sign, bid, code) => {
    expect((await extend(name, sign, bid)).message).toBe(code)
  })

  it('refuses a record of another tender', async () => {
    // The handler searches only the participations of the tender named in the body, so an existing
    // id from elsewhere counts as not found.
    expect((await extend('常州宏远砂石有限公司', '', inDays(3), CONCRETE)).message).toBe('core_error26')
  })
})

describe('late addition and its pick', () => {
  const pick = async (filter: string, pageNo = 1) =>
    (await call('buyer', 'GET', PICK, { tenant_id: '20001', bid_plan_id: String(REBAR), supplier_name: filter, pageNo: String(pageNo), pageSize: '6' })).object

  it('offers the certified register outside the tender, by name and by page', async () => {
    const first = await pick('')
    // 17 suppliers at 6 a page make pages of 6, 6 and 5.
    expect([first.totalCount, first.totalPage, first.list.length]).toEqual([17, 3, 6])
    expect((await pick('', 3)).list).toHaveLength(5)
    expect((await pick('建材')).list.map((r: Json) => r.name)).toHaveLength(6)
    // This supplier already takes part in the tender, so the pick leaves it out even when asked
    // for by name.
    expect((await pick('苏州恒筑')).list).toEqual([])
  })

  it('adds a late invitation with the register\'s name and the given rules', async () => {
    // One time for both sides: asked twice, a second can pass in between.
    const later = inDays(4)
    // With `has_sign` false the supplier needs no enrolment: it is stored as signed, with no
    // enrolment deadline of its own. `has_qualifi` false gives qualified 2, and the bid deadline
    // is kept because `has_delay_bid` stays true.
    const res = await call('buyer', 'POST', ADD, addition({ has_sign: false, has_delay_sign: false, delay_sign_time: null, has_qualifi: false, delay_bid_time: later }))
    expect(res.result).toBe(true)
    // The tender starts with 8 rows and the addition is pushed at the end, hence index 8.
    const added = (await suppliersOf(REBAR))[8]
    expect(added).toMatchObject({ name: '南京华泰建材有限公司', src: 3, signed: 1, bided: 0, qualified: 2, bid_sign_self: '', bid_offer_self: later })
    expect((await pick('南京')).list).toEqual([])
    expect(server.context.db.bidInvitations).toContainEqual({ bid_plan_id: REBAR, supplier_id: '30105', readstatus: 1 })
  })

  // The register lookup is limited to the tenant, so a supplier of another tenant gets the same
  // answer as an unknown one.
  it.each([
    ['a supplier already in the tender', addition({ supplier_id: '30002' }), 'system_error94'],
    ['an unknown supplier', addition({ supplier_id: '39999' }), 'core_error26'],
    ['another tenant\'s supplier', addition({ supplier_id: '30901' }), 'core_error26'],
    ['a switch that is no boolean', addition({ has_sign: 'yes' }), 'core_error1'],
    ['no supplier', addition({ supplier_id: '' }), 'core_error1'],
  ])('refuses %s', async (_n, body, code) => {
    expect((await call('buyer', 'POST', ADD, body)).message).toBe(code)
  })

  it('refuses a tender at step 70 or later', async () => {
    expect((await call('buyer', 'POST', ADD, addition({ bid_plan_id: 90007 }))).message).toBe('system_error101')
  })
})

describe('re-bid', () => {
  const lists = async () => (await call('buyer', 'GET', SELECT, { bid_plan_id: String(CONCRETE) })).object
  const plan = async () => (await call('buyer', 'GET', '/system/bidplan/getBidPlanInfo', { id: String(CONCRETE), needProperty: '' })).object

  it('names those that bid as required and the other enrolled ones as optional', async () => {
    const { mustSupplierList, shouldSupplierList } = await lists()
    // Status 1 means a standing bid and makes a supplier required. The optional list holds
    // enrolled suppliers with another status, here 0, 2 and 3.
    expect(mustSupplierList.map((r: Json) => [r.supplier_id, r.bid_abandonment_status])).toEqual([['30002', 1], ['30121', 1]])
    expect(shouldSupplierList.map((r: Json) => r.bid_abandonment_status)).toEqual([0, 2, 3])
  })

  // 30002 and 30121 must be named, 30119 is chosen as well, and 30120 is left out. Its offer still
  // goes into the history, which takes every row with an offer time; being unnamed, it is not
  // reopened and keeps status 3.
  it('moves the round\'s offers into the history and opens bidding again for the named suppliers', async () => {
    expect((await plan()).planTagButtonPermit.bidAgainBtn).toBe(true)
    expect((await call('buyer', 'POST', BACK, { bid_plan_id: CONCRETE, supplierIds: '30119,30002,30121' })).result).toBe(true)
    const after = await plan()
    expect(after).toMatchObject({ bid_step: 50, bid_eval_act: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    expect(after.bidHistoryList).toEqual([expect.objectContaining({ round: 1, name: '第1轮' })])
    expect(after.bidHistoryList[0].offers.map((o: Json) => o.supplier_id)).toEqual(['30002', '30121', '30119', '30120'])
    expect(after.planTagButtonPermit).toMatchObject({ bidHistoryBtn: true })
    // The stage is back at 50 and the tree is built anew from it, so the re-bid button is gone.
    expect(after.planTagButtonPermit.bidAgainBtn).toBeUndefined()
    const rows = await suppliersOf(CONCRETE)
    expect(rows.filter((r) => r.bided === 1).map((r) => r.supplier_id)).toEqual([])
    expect(rows.find((r) => r.supplier_id === '30120')).toMatchObject({ bid_abandonment_status: 3 })
  })

  // The checks run in this order: empty, unknown id, missing required supplier. The second list
  // lacks 30121; the third lacks it too, but 39999 is found first and decides the code.
  it.each([
    ['an empty list', '', 'core_error43'],
    ['a list without a required supplier', '30002,30104', 'core_error1'],
    ['an id not in the tender', '30002,30103,39999', 'core_error26'],
  ])('refuses %s', async (_n, ids, code) => {
    expect((await call('buyer', 'POST', BACK, { bid_plan_id: CONCRETE, supplierIds: ids })).message).toBe(code)
  })
})

describe('the tree\'s supplier buttons', () => {
  // Absent buttons are undefined in the tree; `!!` turns them into false so that the triples
  // compare exactly. The order is re-bid, failed bid, history.
  const flags = (plan: Json) => {
    const t = permitTree(plan)
    return [!!t.bidAgainBtn, !!t.failBidBtn, !!t.bidHistoryBtn]
  }
  // Stage 50 appears twice: without a history the history button is absent, with one finished
  // round it shows. At stage 70 the conclusion decides the failed-bid button: 3 has it, 5 does
  // not.
  it.each([
    [{ bid_step: 50, bid_apply_type: 1 }, [false, true, false]],
    [{ bid_step: 60, bid_apply_type: 1 }, [true, true, true]],
    [{ bid_step: 70, bid_apply_type: 2, bid_conclusion: 3 }, [false, true, true]],
    [{ bid_step: 70, bid_apply_type: 2, bid_conclusion: 5 }, [false, false, true]],
    [{ bid_step: 90, bid_apply_type: 2, bid_conclusion: 1 }, [false, false, true]],
    [{ bid_step: 10 }, [false, false, false]],
    [{ bid_step: 110, bid_apply_type: 1 }, [false, false, true]],
    [{ bid_step: 50, bidHistoryList: [{ round: 1 }] }, [false, true, true]],
  ])('%j', (plan, expected) => {
    expect(flags(plan)).toEqual(expected)
  })
})
