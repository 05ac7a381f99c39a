// Settlement statements for both roles: the month grid, a month from generation to publication,
// the unit views, and the multi-month list with its filters and statement page.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs, type DemoAccount } from './support/login'
import { scheduleToday, signToday } from './support/orders'
import { bodies, button, queries, says, scrollToEnd, tab, text, top, visible } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * Picks a tile by its position: for 202703 the month part 03 gives index 2. The year is not looked
 * at, so the grid has to show the year of `ym` already; showYearOf sees to that.
 */
const monthTile = (page: Page, ym: string) => visible(page.locator('.month-settle__tile')).nth(Number(ym.slice(4, 6)) - 1)
const shownYear = (page: Page) => visible(page.locator('.month-settle__year'))

/** The month (YYYYMM) `n` months before this one in the app's zone: the seeded statements follow the clock. */
async function monthsBack(page: Page): Promise<(n: number) => string> {
  // The date is read in the page because the test process may run in another time zone, and near
  // the end of a month the two could disagree.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()])
  return (n) => {
    // Date carries a negative month into the year before: one month back from January 2027 is
    // month -1, December 2026, and gives 202612. Day 1 exists in every month, so today's day
    // cannot push the result into the next one.
    const d = new Date(year, month - n, 1)
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
  }
}

/** Steps the grid to the year of that month. */
async function showYearOf(page: Page, ym: string): Promise<void> {
  const year = Number(ym.slice(0, 4))
  // The text is read once for the loop's start, so a year has to be there first; an empty header
  // would read as 0.
  await expect(shownYear(page)).toHaveText(/^\d{4}$/)
  // One tap moves one year. From 2027 to 202612 the loop steps back once and ends; if the year
  // already fits, it does not tap at all. Waiting for the new header keeps the count in step with
  // the page.
  for (let shown = Number(await shownYear(page).textContent()); shown !== year; ) {
    const back = shown > year
    await button(page, back ? '上一年' : '下一年').click()
    shown += back ? -1 : 1
    await expect(shownYear(page)).toHaveText(String(shown))
  }
}

async function openWorkspace(page: Page, account: DemoAccount, standin: Standin): Promise<void> {
  // For an account not yet signed in. A page with a live login goes through enterWorkspace alone.
  await loginAs(page, account, standin)
  await enterWorkspace(page)
}

/** From the workbench of a signed-in user to the month grid. */
async function enterWorkspace(page: Page): Promise<void> {
  await tab(page, '工作台').click()
  await visible(page.locator('.workinfo__tile')).filter({ hasText: '结算管理' }).click()
  await expect(visible(top(page).locator('.van-nav-bar__title'))).toHaveText('工作跟踪')
  // The title appears before the grid has to be ready, so the twelve tiles are awaited before
  // anyone picks one by position.
  await expect(visible(page.locator('.month-settle__tile'))).toHaveCount(12)
}

// The tests generate, publish and withdraw statements, so each one needs the seeded state back.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('month grid', () => {
  test('asks this year first, steps back a year, keeps it across categories and starts anew after the other kind', async ({ page, standin }) => {
    const now = (await monthsBack(page))(0)
    const [year, last] = [now.slice(0, 4), String(Number(now.slice(0, 4)) - 1)]
    await openWorkspace(page, 'buyer', standin)
    // The first request leaves the year empty, and the header still shows this year. A year is
    // sent from the first step on.
    expect((await queries(standin, paths.getSettlementMonthApi))[0]).toMatchObject({ year: '', tenant_self: '20001', dept_category: '1' })
    await expect(shownYear(page)).toHaveText(year)
    await expect(monthTile(page, `${year}03`)).toContainText(`${year}年`)
    await expect(monthTile(page, `${year}03`)).toContainText('03月结算单')
    await button(page, '上一年').click()
    await expect(shownYear(page)).toHaveText(last)
    expect((await queries(standin, paths.getSettlementMonthApi)).at(-1)).toMatchObject({ year: last })
    await button(page, '辅材结算单').click()
    // Polled, because the header reads the same before and after a change of category and so
    // cannot tell when the request went out. The chosen year has to go along with the new
    // category.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthApi)).at(-1)).toMatchObject({ year: last, dept_category: '2' })
    await tab(page, '连续月结算单').click()
    await tab(page, '月结算单').click()
    // A detour through the other kind of statement drops the year but keeps the category: the year
    // is empty again while dept_category stays 2.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthApi)).at(-1)).toMatchObject({ year: '', dept_category: '2' })
  })
})

