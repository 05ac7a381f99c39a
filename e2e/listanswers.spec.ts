// Lists against odd answers: a successful answer of the wrong shape is a failed load (加载失败
// with 重新加载) on the lists, the pages they open and the workbench tiles, a list that answers only its row count pages
// to its end, a jump straight to the end after each page loads on until the last one, and an
// answer far longer than the page asked for is drawn only where it is in view.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { ok } from './support/answers'
import { loginAs, type DemoAccount } from './support/login'
import { button, tab, top, visible } from './support/ui'
import { offer, openTiles } from './support/experts'
import { paths } from '../src/config/paths'

/**
 * Both the 招标管理 entry of LISTS and pagesAsked use this path, so the paging tests count the same
 * requests that the list sends.
 */
const TENDERS = '/system/bidplan/getBidPlanPage'

interface ListCase {
  /**
   * The account must be one whose workbench shows the tile, because the tests tap it right after
   * signing in.
   */
  account: DemoAccount
  /** The workbench tile that opens the list. */
  tile: string
  /**
   * The request that the list loads from. A prepared answer is tied to this path, so a path the
   * list does not ask for would leave the good rows in place and the failure text would never
   * show.
   */
  path: string
  /** One drawn row of a good answer. */
  row: string
}

/**
 * The keys are more than test titles: DETAILS names its list by them and the 5,000-row test looks
 * two of them up. The annotation makes them plain strings, so a misspelt key is not caught by the
 * type check but when the test runs.
 */
const LISTS: Record<string, ListCase> = {
  招标管理: { account: 'buyer', tile: '招标管理', path: TENDERS, row: '.tenders__card' },
  投标管理: { account: 'supplier', tile: '投标管理', path: '/website/siteinfobidnotice/getSignUpBidNoticePage', row: '.card' },
  专家管理: { account: 'expert', tile: '专家管理', path: '/system/bidplan/getBidPlanPageStepsAndEvaluator', row: '.experts__card' },
  合同管理: { account: 'buyer', tile: '合同管理', path: '/system/purchaseContract/getPage', row: '.register__card' },
  费用管理: { account: 'buyer', tile: '费用管理', path: '/system/bidplan/getBidPlanPageSteps', row: '.fee-card' },
  履约采购: { account: 'buyer', tile: '履约采购', path: '/system/workitem/getWorkItemPage', row: '.work-card' },
  结算管理: { account: 'buyer', tile: '结算管理', path: '/system/settlement/getSettlementMonth', row: '.month-settle__tile' },
  对账管理: { account: 'buyer', tile: '对账管理', path: '/system/supplierRc/getSupplierRcList', row: '.rc-card' },
}

/**
 * Both bodies report success, so the status alone cannot give them away. In the first, 'abc' has a
 * length of 3 that agrees with totalCount 3, so a page that looked no further than the length
 * would take it for three rows.
 */
const BAD_BODIES: [string, unknown][] = [
  ['a list that is text', ok({ list: 'abc', totalPage: 1, totalCount: 3 })],
  ['no object', ok(null)],
]

/**
 * Tapping the tile starts the list's load. An answer meant for the list must therefore be prepared
 * before this call, and one meant for a page behind the list after it.
 */
async function openFromWorkbench(page: Page, standin: Standin, account: DemoAccount, tile: string): Promise<void> {
  await loginAs(page, account, standin)
  await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
  // hasText matches part of the text, and a click needs exactly one match, so a tile name must not
  // also occur within another tile's text.
  await visible(page.locator('.workinfo__tile').filter({ hasText: tile })).click()
}

/** Puts the top page's scroll position at its very end at once, as a fling to the end would. */
async function jumpToEnd(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate((el) => {
    // The browser clamps scrollTop to the largest possible offset, so this lands on the end
    // whatever the height is now. Rows that load afterwards move the end further down, which is
    // why the paging tests jump again.
    el.scrollTop = 1e9
  })
}

/**
 * Gives the pageNo of each tenders request as text, for example ['1', '2', '3']. Comparing the
 * whole array catches a page asked for twice as well as one left out.
 */
const pagesAsked = async (standin: Standin) => (await standin.requests(TENDERS)).map((r) => (r.query as Record<string, string>).pageNo)

test.beforeEach(async ({ standin }) => {
  // The paging tests compare the full list of requests, and prepared answers belong to a single
  // test, so each test has to start without those of the one before.
  await standin.reset()
})

