// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUPPLIER_ACCOUNTS, useStandin } from '../testkit'
import { stamp } from '../core/fields'
import { bidFlags } from './bidstage'
import { closeRepriceRound, openRepriceRound } from '../model/offers'

type Json = Record<string, any>

/**
 * The tests share tenders but expect seeded values at their start: one stores a bid on 90914, and
 * later ones read `bided: false` from it again. A new test can therefore change the data freely,
 * but it must not rely on what an earlier test left behind.
 */
const { call, upload, control, pushed } = useStandin()

/**
 * The two kinds of id differ by route. PERMIT and PLAN look the tender up by its public notice,
 * such as 80914, while the other bid-stage routes take the tender's own id, 90914. Mixing them up
 * ends in a refusal, not in another tender's data.
 */
const PERMIT = '/website/tagbtnpermit/getBidPermit'
const PLAN = '/website/bidplan/getBidPlan2Suppler'
const PAY = '/website/bidplan/getBidPlanSupplierPayStatus'
const RECEIVE = '/website/bidplansupplier/signUpReceive'
const PAY_COST = '/website/bidplansupplier/payCost'
const URGE = '/website/bidplansupplier/urgeAudit'
const OFFERS = '/website/bidsupplieroffer/getBidSupplierOfferList'
const BID = '/website/bidplansupplier/updateBided'
const SIGN_REPRICE = '/website/bidplansupplier/signUpReprice'
const SUCCESSFUL = '/website/bidplan/getBidPlanSupplerSuccessful'
const ASK = '/website/bidqa/questions'
const ABANDON = '/website/bidplansupplier/updateBidAbandonment'
/**
 * Sent along with each request made through `get` and `post`. The bid-stage handlers take the
 * supplier from the caller's identity and do not read this field from the query or body
 * themselves.
 */
const ME = { supplier_id: '30001' }
/**
 * Unwraps the envelope and returns just its `object`, so a refusal's `result` and `message` are
 * lost here. Assertions on refusals go through `call` or `post` instead.
 */
const get = async (url: string, q: Json) => (await call('supplier', 'GET', url, { ...ME, ...q })).object
const post = (url: string, b: Json) => call('supplier', 'POST', url, { ...ME, ...b })

