// The supplier's notice stage of a tender: enrolment, the change notices and answers it signs, its
// questions, abandonment, and the pushes the page hears.
import type { Page, Request } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { bodies, button, count, toast, top } from './support/ui'
import { paths } from '../src/config/paths'
import { abandonWithFiles, popup, pushesReload, title, uploadInto } from './support/bidstage'
import { navigateTo, routes } from './support/routes'

/**
 * The title is put into a regular expression unescaped and matched from the start of the button's
 * name, so a header whose name goes on after the title is still found. A title with characters
 * such as ( or . would be read as a pattern.
 */
const panel = (page: Page, title: string) => top(page).locator('section.collapse').filter({ has: page.getByRole('button', { name: new RegExp(`^${title}`) }) })
/**
 * A panel can hold further buttons whose names begin with its title; first() keeps a click on the
 * header from failing on several matches.
 */
const head = (page: Page, title: string) => panel(page, title).getByRole('button', { name: new RegExp(`^${title}`) }).first()

/** 工作台 → 投标管理 → 报名管理, then the entry of that tender. */
async function openEnrolled(page: Page, standin: Standin, name: string): Promise<void> {
  await loginAs(page, 'supplier', standin)
  await page.getByRole('tab', { name: '工作台', exact: true }).filter({ visible: true }).click()
  await page.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
  // hasText matches a substring, so the name must pick out a single card: with two matches the
  // click on 查看>> fails instead of choosing one.
  const card = top(page).locator('.card').filter({ hasText: `招标名称：${name}` })
  await card.getByRole('button', { name: '查看>>' }).click()
  await expect(title(page)).toHaveText(name)
  // The title alone does not show that the stage is ready. Waiting for the first head button to
  // have a label keeps callers from acting on a half-filled page.
  await expect(top(page).locator('.stage-head__button').first()).not.toHaveText('')
}

test.beforeEach(async ({ standin }) => {
  // The tests below compare whole lists of sent bodies and expect counts of exactly 0 or 1, so
  // none may start with state left by another.
  await standin.reset()
})

test.describe('enrolment', () => {
  test('from the public notice: 立即报名 with the count-down, the prefilled form and an upload', async ({ page, standin }) => {
    // The clock has to be in place before the tender page starts its count-down; otherwise runFor
    // below could not drive that timer.
    await page.clock.install()
    await loginAs(page, 'supplier', standin)
    await page.getByRole('tab', { name: '首页', exact: true }).filter({ visible: true }).click()
    await page.getByRole('button', { name: '招投标' }).click()
    await top(page).getByPlaceholder('请输入招标关键字').fill('钢筋采购')
    await button(top(page), '查询').click()
    await top(page).locator('.entry').first().click()
    await button(top(page), '前往报名').click()
    await expect(title(page)).toHaveText('青檩建材钢筋采购项目')

    const main = button(top(page), '立即报名')
    await expect(main).toHaveCSS('background-color', 'rgb(173, 87, 0)')
    const timer = top(page).getByRole('timer')
    await expect(top(page).getByText('距离投标结束还剩')).toBeVisible()
    await expect(timer).toHaveText(/^\d+天\d\d时\d\d分\d\d秒$/)
    // Turns the drawn count-down into seconds: 1天02时03分04秒 gives ((1 * 24 + 2) * 60 + 3) * 60 + 4
    // = 93784. A text of another form makes exec return null and the read throw, which is why the
    // format is expected first.
    const seconds = async () => {
      const [d, h, m, s] = /(\d+)天(\d\d)时(\d\d)分(\d\d)秒/.exec((await timer.textContent()) ?? '')!.slice(1).map(Number)
      return ((d * 24 + h) * 60 + m) * 60 + s
    }
    const before = await seconds()
    await page.clock.runFor(5_000)
    // At most, not exactly, five seconds less: the installed clock also keeps running with real
    // time between the two readings. From 93784, both 93779 and 93778 pass.
    await expect.poll(seconds).toBeLessThanOrEqual(before - 5)

    await head(page, '公告变更').click()
    await expect(panel(page, '公告变更').getByText('正文内容需要报名后方可查看')).toBeVisible()

    // Both counts are taken before the form opens, so their growth after 提交 shows that enrolling
    // made the page ask again for its permits and its details, rather than just relabel the
    // button.
    const [permits, details] = [await count(standin, paths.getTagBtnPermitApi), await count(standin, paths.getSiteInfoBidNoticeInfoApi)]
    await main.click()
    const form = popup(page, '立即报名')
    // exact is needed because placeholders match by substring: 请输入联系人 is also the start of
    // 请输入联系人电话, and both fields would answer.
    await expect(form.getByPlaceholder('请输入联系人', { exact: true })).toHaveValue('陈供应')
    await expect(form.getByPlaceholder('请输入联系人电话')).toHaveValue('13800000002')
    await form.getByPlaceholder('备注').fill('已阅读招标公告')
    const file = await uploadInto(page, form, '上传文件', '营业执照.pdf')
    await expect(form.getByText('营业执照.pdf')).toBeVisible()
    await button(form, '提交').click()
    await toast(page, '恭喜你，报名成功')
    await expect(form).toBeHidden()
    await expect(button(top(page), '已报名')).toBeVisible()
    expect(await count(standin, paths.getTagBtnPermitApi)).toBeGreaterThan(permits)
    expect(await count(standin, paths.getSiteInfoBidNoticeInfoApi)).toBeGreaterThan(details)
    // The whole list is compared, so a second submission would fail here as well as a wrong field.
    // toEqual also tells types apart: the plan id goes out as a number, the supplier id and the
    // file as text.
    expect(await bodies(standin, paths.signUpBidPlanSupplierApi)).toEqual([{
      contact_name: '陈供应', contact_mob: '13800000002', sign_att_files: String(file), sign_remark: '已阅读招标公告', bid_plan_id: 90001, supplier_id: '30001',
    }])
  })

  test('a second opening refills the form from the user record', async ({ page, standin }) => {
    await loginAs(page, 'supplier', standin)
    await navigateTo(page, `${routes.pagesA.bidding.biddingenroll}?title=x&pid=80001`)
    await button(top(page), '立即报名').click()
    const form = popup(page, '立即报名')
    // The typed name is thrown away on closing and the user's own name comes back. The question
    // form further down does the opposite and keeps its draft, so the two popups cannot share one
    // rule for closing.
    await form.getByPlaceholder('请输入联系人', { exact: true }).fill('别人')
    await form.getByRole('button', { name: '关闭' }).click()
    await expect(form).toBeHidden()
    await button(top(page), '立即报名').click()
    await expect(form.getByPlaceholder('请输入联系人', { exact: true })).toHaveValue('陈供应')
  })
})

