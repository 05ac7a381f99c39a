// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { stamp } from '../core/fields'

type Json = Record<string, any>

/** The accounts of tenant 20001's purchasers, the experts among them. */
/** The accounts of the suppliers enrolled in the seeded tenders 90002 and 90003, in seed order. */
const ENROLLED_ACCOUNTS = ['supplier', 'supplier2', 'zhengxiaoshou']
/**
 * The push tests compare whole arrays, so both the members and their order count. A purchaser
 * account added to the tenant's seed must be added here at the matching place, or the change and
 * question tests fail.
 */
const TENANT_PURCHASERS = ['buyer', 'expert', 'wangjianguo', 'wangfang', 'lihui', 'sunli', 'qianwei', 'zhanggong', 'zhaomin', 'zhoutao', 'zhouming', 'wufang', 'zhengqiang', 'wangkuaiji', 'wucaigou']

/**
 * `pushed` is compared in full with `toEqual`, so a push left over from an earlier test, or an
 * extra one to another account, breaks the assertion. The expected ids and counts below likewise
 * assume seeded records.
 */
const { call, upload, control, pushed } = useStandin()
/**
 * Reads the tender back over the API as its own purchaser, so a check after a save or a refusal
 * sees the stored state and not just the reply.
 */
const info = async (id: number) => (await call('buyer', 'GET', '/system/bidplan/getBidPlanInfo', { id: String(id) })).object
const UPDATE = '/system/bidplan/updateBidPlan'
const PUBLISH = '/system/bidplan/publishBidPlan'
const CHANGES = '/system/bidChange/getBidChangePage'
const DELETE = '/system/bidChange/deleteBidChange'
const QUESTIONS = '/system/bidQa/getQuestionList'
const SUPPLIERS = '/system/bidPlanSupplier/getBidPlanSignSupplierList'

