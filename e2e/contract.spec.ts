// Contracts for both roles: the register paged by scrolling, a contract's detail and files, its
// quantified terms, related contracts, prices with their orders, and invoices.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs, type DemoAccount } from './support/login'
import { scrollUntilDrawn } from './support/pages'
import { back, button, field, pickCalendarDay, queries, scrollToEnd, sheetItem, tab, titledExactly, visible } from './support/ui'
import { paths } from '../src/config/paths'
import { navigateTo, routes } from './support/routes'

/**
 * Counts and positions refer to visible cards, so those of a page kept underneath are not mixed
 * in.
 */
const cards = (page: Page) => visible(page.locator('.register__card'))

async function openRegister(page: Page, account: DemoAccount, standin: Standin): Promise<void> {
  // The clock is fixed before the login loads the app, so that the calendars open on March 2027,
  // the month the date picks below name.
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, account, standin)
  await tab(page, '工作台').click()
  await visible(page.getByRole('button', { name: '合同管理', exact: true })).click()
  await titledExactly(page, '合同管理')
  // Five cards are one full page (pageSize 5). Waiting for them makes sure that the first request
  // has been answered before a test scrolls or counts requests.
  await expect(cards(page)).toHaveCount(5)
}

/** Opens the register's first card (50001) as the signed-in user. */
async function openFirstContract(page: Page, account: DemoAccount, standin: Standin): Promise<void> {
  await openRegister(page, account, standin)
  await cards(page).first().click()
  await titledExactly(page, '合同信息')
  // The title can appear before the record has been read, so the contract number is awaited as
  // well. Callers may then rely on a loaded contract.
  await expect(field(page, '合同编号：')).toHaveValue('QLHT-2027-001')
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('register', () => {
  test('a supplier pages its contracts by scrolling and searches by number and date', async ({ page, standin }) => {
    await openRegister(page, 'supplier', standin)
    await expect(visible(page.getByRole('tablist', { name: '合同分类' }).getByRole('tab'))).toHaveText(['全部合同', '在办合同', '归档合同'])
    // Query values arrive as text, numbers included. With no status chosen a supplier still sends
    // a list, '1,3,5', and its own supplier_id limits the register to its contracts.
    expect((await queries(standin, paths.getPage))[0]).toMatchObject({ pageSize: '5', pageNo: '1', status: '1,3,5', tenant_id: '20002', supplier_id: '30001' })
    await expect(cards(page).first()).toContainText('合同编号：QLHT-2027-001')

    await scrollToEnd(page)
    // The second page brings 2 more, 5 + 2 = 7, and the circled numbers run on across pages
    // instead of starting again at ①.
    await expect(cards(page)).toHaveCount(7)
    await expect(visible(page.getByText('⑦', { exact: true }))).toBeVisible()
    await expect(visible(page.getByText('没有更多了'))).toBeVisible()
    // Scrolling again at the end must not ask for a third page, which is why the recorded page
    // numbers stop at 2.
    await scrollToEnd(page)
    await expect(visible(page.getByText('没有更多了'))).toBeVisible()
    expect((await queries(standin, paths.getPage)).map((q) => q.pageNo)).toEqual(['1', '2'])

    await visible(page.getByPlaceholder('状态')).click()
    // The options are compared as a whole, order included, so an added or missing status fails
    // here.
    await expect(page.locator('.van-action-sheet__name')).toHaveText(['全部', '生效', '归档', '挂起'])
    await sheetItem(page, '归档').click()
    await expect(visible(page.getByPlaceholder('状态'))).toHaveValue('归档')
    // Choosing does not search.
    expect(await queries(standin, paths.getPage)).toHaveLength(2)

    await visible(page.getByPlaceholder('合同编号')).fill('-003')
    await button(page, '查询').click()
    await expect(cards(page)).toHaveCount(1)
    // A search starts again at page 1 although page 2 had been loaded, and it picks up the status
    // chosen earlier: 归档 is sent as '3'. Part of a contract number is enough to find it.
    expect((await queries(standin, paths.getPage)).at(-1)).toMatchObject({ code: '-003', status: '3', pageNo: '1' })

    await visible(page.getByRole('button', { name: '签订时间', exact: true })).click()
    // The date is picked but not searched, so the reset has something in all three fields to
    // clear.
    await pickCalendarDay(page, 4, '2027年3月')
    await expect(visible(page.getByPlaceholder('签订时间'))).toHaveValue('2027-03-04')
    await button(page, '重置').click()
    await expect(cards(page)).toHaveCount(5)
    // Reset clears the fields and searches at once. The status field is empty again while the
    // request goes back to '1,3,5'; the supplier's own id is no filter of the form and stays.
    expect((await queries(standin, paths.getPage)).at(-1)).toMatchObject({ code: '', sign_date: '', status: '1,3,5', supplier_id: '30001' })
    await expect(visible(page.getByPlaceholder('签订时间'))).toHaveValue('')
    await expect(visible(page.getByPlaceholder('状态'))).toHaveValue('')
  })

  test('a purchaser sees four tabs and the composed status tags', async ({ page, standin }) => {
    await openRegister(page, 'buyer', standin)
    // The purchaser has a fourth tab for invalid contracts, which the supplier's register above
    // does not offer.
    await expect(visible(page.getByRole('tablist', { name: '合同分类' }).getByRole('tab'))).toHaveText(['全部合同', '在办合同', '归档合同', '无效合同'])
    await expect(cards(page).nth(0).locator('.register__tag')).toHaveText('生效审批中')
    // toHaveText with a string compares the whole text, so 草稿拒绝 here and the plain 草稿 further down
    // are told apart.
    await expect(cards(page).nth(1).locator('.register__tag')).toHaveText('草稿拒绝')
    await expect(cards(page).nth(2).locator('.register__tag')).toHaveText('归档')
    await expect(tab(page, '全部合同')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '无效合同').click()
    // Both tabs are checked, since a tab that was marked without clearing the old one would pass
    // the first line alone.
    await expect(tab(page, '无效合同')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '全部合同')).toHaveAttribute('aria-selected', 'false')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).nth(1).locator('.register__tag')).toHaveText('草稿')
  })

  test('a failed next page says so and is asked again at the next scroll', async ({ page, standin }) => {
    await openRegister(page, 'supplier', standin)
    // This answer serves a single request: the first scroll fails on it, and the second gets the
    // real page.
    await standin.answer({ path: paths.getPage, status: 500 })
    await scrollToEnd(page)
    await expect(page.getByText('请求错误,请检查网络')).toBeVisible()
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    // The cards already loaded stay when a later page fails.
    await expect(cards(page)).toHaveCount(5)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(7)
    // The page number moves on only after a success. Page 2 is therefore asked for twice; counting
    // up before the answer would have skipped to 3 and lost two contracts.
    expect((await queries(standin, paths.getPage)).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })
})

