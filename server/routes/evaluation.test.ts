// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUPPLIER_ACCOUNTS, useStandin } from '../testkit'
import { FIRST_RUNTIME_OFFER_ID, lineTotal, offerTypeOf } from './evaluation'

type Json = Record<string, any>

/**
 * Tests count on starting from the seeded data with an empty pushed list. The admission test sets
 * 72006 and 72008 to 1, yet the refusals that follow expect four zeros again.
 */
const { call, upload, control, pushed } = useStandin()

const GROUPS = '/system/bidSupplierOffer/getBidSupplierOfferGroup'
const ALLOW = '/system/bidSupplierOffer/updateAllow'
const HISTORY = '/system/bidSupplierOffer/getBidSupplierOfferHistoryList'
const ROUND = '/system/bidSupplierOffer/getBidSupplierOfferDetail'
const BID = '/system/bidSupplierOffer/getSupplierBidDetail'
const NOTE = '/system/bidSupplierOffer/updateRemarkReprice'
const NOTES = '/system/bidSupplierOffer/getBidSupplierRemarkRepriceList'
const INFO = '/system/supplier/getSupplierInfo'
const PUBLISH = '/system/bidplan/publishBidPlan'
/**
 * ROLLS stands at the evaluation step and allows a second round, so it serves the successful
 * calls. BRICKS refuses repricing notes and serves as the other tender of the same buyer.
 */
const ROLLS = 90100
const BRICKS = 90101
const SBS = 901001
const OTHER_TENANT = 90902

const get = async (url: string, q: Json) => call('buyer', 'GET', url, q)
/**
 * The overrides are spread last, so a test can add hasoffer or replace the tender id.
 */
const groups = async (q: Json = {}) => (await get(GROUPS, { bid_plan_id: String(ROLLS), tenant_id: '20001', ...q })).object as Json[]
const names = (g: Json) => g.supplier_list.map((e: Json) => e.supplier_name)
/**
 * The default offer 72003 is neither noted nor admitted and belongs to ROLLS, so each override
 * below brings in one reason for refusal at a time.
 */
const note = (over: Json = {}) => ({ id: 72003, bid_plan_id: ROLLS, sectionName: '', remark_reprice: '请复核单价', reprice_att_files: [], ...over })

