// The order scheduler of a requisition line and its forms, as the work item's handler uses them,
// and the way from the handler's requisition list to the supplier's sign-off of the order.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { scrollUntilDrawn } from './support/pages'
import { add, calendar, chooseSupplier, HENGZHU, line, pickDay, scheduleToday, signToday, text, title } from './support/orders'
import { button, visible } from './support/ui'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

/**
 * Opens one requisition line on the scheduler page and returns once its data is shown. The clock
 * is installed before the login, so the app's scripts see 15 March 2027 whatever the day of the
 * run, and the March dates expected below hold.
 */
async function openLine(page: Page, standin: Standin, workitem: number, id: number): Promise<void> {
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, 'buyer', standin)
  // page.evaluate hands over a single argument, hence the array. The work item is stored before
  // the navigation starts, so the opened page finds it from its first step. The void drops the
  // navigation's promise, and the waiting is left to the checks that follow.
  await page.evaluate(([w, i, route]) => {
    const app = (window as any).__app
    app.platform.storage.setSync('workerItemJson', { id: w })
    void app.platform.pages.navigateTo(`${route}?info=${encodeURIComponent(JSON.stringify({ id: i, workitem_id: w }))}`)
  }, [workitem, id, routes.pagesB.performancelvyue.orderEditor] as const)
  await title(page, '采购申请单物料排期')
  // The quantity is awaited besides the title, because it needs the line's data. Callers can then
  // check that something is absent without the check passing merely because the page is still
  // loading.
  await expect(visible(page.getByText(/^计划采购数量：/))).toBeVisible()
}

/**
 * Fills the batch form and leaves it open and unsubmitted, so that the caller can first read an
 * error or the computed days. `from` is a day of the month; without it the start date the form
 * proposes is kept.
 */
async function batch(page: Page, fill: { daily: string; total: string; every: string; from?: number }): Promise<void> {
  await button(page, '生成批量排期').click()
  await title(page, '生成批量排期')
  await chooseSupplier(page, '苏州恒筑建材有限公司')
  await visible(page.getByLabel('间隔天数', { exact: true })).fill(fill.every)
  if (fill.from) await pickDay(page, '开始生成日期', fill.from)
  await visible(page.getByLabel('每日排期量：')).fill(fill.daily)
  await visible(page.getByLabel('本次排入总数量：')).fill(fill.total)
}

const LIANHE = '无锡联合钢构有限公司'

test.beforeEach(async ({ standin }) => {
  await standin.control('reset')
})

