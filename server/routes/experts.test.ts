// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { offerIdsOf } from './experts'
import { round2 } from '../model/scoring'

type Json = Record<string, any>

/**
 * Each test needs to start from the same seeded data. The expert submits 30004 under GLAZED in one
 * test and again in another, and the lock that answers system_error38 would refuse the second if
 * state carried over.
 */
const { call, upload, control, login } = useStandin()

/**
 * GLAZED and FULL_BODY are sections of the tender TILES. MORTAR is a separate tender, used for the
 * filters and the bid history.
 */
const TILES = 90150
const GLAZED = 901501
const FULL_BODY = 901502
const MORTAR = 90151
const SCORE = '/system/bidSupplierSectionScore/addSectionScore'
const READ_BACK = '/system/bidSupplierSectionScore/getSectionScore'
const GROUPS = '/system/bidSupplierOffer/getBidAllowSupplierOfferGroup'
const CHANGE = '/system/bidplaneval/updateBidPlanEvalUator'
const PUBLISH = '/system/bidplan/publishBidPlan'

/** The sheet of a section as the scoring page sends it, every item given `score`. */
async function sheet(section: number, score: (itemId: number) => unknown): Promise<Json[]> {
  const groups = (await call('expert', 'GET', '/system/bidplansection/getBidPlanSectionEvalList', { bid_plan_section_id: String(section) })).object as Json[]
  return groups.filter((g) => g.status).map((g) => ({
    name: g.name, type: g.type,
    scoreItemList: (g.bidPlanEvalList as Json[]).map((e) => ({ item_id: e.id, item: e.item, note: e.note, maxScore: e.score, score: score(e.id) })),
  }))
}
/**
 * A status of 2 saves a draft that can still change, and 1 submits it for good. The caller can be
 * swapped through `who` while the sheet itself stays the one built for the expert.
 */
const send = async (supplier: string, section: number, status: number, typeList: Json[], who = 'expert') =>
  call(who, 'POST', SCORE, { supplier_id: supplier, bid_plan_section_id: section, bid_plan_id: TILES, status, typeList })
/**
 * Reads the groups afresh on each call, so it reflects the last save. The state belongs to the
 * expert who asks: 1 once submitted, 2 while open, whether or not a draft exists. A section or
 * supplier missing from the list makes it throw.
 */
const statusOf = async (supplier: string, section: number) => {
  const groups = (await call('expert', 'GET', GROUPS, { bid_plan_id: String(TILES) })).object as Json[]
  return groups.find((g) => g.bid_plan_section_id === section)!.supplier_list.find((e: Json) => e.supplier_id === supplier).status
}

