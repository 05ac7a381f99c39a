// The message box as a supplier with twelve messages (seven unread) meets it: folder numbers,
// scroll paging, reading, deleting, marking read and a message pushed while the list is open.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs, type DemoAccount } from './support/login'
import { back, buttonLike, tab, text, titled, toast, visible, scrollToEnd } from './support/ui'
import { paths } from '../src/config/paths'

const bell = (page: Page) => page.getByRole('button', { name: '消息' })
// A row holds its own tick beside the title that opens it.
const rows = (page: Page) => visible(page.getByRole('article').filter({ hasText: /^【通知】/ }))
/**
 * The match is a substring of the row's whole text, so a fragment such as 防水卷材 is enough. It must
 * fit one row: Playwright's strict mode makes a click or an attribute check fail when several rows
 * match.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })

/** Signs in from the home tab and comes back to it. */
async function signIn(page: Page, standin: Standin, account: DemoAccount): Promise<void> {
  // The check retries until the home tab is selected, so the login starts from a page that has
  // already been drawn.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await loginAs(page, account, standin)
  await tab(page, '首页').click()
}

async function openMailbox(page: Page): Promise<void> {
  await bell(page).click()
  await titled(page, '个人信箱')
}

/**
 * Caption and title are passed separately because they can differ beyond the number: the folder
 * captioned 投标邀请(2) opens a page titled 招标邀请.
 */
async function openFolder(page: Page, caption: string, name: string): Promise<void> {
  await text(page, caption).click()
  await titled(page, name)
}

/** The supplier's inbox, its first page of ten shown. */
async function openSupplierInbox(page: Page, standin: Standin): Promise<void> {
  await signIn(page, standin, 'supplier')
  await openMailbox(page)
  // The caption includes the count, so this helper fits a freshly reset supplier with seven unread
  // messages and fails once a test has read or deleted some.
  await openFolder(page, '收件箱(7)', '收件箱')
  // Waiting for the ten rows also means the request for page 1 has been answered. Tests that set a
  // delay or a 500 for the same path afterwards rely on this, as their answer then meets page 2.
  await expect(rows(page)).toHaveCount(10)
}

/** The folder captions (with their numbers) the mailbox shows. */
async function foldersShow(page: Page, captions: string[]): Promise<void> {
  for (const caption of captions) await expect(text(page, caption)).toBeVisible()
}

/** Back from a folder: the mailbox shows these captions; back again, the bell shows `unread`. */
async function backToBell(page: Page, captions: string[], unread: string): Promise<void> {
  // The first step back leads from the folder to the mailbox, the second from the mailbox to the
  // page with the bell, so the caller has to be inside a folder.
  await back(page)
  await foldersShow(page, captions)
  await back(page)
  await expect(bell(page)).toContainText(unread)
}

/** Waits until the page's slide-in has ended: a tap on a moving row makes the runner scroll it. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)

/**
 * The page number arrives as query text and is turned into a number. Repeats are kept in the order
 * asked, so a page that failed and was fetched again reads [1, 2, 2].
 */
const pagesAsked = async (standin: Standin) => (await standin.requests(paths.getMsgBoxPageApi)).map((r) => Number((r.query as { pageNo: string }).pageNo))
const readMark = (page: Page, title: string) => row(page, title).getByRole('img')
const tick = (page: Page, title: string) => row(page, title).getByRole('checkbox').click()

test.beforeEach(async ({ standin }) => {
  // The tests delete, mark and add messages, while their captions and row counts are exact
  // numbers. Without the same starting data each time, one test would change the figures the next
  // expects.
  await standin.reset()
})