test.describe('a line without orders', () => {
  test('shows the material, refuses an empty submission, adds and folds lines, checks the quantity', async ({ page, standin }) => {
    await openLine(page, standin, 60017, 720001)
    await expect(text(page, '单据编号：CGSQ-2027-0301')).toHaveCount(0)
    await expect(text(page, '计划采购数量：45')).toBeVisible()
    await expect(text(page, '实际排期数量：0')).toBeVisible()
    await button(page, '提交').click()
    await expect(text(page, '没有排期定单可提交！')).toBeVisible()

    await button(page, '添加').click()
    await title(page, '添加')
    await visible(page.getByLabel('日期', { exact: true })).click()
    await expect(visible(page.getByText('可选2027-03日期'))).toBeVisible()
    // A count of zero would also hold before the calendar is drawn, which is why its caption is
    // awaited first. Here the whole month can be picked, including the days before the clock's
    // 15th.
    await expect(calendar(page).locator('.van-calendar__day--disabled')).toHaveCount(0)
    // Neither an earlier nor a later month can be turned to.
    await expect(calendar(page).locator('.van-calendar__header-action--disabled')).toHaveCount(4)
    // The anchors make the text exactly 5. A plain "5" would also match the 15th and the 25th.
    await calendar(page).locator('.van-calendar__day', { hasText: /^5$/ }).click()
    await expect(calendar(page)).toHaveCount(0)
    await chooseSupplier(page, HENGZHU)
    await visible(page.getByLabel('本次排入数量：')).fill('abc')
    await button(page, '提交').click()
    await expect(visible(page.getByRole('alert'))).toHaveText('本次排入数量必须为数字')
    await visible(page.getByLabel('本次排入数量：')).fill('10')
    await visible(page.getByLabel('本次排入数量：')).blur()
    await expect(visible(page.getByRole('alert'))).toHaveCount(0)
    // The arrival picker is confirmed without being turned, so the value checked next is its
    // default: the order's own day, the 5th, and not the clock's today, the 15th.
    await visible(page.getByLabel('本次排入到货日期')).click()
    await visible(page.locator('.van-picker')).getByRole('button', { name: '确认' }).click()
    await expect(visible(page.getByLabel('本次排入到货日期'))).toHaveValue('2027-03-05')
    await button(page, '提交').click()
    await title(page, '采购申请单物料排期')
    await expect(line(page, '2027-03-05')).toContainText('当日计划数量：10')
    await expect(line(page, '2027-03-05')).toContainText('预约到货时间：2027-03-05')
    await expect(line(page, '2027-03-05')).toContainText('订单备注：--')

    // A second order for the same day and supplier joins the first one: the day keeps one line,
    // and its quantity becomes 10 + 5 = 15.
    await add(page, 5, HENGZHU, '5')
    await expect(line(page, '2027-03-05')).toHaveCount(1)
    await expect(line(page, '2027-03-05')).toContainText('当日计划数量：15')
    await expect(text(page, '实际排期数量：15')).toBeVisible()
  })

  test('a batch fills its window with orders and day marks, and says what a cut window could not hold', async ({ page, standin }) => {
    await openLine(page, standin, 60017, 720001)
    await add(page, 5, HENGZHU, '15')
    await batch(page, { daily: '0', total: '45', every: '3' })
    await button(page, '提交').click()
    await expect(visible(page.getByRole('alert'))).toHaveText('必须大于0')
    await visible(page.getByLabel('每日排期量：')).fill('10')
    // With 10 on every third day from the 1st, 45 takes five orders: 10 on the 1st, 4th, 7th and
    // 10th and the remaining 5 on the 13th. Five intervals of three days end on the 15th, two days
    // after the last order.
    await expect(text(page, '测算有订单天数：5')).toBeVisible()
    await expect(text(page, '结束日期：2027-03-15')).toBeVisible()
    await button(page, '提交').click()
    await title(page, '采购申请单物料排期')
    for (const [day, qty] of [['01', 10], ['04', 10], ['05', 15], ['07', 10], ['10', 10], ['13', 5]] as const) {
      // Lines further down are drawn only on scrolling, so each one is scrolled to before it is
      // read. The days are listed in ascending order to suit the downward steps. The 15 already on
      // the 5th has to survive the batch.
      await scrollUntilDrawn(page, line(page, `2027-03-${day}`), { by: 200 })
      await expect(line(page, `2027-03-${day}`)).toContainText(`当日计划数量：${qty}`)
    }
    // The 14th has no order but lies inside the window from the 1st to the 15th, so it still gets
    // a line that says so. The total then is the earlier 15 plus the batch's 45.
    await scrollUntilDrawn(page, line(page, '2027-03-14'), { by: 200 })
    await expect(line(page, '2027-03-14')).toContainText('暂无当日计划')
    await expect(text(page, '实际排期数量：60')).toHaveCount(1)

    // Back to the top of the list, where the button for the next batch can be reached.
    await page.mouse.wheel(0, -10000)
    await batch(page, { daily: '10', total: '45', every: '3', from: 25 })
    await button(page, '提交').click()
    // From the 25th, steps of three days reach the 28th and the 31st, and the next one would fall
    // in April. Three orders of 10 place 30 of the 45, which leaves 15 over.
    await expect(text(page, '排期范围不足，已排入30，少排15')).toBeVisible()
    for (const day of ['25', '28', '31']) {
      await scrollUntilDrawn(page, line(page, `2027-03-${day}`), { by: 200 })
      await expect(line(page, `2027-03-${day}`)).toContainText('当日计划数量：10')
    }
  })
})