describe('saving the notice', () => {
  // A complete body that the save accepts while 90017 is at step 10. `set` is spread last, so a
  // case overrides just the field it tests. The PDF value 1 is the number the route takes as no
  // PDF.
  const form = (set: Json = {}) => ({
    id: 90017, bid_plan_id: 90017, bid_join: '2030-05-06 07:08:09', contact_name: '张三', contact_tel: '0512-1', contact_email: 'a@b.c',
    notice: '<p>正文</p>', notice_files: '', nquestion_tel: true, notice_file_type: 1, notice_file_pdf: 1, nquestion_tel_json: '[]', ...set,
  })

  it('stores the fields, the caller\'s own files as records and the contacts', async () => {
    const att = await upload('buyer', '附件.docx')
    const pdf = await upload('buyer', '正文.PDF')
    const theirs = await upload('supplier', '他人.pdf')
    // The blank second contact must survive, since `parseContacts` checks only that the fields are
    // texts. It rebuilds each record in the order name, tel, purpose, so the keys here need that
    // order for the stored JSON text to match.
    const contacts = [{ name: '甲', tel: '1', purpose: '答疑' }, { name: '', tel: '', purpose: '' }]
    // Three kinds of id go in together: the buyer's upload, the supplier's upload and 8001, which
    // this tender does not hold. Only the first is in the route's map of known files, so one
    // record comes back. The PDF id is sent as text because the map is keyed by strings.
    const res = await call('buyer', 'POST', UPDATE, form({
      notice_files: `${att.id},${theirs.id},8001`, notice_file_type: 2, notice_file_pdf: String(pdf.id), nquestion_tel_json: JSON.stringify(contacts),
    }))
    expect(res.result).toBe(true)
    const plan = await info(90017)
    expect(plan).toMatchObject({ bid_join: '2030-05-06 07:08:09', contact_name: '张三', notice_file_type: 2, nquestion_tel_json: JSON.stringify(contacts) })
    // Another user's upload is not resolved; an id the tender never held is not either.
    expect(plan.notice_files.map((f: Json) => f.id)).toEqual([att.id])
    expect(plan.notice_file_pdf).toEqual([{ id: pdf.id, url: pdf.url, original_name: '正文', extension: 'PDF' }])
  })

  it('keeps files the tender already holds when they are sent again', async () => {
    await call('buyer', 'POST', UPDATE, { id: 90001, notice_files: '8001' })
    // 90001 is past step 10: refused, nothing stored.
    expect((await info(90001)).notice_files.map((f: Json) => f.id)).toEqual([8001])
    // Moving the tender back to step 10 opens the notice save. Step 40 would not do, as the route
    // then saves the documents instead.
    await control('bidplan', { id: 90001, set: { bid_step: 10, bid_step_next: 20 } })
    // The buyer has not uploaded 8001 in this test. It resolves because the route adds the files
    // in the tender's own file fields to the known ones before it replaces `notice_files`.
    expect((await call('buyer', 'POST', UPDATE, { id: 90001, notice_files: '8001' })).result).toBe(true)
    const files = (await info(90001)).notice_files
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ id: 8001, original_name: '招标公告', extension: 'pdf' })
    expect(files[0].url).toContain('/oss/seed8001/')
  })

  it.each([
    ['an empty PDF id', ''],
    ['a null PDF id', null],
    ['the number 1', 1],
  ])('takes %s as no PDF', async (_what, value) => {
    // A PDF is stored first, so the empty list afterwards shows that the save cleared it and not
    // that the field was empty from the start.
    await control('bidplan', { id: 90017, set: { notice_file_pdf: [{ id: 8001, original_name: '招标公告', extension: 'pdf' }] } })
    expect((await call('buyer', 'POST', UPDATE, form({ notice_file_pdf: value }))).result).toBe(true)
    expect((await info(90017)).notice_file_pdf).toEqual([])
  })

  // The step is checked before the fields, and the fields before anything is assigned, so a
  // refused save leaves the tender as it was. `{"name":1}` is valid JSON but no list, which gives
  // the general error, while four well-formed contacts get the count error.
  it.each([
    ['past step 10', 90001, {}, 'system_error38'],
    ['four contacts', 90017, { nquestion_tel_json: JSON.stringify([1, 2, 3, 4].map((n) => ({ name: `${n}`, tel: '', purpose: '' }))) }, 'system_error74'],
    ['contacts that are no list', 90017, { nquestion_tel_json: '{"name":1}' }, 'core_error1'],
    ['a deadline that is no date-time', 90017, { bid_join: '2030-02-30 10:00:00' }, 'core_error1'],
    ['a body kind outside 1 and 2', 90017, { notice_file_type: 3 }, 'core_error1'],
    ['a contact name that is no text', 90017, { contact_name: { x: 1 } }, 'core_error1'],
    ['another tenant\'s tender', 90901, {}, 'core_error23'],
    ['an unknown tender', 12345, {}, 'system_error2'],
  ])('refuses %s', async (_what, id, set, message) => {
    expect(await call('buyer', 'POST', UPDATE, form({ id, bid_plan_id: id, ...set }))).toMatchObject({ result: false, message })
  })

  it('refuses a supplier and answers a body that is a list in the envelope', async () => {
    expect(await call('supplier', 'POST', UPDATE, form())).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('buyer', 'POST', UPDATE, [1, 2])).toMatchObject({ result: false, message: 'core_error1' })
  })
})

