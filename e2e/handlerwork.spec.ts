// The handler's work items: the list by status, the month view and its steps and popup, and the
// five tabs of a month with their filters and the material picker.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { workCards } from './support/orders'
import { loginAs } from './support/login'
import { bodies, button, queries, says, tab, titledExactly, visible } from './support/ui'
import { scrollUntilDrawn, topPage } from './support/pages'
import { paths } from '../src/config/paths'

/**
 * Label of the month being viewed, written as year and month such as 2027-03. The steps and the
 * popup are both judged by it.
 */
const month = (page: Page) => visible(page.getByLabel('当前月份'))
const monthPopup = (page: Page) => visible(page.getByRole('dialog', { name: '选择月份' }))
const folds = (page: Page) => visible(page.locator('.lv-fold__head'))

/**
 * Picks a fold head by its bill number. hasText matches part of the text, so the number is enough
 * even though the head shows more.
 */
const fold = (page: Page, bill: string) => folds(page).filter({ hasText: bill })

/**
 * Fixes today at 15 March 2027 before logging in, because the month an item opens on depends on
 * the current date. The explicit offset makes it the same instant on any machine. Returns once a
 * first card is drawn, so callers can filter the cards at once.
 */
async function openList(page: Page, standin: Standin): Promise<void> {
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, 'buyer', standin)
  await visible(page.getByRole('tab', { name: '工作台' })).click()
  await visible(page.locator('.workinfo__tile').filter({ hasText: '履约采购' })).click()
  await titledExactly(page, '工作跟踪')
  await expect(workCards(page).first()).toBeVisible()
}

/**
 * Chooses the card by name, so the order of the list does not matter. The name must fit a single
 * card, since a click on several matches fails.
 */
async function openItem(page: Page, standin: Standin, name: string): Promise<void> {
  await openList(page, standin)
  await workCards(page).filter({ hasText: name }).click()
  await titledExactly(page, '我的工作项')
}

/**
 * Builds on openItem, which builds on openList, so the clock, the login and the item are settled
 * before the tab is opened.
 */
async function openTab(page: Page, standin: Standin, item: string, name: string): Promise<void> {
  await openItem(page, standin, item)
  // Folded basic information leaves the month's lists in view.
  await button(page, '基本信息').click()
  await tab(page, name).click()
}

// Tests below cancel a line, save conditions and count recorded requests, so each has to start
// from the server's initial state and not from what the previous test left.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('handler list', () => {
  test('asks for the handler’s items of the tab; an empty tab says so', async ({ page, standin }) => {
    await openList(page, standin)
    // Compares only the listed fields, so other parameters may be added freely. The values are
    // strings, as they were read from a query, even where the app holds numbers.
    expect((await queries(standin, paths.getWorkItemPage)).at(-1)).toMatchObject({ handler: '10001', status: '1', tenant_id: '20001' })
    await expect(workCards(page).filter({ hasText: '商砼年度供应' })).toHaveCount(0)
    await tab(page, '我的停用项').click()
    // The click returns before the new request has been recorded, so the last query is polled
    // until it carries the other tab's status.
    await expect.poll(async () => (await queries(standin, paths.getWorkItemPage)).at(-1)?.status).toBe('2')
    await visible(page.getByPlaceholder('工作项名称')).fill('没有这个')
    await button(page, '查询').click()
    await expect(visible(page.getByText('暂无数据'))).toBeVisible()
  })
})

test.describe('returning', () => {
  // Leaves the list on its second tab, goes two pages deep and comes back, so it covers both the
  // filter's reset and what the list remembers.
  test('the list reloads on its tab; 重置 on the filter brings page 1 with empty texts', async ({ page, standin }) => {
    await openList(page, standin)
    await tab(page, '我的停用项').click()
    await workCards(page).filter({ hasText: '管材年度供应' }).click()
    await titledExactly(page, '我的工作项')
    await tab(page, '采购申请单').click()
    await visible(page.getByRole('button', { name: '筛选' })).click()
    await titledExactly(page, '筛选')
    await visible(page.getByRole('textbox', { name: '单据编号' })).fill('-101')
    await button(page, '重置').click()
    await titledExactly(page, '我的工作项')
    // The typed '-101' was never applied. Reset sends the filter's fields as empty strings, unlike
    // a month change, after which bill_no is absent from the query.
    await expect.poll(async () => (await queries(standin, paths.getErpApplyOrderPageApi)).at(-1)).toMatchObject({ pageNo: '1', bill_no: '', sign_user_name: '', type: '1' })

    // Counted just before going back, so the check for one more shows that returning loads the
    // list exactly once. The status '2' afterwards shows that the chosen tab survived.
    const asked = (await queries(standin, paths.getWorkItemPage)).length
    await visible(page.locator('.van-nav-bar__left')).first().click()
    await titledExactly(page, '工作跟踪')
    await expect.poll(async () => (await queries(standin, paths.getWorkItemPage)).length).toBe(asked + 1)
    expect((await queries(standin, paths.getWorkItemPage)).at(-1)).toMatchObject({ status: '2', handler: '10001' })
  })
})

