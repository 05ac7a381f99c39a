// Lists under bad answers: a failed load shows "加载失败" with "重新加载" (never the empty text),
// and "重新加载" brings the rows once the server answers well again. Also: loading shows as
// loading, not as an empty list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AnswerOptions, type Standin } from './support/standin'
import { loginAs, type DemoAccount } from './support/login'
import { buttonLike, tab, titled, top, visible } from './support/ui'
import { paths } from '../src/config/paths'

/** The home tab's first loads are answered, so a queued answer is taken by the next one. */
async function homeSettled(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: '招标信息' }).getByText(/^招标单位：/)).toHaveCount(4)
  await expect(page.getByRole('region', { name: '中标公示' }).getByText(/^公示期开始：/)).toHaveCount(4)
  // The name must end in a date, which counts the news rows and leaves out any other button of the
  // card.
  await expect(page.getByRole('region', { name: '最新资讯' }).getByRole('button', { name: /\d{4}-\d{2}-\d{2}$/ })).toHaveCount(4)
}

/** Signs in, picks a tab of the tab bar and taps the button that opens the titled page. */
async function signInAndOpen(page: Page, standin: Standin, account: DemoAccount, [tabName, door, pageTitle]: [string, string, string]) {
  await loginAs(page, account, standin)
  await tab(page, tabName).click()
  await buttonLike(page, door).click()
  // Waiting for the title makes sure that the page has opened before a caller goes on to tap
  // something on it.
  await titled(page, pageTitle)
}

/**
 * The path is left out because each test adds that of its own list. timeOut is not part of the
 * answer: it tells the test to move the page's clock.
 */
type BadAnswer = Omit<AnswerOptions, 'path'> & { timeOut?: boolean }

// Longer than the request layer's own limit, which the page's clock is moved past.
const BAD_ANSWERS: [string, BadAnswer][] = [
  ['HTTP 500', { status: 500 }],
  ['a time-out', { delayMs: 20_000, timeOut: true }],
  ['malformed JSON', { raw: '{"result":true,"code":"1","object":{"list":[' }],
  ['an answer without code', { body: { result: true, message: 'success', object: { list: [], totalPage: 0, totalCount: 0 } } }],
]

interface ListCase {
  path: string
  /** Brings the user to the point where one tap (or a reload) loads the list. */
  reach(page: Page, standin: Standin): Promise<void>
  /** Starts the list's load. */
  start(page: Page): Promise<void>
  /** Where the list and its state show. */
  area(page: Page): Locator
  /** The rows a good answer shows. */
  rows(area: Locator): Locator
  /**
   * Must match the list's own wording exactly. It is checked for absence, so a mistyped text would
   * pass unnoticed.
   */
  emptyText: string
}

/** A home card: its load is the home tab's own, so the page is loaded again. */
function homeCard(name: string, path: string, row: RegExp | string): Record<string, ListCase> {
  // Returns a record with one entry, so that it can be spread into LISTS; the computed key becomes
  // the name of the test group.
  return {
    [`the home card ${name}`]: {
      path,
      reach: homeSettled,
      // The braces drop the response that reload returns, since start promises no value.
      start: async (page) => {
        await page.reload()
      },
      area: (page) => page.getByRole('region', { name }),
      rows: (area) => area.getByText(row),
      emptyText: '列表内容为空',
    },
  }
}

/**
 * Six lists with four bad answers each give twenty-four tests. The 最新资讯 card and the news list
 * share one path, so the order of their requests matters.
 */