test.describe('detail', () => {
  test('a supplier reads the record and downloads a file under its name', async ({ page, standin }) => {
    await openFirstContract(page, 'supplier', standin)
    // The two colons belong to the label as the page shows it, and the field is looked up by that
    // text.
    await expect(field(page, '周期类型：：')).toHaveValue('长期')
    await expect(field(page, '签署状态：')).toHaveValue('正式签署')
    await expect(field(page, '丙方：')).toHaveValue('江苏青檩物流有限公司')
    for (const name of ['价格信息', '发票信息', '关联合同']) await expect(button(page, name)).toBeVisible()
    // The switch to the quantified terms is for purchasers; the tests of their pages enter through
    // it.
    await expect(button(page, '切换到合同量化信息')).toHaveCount(0)
    // The comparison is exact: the detail is asked for by id alone, without a tenant or supplier
    // in the query.
    expect((await queries(standin, paths.getInformation)).at(-1)).toEqual({ id: '50001' })

    // Both waits are set up before the click and awaited after it. Started later, they could miss
    // a request or a window that had already come and gone.
    const fetched = page.waitForRequest((r) => r.url().includes('/oss/'))
    const viewer = page.waitForEvent('popup')
    await visible(page.getByRole('link', { name: '热轧带肋钢筋年度供货合同.pdf' })).click()
    expect((await (await fetched).response())?.status()).toBe(200)
    // The file is fetched by the app first and then shown from memory, so the new window has a
    // blob: address and not that of the file store.
    expect((await viewer).url()).toMatch(/^blob:/)
    await expect(page.getByText('文件下载失败')).toHaveCount(0)

    // The section folds under its header.
    await visible(page.getByRole('button', { name: '基本信息', exact: true })).click()
    await expect(field(page, '合同编号：')).toHaveCount(0)
  })

  test('a supplier opening another supplier’s contract is refused, and so is its invoice list', async ({ page, standin }) => {
    // This test does not go through openRegister, so it has to fix the clock itself before logging
    // in.
    await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
    await loginAs(page, 'supplier', standin)
    // The page is opened directly by id, because the supplier's own register would not lead to
    // another supplier's contract.
    await navigateTo(page, `${routes.pagesB.contract.contractdetail}?id=50009`)
    await titledExactly(page, '合同信息')
    await expect(page.getByText('无权访问')).toBeVisible()
    // A refused read is a failed one: no contract with empty fields.
    await expect(visible(page.getByText('加载失败', { exact: true }))).toBeVisible()
    await expect(field(page, '合同编号：')).toHaveCount(0)
    // The invoice button still works after the refusal and passes the id on. The list is then
    // refused by a request of its own, as the recorded pcontract_id shows.
    await button(page, '发票信息').click()
    await titledExactly(page, '发票查看')
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    expect((await standin.requests(paths.getContractInvoicePageApi)).at(-1)?.query).toMatchObject({ pcontract_id: '50009' })
  })
})