test.describe('month view', () => {
  // The item runs from January to April 2027 and opens on March, the current month. Two steps
  // back, 03 to 02 to 01, reach the lower edge, where the button must switch off.
  test('steps and the popup stay inside the window', async ({ page, standin }) => {
    await openItem(page, standin, '钢筋集中供货')
    await expect(month(page)).toHaveText('2027-03')
    await button(page, '上一月').click()
    await button(page, '上一月').click()
    await expect(month(page)).toHaveText('2027-01')
    await expect(button(page, '上一月')).toBeDisabled()

    await button(page, '选择月').click()
    // The pattern keeps only names ending in 月, which leaves out the popup's year and cancel
    // buttons.
    const months = monthPopup(page).getByRole('button', { name: /月$/ })
    await expect(months).toHaveCount(12)
    // All twelve months are drawn, but only those within the item's time can be chosen, here four.
    await expect(monthPopup(page).getByRole('button', { name: /月$/, disabled: false })).toHaveText(['01月', '02月', '03月', '04月'])
    // The year can be changed even to one without any month to choose: 2026 shows twelve disabled
    // buttons and the popup stays usable.
    await monthPopup(page).getByRole('button', { name: '上一年' }).click()
    await expect(monthPopup(page)).toContainText('2026')
    await expect(monthPopup(page).getByRole('button', { name: /月$/, disabled: false })).toHaveCount(0)
    await monthPopup(page).getByRole('button', { name: '下一年' }).click()
    await monthPopup(page).getByRole('button', { name: '04月' }).click()
    await expect(month(page)).toHaveText('2027-04')
    // April was picked from the popup, not reached by stepping, and the step buttons must still
    // know it is the upper edge.
    await expect(button(page, '下一月')).toBeDisabled()
    await expect(button(page, '上一月')).toBeEnabled()
  })

  test('an item after today opens on its last month and offers its months across the year end', async ({ page, standin }) => {
    await openItem(page, standin, '水泥季度供货')
    // The fixed date, March 2027, lies past this item's last month, so the view falls back to
    // February and does not open on a month outside the item.
    await expect(month(page)).toHaveText('2027-02')
    await button(page, '选择月').click()
    await expect(monthPopup(page).getByRole('button', { name: /月$/, disabled: false })).toHaveText(['01月', '02月'])
    await monthPopup(page).getByRole('button', { name: '上一年' }).click()
    // The item's four months are split by the year end: November and December under 2026, January
    // and February under 2027. Each year offers only its own part.
    await expect(monthPopup(page).getByRole('button', { name: /月$/, disabled: false })).toHaveText(['11月', '12月'])
    await monthPopup(page).getByRole('button', { name: '取消' }).click()
    await expect(month(page)).toHaveText('2027-02')
  })

  test('an item without usable times opens nothing', async ({ page, standin }) => {
    await openList(page, standin)
    // Set after the list has been opened, so the first load is unaffected and the search below
    // receives this item. Only its start is empty; a valid end alone is not enough to work out the
    // months.
    await standin.answer({
      path: paths.getWorkItemPage,
      body: { result: true, code: '1', message: 'success', object: { list: [{ id: 1, workitem_name: '无时间', starttime: '', endtime: '2027-04-30' }], totalPage: 1 } },
    })
    await visible(page.getByPlaceholder('工作项名称')).fill('')
    await button(page, '查询').click()
    await workCards(page).filter({ hasText: '无时间' }).click()
    await says(page, '工作项时间不完整')
    // The list's title is still shown, so the item was refused without leaving the page.
    await titledExactly(page, '工作跟踪')
  })
})

