// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { INVITATION_STATUSES, noticeFlags, ONLINE_STATUSES, SIGN_UP_STATUSES } from './bidding'

type Json = Record<string, any>

/**
 * One server serves the whole run; `beforeEach` resets its data, so tests share the instance but
 * not their changes.
 */
let server: StandinServer
/**
 * Filled with "buyer" and "supplier" before each test. A name without an entry, such as "nobody",
 * sends an empty header and stands for a caller who is not signed in.
 */
const token: Record<string, string> = {}

/**
 * Requests are injected into the app, so no port is needed. GET data goes into the query, which
 * turns each value into text, while POST data keeps its types. The result is the parsed envelope,
 * for refusals too.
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

const SIGN_UP = '/website/siteinfobidnotice/getSignUpBidNoticePage'
const INVITED = '/website/bidplaninvitation/getInvitationBidNoticePage'
const ONLINE = '/website/bidplan/getOnlineBidPage'
const READ = '/website/bidplaninvitation/updateSupplierReadStatus'
const PERMIT = '/website/tagbtnpermit/getTagBtnPermit'
const NOTICE = '/website/siteinfobidnotice/getSiteInfoBidNoticeInfo'
/**
 * The complete filter form with nothing filtered. The page size is large enough to bring a whole
 * list on one page, so the tests can compare full lists.
 */
const FORM = { buy_dept: '', bid_name: '', bid_code: '', areas: '', time: '', biddingStatus: '', pageNo: '1', pageSize: '10000', supplier_id: '30001' }
/**
 * For successful calls only, as it reads straight into `object.list`; tests of refusals use `call`
 * instead.
 */
const rows = async (url: string, filters: Json = {}) => (await call('supplier', 'GET', url, { ...FORM, ...filters })).object.list as Json[]