describe('the expert side', () => {
  it('lists the tenders the expert evaluates at steps 50 to 70, filtered, with their bid-opening status', async () => {
    const page = async (q: Json) => (await call('expert', 'GET', '/system/bidplan/getBidPlanPageStepsAndEvaluator', { pageNo: '1', pageSize: '20', ...q })).object
    const all = await page({})
    expect(all.totalCount).toBe(15)
    // Six rows at step 50, six at 60 and three at 70 make the 15 above. The default sort compares
    // as text, which gives numeric order here because the steps all have two digits.
    expect(all.list.map((r: Json) => r.bid_step).sort()).toEqual([50, 50, 50, 50, 50, 50, 60, 60, 60, 60, 60, 60, 70, 70, 70])
    // Since six rows stand at step 50, this shows both that each of them has status 1 and that no
    // row at 60 or 70 does.
    expect(all.list.filter((r: Json) => r.status === 1).map((r: Json) => r.bid_step)).toEqual([50, 50, 50, 50, 50, 50])
    expect((await page({ name: '砂浆' })).list.map((r: Json) => r.id)).toEqual([MORTAR])
    expect((await page({ bid_type: '1' })).list.map((r: Json) => r.id).sort()).toEqual([90006, 90023, 90024, 90025, 90100, MORTAR])
    expect((await page({ bid_step: '50' })).list).toHaveLength(6)
    // The buyer evaluates nothing.
    expect((await call('buyer', 'GET', '/system/bidplan/getBidPlanPageStepsAndEvaluator', { pageNo: '1', pageSize: '10' })).object.list).toEqual([])
  })

  it('gives each admitted offer the caller’s score state', async () => {
    const groups = (await call('expert', 'GET', GROUPS, { bid_plan_id: String(TILES) })).object as Json[]
    // Both suppliers still at 2 matter to later tests: 30004 has no saved sheet from this expert,
    // while 30105 has a complete draft that was never submitted. The evaluation of TILES stays
    // open until both are sent.
    expect(groups.map((g) => [g.bid_plan_section_name, g.has_eval_price, g.supplier_list.map((e: Json) => `${e.supplier_id}:${e.status}`)])).toEqual([
      ['釉面砖', true, ['30002:1', '30003:1', '30004:2']],
      ['通体砖', false, ['30002:1', '30105:2']],
    ])
    // A supplier account and a tender out of the expert's reach get the same code, so the answer
    // does not tell the two cases apart.
    expect((await call('supplier', 'GET', GROUPS, { bid_plan_id: String(TILES) })).message).toBe('core_error23')
    expect((await call('expert', 'GET', GROUPS, { bid_plan_id: '90902' })).message).toBe('core_error23')
  })

  it('reads back a saved sheet, 0 included', async () => {
    const back = (await call('expert', 'GET', READ_BACK, { supplier_id: '30105', bid_plan_section_id: String(FULL_BODY) })).object as Json[]
    // The middle score of type 1 is a real 0. Treating it as falsy anywhere on the way would turn
    // it into a gap, and a gap blocks submission.
    expect(back.map((r) => [r.type, r.status, r.list.map((i: Json) => i.score)])).toEqual([[1, 2, [8, 0, 9]], [2, 2, [7, 8]]])
  })

  // These are sent as drafts with status 2, so the format and range checks hold for saving as well
  // as for submitting. The value 1e2 is one that a plain Number() call would accept as 100.
  it.each([
    ['a negative score', '-1', 'core_error1'],
    ['an exponent', '1e2', 'core_error1'],
    ['a word', 'abc', 'core_error1'],
    ['above the maximum', '10.5', 'core_error1'],
  ])('refuses %s', async (_name, value, code) => {
    const res = await send('30004', GLAZED, 2, await sheet(GLAZED, () => value))
    expect(res.message).toBe(code)
    // An empty read-back proves the refusal came before anything was stored, so no part of a bad
    // sheet is kept.
    expect((await call('expert', 'GET', READ_BACK, { supplier_id: '30004', bid_plan_section_id: String(GLAZED) })).object).toEqual([])
  })

  it('saves with gaps, refuses a submission with one, then locks the pair once submitted', async () => {
    // One item is left blank and the others get 0. The draft is accepted, but the same sheet with
    // status 1 is refused, so a blank counts as missing while 0 counts as a score.
    const gaps = await sheet(GLAZED, (id) => (id === 90150111 ? '' : '0'))
    expect((await send('30004', GLAZED, 2, gaps)).result).toBe(true)
    expect(await statusOf('30004', GLAZED)).toBe(2)
    expect((await send('30004', GLAZED, 1, gaps)).message).toBe('system_error13')
    // Item 90150131 is the single item of type 3 and takes 50. The other five get 7.5, because a
    // value as high as 50 would break their smaller maxima.
    const full = await sheet(GLAZED, (id) => (id === 90150131 ? '50' : '7.5'))
    expect((await send('30004', GLAZED, 1, full)).result).toBe(true)
    expect(await statusOf('30004', GLAZED)).toBe(1)
    // The lock covers drafts too: after a submission, even the identical sheet with status 2 is
    // refused, so a submitted score can't be reopened by saving over it.
    expect((await send('30004', GLAZED, 2, full)).message).toBe('system_error38')
    const back = (await call('expert', 'GET', READ_BACK, { supplier_id: '30004', bid_plan_section_id: String(GLAZED) })).object as Json[]
    // Scores were sent as text and come back as numbers. The full sheet has replaced the draft, so
    // the earlier blank and zeros are gone, and each group now carries status 1.
    expect(back.map((r) => [r.type, r.status, r.list.map((i: Json) => i.score)])).toEqual([[1, 1, [7.5, 7.5, 7.5]], [2, 1, [7.5, 7.5]], [3, 1, [50]]])
  })

  it('refuses a caller outside the section’s groups', async () => {
    // The sheet is fetched as the expert and is valid in itself, so the refusal can only come from
    // who sends it.
    expect((await send('30004', GLAZED, 2, await sheet(GLAZED, () => '1'), 'buyer')).message).toBe('system_error41')
  })

  // Publishing step 70 is tried before, between and after the two open sheets. The middle attempt
  // matters most: with GLAZED complete, the open 30105 in FULL_BODY alone still holds the whole
  // tender back.
  it('keeps the evaluation open until every assigned expert submitted every admitted offer', async () => {
    expect((await call('buyer', 'POST', PUBLISH, { id: TILES, bid_step: 70 })).message).toBe('system_error99')
    expect((await send('30004', GLAZED, 1, await sheet(GLAZED, () => '5'))).result).toBe(true)
    expect((await call('buyer', 'POST', PUBLISH, { id: TILES, bid_step: 70 })).message).toBe('system_error99')
    expect((await send('30105', FULL_BODY, 1, await sheet(FULL_BODY, () => '6'))).result).toBe(true)
    expect((await call('buyer', 'POST', PUBLISH, { id: TILES, bid_step: 70 })).result).toBe(true)
  })
})

