// The purchaser's change notices, line edits, answers with their sign lists and qualification
// results, reached from the tender workspace.
import { test, expect } from './support/standin'
import { button, count, hear, lastBody, navTitle, toast, uploadFile, visible } from './support/ui'
import { noticeTab, openTender, sectionCards } from './support/tenders'
import { paths } from '../src/config/paths'


test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('a deadline change: checked, saved as a draft, edited and published, then only read', async ({ page, standin }) => {
  await openTender(page, standin, '骨料采购（二期）')
  await noticeTab(page, '公告变更').click()
  const bidJoin = await page.evaluate(() => (window as any).__app.userStore.editDataJson.bid_join as string)
  await button(page, '变更时间').click()
  await expect(navTitle(page).last()).toHaveText('变更时间')
  await expect(visible(page.getByLabel('原报名截至时间：'))).toHaveValue(bidJoin)

  // With no reason filled in, the save must stop in the form: the count of 0 shows that the
  // request was not sent, which the toast alone would not prove.
  await button(page, '保存').click()
  await toast(page, '变更理由不能为空')
  expect(await count(standin, paths.addBidChangeApi)).toBe(0)

  await visible(page.getByLabel('变更理由:')).fill('部分供应商申请延期')
  await visible(page.getByLabel('新报名截至时间：')).click()
  // Next year keeps the new deadline in the future on whatever day the test runs. The year is the
  // one column chosen here, so the full value is read back from the field instead of being
  // predicted, and that reading is what the saved body, the card and the published body are
  // compared with.
  const year = new Date().getFullYear() + 1
  await visible(page.getByRole('tabpanel', { name: '选择日期' })).locator('.van-picker-column').nth(0).getByRole('button', { name: String(year), exact: true }).click()
  await visible(page.getByRole('tab', { name: '选择时间' })).click()
  await button(page, '确认').click()
  const picked = await visible(page.getByLabel('新报名截至时间：')).inputValue()
  expect(picked).toMatch(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))

  await button(page, '保存').click()
  await toast(page, '报名截止时间变更保存成功')
  expect(await lastBody(standin, paths.addBidChangeApi)).toMatchObject({ type: 1, change_type: 1, is_pub: false, att_files: '', reason: '部分供应商申请延期', newtime: picked, bid_plan_id: 90022 })
  // The locator is looked up again at each use, so nth(0) shows the draft first and the same card
  // as published later, without being fetched anew.
  const list = sectionCards(page, '公告变更内容')
  await expect(list.nth(0)).toContainText('发布状态：草稿')
  await expect(list.nth(0)).toContainText(`变更为${picked}`)

  await button(list.nth(0), '编辑').click()
  await expect(visible(page.getByLabel('变更理由:'))).toHaveValue('部分供应商申请延期')
  await button(page, '发布').click()
  await toast(page, '报名截止时间变更成功')
  // The type is the string '1' here but the number 1 in the first save of the draft. toMatchObject
  // does not convert between them, so the two expectations cannot share one value.
  expect(await lastBody(standin, paths.publishBidChangeApi)).toMatchObject({ type: '1', change_type: 1, is_pub: true, newtime: picked })
  await expect(list.nth(0)).toContainText('发布状态：已发布')

  // A published change opens under the same title and with the same reason as the draft did, so
  // the missing 保存 and 发布 buttons are what tell reading from editing.
  await button(list.nth(0), '查看').click()
  await expect(navTitle(page).last()).toHaveText('变更时间')
  await expect(visible(page.getByLabel('变更理由:'))).toHaveValue('部分供应商申请延期')
  for (const name of ['保存', '发布']) await expect(button(page, name)).toHaveCount(0)
})