for (const [name, list] of Object.entries(LISTS)) {
  // Eight lists with two bodies each give sixteen tests.
  for (const [bodyName, body] of BAD_BODIES) {
    test(`${name} after a successful answer with ${bodyName}: 加载失败, and 重新加载 shows the rows`, async ({ page, standin }) => {
      await standin.answer({ path: list.path, body, times: 1 })
      await openFromWorkbench(page, standin, list.account, list.tile)
      const area = top(page)
      await expect(visible(area.getByText('加载失败', { exact: true }))).toBeVisible()
      // A text can be walked letter by letter, so 'abc' could end up drawn as three blank cards;
      // none may appear beside the failure text.
      await expect(visible(area.locator(list.row))).toHaveCount(0)
      await visible(area.getByRole('button', { name: '重新加载' })).click()
      await expect(visible(area.locator(list.row)).first()).toBeVisible()
      // The failure text has to give way to the rows, not stay above them.
      await expect(visible(area.getByText('加载失败', { exact: true }))).toHaveCount(0)
    })
  }
}

for (const account of ['buyer', 'supplier'] as const) {
  for (const [bodyName, body] of BAD_BODIES) {
    test(`the ${account}'s workbench tiles after a successful menu answer with ${bodyName}: 加载失败, and 重新加载 shows the tiles`, async ({ page, standin }) => {
      // Set before signing in, so that it is in place whether the menu is asked for at sign-in or
      // when the workbench tab opens.
      await standin.answer({ path: paths.getMenu, body, times: 1 })
      await loginAs(page, account, standin)
      await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
      // The checks stay within the first box, so a state shown by another box of the workbench
      // cannot satisfy or upset them.
      const box = page.locator('.workinfo__box').first()
      await expect(visible(box.getByText('加载失败', { exact: true }))).toBeVisible()
      await expect(visible(box.locator('.workinfo__tile'))).toHaveCount(0)
      await visible(box.getByRole('button', { name: '重新加载' })).click()
      await expect(visible(box.locator('.workinfo__tile')).first()).toBeVisible()
      await expect(visible(box.getByText('加载失败', { exact: true }))).toHaveCount(0)
    })
  }
}

interface DetailCase {
  /** The list whose first row opens the detail. */
  list: keyof typeof LISTS
  /**
   * A request the detail makes when it opens, not the one that fills the list.
   */
  path: string
  /**
   * The wrong shape depends on what the detail reads: null for most cases, a text in place of the
   * list for 费用待办, and a bare text for 投标阶段.
   */
  body: unknown
  /** What the detail shows once read. */
  content: string
  /** The list's tab that holds the row, when not the first. */
  tab?: string
  /** The link or button of the row that opens it, when not the row itself. */
  link?: string
  /**
   * Looked at when no link is given; with both set, the link is the one tapped.
   */
  button?: string
  /** The answer to 重新加载, when the stand-in's own would show nothing. */
  retried?: unknown
}

const DETAILS: Record<string, DetailCase> = {
  供应商查看: {
    list: '招标管理',
    path: '/system/bidPlanSupplier/getBidPlanSupplierList',
    body: ok(null),
    content: '.suppliers-of__card',
    link: '查看详情',
    retried: ok([{ id: 's1', name: '常州宏远砂石有限公司', src: 1 }]),
  },
  招标工作台: { list: '招标管理', path: '/system/bidplan/getBidPlanInfo', body: ok(null), content: '.notice-panel' },
  合同信息: { list: '合同管理', path: '/system/purchaseContract/getInformation', body: ok(null), content: '.read-field' },
  费用待办: { list: '费用管理', path: '/system/bidPlanSupplier/getBidPlanQualifiedSupplierPage', body: ok({ list: 'abc' }), content: '.fee-card' },
  专家评标: { list: '专家管理', path: '/system/bidSupplierOffer/getBidAllowSupplierOfferGroup', body: ok(null), content: '.offers__head' },
  报名阶段: { list: '投标管理', path: '/website/tagbtnpermit/getTagBtnPermit', body: ok(null), content: '.stage-head' },
  投标阶段: { list: '投标管理', tab: '在线投标', button: '查看>>', path: '/website/tagbtnpermit/getBidPermit', body: ok('abc'), content: '.stage-head' },
}

