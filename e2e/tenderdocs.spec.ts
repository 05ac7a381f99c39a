// The purchaser's document stage of a tender: the documents with the bill of quantities, their
// changes, the suppliers' questions and the bid returns with the bid opening, with the pages they
// open and the pushes they hear.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { button, chooseFile, count, countStepChanges, emit, holdsTexts, lastBody, lastQuery, toast, top, uploadFile, visible } from './support/ui'
import { addContact, docsTab, openTender, section, stageTab } from './support/tenders'
import { dialog, openStage } from './support/bidstage'
import { paths } from '../src/config/paths'
import { addressHash, navigateBack, topQueryPairs } from './support/pages'
import { routes } from './support/routes'

/**
 * Returns the tender record the app currently holds. The value is serialised on its way out of the
 * browser, so it is a snapshot and has to be read again after each reload.
 */
const record = (page: Page) => page.evaluate(() => (window as any).__app.userStore.editDataJson)
const docLine = (page: Page, name: string) => section(page, '招标文件内容').getByRole('article', { name })
/**
 * The 第 after the number ends the match, so section 1 does not also pick up lines of a section 10.
 */
const lines = (page: Page, n: number) => section(page, '招标文件内容').getByRole('article', { name: new RegExp(`^标包${n}第`) })

// Many tests here use tender 90015 and change its deadline, offers, signatures or step, so each
// depends on starting from the seeded state.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('the tender documents', () => {
  // At step 40 only 招标文件 is granted; the change sub-tab is added to show a reload while editing.
  const TREE = {
    bidNoticeTag: { selfTag: true, noticeTag: { selfTag: true } },
    bidFileTag: { selfTag: true, fileTag: { selfTag: true, filePubBtn: true, fileTelQaBtn: true }, fileChangeTag: { selfTag: true } },
  }

  test('edits the bill of quantities and the contacts, saves, cancels and publishes', async ({ page, standin }) => {
    // The clock is installed before the workspace opens, so the timers the page starts are on it
    // and runFor can move them forward further down.
    await page.clock.install()
    await standin.control('bidplan', { id: 90014, set: { bquestion_tel: true, planTagButtonPermit: TREE } })
    await openTender(page, standin, '2027年度柴油集中采购')
    await expect(stageTab(page, '招标文件')).toHaveAttribute('aria-selected', 'true')
    await expect(docsTab(page, '招标文件')).toHaveAttribute('aria-selected', 'true')
    await expect(lines(page, 1)).toHaveCount(3)
    // Outside editing the lines offer no 删除; the button must appear after 修改 is tapped.
    await expect(button(lines(page, 1).first(), '删除')).toHaveCount(0)

    await button(page, '修改').click()
    // The third line goes first, so the second keeps its number and position for the edit that
    // follows.
    await button(docLine(page, '标包1第3行'), '删除').click()
    await expect(lines(page, 1)).toHaveCount(2)
    await button(docLine(page, '标包1第2行'), '编辑').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.changeItem)
    const q = await topQueryPairs(page)
    expect(q.map(([k]) => k)).toEqual(['info', 'index', 'index1', 'type'])
    const edited = JSON.parse(q[0][1])
    expect(edited).toMatchObject({ id: 9001412, name: '聚羧酸减水剂', quantity: 72 })
    expect(q.slice(1)).toEqual([['index', '1'], ['index1', '0'], ['type', '1']])
    // Stands for the edit page handing back its result: the changed line together with the two
    // positions it was given, which tell the document panel where to put it. The quantity goes
    // from 72 to 80.
    await emit(page, 'editchangeitem', { data: { ...edited, quantity: 80 }, index1: '0', index: '1' })
    await navigateBack(page)
    await expect(docLine(page, '标包1第2行')).toContainText('数量：80')

    // A reload while editing keeps the deleted line, the edited one and the mode.
    const loads = await count(standin, paths.getBidPlanInfoApi)
    await docsTab(page, '招标变更').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 1)
    // The sub-tabs ignore a tap that follows another too closely, so the clock is moved on by 500
    // ms; without that the tap back to 招标文件 could be dropped and the second load would not come.
    await page.clock.runFor(500)
    await docsTab(page, '招标文件').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 2)
    await expect(lines(page, 1)).toHaveCount(2)
    await expect(docLine(page, '标包1第2行')).toContainText('数量：80')
    await expect(button(page, '保存')).toBeVisible()

    await button(page, '电话答疑信息').click()
    await expect(visible(page.getByText('答疑联系人：王工'))).toBeVisible()
    // 12345 fails the telephone check and holds up the whole save, so no update is sent. The
    // contact has to be deleted and added again with a valid number before saving works.
    await addContact(page, '李经理', '12345', '商务咨询')
    await button(page, '保存').click()
    await toast(page, '电话答疑电话不能为空或格式不正确')
    expect(await count(standin, paths.updateBidPlanApi)).toBe(0)
    await button(visible(page.locator('.doc-file__contact').filter({ hasText: '12345' })), '删除').click()
    await addContact(page, '李经理', '(+86)13912345678', '商务咨询')
    await button(page, '保存').click()
    await toast(page, '编辑成功')
    await expect(button(page, '修改')).toBeVisible()
    const sent = await lastBody(standin, paths.updateBidPlanApi)
    expect(sent).toMatchObject({ id: 90014, bid_plan_id: 90014, bid_files: '8003', bid_file_pdf: '' })
    // The contacts are sent as JSON text inside the body and must be parsed to compare. The
    // contact that was there before comes first, and the deleted 12345 entry is gone.
    expect(JSON.parse(sent.bquestion_tel_json)).toEqual([
      { name: '王工', tel: '0512-65881200', purpose: '招标文件答疑' },
      { name: '李经理', tel: '(+86)13912345678', purpose: '商务咨询' },
    ])
    await expect.poll(async () => (await record(page)).bidPlanSectionDtoList[0].bidPlanSectionItemList.map((l: any) => [l.id, l.quantity]))
      .toEqual([[9001411, 4200], [9001412, 80]])

    await button(page, '修改').click()
    // 取消 must undo a deletion that has not been saved: section 2 goes from three lines to two and
    // back to three.
    await button(docLine(page, '标包2第1行'), '删除').click()
    await expect(lines(page, 2)).toHaveCount(2)
    await button(page, '取消').click()
    await expect(lines(page, 2)).toHaveCount(3)
    await expect(button(page, '修改')).toBeVisible()

    await button(page, '发布').click()
    await toast(page, '招标文件发布成功')
    expect(await lastBody(standin, paths.publishBidPlanApi)).toEqual({ id: 90014, bid_step: 50 })
    // Step 50 has the next step 60: the bid returns are chosen.
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
  })

  test('a PDF body without its PDF is not saved; 取消 brings back rich text for a record without a body kind', async ({ page, standin }) => {
    // Without a body kind the panel first shows the PDF row and no rich text. Entering and leaving
    // editing is enough to switch it, which is what the two taps below do.
    await standin.control('bidplan', { id: 90014, set: { bid_file_type: null } })
    await openTender(page, standin, '2027年度柴油集中采购')
    await expect(section(page, '招标文件内容').getByText('PDF正文:')).toBeVisible()
    await expect(section(page, '招标文件内容').getByText('一、采购内容')).toHaveCount(0)
    await button(page, '修改').click()
    await button(page, '取消').click()
    await expect(visible(page.getByText('一、采购内容：0号柴油'))).toBeVisible()

    // The body kind can be chosen only when the loaded record holds rich text.
    await expect(page.getByRole('radio', { name: '使用PDF正文' })).toHaveCount(0)
    await standin.control('bidplan', { id: 90014, set: { bid_file_type: 1 } })
    await docsTab(page, '招标文件').click()
    await button(page, '修改').click()
    await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
    await button(page, '保存').click()
    await toast(page, '标书内容pdf不能为空')
    expect(await count(standin, paths.updateBidPlanApi)).toBe(0)
  })
})