describe('stage moves of the notice stage', () => {
  // Ten seconds back, so a tender with this `bid_join` is past its deadline and the pending
  // supplier is what stops the opinion.
  const past = stamp(new Date(Date.now() - 10_000))

  it.each([
    ['a PDF body without a PDF', 90017, 20, { notice_file_type: 2, notice_file_pdf: [] }, 'system_error85'],
    ['phone Q&A without a contact', 90017, 20, { nquestion_tel: true, nquestion_tel_json: '[]' }, 'system_error74'],
    ['contacts that do not parse', 90017, 20, { nquestion_tel: true, nquestion_tel_json: 'x' }, 'system_error74'],
    ['an opinion before the deadline', 90002, 30, { bid_join: stamp(new Date(Date.now() + 60_000)) }, 'system_error8'],
    ['an opinion while a supplier is pending', 90002, 30, { bid_join: past }, 'system_error7'],
  ])('refuses %s', async (_what, id, step, set, message) => {
    await control('bidplan', { id, set })
    expect(await call('buyer', 'POST', PUBLISH, { id, bid_step: step, qualified_remark: '意见' })).toMatchObject({ result: false, message })
    // Steps go in tens, so a refused move to 30 must leave the tender at 20, and a refused move to
    // 20 at 10.
    expect((await info(id)).bid_step).toBe(step - 10)
  })

  it('publishes without phone Q&A, then takes the opinion once every supplier is decided', async () => {
    await control('bidplan', { id: 90017, set: { nquestion_tel: false, nquestion_tel_json: '[]' } })
    expect((await call('buyer', 'POST', PUBLISH, { id: 90017, bid_step: 20 })).result).toBe(true)

    await control('bidplan', { id: 90002, set: { bid_join: past } })
    // With this supplier decided, the move to 30 that the pending case above was refused goes
    // through. The remark of two spaces counts as given and is stored untrimmed.
    await control('bidplansupplier', { bid_plan_id: 90002, supplier_id: '30001', set: { qualified: 2 } })
    expect((await call('buyer', 'POST', PUBLISH, { id: 90002, bid_step: 30, qualified_remark: '  ' })).result).toBe(true)
    expect(await info(90002)).toMatchObject({ bid_step: 30, qualified_remark: '  ' })
  })

  it('publishes the results to every enrolled supplier and tells their accounts', async () => {
    await control('bidplan', { id: 90002, set: { bid_step: 30, bid_step_next: 40 } })
    expect((await call('buyer', 'POST', PUBLISH, { id: 90002, bid_step: 40 })).result).toBe(true)
    const enrolled = (await call('buyer', 'GET', SUPPLIERS, { bid_plan_id: '90002', tenant_id: '20001' })).object as Json[]
    expect(enrolled.map((p) => p.is_pub_qualified)).toEqual([1, 1, 1])
    // One push per enrolled account, in seed order, with the bare tender id as payload. The change
    // and question pushes carry an object instead.
    expect(pushed).toEqual(ENROLLED_ACCOUNTS.map((account) => ({ account, frames: [{ cmd: 105, payload: 90002 }] })))
  })
})

describe('change notices', () => {
  it('lists the tender\'s changes of a stage with their sign counts, newest first', async () => {
    const page = (await call('buyer', 'GET', CHANGES, { bid_plan_id: '90001', type: '1', pageNo: '1', pageSize: '10000' })).object
    // Each row is id, published, `receiveCount`, `signCount`. `signCount` is the number of sign
    // records and `receiveCount` how many are answered: a change just published to three suppliers
    // shows 0 and 3, and 71001 has 2 of 3. Newest first means by descending id.
    expect(page.list.map((c: Json) => [c.id, c.is_pub, c.receiveCount, c.signCount])).toEqual([[71003, 0, 0, 0], [71002, 1, 3, 3], [71001, 1, 2, 3]])
    expect(page.list[0].signs).toBeUndefined()
    expect((await call('buyer', 'GET', CHANGES, { bid_plan_id: '90001', type: '2', pageNo: '1', pageSize: '10' })).object.list).toEqual([])
  })

  // The tender is checked before the change, so a foreign tender is refused even with a valid
  // draft id. A change is looked up by its id and tender together, which is why 71005 counts as
  // not found under 90001.
  it.each([
    ['a published change', { id: 71001, bid_plan_id: 90001 }, 'core_error65'],
    ['another tender\'s change', { id: 71005, bid_plan_id: 90001 }, 'core_error26'],
    ['another tenant\'s tender', { id: 71003, bid_plan_id: 90901 }, 'core_error23'],
    ['no change id', { bid_plan_id: 90001 }, 'core_error1'],
  ])('refuses to delete %s', async (_what, body, message) => {
    expect(await call('buyer', 'POST', DELETE, body)).toMatchObject({ result: false, message })
  })

  it('deletes a draft', async () => {
    expect((await call('buyer', 'POST', DELETE, { id: 71003, bid_plan_id: 90001 })).result).toBe(true)
    const list = (await call('buyer', 'GET', CHANGES, { bid_plan_id: '90001', type: '1', pageNo: '1', pageSize: '10' })).object.list
    expect(list.map((c: Json) => c.id)).toEqual([71002, 71001])
  })

  it('adds a published change through the control: to-sign records and pushes to both sides', async () => {
    const { id } = await control('bidchange', { bid_plan_id: 90003, type: 1, change_type: 1, is_pub: 1, oldtime: '2030-01-01 17:00:00', newtime: '2030-01-05 17:00:00', reason: '延期' })
    const row = (await call('buyer', 'GET', CHANGES, { bid_plan_id: '90003', type: '1' })).object.list[0]
    expect(row).toMatchObject({ id, change_type: 1, is_pub: 1, receiveCount: 0, signCount: 3, newtime: '2030-01-05 17:00:00' })
    // Suppliers are told first with command 100, then the purchasers with 102, and the array
    // comparison fixes that order.
    expect(pushed).toEqual([
      ...ENROLLED_ACCOUNTS.map((account) => ({ account, frames: [{ cmd: 100, payload: { type: 1, bid_plan_id: 90003 } }] })),
      ...TENANT_PURCHASERS.map((account) => ({ account, frames: [{ cmd: 102, payload: { type: 1, bid_plan_id: 90003 } }] })),
    ])
    expect(await control('bidchange', { bid_plan_id: 1, type: 1, change_type: 1 })).toMatchObject({ error: 'no such tender' })
  })
})