describe('offer groups', () => {
  it('lists each bidding supplier of a section with its newest offer, enrolment and note', async () => {
    const [sbs, coating] = await groups()
    expect(sbs).toMatchObject({ bid_plan_section_id: SBS, bid_plan_section_name: 'SBS改性沥青防水卷材', has_eval_comm: true, has_eval_tech: true, has_eval_price: true })
    // 72005 has type 2 because at least one of its lines is priced in a letter, and its sum shows
    // as 0. The 300.3 of 72006 equals its two priced lines, 100.1 and 200.2, which the bid detail
    // test checks.
    expect(sbs.supplier_list.map((e: Json) => [e.supplier_name, e.offerid, e.offer, e.offer_type, e.allow])).toEqual([
      ['江苏固邦防水科技有限公司', 72003, 125800, 1, 0],
      ['苏州恒筑建材有限公司', 72005, 0, 2, 0],
      ['常州恒远建材有限公司', 72006, 300.3, 1, 0],
      ['无锡金达防水材料有限公司', 72008, 131000, 1, 0],
    ])
    const noted = sbs.supplier_list[1]
    expect(noted).toMatchObject({ sign_remark: '', remark_reprice: '请按附件报价函格式补充各项单价。', rebid_reprice_time: '' })
    // Seeded times are stored as day offsets from today and turned into dates at start and on
    // reset. The date therefore moves while the hour stays fixed, and a pattern is compared
    // instead of a full value.
    expect(noted.bid_reprice_time).toMatch(/^\d{4}-\d{2}-\d{2} 09:20:00$/)
    expect(noted.sign_att_files[0].url).toContain('/seed8008/')
    expect(sbs.supplier_list[2].status).toBe(1)
    // Admission belongs to the offer, not the supplier: 常州恒远 is admitted here but still shows 0 in
    // the first section.
    expect(coating.supplier_list.map((e: Json) => [e.supplier_name, e.allow])).toEqual([['江苏固邦防水科技有限公司', 0], ['常州恒远建材有限公司', 1]])
  })

  it('leaves out noted and admitted offers when asked for repricing', async () => {
    // The handler compares hasoffer with the text 'false'. 72005 then drops out for its open note,
    // and the second coating offer for its admission.
    const [sbs, coating] = await groups({ hasoffer: 'false' })
    expect(names(sbs)).toEqual(['江苏固邦防水科技有限公司', '常州恒远建材有限公司', '无锡金达防水材料有限公司'])
    expect(names(coating)).toEqual(['江苏固邦防水科技有限公司'])
  })

  it('gives an offer without an id one from the run-time counter, and keeps it', async () => {
    // Neither the current offer nor its earlier round carries an offerid. The ids are assigned
    // when the offers are first read, earlier rounds before the current one.
    await control('bidplansupplier', { bid_plan_id: BRICKS, supplier_id: '30103', set: { offers: [{ section_id: 901011, offer: 9700, lines: [], historyList: [{ offer: 9900, lines: [] }] }] } })
    const first = (await get(HISTORY, { bid_plan_section_id: '901011' })).object as Json[]
    const ids = first[1].offerlist.map((o: Json) => o.offerid)
    expect(ids.every((id: number) => id >= FIRST_RUNTIME_OFFER_ID)).toBe(true)
    // The check above would also pass on an empty list; a size of 2 proves that both rounds are
    // there and got different ids.
    expect(new Set(ids).size).toBe(2)
    // The ids are written onto the stored offers, so a second read must repeat them. Otherwise an
    // id taken from this list could not be used to open the round's details.
    const again = (await get(HISTORY, { bid_plan_section_id: '901011' })).object as Json[]
    expect(again[1].offerlist.map((o: Json) => o.offerid)).toEqual(ids)
  })

  // A section is looked up among the tenders of every tenant before ownership is checked, so a
  // foreign section answers core_error23 and not core_error26. An offer is searched only within
  // the named supplier's participation in the named tender.
  it.each([
    ['another tenant\'s tender', GROUPS, { bid_plan_id: String(OTHER_TENANT) }, 'core_error23'],
    ['another tenant\'s section', HISTORY, { bid_plan_section_id: '909021' }, 'core_error23'],
    ['an offer of another supplier', BID, { bid_plan_id: String(ROLLS), supplier_id: '30001', offerid: '72003' }, 'core_error26'],
    ['an offer of another tender', ROUND, { bid_plan_id: String(BRICKS), supplier_id: '30101', offer_id: '72003' }, 'core_error26'],
  ])('refuses %s', async (_n, url, q, code) => {
    expect((await get(url, q)).message).toBe(code)
  })
})

describe('rounds and details', () => {
  it('answers the rounds newest first and any round\'s lines by its id', async () => {
    const rows = (await get(HISTORY, { bid_plan_section_id: String(SBS) })).object as Json[]
    const gubang = rows.find((r) => r.name === '江苏固邦防水科技有限公司')!
    // Earlier rounds are stored oldest first, 72001 then 72002. The handler puts the current 72003
    // in front and reverses the rest.
    expect(gubang.offerlist.map((o: Json) => [o.offerid, o.offer])).toEqual([[72003, 125800], [72002, 126500], [72001, 128000]])
    // Both detail routes share one lookup and differ only in the query field, offer_id here and
    // offerid for the bid. It searches the earlier rounds too, and 7680 × 10 gives the 76800
    // below.
    const oldest = (await get(ROUND, { bid_plan_id: String(ROLLS), supplier_id: '30101', offer_id: '72001', stepGroupCode: 'eval' })).object
    expect(oldest.item_list[0]).toMatchObject({ code: 'WL01001', quantity: 10, offer: 7680, remark: '首轮', total_offer: 76800 })
    expect(oldest.item_list.map((l: Json) => l.taxrate)).toEqual([9, 13, 13])
  })

  it('answers a bid with stored, computed and missing line totals, rates in percent and its letters', async () => {
    const bid = (await get(BID, { bid_plan_id: String(ROLLS), supplier_id: '30102', offerid: '72006', stepGroupCode: 'eval' })).object
    // The middle line has no price, so total_offer is left out of the answer instead of being sent
    // as 0.
    expect(bid.item_list.map((l: Json) => [l.total_offer, l.taxrate, l.offer_att.length])).toEqual([[100.1, 13, 2], [undefined, 0, 0], [200.2, 29, 0]])
    expect(bid.item_list[0].offer_att[0]).toMatchObject({ original_name: '报价函', extension: 'pdf' })
    expect(bid.item_list[0].offer_att[0].url).toContain('/seed8201/')
  })

  // 0.1 × 3 gives 0.30000000000000004 in floating point, and rounding to six decimals brings it
  // back to 0.3. An empty total counts as absent, an empty price gives no total where Number('')
  // would give 0, and a stored total wins without a price.
  it.each([
    [{ offer: 10.01 }, 10, 100.1],
    [{ offer: 0.1, total_offer: '' }, 3, 0.3],
    [{ offer: '' }, 10, undefined],
    [{ total_offer: 5 }, 10, 5],
  ])('line %j × %s totals %s', (line, quantity, total) => {
    expect(lineTotal(quantity, line)).toBe(total)
  })

  it('tells a letter offer from a fixed one by its lines', () => {
    // One letter line is enough for type 2, even beside fixed ones. No lines at all, or a line of
    // type 0, count as fixed.
    expect([{ lines: [{ offer_type: 1 }] }, { lines: [{ offer_type: 1 }, { offer_type: 2 }] }, { lines: [] }, { lines: [{ offer_type: 0 }] }].map(offerTypeOf)).toEqual([1, 2, 1, 1])
  })
})