beforeAll(async () => {
  // `control` has to be on, since a later test changes a participation through a `/__standin/`
  // route. The static directory is one that need not exist.
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(() => {
  // Tokens are issued after the reset, so each test starts with tokens that belong to the fresh
  // state.
  server.context.reset()
  token.buyer = server.context.tokens.issue('10001')
  token.supplier = server.context.tokens.issue('10002')
})

describe('notice-stage flags', () => {
  // 10 January 2027 at noon (months count from 0). The default deadline of 20 January is therefore
  // still open and the 9 January one in the table has passed, whatever day the test runs.
  const now = new Date(2027, 0, 10, 12, 0, 0)
  const plan = (step: number, more: Json = {}) => ({ bid_step: step, bid_join: '2027-01-20 17:00:00', has_sign: true, has_qualifi: true, nquestion_online: true, nquestion_tel: false, ...more })
  // `sign_time` is what makes a participation an enrolment; the invitation row in the table leaves
  // it out and still expects the sign-up button.
  const enrolled = (more: Json = {}) => ({ sign_time: '2027-01-02 15:20:00', qualified: 1, bid_abandonment_status: 0, ...more })
  const base = { bidNoticeTag: true, noticeOnlineQaTag: true, noticeTelQaTag: false }
  const signed = { ...base, noticeAlreadySignBtn: true }
  // Neighbouring rows differ in one input where possible, so a failure points at one rule. From
  // step 50 to step 60, for instance, a passed supplier keeps `bidBtn` but loses `abandonBidBtn`.
  it.each([
    ['not enrolled, open', plan(20), undefined, { ...base, signBtn: true }],
    ['not enrolled, open, no online sign-up', plan(20, { has_sign: false }), undefined, { ...base, signBtn: false }],
    ['not enrolled, deadline passed', plan(20, { bid_join: '2027-01-09 17:00:00' }), undefined, { ...base, signTimeBtn: true }],
    ['an invitation only (no sign-up time)', plan(20), { qualified: 1 }, { ...base, signBtn: true }],
    ['enrolled, pending', plan(20), enrolled(), { ...signed, alreadySignBtn: true, abandonBidBtn: true }],
    ['enrolled, passed, notice stage', plan(40), enrolled({ qualified: 2 }), { ...signed, alreadySignBtn: true, abandonBidBtn: true, qualifiedResultTag: true }],
    ['enrolled, passed, documents out', plan(50), enrolled({ qualified: 2 }), { ...signed, bidBtn: true, abandonBidBtn: true, qualifiedResultTag: true }],
    ['enrolled, no review, documents out', plan(50, { has_qualifi: false }), enrolled(), { ...signed, bidBtn: true, abandonBidBtn: true }],
    ['enrolled, failed', plan(50), enrolled({ qualified: 3 }), { ...signed, signFailedBtn: true, abandonBidBtn: true, qualifiedResultTag: true }],
    ['enrolled, abandoned', plan(50), enrolled({ qualified: 2, bid_abandonment_status: 2 }), { ...signed, alreadyAbandonBidBtn: true, qualifiedResultTag: true }],
    ['enrolled, bids opened', plan(60), enrolled({ qualified: 2 }), { ...signed, bidBtn: true, qualifiedResultTag: true }],
  ])('%s', (_name, tender, participation, expected) => {
    // An exact comparison: a flag that is set without being expected fails too, which
    // `toMatchObject` would let pass.
    expect(noticeFlags(tender, participation, now)).toEqual(expected)
  })
})

describe("the demo supplier's lists", () => {
  // Compares as text because the online list carries its status as a string and the others as
  // numbers. A status missing from the options yields undefined, which then breaks the set
  // comparison.
  const names = (options: readonly { name: string; value: number }[], list: Json[]) =>
    new Set(list.map((e) => options.find((o) => String(o.value) === String(e.biddingStatus))?.name))

  it('hold every status of their lists, over the five areas and several months', async () => {
    const signUp = await rows(SIGN_UP)
    const invited = await rows(INVITED)
    const online = await rows(ONLINE)
    expect(signUp.length).toBeGreaterThanOrEqual(8)
    expect(invited.length).toBeGreaterThanOrEqual(6)
    expect(online.length).toBeGreaterThanOrEqual(5)
    // Equality of sets works both ways: each status has at least one entry, and no entry has a
    // status outside the list.
    expect(names(SIGN_UP_STATUSES, signUp)).toEqual(new Set(SIGN_UP_STATUSES.map((o) => o.name)))
    expect(names(INVITATION_STATUSES, invited)).toEqual(new Set(INVITATION_STATUSES.map((o) => o.name)))
    expect(names(ONLINE_STATUSES, online)).toEqual(new Set(ONLINE_STATUSES.map((o) => o.name)))
    expect(new Set(invited.map((e) => e.readstatus))).toEqual(new Set([1, 2]))
    expect(online.every((e) => typeof e.biddingStatus === 'string')).toBe(true)
    for (const area of [11, 12, 13, 14, 15]) expect(signUp.some((e) => e.area_id === area)).toBe(true)
    // The first seven characters are year and month, so this counts distinct months.
    expect(new Set(signUp.map((e) => e.pub_date.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    // Every entry is a notice of its tender, with dates as text.
    for (const e of [...signUp, ...invited, ...online]) {
      expect(e.id).toMatch(/^8\d{4}$/)
      // Notice and tender ids are a fixed 10000 apart: notice "80024" belongs to tender 90024.
      // Later tests rely on this when they mix both kinds of id.
      expect(e.bid_plan_id).toBe(Number(e.id) + 10000)
      expect(e.pub_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(e.bid_join).toMatch(/^\d{4}-\d{2}-\d{2} /)
    }
  })

  it('join the shared model before its seed dates are written, also after a reset', async () => {
    // The second round looks at the data rebuilt by the reset at the end of the first, so entries
    // that were added only at start-up would be caught.
    for (let round = 0; round < 2; round++) {
      const own = (server.context.db.tenders as Json[]).filter((t) => String(t.tenant_id) === '20099')
      expect(own.map((t) => t.id)).toEqual(expect.arrayContaining([90903, 90904, 90905, 90906]))
      // `days` must be gone and `bid_join` be a full date at 17:00, which shows that these tenders
      // went through the same date conversion as the rest of the seed.
      for (const t of own) expect([t.days, t.bid_join]).toEqual([undefined, expect.stringMatching(/^\d{4}-\d{2}-\d{2} 17:00:00$/)])
      const mine = (server.context.db.bidPlanSuppliers as Json[]).filter((p) => p.id >= 60901)
      expect(mine.every((p) => /^\d{4}-\d{2}-\d{2} /.test(p.sign_time))).toBe(true)
      server.context.reset()
    }
  })

  it('offer at 在线投标 a tender it passed whose documents are out, its notice published', async () => {
    expect((await rows(ONLINE)).find((e) => e.bid_plan_id === 90024)).toMatchObject({ id: '80024', bid_name: '钢筋集中采购（第三批）' })
  })

  it('include an invitation to a tender it has not enrolled in', async () => {
    // Being listed for sign-up serves as the sign of enrolment here; an invitation whose notice id
    // is not in that set is one not yet taken up.
    const enrolled = new Set((await rows(SIGN_UP)).map((e) => e.id))
    expect((await rows(INVITED)).some((e) => !enrolled.has(e.id) && e.biddingStatus === 1)).toBe(true)
  })

  it('filter by text, areas, month and status together', async () => {
    const all = await rows(SIGN_UP)
    const month = all[0].pub_date.slice(0, 7)
    // Each case pairs a filter with a predicate that picks the same entries from the unfiltered
    // list. Area "0" stands for no restriction, and the month 2020-12 must match nothing.
    const cases: [Json, (e: Json) => boolean][] = [
      [{ bid_name: '采购' }, (e) => e.bid_name.includes('采购')],
      [{ buy_dept: '杭州' }, (e) => e.buy_dept.includes('杭州')],
      [{ bid_code: '2027-10' }, (e) => e.bid_code.includes('2027-10')],
      [{ areas: '11,12' }, (e) => [11, 12].includes(e.area_id)],
      [{ areas: '0' }, () => true],
      [{ time: month }, (e) => e.pub_date.startsWith(`${month}-`)],
      [{ time: '2020-12' }, () => false],
      [{ biddingStatus: '1,3' }, (e) => [1, 3].includes(e.biddingStatus)],
    ]
    for (const [filter, keep] of cases) {
      const got = await rows(SIGN_UP, filter)
      // Ids are compared in order, so a filter may not rearrange the list either. The filter is
      // the message, to tell which case failed.
      expect(got.map((e) => e.id), JSON.stringify(filter)).toEqual(all.filter(keep).map((e) => e.id))
    }
    expect((await rows(ONLINE, { biddingStatus: '5' })).every((e) => e.biddingStatus === '5')).toBe(true)
  })

  it('keep a read mark, and mark only the caller’s own invitations', async () => {
    // Read status 1 is unread and 2 is read. The entry is looked up rather than fixed by id, so
    // the seed may change as long as one stays unread.
    const unread = (await rows(INVITED)).find((e) => e.readstatus === 1)!
    expect(await call('supplier', 'POST', READ, { bid_plan_id: unread.bid_plan_id, supplier_id: '30001' })).toMatchObject({ result: true })
    expect((await rows(INVITED)).find((e) => e.id === unread.id)!.readstatus).toBe(2)

    // The codes separate three refusals: `core_error23` for an invitation or supplier that is not
    // the caller's, `core_error1` for a missing or malformed tender id, and `core_error20` for a
    // caller without a token.
    const cases: [string, Json, string][] = [
      ['supplier', { bid_plan_id: 90001, supplier_id: '30001' }, 'core_error23'],
      ['supplier', { bid_plan_id: unread.bid_plan_id, supplier_id: '30002' }, 'core_error23'],
      ['supplier', { supplier_id: '30001' }, 'core_error1'],
      ['supplier', { bid_plan_id: { id: 1 }, supplier_id: '30001' }, 'core_error1'],
      ['buyer', { bid_plan_id: unread.bid_plan_id }, 'core_error23'],
      ['nobody', { bid_plan_id: unread.bid_plan_id }, 'core_error20'],
    ]
    for (const [who, body, code] of cases) expect(await call(who, 'POST', READ, body), JSON.stringify(body)).toMatchObject({ result: false, message: code })
  })

  it.each([SIGN_UP, INVITED, ONLINE])('%s answers only the caller', async (url) => {
    expect(await call('supplier', 'GET', url, { ...FORM, supplier_id: '30002' })).toMatchObject({ result: false, message: 'core_error23' })
    // The supplier id is blank on purpose: the buyer must be refused for what it is, not for
    // naming someone else's supplier.
    expect(await call('buyer', 'GET', url, { ...FORM, supplier_id: '' })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('nobody', 'GET', url, FORM)).toMatchObject({ result: false, message: 'core_error20' })
  })
})

describe('permits and the supplier view of a notice', () => {
  it('reads the notice id, and a participation’s own flags override the rule', async () => {
    // The parameter is called `bid_plan_id` but is given the notice id 80012; the override below
    // is written to its tender, 90012.
    const open = await call('supplier', 'GET', PERMIT, { bid_plan_id: '80012', supplier_id: '30001' })
    expect(open.object).toMatchObject({ signBtn: true, bidNoticeTag: true })
    const enrolled = await call('supplier', 'GET', PERMIT, { bid_plan_id: '80003', supplier_id: '30001' })
    expect(enrolled.object).toMatchObject({ noticeAlreadySignBtn: true, alreadySignBtn: true })
    // `toMatchObject` ignores extra fields, so the absence of the sign-up button needs a check of
    // its own.
    expect(enrolled.object.signBtn).toBeUndefined()

    // Puts flags directly on the participation. By the rule this tender shows the sign-up button,
    // as asserted above, so the changed answer can only come from the stored flags.
    await server.app.inject({ method: 'POST', url: '/__standin/bidplansupplier', payload: { bid_plan_id: 90012, supplier_id: '30001', set: { tagBtnPermit: { signBtn: false, signTimeBtn: true } } } })
    const overridden = await call('supplier', 'GET', PERMIT, { bid_plan_id: '80012', supplier_id: '30001' })
    expect(overridden.object).toMatchObject({ signBtn: false, signTimeBtn: true })

    for (const [who, query, code] of [
      ['supplier', { bid_plan_id: '', supplier_id: '30001' }, 'core_error1'],
      ['supplier', { bid_plan_id: '99999', supplier_id: '30001' }, 'core_error26'],
      ['supplier', { bid_plan_id: '80001', supplier_id: '30002' }, 'core_error23'],
      ['nobody', { bid_plan_id: '80001', supplier_id: '' }, 'core_error20'],
    ] as const) {
      expect(await call(who, 'GET', PERMIT, query)).toMatchObject({ result: false, message: code })
    }
  })

  it('adds the enrolment and question channels for the supplier asking for itself only', async () => {
    const own = (await call('supplier', 'GET', NOTICE, { id: '80003', supplier_id: '30001' })).object
    expect(own).toMatchObject({ signUpStatus: 1, qualified: 1, nquestion_online: true, nquestion_tel: true })
    // The telephone channel arrives as JSON inside a string and must be parsed a second time.
    expect(JSON.parse(own.nquestion_tel_json)[0]).toHaveProperty('tel')
    expect((await call('supplier', 'GET', NOTICE, { id: '80012', supplier_id: '30001' })).object).toMatchObject({ signUpStatus: 0, qualified: null })
    // Both callers still get the notice itself; only the enrolment fields are left out. The buyer
    // names a real supplier id, which shows that the id alone does not open them.
    for (const [who, supplier] of [['nobody', ''], ['buyer', '30001']]) {
      expect((await call(who, 'GET', NOTICE, { id: '80001', supplier_id: supplier })).object).not.toHaveProperty('signUpStatus')
    }
  })
})