test('a list change: limits of a line edit, the last-line rule, review and publish', async ({ page, standin }) => {
  await openTender(page, standin, '外墙保温材料采购')
  // Listening starts before the change page opens, so the event sent on publishing cannot be
  // missed; the returned function gives what has been heard so far.
  const changes = await hear(page, 'tenderChange')
  // Opened as the document panel's "变更清单" opens it: the tender with its sections and lines.
  await page.evaluate(() => {
    const app = (window as any).__app
    // The whole tender travels as JSON in one query value. It has to be encoded with the rest,
    // because an & or = inside it would otherwise split the query.
    const q = { change_type: 3, ischange: 0, type: 2, isEdit: 1, info: JSON.stringify(app.userStore.editDataJson) }
    app.Utils.jumpPage('/tenderchange', Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'))
  })
  await expect(navTitle(page).last()).toHaveText('变更清单')
  const sections = visible(page.getByRole('tablist', { name: '标包' }))
  const newLines = visible(page.getByRole('article', { name: /^变更后物料/ }))
  await expect(newLines).toHaveCount(3)
  await expect(visible(page.getByRole('article', { name: /^变更前物料/ }))).toHaveCount(3)

  // Opens a line, fills the quantity and submits, but leaves the outcome to the caller: a refused
  // quantity stays on the edit page, an accepted one goes back to 变更清单.
  const edit = async (line: number, quantity: string) => {
    await button(newLines.nth(line), '编辑').click()
    await expect(navTitle(page).last()).toHaveText('编辑')
    await visible(page.getByLabel('数量：')).fill(quantity)
    await button(page, '提交').click()
  }
  // The limit itself is allowed: 1321 is refused and 1320 passes. After the refusal the edit page
  // is still open, so the second value is filled in directly; calling edit again would look for a
  // line button on the page underneath.
  await edit(0, '1321')
  await toast(page, '物料数量不能大于上限数量')
  await visible(page.getByLabel('数量：')).fill('1320')
  await button(page, '提交').click()
  await expect(navTitle(page).last()).toHaveText('变更清单')
  await expect(newLines.nth(0)).toContainText('数量：1320')
  // The second line has no upper limit.
  await edit(1, '99999')
  await expect(navTitle(page).last()).toHaveText('变更清单')
  await expect(newLines.nth(1)).toContainText('数量：99999')

  // A section may lose its last line as long as another section still has one. 界面剂 is emptied
  // first, while 保温板 holds three, so the refusal further down comes from the count over all
  // sections.
  await sections.getByRole('tab', { name: '界面剂' }).click()
  await expect(newLines).toHaveCount(1)
  await button(newLines.nth(0), '删除').click()
  await expect(newLines).toHaveCount(0)
  await sections.getByRole('tab', { name: '保温板' }).click()
  // Deleting from the end keeps the remaining positions valid: index 2 goes, then index 1, and
  // index 0 with its quantity of 1320 stays for the published body.
  await button(newLines.nth(2), '删除').click()
  await button(newLines.nth(1), '删除').click()
  await expect(newLines).toHaveCount(1)
  await button(newLines.nth(0), '删除').click()
  await toast(page, '至少要有一个标包有一个物料！')
  await expect(newLines).toHaveCount(1)

  await visible(page.getByLabel('变更理由:')).fill('保温板数量调整')
  // Back up to the step buttons, as a thumb would (scrolled into view they would sit under the title bar).
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, -3000)
  await button(page, '下一步').click()
  for (const name of ['删除', '编辑', '保存']) await expect(button(page, name)).toHaveCount(0)
  await button(page, '发布').click()
  // The event may come after the tap returns, hence the poll. Comparing the whole list also fails
  // if the page announces the change twice.
  await expect.poll(changes).toEqual([{ type: '2', change_type: 3, isPub: 1 }])
  const body = await lastBody(standin, paths.publishBidChangeApi)
  expect(body).toMatchObject({ type: '2', change_type: 3, is_pub: true, reason: '保温板数量调整', att_files: '', bid_plan_id: 90023 })
  // The emptied 界面剂 is still sent, with no new lines and its one old line, while 保温板 sends the one
  // line left beside its three old ones. String() accepts the quantity as a number or as text.
  expect(body.sectionList.map((s: any) => [s.name, s.bidPlanSectionItemList.map((l: any) => [l.oid, String(l.quantity)]), s.oldbidPlanSectionItemList.length]))
    .toEqual([['保温板', [[9002311, '1320']], 3], ['界面剂', [], 1]])
  // The old line keeps 1200 although its new counterpart was set to 1320, so the edit must work on
  // a copy and leave the lines from before the change alone.
  expect(body.sectionList[0].oldbidPlanSectionItemList[0]).toMatchObject({ quantity: 1200 })
  expect(body.sectionList[0].oldbidPlanSectionItemList[0]).not.toHaveProperty('oid')
})