describe('questions and enrolled suppliers', () => {
  it('lists the questions of a stage and the ids of the answered ones', async () => {
    const o = (await call('buyer', 'GET', QUESTIONS, { bid_plan_id: '90001', type: '1' })).object
    expect(o.questionList.map((q: Json) => q.id)).toEqual([72003, 72002, 72001])
    expect(o.questionList[0].answers).toBeUndefined()
    // 72002 has no answers and is left out. The ids are taken from the sorted questions before
    // `answers` is stripped, so they keep the newest-first order.
    expect(o.answerdList).toEqual([72003, 72001])
  })

  it('adds a supplier\'s question through the control and tells the purchasers', async () => {
    const { id } = await control('bidqa', { bid_plan_id: 90003, type: 1, supplier_id: '30001', content: '可否分批供货？' })
    const o = (await call('buyer', 'GET', QUESTIONS, { bid_plan_id: '90003', type: '1' })).object
    // The request sends no name. The control takes it from the supplier's enrolment in the tender,
    // or else from the supplier record.
    expect(o.questionList[0]).toMatchObject({ id, name: '苏州恒筑建材有限公司', content: '可否分批供货？' })
    expect(pushed).toEqual(TENANT_PURCHASERS.map((account) => ({ account, frames: [{ cmd: 103, payload: { type: 1, bid_plan_id: 90003 } }] })))
  })

  it('lists the enrolled suppliers of the caller\'s tender only', async () => {
    const list = (await call('buyer', 'GET', SUPPLIERS, { bid_plan_id: '90002', tenant_id: '20001' })).object as Json[]
    expect(list.map((p) => p.qualified)).toEqual([1, 2, 3])
    expect(list[0].sign_att_files).toHaveLength(1)
    // The three refusals stop at different points: a foreign `tenant_id` at the identity check, a
    // foreign tender under the caller's own tenant at the ownership check, and a missing
    // `tenant_id` before the tender is looked up.
    expect(await call('buyer', 'GET', SUPPLIERS, { bid_plan_id: '90002', tenant_id: '20099' })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('buyer', 'GET', SUPPLIERS, { bid_plan_id: '90901', tenant_id: '20001' })).toMatchObject({ result: false, message: 'core_error23' })
    expect(await call('buyer', 'GET', SUPPLIERS, { bid_plan_id: '90002' })).toMatchObject({ result: false, message: 'core_error1' })
  })
})