for (const [name, detail] of Object.entries(DETAILS)) {
  test(`${name} after a successful answer of the wrong shape: 加载失败, and 重新加载 reads it`, async ({ page, standin }) => {
    // The list supplies the account, the tile and the row selector, so a detail case holds just
    // what differs.
    const list = LISTS[detail.list]
    await openFromWorkbench(page, standin, list.account, list.tile)
    // The list has been opened with good rows by now, since there must be a row to tap. The bad
    // answer has to be in place before that tap.
    await standin.answer({ path: detail.path, body: detail.body, times: 1 })
    // This second answer to the same path waits behind the first. For 供应商查看 the opening takes null
    // and 重新加载 takes the list with the one supplier s1.
    if (detail.retried) await standin.answer({ path: detail.path, body: detail.retried, times: 1 })
    // The tab comes before the row, because the row is on that tab: 投标阶段 picks 在线投标 first and then
    // taps 查看>> in its first card.
    if (detail.tab) await visible(top(page).getByRole('tab', { name: detail.tab })).click()
    const row = visible(top(page).locator(list.row)).first()
    if (detail.link) await row.getByRole('link', { name: detail.link }).click()
    else if (detail.button) await row.getByRole('button', { name: detail.button }).click()
    else await row.click()
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
    // Checked after the failure text is up, so the absence is that of a settled page and not of
    // one still loading.
    await expect(visible(top(page).locator(detail.content))).toHaveCount(0)
    await visible(top(page).getByRole('button', { name: '重新加载' })).click()
    await expect(visible(top(page).locator(detail.content)).first()).toBeVisible()
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toHaveCount(0)
  })
}

interface HubDoor {
  /** Opens the page from the evaluation hub of 防水卷材采购. */
  open: (page: Page) => Promise<void>
  path: string
  /**
   * A body that suits one page can be wrong for another: 报价汇总 gets an empty list inside an object
   * and must report a failed load, not an empty summary.
   */
  body: unknown
  /** What the page shows once read. */
  content: string
}

const SBS = '标包1：SBS改性沥青防水卷材'
const GUBANG = '江苏固邦防水科技有限公司'
const hubSection = (page: Page) => visible(top(page).getByRole('region', { name: SBS, exact: true }))
/**
 * Takes the link's name and returns the function that will tap it, so nothing is tapped while the
 * table below is built. The search narrows from section to supplier article to link, because other
 * suppliers' articles may carry a link of the same name.
 */
const gubangLink = (name: string) => async (page: Page) => {
  await visible(hubSection(page).getByRole('article', { name: GUBANG, exact: true })).getByRole('link', { name }).click()
}

const HUB_DOORS: Record<string, HubDoor> = {
  投标详情: { open: gubangLink('投标详情'), path: '/system/bidSupplierOffer/getSupplierBidDetail', body: ok(null), content: '.bid-detail__block' },
  企业详情: { open: gubangLink('企业详情'), path: '/system/supplier/getSupplierInfo', body: ok('abc'), content: '.business__line' },
  报价汇总: {
    open: (page) => visible(hubSection(page).getByRole('button', { name: '报价汇总', exact: true })).click(),
    path: '/system/bidSupplierOffer/getBidSupplierOfferHistoryList',
    body: ok({ list: [] }),
    content: '.offer-summary__card',
  },
  调价记录: {
    open: (page) => visible(hubSection(page).getByRole('button', { name: '调价记录', exact: true })).click(),
    path: '/system/bidSupplierOffer/getBidSupplierRemarkRepriceList',
    body: ok('abc'),
    content: '.price-log__card',
  },
  开启专家评标: {
    // Looked up on the whole hub page, unlike the two buttons above, which are searched for within
    // the section.
    open: (page) => visible(top(page).getByRole('button', { name: '开启专家评标', exact: true })).click(),
    path: '/system/bidSupplierOffer/getBidSupplierOfferGroup',
    body: ok(null),
    content: '.admission__line',
  },
}

for (const [name, door] of Object.entries(HUB_DOORS)) {
  test(`${name} from the evaluation hub after a successful answer of the wrong shape: 加载失败, and 重新加载 reads it`, async ({ page, standin }) => {
    await loginAs(page, 'buyer', standin)
    await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
    await visible(page.getByRole('button', { name: '招标管理', exact: true })).click()
    // Searching by name makes the first card the tender whose hub holds the section and supplier
    // that the doors rely on.
    await visible(page.getByPlaceholder('招标名称')).fill('防水卷材采购')
    await visible(page.getByRole('button', { name: '查询', exact: true })).click()
    await visible(top(page).locator('.tenders__card')).first().click()
    // Waits until the hub has drawn the supplier, so the one-time answer set next is left for the
    // page behind the door.
    await expect(visible(hubSection(page).getByRole('article', { name: GUBANG, exact: true }))).toBeVisible()
    await standin.answer({ path: door.path, body: door.body, times: 1 })
    await door.open(page)
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
    await expect(visible(top(page).locator(door.content))).toHaveCount(0)
    await visible(top(page).getByRole('button', { name: '重新加载' })).click()
    await expect(visible(top(page).locator(door.content)).first()).toBeVisible()
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toHaveCount(0)
  })
}

