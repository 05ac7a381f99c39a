// Fees of the purchaser: the tenders whose fees are settled, a tender's fee to-do with the
// tender-fee and bond confirmations and the bond refund, and the fee record with its filter and log.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { openStage, popup, top } from './support/bidstage'
import { back, bodies, button, buttonLike, pickCalendarDay, queries, scrollToEnd, tab, titledExactly, toast, visible } from './support/ui'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

/**
 * Query names of the search fields. Filtering a request's keys by this list leaves paging and
 * tenant keys out of the comparison.
 */
const SEARCH_KEYS = ['code', 'name', 'project_name', 'buy_dept', 'buy_handler']

/**
 * The management list, the to-do and the fee record use the same card class, and a page can lie
 * beneath another, so cards are narrowed to the visible ones.
 */
const cards = (page: Page) => visible(page.locator('.fee-card'))
/**
 * Matches any part of a card's text, so it takes a tender's name on the list and a supplier's name
 * on the to-do and the record.
 */
const feeCard = (page: Page, text: string) => cards(page).filter({ hasText: text })

async function openCostManage(page: Page, standin: Standin): Promise<void> {
  // The clock is set before the login so that the app works with this date from the start. Days
  // picked in a calendar then fall in March 2027, whatever the day of the run.
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  await button(page, '费用管理').click()
  await titledExactly(page, '费用管理')
  // Waiting for the first three cards ensures that the first list request is logged before a test
  // reads it.
  await expect(cards(page)).toHaveCount(3)
}

/** Searches the tender list by name and opens the one card found. */
async function openFeeTender(page: Page, name: string): Promise<void> {
  await visible(page.getByPlaceholder('招标名称')).fill(name)
  await button(page, '查询').click()
  // The name must fit a single tender. Waiting for one card also keeps first() from opening a card
  // of the list as it was before the search.
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().click()
  await titledExactly(page, '费用待办')
}

// The tests confirm, refund and change fees, so the payment states they expect need a reset
// beforehand.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the fee management list pages by three, searches by name and resets the search', async ({ page, standin }) => {
  await openCostManage(page, standin)
  // stepGroupCode 'charge' and the purchaser's tenant limit this list to tenders of the fee step.
  expect((await queries(standin, paths.getBidPlanPageStepsApi))[0]).toMatchObject({ pageNo: '1', pageSize: '3', stepGroupCode: 'charge', tenant_id: '20001' })

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(6)
  expect((await queries(standin, paths.getBidPlanPageStepsApi)).at(-1)).toMatchObject({ pageNo: '2', pageSize: '3', stepGroupCode: 'charge' })
  const feeless = feeCard(page, '2027年度外加剂集中采购')
  // A fee that is not asked for reads 无, while one that is shows its amount with 元.
  await expect(feeless).toContainText('标书费：无')
  await expect(feeless).toContainText('保证金：无')
  await expect(feeCard(page, '青檩物流钢材采购项目')).toContainText('保证金：500元')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(9)
  // n is the number of requests expected after the scroll: three pages are loaded, so the first
  // turn waits for the fourth request. Without that wait the next scroll could come while a page
  // is still loading and bring nothing.
  for (const n of [4, 5, 6, 7, 8, 9, 10]) {
    await scrollToEnd(page)
    await expect.poll(async () => (await queries(standin, paths.getBidPlanPageStepsApi)).length).toBe(n)
  }
  // The order of the pages matters as well as their number: a page asked for twice or skipped
  // would show here.
  await expect.poll(async () => (await queries(standin, paths.getBidPlanPageStepsApi)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  // One more scroll after page 10 must send nothing, so the list of pages is compared again once
  // the end text is visible.
  await scrollToEnd(page)
  await expect(visible(page.getByText('没有更多了'))).toBeVisible()
  expect((await queries(standin, paths.getBidPlanPageStepsApi)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])

  await visible(page.getByPlaceholder('招标名称')).fill('砌块')
  await button(page, '查询').click()
  await expect(cards(page)).toHaveCount(2)
  const searched = (await queries(standin, paths.getBidPlanPageStepsApi)).at(-1)!
  expect(searched).toMatchObject({ name: '砌块', pageNo: '1' })
  // Only the field typed into is sent.
  expect(Object.keys(searched).filter((k) => SEARCH_KEYS.includes(k))).toEqual(['name'])

  await button(page, '重置').click()
  await expect(cards(page)).toHaveCount(3)
  const reset = (await queries(standin, paths.getBidPlanPageStepsApi)).at(-1)!
  // After a reset the search keys are gone from the request, not sent with empty values.
  expect(Object.keys(reset).filter((k) => SEARCH_KEYS.includes(k))).toEqual([])
})