test('answering a question with a file, then sharing it', async ({ page, standin }) => {
  await openTender(page, standin, '骨料采购（二期）')
  await noticeTab(page, '公告答疑').click()
  const questions = visible(page.getByRole('region', { name: '公告答疑内容' })).getByRole('button', { name: '苏州恒筑建材有限公司提问' })
  await expect(questions).toContainText('未答疑')
  // The failure is arranged before the tap because opening the page already asks for the answers.
  // It covers one request, so the retry below gets a real reply.
  await standin.answer({ path: paths.getAnswerListApi, status: 500 })
  await questions.click()
  await expect(navTitle(page).last()).toHaveText('答疑详情')
  await expect(visible(page.getByText('关于资质证书的问题'))).toBeVisible()
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  // A failed load must not look like an empty one: the empty text may appear after the retry has
  // brought zero answers, but not beside 加载失败.
  await expect(page.getByText('回答列表为空')).toHaveCount(0)
  await button(page, '重新加载').click()
  await expect(visible(page.getByText('0条答疑'))).toBeVisible()
  await expect(visible(page.getByText('回答列表为空'))).toBeVisible()

  const content = visible(page.getByPlaceholder('请输入您的答疑内容'))
  // A full-width space, a plain space and a line break together count as no answer, and the form
  // refuses them before sending anything.
  await content.fill('　 \n')
  await button(page, '发布').click()
  await toast(page, '请输入问题答案')
  expect(await count(standin, paths.answerQuestionApi)).toBe(0)

  await content.fill(' 以附件为准 ')
  const file = await uploadFile(page, button(page, '上传附件'), '资质说明.pdf')
  await expect(visible(page.getByText('资质说明.pdf'))).toBeVisible()
  // Two quick taps must give one answer, so the request count is checked as well as the toast. The
  // body shows that the spaces around the text are sent as typed: blankness is tested, but the
  // content is not trimmed.
  await button(page, '发布').dblclick()
  await toast(page, '问题回答成功')
  expect(await count(standin, paths.answerQuestionApi)).toBe(1)
  expect(await lastBody(standin, paths.answerQuestionApi)).toEqual({ content: ' 以附件为准 ', att_files: String(file.id), type: 1, pid: 72101, bid_plan_id: 90022 })
  await expect(visible(page.getByText('1条答疑'))).toBeVisible()
  await expect(visible(page.getByText('提问供应商未签收'))).toBeVisible()
  await expect(content).toHaveValue('')

  await visible(page.getByRole('button', { name: '共享问题' })).click()
  await toast(page, '问题共享成功')
  await expect(page.getByRole('button', { name: '共享问题' })).toHaveCount(0)
  // Going back through the app's own page stack returns to the list that was left open, which must
  // now show the question as answered.
  await page.evaluate(() => (window as any).__app.platform.pages.navigateBack())
  await expect(questions).toContainText('已答疑')
})

test('the sign lists of a shared answer, and a late reply for a tab left behind', async ({ page, standin }) => {
  await openTender(page, standin, '骨料采购（二期）')
  await noticeTab(page, '公告答疑').click()
  await visible(page.getByRole('region', { name: '公告答疑内容' })).getByRole('button', { name: '无锡联合钢构有限公司提问' }).click()
  await visible(page.getByRole('button', { name: '查看其他供应商签收列表' })).click()
  await expect(navTitle(page).last()).toHaveText('签收详情')
  const tabs = visible(page.getByRole('tablist', { name: '签收状态' }))
  const entries = visible(page.getByRole('article', { name: /^供应商/ }))
  await expect(tabs.getByRole('tab', { name: '已签收' })).toHaveAttribute('aria-selected', 'true')
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0)).toContainText('供应商名称：无锡联合钢构有限公司')
  await expect(entries.nth(0)).toContainText(/签收时间：\d{4}-\d{2}-\d{2} /)
  // This failure is meant for the tab about to be opened, so it is set after the signed list has
  // loaded and before the switch.
  await standin.answer({ path: paths.getBidQaNoSignSupplierPageApi, status: 500 })
  await tabs.getByRole('tab', { name: '未签收' }).click()
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  await button(page, '重新加载').click()
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0)).toContainText('供应商名称：苏州恒筑建材有限公司')
  await expect(entries.nth(1)).toContainText('签收时间：--')

  // The delay keeps the signed list's reply on its way while the user has already gone back to
  // 未签收. The wait for it is registered before the tap, so the response cannot slip past.
  await standin.answer({ path: paths.getBidQaSignSupplierPageApi, delayMs: 1500 })
  const late = page.waitForResponse((r) => r.url().includes(paths.getBidQaSignSupplierPageApi))
  await tabs.getByRole('tab', { name: '已签收' }).click()
  await tabs.getByRole('tab', { name: '未签收' }).click()
  await (await late).finished()
  // Two frames: the late reply's handler and the render after it have run.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(tabs.getByRole('tab', { name: '未签收' })).toHaveAttribute('aria-selected', 'true')
  // Both lists hold two suppliers, so the count alone would not reveal a late reply overwriting
  // the list; the names do, since the signed list starts with 无锡联合钢构有限公司.
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0)).toContainText('供应商名称：苏州恒筑建材有限公司')
  await expect(entries.nth(1)).toContainText('供应商名称：南通海达防水材料有限公司')
})