describe('bid-stage flags', () => {
  // A fixed local noon, 10 January 2027, passed into `bidFlags` as its clock. `ahead` is then
  // 13:00 and `past` 11:00 of the same day, so the cases don't depend on when the tests run.
  const now = new Date(2027, 0, 10, 12).getTime()
  const ahead = stamp(new Date(now + 3600_000))
  const past = stamp(new Date(now - 3600_000))
  // The base case: the documents step, below the opening step 60, with a deadline still ahead.
  // Bidding is therefore open until a row changes the step or the deadline.
  const plan = { bid_step: 50, bid_eval_act: ahead, bquestion_online: true, bquestion_tel: false }
  // Collects the names of the flags that are exactly `true`, in alphabetical order. The expected
  // lists have to be sorted the same way, and a flag absent from a list is thereby asserted not to
  // be true.
  const on = (flags: Json) => Object.keys(flags).filter((k) => flags[k] === true).sort()
  // Some rows look contradictory but follow from independent rules. "opened" shows both the
  // countdown and the end flag, because step 60 ends bidding while the deadline is still an hour
  // ahead. "past the deadline" keeps `bidBtn`, which depends on receipt and round but not on time.
  // In the round rows step 70 does not end bidding, since an open round lifts the step rule.
  // "overridden" proves that the participation's `bidPermit` wins over the computed values.
  it.each([
    ['not received', plan, {}, ['abandonBidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag', 'receiveBtn']],
    ['received', plan, { receive: true }, ['abandonBidBtn', 'bidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['bid', plan, { receive: true, bided: true }, ['alreadyBidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['past the deadline', { ...plan, bid_eval_act: past }, { receive: true }, ['bidBtn', 'bidEndBtn', 'bidFileTag', 'bidOnlineQaTag', 'noticeFileTag']],
    ['opened', { ...plan, bid_step: 60 }, { receive: true }, ['bidBtn', 'bidEndBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['a round, note unsigned', { ...plan, bid_step: 70 }, { receive: true, bided: false, has_offer: true }, ['abandonBidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag', 'repriceBtn']],
    ['a round, note signed', { ...plan, bid_step: 70 }, { receive: true, has_offer: true, bid_reprice: true }, ['abandonBidBtn', 'bidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['abandoned', plan, { receive: true, bid_abandonment_status: 2 }, ['alreadyAbandonBidBtn', 'bidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['at the result', { ...plan, bid_step: 110, bid_eval_act: past }, { receive: true, bided: true }, ['alreadyBidBtn', 'bidEndBtn', 'bidFileTag', 'bidOnlineQaTag', 'bidResultTag', 'noticeFileTag']],
    ['past the tender\'s deadline, before its own', { ...plan, bid_eval_act: past }, { receive: true, bid_offer_self: ahead }, ['abandonBidBtn', 'bidBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
    ['awarded early', plan, { receive: true, bided: true, successful: 1 }, ['alreadyBidBtn', 'bidFileTag', 'bidOnlineQaTag', 'bidResultTag', 'countDownBtn', 'noticeFileTag']],
    ['overridden', plan, { bidPermit: { receiveBtn: false, bidEndBtn: true } }, ['abandonBidBtn', 'bidEndBtn', 'bidFileTag', 'bidOnlineQaTag', 'countDownBtn', 'noticeFileTag']],
  ])('%s', (_what, p, entry, expected) => {
    // `toEqual` on the whole list makes a newly added true flag fail every row that raises it, so
    // new flags need their place in the expected lists.
    expect(on(bidFlags(p, entry, now))).toEqual(expected)
  })
})

describe('the bid stage', () => {
  it('reads the tender by its notice id, joined with the caller\'s participation; others are refused', async () => {
    const plan = await get(PLAN, { id: '80914' })
    // The answer mixes two records: `id` is the tender's, while `bid_plan_supplier_id` and the
    // receipt and bid states come from the caller's participation. The notice id 80914 used for
    // the request does not come back as `id`.
    expect(plan).toMatchObject({ id: 90914, bid_plan_supplier_id: 60914, receive: true, bided: false, has_offer: false, successful: null })
    // The sections are stripped from this answer; suppliers read them through the offer list.
    expect(plan.bidPlanSectionDtoList).toBeUndefined()
    // Notice 80001 does resolve to a tender, otherwise the answer would be the unknown-tender code
    // `system_error2`. The refusal comes from the caller having no enrolment in it.
    expect(await call('supplier', 'GET', PLAN, { id: '80001', ...ME })).toMatchObject({ result: false, message: 'core_error23' })
    // A purchaser has no supplier id, so it is turned away before the notice is looked up, with
    // the same code as a supplier that takes no part.
    expect(await call('buyer', 'GET', PERMIT, { bid_plan_id: '80914' })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('supplier', 'GET', PERMIT, { ...ME })).toMatchObject({ result: false, message: 'core_error1' })
    expect(await get(PERMIT, { bid_plan_id: '80917' })).toMatchObject({ bidResultTag: true, bidEndBtn: true, alreadyBidBtn: true })
  })

  it('signs for the documents once the fee is paid, and tells the purchasers', async () => {
    // The refusals are tried before the state is changed, so the later success can be put down to
    // the fee state alone.
    expect(await post(RECEIVE, { bid_plan_id: 90911, bid_plan_supplier_id: 60911 })).toMatchObject({ result: false, message: 'system_error39' })
    // 60912 belongs to another tender. The participation id in the body is optional, but when sent
    // it must match the caller's own entry for the tender.
    expect(await post(RECEIVE, { bid_plan_id: 90911, bid_plan_supplier_id: 60912 })).toMatchObject({ result: false, message: 'core_error23' })
    // `unpaid` matches 2 and empty states, so 3 lets the receipt through.
    await control('bidplansupplier', { bid_plan_id: 90911, supplier_id: '30001', set: { tender_fee_pay: 3 } })
    // The push goes to the purchaser accounts of the tender's tenant, so the tender gets one
    // before the receipt is signed.
    await control('bidplan', { id: 90911, set: { tenant_id: '20001' } })
    expect((await post(RECEIVE, { bid_plan_id: 90911, bid_plan_supplier_id: 60911 })).result).toBe(true)
    expect(await get(PERMIT, { bid_plan_id: '80911' })).toMatchObject({ receiveBtn: false, bidBtn: true })
    // Comparing the serialised payload makes the match exact: the frame carries the tender id and
    // no further field.
    expect(pushed.some((p) => p.frames.some((f) => f.cmd === 104 && JSON.stringify(f.payload) === '{"bid_plan_id":90911}'))).toBe(true)
    // A failed review is checked before the fee, so this answer does not depend on whether 90912
    // has a fee to pay.
    await control('bidplansupplier', { bid_plan_id: 90912, supplier_id: '30001', set: { qualified: 3 } })
    expect(await post(RECEIVE, { bid_plan_id: 90912 })).toMatchObject({ result: false, message: 'system_error82' })
  })

  it('records a voucher with the caller\'s own files and lets one urge through in two hours', async () => {
    // The second file belongs to the purchaser. Its id is well formed, so the request succeeds,
    // but it is dropped when the ids are resolved against the caller's uploads.
    const mine = await upload('supplier', '凭证.pdf')
    const theirs = await upload('buyer', '他人.pdf')
    expect(await post(PAY_COST, { bid_plan_id: 90911, fee_type: 1, time: '2027-01-02', attid: `${mine.id},${theirs.id}` })).toMatchObject({ result: true })
    // The pay state stays 2 after the voucher: handing one in stores its date and files but does
    // not mark the fee as paid.
    const state = await get(PAY, { bid_plan_id: 90911 })
    expect(state).toMatchObject({ has_out_bided: 0, tender_fee_pay: 2, tender_fee_paytime: '2027-01-02', bond_paytime: '' })
    expect(state.tender_fee_stub.map((f: Json) => f.id)).toEqual([mine.id])
    // Four separate checks answer with one code: a fee kind that is neither 1 nor 2, an empty
    // date, a word in place of a date, and a file list whose entry is no file id.
    for (const bad of [{ fee_type: 3, time: '2027-01-02' }, { fee_type: 1, time: '' }, { fee_type: 1, time: 'gestern' }, { fee_type: 1, time: '2027-01-02', attid: ['x'] }]) {
      expect(await post(PAY_COST, { bid_plan_id: 90911, ...bad })).toMatchObject({ result: false, message: 'core_error1' })
    }
    // The two-hour limit is kept per fee kind. The repeat for kind 1 is refused, yet kind 2 goes
    // through straight afterwards.
    expect((await post(URGE, { bid_plan_id: 90911, fee_type: 1 })).result).toBe(true)
    expect(await post(URGE, { bid_plan_id: 90911, fee_type: 1 })).toMatchObject({ result: false, message: 'system_error140' })
    expect((await post(URGE, { bid_plan_id: 90911, fee_type: 2 })).result).toBe(true)
    expect((await get(PAY, { bid_plan_id: 90916 })).has_out_bided).toBe(1)
  })

  it('lists one offer per section with the saved prices, and stores a bid whole', async () => {
    const answer = await get(OFFERS, { bid_plan_id: 90914 })
    expect(answer).toMatchObject({ offer_price_type: 1, bid_remark: '', bid_att_files: [] })
    // The order is that of the tender's sections, which the tests below rely on when they pick
    // sections by index.
    expect(answer.list.map((o: Json) => o.name)).toEqual(['钢筋标段', '混凝土标段'])
    expect(answer.list[1].offerItemVOList[1]).toMatchObject({ offer_type: 2, invoice: '1', offer_att: [{ id: 8008 }] })
    expect(answer.list[1].offerItemVOList[0]).toMatchObject({ offer: 0, taxrate: 0 })

    const att = await upload('supplier', '技术.pdf')
    // Amounts typed as text are kept as numbers.
    answer.list[1].offer = '1234.5'
    // The line is spread first so that it keeps its ids and bill fields; without an id the stored
    // line could not be matched to the bill again.
    answer.list[1].offerItemVOList[0] = { ...answer.list[1].offerItemVOList[0], invoice: '2', offer: '12', taxrate: '9' }
    // Files travel as text ids, and an empty text stands for no files. The offer list goes back
    // whole, as the page would send it, with just the edited amounts changed.
    const bid = { bid_plan_id: 90914, bid_plan_supplier_id: 60914, bid_remark: '备注', bid_att_files: '', bid_busi_att_files: '', bid_tech_att_files: String(att.id), offerList: answer.list }
    expect((await post(BID, bid)).result).toBe(true)
    const after = await get(OFFERS, { bid_plan_id: 90914 })
    expect(after).toMatchObject({ bid_remark: '备注', bid_tech_att_files: [{ id: att.id }] })
    expect(after.list[1]).toMatchObject({ offer: 1234.5 })
    // '12' and '9' come back as numbers, while `invoice` stays the text '2', because only the
    // amount fields are converted.
    expect(after.list[1].offerItemVOList[0]).toMatchObject({ invoice: '2', offer: 12, taxrate: 9 })
    expect(await get(PLAN, { id: '80914' })).toMatchObject({ bided: true })
    expect(await get(PERMIT, { bid_plan_id: '80914' })).toMatchObject({ alreadyBidBtn: true, bidBtn: false })
  })

  // The rows follow the order of the checks in the handler: receipt, then deadline, then bond. A
  // tender that failed two of them would answer with the earlier code.
  it.each([
    ['not received', 90911, 60911, 'core_error65'],
    ['bond unpaid', 90913, 60913, 'system_error40'],
    ['past the deadline', 90916, 60916, 'system_error93'],
  ])('refuses a bid %s', async (_what, id, entry, message) => {
    // An empty offer list passes the shape checks, so the refusal seen here is bound to come from
    // the state of the tender or participation.
    expect(await post(BID, { bid_plan_id: id, bid_plan_supplier_id: entry, offerList: [] })).toMatchObject({ result: false, message })
  })

  // Builds a bid with one section and one line, adding the fields under test to an otherwise
  // acceptable line. A refusal then points at those fields.
  const line = (fields: Json) => ({ offerList: [{ section_id: 909031, offerItemVOList: [{ item_id: 9090311, ...fields }] }] })
  // The text rows mark how strict the number format is: '12' is accepted elsewhere, yet ' 12 ' and
  // '1e3' are not. The tax rate has its own limit of 100, so 101 is the first whole number
  // refused.
  it.each([
    ['no offer list', {}],
    ['an offer as text', { offerList: ['x'] }],
    ['a price that is no number', line({ offer: 'viel' })],
    ['a negative price', line({ offer: -5 })],
    ['a price beyond any bill', line({ offer: 1e300 })],
    ['a price with blanks', line({ offer: ' 12 ' })],
    ['a price with an exponent', line({ offer: '1e3' })],
    ['a negative line total', line({ offer: 5, total_offer: -1 })],
    ['a tax rate above 100', line({ offer: 5, taxrate: 101 })],
    ['a negative section total', { offerList: [{ section_id: 909031, offer: -1, offerItemVOList: [] }] }],
  ])('answers a malformed bid with %s as malformed and keeps the offers', async (_what, extra) => {
    expect(await post(BID, { bid_plan_id: 90914, bid_plan_supplier_id: 60914, ...extra })).toMatchObject({ result: false, message: 'core_error1' })
    // The shape checks run before anything is written, so the seeded prices, 0 for the section and
    // 420 for its first line, and the unbid state must survive each refusal.
    const [first] = (await get(OFFERS, { bid_plan_id: 90914 })).list
    expect([first.offer, first.offerItemVOList[0].offer]).toEqual([0, 420])
    expect(await get(PLAN, { id: '80914' })).toMatchObject({ bided: false })
  })

  it('takes a bid by the supplier\'s own deadline after the tender\'s, and shows that deadline', async () => {
    // One day ahead of the real clock, because the routes read the current time themselves and
    // can't be given one as `bidFlags` can.
    const own = stamp(new Date(Date.now() + 86400_000))
    await control('bidplansupplier', { bid_plan_id: 90916, supplier_id: '30001', set: { bid_offer_self: own } })
    // The supplier's own deadline is returned in the tender's usual field, so the page's countdown
    // needs no knowledge of the two.
    expect(await get(PLAN, { id: '80916' })).toMatchObject({ bid_eval_act: own })
    expect(await get(PERMIT, { bid_plan_id: '80916' })).toMatchObject({ bidEndBtn: false, countDownBtn: true })
    expect((await get(PAY, { bid_plan_id: 90916 })).has_out_bided).toBe(0)
    // The tender is the one refused as past the deadline above. Sending its offer list back
    // unchanged is enough for a valid bid.
    expect((await post(BID, { bid_plan_id: 90916, bid_plan_supplier_id: 60916, offerList: (await get(OFFERS, { bid_plan_id: 90916 })).list })).result).toBe(true)
  })

  it('a re-offer round takes the next offer after the deadline and keeps the previous one in the history', async () => {
    // Puts the tender a minute past its deadline and beyond opening, so that an ordinary bid would
    // be refused and success can be credited to the round.
    await control('bidplan', { id: 90915, set: { bid_step: 70 }, inSeconds: { bid_eval_act: -60 } })
    // The section is named without an id; the control route finds the id from the tender's section
    // of that name.
    await control('reprice', { bid_plan_id: 90915, supplier_id: '30001', sections: [{ sectionName: '钢筋标段', remark_reprice: '请重新报价' }] })
    expect(await get(PLAN, { id: '80915' })).toMatchObject({ has_offer: true, bid_reprice: false, bided: false, sectionRepriceVos: [{ sectionName: '钢筋标段', remark_reprice: '请重新报价' }] })
    // The end flag stays up during the round because the deadline has passed. The bid below still
    // goes through, since the handler skips that check while a round is open.
    expect(await get(PERMIT, { bid_plan_id: '80915' })).toMatchObject({ repriceBtn: true, bidBtn: false, bidEndBtn: true })
    const offers = await get(OFFERS, { bid_plan_id: 90915 })
    // Inside a round each section carries 1 if it may be re-priced and 0 if it is held back.
    expect(offers.list.map((o: Json) => o.has_offer)).toEqual([1, 0])
    offers.list[0].offer = 999
    expect((await post(BID, { bid_plan_id: 90915, bid_plan_supplier_id: 60915, offerList: offers.list })).result).toBe(true)
    const again = await get(OFFERS, { bid_plan_id: 90915 })
    // The new price replaces the current offer, and the seeded one, with price 0, becomes the
    // first history entry.
    expect(again.list[0]).toMatchObject({ offer: 999, historyList: [{ offer: 0 }] })
    expect(await get(PLAN, { id: '80915' })).toMatchObject({ has_offer: false, bided: true })
  })
})

describe('the participation the purchaser reads', () => {
  const GROUPS = '/system/bidSupplierOffer/getBidSignSupplierOfferGroup'
  const FEE_ROWS = '/system/bidPlanSupplier/getBidPlanQualifiedSupplierPage'
  const REBID = '/system/bidPlanSupplier/getSelectSupplierList'
  const BID_BACK = '/system/bidplan/bidBack'
  // The assertion hides a possible `undefined`: if the supplier is absent from the list, the
  // failure shows up in the expectation that uses the row.
  const mine = (rows: Json[]): Json => rows.find((r) => r.supplier_id === '30001')!
  const returned = async (id: number) => mine((await call('buyer', 'GET', GROUPS, { bid_plan_id: String(id) })).object[0].supplier_list)
  // The large page size brings the whole list in one page, so the supplier's row can't fall on a
  // later one.
  const feeRow = async (id: number) => mine((await call('buyer', 'GET', FEE_ROWS, { pageNo: '1', pageSize: '100000', bid_plan_id: String(id) })).object.list)
  const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

  it('an urge sets that fee\'s urge time, which the fee list and the bid returns send', async () => {
    await control('bidplan', { id: 90913, set: { tenant_id: '20001' } })
    expect(await feeRow(90913)).toMatchObject({ tender_fee_urge_time: '', bond_pay_urge_time: '' })
    expect((await post(URGE, { bid_plan_id: 90913, fee_type: 2 })).result).toBe(true)
    const urged = await feeRow(90913)
    // The fee urge time must stay empty: an urge of kind 2 touches the bond's time alone.
    expect(urged).toMatchObject({ tender_fee_urge_time: '', bond_pay_urge_time: expect.stringMatching(STAMP) })
    // Both purchaser pages must show the same time, which ties them to one stored value.
    expect((await returned(90913)).bond_pay_urge_time).toBe(urged.bond_pay_urge_time)
  })

  it('a bid, a re-bid round and the next bid set the bid state the purchaser\'s pages show', async () => {
    await control('bidplan', { id: 90914, set: { tenant_id: '20001' } })
    // Reads the offers anew on each use, so the second bid sends what is stored after the re-bid
    // request and not a stale copy.
    const bid = async () => post(BID, { bid_plan_id: 90914, bid_plan_supplier_id: 60914, offerList: (await get(OFFERS, { bid_plan_id: 90914 })).list })
    expect(await returned(90914)).toMatchObject({ bid_abandonment_status: 0, offer_time: '' })
    expect((await bid()).result).toBe(true)
    // Status 1 accompanies a bid that is in, despite the field's name; the flag case for an
    // abandoned bid uses 2.
    expect(await returned(90914)).toMatchObject({ bid_abandonment_status: 1, offer_time: expect.stringMatching(STAMP) })
    const rebid = (await call('buyer', 'GET', REBID, { bid_plan_id: '90914' })).object
    expect(rebid.mustSupplierList.map((p: Json) => p.supplier_id)).toEqual(['30001'])
    expect((await call('buyer', 'POST', BID_BACK, { bid_plan_id: 90914, supplierIds: '30001' })).result).toBe(true)
    // Asking for a re-bid takes back both the status and the offer time. With them cleared the
    // supplier counts as not having bid, and the next bid is accepted.
    expect(await returned(90914)).toMatchObject({ bid_abandonment_status: 0, offer_time: '' })
    expect((await bid()).result).toBe(true)
    expect(await returned(90914)).toMatchObject({ bid_abandonment_status: 1 })
  })
})

describe('pricing rounds', () => {
  it('lists each section with its line totals and every earlier round as lines of the bill', async () => {
    const { list } = await get(OFFERS, { bid_plan_id: 90914 })
    expect(list[0].offerItemVOList.slice(0, 3)).toMatchObject([
      { unit: '', quantity: 3, offer: 420, total_offer: 0 },
      { offer: 100, total_offer: 100 },
      { offer: 50.1, total_offer: 250.5 },
    ])
    // Two earlier rounds for the first section and four for the second, so histories are kept per
    // section and may differ in length.
    expect(list.map((o: Json) => o.historyList.length)).toEqual([2, 4])
    expect(list[1].historyList[3].offerItemVOList[0]).toMatchObject({ name: '聚羧酸减水剂', offer: 25, total_offer: 1500 })
    // Outside a round no section is held back.
    expect(list.map((o: Json) => 'has_offer' in o)).toEqual([false, false])
  })

  it('signs the note of an open round only, and a re-offer moves the whole earlier record and the notes to the history', async () => {
    // The tender has no open round yet, so there is no note to sign.
    expect(await post(SIGN_REPRICE, { bid_plan_id: 90915 })).toMatchObject({ result: false, message: 'system_error78' })
    // What another module added to the offer stays with it.
    await control('bidplansupplier', { bid_plan_id: 90915, supplier_id: '30001', set: { offers: [{ section_id: 909031, offerid: 72001, offer: 700, offer_time: '2027-01-01 10:00:00', lines: [{ item_id: 9090311, offer: 420 }] }] } })
    // The offer set just above carries an `offerid`, a field the bid handler does not write
    // itself. It serves as the marker that the whole record, and not a selection of fields,
    // reaches the history.
    const note = { id: 8008, original_name: '调价说明', extension: 'pdf' }
    await control('reprice', { bid_plan_id: 90915, supplier_id: '30001', sections: [{ sectionName: '钢筋标段', remark_reprice: '请重新报价', reprice_att_files: [note] }] })
    const round = (await get(OFFERS, { bid_plan_id: 90915 })).list
    expect(round[0]).toMatchObject({ has_offer: 1, remark_reprice: '请重新报价', reprice_att_files: [note] })
    expect(round[1]).toMatchObject({ has_offer: 0, remark_reprice: '' })

    expect((await post(SIGN_REPRICE, { bid_plan_id: 90915 })).result).toBe(true)
    // Signing stamps the open entry and raises `bid_reprice` on the participation; the next flags
    // depend on the latter.
    expect(await get(PLAN, { id: '80915' })).toMatchObject({ bid_reprice: true, sectionRepriceVos: [{ section_id: 909031, bid_reprice_time: expect.stringMatching(/^\d{4}-/) }] })
    expect(await get(PERMIT, { bid_plan_id: '80915' })).toMatchObject({ bidBtn: true, repriceBtn: false, abandonBidBtn: false })

    round[0].offerItemVOList[0].offer = 400
    // The second section is not part of the round, so this price is sent on purpose to be ignored;
    // it is still 0 after the bid.
    round[1].offerItemVOList[0].offer = 1
    expect((await post(BID, { bid_plan_id: 90915, bid_plan_supplier_id: 60915, offerList: round })).result).toBe(true)
    const after = (await get(OFFERS, { bid_plan_id: 90915 })).list
    expect(after[0].historyList).toHaveLength(1)
    // The entry keeps its own offer time, 10:00 on 1 January, instead of taking the time of the
    // new bid.
    expect(after[0].historyList[0]).toMatchObject({ offerid: 72001, offer: 700, offer_time: '2027-01-01 10:00:00' })
    expect(after[0].historyList[0].offerItemVOList[0].offer).toBe(420)
    expect(after[0].offerItemVOList[0].offer).toBe(400)
    // A section the round did not open keeps its offer.
    expect(after[1].historyList).toEqual([])
    expect(after[1].offerItemVOList[0].offer).toBe(0)
    const plan = await get(PLAN, { id: '80915' })
    // The bid closes the round: the open notes are gone from the participation and the ordinary
    // bid state returns.
    expect(plan).toMatchObject({ has_offer: false, bided: true, sectionRepriceVos: [] })
  })

  it('keeps the caller\'s own offer letters as records through a bid, and drops others\'', async () => {
    const mine = await upload('supplier', '报价函.pdf')
    const theirs = await upload('buyer', '他人.pdf')
    const { list } = await get(OFFERS, { bid_plan_id: 90914 })
    // Line attachments are sent here as file records and not as ids. What is stored comes from
    // resolving them against the files the caller may use.
    list[1].offerItemVOList[1].offer_att = [mine]
    list[1].offerItemVOList[2] = { ...list[1].offerItemVOList[2], offer_type: 2, invoice: '1', offer_att: [theirs] }
    expect((await post(BID, { bid_plan_id: 90914, bid_plan_supplier_id: 60914, offerList: list })).result).toBe(true)
    const lines = (await get(OFFERS, { bid_plan_id: 90914 })).list[1].offerItemVOList
    // `original_name` is stored without the extension, which has a field of its own.
    expect(lines[1].offer_att).toEqual([expect.objectContaining({ id: mine.id, original_name: '报价函', extension: 'pdf' })])
    expect(lines[2].offer_att).toEqual([])
  })

  it('asks questions of the document stage, and refuses to abandon once a bid is in', async () => {
    const [a, b] = [await upload('supplier', 'a.pdf'), await upload('supplier', 'b.pdf')]
    // Content made of blanks is accepted and, as the next lines check, returned untrimmed.
    expect((await post(ASK, { bid_plan_id: 90914, type: 2, content: '  ', att_files: `${a.id},${b.id}` })).result).toBe(true)
    const asked = await get('/website/bidqa/getQuestions2SupplierList', { bid_plan_id: 90914, type: 2 })
    expect(asked.at(-1)).toMatchObject({ content: '  ', type: 2 })
    const file = await upload('supplier', '弃标.pdf')
    // 90915 already has a bid in, so abandoning is refused; 90914 has none and can be abandoned
    // with the same file.
    expect(await post(ABANDON, { bid_plan_id: 90915, bid_abandonment_att: file.id })).toMatchObject({ result: false, message: 'core_error65' })
    expect((await post(ABANDON, { bid_plan_id: 90914, bid_abandonment_att: file.id })).result).toBe(true)
    expect(await get(PERMIT, { bid_plan_id: '80914' })).toMatchObject({ abandonBidBtn: false, alreadyAbandonBidBtn: true })
  })
})

describe('repricing notes', () => {
  it('a round opened over an open one keeps the open notes; the answering offer closes it onto the history', () => {
    // Works on a bare object without the server, so the rules of the round functions are seen
    // apart from the routes.
    const p: Json = { bided: true, has_offer: false }
    openRepriceRound(p, [{ section_id: 1, sectionName: '钢筋标段', remark_reprice: '偏高' }])
    expect(p).toMatchObject({ has_offer: true, bid_reprice: false, bided: false })
    // `toEqual` fixes the full shape of an entry: fields not given at opening, such as the files
    // and the two later times, start out empty and are not left undefined.
    expect(p.sectionRepriceVos).toEqual([{ section_id: 1, sectionName: '钢筋标段', remark_reprice: '偏高', reprice_att_files: [], has_offer_time: expect.stringMatching(/^\d{4}-/), bid_reprice_time: '', rebid_reprice_time: '' }])
    // The second round names another section. The unanswered entry of section 1 moves to the
    // history, leaving section 2 as the sole open one.
    openRepriceRound(p, [{ section_id: 2, sectionName: '混凝土标段' }])
    expect(p.repriceHistory.map((r: Json) => r.section_id)).toEqual([1])
    p.sectionRepriceVos[0].bid_reprice_time = '2027-01-02 09:00:00'
    closeRepriceRound(p, '2027-01-02 10:00:00')
    expect(p).toMatchObject({ has_offer: false, sectionRepriceVos: [] })
    // Section 1 was neither signed nor answered, so both of its times stay empty. Section 2 keeps
    // its signing time of 09:00 and gains 10:00, the time passed on closing.
    expect(p.repriceHistory.map((r: Json) => [r.section_id, r.bid_reprice_time, r.rebid_reprice_time])).toEqual([[1, '', ''], [2, '2027-01-02 09:00:00', '2027-01-02 10:00:00']])
  })
})

describe('the award', () => {
  it('publishes each named supplier\'s result, moves the tender to its last step and tells the supplier by push', async () => {
    expect(await get(SUCCESSFUL, { bid_plan_id: 90920 })).toBeNull()
    // The result tag shows although no result is set yet: a step of 110 or more is enough to raise
    // it.
    expect(await get(PERMIT, { bid_plan_id: '80920' })).toMatchObject({ bidResultTag: true })
    // Result codes run from 1 to 4, so 5 is refused before the tender is touched.
    expect(await control('award', { bid_plan_id: 90920, results: { 30001: 5 } })).toMatchObject({ error: expect.any(String) })
    expect(await control('award', { bid_plan_id: 90920, results: { 30001: 2 } })).toEqual({ ok: true })
    expect(await get(SUCCESSFUL, { bid_plan_id: 90920 })).toBe(2)
    expect(await get(PLAN, { id: '80920' })).toMatchObject({ bid_step: 120, successful: 2 })
    // Equality on the whole array proves two things: the refused award pushed nothing, and the
    // accepted one sent each supplier account a single frame whose payload is the bare tender id.
    expect(pushed).toEqual(SUPPLIER_ACCOUNTS.map((account) => ({ account, frames: [{ cmd: 105, payload: 90920 }] })))
    // Another supplier's result is not the caller's.
    await control('award', { bid_plan_id: 90917, results: { 30003: 3, 30001: 4 } })
    // The results object names 30003 first, so reading its first value instead of the caller's
    // would give 3.
    expect(await get(SUCCESSFUL, { bid_plan_id: 90917 })).toBe(4)
  })
})
