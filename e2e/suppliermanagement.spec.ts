// The purchaser's supplier management: applications with their enterprise nature, the supplier
// list, adding a supplier to the blacklist with its checks, and removing it again.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { loginToWorkbench } from './support/login'
import { button, titled, toast, visible } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * Matches the name as a substring of a card's whole text, so it has to be unique among the cards
 * shown. The locator is looked up afresh at each use and can be kept across a reload of the list.
 */
const supplierCard = (page: Page, name: string) => visible(page.locator('.suppliers__card')).filter({ hasText: name })

/** Opens the release-time picker and confirms it, a year ahead when `nextYear`. */
async function pickReleaseTime(page: Page, nextYear: boolean): Promise<void> {
  await visible(page.getByRole('textbox', { name: '解禁时间：' })).click()
  // The picker opens on the tab it was left on.
  await visible(page.getByRole('tab', { name: '选择日期' })).click()
  // The year comes from the test process's clock: run in 2030, it picks the item holding "2031".
  // Without `nextYear` the picker's own starting time is confirmed unchanged.
  if (nextYear) await visible(page.locator('.van-picker-column__item')).filter({ hasText: String(new Date().getFullYear() + 1) }).first().click()
  await visible(page.getByRole('button', { name: '下一步' })).click()
  // 下一步 leads from the date to the time; the choice counts only once it is confirmed there.
  await visible(page.locator('.van-picker__confirm')).click()
  // Waits for the picker to be gone, so that the caller's next click doesn't land on it while it
  // closes.
  await expect(visible(page.locator('.van-picker'))).toHaveCount(0)
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

// One long walk whose steps build on each other: the supplier blacklisted in the middle is the one
// removed at the end.
test('applications, suppliers, and a supplier added to the blacklist and removed again', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '供应商管理' })).click()
  await titled(page, '供应商申请')
  await expect(supplierCard(page, '安和新材料科技有限公司')).toContainText('企业性质：民营企业')
  await expect(supplierCard(page, '扬州中外合资管业有限公司')).toContainText('企业性质：中外合资企业')
  await expect(supplierCard(page, '徐州国投电缆有限公司')).toContainText('禁用')

  await visible(page.getByRole('tab', { name: '供应商管理' })).click()
  await titled(page, '供应商管理')
  await expect(supplierCard(page, '无锡联合钢构有限公司')).toContainText('供应商类型：辅材供应商')
  await expect(supplierCard(page, '常州宏远砂石有限公司')).toContainText('企业性质：民营企业')

  // The name filter narrows the list; a name that matches nothing shows the empty text.
  await visible(page.getByPlaceholder('供应商名称')).fill('没有这家')
  await button(page, '查询').click()
  await expect(visible(page.getByText('列表内容为空'))).toBeVisible()
  await visible(page.getByPlaceholder('供应商名称')).fill('钢构')
  await button(page, '查询').click()
  // "钢构" is only part of a name, so this shows the filter matching by substring as well as
  // narrowing to one card.
  await expect(visible(page.locator('.suppliers__card'))).toHaveCount(1)

  await supplierCard(page, '无锡联合钢构有限公司').getByRole('button', { name: '添加黑名单' }).click()
  await titled(page, '添加黑名单')
  // The checks run in order, reason before release time, and each refusal leaves the form open. An
  // untouched reason gives 请填写原因, while one of three spaces gives 请输入原因.
  await button(page, '确定').click()
  await toast(page, '请填写原因')
  const reason = visible(page.getByRole('textbox', { name: '添加原因：' }))
  await reason.fill('   ')
  await button(page, '确定').click()
  await toast(page, '请输入原因')
  // No longer than the server keeps.
  await reason.fill('延'.repeat(250))
  // Of the 250 characters filled in, the field keeps the first 200.
  await expect(reason).toHaveValue('延'.repeat(200))
  await reason.fill('多次延迟交货')
  await button(page, '确定').click()
  await toast(page, '请选择解禁时间')
  // The picker starts at the present moment, which is no release.
  await pickReleaseTime(page, false)
  await button(page, '确定').click()
  await toast(page, '解除时间须晚于当前时间')
  await pickReleaseTime(page, true)
  await expect(visible(page.getByRole('textbox', { name: '解禁时间：' }))).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // The list has been loaded several times by now, so the count is taken right before 确定; one more
  // than it means the return to the list fetched it again.
  const loads = (await standin.requests(paths.getSupplierPageApi)).length
  await button(page, '确定').click()
  await toast(page, '添加黑名单成功')
  await titled(page, '供应商管理')
  await expect.poll(async () => (await standin.requests(paths.getSupplierPageApi)).length).toBe(loads + 1)

  await button(page, '供应商黑名单管理').click()
  // The same supplier as before, now looked for among the blacklist's cards, where the remark
  // holds the reason typed earlier.
  const entry = supplierCard(page, '无锡联合钢构有限公司')
  await expect(entry).toContainText('黑名单备注：多次延迟交货')
  await expect(supplierCard(page, '南通海达防水材料有限公司')).toContainText('黑名单备注：投标文件弄虚作假')

  await entry.getByRole('button', { name: '移出黑名单' }).click()
  await expect(visible(page.locator('.van-dialog')).filter({ hasText: '确定移出黑名单吗?' })).toBeVisible()
  await visible(page.locator('.van-dialog')).getByRole('button', { name: '取消' }).click()
  await toast(page, '已取消')
  // Read once, without retrying: the 已取消 toast has shown that the cancel was handled. Zero holds
  // because the test has confirmed no removal yet.
  expect(await standin.requests(paths.removeSupplierBlack)).toHaveLength(0)

  await entry.getByRole('button', { name: '移出黑名单' }).click()
  await visible(page.locator('.van-dialog')).getByRole('button', { name: '确定' }).click()
  await toast(page, '已移出黑名单')
  await expect(entry).toHaveCount(0)
  // The other entry is still drawn, so the removed card is missing because of the removal and not
  // because the list is blank.
  await expect(supplierCard(page, '南通海达防水材料有限公司')).toBeVisible()

  // A tab clears the name filter; coming back finds the blacklist still chosen.
  await visible(page.getByRole('tab', { name: '供应商申请' })).click()
  await expect(visible(page.getByPlaceholder('供应商名称'))).toHaveValue('')
  await expect(visible(page.locator('.suppliers__card'))).toHaveCount(3)
  await visible(page.getByRole('tab', { name: '供应商管理' })).click()
  await expect(supplierCard(page, '南通海达防水材料有限公司')).toContainText('黑名单备注：')
})