test.describe('the document changes and questions', () => {
  test('loads the sections on 招标变更 only, once per guarded tap; cards, doors and the change toasts', async ({ page, standin }) => {
    await page.clock.install()
    await openTender(page, standin, '2027年度模板集中采购')
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    // The bid returns do not need the sections with their lines, so the load made for them leaves
    // needProperty out.
    expect((await lastQuery(standin, paths.getBidPlanInfoApi)).needProperty).toBeUndefined()

    const loads = await count(standin, paths.getBidPlanInfoApi)
    await docsTab(page, '招标变更').click()
    // The second tap falls inside the guard time and is dropped: one load is added, it asks for
    // the sections, and 招标变更 stays chosen.
    await docsTab(page, '招标答疑').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 1)
    expect(JSON.parse((await lastQuery(standin, paths.getBidPlanInfoApi)).needProperty)).toEqual(['section', 'item'])
    await expect(docsTab(page, '招标变更')).toHaveAttribute('aria-selected', 'true')

    const list = section(page, '招标变更内容').getByRole('article')
    await expect(list).toHaveCount(4)
    await expect(list.nth(0)).toContainText('变更类型：变更内容')
    await expect(list.nth(0)).toContainText('交货地点增加西安二号工地')
    await expect(list.nth(0)).toContainText('发布状态：草稿')
    await expect(list.nth(1)).toContainText('变更类型：变更清单')
    await expect(list.nth(1)).not.toContainText('变更内容：')
    await expect(list.nth(2)).toContainText('已签收：2/2')
    // The time is matched in its own element with both ends anchored, so another time on the card
    // cannot satisfy the check.
    await expect(list.nth(2).getByText(/^发布时间：/)).toHaveText(/^发布时间：\d{4}-\d{2}-\d{2} 10:30:00$/)
    await expect(list.nth(3)).toContainText(/变更内容：投标截止时间由\d{4}-\d{2}-\d{2} 17:00:00变更为\d{4}-\d{2}-\d{2} 17:00:00/)
    await expect(button(list.nth(0), '删除')).toBeEnabled()

    await page.clock.runFor(500)
    await docsTab(page, '招标答疑').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 2)
    // Moving to 招标答疑 loads the tender without its sections. The return to 招标变更 that follows
    // matters for the next step, because 变更清单 hands over the app's record and the sections have to
    // be in it.
    expect((await lastQuery(standin, paths.getBidPlanInfoApi)).needProperty).toBeUndefined()
    await page.clock.runFor(500)
    await docsTab(page, '招标变更').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 3)

    const oldtime = (await record(page)).bid_eval_act
    await button(page, '变更清单').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderchange)
    const q = await topQueryPairs(page)
    // The pairs are compared in order, and the tender follows as the sixth. For this document
    // stage oldtime is the bid deadline, bid_eval_act.
    expect(q.slice(0, 5)).toEqual([['change_type', '3'], ['ischange', '0'], ['type', '2'], ['isEdit', '1'], ['oldtime', oldtime]])
    const info = JSON.parse(q[5][1])
    expect(info.id).toBe(90015)
    expect(info.bidPlanSectionDtoList.map((s: any) => s.bidPlanSectionItemList.length)).toEqual([4, 5])

    // The events are sent as the change page would send them after saving. Each kind of change has
    // its own toast and asks for the list once more, so the count is taken afresh in every round.
    for (const [change_type, text] of [[1, '投标截止时间变更保存成功'], [2, '投标内容变更成功'], [3, '招标清单变更成功']] as const) {
      const asked = await count(standin, paths.getBidChangePageApi)
      await emit(page, 'tenderChange', { change_type, type: '2', isPub: 0 })
      await page.clock.runFor(500)
      await toast(page, text)
      await expect.poll(() => count(standin, paths.getBidChangePageApi)).toBe(asked + 1)
    }
    await navigateBack(page)

    const asked = await count(standin, paths.getBidChangePageApi)
    // Of the three pushes, the first is for another type and the second for another tender. Only
    // the last matches both type 2 and tender 90015, so just one request may follow.
    await standin.push({ account: 'buyer', cmd: 102, payload: { type: 1, bid_plan_id: 90015 } })
    await standin.push({ account: 'buyer', cmd: 102, payload: { type: 2, bid_plan_id: 90016 } })
    await standin.push({ account: 'buyer', cmd: 102, payload: { type: 2, bid_plan_id: 90015 } })
    await expect.poll(() => count(standin, paths.getBidChangePageApi)).toBe(asked + 1)
    // Pushes arrive in order: the earlier two were heard and dropped before the last one asked.
    expect(await count(standin, paths.getBidChangePageApi)).toBe(asked + 1)

    const reloads = await count(standin, paths.getBidPlanInfoApi)
    await button(list.nth(0), '删除').click()
    await toast(page, '删除成功')
    await expect(list).toHaveCount(3)
    // Deleting a draft loads the tender itself again, not just the list of changes.
    expect(await count(standin, paths.getBidPlanInfoApi)).toBe(reloads + 1)
  })

  test('after the bids are opened a draft can no longer be deleted or edited, a published change still opens', async ({ page, standin }) => {
    await page.clock.install()
    await openTender(page, standin, '2027年度外加剂集中采购')
    // The document stage is chosen by hand here, unlike in the tests on 90015, where opening the
    // tender already lands on it.
    await stageTab(page, '招标文件').click()
    await docsTab(page, '招标变更').click()
    const list = section(page, '招标变更内容').getByRole('article')
    await expect(list).toHaveCount(2)
    await expect(list.nth(1)).toContainText('发布状态：草稿')
    await expect(button(list.nth(1), '删除')).toBeDisabled()
    await expect(button(list.nth(1), '编辑')).toBeDisabled()
    await button(list.nth(0), '查看').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderchange)
    const q = await topQueryPairs(page)
    expect(JSON.parse(q[0][1])).toMatchObject({ id: 71211 })
    // Viewing a stored change passes ischange '1' and isEdit '2', whereas 变更清单 starts a new one
    // with '0' and '1'.
    expect(q.slice(1)).toEqual([['ischange', '1'], ['type', '2'], ['isEdit', '2']])
    await navigateBack(page)

    // This tender has no questions of the document stage.
    await page.clock.runFor(500)
    await docsTab(page, '招标答疑').click()
    await expect(section(page, '招标答疑内容').getByText('列表内容为空')).toBeVisible()
  })

  test('questions: answered stamps, the answer page of the third card, a question pushed in', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度模板集中采购')
    await docsTab(page, '招标答疑').click()
    const list = section(page, '招标答疑内容').getByRole('button', { name: /提问$/ })
    await expect(list).toHaveCount(3)
    await expect(list.nth(0)).toContainText('未答疑')
    await expect(list.nth(2)).toContainText('苏州恒筑建材有限公司提问：')
    await expect(list.nth(2)).toContainText('已答疑')

    await list.nth(2).click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderanswer)
    const q = await topQueryPairs(page)
    expect(q.map(([k]) => k)).toEqual(['info', 'index', 'type', 'bidData'])
    expect(JSON.parse(q[0][1])).toMatchObject({ id: 72205, isAnswer: true })
    // The third card gives index '2', counted from zero. The tender goes along as bidData, so the
    // answer page receives the question and its tender together.
    expect(q.slice(1, 3)).toEqual([['index', '2'], ['type', '2']])
    expect(JSON.parse(q[3][1])).toMatchObject({ id: 90015, bid_step: 50 })
    const asked = await count(standin, paths.getQuestionListApi)
    // The answer page reports a change through this event; the question list underneath must ask
    // again while it is still covered by that page.
    await emit(page, 'questionchange', [])
    await expect.poll(() => count(standin, paths.getQuestionListApi)).toBe(asked + 1)
    await navigateBack(page)

    // Nothing is tapped after the question is added, so the fourth card can come only from the
    // push, and it goes to the top of the list.
    await standin.control('bidqa', { bid_plan_id: 90015, type: 2, supplier_id: '30003', content: '模板能否分三批进场？' })
    await expect(list).toHaveCount(4)
    await expect(list.nth(0)).toContainText('模板能否分三批进场？')
  })
})

