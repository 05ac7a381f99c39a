// Approval processes as the demo purchaser meets them: the template categories, a start form in
// the web view and its message back, the handled tab's filter, and the to-do counter's door.
import type { Frame, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginToWorkbench } from './support/login'
import { back, buttonLike, tab, titled, visible } from './support/ui'
import { paths } from '../src/config/paths'

const cards = (page: Page) => visible(page.locator('.instances__card'))
/**
 * Finds the field by its label and hands back the input inside it, because the checks read the
 * value of the input.
 */
const fieldOf = (page: Page, label: string) => visible(page.locator('.van-field').filter({ hasText: label })).locator('input')

/**
 * Waits in two stages: first for a frame with this address, then for the dl inside it. The helpers
 * below read at once, without waiting, so they need the frame in this state.
 */
async function approvalFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/staticpage/processModel.html'))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes('/staticpage/processModel.html'))!
  await frame.waitForSelector('dl')
  return frame
}

const keysShown = (frame: Frame) => frame.locator('dt').allTextContents()
const valueShown = (frame: Frame, key: string) => frame.locator(`dd[data-key="${key}"]`).textContent()
/**
 * Runs inside the web view's frame and lets that page's own function send the message, so it
 * travels to the app the way a finished form's would.
 */
const postBack = (frame: Frame, message: Record<string, unknown>) =>
  frame.evaluate((m) => (window as unknown as { sendToApp: (d: unknown) => void }).sendToApp(m), message)

/**
 * The tabs share one endpoint and differ by the worktype in the query, so requests have to be
 * sorted by it before they are counted.
 */
const listCalls = async (standin: Standin, worktype: string) =>
  (await standin.requests(paths.getApplyPagination)).filter((r) => (r.query as Record<string, string>).worktype === worktype)

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/** Picks a day of March 2027, the month of the seeded approvals, in the open calendar. */
async function pickMarchDay(page: Page, day: number): Promise<void> {
  // The calendar holds several months with the same day numbers, so the month is found by its
  // title first. The day pattern is anchored at both ends: a plain "1" would also match 10 to 19,
  // 21 and 31.
  const month = visible(page.locator('.van-calendar__month')).filter({ has: page.locator('.van-calendar__month-title', { hasText: '2027年3月' }) })
  await month.locator('.van-calendar__month-title').scrollIntoViewIfNeeded()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).click()
}

test('a template opens its start form with the keys in order and comes back on the started tab', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '流程管理' })).click()
  await titled(page, '流程列表')
  await expect(tab(page, '发起')).toHaveAttribute('aria-selected', 'true')
  // The five tabs share the bar without scrolling.
  for (const name of ['发起', '待办', '已办', '已发起', '草稿']) await expect(tab(page, name)).toBeInViewport({ ratio: 1 })
  // The number in brackets counts the templates, and a category with none is still listed, with 0.
  for (const line of ['合同审批(3)', '招采审批(4)', '费用审批(2)', '行政审批(0)']) await expect(visible(page.getByText(line, { exact: true }))).toBeVisible()

  // Folding a category hides its templates.
  await visible(page.getByText('合同审批(3)')).click()
  await expect(visible(page.getByText('采购合同审批', { exact: true }))).toHaveCount(0)
  await visible(page.getByText('合同审批(3)')).click()

  // A name holding "&" and "=" must not add or change keys of the address.
  await page.evaluate(() => {
    const s = (window as any).__app.userStore
    // The spread keeps the other user fields and changes the name alone. It has to happen before
    // the template is tapped, because the address is built from the store's values.
    s.SET_USER_INFO({ ...s.userInfo, name: '林&status=pass' })
  })
  await visible(page.getByText('采购合同审批', { exact: true })).click()
  await titled(page, '流程审批')
  const frame = await approvalFrame(page)
  // With the name left unencoded, "林&status=pass" would break into a shorter username and an extra
  // status key; the exact list of seven keys would then fail, and so would the username check.
  expect(await keysShown(frame)).toEqual(['worktype', 'versionid', 'templateid', 'username', 'jwt', 'session', 'tenant_id'])
  expect(await valueShown(frame, 'worktype')).toBe('startApply')
  expect(await valueShown(frame, 'versionid')).toBe('v101-3')
  expect(await valueShown(frame, 'templateid')).toBe('t101')
  expect(await valueShown(frame, 'username')).toBe('林&status=pass')
  expect(await valueShown(frame, 'tenant_id')).toBe('20001')
  const token = await page.evaluate(() => (window as any).__app.userStore.jwt as string)
  // searchParams decodes the value, so it is compared with the plain token.
  expect(new URL(frame.url()).searchParams.get('jwt')).toBe(token)

  // Counted before the message is posted, so the check below measures the message's effect alone:
  // one more request, not two.
  const before = (await listCalls(standin, 'myStart')).length
  // The worktype in the message names the tab to show on return. The message does not close the
  // web view, so the test goes back itself.
  await postBack(frame, { type: 'process', worktype: 'myStart' })
  await back(page)
  await titled(page, '流程列表')
  await expect(tab(page, '已发起')).toHaveAttribute('aria-selected', 'true')
  expect((await listCalls(standin, 'myStart')).length).toBe(before + 1)
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toContainText('审批时间：')
  // Each card shows its own status text.
  for (const text of ['审批中', '已同意', '已拒绝', '终止']) await expect(cards(page).filter({ hasText: `审批状态：${text}` })).toHaveCount(1)
})