test('an enterprise nature the dictionary lacks shows "--"', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  // Set after the login and before the page opens, so the first list of applications carries type
  // "9", for which the dictionary has no name.
  await standin.answer({
    path: paths.getSupplierApplyPageApi,
    body: { result: true, code: '1', message: 'success', object: { list: [{ id: 'a1', status: 1, name: '未知性质有限公司', type: '9', address: '无' }], totalPage: 1, totalCount: 1 } },
  })
  await visible(page.getByRole('button', { name: '供应商管理' })).click()
  await expect(supplierCard(page, '未知性质有限公司')).toContainText('企业性质：--')
})

test('a dictionary answer without its entry list is 加载失败, and 重新加载 brings the list', async ({ page, standin }) => {
  await loginToWorkbench(page, 'buyer', standin)
  await standin.answer({ path: '/system/bidplan/getDictionaryList', body: { result: true, code: '1', message: 'success', object: { list: [] } } })
  await visible(page.getByRole('button', { name: '供应商管理' })).click()
  await titled(page, '供应商申请')
  await expect(visible(page.getByText('加载失败', { exact: true }))).toBeVisible()
  // A failed load must not pass for an empty list.
  await expect(visible(page.getByText('列表内容为空', { exact: true }))).toHaveCount(0)
  await button(page, '重新加载').click()
  await expect(visible(page.getByText('企业性质：民营企业')).first()).toBeVisible()
})

test('with 10 000 suppliers the list scrolls to its end and the last supplier goes on the blacklist', async ({ page, standin }) => {
  // Added before the login, so the list is already at full size when it is first fetched.
  await standin.control('bulk', { kind: 'suppliers', count: 10000 })
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '供应商管理' })).click()
  await visible(page.getByRole('tab', { name: '供应商管理' })).click()
  await titled(page, '供应商管理')
  await expect(visible(page.locator('.suppliers__card')).first()).toBeVisible()
  // Only the rows in view are drawn.
  expect(await page.locator('.suppliers__card').count()).toBeLessThan(60)

  const last = supplierCard(page, '批量供应商10000号有限公司')
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 600)
  // One turn of 3,000,000 px covers 10,000 rows of up to 300 px. Should the list grow as rows are
  // measured, the next pass scrolls on; the short inner timeout leaves time for many passes.
  await expect(async () => {
    await page.mouse.wheel(0, 3_000_000)
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  // Exact, since the supplier's name contains the same digits.
  await expect(page.getByText('10000', { exact: true })).toBeVisible()

  await last.getByRole('button', { name: '添加黑名单' }).click()
  await titled(page, '添加黑名单')
  await visible(page.getByRole('textbox', { name: '添加原因：' })).fill('批量测试')
  await pickReleaseTime(page, true)
  // The covered list has kept its few rows all this while (a hidden row measures nothing).
  expect(await page.locator('.suppliers__card').count()).toBeLessThan(60)
  await button(page, '确定').click()
  await toast(page, '添加黑名单成功')
  await titled(page, '供应商管理')
  await button(page, '供应商黑名单管理').click()
  await expect(supplierCard(page, '批量供应商10000号有限公司')).toContainText('黑名单备注：批量测试')
})

