// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

/**
 * Answers are read through long property paths, so `any` spares a cast on each step; a misspelt
 * field therefore shows up as a failed expectation and not as a type error.
 */
type Json = Record<string, any>

const { call, upload, control, pushed } = useStandin()

const INFO = '/system/bidplan/getBidPlanInfo'
const STEP = '/system/bidplan/publishBidPlan'
const CALIBRATION = '/system/bidplansection/getBidPlanSectionCalibrationList'
const SAVE = '/system/bidSupplierOffer/saveCalibration'
const COMMIT = '/system/bidSupplierOffer/commitCalibrationAudit'
const CONTINUE = '/system/bidplan/continueBid'
const SELECTED = '/system/bidplansection/getBidPlanSectionSelectedList'
const NOTICE = '/system/bidSupplierOffer/publishBidWinInfo'
const CANCEL = '/system/bidplan/cancelPublishBidWinInfo'
const MARKS = '/system/bidSupplierOffer/updateSuccessful'
const RESULT = '/system/bidSupplierOffer/publishResult'

/**
 * Seeded tenders, each at the point its tests need: CEMENT can be calibrated, STONE stands at step
 * 100 and PIPES at 110. PAINT, WINDOWS and REBAR serve the rejection path. Changing a seed's step,
 * candidates or conclusion breaks the expectations tied to its id.
 */
const CEMENT = 90200
const STONE = 90201
const PIPES = 90202
const PAINT = 90203
const WINDOWS = 90204
const REBAR = 90024
/**
 * Belongs to a tenant other than the buyer's, so every call on it below must be refused.
 */
const OTHER_TENANT = 90902

/**
 * Hands back only `object` and drops `result` and `message`, so a test that expects a refusal has
 * to use `call` or `post` directly.
 */
const get = async (url: string, id: number): Promise<any> => (await call('buyer', 'GET', url, { bid_plan_id: String(id) })).object
/**
 * Keeps the whole envelope: tests read `result` for success and `message` for the error code.
 */
const post = (url: string, b: Json) => call('buyer', 'POST', url, b)
/**
 * The tender's own record is asked for by `id`, where the award routes take `bid_plan_id`; STEP
 * uses `id` as well.
 */
const plan = async (id: number): Promise<Json> => (await call('buyer', 'GET', INFO, { id: String(id) })).object
const tags = async (id: number): Promise<Json> => (await plan(id)).planTagButtonPermit
const calibration = (id: number): Promise<Json[]> => get(CALIBRATION, id)
/**
 * Maps each supplier of the tender to its award code, with null where none is set. Object keys are
 * strings, so an expectation written as `{ 30001: 2 }` matches the supplier id '30001'.
 */
const codesOf = async (id: number): Promise<Json> => {
  const rows: Json[] = (await call('buyer', 'GET', '/system/bidPlanSupplier/getBidPlanSupplierList', { bid_plan_id: String(id) })).object
  return Object.fromEntries(rows.map((r) => [r.supplier_id, r.successful ?? null]))
}

/** The loaded calibration with the given candidates of each section chosen (by position), in that order. */
function choose(list: Json[], picks: number[][]): Json[] {
  // Works on copies, so one loaded list can feed several different choices. `decision_files` is
  // loaded as a list of records but sent as id text, hence the reset to an empty text.
  return list.map((section, i) => ({
    ...section,
    decision_files: '',
    selectList: section.selectList.map((c: Json, at: number) => {
      // The place is the position's rank within the picks. With picks [2, 0], candidate 2 gets
      // place 1 and candidate 0 gets place 2; candidates 1 and 3 give -1 + 1 = 0, which means not
      // chosen. A section without picks falls back to an empty list and has nothing chosen.
      const place = (picks[i] ?? []).indexOf(at) + 1
      return { ...c, selected: place > 0 ? 1 : 0, selected_sort: place > 0 ? place : '' }
    }),
  }))
}
/** What a submission sends: sections with candidates, the chosen only. */
const chosenOnly = (list: Json[]) =>
  list.filter((x) => x.selectList.length > 0).map((x) => ({ ...x, selectList: x.selectList.filter((c: Json) => c.selected === 1) }))

