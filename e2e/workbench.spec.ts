// The workbench as a purchaser and as a supplier: counters, tiles in the server menu's order and
// the doors they open, and the official notices.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { loginAs } from './support/login'
import { tab, top, visible, workbenchTiles } from './support/ui'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

/**
 * Finds the counter by its caption and answers the element with the number alone, so a full-text
 * match on it is not disturbed by the caption.
 */
const counter = (page: Page, caption: string) => page.locator('.workinfo__count').filter({ hasText: caption }).locator('b')

/** The pages stacked above the entry page, as route?query. */
const stacked = (page: Page) =>
  page.evaluate(() =>
    (window as any).__app.platform.pages
      .getCurrentPages()
      .slice(1)
      .map((p: { route: string; query: Record<string, string> }) => p.route + (Object.keys(p.query).length ? `?${new URLSearchParams(p.query)}` : '')),
  )

/**
 * Checks only the lowest page above the entry page, because that is the door even when it has
 * opened a further page on top. The door is a route, followed by ? and the query if there is one.
 */
async function opensThenBack(page: Page, click: () => Promise<void>, door: string): Promise<void> {
  await click()
  await expect.poll(async () => (await stacked(page))[0]).toBe(door)
  // A page may open a further one by itself (the mail page opens its inbox); back to the workbench.
  const home = page.locator('.workinfo')
  // Stops as soon as the workbench is visible. The limit of three keeps a page that cannot be left
  // from looping for ever, and the pause lets each step back take effect.
  for (let i = 0; i < 3 && !(await home.isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(150)
  }
  await expect(home).toBeVisible()
}

test.describe('workbench', () => {
  test('purchaser: counters, the menu tiles in server order without 投标管理, and their doors', async ({ page, standin }) => {
    await loginAs(page, 'buyer')
    await tab(page, '工作台').click()

    await expect(page.getByText('您好，林采购')).toBeVisible()
    await expect(page.getByText('祝您工作顺利！')).toBeVisible()
    await expect(page.getByRole('heading', { name: '采购商功能入口' })).toBeVisible()
    await expect(counter(page, '待办流程')).toHaveText('3')
    await expect(counter(page, '招标项目')).toHaveText('13')
    // The last request is the one that filled the counters; the strict comparison allows no other
    // query field beside the tenant.
    expect((await standin.requests(paths.getFourNumber)).at(-1)!.query).toEqual({ tenant_id: '20001' })
    const unread = Number(await counter(page, '未读通知').textContent())
    // Reads the bell's number from the user store, a missing one as 0. Counter and bell have to
    // agree, whatever the figure is.
    const bell = Number((await page.evaluate(() => (window as any).__app.userStore.msgNumber)) ?? 0)
    expect(unread).toBe(bell)
    await expect(page.getByText('投标笔数')).toHaveCount(0)

    // Given a list, toHaveText checks number and order as well: exactly these eleven tiles, which
    // also rules out 投标管理.
    await expect(workbenchTiles(page)).toHaveText([
      '招标管理', '方案管理', '专家管理', '供应商管理', '流程管理', '合同管理', '费用管理', '对账管理', '结算管理', '履约管理', '履约采购',
    ])

    await opensThenBack(page, () => counter(page, '未读通知').click(), `${routes.pagesA.mail.mymail}?type=1`)
    await opensThenBack(page, () => counter(page, '待办流程').click(), `${routes.pagesB.process.mystart}?worktype=myToDo`)
    // This door is expected without a query, so a stray parameter added to the route would fail
    // the comparison.
    await opensThenBack(page, () => counter(page, '招标项目').click(), routes.pagesA.tender.tendermanager)
    await opensThenBack(page, () => workbenchTiles(page).filter({ hasText: '流程管理' }).click(), routes.pagesB.process.mystart)
    await opensThenBack(page, () => workbenchTiles(page).filter({ hasText: '对账管理' }).click(), routes.pagesB.reconciliation.reconciliationmanage)
    await opensThenBack(page, () => workbenchTiles(page).filter({ hasText: '履约采购' }).click(), routes.pagesB.performancelvyue.lyprojectlist)

    // Official notices: the four newest, labelled by class; "更多>>" opens the whole list.
    const lines = page.locator('.workinfo__notice')
    // The count has to come first: allTextContents below does not wait, and on a list not yet
    // drawn the loop would check nothing.
    await expect(lines).toHaveCount(4)
    for (const label of await lines.locator('.workinfo__cell--class').allTextContents()) expect(['运行维护', '站内升级']).toContain(label)
    // Read before the tap, so that the detail page can be held against the very notice that was
    // opened.
    const title = (await lines.first().locator('.workinfo__cell--title').textContent())!
    await lines.first().click()
    await expect(top(page).getByText('官方公告详情')).toBeVisible()
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible()
    await page.goBack()
    await opensThenBack(page, () => page.getByRole('button', { name: '更多>>' }).click(), routes.pages.workinfo.noticelist)
  })

  test('supplier: counters blank until their answer, five tiles that open their doors', async ({ page, standin }) => {
    await loginAs(page, 'supplier')
    // Set up before the workbench tab is opened. The delay of 1.5 seconds gives a span in which
    // the counters can be seen without their answer.
    await standin.answer({
      path: paths.getBidPlanCount2SupplierApi,
      delayMs: 1500,
      body: { result: true, code: '1', message: 'success', object: { participationCount: 12, unPassCount: 2, successCount: 4 } },
    })
    await tab(page, '工作台').click()

    await expect(page.getByRole('heading', { name: '供应商功能入口' })).toBeVisible()
    await expect(workbenchTiles(page)).toHaveText(['投标管理', '合同管理', '对账管理', '结算管理', '履约管理'])
    // Has to run before the numbers are checked. A counter still waiting is blank and not 0, which
    // would read as a real figure.
    for (const caption of ['投标笔数', '流标笔数', '中标笔数']) await expect(counter(page, caption)).toHaveText('')
    await expect(counter(page, '投标笔数')).toHaveText('12')
    await expect(counter(page, '流标笔数')).toHaveText('2')
    await expect(counter(page, '中标笔数')).toHaveText('4')
    expect((await standin.requests(paths.getBidPlanCount2SupplierApi)).at(-1)!.query).toEqual({ supplier_id: '30001' })
    await expect(page.getByText('待办流程')).toHaveCount(0)

    const doors: [string, string][] = [
      ['投标管理', routes.pagesA.bidding.biddingmanage],
      ['合同管理', routes.pagesB.contract.contractmanage],
      ['对账管理', routes.pagesB.reconciliation.website.reconciliationmanage],
      ['结算管理', routes.pagesB.supplierWorktracking.worktrackingmanager],
      ['履约管理', routes.pagesB.supplierperformance.supplierperformanceindex],
    ]
    // One after another, since each door has to be left again before the next tile can be pressed.
    for (const [name, route] of doors) await opensThenBack(page, () => workbenchTiles(page).filter({ hasText: name }).click(), route)
  })

  test('counters show a whole number or nothing, and the bell counts a notice once and follows the server', async ({ page, standin }) => {
    await loginAs(page, 'buyer', standin)
    const bell = page.locator('.home__bell .van-badge')
    await tab(page, '首页').click()
    // Waits for digits, because Number would turn a badge that is still blank into 0 and spoil the
    // sums below.
    await expect(bell).toHaveText(/^\d+$/)
    const unread = Number(await bell.textContent())

    // The same notice pushed three times is one notice.
    for (let i = 0; i < 3; i++) await standin.push({ account: 'buyer', cmd: 10000, payload: { id: 'n-90001', title: '新消息' } })
    await expect(bell).toHaveText(String(unread + 1))
    // The check above may pass after the first push with the others still on their way. After the
    // pause a bell that stood at 5 must still show 6, not 8.
    await page.waitForTimeout(300)
    await expect(bell).toHaveText(String(unread + 1))

    // The mailbox reads the server's numbers: nothing new was stored there, so the bell goes back.
    await standin.answer({
      path: paths.getMsgBoxCount,
      body: { result: true, code: '1', message: 'success', object: { 1: { 0: ['abc'], 1: -5, 7: 1e21, 5: 2 }, 2: 'x', 3: 4 } },
    })
    await page.getByRole('button', { name: '消息' }).click()
    await expect(visible(page.getByText('收件箱', { exact: true }))).toBeVisible()
    // Captions are matched exactly, so any number behind them would fail. A list, a negative
    // number, 1e21 and a text yield no count; only the 2 and the 4 of the answer appear, below.
    for (const caption of ['系统通知', '招标通知', '已发送']) await expect(visible(page.getByText(caption, { exact: true }))).toBeVisible()
    await expect(visible(page.getByText('审批通知(2)', { exact: true }))).toBeVisible()
    await expect(visible(page.getByText('草稿箱(4)', { exact: true }))).toBeVisible()
    await visible(page.locator('.van-nav-bar__left')).first().click()
    await expect(bell).toHaveText(String(unread))

    await standin.answer({
      path: paths.getFourNumber,
      body: { result: true, code: '1', message: 'success', object: { todoCount: 'abc', noReadCount: -5, doingPlanCount: 1e21, complanPlanCount: 2 } },
    })
    await tab(page, '工作台').click()
    await expect(page.getByRole('heading', { name: '采购商功能入口' })).toBeVisible()
    // The counters are blank before their answer too, so at least the request has to be seen
    // before blankness is checked.
    await expect.poll(async () => (await standin.requests(paths.getFourNumber)).length).toBeGreaterThan(0)
    // Blank for a text, for -5 and for 1e21. The last counts as whole in JavaScript, yet it is
    // beyond the exactly representable integers and would print as 1e+21.
    for (const caption of ['待办流程', '未读通知', '招标项目']) await expect(counter(page, caption)).toHaveText('')
  })

  test('专家管理 opens the expert’s tender list under its title', async ({ page }) => {
    await loginAs(page, 'buyer')
    await tab(page, '工作台').click()
    await workbenchTiles(page).filter({ hasText: '专家管理' }).click()
    // The page bears a title of its own, different from the name on the tile that leads to it.
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('专家评标管理')
    await expect(top(page).getByText('列表内容为空')).toBeVisible()
    // An empty list and a page still under construction look alike at a glance; this tells them
    // apart.
    await expect(top(page).getByText('该功能正在建设中')).toHaveCount(0)
    await top(page).locator('.van-nav-bar__left').click()
    await expect(page.locator('.workinfo')).toBeVisible()
  })
})