test.describe('states without an action', () => {
  const open = (page: Page, pid: string) =>
    navigateTo(page, `${routes.pagesA.bidding.biddingenroll}?title=t&pid=${pid}`)

  test('a missed enrolment reads 已截止 and opens nothing, whatever else the permit says; a failed review 审核失败 with its result', async ({ page, standin }) => {
    await loginAs(page, 'supplier', standin)
    await open(page, '80906')
    const closed = button(top(page), '已截止')
    await expect(closed).toHaveCSS('background-color', 'rgb(110, 111, 113)')
    await closed.click()
    await expect(popup(page, '立即报名')).toBeHidden()
    await expect(top(page).getByRole('timer')).toHaveCount(0)
    await page.goBack()

    // A permit that still carries 立即报名 beside the closing flag: the button as drawn decides.
    await standin.answer({ path: paths.getTagBtnPermitApi, body: { result: true, code: '1', message: 'success', object: { signTimeBtn: true, signBtn: true } } })
    await open(page, '80906')
    const drawnClosed = button(top(page), '已截止')
    await expect(drawnClosed).toHaveCSS('background-color', 'rgb(110, 111, 113)')
    // Neither a first tap nor a repeated one may open the form.
    await drawnClosed.click()
    await drawnClosed.click()
    await expect(popup(page, '立即报名')).toBeHidden()
    await page.goBack()

    await open(page, '80905')
    await expect(button(top(page), '审核失败')).toBeVisible()
    const asked = await count(standin, paths.getBidPlanSupplierQualified)
    await head(page, '资审结果').click()
    // The count is read with the page already drawn and rises by one after the tap: the review
    // result is fetched when its panel is opened, not together with the page.
    await expect.poll(() => count(standin, paths.getBidPlanSupplierQualified)).toBe(asked + 1)
    await expect(panel(page, '资审结果').getByText('很遗憾,未通过审核！')).toBeVisible()
  })
})

