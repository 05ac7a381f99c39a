// @vitest-environment node
// What the purchaser publishes is what suppliers and the public lists read: the notice with its
// invitations at 20, the winner publicity at 110 and the result at 120.
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

type Json = Record<string, any>

const { call, upload, control } = useStandin()

const STEP = '/system/bidplan/publishBidPlan'
const UPDATE = '/system/bidplan/updateBidPlan'
const INVITED = '/website/bidplaninvitation/getInvitationBidNoticePage'
const NOTICES = '/website/siteinfobidnotice/getSiteInfoBidNoticePage'
const NOTICE = '/website/siteinfobidnotice/getSiteInfoBidNoticeInfo'
const SIGN_UP = '/website/bidplansupplier/signUpBidPlanSupplier'
const BID_PERMIT = '/website/tagbtnpermit/getBidPermit'
const AWARDS = '/website/siteinfobidwin/getSiteInfoBidWinPage'
const AWARD = '/website/siteinfobidwin/getSiteInfoBidWinInfo'

/** At step 10, approved, with the demo supplier among its recommended suppliers. */
const COATINGS = 90017
const COATINGS_NAME = '2027年度钢结构防腐涂料集中采购'
/** At step 100, calibration approved, with a winner publicity to come. */
const STONE = 90201
const ME = { supplier_id: '30001' }
/**
 * The blank fields are sent on purpose, as an unfilled filter form would send them; they must not
 * narrow the list.
 */
const FORM = { buy_dept: '', bid_name: '', bid_code: '', areas: '', time: '', biddingStatus: '', pageNo: '1', pageSize: '10000', ...ME }

const invited = async (): Promise<Json[]> => (await call('supplier', 'GET', INVITED, FORM)).object.list
/**
 * An empty caller name makes this a request without a login. chooseType and pageSize have no
 * default here, so each use has to pass them.
 */
const notices = async (q: Json): Promise<Json[]> => (await call('', 'GET', NOTICES, { keyWord: '', bidClass: '', timeValue: '0', pageNo: '1', ...q })).object.list
const awards = async (): Promise<Json[]> => (await call('', 'GET', AWARDS, { keyWord: '', chooseType: '2', pageNo: '1', pageSize: '10000' })).object.list
/**
 * The comparison is strict: a row whose bid_plan_id came back as text would be left out, and the
 * checks for an empty list would then pass for the wrong reason.
 */
const ofTender = (rows: Json[], id: number) => rows.filter((r) => r.bid_plan_id === id)