describe('calibration', () => {
  it('lists the admitted bidding offers of each section with averaged submitted scores', async () => {
    const list = await calibration(CEMENT)
    // A section nobody can win stays in the list with no candidates, so the answer mirrors the
    // tender's sections.
    expect(list.map((x) => [x.bid_plan_section_name, x.selectList.length])).toEqual([['P.O42.5散装水泥', 4], ['P.C32.5袋装水泥', 2], ['白水泥', 0]])
    // The section score adds up the parts that exist: 80 + 15.5 = 95.5 and 60 + 20 + 12 = 92. A
    // missing part is null and does not spoil the sum, a real 0 stays 0, and only a candidate with
    // no part at all has a null total.
    const first = list[0].selectList
    // The one not admitted and the one that abandoned are no candidates; a saved sheet counts for nothing.
    expect(first.map((c: Json) => [c.supplier_name, c.type1, c.type2, c.type3, c.section_score])).toEqual([
      ['苏州恒筑建材有限公司', 80, null, 15.5, 95.5],
      ['无锡联合钢构有限公司', 0, null, null, 0],
      ['南通海达防水材料有限公司', null, null, null, null],
      ['常州宏远砂石有限公司', 60, 20, 12, 92],
    ])
    expect(first[0]).toMatchObject({ offerid: 74001, supplier_id: '30001', offer_type: 1, total_offer: 2150000, selected: 0, selected_sort: '', contact_mob: '13800000002' })
    expect(list[1].selectList[1].offer_type).toBe(2)
    expect(list[0]).toMatchObject({ has_eval_comm: 1, has_eval_tech: 1, has_eval_price: 1, decision_remark: '', decision_files: [] })
    // The same candidates are answered under a second key, and the two must stay equal.
    expect(list[0].supplier_list).toEqual(first)
  })

  it('offers no candidate that left the section unpriced or failed the qualification', async () => {
    const [section] = await calibration(PAINT)
    // Admitted and with an offer time, but priced 0 in total and on its line, so it is the price
    // that rules this offer out.
    const unpriced = { section_id: section.bid_plan_section_id, offer: 0, offer_time: '2027-01-02 10:00:00', allow: 1, lines: [{ item_id: 1, offer_type: 1, offer: 0, taxrate: 13 }] }
    await control('bidplansupplier', { bid_plan_id: PAINT, supplier_id: '30002', set: { offers: [unpriced] } })
    // Loads the calibration anew on each call, so each control change is seen.
    const names = async () => (await calibration(PAINT))[0].selectList.map((c: Json) => c.supplier_name)
    expect(await names()).toEqual(['苏州恒筑建材有限公司'])
    // The remaining supplier does have a price; changing only its qualification removes it too.
    await control('bidplansupplier', { bid_plan_id: PAINT, supplier_id: '30001', set: { qualified: 3 } })
    expect(await names()).toEqual([])
  })

  it('saves notes, documents and choices of every section, found by offer', async () => {
    const file = await upload('buyer', '定标依据.pdf')
    // Picks are given for the first section only. A save accepts the undecided second section,
    // which a submission does not.
    const sent = choose(await calibration(CEMENT), [[2, 0]])
    sent[0] = { ...sent[0], decision_remark: '综合评分第一', decision_files: String(file.id) }
    expect((await post(SAVE, { bid_plan_id: CEMENT, calibrationList: sent })).result).toBe(true)
    const [first, second] = await calibration(CEMENT)
    expect(first.decision_remark).toBe('综合评分第一')
    expect(first.decision_files.map((f: Json) => f.original_name)).toEqual(['定标依据'])
    // Candidate 2 was picked first and candidate 0 second, so the places come back as 2, none, 1,
    // none in the list's unchanged order.
    expect(first.selectList.map((c: Json) => [c.selected, c.selected_sort])).toEqual([[1, 2], [0, ''], [1, 1], [0, '']])
    expect(second.selectList.every((c: Json) => c.selected === 0)).toBe(true)

    // Everything but the offer id is taken from a list that was just accepted, so the refusal must
    // come from the id that matches no candidate.
    const stranger = { ...sent[0], selectList: [{ ...sent[0].selectList[0], offerid: 74999 }] }
    expect((await post(SAVE, { bid_plan_id: CEMENT, calibrationList: [stranger] })).message).toBe('core_error26')
  })

  it('submits for approval only with a choice in every section that has candidates', async () => {
    const loaded = await calibration(CEMENT)
    // The second section has candidates but no pick. `chosenOnly` filters on candidates before it
    // narrows to the chosen, so that section is still sent, with an empty list, while the section
    // without candidates is left out.
    const half = chosenOnly(choose(loaded, [[0]]))
    expect((await post(COMMIT, { bid_plan_id: CEMENT, bid_apply_type: 1, calibrationList: half })).message).toBe('system_error21')
    // The refused submission had candidate 0 in first place; finding it unchosen shows that
    // nothing was stored, not even for the section that was complete.
    expect((await calibration(CEMENT))[0].selectList[0].selected).toBe(0)

    // Candidate 3 takes place 1 and candidate 1 place 2, so the first section reads back as '', 2,
    // '', 1. The third section has no candidates and needs no pick.
    const sent = chosenOnly(choose(loaded, [[3, 1], [1]]))
    expect((await post(COMMIT, { bid_plan_id: CEMENT, bid_apply_type: 1, calibrationList: sent })).result).toBe(true)
    const after = await plan(CEMENT)
    // Submitting moves the tender to step 90 at once, but conclusion 5 marks it as waiting: step
    // 100 is only named as next until the approval decides.
    expect(after).toMatchObject({ bid_apply_type: 1, bid_conclusion: 5, bid_step: 90, bid_step_next: 100 })
    expect(Number(after.bid_applyid)).toBeGreaterThanOrEqual(800000)
    // While the approval runs, the calibration can be looked at but neither edited nor submitted.
    expect(after.planTagButtonPermit.bidEvalTag.calibrationTag).toEqual({ selfTag: true, updateBtn: false, auditBtn: false, auditDetailBtn: true })
    const [first, second] = await calibration(CEMENT)
    expect(first.selectList.map((c: Json) => c.selected_sort)).toEqual(['', 2, '', 1])
    expect(second.selectList.map((c: Json) => c.selected_sort)).toEqual(['', 1])

    // In approval: neither a second submission nor a save, nor a rejection.
    for (const [url, body] of [[COMMIT, { bid_apply_type: 1, calibrationList: sent }], [SAVE, { calibrationList: sent }], [COMMIT, { bid_apply_type: 2, bid_apply_note: '废标' }]] as const) {
      // All three calls get the same state error, so an open approval blocks a change of path to
      // rejection just as it blocks a second submission.
      expect((await post(url, { bid_plan_id: CEMENT, ...body })).message).toBe('system_error16')
    }
  })

  // Conclusion 1 carries the tender on to step 100 and opens the publicity. Conclusions 2 and 3
  // both send it back to 70 with editing and submitting open again, so the stored conclusion is
  // what tells them apart.
  it.each([
    [1, { bid_step: 100, bid_step_next: 110 }, { winShowTag: { selfTag: true, pubBtn: true } }],
    [3, { bid_step: 70, bid_step_next: 90 }, { calibrationTag: { selfTag: true, updateBtn: true, auditBtn: true, auditDetailBtn: true } }],
    [2, { bid_step: 70, bid_step_next: 90 }, { calibrationTag: { selfTag: true, updateBtn: true, auditBtn: true, auditDetailBtn: true } }],
  ])('approval decision %i moves the tender and its tags', async (conclusion, state, granted) => {
    // The first candidate of each of the two sections that have any, the least a submission
    // accepts.
    const sent = chosenOnly(choose(await calibration(CEMENT), [[0], [0]]))
    await post(COMMIT, { bid_plan_id: CEMENT, bid_apply_type: 1, calibrationList: sent })
    expect(await control('approval', { bid_plan_id: CEMENT, conclusion })).toEqual({ ok: true })
    const after = await plan(CEMENT)
    expect(after).toMatchObject({ ...state, bid_conclusion: conclusion })
    expect(after.planTagButtonPermit.bidEvalTag).toMatchObject(granted)
  })

  it('answers an empty list for a tender without sections and refuses an empty submission where candidates stand', async () => {
    // Leaving sections out does not get round the rule: the sections with candidates are taken
    // from the tender and not from what was sent.
    expect((await post(COMMIT, { bid_plan_id: CEMENT, bid_apply_type: 1, calibrationList: [] })).message).toBe('system_error21')
    // Only apply types 1 (award) and 2 (rejection) are used in these tests; 3 is refused as a bad
    // parameter before any choice matters.
    expect((await post(COMMIT, { bid_plan_id: CEMENT, bid_apply_type: 3 })).message).toBe('core_error1')
    // STONE has passed calibration, so even a save that would change nothing is refused for its
    // state.
    expect((await post(SAVE, { bid_plan_id: STONE, calibrationList: [] })).message).toBe('system_error16')
  })
})