test('the folders count the unread messages; the inbox pages 10 then 2 and then asks no more', async ({ page, standin }) => {
  await signIn(page, standin, 'supplier')
  await expect(bell(page)).toContainText('7')
  await openMailbox(page)
  await foldersShow(page, ['收件箱(7)', '审批通知(0)', '投标邀请(2)', '认证通知(1)', '签约通知(2)', '垃圾箱(0)'])

  await openFolder(page, '收件箱(7)', '收件箱')
  await expect(rows(page)).toHaveCount(10)
  // This is read once, without retrying, after the ten rows are there. It shows that page 2 is not
  // fetched before the list is scrolled.
  expect(await pagesAsked(standin)).toEqual([1])
  // Newest first, each with its sender and time.
  await expect(rows(page).first()).toContainText('企业认证资料已受理')
  await expect(rows(page).first()).toContainText('青檩集采平台')
  await expect(rows(page).first()).toContainText('2027-03-03 11:14:00')

  await scrollToEnd(page, { straight: true })
  await expect(rows(page)).toHaveCount(12)
  await expect(visible(page.getByText('没有更多了'))).toBeVisible()
  expect(await pagesAsked(standin)).toEqual([1, 2])

  // Wheeling up leaves the end of the list, so the next scroll reaches it afresh. A list that
  // ignored having all twelve rows would ask for page 3 here.
  await page.mouse.wheel(0, -4000)
  await scrollToEnd(page, { straight: true })
  // A request that must not happen cannot be awaited, so the test allows 300 ms for one to show up
  // before comparing.
  await page.waitForTimeout(300)
  expect(await pagesAsked(standin)).toEqual([1, 2])
})

test('opening an unread message marks it read and the numbers follow; a refused mark still opens it', async ({ page, standin }) => {
  await signIn(page, standin, 'supplier')
  await openMailbox(page)
  await openFolder(page, '投标邀请(2)', '招标邀请')
  await expect(rows(page)).toHaveCount(2)
  await expect(readMark(page, '防水卷材')).toHaveAttribute('alt', '未读')

  await row(page, '防水卷材').click()
  await titled(page, '“防水卷材年度采购”投标邀请')
  await expect(visible(page.getByText('发送人：青檩建材集团有限公司'))).toBeVisible()
  await expect(visible(page.getByText('发送时间：2027-03-01 13:28:00'))).toBeVisible()
  await expect(visible(page.getByText('诚邀贵司参加“防水卷材年度采购”项目投标。'))).toBeVisible()
  // The body of a mark request is a plain array. One request with one entry shows that opening a
  // message marks that message and not the rest of the folder.
  const marked = (await standin.requests(paths.markReadApi)).map((r) => r.body)
  expect(marked).toHaveLength(1)
  expect(marked[0]).toHaveLength(1)

  await back(page)
  await expect(readMark(page, '防水卷材')).toHaveAttribute('alt', '已读')
  await back(page)
  await expect(text(page, '投标邀请(1)')).toBeVisible()
  await expect(text(page, '收件箱(6)')).toBeVisible()

  // The server refuses the mark: the message opens all the same and stays unread.
  await standin.answer({ path: paths.markReadApi, body: { result: false, code: '0', message: 'core_error23', object: null } })
  // The folder had two unread messages and one has just been read, hence the 1 in the caption.
  await openFolder(page, '投标邀请(1)', '招标邀请')
  await row(page, '砂石骨料').click()
  await titled(page, '“砂石骨料集中采购”投标邀请')
  await back(page)
  await expect(readMark(page, '砂石骨料')).toHaveAttribute('alt', '未读')
  // One mark succeeded and one was refused, so the numbers stay at 2 - 1 = 1 for the folder and 7
  // - 1 = 6 on the bell.
  await backToBell(page, ['投标邀请(1)'], '6')
})

