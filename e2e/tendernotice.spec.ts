// The purchaser's notice stage of a tender: editing and publishing the notice, the change notices,
// the suppliers' questions and the qualification review, with the pages they open and the pushes
// they hear.
import { addressHash, navigateBack, topQueryPairs } from './support/pages'
import { test, expect } from './support/standin'
import { attachmentField, button, count, countStepChanges, emit, lastBody, toast, uploadToField, visible } from './support/ui'
import { addContact, noticeTab, openTender, sectionCards, stageTab } from './support/tenders'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'


test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('the tender notice', () => {
  test('is edited and saved: deadline with seconds, attachment, PDF body, three contacts', async ({ page, standin }) => {
    // Emptying the contacts on the server before the page opens makes 暂时没有内容 appear, and leaves
    // the saved JSON holding just the three contacts added here. The field is JSON text, hence
    // '[]' as a string.
    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: '[]' } })
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await expect(stageTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
    await expect(noticeTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
    await expect(button(page, '修改')).toBeVisible()
    await expect(visible(page.getByText('采购内容：钢结构防腐涂料采购'))).toBeVisible()

    await button(page, '修改').click()
    const deadline = visible(page.getByLabel('报名截至时间:'))
    const before = await deadline.inputValue()
    await deadline.click()
    await visible(page.getByRole('tab', { name: '选择时间' })).click()
    // nth counts from zero, so this is the third picker column, the seconds. The lookup stays
    // inside the time tab's panel so that columns elsewhere can't shift the index.
    const seconds = visible(page.getByRole('tabpanel', { name: '选择时间' })).locator('.van-picker-column').nth(2)
    await seconds.getByRole('button', { name: '30', exact: true }).click()
    await button(page, '确认').click()
    // The first 17 characters of a value such as 2027-03-01 09:15:00 run up to and include the
    // last colon, so the expected value is 2027-03-01 09:15:30. Date, hour and minute must come
    // through the picker unchanged.
    const picked = `${before.slice(0, 17)}30`
    await expect(deadline).toHaveValue(picked)

    await uploadToField(page, '上传附件:', '现场踏勘说明.docx', { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' })
    await expect(attachmentField(page, '上传附件:')).toContainText('现场踏勘说明.docx')

    await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
    await uploadToField(page, 'PDF正文:', '正文.pdf')
    await expect(attachmentField(page, 'PDF正文:')).toContainText('正文.pdf')

    await button(page, '电话答疑信息').click()
    await expect(visible(page.getByText('暂时没有内容'))).toBeVisible()
    // The third contact is blank on purpose. It still counts towards the three after which 新增
    // disappears, and it is saved as an entry of empty strings, not dropped.
    for (const [name, tel, purpose] of [['王工', '0512-65881200', '公告答疑'], ['李经理', '13776543210', '商务咨询'], ['', '', '']]) await addContact(page, name, tel, purpose)
    await expect(visible(page.getByText('答疑联系人：李经理'))).toBeVisible()
    await expect(button(page, '新增')).toHaveCount(0)

    await button(page, '保存').click()
    await toast(page, '编辑成功')
    await expect(button(page, '修改')).toBeVisible()
    // Counted after the save: one upload for the attachment and one for the PDF body, so saving
    // must not send the files again.
    const uploads = (await standin.requests(paths.uploadApi)).length
    expect(uploads).toBe(2)
    const sent = await lastBody(standin, paths.updateBidPlanApi)
    // The ids are given at upload time and can't be written into the test, so they are read from
    // the page's store. The store keeps file objects, while the request carries their ids as text.
    const files = await page.evaluate(() => (window as any).__app.userStore.editDataJson)
    expect(sent).toMatchObject({
      id: 90017, bid_plan_id: 90017, bid_join: picked, notice_file_type: 2,
      notice_files: String(files.notice_files[0].id), notice_file_pdf: String(files.notice_file_pdf[0].id),
      nquestion_tel_json: JSON.stringify([
        { name: '王工', tel: '0512-65881200', purpose: '公告答疑' },
        { name: '李经理', tel: '13776543210', purpose: '商务咨询' },
        { name: '', tel: '', purpose: '' },
      ]),
    })
    // Name and extension are held apart in the store. Joined with a dot they must give back the
    // chosen file name, which fails if the extension is lost or stays in the name as well.
    expect(files.notice_files.map((f: any) => `${f.original_name}.${f.extension}`)).toEqual(['现场踏勘说明.docx'])

    // What the server holds is what a fresh load shows.
    await noticeTab(page, '招标公告').click()
    // A locator looks its element up afresh on each use, so this reads the field of the reloaded
    // form, not the one edited earlier.
    await expect(deadline).toHaveValue(picked)
    await expect(attachmentField(page, '上传附件:')).toContainText('现场踏勘说明.docx')
    await expect(attachmentField(page, 'PDF正文:')).toContainText('正文.pdf')
    await expect(visible(page.getByText('答疑联系人电话：13776543210'))).toBeVisible()
  })

  test('a PDF body takes "正文.PDF" and keeps it when another file is refused', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await button(page, '修改').click()
    await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
    await uploadToField(page, 'PDF正文:', '正文.PDF')
    await expect(attachmentField(page, 'PDF正文:')).toContainText('正文.PDF')
    // Refused by its name before anything is sent.
    await uploadToField(page, 'PDF正文:', '说明.docx', { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', sent: false })
    await toast(page, '只能上传PDF正文')
    await expect(attachmentField(page, 'PDF正文:')).toContainText('正文.PDF')
    await button(page, '保存').click()
    await toast(page, '编辑成功')
    // The pattern accepts one run of digits, so the body is sent as a single id. A second id
    // joined on, or an empty value after the refused file, would fail it.
    expect((await lastBody(standin, paths.updateBidPlanApi)).notice_file_pdf).toMatch(/^\d+$/)
  })

  test('saves a rich-text body with the number 1 for its PDF; 取消 drops the edits', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await button(page, '修改').click()
    await visible(page.getByLabel('联系人:')).fill('赵工')
    await button(page, '取消').click()
    // The fields are still there outside edit mode, so the loaded name can be read back from the
    // same input.
    await expect(visible(page.getByLabel('联系人:'))).toHaveValue('王工')

    await button(page, '修改').click()
    await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
    await button(page, '保存').click()
    await toast(page, '标书内容pdf不能为空')
    // A PDF body with no file stops the save before a request goes out. The count also covers the
    // cancelled edit above, which must not have sent anything either.
    expect(await count(standin, paths.updateBidPlanApi)).toBe(0)
    // The refused save leaves the form in edit mode, so the body type can be switched back without
    // tapping 修改 again, and the PDF is no longer demanded.
    await visible(page.getByRole('radio', { name: '使用正文' })).click()
    await visible(page.getByLabel('联系电话:')).fill('0512-11112222')
    await button(page, '保存').click()
    await toast(page, '编辑成功')
    expect(await lastBody(standin, paths.updateBidPlanApi)).toMatchObject({ notice_file_type: 1, notice_file_pdf: 1, contact_tel: '0512-11112222' })
  })

  test('an edit in progress survives a reload', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await button(page, '修改').click()
    await visible(page.getByLabel('联系人:')).fill('赵工')
    const loads = await count(standin, paths.getBidPlanInfoApi)
    await noticeTab(page, '招标公告').click()
    // The tap on the selected sub-tab loads the tender again. Without this wait the two checks
    // below could pass on the untouched form before the reload had been asked for.
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 1)
    await expect(visible(page.getByLabel('联系人:'))).toHaveValue('赵工')
    await expect(button(page, '保存')).toBeVisible()
  })

  test('is published once it has its contacts', async ({ page, standin }) => {
    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: '[]' } })
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    // Counting starts ahead of the first attempt, so the total of 1 read at the end covers the two
    // refused publishes and the reloads as well: none of them may add a step change.
    const stepchanges = await countStepChanges(page)
    await button(page, '发布').click()
    await toast(page, '电话答疑数量不能为空')
    expect(await count(standin, paths.publishBidPlanApi)).toBe(0)

    const contacts = JSON.stringify([{ name: '王工', tel: '1', purpose: '答疑' }])
    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: contacts, notice_file_type: 2, notice_file_pdf: [] } })
    await noticeTab(page, '招标公告').click()
    await button(page, '电话答疑信息').click()
    // Seeing 王工 proves that the reloaded tender has arrived. Publishing sooner could act on the
    // old data and bring up the message about missing contacts again.
    await expect(visible(page.getByText('答疑联系人：王工'))).toBeVisible()
    await button(page, '发布').click()
    await toast(page, '标书内容pdf不能为空，请上传pdf在发布')
    expect(await count(standin, paths.publishBidPlanApi)).toBe(0)

    await standin.control('bidplan', { id: 90017, set: { notice_file_type: 1 } })
    const loads = await count(standin, paths.getBidPlanInfoApi)
    await noticeTab(page, '招标公告').click()
    await expect.poll(() => count(standin, paths.getBidPlanInfoApi)).toBe(loads + 1)
    // The request count shows that the reload was asked for, not that its answer has been taken
    // in. The body type is therefore read from the store until it turns 1, and then 发布 acts on the
    // new data.
    await expect.poll(() => page.evaluate(() => (window as any).__app.userStore.editDataJson.notice_file_type)).toBe(1)
    await button(page, '发布').click()
    await toast(page, '发布成功')
    // toEqual allows no further fields: publishing sends the id and the next step, without the
    // notice's contents.
    expect(await lastBody(standin, paths.publishBidPlanApi)).toEqual({ id: 90017, bid_step: 20 })
    await expect(noticeTab(page, '公告变更')).toBeVisible()
    await expect(noticeTab(page, '资质审查')).toBeVisible()
    expect(await stepchanges()).toBe(1)
  })
})