describe('the purchaser’s summaries', () => {
  const q = { bid_plan_id: String(TILES), bid_plan_section_id: String(GLAZED) }

  it('counts submitted scores only: counts, type averages and their sum', async () => {
    const rows = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidSupplierEvalList', q)).object as Json[]
    const first = rows.find((r) => r.supplier_id === '30002')!
    // The section score is the sum of the rounded type averages: 24.67 + 16 + 44.5 = 85.17.
    expect([first.type1_hasCount, first.type1_needCount, first.type1_score]).toEqual([3, 3, 24.67])
    expect([first.type2_hasCount, first.type2_needCount, first.type2_score, first.type3_score]).toEqual([2, 2, 16, 44.5])
    expect(first.section_score).toBe(85.17)
    const open = rows.find((r) => r.supplier_id === '30004')!
    // Offer 30004 lacks the demo expert's sheet, so type 1 has 2 of 3 experts in and type 2 has
    // one. Type 2 already shows a score of 17 from that one expert instead of waiting for the
    // rest.
    expect([open.type1_hasCount, open.type1_needCount, open.type2_hasCount, open.type2_score]).toEqual([2, 3, 1, 17])
  })

  it('gives per item each submitted expert’s score and the count', async () => {
    const groups = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidSupplierEvalItemList', q)).object as Json[]
    const tech = groups.find((g) => g.type === 2)!
    expect(tech.users).toEqual(['陆明远', '张工'])
    // Each expert's score sits under a property named after that expert, and `users` lists those
    // names as columns. Here two experts gave 8 and 7, so count is 2.
    expect(tech.list[0]).toMatchObject({ supplier_name: '无锡联合钢构有限公司', item_name: '产品质量', count: 2, 陆明远: 8, 张工: 7 })
    const open = tech.list.find((r: Json) => r.supplier_id === '30004')
    expect(open.count).toBe(1)
    // The key must be absent, not zero or null, for an expert who has not submitted. A 0 there
    // would read as a score that was given.
    expect(open).not.toHaveProperty('陆明远')
  })

  it('lists who scored a supplier, with the time, and who did not', async () => {
    const page = async (path: string) =>
      (await call('buyer', 'GET', `/system/bidSupplierSectionScore/${path}`, { pageNo: '1', pageSize: '10000', bid_plan_section_id: String(GLAZED), supplier_id: '30004' })).object.list as Json[]
    const done = await page('getBidSectionScoreEvalUatorPage')
    // There is one row per type and expert, so a person who scores two types appears twice. The
    // four rows here and the three unscored ones below make up the assignments: three for type 1,
    // two each for types 2 and 3.
    expect(done.map((r) => `${r.type}${r.user_name}`)).toEqual(['1王建国', '1李慧', '2张工', '3王建国'])
    expect(done[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await page('getBidSectionNoScoreEvalUatorPage')).map((r) => `${r.type}${r.user_name}`)).toEqual(['1陆明远', '2陆明远', '3陆明远'])
  })

  it('answers the other tenant’s sections with no access', async () => {
    const other = { bid_plan_section_id: '909021', bid_plan_id: '90902' }
    expect((await call('buyer', 'GET', '/system/bidSupplierOffer/getBidSupplierEvalList', other)).message).toBe('core_error23')
  })
})