test.describe('the bid returns', () => {
  // A supplier can have a card in both sections, so the tests add first() to take the one in
  // section 1.
  const card = (page: Page, name: string) => section(page, '回标情况内容').getByRole('article', { name })

  test('shows every state, signs for paper documents, records an abandonment and hears its pushes', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度模板集中采购')
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    const returns = section(page, '回标情况内容')
    await expect(returns.getByText('标包1：钢筋标段')).toBeVisible()
    await expect(returns.getByText('标包2：混凝土标段')).toBeVisible()
    await expect(returns.getByText('每个标包的投标供应商不能少于3个')).toBeVisible()

    const first = card(page, '苏州恒筑建材有限公司').first()
    await holdsTexts(first, ['标书费：已缴纳', '保证费：无需缴纳', '签收线上标书：已签收', '签收纸质标书：无需签收'])
    // The exact match matters: without it, 弃标 would also find 弃标附件 on cards that have an
    // attachment.
    await expect(first.getByRole('button', { name: '弃标', exact: true })).toBeVisible()
    // This supplier's paper documents need no signature, so neither 签收标书 nor 取消签收 may be offered.
    await expect(first.getByRole('button', { name: /签收/ })).toHaveCount(0)
    const second = card(page, '无锡联合钢构有限公司').first()
    await holdsTexts(second, ['标书费：未缴纳', '保证费：已缴纳', '签收线上标书：已签收', '投标状态：已弃标', '投标时间：--', '未投标'])
    await expect(second.getByRole('button', { name: '取消签收' })).toBeVisible()
    const third = card(page, '常州宏远砂石有限公司').first()
    await holdsTexts(third, ['标书费：无需缴纳', '保证费：--', '签收线上标书：未签收', '投标状态：非法弃标'])
    await expect(third.getByRole('button', { name: '弃标附件' })).toHaveCount(0)
    const fourth = card(page, '南通海达防水材料有限公司').first()
    await holdsTexts(fourth, ['投标状态：未投标', '已投标', '签收线上标书：已签收'])

    await second.getByRole('button', { name: '保证金附件' }).click()
    // One locator serves both attachment popups, since it finds whichever visible popup bears the
    // heading. The first is closed before the second is opened, so the texts checked belong to the
    // right one.
    const att = visible(page.locator('.van-popup').filter({ hasText: '附件详情' }))
    await expect(att).toContainText('保证金缴纳时间：2026-12-30 10:20:00')
    await expect(att).toContainText('保证金缴费凭证.png')
    await att.locator('.van-popup__close-icon').click()
    await second.getByRole('button', { name: '弃标附件' }).click()
    await expect(att).toContainText('弃标凭证附件：')
    await expect(att).toContainText('弃标说明.pdf')
    await att.locator('.van-popup__close-icon').click()

    await button(page, '开标规则').click()
    const rules = visible(page.locator('.van-popup').filter({ hasText: '温馨提示' }))
    await expect(rules).toContainText('1.未投标的供应商无法进入评标阶段')
    await button(rules, '关闭').click()
    await expect(rules).toBeHidden()

    await third.getByRole('button', { name: '签收标书' }).click()
    await toast(page, '签收纸质标书成功')
    expect(await lastBody(standin, paths.updatePhyReceiveApi)).toEqual({ supplier_id: '30004', bid_plan_id: 90015, phy_receive: true })
    // The button turning into its opposite shows that the card has taken in the new signature,
    // beyond the request having been sent.
    await expect(third.getByRole('button', { name: '取消签收' })).toBeVisible()

    await fourth.getByRole('button', { name: '弃标', exact: true }).click()
    const sheet = visible(page.locator('.van-popup').filter({ hasText: '上传弃标附件' }))
    await expect(sheet.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true')
    // 正常 needs no proof, so the upload button is missing until another state is chosen. For 非法弃标
    // the request then carries status 3 and the file's id as it came from the upload, not as text.
    await expect(button(sheet, '上传文件')).toHaveCount(0)
    await sheet.getByRole('radio', { name: '非法弃标' }).click()
    const file = await uploadFile(page, button(sheet, '上传文件'), '违规说明.pdf')
    await expect(sheet).toContainText('违规说明.pdf')
    await button(sheet, '确定').click()
    await toast(page, '保存成功')
    await expect(sheet).toBeHidden()
    expect(await lastBody(standin, paths.systemUpdateBidAbandonment)).toEqual({
      bid_plan_id: 90015, supplier_id: '30003', supplierName: '南通海达防水材料有限公司', bid_abandonment_status: 3, bid_abandonment_att: file.id,
    })
    await expect(fourth).toContainText('投标状态：非法弃标')

    // Choosing 正常 after an upload drops it: none goes with status 1.
    await first.getByRole('button', { name: '弃标', exact: true }).click()
    // 非法弃标 contains 弃标, so the text is anchored at both ends to hit the plain choice.
    await sheet.getByRole('radio').filter({ hasText: /^弃标$/ }).click()
    await chooseFile(page, button(sheet, '上传文件'), '说明.pdf')
    await expect(sheet).toContainText('说明.pdf')
    await sheet.getByRole('radio', { name: '正常' }).click()
    await button(sheet, '确定').click()
    await toast(page, '保存成功')
    // The whole body is compared, so a leftover bid_abandonment_att from the dropped upload would
    // fail the test.
    expect(await lastBody(standin, paths.systemUpdateBidAbandonment)).toEqual({
      bid_plan_id: 90015, supplier_id: '30001', supplierName: '苏州恒筑建材有限公司', bid_abandonment_status: 1,
    })

    const asked = await count(standin, paths.getBidSignSupplierOfferGroupApi)
    await standin.push({ account: 'buyer', cmd: 104, payload: { bid_plan_id: 90016 } })
    // The tender is compared by type as well as value: the push with '90015' as text is ignored
    // like the one for another tender, and three pushes lead to one new request.
    await standin.push({ account: 'buyer', cmd: 104, payload: { bid_plan_id: '90015' } })
    await standin.push({ account: 'buyer', cmd: 104, payload: { bid_plan_id: 90015 } })
    await expect.poll(() => count(standin, paths.getBidSignSupplierOfferGroupApi)).toBe(asked + 1)
    expect(await count(standin, paths.getBidSignSupplierOfferGroupApi)).toBe(asked + 1)
  })

  test('counts down to the deadline, up after it, and shows "--" without one', async ({ page, standin }) => {
    await page.clock.install()
    // The deadline is set relative to the present, one hour ahead. The pattern below accepts
    // 01:00:00 down to 00:59:50, which leaves some seconds for the page to load.
    await standin.control('bidplan', { id: 90015, inSeconds: { bid_eval_act: 3600 } })
    await openTender(page, standin, '2027年度模板集中采购')
    const timer = visible(page.getByRole('timer'))
    await expect(timer).toContainText(/距离投标截止时间还有：(00时59分5\d|01时00分00)秒/)
    // Turns the shown time into seconds, for example 00时59分57秒 into 3597. It needs a running time
    // on the page: with "--" there is no match and reading its parts throws.
    const seconds = async () => {
      const m = /(\d\d)时(\d\d)分(\d\d)秒/.exec((await timer.textContent()) ?? '')!
      return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])
    }
    const before = await seconds()
    await page.clock.runFor(10_000)
    // The bound is one-sided because real time passes too: after ten seconds on the clock the
    // countdown may have dropped by more than 10, but not by less.
    await expect.poll(seconds).toBeLessThanOrEqual(before - 10)

    // With the deadline an hour in the past the wording changes from 距离 to 超过 and the seconds
    // rise, so the comparison below is turned round.
    await standin.control('bidplan', { id: 90015, inSeconds: { bid_eval_act: -3600 } })
    await docsTab(page, '回标情况').click()
    await expect(timer).toContainText(/超过投标截止时间还有：01时00分[0-2]\d秒/)
    const after = await seconds()
    await page.clock.runFor(5_000)
    await expect.poll(seconds).toBeGreaterThanOrEqual(after + 5)

    await standin.control('bidplan', { id: 90015, set: { bid_eval_act: '' } })
    await page.clock.runFor(600)
    await docsTab(page, '回标情况').click()
    await expect(timer).toHaveText('距离投标截止时间还有：--')
    // Three more seconds show that no timer left over from the earlier deadlines writes over the
    // "--".
    await page.clock.runFor(3_000)
    await expect(timer).toHaveText('距离投标截止时间还有：--')
  })

  test('立即开标 is refused until every section has a bidder, then moves the workspace to 评标定标', async ({ page, standin }) => {
    // Taking away this supplier's offer time leaves a section without a bidder who can be counted,
    // which is enough to refuse the opening for the whole tender.
    await standin.control('bidplansupplier', { bid_plan_id: 90015, supplier_id: '30001', set: { offer_time: '' } })
    await openTender(page, standin, '2027年度模板集中采购')
    // Counting starts before the first tap, so the refused attempt is covered as well: 0 after it,
    // then exactly 1 once the opening has succeeded.
    const stepchanges = await countStepChanges(page)
    await button(page, '立即开标').click()
    await toast(page, '每个标包下必须有一个已投标且已签收物理标书的供应商才可开标。')
    expect(await stepchanges()).toBe(0)

    await standin.control('bidplansupplier', { bid_plan_id: 90015, supplier_id: '30001', set: { offer_time: '2027-01-01 10:00:00' } })
    await button(page, '立即开标').click()
    await expect(stageTab(page, '评标定标')).toHaveAttribute('aria-selected', 'true')
    expect(await lastBody(standin, paths.publishBidPlanApi)).toEqual({ id: 90015, bid_step: 60 })
    expect(await stepchanges()).toBe(1)
  })

  test('a tender with qualification returns only the suppliers that passed it', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度脚手架集中采购')
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    // The two expected cards are awaited first; otherwise the count of 0 below could pass on a
    // list that has not loaded yet. That check leaves out first(), so it covers every section.
    await expect(card(page, '苏州恒筑建材有限公司').first()).toBeVisible()
    await expect(card(page, '无锡联合钢构有限公司').first()).toBeVisible()
    await expect(card(page, '常州宏远砂石有限公司')).toHaveCount(0)
  })

  test('a supplier\'s bid in its app shows as 已投标 in the purchaser\'s returns', async ({ page, standin, anotherPhone }) => {
    const TENDER = '杭州外省建材钢材采购'
    // The back office moves the tender into the demo purchaser's tenant.
    await standin.control('bidplan', { id: 90914, set: { tenant_id: '20001' } })
    await openTender(page, standin, TENDER)
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    const mine = card(page, '苏州恒筑建材有限公司').first()
    await expect(mine).toContainText('投标状态：未投标')
    await expect(mine).toContainText('投标时间：--')

    const supplier = await anotherPhone()
    await openStage(supplier, standin, TENDER)
    // The supplier's page must have asked for its offers before 投标 is tapped, so the bid is made
    // from a stage that has begun to load.
    await expect.poll(() => count(standin, paths.getBidSupplierOfferListApi)).toBe(1)
    await button(top(supplier), '投标').click()
    await button(dialog(supplier), '确定').click()
    await toast(supplier, '投标成功')

    // The purchaser hears of the bid and loads the returns again.
    await expect(mine).toContainText('投标状态：已投标')
    await expect(mine).toContainText(/投标时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // The card also showed 未投标 in its bid state before, so its absence confirms that the old state
    // is gone and not merely joined by the new one.
    await expect(mine).not.toContainText('未投标')
  })
})