test.describe('purchaser pages', () => {
  test('quantified terms show the capitals, the rules after the first and the materials', async ({ page, standin }) => {
    await openFirstContract(page, 'buyer', standin)
    await button(page, '切换到合同量化信息').click()
    await titledExactly(page, '查看')
    // The capitals and the number below are the same amount: 1234.5 is 1234 yuan, 壹仟贰佰叁拾肆元, and 5
    // jiao, 伍角.
    await expect(field(page, '大写金额(元)：')).toHaveValue('壹仟贰佰叁拾肆元伍角')
    await expect(field(page, '合同金额(元)：')).toHaveValue('1234.5')
    await expect(field(page, '阶段应付款规则：')).toHaveValue('开启')
    // The month in brackets moves on with the sequence number: 202704 for the first and 202705 for
    // the second. A third must not appear.
    await expect(visible(page.getByText('月序号：第1个月（202704）'))).toBeVisible()
    await expect(visible(page.getByText('月序号：第2个月（202705）'))).toBeVisible()
    await expect(visible(page.getByText('月序号：第3个月'))).toHaveCount(0)
    await expect(visible(page.getByText('计款值：15%'))).toBeVisible()
    // A rule counts either by percentage, shown with its sign, or by a fixed amount, shown bare.
    // The exact match keeps 500 from being found inside a longer value such as 500%.
    await expect(visible(page.getByText('计款值：500', { exact: true }))).toBeVisible()
    // Both materials of this contract come from a tender and name their section; the contract
    // opened below has no such line.
    await expect(visible(page.getByText('标包名称：钢筋标段'))).toHaveCount(2)

    // A contract from no tender lists its materials without the tender lines.
    await back(page)
    await titledExactly(page, '合同信息')
    await back(page)
    await titledExactly(page, '合同管理')
    await cards(page).nth(1).click()
    await titledExactly(page, '合同信息')
    await expect(field(page, '合同编号：')).toHaveValue('QLHT-2027-002')
    await button(page, '切换到合同量化信息').click()
    await titledExactly(page, '查看')
    // The material is awaited first, so that the missing section line means a loaded card without
    // it and not a list still on its way.
    await expect(visible(page.getByText('物料名称：普通硅酸盐水泥'))).toBeVisible()
    await expect(visible(page.getByText(/^标包名称：/))).toHaveCount(0)
    await expect(visible(page.getByText(/^需求单位：/))).toHaveCount(1)
  })

  test('related contracts show the main block and numbered sub-contracts that fold alone', async ({ page, standin }) => {
    await openFirstContract(page, 'buyer', standin)
    await button(page, '关联合同').click()
    await titledExactly(page, '关联合同档案')
    // The exact label matters because a looser match could take in other elements whose label
    // merely contains 主合同.
    const main = visible(page.getByLabel('主合同', { exact: true }))
    await expect(main.getByLabel('合同关系：')).toHaveValue('主合同')
    for (const n of ['①', '②', '③']) await expect(visible(page.getByRole('button', { name: n }))).toBeVisible()
    // Sub-contracts are labelled from 1, in step with the circled numbers, so sub(2) is the block
    // under ②.
    const sub = (i: number) => visible(page.getByLabel(`子合同${i}`, { exact: true }))
    await expect(sub(1).getByLabel('合同关系：')).toHaveValue('子合同')
    await expect(sub(1).getByLabel('合同状态：')).toHaveValue('草稿')
    // A sub-contract without a known status shows -- instead of an empty field.
    await expect(sub(3).getByLabel('合同状态：')).toHaveValue('--')

    await visible(page.getByRole('button', { name: '②', exact: true })).click()
    // Folding ② hides its own fields only. The neighbours on both sides and the main block are
    // checked, as a fold state shared between blocks would close them too.
    await expect(sub(2).getByLabel('合同编号：')).toBeHidden()
    await expect(sub(1).getByLabel('合同编号：')).toBeVisible()
    await expect(sub(3).getByLabel('合同编号：')).toBeVisible()
    await expect(main.getByLabel('合同编号：')).toBeVisible()
  })

  test('a failed read of the related contracts says so, and 重新加载 shows them', async ({ page, standin }) => {
    await openFirstContract(page, 'buyer', standin)
    // Here the failure is in the body: result is false and object is null. The page has to treat
    // that as a failed load and not draw a main contract out of nothing.
    await standin.answer({ path: paths.getRelationList, body: { result: false, code: '0', message: 'core_error26', object: null } })
    await button(page, '关联合同').click()
    await titledExactly(page, '关联合同档案')
    await expect(visible(page.getByText('加载失败'))).toBeVisible()
    await expect(visible(page.getByLabel('主合同', { exact: true }))).toHaveCount(0)
    await button(page, '重新加载').click()
    await expect(visible(page.getByLabel('主合同', { exact: true }).getByLabel('合同关系：'))).toHaveValue('主合同')
    await expect(visible(page.getByText('加载失败'))).toHaveCount(0)
  })
})

