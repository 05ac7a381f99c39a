// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

type Json = Record<string, any>

/**
 * The expected values are seed values, and they hold only when a case starts from unchanged data:
 * one case below leaves supplier 30003 of tender 90015 at abandonment status 1, and a later one
 * expects 0 there.
 */
const { call, upload, control } = useStandin()
/**
 * Reads a tender back through the buyer's detail request, so the assertions see what a later
 * reader gets and not what the save answered.
 */
const info = async (id: number) => (await call('buyer', 'GET', '/system/bidplan/getBidPlanInfo', { id: String(id) })).object
const UPDATE = '/system/bidplan/updateBidPlan'
const PUBLISH = '/system/bidplan/publishBidPlan'
const CHANGES = '/system/bidChange/getBidChangePage'
const QUESTIONS = '/system/bidQa/getQuestionList'
const GROUPS = '/system/bidSupplierOffer/getBidSignSupplierOfferGroup'
const RECEIVE = '/system/bidPlanSupplier/updatePhyReceive'
const ABANDON = '/system/bidPlanSupplier/updateBidAbandonment'

/**
 * Hands out the array inside the plan, not a copy: splicing it or assigning to a line changes the
 * body about to be sent. `k` counts sections from 0.
 */
const lines = (plan: Json, k: number) => plan.bidPlanSectionDtoList[k].bidPlanSectionItemList as Json[]

describe('saving the documents', () => {
  // A complete body built from the tender's current detail. `set` is spread last and so wins over
  // any default. Files go out as comma-separated ids, while the detail gives them back as records.
  async function form(set: Json = {}): Promise<Json> {
    const plan = await info(90014)
    return {
      id: 90014, bid_plan_id: 90014, bid_eval_act: plan.bid_eval_act, contact_name: '王工', contact_tel: '0512-65881200', contact_email: '',
      biddoc: '<p>正文</p>', bid_file_type: 1, bid_files: '8003', bid_file_pdf: '', bquestion_tel_json: '[]',
      bidPlanSectionDtoList: plan.bidPlanSectionDtoList, ...set,
    }
  }

  it('stores the fields, the files as the caller\'s own records, the contacts and the sections as sent', async () => {
    const att = await upload('buyer', '补充说明.docx')
    const theirs = await upload('supplier', '他人.pdf')
    // Three ids are sent: the buyer's own upload, the supplier's upload and 8003. The save
    // succeeds, yet only two files come back, so a foreign id is dropped without failing the
    // request.
    const body = await form({ bid_files: `${att.id},${theirs.id},8003`, bid_eval_act: '下周五上午', bquestion_tel_json: JSON.stringify([{ name: '甲', tel: '13912345678', purpose: '答疑' }]) })
    // Takes the middle of three lines out of the first section. The lines read back must be
    // 9001411 and 9001413, which shows that the sent list replaces the stored one and is not
    // merged into it.
    lines(body, 0).splice(1, 1)
    // 110 stays below this line's upper limit of 132, and the limit must read back unchanged
    // beside the new quantity.
    lines(body, 1)[0].quantity = 110
    expect((await call('buyer', 'POST', UPDATE, body)).result).toBe(true)
    const plan = await info(90014)
    expect(plan.bid_eval_act).toBe('下周五上午')
    expect(plan.bid_files.map((f: Json) => f.original_name)).toEqual(['补充说明', '技术规范书'])
    expect(JSON.parse(plan.bquestion_tel_json)).toEqual([{ name: '甲', tel: '13912345678', purpose: '答疑' }])
    expect(lines(plan, 0).map((l) => l.id)).toEqual([9001411, 9001413])
    expect(lines(plan, 1)[0]).toMatchObject({ id: 9001421, quantity: 110, up_limit: 132 })
    expect(plan.bidPlanSectionDtoList[0].bidPlanTmpList).toHaveLength(3)
  })

  it('keeps the stored sections when the body has none', async () => {
    const body = await form()
    // The key is removed, not emptied. A body without it keeps what is stored, while a section
    // sent with an empty line list is refused with system_error80.
    delete body.bidPlanSectionDtoList
    expect((await call('buyer', 'POST', UPDATE, body)).result).toBe(true)
    // Each section is wrapped as a plan of its own so that `lines` can count it at index 0; both
    // must still have three lines.
    expect((await info(90014)).bidPlanSectionDtoList.map((x: Json) => lines({ bidPlanSectionDtoList: [x] }, 0).length)).toEqual([3, 3])
  })

  // Each row breaks one field of an otherwise valid body. In the widened limits row 9000 would
  // pass against the sent 9999, so the expected system_error34 proves that the sent limit does not
  // count.
  it.each([
    ['a quantity under the lower limit', (b: Json) => { lines(b, 0)[0].quantity = 3779 }, 'system_error33'],
    ['a quantity over the upper limit', (b: Json) => { lines(b, 0)[0].quantity = 4621 }, 'system_error34'],
    ['limits widened by the client', (b: Json) => { Object.assign(lines(b, 0)[0], { quantity: 9000, up_limit: 9999 }) }, 'system_error34'],
    ['a section without lines', (b: Json) => { b.bidPlanSectionDtoList[1].bidPlanSectionItemList = [] }, 'system_error80'],
    ['a quantity that is no number', (b: Json) => { lines(b, 0)[0].quantity = 'viel' }, 'core_error1'],
    ['sections that are no list', (b: Json) => { b.bidPlanSectionDtoList = { a: 1 } }, 'core_error1'],
    ['a body kind outside 1 and 2', (b: Json) => { b.bid_file_type = 3 }, 'core_error1'],
    ['four contacts', (b: Json) => { b.bquestion_tel_json = JSON.stringify(Array(4).fill({ name: '甲', tel: '1', purpose: '答' })) }, 'system_error74'],
    ['a contact list of other things', (b: Json) => { b.bquestion_tel_json = '[1, 2]' }, 'core_error1'],
    ['a body that is no text', (b: Json) => { b.biddoc = { html: 1 } }, 'core_error1'],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    // The changed contact name is a marker: if a refused save had written even the plain fields,
    // the detail would show it instead of the seeded name.
    const body = await form({ contact_name: '改过' })
    // `change` edits the body in place and its result is ignored, so it has to run after `form`
    // and before the call.
    change(body)
    expect(await call('buyer', 'POST', UPDATE, body)).toMatchObject({ result: false, message })
    expect((await info(90014)).contact_name).toBe('王工')
  })

  it('is refused outside step 40 and for another tenant\'s tender', async () => {
    expect(await call('buyer', 'POST', UPDATE, { ...(await form()), id: 90015, bid_plan_id: 90015 })).toMatchObject({ result: false, message: 'system_error38' })
    // Only the ids are sent here, and the answer is still the access code, not one about the
    // body's content.
    expect(await call('buyer', 'POST', UPDATE, { id: 90902, bid_plan_id: 90902 })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('supplier', 'POST', UPDATE, await form())).toMatchObject({ result: false, message: 'core_error23' })
  })
})

