// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUPPLIER_ACCOUNTS, useStandin } from '../testkit'
import { stamp } from '../core/fields'
import { unsignedAnswers } from './enrolment'

type Json = Record<string, any>

/** The accounts of tenant 20001's purchasers, the experts among them. */
const TENANT_PURCHASERS = ['buyer', 'expert', 'wangjianguo', 'wangfang', 'lihui', 'sunli', 'qianwei', 'zhanggong', 'zhaomin', 'zhoutao', 'zhouming', 'wufang', 'zhengqiang', 'wangkuaiji', 'wucaigou']

const { call, upload, control, pushed } = useStandin()

const SIGN_UP = '/website/bidplansupplier/signUpBidPlanSupplier'
const ASK = '/website/bidqa/questions'
const ABANDON = '/website/bidplansupplier/updateBidAbandonment'
const CHANGES = '/website/bidchange/getBidChangeTypeList'
const NO_SIGN = '/website/bidqa/getNoSignCount'
const QUESTIONS = '/website/bidqa/getQuestions2SupplierList'
const ANSWERS = '/website/bidqa/getAnswer2SupplierList'
const QUALIFIED = '/website/siteinfobidnotice/getBidPlanSupplierQualified'
const QA_SIGN = '/website/bidqasign/addBidQaSign'
const CHANGE_SIGN = '/website/bidchange/addBidChangeSign'
/**
 * Both sides read this one, so it is asked as the purchaser as well as the supplier.
 */
const SECTIONS = '/system/bidChange/getBidChangeItemListDetails'
const PERMIT = '/website/tagbtnpermit/getTagBtnPermit'
const BUYER_CHANGES = '/system/bidChange/getBidChangePage'
/**
 * The enrolment routes take the supplier from the caller's identity, not from this field; it is
 * sent along as a request parameter.
 */
const ME = { supplier_id: '30001' }
/**
 * Returns only the payload, so tests of a refusal use `call` and read `result` and `message`. `q`
 * is spread last and can replace the id from `ME`.
 */
const get = async (url: string, q: Json) => (await call('supplier', 'GET', url, { ...ME, ...q })).object

describe('enrolment', () => {
  it('enrols the caller with its own files, once, and the flags follow', async () => {
    const mine = await upload('supplier', '报名资料.pdf')
    const theirs = await upload('buyer', '他人.pdf')
    // The permit is asked by notice id 80001, while the enrolment below names tender 90001.
    // Swapping them fails: the table further down sends 80001 to the sign-up route and gets
    // `system_error2`.
    expect(await get(PERMIT, { bid_plan_id: '80001' })).toMatchObject({ signBtn: true })
    const body = { contact_name: '陈供应', contact_mob: '', sign_remark: '备注', sign_att_files: `${mine.id},${theirs.id}`, bid_plan_id: 90001, ...ME }
    expect((await call('supplier', 'POST', SIGN_UP, body)).result).toBe(true)
    // The route looks for an existing enrolment before it looks at the deadline, so a repeat is
    // told it is already in.
    expect(await call('supplier', 'POST', SIGN_UP, body)).toMatchObject({ result: false, message: 'system_error94' })

    const enrolled = (await call('buyer', 'GET', '/system/bidPlanSupplier/getBidPlanSignSupplierList', { bid_plan_id: '90001', tenant_id: '20001' })).object as Json[]
    const row = enrolled.find((p) => p.supplier_id === '30001')!
    expect(row).toMatchObject({ qualified: 1, contact_mob: '', sign_remark: '备注' })
    // Two ids were sent, but the route resolves them against the caller's uploads and keeps just
    // the entries with an original name, so the buyer's file is dropped without failing the
    // enrolment.
    expect(row.sign_att_files.map((f: Json) => f.id)).toEqual([mine.id])
    expect(await get(PERMIT, { bid_plan_id: '80001' })).toMatchObject({ alreadySignBtn: true, abandonBidBtn: true })
    // The changes out before the enrolment wait for its sign-off.
    const counts = (await call('buyer', 'GET', BUYER_CHANGES, { bid_plan_id: '90001', type: '1' })).object.list
    // Enrolling puts a to-sign mark on each published change of the tender that has none for this
    // supplier; the purchaser's figure is read after that mark is in place.
    expect(counts.find((c: Json) => c.id === 71001)).toMatchObject({ signCount: 3 })
  })

  // Each row stops at a different step. The list as remark fails the field check, before the
  // tender is looked up; 80001 matches no tender; 90017 is found but not offered to this supplier;
  // and a deadline one second ago fails last, as the route refuses any deadline at or before now.
  it.each([
    ['after the deadline', { bid_join: stamp(new Date(Date.now() - 1000)) }, 90001, 'system_error92'],
    ['by its notice id', {}, 80001, 'system_error2'],
    ['with a list as the remark', {}, 90001, 'core_error1', { sign_remark: ['x'] }],
    ['for a tender not yet published', {}, 90017, 'core_error23'],
  ])('is refused %s', async (_what, set, id, message, extra: Json = {}) => {
    // The patch goes to 90001 whichever tender the row names; only the deadline row has something
    // to set.
    await control('bidplan', { id: 90001, set })
    expect(await call('supplier', 'POST', SIGN_UP, { bid_plan_id: id, contact_name: 'a', ...extra })).toMatchObject({ result: false, message })
  })
})