describe('winner publicity', () => {
  // A saved, unpublished notice with a text body: status 2 saves, status 1 publishes, and file
  // type 1 means text where 2 means PDF. The end date lies before the start date, yet saves built
  // on this succeed, so the dates' order is not a condition. `over` is spread last and wins.
  const publicity = (over: Json = {}): Json => ({
    bid_plan_id: STONE, status: 2, contact_name: '王工', contact_tel: '0512-65881200', contact_email: '', bid_notice_start: '2027-01-05',
    bid_notice_end: '2027-01-03', notice_files: '', bidwin_file_type: 1, bidwin_file_pdf: [], ...over,
  })

  it('lists the chosen candidates by place and the record, empty until saved', async () => {
    const { sectionlist, wininfo } = await get(SELECTED, STONE)
    // Before the first save the record is an empty status, not null, so a reader can always look
    // at `wininfo.status`.
    expect(wininfo).toEqual({ status: '' })
    expect(sectionlist.map((x: Json) => [x.bid_plan_section_name, x.supplier_list.map((c: Json) => [c.supplier_name, c.selected_sort])])).toEqual([
      ['花岗岩板材', [['苏州恒筑建材有限公司', 1], ['无锡联合钢构有限公司', 2]]],
      ['大理石板材', [['苏州恒筑建材有限公司', 1]]],
    ])
  })

  it.each([
    ['a list of records', (f: Json) => [f]],
    ['an id text', (f: Json) => String(f.id)],
  ])('takes a PDF body as %s, refuses one that is no PDF inside', async (_n, form) => {
    // The upper-case ending is deliberate input: it must be accepted, and the extension comes back
    // in the same case.
    const pdf = await upload('buyer', 'notice.PDF')
    // Named as a PDF but filled with other bytes, so the refusal rests on the content and not on
    // the file name.
    const fake = await upload('buyer', 'fake.pdf', 'PK\u0003\u0004')
    expect((await post(NOTICE, publicity({ bidwin_file_type: 2, bidwin_file_pdf: form(fake) }))).message).toBe('system_error61')
    expect((await post(NOTICE, publicity({ bidwin_file_type: 2, bidwin_file_pdf: form(pdf) }))).result).toBe(true)
    const { wininfo } = await get(SELECTED, STONE)
    // A PDF notice has no text body; `bidwin` is null.
    expect(wininfo).toMatchObject({ status: 2, bidwin_file_type: 2, bid_notice_end: '2027-01-03', bidwin: null })
    expect(wininfo.bidwin_file_pdf.map((f: Json) => f.extension)).toEqual(['PDF'])
  })

  it('keeps a rich body with no PDF, publishes and moves to 110, and withdraws before the result', async () => {
    expect((await post(NOTICE, publicity({ bidwin_file_pdf: null }))).result).toBe(true)
    // The request carried no text, yet the record has one with the tender's title.
    expect((await get(SELECTED, STONE)).wininfo.bidwin).toContain('石材采购中标候选人公示')
    // The notice is only saved so far, and 120 would also skip 110.
    expect((await post(STEP, { id: STONE, bid_step: 120 })).message).toBe('system_error5')
    // Publishing and moving the step are two calls. The first leaves the tender at 100, and only
    // the STEP call that follows takes it to 110.
    expect((await post(NOTICE, publicity({ status: 1 }))).result).toBe(true)
    expect((await post(STEP, { id: STONE, bid_step: 110 })).result).toBe(true)
    const at110 = await tags(STONE)
    expect(at110.bidEvalTag.winShowTag).toEqual({ selfTag: true, pubBtn: false })
    expect(at110.bidEvalTag.resultPubTag).toEqual({ selfTag: true, pubBtn: true })
    // Once the step has moved the notice is closed; it has to be withdrawn before it can be saved
    // again.
    expect((await post(NOTICE, publicity())).message).toBe('system_error5')

    // Withdrawing undoes both halves: the step returns to 100 and the notice's status drops from
    // published (1) to saved (2), so the text is kept and can be published again.
    expect((await post(CANCEL, { bid_plan_id: STONE })).result).toBe(true)
    expect(await plan(STONE)).toMatchObject({ bid_step: 100, bid_step_next: 110 })
    expect((await get(SELECTED, STONE)).wininfo.status).toBe(2)
    expect((await tags(STONE)).bidEvalTag.winShowTag.pubBtn).toBe(true)
  })

  it('refuses a publicity before approval and a malformed one', async () => {
    // CEMENT has no approved award yet. The three calls after it go to STONE, where the default
    // notice is accepted, so each fails only for the field it overrides.
    expect((await post(NOTICE, publicity({ bid_plan_id: CEMENT }))).message).toBe('system_error5')
    expect((await post(NOTICE, publicity({ bidwin_file_type: 3 }))).message).toBe('core_error1')
    expect((await post(NOTICE, publicity({ bid_notice_start: 'soon' }))).message).toBe('core_error1')
    // The default PDF list is empty, which is fine for a text body but not for file type 2.
    expect((await post(NOTICE, publicity({ bidwin_file_type: 2 }))).message).toBe('core_error1')
  })
})