test.describe('prices', () => {
  // These are all the keys a price order request carries, filled or blank. They are the names used
  // on the wire, price_reson included, so they have to stay spelled as they are.
  const FILTER_FIELDS = ['price_reson', 'start_price_date', 'end_price_date', 'start_price_start', 'end_price_start', 'initiator', 'status', 'pageNo', 'pageSize', 'pcontract_id', 'tenant_id']

  test('a purchaser filters the orders and opens one titled by its nested unit', async ({ page, standin }) => {
    await openFirstContract(page, 'buyer', standin)
    await button(page, '价格信息').click()
    await titledExactly(page, '价格详情')
    await expect(visible(page.getByText('含税单价(元)：--'))).toHaveCount(1)
    await tab(page, '调价单').click()
    // The orders are loaded when their tab is opened, not with the page, so exactly one request is
    // recorded at this point.
    await expect.poll(async () => (await queries(standin, paths.getPricePage)).length).toBe(1)
    const first = (await queries(standin, paths.getPricePage))[0]
    // Only the set of keys counts, not their order, so both sides are sorted. The constant is
    // copied first because sort changes an array in place.
    expect(Object.keys(first).sort()).toEqual([...FILTER_FIELDS].sort())
    expect(first).toMatchObject({ price_reson: '', status: '', pageSize: '100000', pcontract_id: '50001', tenant_id: '20001' })
    await expect(visible(page.getByText('调价原因：--'))).toHaveCount(1)

    await visible(page.getByRole('button', { name: '有函调价单', exact: true })).click()
    // The reason buttons reload at once, making this the second request; the fields below wait for
    // 查询.
    await expect.poll(async () => (await queries(standin, paths.getPricePage)).at(-1)?.price_reson).toBe('2')

    // There are two date ranges, one for the order and one for its execution. Setting the start of
    // the first and the end of the second shows that the four similar names are not mixed up.
    await visible(page.getByRole('button', { name: '调价单日期(开始)', exact: true })).click()
    await pickCalendarDay(page, 1, '2027年3月')
    await visible(page.getByRole('button', { name: '执行时间(结束)', exact: true })).click()
    await pickCalendarDay(page, 20, '2027年3月')
    await visible(page.getByPlaceholder('调价发起方')).click()
    await sheetItem(page, '采购方').click()
    await visible(page.getByPlaceholder('状态')).click()
    await sheetItem(page, '草稿').click()
    await expect(visible(page.getByPlaceholder('状态'))).toHaveValue('草稿')
    // Picking reloads nothing.
    expect(await queries(standin, paths.getPricePage)).toHaveLength(2)
    await button(page, '查询').click()
    await expect.poll(async () => (await queries(standin, paths.getPricePage)).length).toBe(3)
    // The third request joins the reason chosen by button with the fields: the order date goes out
    // as start_price_date, the end of execution as end_price_start, 采购方 as '1' and 草稿 as '2'.
    expect((await queries(standin, paths.getPricePage))[2]).toMatchObject({ price_reson: '2', start_price_date: '2027-03-01', end_price_start: '2027-03-20', initiator: '1', status: '2' })
    await expect(visible(page.getByText('调价函信息：青檩建材集团有限公司(2027-03-10)'))).toBeVisible()

    await button(page, '重置').click()
    await expect.poll(async () => (await queries(standin, paths.getPricePage)).length).toBe(4)
    // Reset drops the reason button's choice along with the fields and loads again by itself.
    // Cleared filters are sent as empty text, not left out.
    expect((await queries(standin, paths.getPricePage))[3]).toMatchObject({ price_reson: '', start_price_date: '', end_price_start: '', initiator: '', status: '' })
    await expect(visible(page.getByPlaceholder('调价单日期(开始)'))).toHaveValue('')

    await visible(page.getByRole('button', { name: '查看' })).first().click()
    await titledExactly(page, '调价单')
    // The order has a composed name: the unit, then the date without its time, so 2027-03-01
    // 09:30:00 becomes (2027-03-01).
    await expect(field(page, '调价单名称：')).toHaveValue('苏州二号搅拌站 (2027-03-01)')
    await expect(field(page, '调价单日期：')).toHaveValue('2027-03-01 09:30:00')
    await expect(field(page, '采购方名称：')).toHaveValue('苏州二号搅拌站')
    await expect(field(page, '签收人：')).toHaveValue('陈供应')
    await expect(visible(page.getByText('原含税单价：--'))).toHaveCount(1)
    await expect(visible(page.getByRole('link', { name: '调价函.pdf' }))).toBeVisible()
  })

  test('a supplier sends status 1 under the placeholder, and a history card opens its order', async ({ page, standin }) => {
    await openFirstContract(page, 'supplier', standin)
    await button(page, '价格信息').click()
    await titledExactly(page, '价格详情')
    await tab(page, '调价单').click()
    // The supplier's orders come from a path of their own. The status field looks empty, yet the
    // request already asks for status '1', the only one a supplier is offered.
    await expect.poll(async () => (await queries(standin, paths.getPricePageWeb)).at(-1)).toMatchObject({ status: '1', tenant_id: '20002' })
    await expect(visible(page.getByPlaceholder('状态'))).toHaveValue('')
    await visible(page.getByPlaceholder('状态')).click()
    await expect(page.locator('.van-action-sheet__name')).toHaveText(['已发布'])
    await sheetItem(page, '已发布').click()
    await button(page, '重置').click()
    // Choosing 已发布 sends nothing, so the reset makes the second request. It clears the field but
    // still sends '1'; an empty status would ask for more than the published orders.
    await expect.poll(async () => (await queries(standin, paths.getPricePageWeb)).length).toBe(2)
    expect((await queries(standin, paths.getPricePageWeb))[1].status).toBe('1')
    await expect(visible(page.getByPlaceholder('状态'))).toHaveValue('')

    await tab(page, '物料价格').click()
    await visible(page.getByRole('button', { name: '历史价格' })).first().click()
    await titledExactly(page, '历史价格')
    await expect(visible(page.getByText('调价原因：协商调价'))).toBeVisible()
    await expect(visible(page.getByText('调价函信息：供应商调价函'))).toBeVisible()
    // The whole way from the history to the order is by the card, without the order list, and the
    // order must open with the same number and date.
    await visible(page.getByText('调价单编号：TJD-2027-001')).click()
    await titledExactly(page, '调价单')
    await expect(field(page, '调价单编号：')).toHaveValue('TJD-2027-001')
    await expect(field(page, '调价单日期：')).toHaveValue('2027-03-01 09:30:00')
  })

  test('an order opens for a tenant without units: the tree answered null is no failed load', async ({ page, standin }) => {
    await openFirstContract(page, 'supplier', standin)
    await button(page, '价格信息').click()
    await titledExactly(page, '价格详情')
    await visible(page.getByRole('button', { name: '历史价格' })).first().click()
    await titledExactly(page, '历史价格')
    // The answer is a success whose object is null, unlike a failed one with result false. It is
    // set before the order is opened, since opening reads the unit tree.
    await standin.answer({ path: paths.getPurchaseDeptTreeWeb, body: { result: true, code: '1', object: null } })
    await visible(page.getByText('调价单编号：TJD-2027-001')).click()
    await titledExactly(page, '调价单')
    await expect(field(page, '调价单编号：')).toHaveValue('TJD-2027-001')
    // This is read after the order number has appeared, so it does not merely pass because the
    // page is still loading.
    await expect(page.getByText('加载失败')).toHaveCount(0)
    // One request shows that the null tree was accepted and not asked for again.
    expect(await standin.requests(paths.getPurchaseDeptTreeWeb)).toHaveLength(1)
  })
})