describe('evaluator change', () => {
  // The list sent is the complete new set for one type, not just the expert to swap in.
  const change = (userids: unknown[], type = 1) => call('buyer', 'POST', CHANGE, { userids, bid_plan_section_id: String(GLAZED), bid_plan_id: String(TILES), type: String(type) })
  const evaluators = async () => {
    const groups = (await call('buyer', 'GET', '/system/bidplansection/getSectionEvalList', { bid_plan_section_id: String(GLAZED) })).object as Json[]
    return groups.find((g) => g.type === 1)!.bidPlanEvaluatorList.map((e: Json) => e.name)
  }

  // Each case isolates one rule. The second sends the present three in another order, so the
  // comparison ignores order. The last has three entries and passes the count, so it is refused
  // for the duplicate alone.
  it.each([
    ['another count', ['10004', '10005'], 'system_error35'],
    ['no change', ['10007', '10004', '10005'], 'system_error36'],
    ['a user outside the pool of that type', ['10004', '10005', '10010'], 'core_error26'],
    ['a repeated expert', ['10004', '10005', '10005'], 'core_error1'],
  ])('refuses %s', async (_name, ids, code) => {
    expect((await change(ids)).message).toBe(code)
    // The list must read exactly as before, which shows that a refused change leaves no partial
    // update.
    expect(await evaluators()).toEqual(['陆明远', '王建国', '李慧'])
  })

  it('replaces one type’s experts in the order sent and logs the change, type 1 first', async () => {
    expect((await change(['10004', '10005', '10006'])).result).toBe(true)
    expect(await evaluators()).toEqual(['陆明远', '王建国', '王芳'])
    const log = (await call('buyer', 'GET', '/system/bidplaneval/getBidPlanEvalUatorChangeList', { bid_plan_section_id: String(GLAZED) })).object as Json[]
    // Each type gets an entry even when nothing changed, so types 2 and 3 are present with empty
    // lists. The one entry of type 1 holds the full list before and after, not only the
    // difference.
    expect(log.map((g) => [g.type, g.typeList.length])).toEqual([[1, 1], [2, 0], [3, 0]])
    expect(log[0].typeList[0]).toMatchObject({ before: ['陆明远', '王建国', '李慧'], after: ['陆明远', '王建国', '王芳'] })
    // The new expert has not scored: the section's summary counts it as open.
    const rows = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidSupplierEvalList', { bid_plan_section_id: String(GLAZED) })).object as Json[]
    expect(rows[0].type1_hasCount).toBe(2)
  })

  it('pages the pool of one type for the caller’s tenant', async () => {
    const pool = (await call('buyer', 'GET', '/system/bidevaluator/getBidEvaluatorPage', { pageNo: '1', pageSize: '1000000', type: '1', status: '1', tenant_id: '20001' })).object.list as Json[]
    expect(pool.map((x) => x.username)).toEqual(['陆明远', '王建国', '王芳', '李慧', '孙立', '钱伟'])
  })

  // Scoring depends on these ids: a sheet refers to items by `id`, and the sheets each expert owes
  // are found by `user_id`. A missing one would show up here as undefined.
  it('links the evaluators named in every seeded template to the pool', async () => {
    const groups = (await call('buyer', 'GET', '/system/bidplansection/getSectionEvalList', { bid_plan_section_id: '900061' })).object as Json[]
    expect(groups.flatMap((g) => g.bidPlanEvaluatorList.map((e: Json) => e.user_id))).not.toContain(undefined)
    expect(groups.flatMap((g) => g.bidPlanEvalList.map((e: Json) => e.id))).not.toContain(undefined)
  })
})

