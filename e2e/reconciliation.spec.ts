// Reconciliation of both roles: the month list with its steps, picker, tabs and filter, a row's
// month detail with the unit totals, a unit's lines, and the year statistics with the month hop.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs, type DemoAccount } from './support/login'
import { button, tab, titledExactly, visible } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * The bar in front is part of the exact text, so the same month printed elsewhere on the page does
 * not match. The promise is returned and has to be awaited by the caller.
 */
const heading = (page: Page, text: string) => expect(visible(page.getByText(`丨${text}`, { exact: true }))).toBeVisible()
const rows = (page: Page) => visible(page.locator('.rc-card'))
/**
 * Gives the query of the newest request to the path. The poll is met by any request already
 * recorded, so a step that needs proof of a new request has to compare counts, as the year test
 * does before its month hop.
 */
const answeredQuery = async (standin: Standin, path: string) => {
  await expect.poll(async () => (await standin.requests(path)).length).toBeGreaterThan(0)
  return (await standin.requests(path)).at(-1)!.query as Record<string, unknown>
}

/**
 * Leaves the page on March 2027, the month from which the tests below count their steps.
 */
async function openMonthList(page: Page, account: DemoAccount, standin: Standin): Promise<void> {
  await loginAs(page, account, standin)
  await tab(page, '工作台').click()
  await button(page, '对账管理').click()
  await titledExactly(page, '对账管理')
  await heading(page, '2027年03月对账及应付账款统计')
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('a month total with an amount that is no number shows --, and a large amount shows its digits', async ({ page, standin }) => {
  // The wait is set up before the login because it only sees responses that arrive after it was
  // created. It is awaited later, once opening the list has caused the request.
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === paths.getSupplierRcListApi)
  await openMonthList(page, 'buyer', standin)
  type Entry = { money?: unknown; status?: unknown }
  const body = (await (await first).json()) as { object: { list: Record<string, Entry[]>[] } }
  const row = body.object.list[0]
  row.pay_list.find((e) => e.money === 100)!.money = 'abc'
  // From 1e21 upwards JavaScript turns a number into text with an exponent, "1e+21", so this is
  // the smallest power of ten at which plain conversion would stop showing the digits.
  row.start_list.find((e) => e.money === 300)!.money = 1e21
  await tab(page, '辅材').click()
  await expect(rows(page)).toHaveCount(2)
  // The changed answer is prepared only after 辅材 shows its two rows. Prepared earlier, it could be
  // taken by the 辅材 request instead of the 主材 one that follows.
  await standin.answer({ path: paths.getSupplierRcListApi, body })
  await tab(page, '主材').click()
  await button(rows(page).first(), '详情').click()
  await titledExactly(page, '03月苏州恒筑建材有限公司对账详情')
  const detail = visible(page.locator('.rc-detail'))
  // One amount that is no number turns the whole total into --, not into the 25.5 that is left. A
  // unit marked 未发布 has no such effect: the untouched data adds up to 125.5 in the next test.
  await expect(detail).toContainText('03月付款：青檩建材苏州分公司：--青檩物流有限公司：未发布青檩墙材有限公司：25.5合计：--')
  // The first unit reads -- in the untouched data as well, and the total is then simply the other
  // unit's amount.
  await expect(detail).toContainText('03月期初余额：青檩建材苏州分公司：--青檩物流有限公司：1000000000000000000000合计：1000000000000000000000')
})