test('the fee to-do confirms a tender fee after the voucher question and a bond at once', async ({ page, standin }) => {
  await openCostManage(page, standin)
  await openFeeTender(page, '青檩物流钢材采购项目')
  await expect(visible(page.getByText(/^请务必在\d{4}-\d{2}-\d{2} 09:30:00前录入完成$/))).toBeVisible()
  await expect(cards(page)).toHaveCount(3)

  // 催办 on the supplier who urged the shown fee only.
  await expect(visible(page.getByText('催办', { exact: true }))).toHaveCount(1)
  await expect(feeCard(page, '常州宏远砂石有限公司').getByText('催办')).toBeVisible()
  await tab(page, '保证金').click()
  await expect(visible(page.getByText('催办', { exact: true }))).toHaveCount(1)
  await expect(feeCard(page, '无锡联合钢构有限公司').getByText('催办')).toBeVisible()
  // Paid, but the tender neither failed nor ended: no refund.
  await expect(feeCard(page, '苏州恒筑建材有限公司')).toContainText('保证金缴纳状态：已缴纳')
  await expect(button(feeCard(page, '苏州恒筑建材有限公司'), '保证金退还')).toHaveCount(0)
  // The tender-fee tab is chosen again because the audit below starts from it.
  await tab(page, '标书费').click()

  // The card is found by supplier alone, so the same locator serves on both fee tabs and after
  // returning from the audit form.
  const wuxi = feeCard(page, '无锡联合钢构有限公司')
  await expect(wuxi).toContainText('标书费缴纳状态：未缴纳')
  await expect(wuxi).toContainText('标书费财务人员：--')
  await button(wuxi, '标书费审核').click()
  // The form's own field first: both pages are titled 费用待办.
  await expect(visible(page.getByLabel('标书费金额（元）：'))).toHaveValue('200')
  await expect(visible(page.getByText('标书费审核', { exact: true }))).toBeVisible()
  // Without a voucher the form asks first instead of refusing. Cancelling must send nothing, and
  // confirming the same question further down sends the audit.
  await button(page, '提交').click()
  await expect(page.getByText('还没有上传收费凭证?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  expect(await bodies(standin, paths.auditCostApi)).toHaveLength(0)

  // Counted before the submission, so that a later rise shows that the list underneath was loaded
  // again.
  const listsBefore = (await standin.requests(paths.getBidPlanPageStepsApi)).length
  await button(page, '提交').click()
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '提交成功')
  await titledExactly(page, '费用待办')
  await expect(wuxi).toContainText('标书费缴纳状态：已缴纳')
  await expect(wuxi).toContainText('标书费财务人员：林采购')
  const sent = (await bodies(standin, paths.auditCostApi))[0]
  // handleType true marks a payment, and type tells the fees apart: 1 here, 2 for the bond below.
  // The tender fee goes out as the string '200', the bond as the number 500.
  expect(sent).toMatchObject({ bid_plan_id: 90005, supplier_id: '30002', handleType: true, tender_fee: '200', tender_fee_pay: 2, type: 1 })
  // The card shows 林采购 as the finance person afterwards, yet the form does not send that name.
  expect(sent).not.toHaveProperty('tender_fee_fuser_name')
  // The management list beneath started again from page 1.
  await expect.poll(async () => (await standin.requests(paths.getBidPlanPageStepsApi)).length).toBeGreaterThan(listsBefore)
  expect((await queries(standin, paths.getBidPlanPageStepsApi)).at(-1)).toMatchObject({ pageNo: '1' })

  await tab(page, '保证金').click()
  await button(wuxi, '保证金审核').click()
  await expect(visible(page.getByLabel('应缴纳金额（元）：'))).toHaveValue('500')
  await expect(visible(page.getByText('保证金审核', { exact: true }))).toBeVisible()
  // Busy while its request runs: a double tap sends one write.
  await button(page, '提交').dblclick()
  await toast(page, '保证金审核成功')
  await titledExactly(page, '费用待办')
  await expect(wuxi).toContainText('保证金缴纳状态：已缴纳')
  // The bond of 无锡联合钢构有限公司 carried the one 催办 mark on this tab, and confirming the payment takes
  // it away.
  await expect(visible(page.getByText('催办', { exact: true }))).toHaveCount(0)
  // One write for the tender fee and one for the bond: a second write from the double tap would
  // make it three.
  expect(await bodies(standin, paths.auditCostApi)).toHaveLength(2)
  expect((await bodies(standin, paths.auditCostApi)).at(-1)).toMatchObject({ handleType: true, bond: 500, bond_pay: 2, type: 2 })
})

test('the supplier\'s 催促审核 in its bid stage shows 催办 on the purchaser\'s fee to-do', async ({ page, standin, anotherPhone }) => {
  const TENDER = '杭州外省建材灯具采购'
  // The back office moves the tender into the demo purchaser's tenant.
  await standin.control('bidplan', { id: 90913, set: { tenant_id: '20001' } })
  await loginAs(page, 'buyer', standin)
  // The same way in as openCostManage but without its clock, so this test runs at the real time.
  await tab(page, '工作台').click()
  await button(page, '费用管理').click()
  await titledExactly(page, '费用管理')
  await openFeeTender(page, TENDER)
  await tab(page, '保证金').click()
  const mine = feeCard(page, '苏州恒筑建材有限公司')
  await expect(mine).toContainText('保证金缴纳状态：未缴纳')
  // The mark has to be absent before the supplier acts, otherwise seeing it later would prove
  // nothing.
  await expect(mine.getByText('催办', { exact: true })).toHaveCount(0)

  // The supplier works on a page of its own, so the purchaser's page stays on the to-do meanwhile.
  const supplier = await anotherPhone()
  await openStage(supplier, standin, TENDER)
  await button(top(supplier), '投标').click()
  const form = popup(supplier, '保证金缴纳催办审核')
  await button(form, '催促审核').click()
  await expect(form).toBeHidden()
  // The closed popup alone does not show that the urge was sent. Waiting for the request keeps the
  // purchaser from reloading too early.
  await expect.poll(async () => (await standin.requests(paths.urgeAuditApi)).length).toBe(1)

  // The to-do is left and opened again to load its suppliers anew. The mine locator then finds the
  // new card by the supplier's name.
  await back(page)
  await titledExactly(page, '费用管理')
  await openFeeTender(page, TENDER)
  await tab(page, '保证金').click()
  await expect(mine.getByText('催办', { exact: true })).toBeVisible()
  // The urge was of the bond: the tender-fee tab stays unmarked.
  await tab(page, '标书费').click()
  await expect(visible(page.getByText('催办', { exact: true }))).toHaveCount(0)
})

test('a bond of a failed tender is refunded with its vouchers and a day', async ({ page, standin }) => {
  await openCostManage(page, standin)
  await openFeeTender(page, '铝型材')
  await tab(page, '保证金').click()
  // A refunded bond may be sent again.
  await expect(button(feeCard(page, '苏州恒筑建材有限公司'), '保证金退还')).toBeVisible()
  await button(feeCard(page, '无锡联合钢构有限公司'), '保证金退还').click()
  await expect(visible(page.getByText('保证金退还审核', { exact: true }))).toBeVisible()
  await expect(visible(page.getByLabel('应退还金额（元）：'))).toHaveValue('500')

  // Unlike the tender fee, where a missing voucher leads to a question, a refund without one is
  // refused outright and nothing is sent.
  await button(page, '提交').click()
  await toast(page, '退费需要上传缴纳凭证')
  expect(await bodies(standin, paths.auditCostApi)).toHaveLength(0)

  const ids: number[] = []
  for (const name of ['退款凭证一.pdf', '退款凭证二.pdf']) {
    // Both waits start before the click, since the file chooser and the upload's answer could
    // otherwise arrive unobserved. The id in the answer is kept because the refund refers to its
    // vouchers by id.
    const chooser = page.waitForEvent('filechooser')
    const answer = page.waitForResponse((r) => r.url().includes(paths.uploadApi))
    await button(page, '上传附件').click()
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) })
    ids.push(((await (await answer).json()) as { object: { id: number } }).object.id)
  }
  // Removing the first of two uploads leaves ids[1] as the one id in bond_back_stub. A form that
  // kept removed files would send both.
  await visible(page.getByRole('button', { name: '删除 退款凭证一.pdf' })).click()
  await expect(visible(page.getByText('退款凭证一.pdf'))).toHaveCount(0)
  await visible(page.getByRole('button', { name: '请选择日期' })).click()
  // Day 16 of the month on show, which the installed clock makes March 2027, so 2027-03-16 is
  // sent.
  await pickCalendarDay(page, 16)
  await button(page, '提交').click()
  await toast(page, '退费成功')
  await titledExactly(page, '费用待办')

  // The exact comparison proves that the refund sends no amount and no payment state. handleType
  // false sets it apart from a payment of the same type 2.
  expect((await bodies(standin, paths.auditCostApi))[0]).toEqual({ bid_plan_id: 90010, supplier_id: '30002', handleType: false, id: 60029, bond_backtime: '2027-03-16', bond_back_stub: String(ids[1]), type: 2 })
  const wuxi = feeCard(page, '无锡联合钢构有限公司')
  await expect(wuxi).toContainText('保证金退款时间：2027-03-16')
  await expect(wuxi).toContainText('保证金退款人员：林采购')
})