test('search, an edit of a shown line and the submission of every line', async ({ page, standin }) => {
  await openLine(page, standin, 60018, 720002)
  await add(page, 20, LIANHE, '8')
  await visible(page.getByLabel('供应商', { exact: true })).fill('联合')
  await button(page, '搜索').click()
  await expect(line(page, '2027-03-03')).toHaveCount(0)
  await expect(line(page, '2027-03-06')).toBeVisible()
  // The first edit button belongs to the filtered list, where the 6th comes first. Were its
  // position applied to the full list, the order of the 3rd would change instead, so the 20 of
  // that day is checked after the reset.
  await visible(page.getByRole('button', { name: '编辑' })).first().click()
  await title(page, '编辑')
  await visible(page.getByLabel('本次排入数量：')).fill('7')
  await button(page, '提交').click()
  await title(page, '采购申请单物料排期')
  await expect(line(page, '2027-03-06')).toContainText('当日计划数量：7')
  await button(page, '重置').click()
  await expect(line(page, '2027-03-03')).toContainText('当日计划数量：20')

  // The filter is set again before submitting, so that lines are hidden at that moment. The
  // request must still carry all six dates, among them the 3rd, which the search does not show.
  await visible(page.getByLabel('供应商', { exact: true })).fill('联合')
  await button(page, '搜索').click()
  await button(page, '提交').click()
  await expect(text(page, '提交成功')).toBeVisible()
  const [sent] = (await standin.requests(paths.insertOrUpdateOrderListApi)).map((r) => r.body as Record<string, any>)
  expect(sent.orderList.map((l: any) => l.application_date)).toEqual(['2027-03-03', '2027-03-04', '2027-03-05', '2027-03-06', '2027-03-09', '2027-03-20'])
  // An order added on the page has no id until the server stores it, while the edited one keeps
  // its id and is marked as an update. Its quantity goes out as the typed text, and the page's own
  // rowKey is not sent.
  expect(sent.orderList.find((l: any) => l.application_date === '2027-03-20').id).toBeUndefined()
  expect(sent.orderList.find((l: any) => l.application_date === '2027-03-06')).toMatchObject({ isUpdate: true, purchase_qty: '7', id: 880102 })
  expect(sent.orderList.some((l: any) => 'rowKey' in l)).toBe(false)
  expect(sent).toMatchObject({ workitem_id: 60018, apply_order_m_id: 720002, applyOrderM: { start_date_time: '2027-03-01', end_date_time: '2027-03-31', actual_quantity: 55 } })

  // The line is opened anew, so the total of 55 and the new order of the 20th come from what was
  // stored and not from what the page still held.
  await page.evaluate((route) => {
    void (window as any).__app.platform.pages.navigateTo(`${route}?info=${encodeURIComponent(JSON.stringify({ id: 720002, workitem_id: 60018 }))}`)
  }, routes.pagesB.performancelvyue.orderEditor)
  await expect(text(page, '实际排期数量：55')).toBeVisible()
  await scrollUntilDrawn(page, line(page, '2027-03-20'), { by: 200 })
  await expect(line(page, '2027-03-20')).toContainText('当日计划数量：8')
})

test('a single schedule asks before it replaces the lines, and takes whole quantities only', async ({ page, standin }) => {
  await openLine(page, standin, 60018, 720002)
  // Runs the form from the list up to the submission but does not wait for an outcome, since that
  // differs: an error under the field, a question, or the replaced list.
  const single = async (qty: string) => {
    await button(page, '生成单次排期').click()
    await title(page, '生成单次排期')
    await pickDay(page, '日期', 12)
    await chooseSupplier(page, HENGZHU)
    await visible(page.getByLabel('本次排入数量：')).fill(qty)
    await button(page, '提交').click()
  }
  await single('12.5')
  await expect(visible(page.getByRole('alert'))).toHaveText('本次排入数量必须为数字')
  // JavaScript would read both 12.5 and 1e2 as numbers, so a plain number check would let them
  // through. The form stays open after each refusal, and the next value goes into the same field.
  await visible(page.getByLabel('本次排入数量：')).fill('1e2')
  await button(page, '提交').click()
  await expect(visible(page.getByRole('alert'))).toHaveText('本次排入数量必须为数字')
  await visible(page.getByLabel('本次排入数量：')).fill('12')
  await button(page, '提交').click()
  await expect(text(page, '确定删除其他订单排期?')).toBeVisible()
  await button(page, '取消').click()
  await expect(text(page, '已取消')).toBeVisible()
  await expect(line(page, '2027-03-03')).toBeVisible()
  await expect(line(page, '2027-03-12')).toHaveCount(0)

  await single('12')
  await button(page, '确定').click()
  // The confirmed order replaces the others, so the total equals its own 12 and nothing of the
  // earlier lines is added to it.
  await expect(line(page, '2027-03-12')).toContainText('当日计划数量：12')
  await expect(line(page, '2027-03-03')).toHaveCount(0)
  await expect(text(page, '实际排期数量：12')).toBeVisible()
})