describe('a supplier added late', () => {
  const ADD = '/system/bidPlanSupplier/continueAddSupplier'
  const INVITATIONS = '/website/bidplaninvitation/getInvitationBidNoticePage'
  // Days from now, negative for the past. The table below calls this while tests are being
  // collected, not while they run, and whole days leave ample room for that gap.
  const inDay = (days: number) => stamp(new Date(Date.now() + days * 86400_000))
  // An empty `own` adds the supplier without a deadline of its own, and `has_delay_sign` follows
  // from it so the two fields agree.
  const addLate = (own: string) => call('buyer', 'POST', ADD, {
    bid_plan_id: 90001, supplier_id: '30001', has_sign: true, has_delay_sign: own !== '', delay_sign_time: own, has_qualifi: true, has_delay_bid: false, delay_bid_time: '',
  })
  const enrol = () => call('supplier', 'POST', SIGN_UP, { bid_plan_id: 90001, contact_name: '陈供应', ...ME })

  it('enrols by its own deadline after the tender\'s has passed, into the record it was added with', async () => {
    // The tender closed a day ago and the supplier's own deadline is a day ahead, so the enrolment
    // can succeed only if the own deadline is the one compared.
    await control('bidplan', { id: 90001, set: { bid_join: inDay(-1) } })
    const own = inDay(1)
    expect((await addLate(own)).result).toBe(true)
    expect(await get(PERMIT, { bid_plan_id: '80001' })).toMatchObject({ signBtn: true })
    const invited = (await get(INVITATIONS, { pageNo: '1', pageSize: '100' })).list.find((e: Json) => e.bid_plan_id === 90001)
    // The invitation has to show the supplier's own deadline in `bid_join`, not the tender's,
    // which has passed.
    expect(invited).toMatchObject({ biddingStatus: 1, bid_join: own })
    expect((await enrol()).result).toBe(true)
    expect(await enrol()).toMatchObject({ result: false, message: 'system_error94' })
    const rows = (await call('buyer', 'GET', '/system/bidPlanSupplier/getBidPlanSupplierList', { bid_plan_id: '90001' })).object as Json[]
    // Exactly one row may remain: the route assigns the enrolment onto the record the purchaser
    // added instead of pushing a second. `src` is not among the assigned fields, so its 3
    // survives, while `signed` becomes 1.
    expect(rows.filter((p) => p.supplier_id === '30001')).toEqual([expect.objectContaining({ src: 3, signed: 1, contact_name: '陈供应', sign_time: expect.stringMatching(/^\d{4}-/) })])
    expect(await get(PERMIT, { bid_plan_id: '80001' })).toMatchObject({ alreadySignBtn: true })
  })

  // The second row shows that an own deadline replaces the tender's even when it is the earlier:
  // the tender is open for another day, yet the enrolment is refused.
  it.each([
    ['without a deadline of its own', inDay(-1), ''],
    ['once its own deadline has passed, the tender\'s still ahead', inDay(1), inDay(-1)],
  ])('is refused %s', async (_what, tenders, own) => {
    await control('bidplan', { id: 90001, set: { bid_join: tenders } })
    expect((await addLate('')).result).toBe(true)
    // The supplier is added without a deadline first, and the past one is then written straight
    // onto its participation.
    if (own !== '') await control('bidplansupplier', { bid_plan_id: 90001, supplier_id: '30001', set: { bid_sign_self: own } })
    expect(await get(PERMIT, { bid_plan_id: '80001' })).toMatchObject({ signTimeBtn: true })
    expect(await enrol()).toMatchObject({ result: false, message: 'system_error92' })
  })
})