test.describe('invoices', () => {
  test('the list sums exactly, filters by month and type, and shows type names whichever answer comes first', async ({ page, standin }) => {
    await openFirstContract(page, 'buyer', standin)
    // The type names come from the dictionary. Holding it back for 800 ms lets the invoices arrive
    // first, so their names have to be filled in afterwards; otherwise they would stay at --.
    await standin.answer({ path: paths.getDictionaryListApi, delayMs: 800 })
    await button(page, '发票信息').click()
    await titledExactly(page, '发票查看')
    // The total keeps its cents without rounding noise, and the invoice with no amount, shown as
    // -- further down, does not spoil it.
    await expect(field(page, '已开发票金额：')).toHaveValue('19549.75')
    await expect(field(page, '合同金额（元）：')).toHaveValue('1234.5')
    await expect(visible(page.getByText('发票类型：增值税专用发票'))).toHaveCount(2)
    // The list draws only what is in view, so each odd invoice is scrolled to before it is
    // counted: one without a type name and one without an amount.
    await scrollUntilDrawn(page, visible(page.getByText('发票类型：--')))
    await expect(visible(page.getByText('发票类型：--'))).toHaveCount(1)
    await scrollUntilDrawn(page, visible(page.getByText('发票金额(元)：--')))
    await expect(visible(page.getByText('发票金额(元)：--'))).toHaveCount(1)

    // Any day stands for its month: the 17th and the 1st both give 2027-03. The second round also
    // opens the calendar again with a month already chosen.
    for (const day of [17, 1]) {
      await visible(page.getByRole('button', { name: '选择-年-月', exact: true })).click()
      await pickCalendarDay(page, day, '2027年3月')
      await expect(visible(page.getByPlaceholder('选择-年-月'))).toHaveValue('2027-03')
    }
    await visible(page.getByPlaceholder('发票类型')).click()
    await sheetItem(page, '增值税普通发票').click()
    await button(page, '查询').click()
    await expect.poll(async () => (await queries(standin, paths.getContractInvoicePageApi)).length).toBe(2)
    // The month is sent without a day, and 增值税普通发票 goes out as type '2'.
    expect((await queries(standin, paths.getContractInvoicePageApi))[1]).toMatchObject({ invoiceDate: '2027-03', type: '2', pcontract_id: '50001' })
    await expect(visible(page.getByText(/^发票代码：/))).toHaveCount(1)

    await button(page, '重置').click()
    await expect.poll(async () => (await queries(standin, paths.getContractInvoicePageApi)).length).toBe(3)
    const reset = (await queries(standin, paths.getContractInvoicePageApi))[2]
    // Unlike the price order filters, which are sent blank, cleared invoice filters are left out
    // of the query.
    expect(reset).not.toHaveProperty('invoiceDate')
    expect(reset).not.toHaveProperty('type')
    // All five are back (the list draws those in view).
    await expect.poll(() => visible(page.getByText(/^发票代码：/)).count()).toBeGreaterThan(1)

    await visible(page.getByRole('button', { name: '查看' })).first().click()
    await titledExactly(page, '查看')
    await expect(visible(page.getByText('税率：13%'))).toBeVisible()
    // The amount in capitals is 11300 yuan. It ends in 整 because no jiao or fen follow, where
    // 1234.5 above ended in 伍角.
    await expect(visible(page.getByText('价税合计（大写）：壹万壹仟叁佰元整'))).toBeVisible()
    // More than one party on the invoice can have this label, so the first field is taken.
    await expect(field(page, '纳税人识别号：').first()).toHaveValue('91320500MA1QL0001')
    await expect(visible(page.getByRole('link', { name: '增值税发票.pdf' }))).toBeVisible()
  })
})