describe('admission', () => {
  it('admits the listed offers of the caller\'s tender at the evaluation step', async () => {
    expect((await call('buyer', 'POST', ALLOW, { bid_plan_id: ROLLS, offeridList: [72006, 72008] })).result).toBe(true)
    const [sbs] = await groups()
    expect(sbs.supplier_list.map((e: Json) => e.allow)).toEqual([0, 0, 1, 1])
  })

  // In the second case 72003 is valid and 72009 is not. All ids are resolved before the first is
  // admitted, so one bad id refuses the whole list.
  it.each([
    ['a tender past the evaluation step', async () => control('bidplan', { id: ROLLS, set: { bid_step: 70 } }), { offeridList: [72003] }, 'system_error5'],
    ['an offer of another tender', async () => undefined, { offeridList: [72003, 72009] }, 'core_error26'],
    ['an empty list', async () => undefined, { offeridList: [] }, 'core_error1'],
  ])('refuses %s', async (_n, before, body, code) => {
    await before()
    expect((await call('buyer', 'POST', ALLOW, { bid_plan_id: ROLLS, ...body })).message).toBe(code)
    // Reading the groups does not depend on the step, so this also works for the tender just moved
    // to step 70.
    expect((await groups())[0].supplier_list.map((e: Json) => e.allow)).toEqual([0, 0, 0, 0])
  })
})

