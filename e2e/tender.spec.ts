// The purchaser's tenders: the list by method and stage, paged three at a time; a tender opened in
// its workspace on the tab of its stage; the workspace following a stage move.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { back, queries, scrollToEnd, tab, titled, visible } from './support/ui'
import { searchTender, stageTab } from './support/tenders'
import { paths } from '../src/config/paths'

const cards = (page: Page) => visible(page.locator('.tenders__card'))
// The circled numbers that head the cards: ①…⑳, ㉑…㉟, ㊱…㊿.
const circled = (n: number) => String.fromCodePoint(n <= 20 ? 0x245f + n : n <= 35 ? 0x3250 + n - 20 : 0x32b0 + n - 35)
const stageTabs = (page: Page) => visible(page.getByRole('tablist', { name: '招标阶段' })).getByRole('tab')
const store = (page: Page) => page.evaluate(() => {
  const s = (window as any).__app.userStore
  return { bidPlanId: s.bidPlanId, bidStep: s.bidStep }
})

async function openTenders(page: Page, standin: Standin): Promise<void> {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  await visible(page.getByRole('button', { name: '招标管理' })).click()
  await titled(page, '招标管理')
  await expect(cards(page)).toHaveCount(3)
}

/** Lists the tenders whose name holds `name`, then opens the one card. */
async function openFound(page: Page, name: string): Promise<void> {
  await (await searchTender(page, name)).click()
  await titled(page, name)
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the list pages three at a time, filters by method and stage, and keeps its rows on reset', async ({ page, standin }) => {
  await openTenders(page, standin)
  expect((await queries(standin, paths.getBidPlanPageApi))[0]).toMatchObject({ pageNo: '1', pageSize: '3', plan_conclusion: '1', status: 'pass', tenant_id: '20001', bid_type: '', bid_step: '' })
  await expect(cards(page).nth(0)).toContainText('①')
  await expect(cards(page).nth(0)).toContainText('招标方式：邀请招标')
  await expect(cards(page).nth(1)).toContainText('②')
  await expect(cards(page).nth(2)).toContainText('③')
  await expect(cards(page).nth(2)).toContainText('招标方式：公开招标')
  await expect(cards(page).nth(2)).toContainText('招标进度：已发布公告')

  await scrollToEnd(page)
  await expect(cards(page).last()).toContainText('⑥')
  // Thirty-eight approved tenders: thirteen pages, then the end. Only the cards in view are drawn.
  for (const n of [9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 38]) {
    await scrollToEnd(page)
    await expect(cards(page).last()).toContainText(circled(n))
  }
  await scrollToEnd(page)
  await expect(visible(page.getByText('没有更多了'))).toBeVisible()
  expect((await queries(standin, paths.getBidPlanPageApi)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'])

  await visible(page.getByRole('tab', { name: '邀请招标' })).click()
  await expect.poll(async () => (await queries(standin, paths.getBidPlanPageApi)).at(-1)).toMatchObject({ pageNo: '1', bid_type: '1' })
  await expect(cards(page).first()).toContainText('招标方式：邀请招标')
  const invited = await cards(page).count()
  for (let i = 0; i < invited; i++) await expect(cards(page).nth(i)).toContainText('招标方式：邀请招标')

  await visible(page.getByRole('tab', { name: '全部招标' })).click()
  await visible(page.getByPlaceholder('招标进度')).click()
  await visible(page.getByRole('button', { name: '已开标' })).click()
  await expect(visible(page.getByPlaceholder('招标进度'))).toHaveValue('已开标')
  await visible(page.getByRole('button', { name: '查询', exact: true })).click()
  await expect.poll(async () => (await queries(standin, paths.getBidPlanPageApi)).at(-1)).toMatchObject({ bid_step: '60', bid_type: '' })
  await expect(cards(page).first()).toContainText('招标进度：已开标')
  await expect(cards(page).nth(1)).toContainText('招标名称：2027年度外加剂集中采购')
  // The search may leave the end in view, which loads on: the rows are counted once that settled.
  await page.waitForLoadState('networkidle')
  // Rows beyond the view come back once the list stands still: count them when the count holds.
  let drawn = -1
  await expect.poll(async () => {
    const n = await cards(page).count()
    const held = n === drawn
    drawn = n
    return held
  }, { intervals: [300] }).toBe(true)

  const asked = (await standin.requests(paths.getBidPlanPageApi)).length
  await visible(page.getByRole('button', { name: '重置', exact: true })).click()
  await expect(visible(page.getByPlaceholder('招标进度'))).toHaveValue('')
  await expect(cards(page)).toHaveCount(drawn)
  await expect(cards(page).first()).toContainText('招标进度：已开标')
  expect(await standin.requests(paths.getBidPlanPageApi)).toHaveLength(asked)
})

test('a failed page shows so and is asked for again; a list without rows says it is empty', async ({ page, standin }) => {
  await openTenders(page, standin)
  await standin.answer({ path: paths.getBidPlanPageApi, body: { result: false, code: '0', message: 'core_error1', object: null } })
  await scrollToEnd(page)
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(6)
  await expect(visible(page.getByText('加载失败'))).toHaveCount(0)
  expect((await queries(standin, paths.getBidPlanPageApi)).map((q) => q.pageNo)).toEqual(['1', '2', '2'])

  // A dropped network on the first page: the list stays usable and 重新加载 asks again.
  await standin.answer({ path: paths.getBidPlanPageApi, status: 500 })
  await visible(page.getByRole('button', { name: '查询', exact: true })).click()
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  const asked = (await queries(standin, paths.getBidPlanPageApi)).length
  // Tapped where it is: scrolling down to it would itself ask again (the end of the list is a retry too).
  await visible(page.getByRole('button', { name: '重新加载' })).dispatchEvent('click')
  // The first page comes again (the pages after it may follow, as the end of the list is in view).
  await expect.poll(async () => (await queries(standin, paths.getBidPlanPageApi))[asked]?.pageNo).toBe('1')
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(3)

  await visible(page.getByPlaceholder('招标编号')).fill('无此编号')
  await visible(page.getByRole('button', { name: '查询', exact: true })).click()
  await expect(visible(page.getByText('列表内容为空'))).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('a tender opens on the tab of its stage; the list is as it was on return', async ({ page, standin }) => {
  await openTenders(page, standin)
  await openFound(page, '2027年度脚手架集中采购')
  await expect(stageTab(page, '招标文件')).toHaveAttribute('aria-selected', 'true')
  await expect(stageTab(page, '招标公告')).toBeVisible()
  await expect(visible(page.getByRole('tablist', { name: '招标文件' }))).toBeVisible()
  expect(await store(page)).toEqual({ bidPlanId: 90016, bidStep: 50 })

  const asked = (await standin.requests(paths.getBidPlanPageApi)).length
  await back(page)
  await titled(page, '招标管理')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('2027年度脚手架集中采购')
  expect(await standin.requests(paths.getBidPlanPageApi)).toHaveLength(asked)

  // A tender under a rejection approval opens on 废标申请; its header stays while the tree grants it.
  await openFound(page, '2027年度劳保用品集中采购')
  await expect(stageTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  await stageTab(page, '招标公告').click()
  await expect(stageTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
  await expect(stageTab(page, '废标申请')).toBeVisible()
  await back(page)

  // Without the grant the header was forced by the tab choice, and the next tap takes it away.
  await standin.control('bidplan', { id: 90008, set: { planTagButtonPermit: { bidNoticeTag: { selfTag: true } } } })
  await cards(page).click()
  await expect(stageTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  await stageTab(page, '招标公告').click()
  await expect(stageTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
  await expect(stageTab(page, '废标申请')).toHaveCount(0)

  await back(page)
  await visible(page.getByPlaceholder('招标名称')).fill('')
  await visible(page.getByRole('button', { name: '查询', exact: true })).click()
  await expect(cards(page)).toHaveCount(3)
  // 查看详情 opens the supplier list instead, with the same tender made current.
  await cards(page).nth(2).getByRole('link', { name: '查看详情' }).click()
  await titled(page, '供应商查看')
  expect(await store(page)).toEqual({ bidPlanId: 90001, bidStep: 20 })
  await expect(visible(page.getByRole('tablist', { name: '招标阶段' }))).toHaveCount(0)
})

test('a slow tender shows none of the tender opened before until it answers', async ({ page, standin }) => {
  await openTenders(page, standin)
  await openFound(page, '2027年度外加剂集中采购')
  await expect(stageTab(page, '评标定标')).toBeVisible()
  await expect(stageTab(page, '投标历史')).toBeVisible()
  await back(page)

  // Both the workspace's load and its notice panel's are slow.
  await standin.answer({ path: paths.getBidPlanInfoApi, delayMs: 2000, times: 2 })
  await visible(page.getByPlaceholder('招标名称')).fill('2027年度钢结构防腐涂料集中采购')
  await visible(page.getByRole('button', { name: '查询', exact: true })).click()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).click()
  await expect(visible(page.getByRole('region', { name: '招标公告内容' }))).toBeVisible()
  await expect(stageTabs(page)).toHaveCount(0)
  await titled(page, '2027年度钢结构防腐涂料集中采购')
  await expect(stageTabs(page)).toHaveCount(1)
  await expect(stageTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
})

test('a stage move announced by a panel reloads the workspace once and picks the tab anew', async ({ page, standin }) => {
  await openTenders(page, standin)
  await openFound(page, '2027年度脚手架集中采购')
  await expect(stageTab(page, '招标文件')).toHaveAttribute('aria-selected', 'true')
  await expect(stageTab(page, '评标定标')).toHaveCount(0)
  // The document panel has had its own load: it chose its sub-tab by the next step.
  await expect(visible(page.getByRole('tab', { name: '回标情况', exact: true }))).toHaveAttribute('aria-selected', 'true')

  await standin.control('bidplan', { id: 90016, set: { bid_step: 70, bid_step_next: 90 } })
  const loads = (await standin.requests(paths.getBidPlanInfoApi)).length
  await page.evaluate(() => (window as any).__app.platform.events.emit('stepchange', {}))
  await expect(stageTab(page, '评标定标')).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page.getByRole('tab', { name: '评标阶段', exact: true }))).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page.getByRole('tab', { name: '定标报告', exact: true }))).toBeVisible()
  // Once for the workspace, once for the evaluation panel it now hosts.
  await expect.poll(async () => (await standin.requests(paths.getBidPlanInfoApi)).length).toBe(loads + 2)
  expect((await store(page)).bidStep).toBe(70)

  // A sub-tab switches once its load has answered.
  await visible(page.getByRole('tab', { name: '定标报告', exact: true })).click()
  await expect(visible(page.getByRole('tab', { name: '定标报告', exact: true }))).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page.getByText('提示：请选择中标候选人'))).toBeVisible()
})
