// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { nextStage, permitTree } from '../model/tenders'

/**
 * Tests the tender routes through one in-process server, with requests injected instead of sent
 * over a network. Before each test the data is reset and new tokens are issued, so tests may
 * change tenders freely, and the ids and totals they expect are those of the seeded data. The
 * permission tree and stage order are checked by calling the model functions directly; lists,
 * details, stage moves and test controls go through HTTP routes, mostly by way of `call`.
 */
type Json = Record<string, any>

let server: StandinServer
/**
 * Filled anew before each test. A name without an entry, such as 'nobody', makes `call` send an
 * empty Authorization header, which is how the case without a token is made.
 */
const token: Record<string, string> = {}

/**
 * For GET the data becomes the query string, so its values arrive as text; for POST it is the body
 * and numbers stay numbers. The parsed body is returned without the status code, so tests that
 * need the status inject their request themselves.
 */
async function call(who: string, method: 'GET' | 'POST', url: string, data: Json = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { Authorization: token[who] ?? '' },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  return res.json()
}

const PAGE = '/system/bidplan/getBidPlanPage'
const INFO = '/system/bidplan/getBidPlanInfo'
const PUBLISH = '/system/bidplan/publishBidPlan'
/**
 * The full list form with its blank filters left empty. Tests spread it and override one or two
 * fields, so a difference in the result comes from those fields.
 */
const TENDER_FORM = { pageNo: '1', pageSize: '100', code: '', name: '', project_name: '', buy_dept: '', buy_handler: '', bid_step: '', bid_type: '', src: '', time: '', plan_conclusion: '1', tenant_id: '20001', status: 'pass' }
const ids = (res: Json) => (res.object.list as Json[]).map((r) => r.id)
const info = async (id: number, who = 'buyer') => call(who, 'GET', INFO, { id: String(id) })