describe('the notice-stage reads', () => {
  it('give the caller its changes with its sign state, and nothing before it takes part', async () => {
    // State 2 is still to sign and 1 is signed. A published change with no mark for an enrolled
    // supplier also reads as 2.
    expect((await get(CHANGES, { type: '1', bid_plan_id: '90003' })).map((c: Json) => [c.id, c.change_type, c.sign_status])).toEqual([[71007, 1, 2]])
    // Newest first, by descending id. The route strips `signs` and `sections` from each row, so
    // other suppliers' marks do not reach the caller.
    expect((await get(CHANGES, { type: '1', bid_plan_id: '90002' })).map((c: Json) => [c.id, c.sign_status, c.signs, c.sections])).toEqual([
      [71006, 1, undefined, undefined], [71004, 1, undefined, undefined],
    ])
    // Before enrolment the answer is an empty list, not a refusal, because the page asks this
    // early too.
    expect(await get(CHANGES, { type: '1', bid_plan_id: '90001' })).toEqual([])
    expect(await get(QUALIFIED, { bid_plan_id: '90003' })).toBe(1)
  })

  it('list the caller\'s own and the shared questions with their unsigned answers', async () => {
    const rows = await get(QUESTIONS, { type: '1', bid_plan_id: '90002' })
    // Questions run by ascending id, the opposite of changes. `answers` is taken out of the row
    // and only the number still to sign is given; the stage total below is the sum of these, 3 +
    // 0.
    expect(rows.map((q: Json) => [q.id, q.answer_count, q.answers])).toEqual([[72005, 3, undefined], [72006, 0, undefined]])
    expect(await get(NO_SIGN, { type: '1', bid_plan_id: '90002' })).toBe(3)
    expect(await get(QUESTIONS, { type: '2', bid_plan_id: '90002' })).toEqual([])
  })

  // A missing `type` converts to a number outside stages 1 and 2, hence `core_error1`. In the
  // second row the spread below lets 30002 replace the caller's own id.
  it.each([
    ['a notice id', CHANGES, { type: '1', bid_plan_id: '80002' }, 'system_error2'],
    ['another supplier\'s id', NO_SIGN, { type: '1', bid_plan_id: '90002', supplier_id: '30002' }, 'core_error23'],
    ['no stage', QUESTIONS, { bid_plan_id: '90002' }, 'core_error1'],
    ['another supplier\'s question', ANSWERS, { id: '72002', bid_plan_id: '90001' }, 'core_error23'],
  ])('refuse %s', async (_what, url, q, message) => {
    // This matters to the last row alone, the one that names 90001. Taking no part in a tender and
    // asking for a hidden question are both refused with `core_error23`, and participation is
    // checked first.
    await control('bidplansupplier', { bid_plan_id: 90001, supplier_id: '30001', set: { sign_time: '2027-01-01 10:00:00' } })
    expect(await call('supplier', 'GET', url, { ...ME, ...q })).toMatchObject({ result: false, message })
  })
})