describe('publishing the documents and opening the bids', () => {
  it('refuses a PDF body without a PDF, then takes it with one', async () => {
    // `control` sets the stored tender directly, without the save request. The body kind stays 2
    // for the second attempt, which therefore needs to set only the PDF.
    await control('bidplan', { id: 90014, set: { bid_file_type: 2, bid_file_pdf: [] } })
    expect(await call('buyer', 'POST', PUBLISH, { id: 90014, bid_step: 50 })).toMatchObject({ result: false, message: 'system_error87' })
    await control('bidplan', { id: 90014, set: { bid_file_pdf: [{ id: 8002, original_name: '招标文件', extension: 'pdf' }] } })
    expect((await call('buyer', 'POST', PUBLISH, { id: 90014, bid_step: 50 })).result).toBe(true)
    expect(await info(90014)).toMatchObject({ bid_step: 50, bid_step_next: 60 })
  })

  // 90015's suppliers, in seed order: 30001 (bid, no paper needed), 30002, 30004, 30003 (bid, paper to sign).
  it.each([
    ['nobody has bid', [['30001', { offer_time: '' }], ['30003', { offer_time: '' }]], false],
    ['the only bidder abandoned', [['30001', { bid_abandonment_status: 2 }], ['30003', { offer_time: '' }]], false],
    ['the bidder has not signed for the paper documents', [['30001', { offer_time: '' }]], false],
    ['the bidder signed for them', [['30001', { offer_time: '' }], ['30003', { phy_receive: true }]], true],
    ['a bidder needs no paper documents', [], true],
  ])('opens the bids only when every section has a bidder: %s', async (_name, sets, opens) => {
    // In the third case 30001 loses its offer, which leaves 30003 with a bid but no signature, so
    // nobody counts. In the last case nothing is changed and 30001 alone is enough.
    for (const [supplier, set] of sets as [string, Json][]) await control('bidplansupplier', { bid_plan_id: 90015, supplier_id: supplier, set })
    const res = await call('buyer', 'POST', PUBLISH, { id: 90015, bid_step: 60 })
    expect(res).toMatchObject(opens ? { result: true } : { result: false, message: 'system_error141' })
  })
})