test('a qualification result with its remark', async ({ page, standin }) => {
  await openTender(page, standin, '骨料采购（二期）')
  await noticeTab(page, '资质审查').click()
  const list = sectionCards(page, '资质审查内容')
  // A supplier passed before opens 不通过 with its present remark.
  await button(list.filter({ hasText: '南通海达防水材料有限公司' }), '不通过').click()
  await expect(visible(page.getByLabel('资审结果：'))).toHaveValue('不通过')
  await expect(visible(page.getByLabel('资审备注:'))).toHaveValue('资质齐全，业绩满足要求')
  await expect(visible(page.getByLabel('联系电话：'))).toHaveAttribute('placeholder', '无')
  // Leaves the form without submitting, so this supplier keeps its result and the next part starts
  // from the list again.
  await page.evaluate(() => (window as any).__app.platform.pages.navigateBack())

  const first = list.filter({ hasText: '苏州恒筑建材有限公司' })
  await expect(first).toContainText('资审结果：待定')
  await button(first, '通过').click()
  await expect(navTitle(page).last()).toHaveText('骨料采购（二期）')
  await expect(visible(page.getByLabel('资审结果：'))).toHaveValue('通过')
  await expect(visible(page.getByLabel('供应商名称：'))).toHaveValue('苏州恒筑建材有限公司')

  // Spaces alone do not count as a remark, and the count of 0 shows the refusal comes before any
  // request.
  await visible(page.getByLabel('资审备注:')).fill('   ')
  await button(page, '提交').click()
  await toast(page, '请填写资审备注')
  expect(await count(standin, paths.auditSupplierApi)).toBe(0)

  await visible(page.getByLabel('资审备注:')).fill('资质证书齐全')
  await button(page, '提交').click()
  await expect(navTitle(page).last()).toHaveText('骨料采购（二期）')
  // The title reads the same before and after submitting, so the changed result on the supplier's
  // card is the real sign that the audit went through. Tapping 通过 is sent as qualified 2.
  await expect(first).toContainText('资审结果：通过')
  expect(await lastBody(standin, paths.auditSupplierApi)).toEqual({ bid_plan_id: '90022', qualified_remark: '资质证书齐全', supplier_id: '30001', qualified: 2 })
})

test('an existing change waits for its lines: a failed load closes saving a list change, not a deadline change', async ({ page, standin }) => {
  const DETAILS = paths.getBidChangeItemListDetailsApi
  // Opens a stored change directly, with ischange 1. The function runs in the browser and cannot
  // see the test's variables, so they are passed in as one pair, which as const keeps typed as a
  // pair.
  const open = (info: Record<string, unknown>, type: number) => page.evaluate(([i, t]) => {
    const q = { info: JSON.stringify(i), ischange: 1, index: 0, type: t, isEdit: 1 }
    ;(window as any).__app.Utils.jumpPage('/tenderchange', Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'))
  }, [info, type] as const)

  await openTender(page, standin, '外墙保温材料采购')
  await standin.answer({ path: DETAILS, status: 500 })
  await open({ id: 71103, bid_plan_id: 90023, type: 2, change_type: 3, is_pub: 0, reason: '', att_files: [] }, 2)
  await expect(visible(page.getByText('清单加载失败'))).toBeVisible()
  // A list change is saved with its sections and lines, so both ways onward stay closed until
  // those have loaded; saving earlier would send a change without them.
  await expect(button(page, '保存')).toBeDisabled()
  await expect(button(page, '下一步')).toBeDisabled()
  await button(page, '重新加载').click()
  await expect(visible(page.getByRole('article', { name: /^变更后物料/ }))).toHaveCount(3)
  await expect(button(page, '保存')).toBeEnabled()
  await visible(page.getByLabel('变更理由:')).fill('暂存')
  await button(page, '保存').click()
  // No toast is awaited here, so the poll waits for the request before its body is read. The
  // untouched lines must go out complete: three and one.
  await expect.poll(() => count(standin, paths.addBidChangeApi)).toBe(1)
  expect((await lastBody(standin, paths.addBidChangeApi)).sectionList.map((s: any) => [s.name, s.bidPlanSectionItemList.length])).toEqual([['保温板', 3], ['界面剂', 1]])

  // The same failure is arranged again for a deadline change. Its reason comes with the info
  // handed over and it needs no lines, so the error is a toast and saving stays open.
  await standin.answer({ path: DETAILS, status: 500 })
  await open({ id: 71101, bid_plan_id: 90022, type: 1, change_type: 1, is_pub: 0, reason: '部分供应商需要更多准备时间', att_files: [] }, 1)
  await toast(page, '请求错误,请检查网络')
  await expect(visible(page.getByLabel('变更理由:'))).toHaveValue('部分供应商需要更多准备时间')
  await expect(button(page, '保存')).toBeEnabled()
})