test('the purchaser steps, picks and filters months, and reads a row by unit', async ({ page, standin }) => {
  await openMonthList(page, 'buyer', standin)
  // The first request names no month, and the exact comparison would fail if it carried a ym.
  // Category 1 is the 主材 tab.
  expect((await standin.requests(paths.getSupplierRcListApi))[0].query).toEqual({ supplier_name: '', dept_category: '1' })
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('供应商名称：苏州恒筑建材有限公司')

  // Three steps back from March cross the turn of the year, where 202701 has to become 202612.
  // Waiting for the heading in each round makes the next press start from the month just reached.
  for (const shown of ['2027年02月', '2027年01月', '2026年12月']) {
    await button(page, '上个月').click()
    await heading(page, `${shown}对账及应付账款统计`)
  }
  expect(await answeredQuery(standin, paths.getSupplierRcListApi)).toMatchObject({ ym: '202612', dept_category: '1' })

  // The picker opens on the year shown, 2026. January lies outside the months it allows and
  // November inside, and picking 11月 therefore gives 202611 rather than a month of 2027.
  await button(page, '选择月').click()
  await expect(button(page, '1月')).toHaveAttribute('aria-disabled', 'true')
  await expect(button(page, '11月')).toHaveAttribute('aria-disabled', 'false')
  await button(page, '11月').click()
  await heading(page, '2026年11月对账及应付账款统计')
  expect(await answeredQuery(standin, paths.getSupplierRcListApi)).toMatchObject({ ym: '202611' })

  await visible(page.getByPlaceholder('供应商名称')).fill('恒筑')
  await button(page, '查询').click()
  await expect(rows(page)).toHaveCount(1)
  await tab(page, '辅材').click()
  await heading(page, '2027年03月对账及应付账款统计')
  // Changing the tab drops both the picked month and the supplier name: the query holds the
  // category alone, the heading is back at March and the search field is empty.
  expect(await answeredQuery(standin, paths.getSupplierRcListApi)).toEqual({ dept_category: '2' })
  await expect(visible(page.getByPlaceholder('供应商名称'))).toHaveValue('')
  await expect(rows(page)).toHaveCount(2)

  await tab(page, '主材').click()
  await expect(rows(page)).toHaveCount(3)
  await button(rows(page).first(), '详情').click()
  await titledExactly(page, '03月苏州恒筑建材有限公司对账详情')
  const detail = visible(page.locator('.rc-detail'))
  // 100 + 25.5 = 125.5; the unit marked 未发布 is listed but adds nothing.
  await expect(detail).toContainText('03月付款：青檩建材苏州分公司：100青檩物流有限公司：未发布青檩墙材有限公司：25.5合计：125.5')
  await expect(detail).toContainText('03月期初余额：青檩建材苏州分公司：--青檩物流有限公司：300合计：300')
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum of the two units
  // would fail here.
  await expect(detail).toContainText('03月发生额：青檩建材苏州分公司：0.1青檩物流有限公司：0.2合计：0.3')
  // The month's unit list lacks this unit: shown, but it opens nothing.
  await expect(detail).toContainText('青檩装配式建筑有限公司：80')
  await expect(visible(page.getByRole('link', { name: '青檩装配式建筑有限公司' }))).toHaveCount(0)

  // The same unit is listed under several headings of the detail, hence the first of its links.
  await visible(page.getByRole('link', { name: '青檩建材苏州分公司' })).first().click()
  await titledExactly(page, '对账管理')
  await heading(page, '青檩建材苏州分公司-2027年03月对账及应付账款明细')
  // The month goes along explicitly here, although the list's own first request for March left it
  // out.
  expect(await answeredQuery(standin, paths.getSupplierRcItemDetailApi)).toEqual({ dept_id: '21001', dept_category: '1', ym: '202703' })
  await expect(rows(page).first()).toContainText('当月付款：--')
  await expect(rows(page).first()).toContainText('期初金额：1200')
})