describe('negotiation records', () => {
  const list = async (supplier: string) =>
    (await call('buyer', 'GET', '/system/bidNegotiation/getBidNegotiationPage', { pageNo: '1', pageSize: '1000000', bid_plan_section_id: String(GLAZED), supplier_id: supplier })).object.list as Json[]

  it('adds one with the caller’s files, lists it and deletes it', async () => {
    // The files have to be uploaded first, because the record refers to them by id in one
    // comma-separated string. Reading the record gives file objects back in the same order.
    const [a, b] = [await upload('buyer', 'a.pdf'), await upload('buyer', 'b.pdf')]
    const add = (rounds: unknown) =>
      call('buyer', 'POST', '/system/bidNegotiation/addBidNegotiation', { rounds, rec_date: '2027-01-05', content: '纪要', files_att: `${a.id},${b.id}`, bid_plan_id: TILES, bid_plan_section_id: GLAZED, supplier_id: '30004' })
    expect((await add('一')).message).toBe('core_error1')
    expect((await add('')).message).toBe('core_error1')
    expect((await add('2')).result).toBe(true)
    const [record] = await list('30004')
    expect(record).toMatchObject({ rounds: '2', rec_date: '2027-01-05', content: '纪要' })
    expect(record.files_att.map((f: Json) => f.id)).toEqual([a.id, b.id])
    expect((await call('buyer', 'POST', '/system/bidNegotiation/deleteBidNegotiation', { ids: [record.id], bid_plan_id: TILES })).result).toBe(true)
    // The empty list after a single deletion also shows that the two refused additions stored
    // nothing.
    expect(await list('30004')).toEqual([])
    // Deleting the same id again is an error, not a silent success.
    expect((await call('buyer', 'POST', '/system/bidNegotiation/deleteBidNegotiation', { ids: [record.id], bid_plan_id: TILES })).message).toBe('core_error26')
  })

  it('seeds one record with an attachment that opens', async () => {
    const [seeded] = await list('30003')
    expect(seeded.files_att[0].url).toMatch(/^http/)
    expect(seeded.rec_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('bid history', () => {
  it('answers the rounds the re-bid keeps with files, lines and scores', async () => {
    const rounds = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidPlanSupplierHistory', { bid_plan_id: String(MORTAR) })).object as Json[]
    expect(rounds.map((r) => [r.history_name, r.supplierList.length])).toEqual([['第1轮', 3], ['第2轮', 2]])
    const first = rounds[0].supplierList[0]
    expect(first.bid_tech_att_files[0].url).toMatch(/^http/)
    // The same ids are sent once as comma-separated text and once as a JSON array of numbers, and
    // both forms must give the same lines.
    for (const ids of [first.offer_ids, JSON.stringify(first.offer_ids.split(',').map(Number))]) {
      const lines = (await call('buyer', 'GET', '/system/bidSupplierOffer/getOfferHistoryList', { offer_ids: ids })).object as Json[]
      expect(lines.map((l) => [l.bid_plan_section_name, l.items.map((i: Json) => [i.offer, i.total_offer])])).toEqual([['干混砂浆', [[420, 504000], [455, 364000]]]])
    }
    const scored = (await call('buyer', 'GET', '/system/bidSupplierSectionScore/getHistoryScoreSupplierList', { bid_plan_id: String(MORTAR) })).object as Json[]
    const entry = scored[0].supplierList[0]
    // The entry from the score history is passed on whole as the query, so its fields must keep
    // the names that the item history call reads.
    const sections = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidSupplierEvalItemHistoryList', { ...entry, bid_plan_id: String(MORTAR) })).object as Json[]
    expect(sections[0].scoreList.map((g: Json) => [g.typeName, g.users])).toEqual([['商务评标', ['陆明远', '王建国']], ['技术评标', ['陆明远', '张工']]])
    // An exact match is used, so any extra property in the row, such as an internal id, would fail
    // the test.
    expect(sections[0].scoreList[0].list[0]).toEqual({ item_name: '企业资质', 陆明远: 9, 王建国: 9 })
  })

  it.each([90007, 90009, 90010, 90011, 90102, 90103, 90154, 90156, 90200, 90201, 90202, 90203, 90204])('gives evaluated tender %i a round with priced lines at percent rates', async (id) => {
    const rounds = (await call('buyer', 'GET', '/system/bidSupplierOffer/getBidPlanSupplierHistory', { bid_plan_id: String(id) })).object as Json[]
    expect(rounds.length).toBeGreaterThan(0)
    for (const entry of rounds.flatMap((r) => r.supplierList)) {
      const lines = ((await call('buyer', 'GET', '/system/bidSupplierOffer/getOfferHistoryList', { offer_ids: entry.offer_ids })).object as Json[]).flatMap((x) => x.items)
      expect(lines.length, entry.name).toBeGreaterThan(0)
      // The tax rate must be a percentage: 13 passes and 0.13 fails. Lines with offer_type 2 need
      // no positive price but still need the rate. Comparing the offending lines with an empty
      // list makes a failure print them.
      expect(lines.filter((l) => !((Number(l.offer) > 0 || l.offer_type === 2) && Number(l.taxrate) >= 1)), entry.name).toEqual([])
    }
  })

  it('keeps another tenant’s offers out of reach', async () => {
    await control('bidplan', { id: MORTAR, set: { tenant_id: '20099' } })
    // Moving the tender to another tenant gives an empty list here, where the purchaser's summary
    // answers core_error23 for a foreign section.
    expect((await call('buyer', 'GET', '/system/bidSupplierOffer/getOfferHistoryList', { offer_ids: '73101' })).object).toEqual([])
  })
})

describe('the evaluation step', () => {
  // Works out every sheet still owed from the live data, checks that step 70 is refused, sends the
  // sheets as their own experts and then expects step 70 to pass. That proves each seeded tender
  // can really be finished.
  it.each([90006, 90100, 90150, 90152, 90155])('ends %i once the demo expert and every other assigned expert have submitted', async (id) => {
    const end = () => call('buyer', 'POST', PUBLISH, { id, bid_step: 70 })
    const offers = (await call('buyer', 'GET', GROUPS, { bid_plan_id: String(id) })).object as Json[]
    const work: { user: string; section: number; supplier: string; typeList: Json[] }[] = []
    for (const { bid_plan_section_id: section, supplier_list: admitted } of offers) {
      const groups = ((await call('buyer', 'GET', '/system/bidplansection/getBidPlanSectionEvalList', { bid_plan_section_id: String(section) })).object as Json[]).filter((g) => g.status)
      // An expert may sit in several type groups of one section. The set keeps that to a single
      // sheet per supplier, which must hold all their types because a submission locks the pair.
      for (const user of new Set(groups.flatMap((g) => g.bidPlanEvaluatorList.map((e: Json) => String(e.user_id))))) {
        const typeList = groups.filter((g) => g.bidPlanEvaluatorList.some((e: Json) => String(e.user_id) === user))
          .map((g) => ({ type: g.type, scoreItemList: g.bidPlanEvalList.map((e: Json) => ({ item_id: e.id, score: 0 })) }))
        for (const { supplier_id: supplier } of admitted) work.push({ user, section, supplier, typeList })
      }
    }
    // Guards the test's premise: without the demo expert among those who owe a sheet, the tender
    // could not be finished through that account's part.
    expect(work.some((w) => w.user === '10004')).toBe(true)
    expect((await end()).message).toBe('system_error99')
    for (const w of work) {
      // Each expert needs a session of their own before sending, since scores are stored for the
      // caller.
      login(`u${w.user}`, w.user)
      const sent = await call(`u${w.user}`, 'POST', SCORE, { supplier_id: w.supplier, bid_plan_section_id: w.section, bid_plan_id: id, status: 1, typeList: w.typeList })
      // A sheet the seed holds as submitted stays as it is.
      expect([true, 'system_error38'], `${w.user} on ${w.supplier}`).toContain(sent.result || sent.message)
    }
    expect((await end()).result).toBe(true)
  })
})

describe('helpers', () => {
  // The first case catches plain rounding: 1.005 is stored slightly below its written value, so
  // multiplying by 100 and rounding would give 1 instead of 1.01.
  it.each([
    [1.005, 1.01], [7.5, 7.5], [24.666, 24.67], [0, 0],
  ])('round2(%s) is %s', (v, out) => expect(round2(v)).toBe(out))

  // Ids come out as text even when the JSON holds numbers. Empty or malformed input gives an empty
  // list and does not throw.
  it.each([
    ['73101,73102', ['73101', '73102']], ['[73101, 73102]', ['73101', '73102']], ['', []], ['[bad', []],
  ])('offer ids of %j', (v, out) => expect(offerIdsOf(v)).toEqual(out))
})