test.describe('change notices', () => {
  test('an unsigned change hides the notice until it is signed on the change page', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度水泥集中采购')
    await expect(panel(page, '公告变更').getByLabel('未签收变更')).toHaveText('1')
    await head(page, '招标公告').click()
    await expect(panel(page, '招标公告').getByText('正文内容需要签收所有变更后方可查看')).toBeVisible()
    await head(page, '公告答疑').click()
    await expect(panel(page, '公告答疑').getByText('公告答疑需要签收所有变更后方可查看')).toBeVisible()
    // Asking questions is closed off in the same way as reading: the button is absent, not merely
    // inactive, until the change is signed.
    await expect(button(top(page), '新建问题')).toHaveCount(0)

    await head(page, '公告变更').click()
    await expect(panel(page, '公告变更').getByText('正文内容需要签收所有变更后方可查看')).toBeVisible()
    await button(panel(page, '公告变更'), '签收变更信息').click()
    await expect(title(page)).toHaveText('变更时间')
    await expect(top(page).getByText(/^原报名截止时间：\d{4}-\d\d-\d\d 17:00:00$/)).toBeVisible()
    await expect(top(page).getByText(/^新报名截止时间：\d{4}-\d\d-\d\d 17:00:00$/)).toBeVisible()
    await expect(top(page).getByText('附件：无附件')).toBeVisible()
    // Counted on the change page just before signing, so a later rise comes from the sign-off and
    // not from opening the tender. Those fresh permits go with the notice and 新建问题 appearing
    // without a new visit.
    const permits = await count(standin, paths.getTagBtnPermitApi)
    await button(top(page), '签收变更信息').click()

    await expect(title(page)).toHaveText('2027年度水泥集中采购')
    await expect(panel(page, '公告变更').getByLabel('未签收变更')).toHaveCount(0)
    await expect(panel(page, '招标公告').getByRole('heading', { name: '2027年度水泥集中采购招标公告' })).toBeVisible()
    await expect(button(top(page), '新建问题')).toBeVisible()
    expect(await count(standin, paths.getTagBtnPermitApi)).toBeGreaterThan(permits)
    expect(await bodies(standin, paths.addBidChangeSignApi)).toEqual([{ bid_change_id: 71007, supplier_id: '30001', bid_plan_id: 90003, type: 1 }])
  })

  test('a failed change list says so and loads again on request', async ({ page, standin }) => {
    // The failure is set up before the tender opens so that it meets the first load. It serves a
    // single request: 重新加载 below gets a good list with no further set-up.
    await standin.answer({ path: paths.getBidChangeTypeListApi, status: 500 })
    await openEnrolled(page, standin, '2027年度水泥集中采购')
    await head(page, '公告变更').click()
    await expect(panel(page, '公告变更').getByText('加载失败')).toBeVisible()
    // A failed load must not pass for an empty list, or the supplier would believe there is
    // nothing to sign.
    await expect(panel(page, '公告变更').getByText('当前公告变更列表为空')).toHaveCount(0)
    await button(panel(page, '公告变更'), '重新加载').click()
    await expect(button(panel(page, '公告变更'), '签收变更信息')).toBeVisible()
    await expect(panel(page, '公告变更').getByLabel('未签收变更')).toHaveText('1')
  })

  test('a signed list change: sections new then old, 计划备注 on old lines only, 关闭 sends nothing', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    await head(page, '公告变更').click()
    const rows = panel(page, '公告变更').locator('.change-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('变更清单')
    await button(rows.first(), '查看详情').click()
    await expect(title(page)).toHaveText('查看详情')
    const box = top(page).locator('.change__box')
    // The counts fit two packages with a new and an old section each: two headings of either kind,
    // and each package named twice.
    await expect(box.getByText('现清单:')).toHaveCount(2)
    await expect(box.getByText('原清单:')).toHaveCount(2)
    await expect(box.getByText('标包1：钢筋标段')).toHaveCount(2)
    await expect(box.getByText('标包2：混凝土标段')).toHaveCount(2)
    await expect(box.getByText(/^计划备注：/)).toHaveCount(3)
    await expect(box.getByText('计划备注：分批进场')).toBeVisible()
    // An empty spec on a new line reads 无.
    await expect(box.getByText('规格型号：无')).toHaveCount(1)
    await expect(box.getByText('清单变更说明.pdf')).toBeVisible()
    await button(top(page), '关闭').click()
    await expect(title(page)).toHaveText('2027年度商品混凝土集中采购')
    expect(await count(standin, paths.addBidChangeSignApi)).toBe(0)
  })

  test('an unsigned list change cannot be signed until its lists have loaded', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    // The change is added while the tender is already open, so the panel has to show it without
    // the page being opened again. The failing list answer must be ready before the tap that opens
    // the change page.
    await standin.control('bidchange', { bid_plan_id: 90002, type: 1, change_type: 3, is_pub: 1 })
    await standin.answer({ path: paths.getBidChangeItemListDetailsApi, status: 500 })
    await head(page, '公告变更').click()
    await button(panel(page, '公告变更'), '签收变更信息').first().click()
    await expect(top(page).getByText('加载失败')).toBeVisible()
    const sign = button(top(page), '签收变更信息')
    await expect(sign).toBeDisabled()
    // force skips Playwright's wait for an enabled button, so the click is really sent and the
    // zero count below says something about the page.
    await sign.click({ force: true })
    expect(await count(standin, paths.addBidChangeSignApi)).toBe(0)
    await button(top(page), '重新加载').click()
    await expect(sign).toBeEnabled()
    await sign.click()
    await expect(title(page)).toHaveText('2027年度商品混凝土集中采购')
    expect(await count(standin, paths.addBidChangeSignApi)).toBe(1)
  })
})