test.describe('ranges and controls', () => {
  test('a period starting on the 10th starts the batch there; the addition still offers the month', async ({ page, standin }) => {
    await openLine(page, standin, 60021, 720005)
    await button(page, '生成批量排期').click()
    await expect(text(page, '开始日期：2027-03-10')).toBeVisible()
    await visible(page.getByLabel('开始生成日期')).click()
    // A period from the 10th shuts out the 1st to the 9th, nine days. The addition form further
    // down is not bound to that start and disables none.
    await expect(calendar(page).locator('.van-calendar__day--disabled')).toHaveCount(9)
    await page.goBack()
    await title(page, '采购申请单物料排期')
    await button(page, '添加').click()
    await visible(page.getByLabel('日期', { exact: true })).click()
    await expect(calendar(page).locator('.van-calendar__day--disabled')).toHaveCount(0)
  })

  test('a February line offers the days of February', async ({ page, standin }) => {
    // The clock stands in March, so a calendar of 28 days for February 2027 shows that the month
    // comes from the line and not from today.
    await openLine(page, standin, 60001, 720004)
    await button(page, '添加').click()
    await visible(page.getByLabel('日期', { exact: true })).click()
    await expect(visible(page.getByText('可选2027-02日期'))).toBeVisible()
    await expect(calendar(page).locator('.van-calendar__day')).toHaveCount(28)
    await expect(calendar(page).locator('.van-calendar__header-action--disabled')).toHaveCount(4)
  })

  test('a suspended item only shows; signing not allowed leaves 提交 and 编辑', async ({ page, standin }) => {
    await openLine(page, standin, 60016, 720006)
    for (const name of ['提交', '生成单次排期', '生成批量排期', '添加', '编辑']) await expect(button(page, name)).toHaveCount(0)
    await expect(button(page, '搜索')).toBeVisible()
    await page.goBack()
    // Clock and login are already in place, so openLine is not called again. The stored work item
    // is replaced together with the route's, because both name the item.
    await page.evaluate((route) => {
      const app = (window as any).__app
      app.platform.storage.setSync('workerItemJson', { id: 60020 })
      void app.platform.pages.navigateTo(`${route}?info=${encodeURIComponent(JSON.stringify({ id: 720007, workitem_id: 60020 }))}`)
    }, routes.pagesB.performancelvyue.orderEditor)
    await expect(text(page, '计划采购数量：80')).toBeVisible()
    await expect(button(page, '提交')).toBeVisible()
    for (const name of ['生成单次排期', '生成批量排期', '添加']) await expect(button(page, name)).toHaveCount(0)
  })
})

test('after leaving and opening again, one form report changes the list once', async ({ page, standin }) => {
  await openLine(page, standin, 60017, 720001)
  await page.goBack()
  await page.evaluate((route) => {
    void (window as any).__app.platform.pages.navigateTo(`${route}?info=${encodeURIComponent(JSON.stringify({ id: 720001, workitem_id: 60017 }))}`)
  }, routes.pagesB.performancelvyue.orderEditor)
  await expect(text(page, '实际排期数量：0')).toBeVisible()
  // Were the first opening's listener still alive, the form's report would be applied twice and
  // the total would read 20. The two list requests counted at the end belong to the two openings,
  // so the addition itself loads nothing.
  await add(page, 5, HENGZHU, '10')
  await expect(text(page, '实际排期数量：10')).toBeVisible()
  expect((await standin.requests(paths.getMaterialAndOrderListApi)).length).toBe(2)
})

test('a double tap on 提交 sends the list once', async ({ page, standin }) => {
  await openLine(page, standin, 60018, 720002)
  // The answer is held back for 800 ms so that the second tap falls while the first submission is
  // still under way. The count is taken after the success message, when both taps have had their
  // effect.
  await standin.answer({ path: paths.insertOrUpdateOrderListApi, delayMs: 800, times: 1, body: { result: true, code: '1', message: 'success', object: null } })
  await button(page, '提交').dblclick()
  await expect(text(page, '提交成功')).toBeVisible()
  expect(await standin.requests(paths.insertOrUpdateOrderListApi)).toHaveLength(1)
})

test.describe('from the requisition list to the supplier', () => {
  const phones: BrowserContext[] = []
  test.afterEach(async () => {
    // Contexts made by hand are closed here, even after a failed test. splice(0) empties the
    // shared list as it hands the contexts over, so none is closed twice.
    for (const phone of phones.splice(0)) await phone.close()
  })

  test('the handler schedules a listed line of this month and the supplier signs the order', async ({ page, browser, standin }) => {
    // No clock of our own: the stand-in's demo month is the month of today.
    await loginAs(page, 'buyer', standin)
    await scheduleToday(page, '12')
    // The supplier gets a context of its own because tabs of one context share localStorage, and
    // with it the stored login. The quantity 12 is passed to both halves and ties the signed order
    // to the scheduled one.
    const context = await browser.newContext()
    phones.push(context)
    await signToday(await context.newPage(), standin, '12')
  })
})