test('a score sheet whose stored scores come back without a list: 加载失败 and no way to save blanks over them; 重新加载 shows the sheet', async ({ page, standin }) => {
  await loginAs(page, 'expert', standin)
  await openTiles(page)
  // The answer is null where the stored scores should be, so the sheet cannot know whether scores
  // exist.
  await standin.answer({ path: '/system/bidSupplierSectionScore/getSectionScore', body: ok(null), times: 1 })
  await offer(page, '常州宏远砂石有限公司', '釉面砖').getByRole('button', { name: '评标' }).click()
  await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
  // A sheet drawn blank with 保存 on it would let the expert overwrite stored scores with nothing,
  // so the button has to stay away until the scores are read.
  await expect(visible(top(page).getByRole('button', { name: '保存' }))).toHaveCount(0)
  await expect(visible(top(page).getByText('合计：100'))).toHaveCount(0)
  await visible(top(page).getByRole('button', { name: '重新加载' })).click()
  await expect(visible(top(page).getByText('合计：100')).first()).toBeVisible()
  await expect(visible(top(page).getByRole('button', { name: '保存' }))).toBeVisible()
})

interface EditorCase {
  /** Opens the editor from the handler's item 钢筋集中供货, its basic information folded. */
  open: (page: Page) => Promise<void>
  path: string
  body: unknown
  /** What the editor shows once read. */
  content: string
  /** The button that starts or sends a save; absent while the read failed. */
  save: string
}

const EDITORS: Record<string, EditorCase> = {
  条件设置: {
    // For this editor an object around an empty list is a wrong shape, so it must not pass as a
    // work item without conditions.
    open: (page) => tab(page, '条件设置').click(),
    path: '/system/workItemCondition/getWorkItemConditionsList',
    body: ok({ list: [] }),
    content: '.lv-form__row',
    save: '编辑',
  },
  订单排期: {
    // The adjusting button belongs to an application that has to be unfolded first. The body is
    // wrong in one half alone: applyOrderM is a proper object while orderList is a text, and that
    // must be enough to fail the load.
    open: async (page) => {
      await tab(page, '采购申请单').click()
      await visible(top(page).locator('.lv-fold__head').filter({ hasText: 'CGSQ-202703-003' })).click()
      await button(top(page), '调整').first().click()
    },
    path: '/system/erppurchaseorder/getMaterialAndOrderList',
    body: ok({ applyOrderM: { id: 770005 }, orderList: 'abc' }),
    content: '.editor__card',
    save: '提交',
  },
}

for (const [name, editor] of Object.entries(EDITORS)) {
  test(`${name} after a successful answer of the wrong shape: 加载失败 and nothing to save; 重新加载 reads it`, async ({ page, standin }) => {
    // Installed before the first page action, so the app reads this time from sign-in on. The
    // +08:00 offset fixes the instant at 02:00 UTC on any machine, whatever its own time zone.
    await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
    await openFromWorkbench(page, standin, 'buyer', '履约采购')
    await visible(top(page).locator('.work-card').filter({ hasText: '钢筋集中供货' })).click()
    await button(top(page), '基本信息').click()
    await standin.answer({ path: editor.path, body: editor.body, times: 1 })
    await editor.open(page)
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
    await expect(visible(top(page).locator(editor.content))).toHaveCount(0)
    // Without this, a save could send the editor's empty state over what is stored.
    await expect(button(top(page), editor.save)).toHaveCount(0)
    await visible(top(page).getByRole('button', { name: '重新加载' })).click()
    await expect(visible(top(page).locator(editor.content)).first()).toBeVisible()
    await expect(button(top(page), editor.save)).toBeVisible()
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toHaveCount(0)
  })
}