// One server serves the whole file. Its static directory is a path not meant to exist, as these
// tests request no static files.
beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(() => {
  // The reset comes before the tokens are issued, so they belong to the state the test will use.
  // Without it a tender moved by one test, such as 90017, would start the next at the wrong stage.
  server.context.reset()
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

// Tag names each stage grants, flattened: "bidNoticeTag.noticeTag.noticePubBtn".
function granted(tree: Json, prefix = ''): string[] {
  // Only a value that is exactly true is listed; false and other plain values vanish, and nested
  // objects extend the prefix. For example { a: { b: true, c: false }, d: true } gives ['a.b',
  // 'd'].
  return Object.entries(tree).flatMap(([k, v]) => (v && typeof v === 'object' ? granted(v, `${prefix}${k}.`) : v === true ? [`${prefix}${k}`] : []))
}

describe('permission tree by stage', () => {
  const N = 'bidNoticeTag'
  // The notice tabs as they stand from stage 40 on: visible through their `selfTag`, but without
  // the buttons that stages 10 to 30 grant.
  const NOTICE_BARE = ['noticeTag', 'noticeChangeTag', 'noticeQATag', 'noticeQualifiedTag', 'noticeQualifiedPubTag'].map((t) => `${N}.${t}.selfTag`)
  // The same idea for the file tabs, which keep just their `selfTag` from stage 60 on.
  const FILE_BARE = ['fileTag', 'fileChangeTag', 'fileQATag', 'fileBackBidTag'].map((t) => `bidFileTag.${t}.selfTag`)
  // Each row pairs the plan fields that matter with the complete list of tags expected.
  // Neighbouring rows often differ in one respect: `nquestion_tel` alone adds `noticeTelQaBtn` at
  // stage 10, stage 30 replaces the remark button of stage 20 with the publishing tab and its
  // button, and at stage 60 `bid_apply_type` 2 grants no `bidAgainBtn` but shows `bidFailTag`.
  it.each([
    [{ bid_step: 10, nquestion_tel: true }, [`${N}.selfTag`, `${N}.noticeTag.selfTag`, `${N}.noticeTag.noticePubBtn`, `${N}.noticeTag.noticeTelQaBtn`]],
    [{ bid_step: 10, nquestion_tel: false }, [`${N}.selfTag`, `${N}.noticeTag.selfTag`, `${N}.noticeTag.noticePubBtn`]],
    [{ bid_step: 20 }, ['failBidBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, `${N}.noticeTag.selfTag`, `${N}.noticeChangeTag.selfTag`, `${N}.noticeChangeTag.noticeChangeBtn`, `${N}.noticeQATag.selfTag`,
      `${N}.noticeQualifiedTag.selfTag`, `${N}.noticeQualifiedTag.qualifiedHandleBtn`, `${N}.noticeQualifiedTag.qualifiedRemarkBtn`]],
    [{ bid_step: 30 }, ['failBidBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, `${N}.noticeTag.selfTag`, `${N}.noticeChangeTag.selfTag`, `${N}.noticeChangeTag.noticeChangeBtn`, `${N}.noticeQATag.selfTag`,
      `${N}.noticeQualifiedTag.selfTag`, `${N}.noticeQualifiedTag.qualifiedHandleBtn`, `${N}.noticeQualifiedPubTag.selfTag`, `${N}.noticeQualifiedPubTag.qualifiedPubBtn`]],
    [{ bid_step: 40 }, ['failBidBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', 'bidFileTag.fileTag.selfTag', 'bidFileTag.fileTag.filePubBtn', 'bidFileTag.fileTag.fileTelQaBtn']],
    [{ bid_step: 50 }, ['failBidBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', 'bidFileTag.fileTag.selfTag', 'bidFileTag.fileChangeTag.selfTag', 'bidFileTag.fileChangeTag.fileChangeBtn',
      'bidFileTag.fileQATag.selfTag', 'bidFileTag.fileBackBidTag.selfTag', 'bidFileTag.fileBackBidTag.openBidBtn', 'bidFileTag.fileBackBidTag.phyReceiveBtn']],
    [{ bid_step: 60, bid_apply_type: 1 }, ['failBidBtn', 'bidAgainBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.selfTag', 'bidEvalTag.innerEvalTag.endEvalBtn', 'bidHistoryBtn']],
    [{ bid_step: 60, bid_apply_type: 1, has_eval: true, has_secquotation: true }, ['failBidBtn', 'bidAgainBtn', 'bidFailTag.failApplyTag.auditBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.selfTag',
      ...['repricebtn', 'openEvalBtn', 'changeEvalUatorBtn', 'endEvalBtn'].map((b) => `bidEvalTag.innerEvalTag.${b}`), 'bidHistoryBtn']],
    [{ bid_step: 60, bid_apply_type: 2, has_eval: true }, ['failBidBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.innerEvalTag.openEvalBtn',
      'bidEvalTag.innerEvalTag.changeEvalUatorBtn', 'bidEvalTag.innerEvalTag.endEvalBtn', 'bidHistoryBtn', 'bidFailTag.selfTag']],
    [{ bid_step: 70, bid_apply_type: 1 }, ['failBidBtn', 'bidAgainBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.selfTag', 'bidEvalTag.calibrationTag.selfTag',
      'bidEvalTag.calibrationTag.updateBtn', 'bidEvalTag.calibrationTag.auditBtn', 'bidFailTag.failApplyTag.auditBtn', 'bidHistoryBtn']],
    // Past 90 a tender seeded without a conclusion stands approved: the calibration is closed.
    [{ bid_step: 100, bid_apply_type: 1, has_decisionnotice: true }, ['failBidBtn', `${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.selfTag', 'bidEvalTag.calibrationTag.selfTag',
      'bidEvalTag.winShowTag.selfTag', 'bidEvalTag.winShowTag.pubBtn', 'bidHistoryBtn']],
    [{ bid_step: 110, bid_apply_type: 1, bid_conclusion: 1, has_decisionnotice: true }, [`${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE, 'bidEvalTag.selfTag',
      'bidEvalTag.calibrationTag.selfTag', 'bidEvalTag.winShowTag.selfTag', 'bidEvalTag.resultPubTag.selfTag', 'bidEvalTag.resultPubTag.pubBtn', 'bidHistoryBtn']],
    [{ bid_step: 110, bid_apply_type: 2, bid_conclusion: 1, wininfo: { status: 1 } }, [`${N}.selfTag`, ...NOTICE_BARE, 'bidFileTag.selfTag', ...FILE_BARE,
      'bidEvalTag.calibrationTag.selfTag', 'bidHistoryBtn', 'bidFailTag.selfTag', 'bidFailTag.failShowTag.selfTag']],
  ])('%j', (plan, expected) => {
    // Both sides are sorted, so the order of keys in the tree is irrelevant, yet the lists must
    // match exactly: a tag granted beyond those expected fails the test just as a missing one
    // does.
    expect(granted(permitTree(plan)).sort()).toEqual([...expected].sort())
  })

  it('gives the next stage by the order, none after 120', () => {
    // The order has gaps: 70 is followed by 90, and 80 is not a stage of its own, so it gives null
    // just as the final 120 does.
    expect([10, 60, 70, 110, 120, 80].map((n) => nextStage(n))).toEqual([20, 70, 90, 120, null, null])
  })
})

describe('tender list and detail', () => {
  it('lists the approved tenders of the caller, newest first, filtered by the form', async () => {
    const all = await call('buyer', 'GET', PAGE, TENDER_FORM)
    // The total counts all matches and not just the page; a page size of 100 also leaves room for
    // all 38 rows, so the ids checked next come from the complete list.
    expect(all.object.totalCount).toBe(38)
    expect(ids(all)).not.toContain(90019)
    expect(ids(all).slice(0, 2)).toEqual([90018, 90017])
    const invited = await call('buyer', 'GET', PAGE, { ...TENDER_FORM, bid_type: '1' })
    expect((invited.object.list as Json[]).every((r) => r.bid_type === 1)).toBe(true)
    // The exact order is part of the expectation, and it is not the order of the ids: 90006 stands
    // before 90150. Sorting by id would therefore fail here.
    expect(ids(await call('buyer', 'GET', PAGE, { ...TENDER_FORM, bid_step: '60' }))).toEqual([90025, 90006, 90150, 90152, 90155, 90101, 90100])
    // Two text filters at once must both hold, and each is given as a fragment, leaving a single
    // tender.
    expect(ids(await call('buyer', 'GET', PAGE, { ...TENDER_FORM, name: '钢筋', buy_handler: '林' }))).toEqual([90001])
    // A row carries no sections or tree: the detail does.
    expect(all.object.list[0]).not.toHaveProperty('bidPlanSectionDtoList')
  })

  it('lists every plan of the tenant for the "eval" group, by method and source', async () => {
    const plans = await call('buyer', 'GET', PAGE, { pageNo: '1', pageSize: '100', tenant_id: '20001', stepGroupCode: 'eval', bid_type: '', src: '' })
    // This request carries no `status`, and the total is 41 against the 38 of the approved list.
    expect(plans.object.totalCount).toBe(41)
    const imported = await call('buyer', 'GET', PAGE, { pageNo: '1', pageSize: '100', tenant_id: '20001', stepGroupCode: 'eval', src: '2', bid_type: '2' })
    expect((imported.object.list as Json[]).every((r) => r.src === '2' && r.bid_type === 2)).toBe(true)
    // Needed beside the check above, because `every` is also true for an empty list and would hide
    // a filter that lets nothing through.
    expect(imported.object.list.length).toBeGreaterThan(0)
  })

  it('answers one tender with its sections, tree and openable attachments', async () => {
    const res = await info(90006)
    expect(res.object).toMatchObject({ id: 90006, bid_step: 60, bid_step_next: 70, planTagButtonPermit: { bidEvalTag: { selfTag: true } } })
    expect(res.object.bidPlanSectionDtoList[0].bidPlanSectionItemList.length).toBeGreaterThan(1)
    // The date shifts with the day of the run, so only its shape and the fixed time of day are
    // compared.
    expect(res.object.bid_eval_act).toMatch(/^\d{4}-\d{2}-\d{2} 09:30:00$/)
    const file = res.object.bid_files[0]
    // The attachment's address is reduced to its path, after dropping the port and decoding, so
    // the file can be requested from the in-process server rather than from the host named in the
    // address.
    const address = new URL(decodeURIComponent(file.url.replace(':9000', '')))
    const got = await server.app.inject({ method: 'GET', url: address.pathname })
    expect(got.statusCode).toBe(200)
    expect(got.headers['content-type']).toBe('application/pdf')
  })

  // Goes from the public notice to the tender through `bid_plan_id` and compares the shared
  // values. The opening time has two names: `bid_open` on the notice and `bid_eval_act` on the
  // tender.
  it('matches the public notices: same id, name and deadlines', async () => {
    const notice = (await call('buyer', 'GET', '/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', { id: '80005' })).object
    const plan = (await info(notice.bid_plan_id)).object
    expect(notice.bid_plan_id).toBe(90005)
    expect([plan.name, plan.bid_join, plan.bid_eval_act]).toEqual([notice.bid_name, notice.bid_join, notice.bid_open])
  })

  // Each row names the caller, the query and the message expected, which keeps the reasons apart:
  // a foreign tender and a supplier account share core_error23, while an unknown id, a missing id
  // and a missing token each have their own code.
  it.each([
    ['another tenant\'s tender', 'buyer', { id: '90901' }, 'core_error23'],
    ['an unknown tender', 'buyer', { id: '12345' }, 'system_error2'],
    ['no id', 'buyer', {}, 'core_error1'],
    ['a supplier', 'supplier', { id: '90001' }, 'core_error23'],
    ['no token', 'nobody', { id: '90001' }, 'core_error20'],
  ])('refuses %s', async (_what, who, query, message) => {
    expect(await call(who, 'GET', INFO, query)).toMatchObject({ result: false, message })
  })

  it('refuses a supplier the list and the areas, and gives the purchaser its own areas', async () => {
    expect(await call('supplier', 'GET', PAGE, { pageNo: '1', pageSize: '3' })).toMatchObject({ result: false, message: 'core_error23' })
    // The tenant in the form does not widen access: the purchaser is refused when it names a
    // tenant other than its own.
    expect(await call('buyer', 'GET', PAGE, { ...TENDER_FORM, tenant_id: '20099' })).toMatchObject({ result: false, message: 'core_error23' })
    const areas = await call('buyer', 'GET', '/system/bidArea/getTenantAreaList')
    expect((areas.object as Json[]).map((a) => a.id)).toEqual([11, 12, 13, 14, 15])
  })
})

describe('stage moves', () => {
  it('moves only to the next stage, then the tree follows', async () => {
    // 90017 starts at stage 10, so 30 would skip 20 and is refused. The refusal must also leave
    // the tender unmoved, or the step to 20 on the next line would fail.
    expect(await call('buyer', 'POST', PUBLISH, { id: 90017, bid_step: 30 })).toMatchObject({ result: false, message: 'system_error5' })
    expect(await call('buyer', 'POST', PUBLISH, { id: 90017, bid_step: 20 })).toMatchObject({ result: true })
    const moved = (await info(90017)).object
    expect([moved.bid_step, moved.bid_step_next]).toEqual([20, 30])
    expect(moved.planTagButtonPermit.bidNoticeTag.noticeQualifiedTag.qualifiedRemarkBtn).toBe(true)
    // Asking for 20 a second time is refused as well, because the tender already stands there and
    // its next stage is now 30.
    expect(await call('buyer', 'POST', PUBLISH, { id: 90017, bid_step: 20 })).toMatchObject({ result: false, message: 'system_error5' })
    // The opinion waits for the enrolment deadline (90017 has nobody enrolled).
    await server.app.inject({ method: 'POST', url: '/__standin/bidplan', payload: { id: 90017, inSeconds: { bid_join: -1 } } })
    expect(await call('buyer', 'POST', PUBLISH, { id: 90017, bid_step: 30, qualified_remark: '同意' })).toMatchObject({ result: true })
    expect((await info(90017)).object).toMatchObject({ bid_step: 30, qualified_remark: '同意' })
  })

  // Access is tested with otherwise valid moves, while the malformed rows lack an id or send a
  // step that is no number. Those get core_error1; a well-formed step that is not the next one
  // gets system_error5.
  it.each([
    ['another tenant\'s tender', 'buyer', { id: 90901, bid_step: 30 }, 'core_error23'],
    ['a supplier', 'supplier', { id: 90017, bid_step: 20 }, 'core_error23'],
    ['a step that is no number', 'buyer', { id: 90017, bid_step: 'x' }, 'core_error1'],
    ['a missing id', 'buyer', { bid_step: 20 }, 'core_error1'],
    ['the last stage', 'buyer', { id: 90011, bid_step: 130 }, 'system_error5'],
  ])('refuses %s', async (_what, who, body, message) => {
    expect(await call(who, 'POST', PUBLISH, body)).toMatchObject({ result: false, message })
  })

  it('answers a malformed body in the envelope, not with a server error', async () => {
    const res = await server.app.inject({ method: 'POST', url: PUBLISH, headers: { Authorization: token.buyer }, payload: [1, 2] })
    // A refusal still travels with HTTP status 200 and is told by `result` and `message` in the
    // body, so the status is checked separately here; `call` would have dropped it.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ result: false, message: 'core_error1' })
  })
})

describe('test controls', () => {
  // Sends no Authorization header and returns the raw response, so that both the body and the
  // status code can be examined.
  const control = async (path: string, body: Json) => server.app.inject({ method: 'POST', url: `/__standin/${path}`, payload: body })

  it('merges fields and times into a tender, its own tree included', async () => {
    // Taken before the request, so the server's own clock reading cannot be earlier than this
    // value, which the lower bound below relies on.
    const before = Date.now()
    const res = await control('bidplan', { id: 90006, set: { bid_step: 70, bid_step_next: 90, planTagButtonPermit: { bidHistoryBtn: true } }, inSeconds: { bid_eval_act: 3600 } })
    expect(res.json()).toEqual({ ok: true })
    const plan = (await info(90006)).object
    // The sent tree comes back in the detail. The comparison is partial, so it shows that the sent
    // values are present, not that others are absent.
    expect(plan).toMatchObject({ bid_step: 70, bid_step_next: 90, planTagButtonPermit: { bidHistoryBtn: true } })
    const at = new Date(plan.bid_eval_act.replace(' ', 'T')).getTime()
    // The stored text has whole seconds, so the lower bound is rounded down too. A request at
    // 10:00:00.700 can yield 11:00:00, which would fall 700 ms short of an unrounded bound.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 3600_000)
    // The upper bound allows 100 seconds beyond the hour asked for, so a slow run does not fail.
    expect(at).toBeLessThan(before + 3700_000)
  })

  it('merges into a participation, creating it when missing, and 404s an unknown tender', async () => {
    expect((await control('bidplansupplier', { bid_plan_id: 90017, supplier_id: '30001', set: { qualified: 2 } })).json()).toEqual({ ok: true })
    expect((await control('bidplansupplier', { bid_plan_id: 90003, supplier_id: '30001', set: { qualified: 3 } })).json()).toEqual({ ok: true })
    // Reads the stored participations directly, since the control route answers only with { ok:
    // true }. Filtering on supplier and tender keeps the other seeded rows out.
    const mine = (server.context.db.bidPlanSuppliers as Json[]).filter((p) => p.supplier_id === '30001' && [90017, 90003].includes(p.bid_plan_id))
    // The expected order is that of the store and the reverse of the two requests: 90003 was sent
    // last but stands first.
    expect(mine.map((p) => [p.bid_plan_id, p.qualified])).toEqual([[90003, 3], [90017, 2]])
    // The control routes report an unknown tender with a real 404, unlike the tender routes, which
    // answer refusals in the envelope.
    expect((await control('bidplansupplier', { bid_plan_id: 1, supplier_id: '30001', set: {} })).statusCode).toBe(404)
    expect((await control('bidplan', { id: 1 })).statusCode).toBe(404)
  })
})
