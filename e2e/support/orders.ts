// The way from the handler's requisition line to the supplier's signed order, as both users tap it:
// the work item of this month, the addition form of the scheduler, the supplier's sign-off.
import type { Locator, Page } from '@playwright/test'
import { expect, type Standin } from './standin'
import { loginAs } from './login'
import { scrollUntilDrawn } from './pages'
import { button, text, titledExactly as title, visible } from './ui'

export { text, title }

export const line = (page: Page, day: string) => visible(page.getByRole('group', { name: `排期 ${day}` }))
export const calendar = (page: Page) => visible(page.locator('.van-calendar'))

/** The work item cards of 工作跟踪. */
export const workCards = (page: Page) => visible(page.locator('.work-card'))

export const HENGZHU = '苏州恒筑建材有限公司'

export async function pickDay(page: Page, label: string, day: number): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).click()
  await calendar(page).locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).first().click()
  await expect(calendar(page)).toHaveCount(0)
}

export async function chooseSupplier(page: Page, name: string): Promise<void> {
  await visible(page.locator('.select-field')).click()
  await visible(page.locator('.van-action-sheet')).getByText(name, { exact: true }).click()
}

/** The addition form: a day of the month, a supplier and a quantity. */
export async function add(page: Page, day: number, supplier: string, qty: string): Promise<void> {
  await button(page, '添加').click()
  await title(page, '添加')
  await pickDay(page, '日期', day)
  await chooseSupplier(page, supplier)
  await visible(page.getByLabel('本次排入数量：')).fill(qty)
  await button(page, '提交').click()
}

/** The workbench's door to the work items, then the item of this month (the list draws what is in view). */
export async function openWorkItem(page: Page, door: Locator, heading: string): Promise<void> {
  await visible(page.getByRole('tab', { name: '工作台' })).click()
  await door.click()
  await title(page, '工作跟踪')
  await expect(visible(page.locator('.work-card')).first()).toBeVisible()
  const item = visible(page.locator('.work-card')).filter({ hasText: '钢筋月度直供' })
  await scrollUntilDrawn(page, item, { by: 200 })
  await item.click()
  await title(page, heading)
}

/** Today in the app's zone: the stand-in's demo month is the month of today. */
export const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return { month: `${d.getFullYear()}-${two(d.getMonth() + 1)}`, day: d.getDate(), text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }
  })

/** The signed-in handler schedules `qty` t of Φ16 for today on this month's requisition. */
export async function scheduleToday(page: Page, qty: string): Promise<void> {
  const { month, day, text: dayText } = await today(page)
  await openWorkItem(page, visible(page.locator('.workinfo__tile').filter({ hasText: '履约采购' })), '我的工作项')
  await expect(visible(page.getByLabel('当前月份'))).toHaveText(month)
  await button(page, '基本信息').click()
  await visible(page.getByRole('tab', { name: '采购申请单', exact: true })).click()
  await visible(page.locator('.lv-fold__head')).filter({ hasText: `CGSQ-${month}-301` }).click()
  await visible(page.locator('.lv-entry')).filter({ hasText: 'HRB400E Φ16' }).getByRole('button', { name: '调整' }).click()
  await title(page, '采购申请单物料排期')
  await expect(text(page, '计划采购数量：40')).toBeVisible()
  await add(page, day, HENGZHU, qty)
  await expect(line(page, dayText)).toContainText(`当日计划数量：${qty}`)
  await button(page, '提交').click()
  await expect(text(page, '提交成功')).toBeVisible()
  await title(page, '我的工作项')
}

/** The supplier, on a phone at the app, signs today's order of that quantity. */
export async function signToday(phone: Page, standin: Standin, qty: string): Promise<void> {
  await phone.goto(standin.url)
  const { text: dayText } = await today(phone)
  await loginAs(phone, 'supplier', standin)
  await openWorkItem(phone, button(phone, '履约管理'), '供应履约工作项')
  const order = visible(phone.locator('.work-card')).filter({ hasText: `排期日期：${dayText}` }).filter({ hasText: 'HRB400E Φ16' })
  await scrollUntilDrawn(phone, order, { by: 200 })
  await expect(order).toContainText(`当日计划数量：${qty}`)
  await order.getByRole('button', { name: '签收订单' }).click()
  await expect(text(phone, '操作成功')).toBeVisible()
  await expect(order.getByRole('button', { name: '取消签收' })).toBeVisible()
}