describe('repricing notes', () => {
  it('stores the note with the caller\'s uploads, opens the round, tells the supplier and logs it', async () => {
    const mine = await upload('buyer', '调价说明.pdf')
    // This file is uploaded by another account, so the note must drop it and keep only the buyer's
    // own.
    const theirs = await upload('supplier', '别人的.pdf')
    const res = await call('buyer', 'POST', NOTE, note({ id: 72008, sectionName: '卷材', reprice_att_files: [mine, theirs] }))
    expect(res.result).toBe(true)
    // No account stands behind this supplier: nobody to tell.
    expect(pushed).toEqual([])
    expect(names((await groups({ hasoffer: 'false' }))[0])).toEqual(['江苏固邦防水科技有限公司', '常州恒远建材有限公司'])
    const log = (await get(NOTES, { bid_plan_id: String(ROLLS), bid_plan_section_id: String(SBS), pageNo: '1', pageSize: '100000' })).object as Json[]
    // The log merges earlier and open notes of the section and sorts by has_offer_time as text,
    // which works because the year comes first. The note just written therefore precedes the
    // seeded one.
    expect(log.map((n) => [n.supplier_name, n.remark_reprice, n.bid_reprice_time === '', n.rebid_reprice_time])).toEqual([
      ['无锡金达防水材料有限公司', '请复核单价', true, ''],
      ['苏州恒筑建材有限公司', '请按附件报价函格式补充各项单价。', false, ''],
    ])
    expect(log[0].has_offer_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(log[0].reprice_att_files.map((f: Json) => f.original_name)).toEqual(['调价说明'])
    // The note was sent with the name 卷材 but is filed under the name of the offer's own section.
    expect(log[0].bid_plan_section_name).toBe('SBS改性沥青防水卷材')
  })

  it('pushes the tender id to the noted supplier, whose offer page then finds the note under its section', async () => {
    // 72005 already has an open note from the seed. The supplier's page must afterwards show one
    // note for the section, the new one.
    expect((await call('buyer', 'POST', NOTE, note({ id: 72005, sectionName: '随手写的名字', remark_reprice: '再报一次' }))).result).toBe(true)
    expect(pushed).toEqual(SUPPLIER_ACCOUNTS.map((account) => ({ account, frames: [{ cmd: 105, payload: ROLLS }] })))
    const own = (await call('supplier', 'GET', '/website/bidsupplieroffer/getBidSupplierOfferList', { bid_plan_id: String(ROLLS), supplier_id: '30001' })).object
    expect(own.has_offer).toBe(true)
    expect(own.sectionRepriceVos).toEqual([expect.objectContaining({ section_id: SBS, sectionName: 'SBS改性沥青防水卷材', remark_reprice: '再报一次', bid_reprice_time: '' })])
    expect(own.list.map((o: Json) => o.has_offer)).toEqual([1, 0])
  })

  // Offer 72009 appears twice: with its own tender BRICKS the closed second round refuses it, with
  // ROLLS the offer is not found. The tender's state is checked before the offer is looked up.
  it.each([
    ['an admitted offer', note({ id: 72007 }), 'system_error95'],
    ['a tender without a second round', note({ id: 72009, bid_plan_id: BRICKS }), 'system_error78'],
    ['an offer of another tender', note({ id: 72009 }), 'core_error26'],
    ['an empty note', note({ remark_reprice: '' }), 'core_error1'],
    ['another tenant\'s tender', note({ bid_plan_id: OTHER_TENANT }), 'core_error23'],
  ])('refuses %s', async (_n, body, code) => {
    expect((await call('buyer', 'POST', NOTE, body)).message).toBe(code)
    expect(pushed).toEqual([])
  })

  it('refuses a note once the tender has left the evaluation step', async () => {
    await control('bidplan', { id: ROLLS, set: { bid_step: 70 } })
    // The handler tests the step and the second-round setting together, so both give this code,
    // while admission answers a wrong step with system_error5.
    expect((await call('buyer', 'POST', NOTE, note())).message).toBe('system_error78')
  })
})

describe('ending the evaluation', () => {
  const end = (id: number) => call('buyer', 'POST', PUBLISH, { id, bid_step: 70 })

  it('is refused while a tender with experts has no admitted offer', async () => {
    // The three tenders show the stages in turn: nothing admitted, admitted but not scored, and
    // free to move on to step 70.
    expect((await end(90025)).message).toBe('system_error98')
    // Admitted, but its experts have not scored it yet.
    expect((await end(ROLLS)).message).toBe('system_error99')
    expect((await end(BRICKS)).result).toBe(true)
    const plan = (await get('/system/bidplan/getBidPlanInfo', { id: String(BRICKS) })).object
    expect(plan).toMatchObject({ bid_step: 70, planTagButtonPermit: { bidEvalTag: { selfTag: true, calibrationTag: { selfTag: true }, innerEvalTag: {} } } })
  })
})

describe('enterprise detail', () => {
  it('answers the record with its qualifications and the awards of published results', async () => {
    const info = (await get(INFO, { supplier_id: '30101' })).object
    expect(info.supplierInfo).toMatchObject({ type: 3, bln: '91320115MA1XGB0101', reg_capital: '5000万元' })
    expect(info.supplierInfo.qualificationList).toHaveLength(3)
    expect(info.successFulList.map((a: Json) => a.name)).toEqual(['2026年度防水材料采购', '屋面防水工程材料采购'])
    expect(info.successFulList[0].successful_time).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/)
    // A supplier without qualifications or awards answers empty lists, not missing fields.
    const plain = (await get(INFO, { supplier_id: '30102' })).object
    expect(plain).toMatchObject({ supplierInfo: { name: '常州恒远建材有限公司', bln: '91320411MA1HY30102', qualificationList: [] }, successFulList: [] })
  })

  // The buyer can read 30101 in the test above, so the second refusal comes from who is calling
  // and not from the record.
  it.each([
    ['another tenant\'s supplier', 'buyer', '30901', 'core_error26'],
    ['a supplier calling', 'supplier', '30101', 'core_error23'],
  ])('refuses %s', async (_n, who, id, code) => {
    expect((await call(who, 'GET', INFO, { supplier_id: id })).message).toBe(code)
  })
})