/**
 * beforeOpen runs after the login and before the record opens, so an answer prepared in it is in
 * place for the record's first request.
 */
async function openRecord(page: Page, standin: Standin, planId: number, beforeOpen?: () => Promise<void>): Promise<void> {
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, 'buyer', standin)
  await beforeOpen?.()
  // The tender workspace holds the current tender; its supplier list opens the record.
  await page.evaluate(([id, route]) => {
    // The route carries no tender id, so the id must be in the store before the navigation, or the
    // record would open without its tender.
    const app = (window as any).__app
    app.userStore.SET_BID_PLAN_ID(id)
    app.platform.pages.navigateTo(route)
  }, [planId, routes.pagesB.purchase.purchaserecord] as const)
  await titledExactly(page, '费用记录')
}

test('the fee record filters refunded bonds by refund days and shows a refund in the log', async ({ page, standin }) => {
  await openRecord(page, standin, 90011)
  // Confirms that the record asks for the tender put into the store.
  await expect.poll(async () => (await queries(standin, paths.getBidPlanInfoApi)).at(-1)).toMatchObject({ id: '90011' })
  await expect(cards(page)).toHaveCount(3)
  await expect(feeCard(page, '无锡联合钢构有限公司')).toContainText('金额（元）：200')

  await tab(page, '保证金').click()
  // This refund lies in December and would fall outside the March range used below, which is why
  // its time is moved to 10 March.
  await expect(feeCard(page, '常州宏远砂石有限公司')).toContainText('保证金退款时间：2026-12-20 14:00:00')
  // A refund of this month, in milliseconds as the platform keeps it.
  await standin.control('bidplansupplier', { bid_plan_id: 90011, supplier_id: '30004', set: { bond_backtime: new Date('2027-03-10T10:00:00+08:00').getTime() } })
  await buttonLike(page, /筛选$/).click()
  await titledExactly(page, '筛选')
  // The payment state is the last of the fields with this placeholder.
  await visible(page.getByPlaceholder('请输入').last()).click()
  await expect(page.locator('.van-action-sheet__name')).toHaveText(['全部', '未缴纳', '已缴纳', '未退还', '已退还'])
  await page.locator('.van-action-sheet').getByText('已退还', { exact: true }).click()
  const days = visible(page.getByRole('button', { name: '请选择日期' }))
  await expect(days).toHaveCount(4)
  // Of the four day fields the third and fourth are the refund range: the request below carries
  // days 1 and 31 as back_starttime and back_endtime.
  await days.nth(2).click()
  await pickCalendarDay(page, 1)
  await days.nth(3).click()
  await pickCalendarDay(page, 31)
  await button(page, '查询').click()
  await titledExactly(page, '费用记录')

  // The filter's state is told twice, by the button's accessible name and by its icon, and the two
  // have to change together.
  await expect(buttonLike(page, /筛选$/)).toHaveAccessibleName('已筛选 筛选')
  await expect(buttonLike(page, /筛选$/).locator('img')).toHaveAttribute('src', /static\/process\/yishaixuan\.png$/)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('保证金退款时间：2027-03-10 10:00:00')
  const filtered = (await queries(standin, paths.getBidPlanQualifiedSupplierListApi)).at(-1)!
  // 已退还 is the fifth of the five choices and is sent as pay_state '4'. fee_type '2' is the bond
  // tab.
  expect(filtered).toMatchObject({ bid_plan_id: '90011', fee_type: '2', pay_state: '4', back_starttime: '2027-03-01', back_endtime: '2027-03-31' })

  // The filter page must come back with the choice in force. Leaving it with back changes nothing.
  await buttonLike(page, /筛选$/).click()
  await expect(visible(page.getByPlaceholder('请输入').last())).toHaveValue('已退还')
  await back(page)
  await titledExactly(page, '费用记录')

  await tab(page, '标书费').click()
  await expect(buttonLike(page, /筛选$/)).toHaveAccessibleName('未筛选 筛选')
  await expect(buttonLike(page, /筛选$/).locator('img')).toHaveAttribute('src', /static\/process\/shaixuan\.png$/)
  // Changing the tab drops the filter: the request holds the tender and the fee type, with no
  // state or days left over.
  expect((await queries(standin, paths.getBidPlanQualifiedSupplierListApi)).at(-1)).toEqual({ bid_plan_id: '90011', fee_type: '1' })

  await tab(page, '保证金').click()
  await button(feeCard(page, '常州宏远砂石有限公司'), '查看日志').click()
  await titledExactly(page, '保证金日志')
  await expect(visible(page.getByText('钱会计审核了保证金退费，退费金额 500 元，保证金退费状态更新为已退费'))).toBeVisible()
  await expect(visible(page.getByText('钱会计审核了保证金缴纳，缴纳金额 500 元，保证金缴纳状态更新为已缴纳'))).toBeVisible()
})