describe('signing', () => {
  it('signs answers one by one, and the count and rows follow', async () => {
    const answers = await get(ANSWERS, { id: '72005', bid_plan_id: '90002' })
    expect(answers.map((a: Json) => [a.id, a.sign_status])).toEqual([[73003, 2], [73004, 2], [73005, 2]])
    expect(answers[1].att_files).toHaveLength(1)
    // The first two of three answers are signed one after the other, so the count falls from 3 to
    // 1 and the states read 1, 1, 2.
    for (const a of answers.slice(0, 2)) expect((await call('supplier', 'POST', QA_SIGN, { bid_qa_id: a.id, bid_plan_id: 90002, type: 1, ...ME })).result).toBe(true)
    expect(await get(NO_SIGN, { type: '1', bid_plan_id: '90002' })).toBe(1)
    expect((await get(ANSWERS, { id: '72005', bid_plan_id: '90002' })).map((a: Json) => a.sign_status)).toEqual([1, 1, 2])
    // The answer is looked up within the named tender. 73001 is not among the answers of 90002, so
    // it counts as not found.
    expect(await call('supplier', 'POST', QA_SIGN, { bid_qa_id: 73001, bid_plan_id: 90002, type: 1, ...ME })).toMatchObject({ result: false, message: 'core_error26' })
  })

  it('signs a change, and the purchaser\'s count follows', async () => {
    expect((await call('supplier', 'POST', CHANGE_SIGN, { bid_change_id: 71007, bid_plan_id: 90003, type: 1, ...ME })).result).toBe(true)
    expect((await get(CHANGES, { type: '1', bid_plan_id: '90003' }))[0].sign_status).toBe(1)
    const row = (await call('buyer', 'GET', BUYER_CHANGES, { bid_plan_id: '90003', type: '1' })).object.list[0]
    expect(row).toMatchObject({ id: 71007, receiveCount: 2, signCount: 3 })
    // Participation is checked before the change is looked up, so a tender the caller is not in
    // gives `core_error23`. The next call names a tender it is in, but a change of 90002, and
    // gives `core_error26`.
    expect(await call('supplier', 'POST', CHANGE_SIGN, { bid_change_id: 71007, bid_plan_id: 90001, type: 1, ...ME })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('supplier', 'POST', CHANGE_SIGN, { bid_change_id: 71004, bid_plan_id: 90003, type: 1, ...ME })).toMatchObject({ result: false, message: 'core_error26' })
  })

  it('shows a list change\'s sections to the tender\'s purchasers and its suppliers only', async () => {
    const sections = (await call('supplier', 'GET', SECTIONS, { bid_change_id: '71006' })).object
    expect(sections.map((x: Json) => x.name)).toEqual(['钢筋标段', '混凝土标段'])
    expect((await call('buyer', 'GET', SECTIONS, { bid_change_id: '71006' })).object).toHaveLength(2)
    // Another tenant's tender, in which the demo supplier takes no part.
    const { id: theirs } = await control('bidchange', { bid_plan_id: 90901, type: 1, change_type: 3, is_pub: 1 })
    // The change is published, so the supplier is refused for taking no part, and the buyer
    // because the tender belongs to another tenant.
    expect(await call('supplier', 'GET', SECTIONS, { bid_change_id: String(theirs) })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('buyer', 'GET', SECTIONS, { bid_change_id: String(theirs) })).toMatchObject({ result: false, message: 'core_error23' })
  })
})