test.describe('a month from generation to publication', () => {
  test('generates, submits, publishes and withdraws, and the grid shows each badge', async ({ page, standin }) => {
    // The month two back has no statement.
    const ym = (await monthsBack(page))(2)
    // As a number the month loses its leading zero: 07 becomes 7, which is how the titles on the
    // statement page and in the request name it.
    const month = Number(ym.slice(4))
    await openWorkspace(page, 'buyer', standin)
    await showYearOf(page, ym)
    await monthTile(page, ym).click()
    await expect(visible(page.locator('.month-statement__title'))).toHaveText(`${month}月结算单`)
    await expect(text(page, '未创建')).toBeVisible()
    // A double tap generates once.
    await button(page, '生成结算单').dblclick()
    await expect(button(page, '提交')).toBeVisible()
    // The whole list is compared, so a second request from the double tap would fail here. The
    // body carries the category as a number, while the grid's query carries it as text.
    expect(await bodies(standin, paths.generateSettlementApi)).toEqual([{ ym, dept_category: 1, name: `${ym.slice(0, 4)}年${month}月结算单` }])
    await button(page, '提交').click()
    await says(page, '结算单提交成功')
    await button(page, '发布').click()
    await says(page, '当前月结算数据发布成功')
    // Publishing leads back to the grid, so the badge is read there without any navigation.
    // Withdrawing does so as well, and the badge then turns orange.
    await expect(monthTile(page, ym)).toContainText('已发布')
    await expect(monthTile(page, ym).locator('img')).toHaveAttribute('src', /green\.png/)
    await monthTile(page, ym).click()
    await button(page, '取消发布').click()
    await says(page, '当前月结算数据取消发布成功')
    await expect(monthTile(page, ym).locator('img')).toHaveAttribute('src', /orange\.png/)
  })

  test('a month whose data changed is not submitted', async ({ page, standin }) => {
    // The month three back holds a generated statement.
    const ym = (await monthsBack(page))(3)
    // The data is altered before the page opens, after the statement was generated. The app has to
    // notice this on submission by itself, so no submit request may reach the server.
    await standin.control('settlement/touch', { ym, dept_category: 1 })
    await openWorkspace(page, 'buyer', standin)
    await showYearOf(page, ym)
    await monthTile(page, ym).click()
    await button(page, '提交').click()
    await says(page, '数据有变动，请重新生成结算单！')
    expect(await standin.requests(paths.submitSettlementApi)).toHaveLength(0)
  })

  test('the overview and the company tabs show their groups, lines and capitals', async ({ page, standin }) => {
    // Last month's statement is published.
    const ym = (await monthsBack(page))(1)
    await openWorkspace(page, 'buyer', standin)
    await showYearOf(page, ym)
    await monthTile(page, ym).click()
    await expect(text(page, '调账总金额：0')).toBeVisible()
    await expect(visible(page.getByText(/^含税总价款：/))).toBeVisible()
    await tab(page, '青檩建材集团有限公司').click()
    await expect(text(page, '青檩建材集团有限公司结算单')).toBeVisible()
    // The capitals spell 1234.5 and end at the tenth without 整, while the even 100 of the other
    // unit ends in 元整. Both forms are covered by the two tabs.
    await expect(text(page, '合计金额人民币（大写）：壹仟贰佰叁拾肆元伍角')).toBeVisible()
    await expect(text(page, '合计：7.75')).toBeVisible()
    await expect(text(page, '含税单价：3.10')).toBeVisible()
    await expect(visible(page.getByText('调账金额总计（元）：0.00', { exact: true })).first()).toBeVisible()
    await tab(page, '青檩物资中心').click()
    await expect(text(page, '青檩物资中心结算单')).toBeVisible()
    await expect(text(page, '合计金额人民币（大写）：壹佰元整')).toBeVisible()
    // The first unit's amount must be gone after the switch, or the second tab would be showing
    // another unit's figures.
    await expect(text(page, '合计金额人民币（大写）：壹仟贰佰叁拾肆元伍角')).toHaveCount(0)
    const sent = await queries(standin, paths.getDeptSettleInfoApi)
    // Two requests for two unit tabs, so the overview asks for no unit data. The purchaser's query
    // holds just these two keys; the supplier's has further ones that name the tenant and the
    // supplier.
    expect(sent).toHaveLength(2)
    expect(Object.keys(sent[0]).sort()).toEqual(['dept_id', 'settle_id'])
  })
})