test('the fee record offers no log where nothing was due', async ({ page, standin }) => {
  await openRecord(page, standin, 90010)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('标书费缴纳状态：无需缴纳')
  // Checked after a card's text is visible, as a count of 0 would also pass before the rows
  // arrive.
  await expect(button(page, '查看日志')).toHaveCount(0)
  await tab(page, '保证金').click()
  // The same two suppliers owe a bond, so both cards offer the log here. It is the fee on show
  // that decides, not the supplier.
  await expect(button(page, '查看日志')).toHaveCount(2)
})

test('an empty fee log shows the list’s empty text', async ({ page, standin }) => {
  await openRecord(page, standin, 90011)
  await tab(page, '保证金').click()
  // A successful answer with an empty list, prepared before the tap that requests the log. It must
  // lead to the empty text and not to an error.
  await standin.answer({ path: paths.getSupplierCapitalApi, body: { result: true, code: '1', message: 'success', object: [] } })
  await button(feeCard(page, '常州宏远砂石有限公司'), '查看日志').click()
  await titledExactly(page, '保证金日志')
  await expect(visible(page.getByText('暂时没有数据'))).toBeVisible()
})

test('a tender header answer that is no record is 加载失败, and 重新加载 brings the rows', async ({ page, standin }) => {
  // The answer claims success but holds a list where a single record is expected. It is handed in
  // through beforeOpen because the record asks for the header as soon as it opens.
  await openRecord(page, standin, 90010, () => standin.answer({ path: paths.getBidPlanInfoApi, body: { result: true, code: '1', message: 'success', object: [] } }))
  await expect(visible(page.getByText('加载失败', { exact: true }))).toBeVisible()
  // A failed load must not look like a tender without suppliers, so the empty text has to be
  // absent.
  await expect(visible(page.getByText('列表内容为空', { exact: true }))).toHaveCount(0)
  // The reload asks again and gets the regular record, which works because the prepared answer was
  // used up by the first request.
  await button(page, '重新加载').click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('标书费缴纳状态：无需缴纳')
})