describe('result', () => {
  // Builds the marks of both sections, but `winners` affects the first only; nobody wins the
  // second. The supplier order differs between the two, so marks belong to supplier ids and not to
  // positions.
  const marks = (winners: string[]): Json[] => [
    { bid_plan_section_id: 902021, selectList: [{ supplier_id: '30001', successful: winners.includes('30001') }, { supplier_id: '30003', successful: winners.includes('30003') }] },
    { bid_plan_section_id: 902022, selectList: [{ supplier_id: '30003', successful: false }, { supplier_id: '30001', successful: false }] },
  ]

  it('saves the marks, publishes the result with award codes and a push, then allows 120', async () => {
    expect((await post(MARKS, { bid_plan_id: PIPES, calibrationList: marks(['30003']) })).result).toBe(true)
    const section = (await get(SELECTED, PIPES)).sectionlist[0]
    expect(section.supplier_list.map((c: Json) => [c.supplier_id, c.successful])).toEqual([['30001', false], ['30003', true]])
    // Saved marks are not a published result, so step 120 stays shut.
    expect((await post(STEP, { id: PIPES, bid_step: 120 })).message).toBe('system_error5')

    // The winner differs from the one saved above, which shows that the marks sent with the
    // publication replace the stored ones.
    expect((await post(RESULT, { bid_plan_id: PIPES, calibrationList: marks(['30001']) })).result).toBe(true)
    // The code belongs to the supplier across the whole tender: 30001 wins one section and loses
    // the other and still gets 2, while 30003 wins none and gets 3.
    expect(await codesOf(PIPES)).toEqual({ 30001: 2, 30003: 3 })
    expect(pushed.filter((x) => x.account === 'supplier').flatMap((x) => x.frames)).toEqual([{ cmd: 105, payload: PIPES }])
    // With the result out, the publicity before it can no longer be withdrawn.
    expect((await post(CANCEL, { bid_plan_id: PIPES })).message).toBe('system_error5')
    // Until the step has moved (its move may have failed), the result can be published again.
    expect((await post(RESULT, { bid_plan_id: PIPES, calibrationList: marks(['30001', '30003']) })).result).toBe(true)
    expect(await codesOf(PIPES)).toEqual({ 30001: 2, 30003: 2 })
    expect((await post(STEP, { id: PIPES, bid_step: 120 })).result).toBe(true)
    expect((await tags(PIPES)).bidEvalTag.resultPubTag).toEqual({ selfTag: true, pubBtn: false })
    // Moving to 120 is what finally closes the result.
    expect((await post(RESULT, { bid_plan_id: PIPES, calibrationList: marks([]) })).message).toBe('system_error5')
  })

  // One fault per row. The foreign section is refused although its list is empty, so sections are
  // checked on their own; a text such as 'yes' is not taken for a true flag.
  it.each([
    ['a supplier that is no chosen candidate', [{ bid_plan_section_id: 902021, selectList: [{ supplier_id: '30002', successful: true }] }], 'core_error26'],
    ['a section of another tender', [{ bid_plan_section_id: 902011, selectList: [] }], 'core_error26'],
    ['a mark that is no flag', [{ bid_plan_section_id: 902021, selectList: [{ supplier_id: '30001', successful: 'yes' }] }], 'core_error1'],
  ])('refuses %s', async (_n, calibrationList, code) => {
    expect((await post(MARKS, { bid_plan_id: PIPES, calibrationList })).message).toBe(code)
  })

  it('refuses marks before the publicity is out', async () => {
    expect((await post(MARKS, { bid_plan_id: STONE, calibrationList: [] })).message).toBe('system_error5')
  })
})