test.describe('the month of a signed order', () => {
  const phones: BrowserContext[] = []
  test.afterEach(async () => {
    for (const phone of phones.splice(0)) await phone.close()
  })

  /** The line of Φ16 in the company's unit view. */
  const steelLine = (page: Page) => visible(page.locator('.company-settle__line')).filter({ hasText: '规格：HRB400E Φ16' })

  test('the purchaser generates, submits and publishes the month of an order the supplier signed, and the supplier reads it', async ({ page, browser, standin }) => {
    // The order is scheduled and signed today, so it counts towards the month the grid opens on,
    // and no change of year is needed.
    const ym = (await monthsBack(page))(0)
    await loginAs(page, 'buyer', standin)
    await scheduleToday(page, '8')
    // A separate context keeps both logins alive side by side. In a shared one, the supplier's
    // login would end the purchaser's.
    const context = await browser.newContext()
    phones.push(context)
    const phone = await context.newPage()
    await signToday(phone, standin, '8')

    // Back to the workbench: from the work item and its list.
    await page.goBack()
    await page.goBack()
    // The purchaser is still signed in, so this skips the login. The line checked below exists
    // only through the signed order: 8 at 4080 each makes 32640.
    await enterWorkspace(page)
    await monthTile(page, ym).click()
    await button(page, '生成结算单').click()
    await expect(button(page, '提交')).toBeVisible()
    await expect(text(page, '结算公司名称：华东区域公司').first()).toBeVisible()
    await expect(text(page, '供应商名称：苏州恒筑建材有限公司').first()).toBeVisible()
    await tab(page, '华东区域公司').click()
    await expect(steelLine(page)).toContainText('业务量：8')
    await expect(steelLine(page)).toContainText('含税单价：4080')
    await expect(steelLine(page)).toContainText('合计：32640')
    await button(page, '提交').click()
    await says(page, '结算单提交成功')
    await button(page, '发布').click()
    await says(page, '当前月结算数据发布成功')
    await expect(monthTile(page, ym)).toContainText('已发布')

    // The supplier's page was left on the signed order, so it also goes back two steps before
    // opening the grid.
    await phone.goBack()
    await phone.goBack()
    await enterWorkspace(phone)
    // The same published statement reads 已结算 for the supplier where the purchaser sees 已发布. The
    // supplier can open it but gets no button to submit.
    await expect(monthTile(phone, ym)).toContainText('已结算')
    await monthTile(phone, ym).click()
    await expect(button(phone, '提交')).toHaveCount(0)
    await tab(phone, '华东区域公司').click()
    await expect(steelLine(phone)).toContainText('业务量：8')
    await expect(steelLine(phone)).toContainText('单价：4080')
  })
})

test.describe('supplier', () => {
  test('opens published months only, with its own unit reads', async ({ page, standin }) => {
    const back = await monthsBack(page)
    await openWorkspace(page, 'supplier', standin)
    expect((await queries(standin, paths.getSettlementMonthPcApi))[0]).toMatchObject({ year: '', supplier_id: '30001' })
    // This month is not published, so the tile answers with a message and the statement is not
    // even requested.
    await monthTile(page, back(0)).click()
    await says(page, '尚未发布结算单')
    expect(await standin.requests(paths.getSettlementInfoPcApi)).toHaveLength(0)
    // In January last month lies in the year before, so the grid may have to step back first. At
    // other times this does nothing.
    await showYearOf(page, back(1))
    await expect(monthTile(page, back(1))).toContainText('已结算')
    await monthTile(page, back(1)).click()
    await expect(button(page, '提交')).toHaveCount(0)
    await tab(page, '青檩建材集团有限公司').click()
    await expect(text(page, '单价：3.10')).toBeVisible()
    // The supplier's unit view uses a path of its own and names both its tenant and its supplier
    // id.
    expect((await queries(standin, paths.getDeptSettleInfoPcApi))[0]).toMatchObject({ tenant_self: '20002', supplier_id: '30001' })
  })
})