test.describe('changes and questions', () => {
  test('change notices: drafts and published ones, deletion, and a new deadline change reported back', async ({ page, standin }) => {
    await openTender(page, standin, '青檩建材钢筋采购项目')
    await noticeTab(page, '公告变更').click()
    const list = sectionCards(page, '公告变更内容')
    await expect(list).toHaveCount(3)
    await expect(list.nth(0)).toContainText('①')
    await expect(list.nth(0)).toContainText('变更类型：时间变更')
    await expect(list.nth(0)).toContainText('发布状态：草稿')
    // The anchored pattern picks the element that begins with the label, and the full-text match
    // then demands nothing after it, because a draft has no publishing time.
    await expect(list.nth(0).getByText(/^发布时间：/)).toHaveText('发布时间：')
    await expect(list.nth(1)).toContainText('变更类型：内容变更')
    await expect(list.nth(1)).toContainText('报名资料须加盖公章')
    await expect(list.nth(1)).toContainText('已签收：3/3')
    // The day is left open as digits while the time of day is fixed, so the check doesn't depend
    // on the date the test runs.
    await expect(list.nth(1).getByText(/^发布时间：/)).toHaveText(/^发布时间：\d{4}-\d{2}-\d{2} 10:30:00$/)
    await expect(list.nth(2)).toContainText('已签收：2/3')
    await expect(button(list.nth(2), '查看')).toBeVisible()
    await expect(button(list.nth(2), '删除')).toHaveCount(0)

    const loads = await count(standin, paths.getBidPlanInfoApi)
    await button(list.nth(0), '删除').click()
    await toast(page, '删除成功')
    await expect(list).toHaveCount(2)
    // A deletion loads the whole tender again, exactly once, and that reload must leave 公告变更
    // selected.
    expect(await count(standin, paths.getBidPlanInfoApi)).toBe(loads + 1)
    await expect(noticeTab(page, '公告变更')).toHaveAttribute('aria-selected', 'true')

    // With the draft gone the cards have moved up, so nth(1) is now the former third card. The
    // index of 1 in the address follows this new position.
    await button(list.nth(1), '查看').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderchange)
    const view = await topQueryPairs(page)
    // The keys are checked in order as well as by name. The first value is JSON and is parsed, so
    // that the order of its own fields doesn't matter. A viewed change opens with isEdit 2, a new
    // one below with isEdit 1.
    expect(view.map(([k]) => k)).toEqual(['info', 'ischange', 'index', 'type', 'isEdit'])
    expect(JSON.parse(view[0][1])).toMatchObject({ id: 71001, change_type: 1 })
    expect(view.slice(1)).toEqual([['ischange', '1'], ['index', '1'], ['type', '1'], ['isEdit', '2']])
    await navigateBack(page)

    // The deadline now in the store is what the change page must receive as oldtime, so it is read
    // from there before leaving.
    const bidJoin = await page.evaluate(() => (window as any).__app.userStore.editDataJson.bid_join)
    await button(page, '变更时间').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderchange)
    expect(await topQueryPairs(page)).toEqual([['change_type', '1'], ['ischange', '0'], ['type', '1'], ['isEdit', '1'], ['oldtime', bidJoin]])
    // The event is raised by hand in place of filling in the change page. The tender page
    // underneath has to hear it while covered, and after the return the test expects the message
    // and one more request for the list.
    await emit(page, 'tenderChange', { type: '1', change_type: 1, isPub: 1 })
    const asked = await count(standin, paths.getBidChangePageApi)
    await navigateBack(page)
    await toast(page, '报名截止时间变更成功')
    await expect.poll(() => count(standin, paths.getBidChangePageApi)).toBe(asked + 1)
  })

  test('questions: answered stamps, a new question pushed in, a push for the id as text ignored', async ({ page, standin }) => {
    await openTender(page, standin, '青檩建材钢筋采购项目')
    await noticeTab(page, '公告答疑').click()
    const list = visible(page.getByRole('region', { name: '公告答疑内容' })).getByRole('button', { name: /提问$/ })
    await expect(list).toHaveCount(3)
    await expect(list.nth(0)).toContainText('常州宏远砂石有限公司提问：')
    await expect(list.nth(0)).toContainText('已答疑')
    await expect(list.nth(1)).toContainText('未答疑')
    await expect(list.nth(2)).toContainText('已答疑')

    // The test taps nothing after adding the question, so the open page must pick it up by itself.
    // It lands on top as unanswered and moves the older ones down by one.
    await standin.control('bidqa', { bid_plan_id: 90001, type: 1, supplier_id: '30001', content: '能否分两批供货？' })
    await expect(list).toHaveCount(4)
    await expect(list.nth(0)).toContainText('能否分两批供货？')
    await expect(list.nth(0)).toContainText('未答疑')

    const asked = await count(standin, paths.getQuestionListApi)
    // The two pushes together may add one request. The one with the id as text goes first, so a
    // reload it caused would come on top of the one for the numeric id. That second push is of
    // type 2 and still reloads this list.
    await standin.push({ account: 'buyer', cmd: 103, payload: { type: 1, bid_plan_id: '90001' } })
    await standin.push({ account: 'buyer', cmd: 103, payload: { type: 2, bid_plan_id: 90001 } })
    await expect.poll(() => count(standin, paths.getQuestionListApi)).toBe(asked + 1)

    await list.nth(1).click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderanswer)
    expect((await topQueryPairs(page)).map(([k]) => k)).toEqual(['info', 'index', 'type', 'bidData'])
  })

  test('a panel shown again hears each change push once', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度模板集中采购')
    await expect(stageTab(page, '招标文件')).toHaveAttribute('aria-selected', 'true')
    await stageTab(page, '招标公告').click()
    await expect(noticeTab(page, '公告变更')).toBeVisible()
    // Leaving the stage and coming back shows the panel a second time. A listener left over from
    // the first showing would double the requests counted below.
    await stageTab(page, '招标文件').click()
    await stageTab(page, '招标公告').click()
    await noticeTab(page, '公告变更').click()
    // The empty-list text means the opening load has finished, so its request is already in the
    // counts taken next and can't be mistaken for an answer to a push.
    await expect(visible(page.getByText('列表内容为空'))).toBeVisible()

    const changes = await count(standin, paths.getBidChangePageApi)
    const questions = await count(standin, paths.getQuestionListApi)
    await standin.push({ account: 'buyer', cmd: 102, payload: { type: 1, bid_plan_id: 90015 } })
    await standin.push({ account: 'buyer', cmd: 103, payload: { type: 1, bid_plan_id: 90015 } })
    // The change push was sent first, so waiting for the question reload gives it time to be
    // handled. The change count can then be compared once, where a doubled listener would show as
    // changes + 2.
    await expect.poll(() => count(standin, paths.getQuestionListApi)).toBe(questions + 1)
    expect(await count(standin, paths.getBidChangePageApi)).toBe(changes + 1)
  })

  test('a failed change list says so and loads again on request', async ({ page, standin }) => {
    // The first load's list and the sub-tab tap's reload both fail.
    await standin.answer({ path: paths.getBidChangePageApi, status: 500, times: 2 })
    await openTender(page, standin, '青檩建材钢筋采购项目')
    await noticeTab(page, '公告变更').click()
    // Both failures must be used up before 重新加载 is tapped, or that tap would run into the second
    // one.
    await expect.poll(() => count(standin, paths.getBidChangePageApi)).toBe(2)
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    // A failed load must not look like a tender without changes.
    await expect(visible(page.getByText('列表内容为空'))).toHaveCount(0)
    await button(page, '重新加载').click()
    await expect(sectionCards(page, '公告变更内容')).toHaveCount(3)
  })

  test('a failed reload keeps the changes shown and offers 重新加载 under them', async ({ page, standin }) => {
    await openTender(page, standin, '青檩建材钢筋采购项目')
    await noticeTab(page, '公告变更').click()
    await expect(sectionCards(page, '公告变更内容')).toHaveCount(3)
    const asked = await count(standin, paths.getBidChangePageApi)
    // The failure is meant for the next list request alone: the tap on 重新加载 further down expects a
    // normal answer.
    await standin.answer({ path: paths.getBidChangePageApi, status: 500 })
    await noticeTab(page, '公告变更').click()
    await expect.poll(() => count(standin, paths.getBidChangePageApi)).toBe(asked + 1)
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    await expect(sectionCards(page, '公告变更内容')).toHaveCount(3)
    await button(page, '重新加载').click()
    await expect(visible(page.getByText('加载失败'))).toHaveCount(0)
    await expect(sectionCards(page, '公告变更内容')).toHaveCount(3)
  })
})