describe('the bid returns', () => {
  it('gives one group per section with every supplier, names from the register and openable vouchers', async () => {
    // Renames the supplier in its participation only. The handler asks the register first and
    // falls back to this name, so the second entry must keep the registered one.
    await control('bidplansupplier', { bid_plan_id: 90015, supplier_id: '30002', set: { name: '改名' } })
    const res = await call('buyer', 'GET', GROUPS, { bid_plan_id: '90015' })
    expect(res.object.map((g: Json) => g.bid_plan_section_name)).toEqual(['钢筋标段', '混凝土标段'])
    const [first] = res.object
    // The entries keep the participations' order: 30001, 30002, 30004, 30003. The cases below rely
    // on it when they read index 3 as supplier 30003.
    expect(first.supplier_list.map((e: Json) => e.supplier_name)).toEqual(['苏州恒筑建材有限公司', '无锡联合钢构有限公司', '常州宏远砂石有限公司', '南通海达防水材料有限公司'])
    expect(first.supplier_list[1]).toMatchObject({ tender_fee_pay: 2, bond_pay: 4, receive: '1', phy_receive: true, bid_abandonment_status: 2, offer_time: '' })
    expect(first.supplier_list[1].bond_pay_stub_att[0].url).toContain('seed8007')
    // The handler sets `bond_pay` on every entry; where the participation has none the value is
    // undefined, and JSON leaves such a key out of the answer.
    expect(first.supplier_list[2]).not.toHaveProperty('bond_pay')
  })

  it.each([
    ['another tenant\'s tender', 'buyer', '90902', 'core_error23'],
    ['a supplier', 'supplier', '90015', 'core_error23'],
    ['no tender', 'buyer', '', 'core_error1'],
  ])('refuses %s', async (_name, who, id, message) => {
    expect(await call(who, 'GET', GROUPS, { bid_plan_id: id })).toMatchObject({ result: false, message })
  })

  it('holds, like the re-bid choice, only the suppliers that passed the qualification', async () => {
    // Looking at the first section is enough, because the handler copies the same supplier entries
    // into each one.
    const names = async () => (await call('buyer', 'GET', GROUPS, { bid_plan_id: '90016' })).object[0].supplier_list.map((e: Json) => e.supplier_name)
    expect(await names()).toEqual(['苏州恒筑建材有限公司', '无锡联合钢构有限公司'])
    const rebid = (await call('buyer', 'GET', '/system/bidPlanSupplier/getSelectSupplierList', { bid_plan_id: '90016' })).object
    expect([rebid.mustSupplierList, rebid.shouldSupplierList].map((l: Json[]) => l.map((p) => p.name))).toEqual([['苏州恒筑建材有限公司'], ['无锡联合钢构有限公司']])
    // Without a qualification stage a supplier still pending stays.
    await control('bidplan', { id: 90016, set: { has_qualifi: false } })
    await control('bidplansupplier', { bid_plan_id: 90016, supplier_id: '30004', set: { qualified: 1 } })
    expect(await names()).toEqual(['苏州恒筑建材有限公司', '无锡联合钢构有限公司', '常州宏远砂石有限公司'])
  })

  it('records and revokes the receipt of paper documents, not where none are handed out', async () => {
    const receipt = async () => (await call('buyer', 'GET', GROUPS, { bid_plan_id: '90015' })).object[0].supplier_list[3].phy_receive
    expect((await call('buyer', 'POST', RECEIVE, { bid_plan_id: 90015, supplier_id: '30003', phy_receive: true })).result).toBe(true)
    expect(await receipt()).toBe(true)
    expect((await call('buyer', 'POST', RECEIVE, { bid_plan_id: 90015, supplier_id: '30003', phy_receive: false })).result).toBe(true)
    expect(await receipt()).toBe(false)
    // 30001 has `auto_phy_receive` on, so there is nothing to sign and the handler answers
    // core_error65 before it writes.
    expect(await call('buyer', 'POST', RECEIVE, { bid_plan_id: 90015, supplier_id: '30001', phy_receive: true })).toMatchObject({ result: false, message: 'core_error65' })
    // The text 'true' is refused because the handler takes real booleans only; a loose check would
    // store text where the returns expect true or false.
    expect(await call('buyer', 'POST', RECEIVE, { bid_plan_id: 90015, supplier_id: '30003', phy_receive: 'true' })).toMatchObject({ result: false, message: 'core_error1' })
    expect(await call('buyer', 'POST', RECEIVE, { bid_plan_id: 90015, supplier_id: '30901', phy_receive: true })).toMatchObject({ result: false, message: 'core_error26' })
  })

  it('records an abandonment with the caller\'s own voucher, the name kept from the register', async () => {
    const own = await upload('buyer', '弃标函.pdf')
    const body = { bid_plan_id: 90015, supplier_id: '30003', supplierName: '伪造的名字', bid_abandonment_status: 3, bid_abandonment_att: String(own.id) }
    expect((await call('buyer', 'POST', ABANDON, body)).result).toBe(true)
    const entry = (await call('buyer', 'GET', GROUPS, { bid_plan_id: '90015' })).object[0].supplier_list[3]
    expect(entry).toMatchObject({ supplier_name: '南通海达防水材料有限公司', bid_abandonment_status: 3, bid_abandonment_att: [{ id: own.id, original_name: '弃标函' }] })
    // Without a voucher the handler stores an empty list, so this second call also clears the file
    // recorded by the first. Status and voucher are replaced together.
    expect((await call('buyer', 'POST', ABANDON, { ...body, bid_abandonment_status: 1, bid_abandonment_att: undefined })).result).toBe(true)
    expect((await call('buyer', 'GET', GROUPS, { bid_plan_id: '90015' })).object[0].supplier_list[3]).toMatchObject({ bid_abandonment_status: 1, bid_abandonment_att: [] })
  })

  it.each([
    ['a status outside 1 to 3', { bid_abandonment_status: 0 }, 'core_error1'],
    ['a status as text', { bid_abandonment_status: '2' }, 'core_error1'],
    ['a voucher id that is no id', { bid_abandonment_att: 'x' }, 'core_error1'],
    ['another user\'s upload', { bid_abandonment_att: 'THEIRS' }, 'core_error23'],
    ['an unknown supplier', { supplier_id: '39999' }, 'core_error26'],
  ])('refuses an abandonment with %s', async (_name, set, message) => {
    const theirs = await upload('supplier', '他人.pdf')
    const body: Json = { bid_plan_id: 90015, supplier_id: '30003', bid_abandonment_status: 2, ...set }
    // The table is built before any upload exists, so the row carries a marker that is swapped
    // here for the id of the supplier's file.
    if (body.bid_abandonment_att === 'THEIRS') body.bid_abandonment_att = String(theirs.id)
    expect(await call('buyer', 'POST', ABANDON, body)).toMatchObject({ result: false, message })
    // The handler assigns status and voucher only after its last check, so even the foreign
    // voucher, which is refused last, leaves the status at 0.
    expect((await call('buyer', 'GET', GROUPS, { bid_plan_id: '90015' })).object[0].supplier_list[3].bid_abandonment_status).toBe(0)
  })
})

describe('the document stage\'s changes and questions', () => {
  it('lists only the document stage under type 2', async () => {
    const changes = (await call('buyer', 'GET', CHANGES, { bid_plan_id: '90015', type: '2', pageNo: '1', pageSize: '10000' })).object.list
    expect(changes.map((c: Json) => [c.change_type, c.is_pub])).toEqual([[2, 0], [3, 1], [2, 1], [1, 1]])
    const questions = (await call('buyer', 'GET', QUESTIONS, { bid_plan_id: '90015', type: '2' })).object
    expect(questions.questionList.map((q: Json) => q.id)).toEqual([72207, 72206, 72205])
    expect(questions.answerdList).toEqual([72205])
    // The same tender asked under type 1 must give an empty list; otherwise the four rows above
    // would not prove that the type filters.
    expect((await call('buyer', 'GET', CHANGES, { bid_plan_id: '90015', type: '1', pageNo: '1', pageSize: '10000' })).object.list).toEqual([])
  })
})