test.describe('order tabs', () => {
  test('suppliers unfold to their materials and the sums read scheduled of approved', async ({ page, standin }) => {
    await openItem(page, standin, '钢筋集中供货')
    await folds(page).filter({ hasText: '无锡联合钢构有限公司' }).click()
    await expect(visible(page.getByText('高线盘螺', { exact: true }))).toBeVisible()
    await tab(page, '月需求计划汇总').click()
    const card = visible(page.locator('.lv-card')).filter({ hasText: '高线盘螺' })
    // More is scheduled than approved, 12 of 10. The text shows the real figures while the bar,
    // which would come to 120 percent, stops at 100.
    await expect(card).toContainText('已排期总量/批准总量：12/10')
    await expect(card.getByRole('progressbar', { name: '排期进度' })).toHaveAttribute('aria-valuenow', '100')
    // Two steps back lead from March to January, which has no data. The other tab is then empty as
    // well, because the chosen month carries over between tabs.
    await button(page, '上一月').click()
    await button(page, '上一月').click()
    await expect(visible(page.getByText('暂无数据'))).toBeVisible()
    await tab(page, '订单排期表').click()
    await expect(visible(page.getByText('暂无数据'))).toBeVisible()
  })
})

test.describe('requisitions', () => {
  test('pages by ten, filters by bill number, and a month change drops the filter', async ({ page, standin }) => {
    await openTab(page, standin, '钢筋集中供货', '采购申请单')
    await expect(fold(page, 'CGSQ-202703-001')).toBeVisible()
    // The month on view goes out as req_finish_date, next to the item's id and the first page of
    // ten.
    expect((await queries(standin, paths.getErpApplyOrderPageApi)).at(-1)).toMatchObject({ pageNo: '1', pageSize: '10', workitem_id: '60001', signStatus: '1', req_finish_date: '2027-03', tenant_id: '20001' })
    // The button comes after the tenth bill, so it has to be scrolled into view before it can be
    // checked.
    await scrollUntilDrawn(page, button(page, '加载更多数据'))
    await expect(fold(page, 'CGSQ-202703-010')).toBeVisible()
    await expect(fold(page, 'CGSQ-202703-011')).toHaveCount(0)
    await button(page, '加载更多数据').click()
    await scrollUntilDrawn(page, fold(page, 'CGSQ-202703-012'))
    await expect(fold(page, 'CGSQ-202703-012')).toBeVisible()
    // Twelve bills make one page of ten and one of two. After the second page nothing is left to
    // load, so the button disappears.
    await expect(button(page, '加载更多数据')).toHaveCount(0)
    // Scrolls back to the top, because the next steps need the second bill and the filter button.
    await page.mouse.wheel(0, -10000)

    await folds(page).filter({ hasText: 'CGSQ-202703-002' }).click()
    await expect(visible(page.getByText('申请组织：青檩建材集团华东', { exact: true }))).toBeVisible()

    await visible(page.getByRole('button', { name: '筛选' })).click()
    await titledExactly(page, '筛选')
    await expect(visible(page.getByText('到货日期（结束）:'))).toBeVisible()
    // Part of a bill number is enough: '-005' matches one of the twelve bills, so a single fold
    // remains.
    await visible(page.getByRole('textbox', { name: '单据编号' })).fill('-005')
    await button(page, '查询').click()
    await titledExactly(page, '我的工作项')
    await expect(folds(page)).toHaveCount(1)
    expect((await queries(standin, paths.getErpApplyOrderPageApi)).at(-1)).toMatchObject({ pageNo: '1', bill_no: '-005', startApplyTime: '', sign_user_name: '', type: '1' })

    // One month forward and back ends on the same March, yet the filter is gone. It is dropped by
    // the change itself, whichever month is reached.
    await button(page, '下一月').click()
    await button(page, '上一月').click()
    await expect(fold(page, 'CGSQ-202703-001')).toBeVisible()
    // After the change bill_no is missing from the query altogether, and not just empty as it is
    // after a reset.
    expect((await queries(standin, paths.getErpApplyOrderPageApi)).at(-1)).not.toHaveProperty('bill_no')
  })

  test('取消派签 asks first, cancels the line and loads page 1 again', async ({ page, standin }) => {
    await openTab(page, standin, '钢筋集中供货', '采购申请单')
    await folds(page).filter({ hasText: 'CGSQ-202703-003' }).click()
    await button(page, '取消派签').first().click()
    const dialog = visible(page.locator('.van-dialog'))
    await expect(dialog).toContainText('确定要退回该项申请单吗?')
    // Declining comes first: it only shows its toast, and the line must still be there for the
    // second attempt below.
    await dialog.getByRole('button', { name: '取消' }).click()
    await says(page, '已取消')

    // Counted after the declined attempt, so the check for one more covers only the confirmed
    // cancellation and the single reload it causes.
    const before = (await queries(standin, paths.getErpApplyOrderPageApi)).length
    await button(page, '取消派签').first().click()
    await visible(page.locator('.van-dialog')).getByRole('button', { name: '确定' }).click()
    await says(page, '取消派遣成功')
    await expect(folds(page).filter({ hasText: 'CGSQ-202703-003' })).toHaveCount(0)
    const after = await queries(standin, paths.getErpApplyOrderPageApi)
    expect(after.length).toBe(before + 1)
    expect(after.at(-1)).toMatchObject({ pageNo: '1' })
  })

  test('调整 opens the scheduler for that line', async ({ page, standin }) => {
    await openTab(page, standin, '钢筋集中供货', '采购申请单')
    await folds(page).filter({ hasText: 'CGSQ-202703-003' }).click()
    await button(page, '调整').first().click()
    await expect(page).toHaveURL(/orderEditor/)
    // The line travels as JSON inside the info query, so after parsing its ids are numbers, not
    // strings as in the recorded queries.
    expect(JSON.parse((await topPage(page)).query.info)).toMatchObject({ id: 770005, workitem_id: 60001 })

  })

  test('a suspended item shows 调整 only', async ({ page, standin }) => {
    await openList(page, standin)
    await tab(page, '我的停用项').click()
    await workCards(page).filter({ hasText: '管材年度供应' }).click()
    await titledExactly(page, '我的工作项')
    await button(page, '基本信息').click()
    await tab(page, '采购申请单').click()
    await folds(page).first().click()
    // Exactly one button is expected, so the first bill must hold a single line. Its presence also
    // shows that the fold is open, without which the missing cancel button would prove nothing.
    await expect(button(page, '调整')).toHaveCount(1)
    await expect(button(page, '取消派签')).toHaveCount(0)
  })
})