test.describe('follow-up page kit', () => {
  // The kit page is opened through the app's own navigation once logged in, since its paged list
  // reads real invoice requests. The fixed clock serves its date and month fields.
  async function openKit(page: Page, standin: Standin): Promise<void> {
    await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
    await loginAs(page, 'supplier', standin)
    await page.evaluate(() => (window as any).__app.platform.pages.navigateTo('/pages/testing/kit'))
    await expect(visible(page.getByText('条目1', { exact: true }))).toBeVisible()
  }
  const region = (page: Page, name: string) => visible(page.getByRole('region', { name }))

  test('numbers entries circled up to the 50th, plainly when asked, and names an empty list', async ({ page, standin }) => {
    await openKit(page, standin)
    const circled = region(page, '圈号列表')
    await expect(circled.locator('.numbered__no').nth(0)).toHaveText('①')
    // Only the entries in view are drawn; the 50th is circled, the 51st and 52nd are not.
    expect(await circled.locator('.numbered__no').count()).toBeLessThan(52)
    await scrollUntilDrawn(page, circled.getByText('㊿', { exact: true }))
    await expect(circled.getByText('㊿', { exact: true })).toBeVisible()
    const fiftieth = circled.locator('.numbered__entry').filter({ has: page.getByText('㊿', { exact: true }) })
    // The mark alone could sit on the wrong entry, so the entry's own text has to hold 50 as well.
    await expect(fiftieth).toContainText('50')
    await page.mouse.wheel(0, 800)
    // Circled numbers end at ㊿ in Unicode. The wheel brings the end of the list into view, and the
    // last entry drawn has an empty number instead of a wrong sign.
    await expect(circled.locator('.numbered__no').last()).toHaveText('')
    await expect(region(page, '数字列表').locator('.numbered__no')).toHaveText(['1', '2'])
    await expect(region(page, '空列表').getByText('暂无数据')).toBeVisible()
  })

  test('pages on "加载更多数据", says when a page failed and loads it again', async ({ page, standin }) => {
    await openKit(page, standin)
    const paged = region(page, '分页列表')
    await expect(paged.locator('.kit-test__row')).toHaveCount(2)
    // The failure is queued only after the first two rows are shown, so it meets the request for
    // page 2.
    await standin.answer({ path: paths.getContractInvoicePageApi, status: 500 })
    await paged.getByRole('button', { name: '加载更多数据' }).click()
    await expect(paged.getByText('加载失败')).toBeVisible()
    await paged.getByRole('button', { name: '重新加载' }).click()
    // Loading again repeats the failed page and adds to the rows on hand: 2 + 2 = 4, then one more
    // from page 3 makes 5.
    await expect(paged.locator('.kit-test__row')).toHaveCount(4)
    await paged.getByRole('button', { name: '加载更多数据' }).click()
    await expect(paged.locator('.kit-test__row')).toHaveCount(5)
    // The button goes away after the last page, so a fourth request cannot be started.
    await expect(paged.getByRole('button', { name: '加载更多数据' })).toHaveCount(0)
    expect((await queries(standin, paths.getContractInvoicePageApi)).map((q) => q.pageNo)).toEqual(['1', '2', '2', '3'])
  })

  test('the date and month fields, the select field and the work item hand-over', async ({ page, standin }) => {
    await openKit(page, standin)
    await visible(page.getByRole('button', { name: '选择日期', exact: true })).click()
    await pickCalendarDay(page, 9, '2027年3月')
    await expect(visible(page.getByPlaceholder('选择日期'))).toHaveValue('2027-03-09')
    await visible(page.getByRole('button', { name: '选择月份', exact: true })).click()
    await pickCalendarDay(page, 28, '2027年3月')
    // The month field uses the same calendar and drops the day: the 28th gives 2027-03, where the
    // date field above kept 2027-03-09.
    await expect(visible(page.getByPlaceholder('选择月份'))).toHaveValue('2027-03')
    await visible(page.getByPlaceholder('发起方')).click()
    await sheetItem(page, '供应商').click()
    await expect(visible(page.getByPlaceholder('发起方'))).toHaveValue('供应商')
    // The field shows the name while the page holds the value: 供应商 stands for '2'.
    await expect(page.getByTestId('choice')).toHaveText('2')

    await visible(page.getByRole('button', { name: '读取工作项' })).click()
    // Nothing has been handed over yet, and reading gives null instead of failing.
    await expect(page.getByTestId('work-item')).toHaveText('null')
    await visible(page.getByRole('button', { name: '保存工作项' })).click()
    await expect(page.getByTestId('work-item')).toHaveText('{"id":7,"name":"三月钢筋"}')
    // An array is an object to typeof, so a loose check would let it through as a work item. It is
    // written straight into the app's storage, past the saving button, and has to read back as
    // null.
    await page.evaluate(() => (window as any).__app.platform.storage.setSync('workerItemJson', ['not', 'a', 'record']))
    await visible(page.getByRole('button', { name: '读取工作项' })).click()
    await expect(page.getByTestId('work-item')).toHaveText('null')
  })
})