test.describe('questions and answers', () => {
  test('opening a question signs its answers one after another; a pushed answer is signed too', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    await head(page, '公告答疑').click()
    await expect(panel(page, '公告答疑').getByLabel('未读答复')).toHaveText('3')
    await head(page, '电话答疑信息').click()
    await expect(panel(page, '电话答疑信息').getByText('答疑联系人电话：0757-86221301')).toBeVisible()

    const question = panel(page, '公告答疑').locator('.question-row').filter({ hasText: 'C30 混凝土能否按周分批供货？' })
    // The text runs the label 问题1: and the unread count 3 together. Once the answers are read the
    // count goes and the label stays, which is what the last check of this test looks for.
    await expect(question).toContainText('问题1:3')
    // The first sign-off is held back: nothing else goes out before it has its answer.
    await standin.answer({ path: paths.addBidQaSignApi, delayMs: 1000 })
    const counted = await count(standin, paths.getNoSignCountApi)
    await question.click()
    // During the one-second hold a page that sent its sign-offs in parallel would show more than
    // one here; the plain count straight after has to fall within that second.
    await expect.poll(() => count(standin, paths.addBidQaSignApi)).toBe(1)
    expect(await count(standin, paths.addBidQaSignApi)).toBe(1)
    await expect(title(page)).toHaveText('问题')
    await expect(top(page).getByText('问题1:', { exact: true })).toBeVisible()
    await expect(top(page).getByText('3条回答')).toBeVisible()
    await expect(top(page).getByText('周计划模板.pdf')).toBeVisible()
    // Comparing the ids as a list checks order and repeats too: three answers, three sign-offs,
    // none sent twice.
    await expect.poll(async () => (await bodies(standin, paths.addBidQaSignApi)).map((b) => b.bid_qa_id)).toEqual([73003, 73004, 73005])
    expect((await bodies(standin, paths.addBidQaSignApi))[0]).toEqual({ bid_qa_id: 73003, supplier_id: '30001', bid_plan_id: 90002, type: 1 })
    // "readAnswer" reaches the page below while this one covers it.
    await expect.poll(() => count(standin, paths.getNoSignCountApi)).toBeGreaterThan(counted)

    const { id } = await standin.control<{ id: number }>('bidqa/answer', { question_id: 72005, content: '新增答复' })
    await expect(top(page).getByText('回答：新增答复')).toBeVisible()
    await expect.poll(async () => (await bodies(standin, paths.addBidQaSignApi)).map((b) => b.bid_qa_id)).toEqual([73003, 73004, 73005, id])
    // Counted after the new answer has been signed, so the load it caused is not mixed in. The
    // push then carries the question id as text, '72005', and must still give one reload.
    const loads = await count(standin, paths.getAnswer2SupplierListApi)
    await standin.push({ account: 'supplier', cmd: 101, payload: { type: 1, bid_plan_id: 90002, id: '72005' } })
    await expect.poll(() => count(standin, paths.getAnswer2SupplierListApi)).toBe(loads + 1)

    await page.goBack()
    await expect(panel(page, '公告答疑').getByLabel('未读答复')).toHaveCount(0)
    await expect(question).not.toContainText('问题1:3')
  })

  test('a new question: refused empty, kept when closed, sent with its file, and the list reloads', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    await head(page, '公告答疑').click()
    await button(top(page), '新建问题').click()
    const form = popup(page, '新建问题')
    await button(form, '提交').click()
    await toast(page, '请填写问题提交')
    await form.getByPlaceholder('请输入问题。。。').fill('泵送费用是否另计？')
    await form.getByRole('button', { name: '关闭' }).click()
    await expect(form).toBeHidden()
    await button(top(page), '新建问题').click()
    await expect(form.getByPlaceholder('请输入问题。。。')).toHaveValue('泵送费用是否另计？')
    const file = await uploadInto(page, form, '上传文件', '泵送方案.pdf')
    // Taken after the upload and right before 提交, so the rise belongs to the sent question. The
    // draft survives closing but not sending: the last opening finds the field empty.
    const lists = await count(standin, paths.getQuestions2SupplierListApi)
    await button(form, '提交').click()
    await expect(form).toBeHidden()
    expect(await bodies(standin, paths.questionsApi)).toEqual([{ type: 1, content: '泵送费用是否另计？', att_files: String(file), bid_plan_id: 90002, supplier_id: '30001' }])
    await expect(panel(page, '公告答疑').getByText('泵送费用是否另计？')).toBeVisible()
    expect(await count(standin, paths.getQuestions2SupplierListApi)).toBeGreaterThan(lists)
    await button(top(page), '新建问题').click()
    await expect(form.getByPlaceholder('请输入问题。。。')).toHaveValue('')
  })

  test('once the review is out, 提交 turns inactive and sends nothing', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    await head(page, '公告答疑').click()
    await button(top(page), '新建问题').click()
    const form = popup(page, '新建问题')
    await form.getByPlaceholder('请输入问题。。。').fill('还能提问吗？')
    // The record changes before the push goes out. A 105 makes the page ask for its permits again,
    // and in the other order it could still read the old state.
    await standin.control('bidplansupplier', { bid_plan_id: 90002, supplier_id: '30001', set: { qualified: 3 } })
    await standin.push({ account: 'supplier', cmd: 105, payload: 90002 })
    await expect(button(form, '提交')).toHaveAttribute('aria-disabled', 'true')
    // Drawn inactive, not disabled: the tap still lands and does nothing.
    await button(form, '提交').click({ force: true })
    await expect(form).toBeVisible()
    expect(await count(standin, paths.questionsApi)).toBe(0)
  })
})