test.describe('the qualification review', () => {
  test('counts down, opens the result page, takes the opinion and publishes the results', async ({ page, standin }) => {
    // The clock has to be installed before the page opens, so that the page's timers run on it. It
    // keeps moving with real time as well, which is why the checks below allow a range.
    await page.clock.install()
    await openTender(page, standin, '2027年度商品混凝土集中采购')
    await expect(noticeTab(page, '资质审查')).toHaveAttribute('aria-selected', 'true')
    // A tap on the sub-tab shown reloads the tender and starts the count-down afresh.
    await standin.control('bidplan', { id: 90002, inSeconds: { bid_join: 90 } })
    await noticeTab(page, '资质审查').click()
    const timer = visible(page.getByRole('timer'))
    await expect(timer).toContainText('距离报名截止时间还有：')
    // A deadline 90 seconds ahead reads 00时01分30秒, and two seconds are allowed for the reload.
    await expect(timer).toContainText(/00时01分(2[89]|30)秒/)
    // The slice drops the full match and keeps minutes and seconds, which the reduce turns into
    // seconds: 00时01分28秒 gives 1 * 60 + 28 = 88. Hours are left out, so it holds for less than an
    // hour.
    const left = async () => Number(/(\d\d)分(\d\d)秒/.exec((await timer.textContent()) ?? '')!.slice(1, 3).reduce((m, s) => String(Number(m) * 60 + Number(s))))
    const before = await left()
    await page.clock.runFor(10_000)
    // Real time passes besides the ten seconds run here, so from 88 the timer may show 78 or less.
    await expect.poll(left).toBeLessThanOrEqual(before - 10)

    await button(page, '基本信息').click()
    await expect(visible(page.getByText('招标名称：2027年度商品混凝土集中采购'))).toBeVisible()
    const list = sectionCards(page, '资质审查内容')
    await expect(list).toHaveCount(3)
    await expect(list.nth(0)).toContainText('资审结果：待定')
    await expect(list.nth(1)).toContainText('资审结果：通过')
    await expect(list.nth(2)).toContainText('资审结果：未通过')
    // A card doesn't offer the verdict it already has: the passed supplier has no 通过 and the
    // refused one no 不通过.
    await expect(button(list.nth(1), '通过')).toHaveCount(0)
    await expect(button(list.nth(2), '不通过')).toHaveCount(0)

    await list.nth(0).getByRole('link', { name: '查看详情' }).click()
    const popup = visible(page.locator('.van-popup').filter({ hasText: '查看详情' }))
    await expect(popup).toContainText('报名资料.pdf')
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()

    await button(list.nth(0), '通过').click()
    await expect.poll(() => addressHash(page)).toContain(routes.pagesA.tender.tenderresultchange)
    const q = await topQueryPairs(page)
    expect(q.map(([k]) => k)).toEqual(['info', 'title', 'bid_plan_id', 'bidStep', 'type'])
    expect(JSON.parse(q[0][1])).toMatchObject({ supplier_id: '30001', qualified: 1 })
    expect(q.slice(1)).toEqual([['title', '2027年度商品混凝土集中采购'], ['bid_plan_id', '90002'], ['bidStep', '20'], ['type', '1']])
    const suppliers = await count(standin, paths.getBidPlanSupplierListApi)
    // Raised while the result page is still on top, so the covered tender page must reload its
    // suppliers once without waiting to be shown again.
    await emit(page, 'auditsupplier', {})
    await expect.poll(() => count(standin, paths.getBidPlanSupplierListApi)).toBe(suppliers + 1)
    await navigateBack(page)

    await button(page, '提交').click()
    await toast(page, '请输入专家意见')
    expect(await count(standin, paths.publishBidPlanApi)).toBe(0)

    // The pending supplier gets a verdict and the deadline moves ten seconds into the past, both
    // on the server. The sub-tab tap below brings them to the page, and because the opinion is
    // typed before it, the same reload shows that the text survives.
    await standin.control('bidplansupplier', { bid_plan_id: 90002, supplier_id: '30001', set: { qualified: 2 } })
    await standin.control('bidplan', { id: 90002, inSeconds: { bid_join: -10 } })
    await visible(page.getByLabel('资审意见：')).fill('三家均已审查，一家未通过。')
    // A reload keeps the opinion being typed.
    await noticeTab(page, '资质审查').click()
    await expect(visible(page.getByLabel('资审意见：'))).toHaveValue('三家均已审查，一家未通过。')
    await button(page, '提交').click()
    await toast(page, '资质评审提交成功')
    // Submitting moves the tender to step 30 together with the opinion. Publishing the results is
    // a separate request, which moves it to step 40 and carries no opinion.
    expect(await lastBody(standin, paths.publishBidPlanApi)).toEqual({ id: 90002, bid_step: 30, qualified_remark: '三家均已审查，一家未通过。' })
    await expect(button(page, '返回资质审查')).toBeVisible()
    await button(page, '发布资审结果').click()
    await toast(page, '资质评审发布成功')
    expect(await lastBody(standin, paths.publishBidPlanApi)).toEqual({ id: 90002, bid_step: 40 })
    await expect(button(page, '发布资审结果')).toHaveCount(0)
  })

  test('after the deadline counts the time since, upwards', async ({ page, standin }) => {
    await page.clock.install()
    await openTender(page, standin, '2027年度商品混凝土集中采购')
    await standin.control('bidplan', { id: 90002, inSeconds: { bid_join: -90 } })
    await noticeTab(page, '资质审查').click()
    const timer = visible(page.getByRole('timer'))
    // Ninety seconds past the deadline reads 00时01分30秒, with up to two seconds of slack for the
    // reload.
    await expect(timer).toContainText(/超过报名截止时间：00时01分(3[0-2])秒/)
    await page.clock.runFor(5_000)
    // Five seconds on, 30 has become 35. A timer running down would show about 25, which the
    // pattern can't match.
    await expect(timer).toContainText(/00时01分3[5-7]秒/)
  })
})