test('deleting removes exactly the ticked messages; 设置已读 marks only the ticked unread ones', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)

  // Nothing ticked: nothing is sent.
  await visible(page.getByText('批量删除')).click()
  await visible(page.getByText('设置已读')).click()
  // This message is already read. With it as the sole ticked row, 设置已读 has nothing to mark and
  // must send no request.
  await tick(page, '企业认证资料已受理')
  await visible(page.getByText('设置已读')).click()
  await page.waitForTimeout(300)
  expect(await standin.requests(paths.deleteMsgBoxApi)).toHaveLength(0)
  expect(await standin.requests(paths.markReadApi)).toHaveLength(0)

  // The tick set above is still there, so this second one makes two, and the delete request below
  // has to carry two ids.
  await tick(page, '合同 HT-2027-0031 待签约')
  await visible(page.getByText('批量删除')).click()
  await toast(page, '删除成功')
  const del = (await standin.requests(paths.deleteMsgBoxApi)).map((r) => r.body as { ids: string[]; type: string })
  expect(del).toHaveLength(1)
  expect(del[0]!.ids).toHaveLength(2)
  expect(del[0]!.type).toBe('1')
  await expect(row(page, '企业认证资料已受理')).toHaveCount(0)
  await expect(row(page, '合同 HT-2027-0031 待签约')).toHaveCount(0)
  // Twelve messages less two leave ten, which is also the count before the delete. That is why the
  // two rows are first checked to be gone by title; the count alone would prove nothing.
  await expect(rows(page)).toHaveCount(10)

  // One unread and one read message ticked: only the unread one is marked.
  await tick(page, '防水卷材')
  await tick(page, '保证金退还已审批')
  await visible(page.getByText('设置已读')).click()
  await expect(readMark(page, '防水卷材')).toHaveAttribute('alt', '已读')
  const marked = (await standin.requests(paths.markReadApi)).map((r) => r.body as string[])
  expect(marked).toHaveLength(1)
  expect(marked[0]).toHaveLength(1)
  // Marking ticked rows must not go through the mark-all call, which would also change the unread
  // rows checked next.
  expect(await standin.requests(paths.markReadAllApi)).toHaveLength(0)
  for (const other of ['招标公告', '合同 HT-2027-0018 已签约', '发票资料补充提醒']) {
    await expect(readMark(page, other)).toHaveAttribute('alt', '未读')
  }

  await back(page)
  // Of the seven unread, one was marked and one deleted: 7 - 1 - 1 = 5. The other deleted message
  // was already read and does not lower the number.
  await expect(text(page, '收件箱(5)')).toBeVisible()
  // The bin's number counts the messages in it and not the unread ones, since one of these two had
  // been read.
  await expect(text(page, '垃圾箱(2)')).toBeVisible()
  await openFolder(page, '垃圾箱(2)', '垃圾箱')
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, '企业认证资料已受理')).toHaveCount(1)
})

test('a next page keeps the ticks and the scroll position', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)
  // The next page waits a moment, so the rows can be seen before and after it arrives.
  await standin.answer({ path: paths.getMsgBoxPageApi, delayMs: 800 })
  const first = rows(page).first()
  await settled(page)
  await first.getByRole('checkbox').click()
  await scrollToEnd(page, { straight: true })
  await expect(visible(page.getByText('加载中...'))).toBeVisible()
  // Index 9 is the tenth row, the last of the first page and the one directly above the place
  // where new rows are added.
  const lastLoaded = rows(page).nth(9)
  // The box is measured while the loading text shows, before page 2 arrives. An equal y afterwards
  // means the appended rows did not move what the user was looking at.
  const before = await lastLoaded.boundingBox()
  await expect(rows(page)).toHaveCount(12)
  expect((await lastLoaded.boundingBox())?.y).toBe(before?.y)
  await expect(first.getByRole('checkbox')).toBeChecked()
  // Together with the check above, this shows that the two appended rows arrive without a tick.
  await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(1)
})

test('全选 ticks every row, also rows appended after it; 取消 clears every tick and deletes nothing', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)
  await settled(page)
  // One row is ticked beforehand so that 全选 meets a mixed list; inverting the ticks would leave
  // nine instead of ten.
  await rows(page).first().getByRole('checkbox').click()
  await buttonLike(page, '全选').click()
  await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(10)
  await scrollToEnd(page, { straight: true })
  await expect(rows(page)).toHaveCount(12)
  // Selecting all holds for rows loaded later: the ten ticked at the time become twelve once page
  // 2 is in.
  await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(12)

  await buttonLike(page, '取消').click()
  await expect(buttonLike(page, '全选')).toBeVisible()
  await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
  await visible(page.getByText('批量删除')).click()
  await expect(rows(page)).toHaveCount(12)
  expect(await standin.requests(paths.deleteMsgBoxApi)).toHaveLength(0)
})