// Counts layout reads by patching the page's DOM getters before the long list opens, then compares
// the first rows drawn with those in view, and last checks the rows' positions after a fling.
test('with 10 000 suppliers the first frame draws the rows in view and the rest follow, no row is asked for its layout while drawn and flung, and the rows stand one under the other', async ({ page, standin }) => {
  await standin.control('bulk', { kind: 'suppliers', count: 10000 })
  await loginToWorkbench(page, 'buyer', standin)
  await visible(page.getByRole('button', { name: '供应商管理' })).click()
  await titled(page, '供应商申请')
  // The short list of applications is drawn (its last rows are measured at once).
  await expect(supplierCard(page, '安和新材料科技有限公司')).toBeVisible()
  // Each read of a row's box while rows are inserted lays the page out again.
  await page.evaluate(() => {
    const w = window as unknown as { rowReads: number }
    w.rowReads = 0
    const onRow = (el: unknown) => el instanceof Element && el.classList.contains('virtual-list__row')
    // Each property is paired with the prototype that defines it; on the other one the descriptor
    // would be undefined.
    for (const [proto, name] of [[HTMLElement.prototype, 'offsetHeight'], [Element.prototype, 'clientHeight']] as const) {
      const read = Object.getOwnPropertyDescriptor(proto, name)!.get!
      // The original getter still answers, so the page gets the same heights as without the
      // counter.
      Object.defineProperty(proto, name, { configurable: true, get() { if (onRow(this)) w.rowReads++; return read.call(this) } })
    }
    const box = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function () {
      if (onRow(this)) w.rowReads++
      return box.call(this)
    }
    // The rows of the first frame that holds any.
    requestAnimationFrame(function look() {
      const rows = [...document.querySelectorAll('.virtual-list__row')].map((row) => Number(row.getAttribute('data-index')))
      // Looks again on each frame until rows exist, then stops, so later frames can't overwrite
      // the indexes.
      if (rows.length > 0) (window as unknown as { firstFrameRows: number[] }).firstFrameRows = rows
      else requestAnimationFrame(look)
    })
  })
  await visible(page.getByRole('tab', { name: '供应商管理' })).click()
  await expect(visible(page.locator('.suppliers__card')).first()).toBeVisible()
  const first = await page.evaluate(() => (window as unknown as { firstFrameRows: number[] }).firstFrameRows)
  // More rows than in the first frame have to follow before the comparison goes on.
  await expect.poll(() => page.locator('.virtual-list__row').count()).toBeGreaterThan(first.length)
  // Measures the entries inside the rows, not the rows themselves, because reading a row's box
  // would raise `rowReads`. An entry that is partly below the screen's edge still counts as in
  // view.
  const inView = await page.locator('.suppliers__entry').evaluateAll((entries) => entries
    .filter((entry) => entry.getBoundingClientRect().top < innerHeight)
    .map((entry) => Number(entry.parentElement!.getAttribute('data-index'))))
  // Sorted as numbers, since the default order would put 10 before 9; the order in the document
  // doesn't matter here.
  expect(first.sort((a, b) => a - b)).toEqual(inView.sort((a, b) => a - b))
  await page.mouse.move(195, 600)
  for (let step = 0; step < 5; step++) await page.mouse.wheel(0, 8000)
  // Five turns of 8000 px make 40,000 px. Number 1 no longer being drawn proves that the list
  // moved; the anchored pattern leaves out 10 or 21.
  await expect(visible(page.locator('.suppliers__no')).filter({ hasText: /^1$/ })).toHaveCount(0)
  // Has to come before the boxes are read below, as that goes through the patched method and
  // counts too.
  expect(await page.evaluate(() => (window as unknown as { rowReads: number }).rowReads)).toBe(0)

  const boxes = await page.locator('.virtual-list__row').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })).sort((a, b) => a.top - b.top))
  // With a single row the loop would compare nothing and pass.
  expect(boxes.length).toBeGreaterThan(1)
  // Allows 1 px of overlap for fractional heights: after a bottom of 300.4, a top of 299.6 passes
  // and 299.2 fails. Gaps between rows are not checked.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 1)
})
