// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import type { PushFrame, SocketHub } from '../core/sockets'
import { stamp } from '../core/fields'
import { signAnswer } from '../model/notices'

/**
 * Drives the purchaser's work on a running tender through injected requests: publishing changes,
 * answering questions, following the sign-offs and recording qualification results. Most tests
 * write through one route and read back through another, so they check the effect on the tender
 * and not just the reply. A recording hub stands in for the socket channel and collects pushes in
 * `pushed`. Before each test the data is reset and the hub, session and tokens are set up again,
 * so a test may publish or answer freely.
 */
type Json = Record<string, any>

let server: StandinServer
/**
 * Sent with every call; it is empty only until the first createSession answers.
 */
let session = ''
const token: Record<string, string> = {}
/**
 * Replaced by a new array before each test. The hub's push reads the variable when it is called,
 * so it writes to the current array.
 */
let pushed: { account: string; frames: PushFrame[] }[] = []

/**
 * Business refusals also come with HTTP 200, so the status check here catches only real failures
 * such as an unknown route; tests read the refusal from `message`. GET data becomes query text,
 * which is why callers pass ids through String().
 */
async function call(who: string, method: 'GET' | 'POST', url: string, data: unknown = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { Authorization: token[who] ?? '', AccessSession: session },
    ...(method === 'POST' ? { payload: data as Json } : {}),
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const ADD = '/system/bidChange/addBidChange'
const PUBLISH = '/system/bidChange/publishBidChange'
const DETAILS = '/system/bidChange/getBidChangeItemListDetails'
const ANSWERS = '/system/bidQa/getAnswerList'
const ANSWER = '/system/bidQa/answerQuestion'
const SHARE = '/system/bidQa/setUpShare'
const SIGNED = '/system/bidQaSign/getBidQaSignSupplierPage'
const UNSIGNED = '/system/bidQaSign/getBidQaNoSignSupplierPage'
const AUDIT = '/system/bidPlanSupplier/auditSupplier'
/**
 * Tender ids in the demo data. GRAVEL is used for notice-stage changes (type 1) and INSULATION for
 * a list change (type 2); OTHER_TENANT belongs to tenant 20099, so the buyer must be refused on
 * it.
 */
const GRAVEL = 90022
const INSULATION = 90023
const OTHER_TENANT = 90901
const info = async (id: number) => (await call('buyer', 'GET', '/system/bidplan/getBidPlanInfo', { id: String(id) })).object
/**
 * Changes are listed per type, so a change saved under type 1 is looked for under type 1. The page
 * size of 100 is meant to take them all at once.
 */
const changes = async (id: number, type: number) =>
  (await call('buyer', 'GET', '/system/bidChange/getBidChangePage', { bid_plan_id: String(id), type: String(type), pageNo: '1', pageSize: '100' })).object.list as Json[]
/**
 * Gives a time n days from now as text; a negative n gives a past one, as the deadline test needs.
 */
const inDays = (n: number) => stamp(new Date(Date.now() + n * 86400000))

beforeAll(async () => {
  // The control routes under /__standin/ are switched on because the last test sets a published
  // flag through them.
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset comes first so that the session and tokens belong to the state the test runs on.
  server.context.reset()
  pushed = []
  // Records each push at once and reports 1 as sent, so a test can check the frames without
  // opening a socket.
  const hub: SocketHub = { push: (account, frames) => (pushed.push({ account, frames }), 1), received: () => [], close: () => 0 }
  server.context.sockets.registerSocketHub(hub)
  session = (await call('', 'GET', '/authentication/access/createSession')).object
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('another tenant and the supplier side are refused', () => {
  it.each([
    ['a change', ADD, { bid_plan_id: OTHER_TENANT, type: 1, change_type: 2, reason: 'x', content: 'y' }],
    ['a publish', PUBLISH, { bid_plan_id: OTHER_TENANT, type: '1', change_type: 2, reason: 'x', content: 'y' }],
    ['a result', AUDIT, { bid_plan_id: OTHER_TENANT, supplier_id: '30901', qualified: 2, qualified_remark: '好' }],
  ])('%s on a tender of tenant 20099', async (_name, url, body) => {
    // The change bodies are otherwise complete, so the tender's tenant is what refuses them.
    expect((await call('buyer', 'POST', url, body)).message).toBe('core_error23')
  })

  it('answers of another tenant\'s question, and a supplier calling at all', async () => {
    // Puts a foreign question with one answer straight into the store, so the calls below are
    // refused for its tenant and not because the record is absent.
    server.context.db.bidQuestions.push({ id: 72999, bid_plan_id: OTHER_TENANT, type: 1, supplier_id: '30901', answers: [{ id: 73999, content: 'a', signs: [] }] })
    expect((await call('buyer', 'POST', ANSWER, { pid: 72999, content: 'x', att_files: '', type: 1, bid_plan_id: OTHER_TENANT })).message).toBe('core_error23')
    expect((await call('buyer', 'GET', SIGNED, { bid_qa_id: '73999', bid_plan_id: String(OTHER_TENANT) })).message).toBe('core_error23')
    // The refusal is for the caller's side, not the record: the buyer reads this same question in
    // a later test.
    expect((await call('supplier', 'GET', ANSWERS, { id: '72101', type: '1' })).message).toBe('core_error23')
  })

  it.each([
    ['no body fields', {}],
    ['a list change in the notice stage', { bid_plan_id: GRAVEL, type: 1, change_type: 3, reason: 'x' }],
    ['a reason that is no text', { bid_plan_id: GRAVEL, type: 1, change_type: 1, reason: { a: 1 } }],
    ['a date that is no date', { bid_plan_id: GRAVEL, type: 1, change_type: 1, reason: 'x', newtime: '明天' }],
  ])('malformed: %s', async (_name, body) => {
    // One code covers them all, from a missing tender to a change_type the stage does not allow.
    // An object as reason must be refused, not turned into text.
    expect((await call('buyer', 'POST', ADD, body)).message).toBe('core_error1')
  })
})

describe('saving and publishing a change', () => {
  it('saves a draft, updates it by id, publishes it once, and moves the enrolment deadline', async () => {
    // Computed once and kept: a second inDays(10) could fall in the next second and no longer
    // equal the stored deadline.
    const newtime = inDays(10)
    // A draft may be saved with an empty deadline; publishing one is refused, as the next test
    // shows.
    expect((await call('buyer', 'POST', ADD, { bid_plan_id: GRAVEL, type: '1', change_type: 1, reason: '延期', newtime: '', is_pub: false, att_files: '' })).result).toBe(true)
    // The save's answer is not used for an id, so the draft is found by its reason, which must
    // stay unique among this tender's changes.
    const draft = (await changes(GRAVEL, 1)).find((c) => c.reason === '延期')!
    expect(draft).toMatchObject({ is_pub: 0, type: 1, change_type: 1 })
    // The draft records the deadline in force when it was saved, and saving alone has not moved
    // the plan's.
    expect(draft.oldtime).toBe((await info(GRAVEL)).bid_join)

    // Sending the draft's id publishes that entry, and the deadline left empty before is supplied
    // now.
    expect((await call('buyer', 'POST', PUBLISH, { id: draft.id, bid_plan_id: GRAVEL, type: '1', change_type: 1, reason: '延期', newtime, is_pub: true, att_files: '' })).result).toBe(true)
    const plan = await info(GRAVEL)
    expect(plan.bid_join).toBe(newtime)
    const published = (await changes(GRAVEL, 1)).find((c) => c.id === draft.id)!
    // Nobody has acknowledged the change yet, so receiveCount starts at 0.
    expect(published).toMatchObject({ is_pub: 1, signCount: 4, receiveCount: 0 })
    expect(published.update_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Other pushes and any order are accepted; what must be there is 100 to the supplier account
    // and 102 to the buyer's.
    expect(pushed.map((p) => [p.account, p.frames[0].cmd])).toEqual(expect.arrayContaining([['supplier', 100], ['buyer', 102]]))

    // Once published, a change is closed to both routes: saving it again as a draft is refused
    // just like publishing it twice.
    for (const url of [ADD, PUBLISH]) {
      expect((await call('buyer', 'POST', url, { id: draft.id, bid_plan_id: GRAVEL, type: 1, change_type: 1, reason: '再改', newtime })).message).toBe('system_error38')
    }
  })

  it.each([
    ['a deadline change without a deadline', { change_type: 1, newtime: '' }, 'system_error22'],
    ['a deadline change before now', { change_type: 1, newtime: inDays(-1) }, 'system_error102'],
    ['a content change without content', { change_type: 2, content: '' }, 'system_error15'],
  ])('refuses %s and keeps the draft as it was', async (_name, fields, code) => {
    // Takes the whole stored draft, so the last comparison also notices a partly applied update,
    // such as the new reason without the deadline.
    const before = (await changes(GRAVEL, 1)).find((c) => c.id === 71101)!
    // Only the deadline cases name draft 71101. For the content case the id is undefined, which
    // JSON leaves out, so that request refers to no stored change.
    const res = await call('buyer', 'POST', PUBLISH, { id: fields.change_type === 1 ? 71101 : undefined, bid_plan_id: GRAVEL, type: '1', reason: '改', ...fields })
    expect(res.message).toBe(code)
    expect((await changes(GRAVEL, 1)).find((c) => c.id === 71101)).toEqual(before)
  })

  it('a list change: the sections as stored, an unchanged list refused, then the new lines under a raised version', async () => {
    const sections = (await call('buyer', 'GET', DETAILS, { bid_change_id: '71103' })).object as Json[]
    expect(sections.map((x) => [x.name, x.bidPlanSectionItemList.length])).toEqual([['保温板', 3], ['界面剂', 1]])
    const body = { id: 71103, bid_plan_id: INSULATION, type: '2', change_type: 3, reason: '调整', att_files: '' }
    // Sending the stored lines back as they are counts as a change without content and gets the
    // same code as an empty content change.
    expect((await call('buyer', 'POST', PUBLISH, { ...body, sectionList: sections })).message).toBe('system_error15')

    // Each line names the stored line it comes from in `oid`. The spreads copy sections and lines,
    // so the edits below leave `sections` as it was read.
    const next = sections.map((x) => ({ ...x, bidPlanSectionItemList: x.bidPlanSectionItemList.map((l: Json) => ({ ...l, oid: l.id })) }))
    // One quantity changes and the second section loses its only line; an emptied section is a
    // valid change.
    next[0].bidPlanSectionItemList[1].quantity = '99999'
    next[1].bidPlanSectionItemList = []
    // A line the section does not hold cannot be slipped in.
    const forged = structuredClone(next)
    // No line has the id 123, so the whole list is refused, including the valid edits sent with
    // it.
    forged[0].bidPlanSectionItemList.push({ oid: 123, name: '假物料', quantity: 1 })
    expect((await call('buyer', 'POST', PUBLISH, { ...body, sectionList: forged })).message).toBe('core_error1')

    expect((await call('buyer', 'POST', PUBLISH, { ...body, sectionList: next })).result).toBe(true)
    const plan = await info(INSULATION)
    // Quantities are compared as text, since they may be stored as numbers or strings. Only the
    // edited line differs, 99999 between 1200 and 9000, and the emptied section has its version
    // raised as well.
    expect(plan.bidPlanSectionDtoList.map((x: Json) => [x.name, x.list_ver, x.bidPlanSectionItemList.map((l: Json) => String(l.quantity))]))
      .toEqual([['保温板', 2, ['1200', '99999', '9000']], ['界面剂', 2, []]])
  })
})

describe('answers and their signs', () => {
  it('an answer joins the answered list, pushes 101 to the asker, and reads back unsigned', async () => {
    // An unknown question on the buyer's own tender is not found, whereas one on another tenant's
    // tender is refused as no access.
    expect((await call('buyer', 'POST', ANSWER, { pid: 99999, content: 'x', att_files: '', type: 1, bid_plan_id: GRAVEL })).message).toBe('core_error26')
    // The spaces around the content are deliberate: the answer must read back exactly as typed.
    expect((await call('buyer', 'POST', ANSWER, { pid: 72101, content: ' 以附件为准 ', att_files: '', type: 1, bid_plan_id: GRAVEL })).result).toBe(true)
    const list = (await call('buyer', 'GET', ANSWERS, { id: '72101', type: '1' })).object as Json[]
    // The list holds exactly this one answer, so the question had none before.
    expect(list).toEqual([expect.objectContaining({ content: ' 以附件为准 ', signed: false, sign_time: '', is_share: 0 })])
    const questions = (await call('buyer', 'GET', '/system/bidQa/getQuestionList', { bid_plan_id: String(GRAVEL), type: '1' })).object
    expect(questions.answerdList).toContain(72101)
    // The whole frame is compared, with both ids as numbers; text ids in the payload would fail
    // here.
    expect(pushed).toContainEqual({ account: 'supplier', frames: [{ cmd: 101, payload: { type: 1, bid_plan_id: GRAVEL, id: 72101 } }] })

    // The asker's sign-off, as the supplier side records it, reads back on the purchaser's list.
    const question = server.context.db.bidQuestions.find((q: Json) => q.id === 72101)
    signAnswer(question.answers[0], '30001', '2027-01-02 09:00:00')
    // The same supplier signs twice, and the first time stands: the list must show 2 January, not
    // 3 January.
    signAnswer(question.answers[0], '30001', '2027-01-03 09:00:00')
    const signed = (await call('buyer', 'GET', ANSWERS, { id: '72101', type: '1' })).object[0]
    expect(signed).toMatchObject({ signed: true, sign_time: '2027-01-02 09:00:00' })
    // The stored signs stay inside the server; the list gives just the resulting flag and time.
    expect(signed).not.toHaveProperty('signs')
  })

  it('sharing marks the question and its answers', async () => {
    await call('buyer', 'POST', ANSWER, { pid: 72101, content: '答', att_files: '', type: 1, bid_plan_id: GRAVEL })
    // The share call names the question, yet the flag must also reach the answer, which started
    // with is_share 0.
    expect((await call('buyer', 'POST', SHARE, { id: 72101, bid_plan_id: GRAVEL })).result).toBe(true)
    expect((await call('buyer', 'GET', ANSWERS, { id: '72101', type: '1' })).object[0].is_share).toBe(1)
  })

  it('the sign lists split the tender\'s suppliers by their signs', async () => {
    // bid_qa_id is the id of an answer, not of its question, as with 73999 above.
    const q = { bid_qa_id: '73101', bid_plan_id: String(GRAVEL), pageNo: '1', pageSize: '100000' }
    const signed = (await call('buyer', 'GET', SIGNED, q)).object.list as Json[]
    const unsigned = (await call('buyer', 'GET', UNSIGNED, q)).object.list as Json[]
    // The two lists name the supplier in different fields: `name` on signed rows, `supplier_name`
    // on unsigned ones. Together they give four different suppliers, two on each side.
    expect(signed.map((x) => x.name)).toEqual(['无锡联合钢构有限公司', '常州宏远砂石有限公司'])
    expect(signed.every((x) => /^\d{4}-\d{2}-\d{2} /.test(x.create_time_str))).toBe(true)
    expect(unsigned.map((x) => x.supplier_name)).toEqual(['苏州恒筑建材有限公司', '南通海达防水材料有限公司'])
    const answer = (await call('buyer', 'GET', ANSWERS, { id: '72102', type: '1' })).object[0]
    expect(answer).toMatchObject({ signed: true, is_share: 1 })
  })
})

describe('the qualification result', () => {
  it('is stored and read back, then refused once results are published', async () => {
    const body = { bid_plan_id: GRAVEL, supplier_id: '30001', qualified: 2, qualified_remark: '资料齐全' }
    // A remark of spaces alone counts as missing.
    expect((await call('buyer', 'POST', AUDIT, { ...body, qualified_remark: '  ' })).message).toBe('core_error1')
    // 1 is refused as a result even with a proper remark; the body's 2 is accepted.
    expect((await call('buyer', 'POST', AUDIT, { ...body, qualified: 1 })).message).toBe('core_error1')
    expect((await call('buyer', 'POST', AUDIT, body)).result).toBe(true)
    const list = (await call('buyer', 'GET', '/system/bidPlanSupplier/getBidPlanSignSupplierList', { bid_plan_id: String(GRAVEL), tenant_id: '20001' })).object as Json[]
    expect(list.find((p) => p.supplier_id === '30001')).toMatchObject({ qualified: 2, qualified_remark: '资料齐全' })
    // Sets the published flag on this supplier's record directly. The reply is not checked, but if
    // the flag were not set, the audit below would succeed again and the test would fail there.
    await server.app.inject({ method: 'POST', url: '/__standin/bidplansupplier', payload: { bid_plan_id: GRAVEL, supplier_id: '30001', set: { is_pub_qualified: 1 } } })
    // The very body accepted above is now refused, so the published flag is the only difference.
    expect((await call('buyer', 'POST', AUDIT, body)).message).toBe('system_error75')
  })
})