test('the handled tab filters by result and approval days and shows the filter as set', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '流程管理' })).click()
  await tab(page, '已办').click()
  // Five unfiltered cards are the baseline: the filter must bring them down to one, and clearing
  // it must bring back five.
  await expect(cards(page)).toHaveCount(5)
  await expect(buttonLike(page, '筛选')).toHaveAttribute('aria-pressed', 'false')

  await buttonLike(page, '筛选').click()
  await titled(page, '筛选')
  await expect(visible(page.getByText('发起部门', { exact: true }))).toBeVisible()
  await fieldOf(page, '审批结果').click()
  await page.locator('.van-action-sheet').getByText('已拒绝', { exact: true }).click()
  await expect(fieldOf(page, '审批结果')).toHaveValue('已拒绝')

  await fieldOf(page, '审批日期(开始):').click()
  await pickMarchDay(page, 1)
  await expect(fieldOf(page, '审批日期(开始):')).toHaveValue('2027-03-01')
  await fieldOf(page, '审批日期(结束):').click()
  await pickMarchDay(page, 15)
  await expect(fieldOf(page, '审批日期(结束):')).toHaveValue('2027-03-15')

  await visible(page.getByRole('button', { name: '查询' })).click()
  await titled(page, '流程列表')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('砂石骨料废标申请')
  await expect(cards(page).first()).toContainText('审批状态：已拒绝')
  await expect(buttonLike(page, '筛选')).toHaveAttribute('aria-pressed', 'true')
  await expect(buttonLike(page, '筛选').locator('img')).toHaveAttribute('src', /yishaixuan\.png$/)
  // The tab was loaded once without a filter, so the last request is the one that carries it. The
  // chosen 已拒绝 goes out as "reject", and the days go as plain dates.
  const sent = (await listCalls(standin, 'myHaveDo')).at(-1)!.query as Record<string, string>
  expect(sent).toMatchObject({ tenant_id: '20001', pageNo: '1', pageSize: '100000', applystatus: 'reject', starttime: '2027-03-01', endtime: '2027-03-15' })

  // Picking the tab again clears its filter.
  await tab(page, '已发起').click()
  await tab(page, '已办').click()
  await expect(cards(page)).toHaveCount(5)
  await expect(buttonLike(page, '筛选')).toHaveAttribute('aria-pressed', 'false')
})

test('a department tree answer that is no list is 加载失败 in the 发起部门 picker, and 重新加载 brings the departments', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '流程管理' })).click()
  await tab(page, '已办').click()
  await expect(cards(page)).toHaveCount(5)
  // The answer reports success, but its object is a wrapper around a list and not a list itself.
  // It is set before the filter page opens, so that whenever the page asks for the tree it meets
  // this answer.
  await standin.answer({ path: paths.getDepartmentTree, body: { result: true, code: '1', message: 'success', object: { list: [] } } })
  await buttonLike(page, '筛选').click()
  await titled(page, '筛选')
  await fieldOf(page, '发起部门').click()
  const popup = visible(page.locator('.van-popup'))
  await expect(popup.getByText('加载失败', { exact: true })).toBeVisible()
  // Retrying must ask again and clear the failure: the departments show and the message is gone,
  // without leaving the picker.
  await popup.getByRole('button', { name: '重新加载' }).click()
  await expect(popup.getByText('集团总部').first()).toBeVisible()
  await expect(popup.getByText('加载失败', { exact: true })).toHaveCount(0)
})

test('the to-do counter opens the to-do tab even when the templates fail, and a bare message reloads it', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  // The templates fail a single time, just as the page opens. The to-do tab does not show them, so
  // its three cards must still load.
  await standin.answer({ path: paths.getNormalCateGoryProcessTemplateList, times: 1, body: { result: false, code: '0', message: 'core_error29', object: null } })
  await visible(page.getByRole('button', { name: /待办流程/ })).click()
  await titled(page, '流程列表')
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('接收时间：2027-03-05 10:00:09')

  await cards(page).first().click()
  const frame = await approvalFrame(page)
  // Opened from a waiting approval, the address has three keys more than a start form: applyid,
  // taskid and status.
  expect(await keysShown(frame)).toEqual(['worktype', 'versionid', 'applyid', 'templateid', 'taskid', 'username', 'jwt', 'session', 'tenant_id', 'status'])
  expect(await valueShown(frame, 'applyid')).toBe('202703003')
  expect(await valueShown(frame, 'status')).toBe('approving')

  const before = (await listCalls(standin, 'myToDo')).length
  // Without a worktype the message names no tab, so the one already chosen is loaded again, even
  // while the web view is still on top. The reload runs on its own, hence the poll.
  await postBack(frame, { type: 'process' })
  await expect.poll(async () => (await listCalls(standin, 'myToDo')).length).toBe(before + 1)
  await back(page)
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true')
})

test('a tab picked while the templates load stays picked when they answer', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  // Holds the templates back long enough to pick another tab in the meantime; set before the tap
  // that makes the page ask for them.
  await standin.answer({ path: paths.getNormalCateGoryProcessTemplateList, times: 1, delayMs: 1500 })
  await visible(page.getByRole('button', { name: /待办流程/ })).click()
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '已办').click()
  await expect(cards(page)).toHaveCount(5)
  // The start tab, out of view, has its categories once the late answer is in.
  await expect(page.getByText('合同审批(3)', { exact: true })).toBeAttached({ timeout: 5000 })
  // Has to come after the wait for the categories: checked earlier, it would pass before the late
  // answer had any chance to switch the tab back.
  await expect(tab(page, '已办')).toHaveAttribute('aria-selected', 'true')
  // The to-do tab was selected first but its list waits for the templates to answer. By then the
  // user has moved on, so it must not be asked for at all.
  expect(await listCalls(standin, 'myToDo')).toHaveLength(0)
})