describe('rejection', () => {
  // The defaults name a PDF body but no file, so each test has to supply one or switch to text.
  // `valueTime` repeats the two dates as a pair and is answered as it was sent.
  const notice = (over: Json = {}): Json => ({
    bid_plan_id: REBAR, status: 2, contact_name: '王工', contact_tel: '0512-65881200', bid_notice_start: '2027-01-05', bid_notice_end: '2027-01-12',
    notice_files: '', bidwin_file_type: 2, bidwin_file_pdf: '', valueTime: ['2027-01-05', '2027-01-12'], ...over,
  })

  it('applies, is approved, saves and publishes its notice with the rejected code, then moves to 110 and ends', async () => {
    expect((await tags(REBAR)).bidFailTag).toEqual({
      selfTag: false, failApplyTag: { auditBtn: true, auditDetailBtn: false, continueBidBtn: false }, failShowTag: { selfTag: false, pubBtn: false },
    })
    // A rejection needs its reason; an empty note counts as a missing parameter.
    expect((await post(COMMIT, { bid_plan_id: REBAR, bid_apply_type: 2, bid_apply_note: '' })).message).toBe('core_error1')
    expect((await post(COMMIT, { bid_plan_id: REBAR, bid_apply_type: 2, bid_apply_note: '有效投标不足' })).result).toBe(true)
    // Unlike an award, which moves to 90 on submission, a rejection leaves the tender at the step
    // where it was applied for.
    expect(await plan(REBAR)).toMatchObject({ bid_apply_type: 2, bid_conclusion: 5, bid_apply_note: '有效投标不足', bid_step: 50 })
    expect((await tags(REBAR)).bidFailTag.failApplyTag).toEqual({ auditBtn: false, auditDetailBtn: true, continueBidBtn: false })

    await control('approval', { bid_plan_id: REBAR, conclusion: 1 })
    // Approval keeps step 50 but makes 110 the next one, so a rejected tender skips calibration
    // and winner publicity.
    expect(await plan(REBAR)).toMatchObject({ bid_step: 50, bid_step_next: 110 })
    expect((await tags(REBAR)).bidFailTag.failShowTag).toEqual({ selfTag: true, pubBtn: true })
    // The approved rejection alone is not enough; its notice must be published before the step may
    // move.
    expect((await post(STEP, { id: REBAR, bid_step: 110 })).message).toBe('system_error5')

    const pdf = await upload('buyer', '废标公示.pdf')
    expect((await post(NOTICE, notice({ contact_tel: '', bidwin_file_pdf: String(pdf.id) }))).message).toBe('core_error1')
    expect((await post(NOTICE, notice({ bidwin_file_pdf: String(pdf.id) }))).result).toBe(true)
    expect(await codesOf(REBAR)).not.toContain(4)
    expect((await post(NOTICE, notice({ status: 1, bidwin_file_pdf: String(pdf.id) }))).result).toBe(true)
    // Every supplier of the tender gets code 4, whatever it offered; the set folds the equal codes
    // into one.
    expect(new Set(Object.values(await codesOf(REBAR)))).toEqual(new Set([4]))
    expect(pushed.some((x) => x.frames.some((f) => f.cmd === 105 && f.payload === REBAR))).toBe(true)
    expect((await get(SELECTED, REBAR)).wininfo).toMatchObject({ status: 1, valueTime: ['2027-01-05', '2027-01-12'] })
    // Published, the step not moved yet: the notice can be sent again.
    expect((await tags(REBAR)).bidFailTag.failShowTag).toEqual({ selfTag: true, pubBtn: true })
    expect((await post(NOTICE, notice({ status: 1, bidwin_file_pdf: String(pdf.id) }))).result).toBe(true)

    expect((await post(STEP, { id: REBAR, bid_step: 110 })).result).toBe(true)
    // No next step: a rejected tender ends at 110, where an awarded one goes on to 120.
    expect(await plan(REBAR)).toMatchObject({ bid_step: 110, bid_step_next: null })
    expect((await tags(REBAR)).bidFailTag.failShowTag).toEqual({ selfTag: true, pubBtn: false })
    expect((await post(NOTICE, notice({ bidwin_file_pdf: String(pdf.id) }))).message).toBe('system_error5')
  })

  it('keeps a text body from the template', async () => {
    // The body is the tender's own template, so the test compares the stored text with what was
    // sent and does not repeat its wording.
    const body = { ...notice({ bid_plan_id: PAINT, bidwin_file_type: 1, bidwin_file_pdf: null }), bidwin_template: (await plan(PAINT)).bidwin_template }
    expect((await post(NOTICE, body)).result).toBe(true)
    expect((await get(SELECTED, PAINT)).wininfo).toMatchObject({ bidwin_file_type: 1, bidwin: body.bidwin_template })
  })

  it.each([
    ['refused', WINDOWS, 2],
    ['returned', WINDOWS, 3],
  ])('continues the tender after a %s rejection', async (_n, id, conclusion) => {
    // Sets the decision directly on a tender already seeded with a rejection, without a submission
    // and approval first.
    await control('bidplan', { id, set: { bid_conclusion: conclusion } })
    // Both outcomes allow the tender to continue, but only a returned rejection (3) may be
    // submitted again; a refused one (2) may not.
    expect((await tags(id)).bidFailTag.failApplyTag).toEqual({ auditBtn: conclusion === 3, auditDetailBtn: true, continueBidBtn: true })
    expect((await post(CONTINUE, { bid_plan_id: id })).result).toBe(true)
    const after = await plan(id)
    // Continuing wipes the rejection: the type goes back to award, the note and application id are
    // emptied, and the tender lands at 70 with conclusion 4, open for calibration.
    expect(after).toMatchObject({ bid_apply_type: 1, bid_conclusion: 4, bid_apply_note: '', bid_applyid: '', bid_step: 70 })
    expect(after.planTagButtonPermit.bidFailTag.selfTag).toBe(false)
    expect(after.planTagButtonPermit.bidEvalTag.calibrationTag).toMatchObject({ updateBtn: true, auditBtn: true })
  })

  it.each([PAINT, CEMENT])('refuses to continue %i, which has no refused or returned rejection', async (id) => {
    expect((await post(CONTINUE, { bid_plan_id: id })).message).toBe('system_error5')
  })
})