test.describe('payables', () => {
  test('filter by settlement organisation, cut names, dashes and a payable without lines', async ({ page, standin }) => {
    await openTab(page, standin, '钢筋集中供货', '应付单')
    await expect(fold(page, 'YF-202703-001')).toBeVisible()
    // This payable has no supplier, and the page writes two dashes in its place.
    await folds(page).filter({ hasText: 'YF-202703-004' }).click()
    await expect(visible(page.getByText('供应商：--', { exact: true }))).toBeVisible()
    // Folds are closed again before the next is opened, so the exact supplier text is looked for
    // with one payable open at a time.
    await fold(page, 'YF-202703-004').click()
    await fold(page, 'YF-202703-001').click()
    // The supplier's full name has ten characters and only the first eight are shown. The exact
    // match would fail on the uncut name.
    await expect(visible(page.getByText('供应商：苏州恒筑建材有限', { exact: true }))).toBeVisible()
    await fold(page, 'YF-202703-001').click()
    await fold(page, 'YF-202703-004').click()
    await fold(page, 'YF-202703-006').click()
    // Limits the checks to this payable's own fold, because others may be open and their material
    // lines would be counted too. Its head data appear even though it has no lines.
    const six = visible(page.locator('.lv-fold')).filter({ hasText: 'YF-202703-006' })
    await expect(six).toContainText('结算组织：华东区域公司')
    await expect(six.getByText(/^物料编码/)).toHaveCount(0)

    await visible(page.getByRole('button', { name: '筛选' })).click()
    await titledExactly(page, '筛选')
    await visible(page.getByPlaceholder('请选择结算组织')).click()
    await visible(page.locator('.van-action-sheet')).getByText('华东区域公司', { exact: true }).click()
    await button(page, '查询').click()
    await titledExactly(page, '我的工作项')
    await expect(fold(page, 'YF-202703-002')).toBeVisible()
    await expect(fold(page, 'YF-202703-001')).toHaveCount(0)
    // The organisation is picked by name, but the query carries its id. The supplier name, left
    // untouched, goes along as an empty string.
    expect((await queries(standin, paths.getPayableBySettingPageApi)).at(-1)).toMatchObject({ pageNo: '1', settle_org_id: '9110', type: '2', supplier_name: '' })
  })
})