describe('a published tender notice', () => {
  it('is nowhere before its publication, then reaches the invited supplier, the public lists, the detail and enrolment', async () => {
    const file = await upload('buyer', '踏勘说明.pdf')
    // The edit is saved while the tender is still unpublished. Its contact fields and the uploaded
    // file's id, sent as text, are looked for again in the supplier's notice detail.
    const edit = { id: COATINGS, bid_plan_id: COATINGS, contact_name: '赵工', contact_tel: '0512-11112222', contact_email: 'zhao@qinglin.example', notice_files: String(file.id) }
    expect((await call('buyer', 'POST', UPDATE, edit)).result).toBe(true)
    // The same enrolment is sent before and after publication. As nothing in it changes, the
    // refusal and the later success can only come from the tender's state.
    const signUp = { bid_plan_id: COATINGS, contact_name: '陈供应', contact_mob: '13800000002', ...ME }

    expect(ofTender(await invited(), COATINGS)).toEqual([])
    expect(ofTender(await notices({ chooseType: '1', pageSize: '10000' }), COATINGS)).toEqual([])
    expect(await call('supplier', 'POST', SIGN_UP, signUp)).toMatchObject({ result: false, message: 'core_error23' })

    // This is the one write between the checks that find nothing and those that find the notice,
    // so whatever appears below is its effect.
    expect((await call('buyer', 'POST', STEP, { id: COATINGS, bid_step: 20 })).result).toBe(true)

    const [invitation] = ofTender(await invited(), COATINGS)
    // bid_join has to be a date followed by a space and more text: 2027-01-05 09:30 would match, a
    // bare 2027-01-05 would not.
    expect(invitation).toMatchObject({ bid_name: COATINGS_NAME, biddingStatus: 1, readstatus: 1, bid_join: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // The home card asks for the four newest: today's notice is among them.
    const home = await notices({ chooseType: 2, pageSize: '4' })
    expect(home[0]).toMatchObject({ id: invitation.id, bid_name: COATINGS_NAME, join_status: 1 })
    // The keyword is a piece of the tender's name. Comparing with the invitation's id shows that
    // the supplier's list and the public list name the same notice, and that it is listed once.
    expect(ofTender(await notices({ chooseType: '1', pageSize: '10', keyWord: '防腐涂料' }), COATINGS).map((n) => n.id)).toEqual([invitation.id])

    const detail = (await call('supplier', 'GET', NOTICE, { id: invitation.id, ...ME })).object
    expect(detail).toMatchObject({ bid_plan_id: COATINGS, contact_name: '赵工', contact_tel: '0512-11112222', contact_email: 'zhao@qinglin.example', signUpStatus: 0 })
    // The file went in as one id in a text and comes back as a list of records, with the extension
    // split off the name.
    expect(detail.notice_files.map((f: Json) => f.original_name)).toEqual(['踏勘说明'])

    expect((await call('supplier', 'POST', SIGN_UP, signUp)).result).toBe(true)
    // bid_plan_id holds the invitation's id in this request, whereas the enrolment above sends the
    // tender's id under the same name. Swapping them would ask about another record.
    expect((await call('supplier', 'GET', BID_PERMIT, { bid_plan_id: invitation.id, ...ME })).result).toBe(true)
    expect((await call('supplier', 'GET', NOTICE, { id: invitation.id, ...ME })).object).toMatchObject({ signUpStatus: 1 })
  })
})

describe('award announcements', () => {
  // The end date in 2099 keeps the publicity period from running out, whatever day the tests run.
  const publicity = {
    bid_plan_id: STONE, status: 1, contact_name: '吴工', contact_tel: '0512-65880000', contact_email: '', bid_notice_start: '2027-01-05',
    bid_notice_end: '2099-01-12', notice_files: '', bidwin_file_type: 1, bidwin_file_pdf: [], bidwin: '<p>石材中标候选人公示</p>',
  }
  // The first section has one supplier marked successful and one not, so the result has to differ
  // from the publicity: two candidates there, one winner here.
  const marks = [
    { bid_plan_section_id: 902011, selectList: [{ supplier_id: '30001', successful: true }, { supplier_id: '30002', successful: false }] },
    { bid_plan_section_id: 902012, selectList: [{ supplier_id: '30001', successful: true }] },
  ]

  // The steps build on each other and can't be reordered. Saving the form never changes the public
  // list by itself; the list is read before and after each step change to show that the step does
  // it.
  it('publicity at 110 and result at 120 reach the public list with their candidates; a withdrawn publicity leaves it', async () => {
    expect(ofTender(await awards(), STONE)).toEqual([])
    expect((await call('buyer', 'POST', '/system/bidSupplierOffer/publishBidWinInfo', publicity)).result).toBe(true)
    // Saved and published as a form, the publicity is public only once the tender moves.
    expect(ofTender(await awards(), STONE)).toEqual([])
    expect((await call('buyer', 'POST', STEP, { id: STONE, bid_step: 110 })).result).toBe(true)

    const [shown] = ofTender(await awards(), STONE)
    expect(shown).toMatchObject({ bid_name: expect.any(String), over_status: '1', bid_notice_start: '2027-01-05', bid_notice_end: '2099-01-12', join_status: 1, update_user: '林采购' })
    expect(shown).not.toHaveProperty('successfulList')
    const detail = (await call('', 'GET', AWARD, { id: shown.id, supplier_id: '' })).object
    expect(detail).toMatchObject({ contact_name: '吴工', contact_tel: '0512-65880000', notice: '<p>石材中标候选人公示</p>' })
    // Each section is cut down to its name and its pairs of supplier and rank, with ranks counted
    // from 1. The marks have not been sent yet at this point, so these candidates must come from
    // what the tender already holds.
    expect(detail.successfulList.map((x: Json) => [x.bid_plan_section_name, x.supplierList.map((c: Json) => [c.supplier_name, c.selected_sort])])).toEqual([
      ['花岗岩板材', [['苏州恒筑建材有限公司', 1], ['无锡联合钢构有限公司', 2]]],
      ['大理石板材', [['苏州恒筑建材有限公司', 1]]],
    ])

    // Withdrawing takes the row off the list, and bringing it back needs both calls again, the
    // form and then step 110. The single row afterwards shows that the withdrawn publicity has not
    // come back as a second one.
    expect((await call('buyer', 'POST', '/system/bidplan/cancelPublishBidWinInfo', { bid_plan_id: STONE })).result).toBe(true)
    expect(ofTender(await awards(), STONE)).toEqual([])
    expect((await call('buyer', 'POST', '/system/bidSupplierOffer/publishBidWinInfo', publicity)).result).toBe(true)
    expect((await call('buyer', 'POST', STEP, { id: STONE, bid_step: 110 })).result).toBe(true)
    expect(ofTender(await awards(), STONE)).toHaveLength(1)

    expect((await call('buyer', 'POST', '/system/bidSupplierOffer/publishResult', { bid_plan_id: STONE, calibrationList: marks })).result).toBe(true)
    expect(ofTender(await awards(), STONE)).toHaveLength(1)
    expect((await call('buyer', 'POST', STEP, { id: STONE, bid_step: 120 })).result).toBe(true)
    const both = ofTender(await awards(), STONE)
    expect(both).toHaveLength(2)
    // The id in shown was read before the withdrawal. Picking the other row therefore counts on
    // the republished publicity having kept that id; with a new one, both rows would match and the
    // first would be taken.
    const result = both.find((a) => a.id !== shown.id)!
    const winners = (await call('', 'GET', AWARD, { id: result.id, supplier_id: '' })).object.successfulList
    // Both sections keep one name: the supplier marked successful: false is gone from the first,
    // although the publicity listed it second.
    expect(winners.map((x: Json) => x.supplierList.map((c: Json) => c.supplier_name))).toEqual([['苏州恒筑建材有限公司'], ['苏州恒筑建材有限公司']])
  })
})

describe('a rejection notice', () => {
  const REBAR = 90024

  it('reaches the public list at 110 as a rejected tender, without candidates', async () => {
    // The order matters: the buyer submits the application, its approval is set through control,
    // and then the notice is published and the tender moved.
    expect((await call('buyer', 'POST', '/system/bidSupplierOffer/commitCalibrationAudit', { bid_plan_id: REBAR, bid_apply_type: 2, bid_apply_note: '有效投标不足' })).result).toBe(true)
    await control('approval', { bid_plan_id: REBAR, conclusion: 1 })
    // Nothing in this form says that the tender was rejected; it goes to the same address as the
    // winner publicity, with nearly the same fields. The difference lies in the application sent
    // before it.
    const notice = {
      bid_plan_id: REBAR, status: 1, contact_name: '王工', contact_tel: '0512-65881200', bid_notice_start: '2027-01-05', bid_notice_end: '2027-01-12',
      notice_files: '', bidwin_file_type: 1, bidwin_file_pdf: '', bidwin: '<p>本项目废标。</p>',
    }
    expect((await call('buyer', 'POST', '/system/bidSupplierOffer/publishBidWinInfo', notice)).result).toBe(true)
    expect(ofTender(await awards(), REBAR)).toEqual([])
    expect((await call('buyer', 'POST', STEP, { id: REBAR, bid_step: 110 })).result).toBe(true)
    const [shown] = ofTender(await awards(), REBAR)
    expect(shown).toMatchObject({ over_status: '2', bid_notice_end: '2027-01-12' })
    // The candidates come back as an empty array and not as a missing field, so a reader can loop
    // over them without a check.
    expect((await call('', 'GET', AWARD, { id: shown.id, supplier_id: '' })).object).toMatchObject({ notice: '<p>本项目废标。</p>', successfulList: [] })
  })
})

describe('tender records', () => {
  // The last entry of each row turns the answer into an array, wrapping a single record or taking
  // the list of a page, so one test body serves both shapes.
  it.each([
    ['the purchaser’s tender', 'buyer', '/system/bidplan/getBidPlanInfo', { id: String(COATINGS) }, (o: Json) => [o]],
    ['the purchaser’s tender list', 'buyer', '/system/bidplan/getBidPlanPage', { pageNo: '1', pageSize: '100', stepGroupCode: 'eval' }, (o: Json) => o.list],
    ['the supplier’s tender', 'supplier', '/website/bidplan/getBidPlan2Suppler', { id: '80914', ...ME }, (o: Json) => [o]],
    ['the expert’s tender list', 'expert', '/system/bidplan/getBidPlanPageStepsAndEvaluator', { pageNo: '1', pageSize: '100' }, (o: Json) => o.list],
  ])('%s carries the name of its 招标方式', async (_what, who, url, query, rowsOf) => {
    const rows: Json[] = rowsOf((await call(who, 'GET', url, query)).object)
    // Without this check an empty answer would pass, since the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0)
    const names: Record<string, string> = { 1: '邀请招标', 2: '公开招标', 3: '单一来源' }
    // The id stands on both sides and can't differ; it is there so that a failure shows which
    // record has the wrong name.
    for (const r of rows) expect([r.id, r.bid_type_name]).toEqual([r.id, names[String(r.bid_type)]])
  })
})