test.describe('the panel frame', () => {
  test('a hand-over to the notice panel and back leaves one listener per push', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度模板集中采购')
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    await stageTab(page, '招标公告').click()
    await expect(visible(page.getByRole('tablist', { name: '招标公告' }))).toBeVisible()

    // The notice panel hears 103 now; nothing of this panel is left for 104.
    const groups = await count(standin, paths.getBidSignSupplierOfferGroupApi)
    const questions = await count(standin, paths.getQuestionListApi)
    // The 104 push is sent ahead of the 103 push on purpose. Once the question request caused by
    // 103 is seen, 104 has already been delivered, so an unchanged count of groups proves that
    // nobody was listening.
    await standin.push({ account: 'buyer', cmd: 104, payload: { bid_plan_id: 90015 } })
    await standin.push({ account: 'buyer', cmd: 103, payload: { type: 2, bid_plan_id: 90015 } })
    await expect.poll(() => count(standin, paths.getQuestionListApi)).toBe(questions + 1)
    // The query carries the type of the panel that is listening, not the one in the push: the
    // payload says 2, yet the notice panel asks for its own type 1.
    expect((await lastQuery(standin, paths.getQuestionListApi)).type).toBe('1')
    expect(await count(standin, paths.getBidSignSupplierOfferGroupApi)).toBe(groups)

    await stageTab(page, '招标文件').click()
    await expect(docsTab(page, '回标情况')).toHaveAttribute('aria-selected', 'true')
    // Coming back loads the returns once by itself, which makes groups + 1 the new base for the
    // push that follows.
    await expect.poll(() => count(standin, paths.getBidSignSupplierOfferGroupApi)).toBe(groups + 1)
    const after = await count(standin, paths.getQuestionListApi)
    await standin.push({ account: 'buyer', cmd: 103, payload: { type: 1, bid_plan_id: 90015 } })
    await standin.push({ account: 'buyer', cmd: 104, payload: { bid_plan_id: 90015 } })
    // One push of each kind must add one request of each kind; a listener left from the first
    // visit would double them. The wait is on 104 because it is sent last, so the count for 103
    // can be read straight after it.
    await expect.poll(() => count(standin, paths.getBidSignSupplierOfferGroupApi)).toBe(groups + 2)
    expect(await count(standin, paths.getQuestionListApi)).toBe(after + 1)
    expect((await lastQuery(standin, paths.getQuestionListApi)).type).toBe('2')
  })

  test('a failed bid-returns load says so and loads again on request', async ({ page, standin }) => {
    // The failure is set before the tender opens, as opening already loads the returns, and times:
    // 1 lets the retry through.
    await standin.answer({ path: paths.getBidSignSupplierOfferGroupApi, status: 500, times: 1 })
    await openTender(page, standin, '2027年度模板集中采购')
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    await button(page, '重新加载').click()
    // The retry must bring the full list, eight cards over the two sections, and clear the failure
    // text.
    await expect(section(page, '回标情况内容').getByRole('article')).toHaveCount(8)
    await expect(visible(page.getByText('加载失败'))).toHaveCount(0)
  })
})