describe('seeded awards', () => {
  // The tests above read places and prices from such seeds, so a seed at 100 or later must already
  // look as if calibration had taken place.
  it.each([
    [90009, 100], [90010, 110], [90011, 120], [STONE, 100], [PIPES, 110], [90102, 120], [90103, 120],
  ])('%i at %i has chosen, priced candidates in every section, and a winner once the result is out', async (id, step) => {
    expect((await plan(id)).bid_step).toBe(step)
    for (const section of await calibration(id)) {
      const chosen = section.selectList.filter((c: Json) => c.selected === 1)
      // The section name is the assertion's message, so a failure tells which section of the
      // tender is badly seeded.
      expect(chosen.length, section.bid_plan_section_name).toBeGreaterThan(0)
      expect(chosen.every((c: Json) => Number(c.total_offer) > 0), section.bid_plan_section_name).toBe(true)
      // Winners are demanded at 120 only; before that the result is not out and a seed may lack
      // marks.
      if (step === 120) expect(chosen.some((c: Json) => c.successful), section.bid_plan_section_name).toBe(true)
    }
  })
})

describe('tenders seeded without a conclusion', () => {
  // The conclusion is filled in from the step and the kind of application: 4 at 70, 5 at 90 under
  // a rejection, 1 at 100. These are the values the flows above reach by calibration, submission
  // and approval.
  it.each([
    [90007, 'at 70', 4],
    [90008, 'at 90 under a rejection', 5],
    [90009, 'at 100', 1],
  ])('%i %s answers conclusion %i', async (id, _n, conclusion) => {
    expect((await plan(id)).bid_conclusion).toBe(conclusion)
  })
})