describe('questions and answers', () => {
  it('stores a question with the caller\'s files and tells the purchasers', async () => {
    const file = await upload('supplier', '图纸.pdf')
    // The route asks only that the content be a string, so two spaces are accepted and must come
    // back untrimmed.
    expect((await call('supplier', 'POST', ASK, { type: 1, bid_plan_id: 90003, content: '  ', att_files: String(file.id), ...ME })).result).toBe(true)
    const rows = await get(QUESTIONS, { type: '1', bid_plan_id: '90003' })
    // A new question gets the highest id plus one and the list ascends by id, so it is the last
    // row.
    expect(rows.at(-1)).toMatchObject({ content: '  ', answer_count: 0 })
    expect(rows.at(-1).att_files.map((f: Json) => f.id)).toEqual([file.id])
    // The comparison is exact in accounts, order and frames: one frame each, and nothing else
    // pushed during the test.
    expect(pushed).toEqual(TENANT_PURCHASERS.map((account) => ({ account, frames: [{ cmd: 103, payload: { type: 1, bid_plan_id: 90003 } }] })))
  })

  // Stage 1 questions depend on `nquestion_online`. Participation is checked before that switch,
  // so the second row gets the access refusal.
  it.each([
    ['while online questions are off', { nquestion_online: false }, 90003, 'system_error69'],
    ['in a tender the caller takes no part in', {}, 90001, 'core_error23'],
  ])('refuses a question %s', async (_what, set, id, message) => {
    await control('bidplan', { id, set })
    expect(await call('supplier', 'POST', ASK, { type: 1, bid_plan_id: id, content: '问', ...ME })).toMatchObject({ result: false, message })
  })

  it('adds an answer through the control for the asker, pushed to it, and for all once shared', async () => {
    const { id } = await control('bidqa/answer', { question_id: 72005, content: '补充说明' })
    expect(pushed).toEqual(SUPPLIER_ACCOUNTS.map((account) => ({ account, frames: [{ cmd: 101, payload: { type: 1, bid_plan_id: 90002, id: 72005 } }] })))
    expect((await get(ANSWERS, { id: '72005', bid_plan_id: '90002' })).at(-1)).toMatchObject({ id, content: '补充说明', sign_status: 2 })
    await control('bidqa/answer', { question_id: 72006, content: '共享答复' })
    // Three seeded answers to sign, one added to 72005 and one to the shared 72006 make 5.
    expect(await get(NO_SIGN, { type: '1', bid_plan_id: '90002' })).toBe(5)
    expect(await control('bidqa/answer', { question_id: 1, content: 'x' })).toMatchObject({ error: 'no such question' })
  })
})

describe('abandonment', () => {
  it('needs one of the caller\'s files and marks the participation abandoned', async () => {
    const theirs = await upload('buyer', '他人.pdf')
    expect(await call('supplier', 'POST', ABANDON, { bid_plan_id: 90003, ...ME })).toMatchObject({ result: false, message: 'core_error1' })
    // A file of another user resolves to nothing among the caller's uploads, so it is answered
    // just like the missing file above.
    expect(await call('supplier', 'POST', ABANDON, { bid_plan_id: 90003, bid_abandonment_att: theirs.id, ...ME })).toMatchObject({ result: false, message: 'core_error1' })
    const file = await upload('supplier', '弃标函.pdf')
    expect((await call('supplier', 'POST', ABANDON, { bid_plan_id: 90003, bid_abandonment_att: file.id, ...ME })).result).toBe(true)
    expect(await get(PERMIT, { bid_plan_id: '80003' })).toMatchObject({ alreadyAbandonBidBtn: true })
    // The file is valid, but participation is checked before it is looked up.
    expect(await call('supplier', 'POST', ABANDON, { bid_plan_id: 90001, bid_abandonment_att: file.id, ...ME })).toMatchObject({ result: false, message: 'core_error23' })
  })
})

describe('unsigned answers', () => {
  // Builds a question whose answers carry one mark each, for supplier `1` whoever asked it. A
  // `null` state gives an answer with no marks at all.
  const q = (supplier: string, share: number, ...states: (number | null)[]): Json => ({
    supplier_id: supplier, is_share: share, answers: states.map((s) => ({ signs: s === null ? [] : [{ supplier_id: '1', sign_status: s }] })),
  })
  // Own question with states 2, 2, 1 leaves two to sign. A private question of another supplier is
  // filtered out before counting, though its mark is 2; shared, it counts 1. An answer without a
  // mark counts as signed, so the fourth row gives 0.
  it.each([
    ['own question', [q('1', 0, 2, 2, 1)], 2],
    ['another\'s private question', [q('2', 0, 2)], 0],
    ['another\'s shared question', [q('2', 1, 2)], 1],
    ['answers never to sign', [q('1', 0, null, null)], 0],
    ['no questions', [], 0],
  ])('%s', (_what, questions, n) => {
    expect(unsignedAnswers(questions, '1')).toBe(n)
  })
})