test.describe('multi-month statements', () => {
  test('pages, filters, resets, shows more and opens a statement', async ({ page, standin }) => {
    await openWorkspace(page, 'buyer', standin)
    await tab(page, '连续月结算单').click()
    // The list opens with pages of two, so a short scroll is enough to need the next page.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthMultiApi))[0]).toMatchObject({ pageNo: '1', pageSize: '2', dept_category: '1' })
    // Scrolled again until the next page is asked for (the first rows may still be drawing).
    await expect(async () => {
      // Scrolling and checking are repeated together, as a scroll before the rows are drawn may
      // reach no end. The check looks at the first two requests alone, so repeated scrolls cannot
      // spoil it.
      await scrollToEnd(page, { y: 600 })
      // A loaded machine may have asked for further pages by the time the check runs.
      expect((await queries(standin, paths.getSettlementMonthMultiApi)).slice(0, 2).map((q) => [q.pageNo, q.pageSize])).toEqual([['1', '2'], ['2', '2']])
    }).toPass({ timeout: 10000 })

    await visible(page.getByLabel('对账月')).click()
    await button(page, '10月').click()
    await button(page, '确定').click()
    // The year in the field is compared with the clock of the test process, since this test
    // installs no clock in the page.
    await expect(visible(page.getByLabel('对账月'))).toHaveValue(`${new Date().getFullYear()}-10`)

    await visible(page.getByLabel('结算组织')).click()
    await page.locator('.van-dialog').getByText('青檩物资中心', { exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await visible(page.getByLabel('状态')).click()
    await page.locator('.van-action-sheet').getByText('已发布', { exact: true }).click()
    await button(page, '查询').click()
    // The query sends the chosen unit by name and by id, and the status as its code. It is polled
    // because the list gives no sign of its own when the request has gone.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthMultiApi)).at(-1)).toMatchObject({ dept_name: '青檩物资中心', dept_id: '9200', status: '3' })

    await button(page, '重置').click()
    // After a reset the first page is asked for with ten rows, not the two the list opened with.
    // The emptied field shows that the form was cleared along with the query.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthMultiApi)).at(-1)).toMatchObject({ pageNo: '1', pageSize: '10' })
    await expect(visible(page.getByLabel('状态'))).toHaveValue('')

    await visible(page.locator('.multi__more')).first().click()
    await expect(page.locator('.van-dialog').getByText('组织单位更多内容')).toBeVisible()
    for (const name of ['青檩建材集团有限公司', '青檩物资中心', '青檩华东项目部']) await expect(page.locator('.van-dialog').getByText(name, { exact: true })).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()

    await visible(page.getByText('结算单名称：主材连续结算单1', { exact: true })).click()
    await expect(visible(top(page).locator('.van-nav-bar__title'))).toHaveText('结算管理')
    await expect(visible(page.getByText('含税小计金额人民币（大写）：壹佰元整', { exact: true })).first()).toBeVisible()
    // The statement holds confirmed and unconfirmed entries, so both wordings are looked for. Each
    // may occur several times, hence the first match.
    await expect(visible(page.getByText('是否双方确认：是', { exact: true })).first()).toBeVisible()
    await expect(visible(page.getByText('是否双方确认：否', { exact: true })).first()).toBeVisible()
    await tab(page, '青檩物资中心').click()
    await expect.poll(async () => (await queries(standin, paths.getDeptSettleInfoMultiApi)).at(-1)).toMatchObject({ settle_id: '8001', dept_id: '9200' })
  })

  test('a tenant without units (the tree answered null) offers none, and the list is no failed load', async ({ page, standin }) => {
    await openWorkspace(page, 'buyer', standin)
    // Set before the tab is opened, since the tree is read at that point. The result counts as a
    // success although its object is null, so the page must treat it as an empty tree.
    await standin.answer({ path: paths.getPurchaseDeptTree, body: { result: true, code: '1', object: null } })
    await tab(page, '连续月结算单').click()
    await expect.poll(async () => (await standin.requests(paths.getPurchaseDeptTree)).length).toBe(1)
    await visible(page.getByLabel('结算组织')).click()
    // The dialog's heading is awaited first; without it the two counts of zero would also pass
    // before the dialog opened. The supplier dialog afterwards still offers choices, so the null
    // tree does not spread to it.
    await expect(visible(page.locator('.van-dialog').getByText('结算组织', { exact: true }))).toBeVisible()
    await expect(page.locator('.van-dialog .van-radio')).toHaveCount(0)
    await expect(page.locator('.van-dialog').getByText('加载失败')).toHaveCount(0)
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await visible(page.getByLabel('供应商名称')).click()
    await expect(page.locator('.van-dialog .van-radio').first()).toBeVisible()
  })

  test('a supplier picks only itself and keeps its own id', async ({ page, standin }) => {
    await openWorkspace(page, 'supplier', standin)
    await tab(page, '连续月结算单').click()
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthMultiPcApi))[0]).toMatchObject({ supplier_id: '30001', tenant_self: '20002' })
    await visible(page.getByLabel('供应商名称')).click()
    // Given an array, toHaveText checks the number of matches too: exactly one choice, the
    // supplier itself.
    await expect(page.locator('.van-dialog .van-radio')).toHaveText(['苏州恒筑建材有限公司'])
    await page.locator('.van-dialog').getByText('苏州恒筑建材有限公司', { exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await button(page, '查询').click()
    // Picking itself adds the name to the query, and the id must remain the supplier's own 30001
    // and not be emptied or replaced by the choice.
    await expect.poll(async () => (await queries(standin, paths.getSettlementMonthMultiPcApi)).at(-1)).toMatchObject({ supplier_name: '苏州恒筑建材有限公司', supplier_id: '30001' })
  })
})