describe('scope', () => {
  // The notice row lacks the contact and date fields and still gets the scope code, so ownership
  // is decided before the fields are checked. `as const` keeps the methods as literals for `call`.
  it.each([
    ['GET', CALIBRATION, { bid_plan_id: String(OTHER_TENANT) }],
    ['GET', SELECTED, { bid_plan_id: String(OTHER_TENANT) }],
    ['POST', SAVE, { bid_plan_id: OTHER_TENANT, calibrationList: [] }],
    ['POST', COMMIT, { bid_plan_id: OTHER_TENANT, bid_apply_type: 2, bid_apply_note: '废标' }],
    ['POST', CONTINUE, { bid_plan_id: OTHER_TENANT }],
    ['POST', NOTICE, { bid_plan_id: OTHER_TENANT, status: 2, bidwin_file_type: 1 }],
    ['POST', CANCEL, { bid_plan_id: OTHER_TENANT }],
    ['POST', MARKS, { bid_plan_id: OTHER_TENANT, calibrationList: [] }],
    ['POST', RESULT, { bid_plan_id: OTHER_TENANT, calibrationList: [] }],
  ] as const)('%s %s on another tenant\'s tender is refused', async (method, url, body) => {
    expect((await call('buyer', method, url, body)).message).toBe('core_error23')
  })

  it('refuses a supplier', async () => {
    // The tender is one the buyer can open; the supplier account gets the same code as for a
    // foreign tenant.
    expect((await call('supplier', 'GET', CALIBRATION, { bid_plan_id: String(CEMENT) })).message).toBe('core_error23')
  })
})