for (const name of ['招标管理', '专家管理'] as const) {
  test(`${name} draws only the cards in view of a 5,000-row answer to a page of three`, async ({ page, standin }) => {
    const { account, tile, path, row } = LISTS[name]
    // The names run from 大量0 to 大量4999, so the last one proves that the end was really reached.
    // totalPage 1 says that there is nothing further to load.
    const list = Array.from({ length: 5000 }, (_, i) => ({ id: `r${i}`, code: `ZB-${i}`, name: `大量${i}`, bid_type: 1, bid_step: 1, status: 2 }))
    await standin.answer({ path, body: ok({ list, totalPage: 1, totalCount: 5000 }) })
    await openFromWorkbench(page, standin, account, tile)
    await expect(top(page).getByText('招标名称：大量0', { exact: true })).toBeVisible()
    // Counts the cards in the document, in view or not, so cards drawn off screen would show up
    // here. The count does not wait, which works because the first card has just been seen.
    expect(await top(page).locator(row).count()).toBeLessThan(20)
    await jumpToEnd(page)
    await expect(top(page).getByText('招标名称：大量4999', { exact: true })).toBeVisible()
    // Counted again at the end, because a list that kept its earlier cards while scrolling would
    // pass the first count and fail this one.
    expect(await top(page).locator(row).count()).toBeLessThan(20)
  })
}

test('a list answered with its row count alone pages to its end', async ({ page, standin }) => {
  const row = (n: number) => ({ id: `p${n}`, code: `ZB-${n}`, name: `计数分页${n}`, bid_type: 1, bid_step: 1 })
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i))
  // Three answers queued in page order: rows 1 to 3, 4 to 6, and 7. No totalPage is given, so the
  // list has to find its end from the count: 3 + 3 + 1 = 7.
  for (const list of [rows(1, 3), rows(4, 6), rows(7, 7)]) await standin.answer({ path: TENDERS, body: ok({ list, totalCount: 7 }) })
  await openFromWorkbench(page, standin, 'buyer', '招标管理')
  await expect(visible(top(page).locator('.tenders__card')).first()).toContainText('计数分页1')
  // Each loaded page moves the end down, so one jump is not enough. The block jumps again until
  // the end text shows; the 500 ms limit keeps a try that came too early from using up the wait.
  await expect(async () => {
    await jumpToEnd(page)
    await expect(top(page).getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(top(page).getByText('招标名称：计数分页7')).toBeVisible()
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  // However many jumps the retries made, three requests must be all: no page twice, and no fourth
  // once seven rows are in.
  expect(await pagesAsked(standin)).toEqual(['1', '2', '3'])
})

test('a jump straight to the end after each page loads every page of a long list', async ({ page, standin }) => {
  await openFromWorkbench(page, standin, 'buyer', '招标管理')
  await expect(visible(top(page).locator('.tenders__card')).first()).toBeVisible()
  // Thirty-eight approved tenders, three a page.
  for (let pages = 2; pages <= 13; pages++) {
    await jumpToEnd(page)
    // At least, not exactly, because the list may already have asked for a further page by itself.
    await expect.poll(async () => (await pagesAsked(standin)).length).toBeGreaterThanOrEqual(pages)
    // The next jump waits for the rows of this page, so that it goes to the new end and not to the
    // old one.
    await expect(top(page).getByText('加载中...')).toHaveCount(0)
  }
  await jumpToEnd(page)
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  await expect(top(page).getByText('㊳')).toBeVisible()
  // Expects '1' to '13' in order, each once, so a jump that caused a repeated or skipped request
  // fails here.
  expect(await pagesAsked(standin)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
})

test('a short first page that leaves the end in view loads the next one by itself', async ({ page, standin }) => {
  const row = (n: number) => ({ id: `s${n}`, code: `ZB-${n}`, name: `短页${n}`, bid_type: 1, bid_step: 1 })
  // One row per answer with totalPage 2: a single card does not fill the screen, so there is
  // nothing to scroll. The test makes no jump, and the second request must come from the list
  // itself.
  await standin.answer({ path: TENDERS, body: ok({ list: [row(1)], totalPage: 2, totalCount: 2 }) })
  await standin.answer({ path: TENDERS, body: ok({ list: [row(2)], totalPage: 2, totalCount: 2 }) })
  await openFromWorkbench(page, standin, 'buyer', '招标管理')
  await expect(top(page).getByText('招标名称：短页2')).toBeVisible()
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  // Loading by itself has to stop at the last page, even though two short cards still leave the
  // end in view.
  expect(await pagesAsked(standin)).toEqual(['1', '2'])
})