test('a failed page does not stop paging: the next scroll asks again', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)
  // The set answer serves a single request. Page 2 fails with it, and the repeat further down gets
  // the ordinary reply without another call here.
  await standin.answer({ path: paths.getMsgBoxPageApi, status: 500 })
  await scrollToEnd(page, { straight: true })
  await expect.poll(() => pagesAsked(standin)).toEqual([1, 2])
  await expect(rows(page)).toHaveCount(10)
  await expect(visible(page.getByText('加载失败', { exact: true }))).toBeVisible()
  // The list is still at its end after the failure, so it is moved away first to make the next
  // scroll a new arrival there.
  await page.mouse.wheel(0, -600)
  await scrollToEnd(page, { straight: true })
  await expect(rows(page)).toHaveCount(12)
  expect(await pagesAsked(standin)).toEqual([1, 2, 2])
})

test('重新加载 under a failed page asks for it again; bringing it into view does not', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)
  await standin.answer({ path: paths.getMsgBoxPageApi, status: 500 })
  await scrollToEnd(page, { straight: true })
  const retry = buttonLike(page, '重新加载')
  await expect(retry).toBeVisible()
  // The foot that grew under the rows is no new end to reach: bringing it into view asks nothing.
  await retry.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  expect(await pagesAsked(standin)).toEqual([1, 2])
  await retry.click()
  await expect(rows(page)).toHaveCount(12)
  await expect(visible(page.getByText('没有更多了'))).toBeVisible()
  expect(await pagesAsked(standin)).toEqual([1, 2, 2])
})

test('a pushed new message raises the bell and reloads the open list and the numbers', async ({ page, standin }) => {
  await openSupplierInbox(page, standin)
  const before = (await pagesAsked(standin)).length

  // The message is put into the mailbox before the push is sent. In the opposite order the list
  // could reload and find nothing new.
  await standin.control('mail', { account: 'supplier', title: '“石材集中采购”投标邀请', msgtype: 2 })
  // A result of one sent shows that the supplier's page was connected and received the push, so a
  // later failure lies in how the page reacts.
  expect(await standin.push({ account: 'supplier', cmd: 10000, payload: { title: '“石材集中采购”投标邀请' } })).toEqual({ sent: 1 })
  await expect(rows(page).first()).toContainText('“石材集中采购”投标邀请')
  await expect(readMark(page, '石材集中采购')).toHaveAttribute('alt', '未读')
  // The push adds exactly one request, again for page 1: with one request before it, the list
  // reads [1, 1].
  expect(await pagesAsked(standin)).toEqual([...Array(before).fill(1), 1])

  await backToBell(page, ['收件箱(8)', '投标邀请(3)'], '8')
})

test('a purchaser sees the purchaser folders and no 设置已读; /mail?type=1 opens the inbox at once', async ({ page, standin }) => {
  await signIn(page, standin, 'buyer')
  await openMailbox(page)
  await foldersShow(page, ['收件箱(8)', '系统通知(4)', '招标通知(1)', '审批通知(1)', '其他通知(2)', '已发送(1)', '草稿箱(1)', '已删除(0)'])
  await openFolder(page, '已发送(1)', '已发送')
  await expect(rows(page)).toHaveCount(1)
  await expect(visible(page.getByText('批量删除'))).toBeVisible()
  await expect(visible(page.getByText('设置已读'))).toHaveCount(0)
  // The sent folder is read through getMsgBoxPage, a different path from the getMsgBoxPageApi that
  // the supplier's inbox uses, so pagesAsked would not see this request.
  expect(await standin.requests(paths.getMsgBoxPage)).toHaveLength(1)
  await back(page)
  await back(page)

  // The workbench's way in: straight to the inbox, with the mail page under it.
  await page.evaluate(() => (window as any).__app.Utils.jumpPage('/mail', 'type=1'))
  await titled(page, '收件箱')
  await expect(rows(page)).toHaveCount(10)
  await back(page)
  await expect(text(page, '收件箱(8)')).toBeVisible()
})