test.describe('conditions', () => {
  test('edit, pick materials, refuse a twin, submit in order, and read back', async ({ page, standin }) => {
    // Supplies the departments and suppliers offered on the conditions tab, so it has to be in
    // place before the tab is opened.
    await standin.answer({
      path: paths.getDeptAndSupplierListApi,
      body: { result: true, code: '1', message: 'success', object: { deptList: [{ dept_id: 9112, dept_name: '苏州二号搅拌站' }], supplierList: [{ supplier_id: '30001', supplier_name: '苏州恒筑建材有限公司' }, { supplier_id: '30002', supplier_name: '无锡联合钢构有限公司' }] } },
    })
    await openTab(page, standin, '钢筋集中供货', '条件设置')
    const supplierSwitch = visible(page.getByRole('switch', { name: '是否开启供应商设置：' }))
    // Clicked on purpose before editing starts: the switch must not move while the conditions are
    // only being read. The same click works after '编辑'.
    await supplierSwitch.click()
    await expect(supplierSwitch).toHaveAttribute('aria-checked', 'false')
    await button(page, '编辑').click()
    await supplierSwitch.click()
    await visible(page.getByRole('checkbox', { name: '苏州恒筑建材有限公司' })).click()
    await visible(page.getByRole('checkbox', { name: '无锡联合钢构有限公司' })).click()

    // Both rounds pick the same material and specification. The first adds it, and the second must
    // be refused with a message naming it, leaving one entry.
    for (let round = 0; round < 2; round++) {
      await button(page, '新增物料').click()
      await titledExactly(page, '物料选择')
      await visible(page.getByLabel('分类名称')).fill('盘螺')
      // Waits until the typed name has narrowed the categories, so the next click falls on the
      // filtered list and not on one about to be redrawn.
      await expect(visible(page.getByText('螺纹钢', { exact: true }))).toHaveCount(0)
      await visible(page.getByText('盘螺', { exact: true })).click()
      await expect(visible(page.locator('.mat-card'))).toHaveCount(3)
      await visible(page.locator('.mat-card')).filter({ hasText: 'Φ8' }).getByRole('button', { name: '选择' }).click()
      await titledExactly(page, '我的工作项')
    }
    await says(page, '已存在相同高线盘螺的物料')
    await expect(visible(page.getByText('规格型号：Φ8', { exact: true }))).toHaveCount(1)

    await button(page, '提交').click()
    await expect(button(page, '编辑')).toBeVisible()
    // Read only after '编辑' has come back, which marks the end of the submit; before that the
    // request might not be recorded yet.
    const sent = (await bodies(standin, paths.addOrUpdateConditionsApi)).at(-1)!
    expect(sent.workitem_id).toBe(60001)
    // The order is fixed and is not ascending: code 4 comes last. The checks below go by position,
    // so index 1 is code 2 and index 5 is code 4.
    expect(sent.conditionList.map((c: { code: number }) => c.code)).toEqual([1, 2, 3, 5, 6, 4])
    // The ticked suppliers are sent as one string of ids joined by commas, here in the order they
    // were ticked.
    expect(sent.conditionList[1]).toMatchObject({ is_open: true, val: '30001,30002' })
    expect(sent.conditionList[5].val).toMatch(/^\d+$/)
    // The array must hold exactly one material, so the refused twin did not slip into the request
    // either.
    expect(sent.conditionList[5].infoList).toEqual([expect.objectContaining({ name: '高线盘螺', spec: 'Φ8' })])

    // Leaves the tab and returns, so that what is checked next is what the tab shows on being
    // opened again and not the form as it was left after editing.
    await tab(page, '应付单').click()
    await tab(page, '条件设置').click()
    await expect(visible(page.getByRole('switch', { name: '是否开启供应商设置：' }))).toHaveAttribute('aria-checked', 'true')
    await expect(visible(page.getByText('规格型号：Φ8', { exact: true }))).toBeVisible()
  })

  test('a refused conditions answer leaves all off', async ({ page, standin }) => {
    await standin.answer({ path: paths.getWorkItemConditionsListApi, body: { result: false, code: '0', message: 'core_error23', object: null } })
    await openTab(page, standin, '钢筋集中供货', '条件设置')
    // Waits until the conditions have been asked for, and requires exactly one request, so a
    // refusal does not lead to a second attempt by then.
    await expect.poll(async () => (await standin.requests(paths.getWorkItemConditionsListApi)).length).toBe(1)
    // Goes through every switch on view, because a refused answer must not leave a single one
    // turned on.
    for (const sw of await visible(page.getByRole('switch')).all()) await expect(sw).toHaveAttribute('aria-checked', 'false')
    await expect(button(page, '编辑')).toBeVisible()

  })

  test('a suspended item shows the conditions without a button', async ({ page, standin }) => {
    await openList(page, standin)
    await tab(page, '我的停用项').click()
    await workCards(page).filter({ hasText: '管材年度供应' }).click()
    await titledExactly(page, '我的工作项')
    await tab(page, '条件设置').click()
    // The switches must be drawn before the missing button is checked; on a tab still empty that
    // check would pass without proving anything.
    await expect(visible(page.getByRole('switch')).first()).toBeVisible()
    await expect(button(page, '编辑')).toHaveCount(0)
  })
})