const LISTS: Record<string, ListCase> = {
  ...homeCard('招标信息', paths.getSiteInfoBidNoticePageApi, /^招标单位：/),
  ...homeCard('中标公示', paths.getSiteInfoBidWinPageApi, /^公示期开始：/),
  ...homeCard('最新资讯', paths.getSiteInfoNewsPageApi, '螺纹钢价格本周小幅回升，华东市场成交放量'),
  'the mail list': {
    path: paths.getMsgBoxPageApi,
    reach: (page, standin) => signInAndOpen(page, standin, 'supplier', ['首页', '消息', '个人信箱']),
    start: (page) => visible(page.getByText('收件箱(7)', { exact: true })).click(),
    area: top,
    rows: (area) => area.getByRole('article').filter({ hasText: /^【通知】/ }),
    emptyText: '暂时没有数据',
  },
  'the approvals': {
    path: paths.getApplyPagination,
    async reach(page, standin) {
      await signInAndOpen(page, standin, 'buyer', ['工作台', '流程管理', '流程列表'])
      // The category count shows that the templates have loaded, so the tap on 待办 that follows
      // starts from a settled page.
      await expect(visible(page.getByText('合同审批(3)', { exact: true }))).toBeVisible()
    },
    start: (page) => tab(page, '待办').click(),
    area: top,
    rows: (area) => visible(area.getByText(/^接收时间：/)),
    emptyText: '暂时没有数据',
  },
  'the news list': {
    path: paths.getSiteInfoNewsPageApi,
    // The home card reads the same path: its answer is in first.
    reach: (page) => expect(page.getByRole('region', { name: '最新资讯' }).getByRole('button')).not.toHaveCount(0),
    async start(page) {
      await buttonLike(page, '资讯').first().click()
      // The area is the top page, so the title has to be there first; otherwise the checks could
      // look at the home tab, which has a news card of its own.
      await titled(page, '资讯中心')
    },
    area: top,
    rows: (area) => area.getByText('螺纹钢价格本周小幅回升，华东市场成交放量'),
    emptyText: '列表内容为空',
  },
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

for (const [listName, list] of Object.entries(LISTS)) {
  test.describe(listName, () => {
    for (const [answerName, bad] of BAD_ANSWERS) {
      test(`after ${answerName}: 加载失败, and 重新加载 loads it`, async ({ page, standin }) => {
        const { timeOut, ...answer } = bad
        await list.reach(page, standin)
        // Some lists have asked for this path before, as the home cards do on their first load, so
        // the wait further down compares with this number and not with zero.
        const before = (await standin.requests(list.path)).length
        await standin.answer({ path: list.path, ...answer })
        // Installed before the load starts, so that the request's time limit is set on the clock
        // the test controls.
        if (timeOut) await page.clock.install()
        await list.start(page)
        if (timeOut) {
          // The request must be under way before the clock moves. Moved earlier, the time would
          // pass before the limit began to run and no time-out would follow.
          await expect.poll(async () => (await standin.requests(list.path)).length).toBeGreaterThan(before)
          await page.clock.fastForward(16_000)
        }
        const area = list.area(page)
        await expect(area.getByText('加载失败', { exact: true })).toBeVisible()
        // Telling users that there is nothing, when the load failed, would mislead them, so the
        // empty text must not stand beside the failure.
        await expect(area.getByText(list.emptyText, { exact: true })).toHaveCount(0)
        await expect(list.rows(area)).toHaveCount(0)

        await area.getByRole('button', { name: '重新加载' }).click()
        await expect(list.rows(area).first()).toBeVisible()
        await expect(area.getByText('加载失败', { exact: true })).toHaveCount(0)
      })
    }
  })
}

test('a home card shows loading, not its empty text, until its answer', async ({ page, standin }) => {
  await homeSettled(page)
  // A delay without a body: the usual rows come, 1.5 seconds late, which leaves time to see the
  // loading state.
  await standin.answer({ path: paths.getSiteInfoBidNoticePageApi, delayMs: 1500 })
  await page.reload()
  const card = page.getByRole('region', { name: '招标信息' })
  await expect(card.getByText('加载中...')).toBeVisible()
  // Comes after the loading text was seen, so the card is known to be drawn and a blank page
  // cannot pass this check.
  await expect(card.getByText('列表内容为空')).toHaveCount(0)
  await expect(card.getByText(/^招标单位：/)).toHaveCount(4)
})

test('a home card shows at most the 4 rows it asked for', async ({ page, standin }) => {
  await homeSettled(page)
  const row = (i: number) => ({ id: `t${i}`, bid_name: `招标${i}`, buy_dept: '采购中心', bid_join: '2027-02-01', join_status: 1 })
  // Six rows come back where the card has room for four, so the card itself has to cut the list.
  await standin.answer({ path: paths.getSiteInfoBidNoticePageApi, body: { result: true, code: '1', message: 'success', object: { list: [1, 2, 3, 4, 5, 6].map(row), totalPage: 1, totalCount: 6 } } })
  await page.reload()
  await expect(page.getByRole('region', { name: '招标信息' }).getByText(/^招标单位：/)).toHaveCount(4)
})

test('the to-do tab opened while the templates load shows loading, then its rows', async ({ page, standin }) => {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  // Delays the templates, not the to-do rows, so the tab is opened while the page is still waiting
  // for them.
  await standin.answer({ path: paths.getNormalCateGoryProcessTemplateList, delayMs: 1500 })
  await buttonLike(page, /待办流程/).click()
  // The tab is already selected during the wait, so the loading text checked next is the one that
  // this tab shows.
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true')
  await expect(visible(top(page).getByText('加载中...'))).toBeVisible()
  await expect(visible(top(page).getByText('暂时没有数据'))).toHaveCount(0)
  await expect(visible(top(page).getByText(/^接收时间：/))).toHaveCount(3)
})

test('the start tab after a failed template answer offers 重新加载, which brings the categories', async ({ page, standin }) => {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  await standin.answer({ path: paths.getNormalCateGoryProcessTemplateList, status: 500 })
  await buttonLike(page, '流程管理').click()
  await titled(page, '流程列表')
  await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
  await visible(top(page).getByRole('button', { name: '重新加载' })).click()
  // The categories themselves have to appear, since a failure text that merely vanished would
  // leave the tab blank.
  await expect(visible(page.getByText('合同审批(3)', { exact: true }))).toBeVisible()
  await expect(visible(top(page).getByText('加载失败', { exact: true }))).toHaveCount(0)
})

test('supplier management after a failed dictionary answer offers 重新加载, which brings the list', async ({ page, standin }) => {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  // The dictionary fails and not the supplier list, so the page has to offer 重新加载 for a read that
  // the list depends on.
  await standin.answer({ path: paths.getDictionaryListApi, status: 500 })
  await buttonLike(page, '供应商管理').click()
  await titled(page, '供应商申请')
  await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
  await visible(top(page).getByRole('button', { name: '重新加载' })).click()
  // A supplier's line with its kind of enterprise in words shows that the list was drawn after the
  // retry.
  await expect(visible(top(page).getByText('企业性质：民营企业')).first()).toBeVisible()
})