test.describe('pushes', () => {
  test('100 and 105 by their tests; an overtaken permits answer is dropped', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度商品混凝土集中采购')
    await expect(button(top(page), '已报名')).toBeVisible()
    // The text form of the 100 is ignored: the number pushed after it gives the only reloads.
    const permits = await pushesReload(standin, {
      ignored: { type: 1, bid_plan_id: '90002' },
      heard: { type: 1, bid_plan_id: 90002 },
      permits: paths.getTagBtnPermitApi,
      result: paths.getBidPlanSupplierQualified,
    })

    // A slow answer to the first reload arrives after the answer to the second.
    // Only the reloads asked from here count: the last one above may still be answering.
    let answered = 0
    // Requests are remembered as objects and responses matched to them by identity, so an answer
    // to an earlier reload of the same address does not raise answered.
    const asked = new Set<Request>()
    page.on('request', (r) => { if (r.url().includes(paths.getTagBtnPermitApi)) asked.add(r) })
    page.on('response', (r) => { if (asked.has(r.request())) answered += 1 })
    // The delayed answer carries a state that would draw 审核失败, so it would be visible if the late
    // answer won over the newer one.
    await standin.answer({ path: paths.getTagBtnPermitApi, delayMs: 1500, body: { result: true, code: '1', message: 'success', object: { signFailedBtn: true } } })
    await standin.push({ account: 'supplier', cmd: 100, payload: { type: 1, bid_plan_id: 90002 } })
    // The helper's count lies two reloads back, so this 100 brings it to permits + 3. Waiting for
    // that ensures the slow answer is given to this request before the 105 asks again.
    await expect.poll(() => count(standin, paths.getTagBtnPermitApi)).toBe(permits + 3)
    await standin.push({ account: 'supplier', cmd: 105, payload: 90002 })
    // Both answers must be in before the button is judged; checked earlier, 已报名 would hold simply
    // because the slow one had not arrived.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
    await expect(button(top(page), '已报名')).toBeVisible()
    await expect(button(top(page), '审核失败')).toHaveCount(0)
  })
})

test.describe('abandonment', () => {
  test('needs a file, then returns to bid management at once', async ({ page, standin }) => {
    await openEnrolled(page, standin, '2027年度水泥集中采购')
    const { form, file } = await abandonWithFiles(page, standin, '第一份.pdf', '弃标函.pdf')
    // Of the two files named, the first must be gone from the form, and the body sent below
    // carries just the one the helper returns.
    await expect(form.getByText('第一份.pdf')).toHaveCount(0)
    await button(form, '提交').click()
    await expect(title(page)).toHaveText('投标管理')
    expect(await bodies(standin, paths.updateBidAbandonment)).toEqual([{ bid_plan_id: 90003, supplier_id: '30001', bid_abandonment_att: file }])
  })
})