test('the purchaser’s year statistics step years and hop to a month on the shown tab', async ({ page, standin }) => {
  await openMonthList(page, 'buyer', standin)
  await button(page, '年统计').click()
  await heading(page, '2027年对账及应付账款统计')
  await expect(visible(page.getByText('统计记过不含未发布对账数据'))).toBeVisible()
  expect(await answeredQuery(standin, paths.getSupplierRcYearListApi)).toEqual({ year: '2027', dept_category: '1' })
  await expect(rows(page)).toHaveCount(3)

  await button(page, '上一年').click()
  await heading(page, '2026年对账及应付账款统计')
  expect(await answeredQuery(standin, paths.getSupplierRcYearListApi)).toMatchObject({ year: '2026' })
  await button(page, '下个年').click()
  await heading(page, '2027年对账及应付账款统计')
  expect(await answeredQuery(standin, paths.getSupplierRcYearListApi)).toMatchObject({ year: '2027' })

  await tab(page, '辅材').click()
  // The category changes with the tab, and the year is still sent with it.
  expect(await answeredQuery(standin, paths.getSupplierRcYearListApi)).toEqual({ year: '2027', dept_category: '2' })
  await expect(rows(page).nth(1)).toContainText('供应商名称：无锡联合钢构有限公司')
  await button(rows(page).nth(1), '详情').click()
  await titledExactly(page, '无锡联合钢构有限公司年对账')
  // Five months have figures: the sixth shows its labels alone.
  await expect(visible(page.getByText('5月付款：200', { exact: true }))).toBeVisible()
  // The exact match passes only if nothing follows the label. That differs from 3月发生 below, where
  // the month has figures but this amount is missing and reads --.
  await expect(visible(page.getByText('6月付款：', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('3月发生：--', { exact: true }))).toBeVisible()

  // Opening the month list has already sent requests to this path, so the count taken before the
  // hop is what tells the new request from the old ones.
  const before = (await standin.requests(paths.getSupplierRcListApi)).length
  await visible(page.getByRole('button', { name: '3月明细：' })).click()
  await titledExactly(page, '对账管理')
  await heading(page, '2027年03月对账及应付账款统计')
  // The month list was last left on 主材, so a selected 辅材 shows that the hop carries the tab of the
  // statistics page along with the month.
  await expect(tab(page, '辅材')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await standin.requests(paths.getSupplierRcListApi)).length).toBeGreaterThan(before)
  expect(await answeredQuery(standin, paths.getSupplierRcListApi)).toMatchObject({ dept_category: '2', ym: '202703' })
})

test('a supplier reads its own rows, units and years', async ({ page, standin }) => {
  await openMonthList(page, 'supplier', standin)
  // A supplier's list has a path of its own and is asked for by supplier and tenant, with no
  // category; the 主材 tab is accordingly absent below.
  expect((await standin.requests(paths.getSupplierRcList))[0].query).toEqual({ supplier_id: '30001', tenant_self: '20002' })
  await expect(rows(page)).toHaveCount(2)
  // Anchored at the start of the row, so a supplier name printed ahead of the material type would
  // fail.
  await expect(rows(page).first()).toHaveText(/^材料类型：钢材/)
  await expect(visible(page.getByText(/^供应商名称：/))).toHaveCount(0)
  await expect(tab(page, '主材')).toHaveCount(0)

  await button(page, '上个月').click()
  await heading(page, '2027年02月对账及应付账款统计')
  expect(await answeredQuery(standin, paths.getSupplierRcList)).toEqual({ supplier_id: '30001', tenant_self: '20002', ym: '202702' })
  await button(page, '下个月').click()
  await heading(page, '2027年03月对账及应付账款统计')

  await button(rows(page).first(), '详情').click()
  await titledExactly(page, '03月对账详情')
  await visible(page.getByRole('link', { name: '青檩物流有限公司' })).first().click()
  await heading(page, '青檩物流有限公司-2027年03月对账及应付账款明细')
  expect(await answeredQuery(standin, paths.getSupplierRcItemDetail)).toEqual({ supplier_id: '30001', tenant_self: '20002', dept_id: '21002', ym: '202703' })
  // Its own lines of both categories, without the supplier line.
  await expect(rows(page)).toHaveText([/^材料种类：钢材期初金额：1200/, /^材料种类：五金/])

  // Two presses lead from the unit's lines over the month detail to the month list, where 年统计 is.
  await visible(page.locator('.van-nav-bar__left')).first().click()
  await visible(page.locator('.van-nav-bar__left')).first().click()
  await button(page, '年统计').click()
  await heading(page, '2027年对账及应付账款统计')
  expect(await answeredQuery(standin, paths.getSupplierRcYearList)).toEqual({ year: '2027', tenant_self: '20002', supplier_id: '30001' })
  await expect(rows(page)).toHaveCount(2)
})
