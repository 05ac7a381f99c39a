// Fees as the two sides reach them: the supplier's voucher popup at the bid stage, and the
// purchaser's 费用管理 → 费用待办 where the urged fee is audited.
import type { Locator, Page } from '@playwright/test'
import { expect } from './standin'
import { uploadInto } from './bidstage'
import { backToRoot } from './pages'
import { button, navTitle, toast, visible } from './ui'

/** Picks the last day the open calendar offers and confirms it. */
export async function pickLastDay(page: Page): Promise<void> {
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ visible: true }).last().click()
  await page.locator('.van-calendar__confirm').filter({ visible: true }).click()
}

/** The fee voucher popup: a day, a voucher, 提交凭证, then 催促审核. */
export async function payAndUrge(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('请选择日期').click()
  await pickLastDay(page)
  await uploadInto(page, form, '上传凭证', '缴费凭证.pdf')
  await button(form, '提交凭证').click()
  await expect(button(form, '催促审核')).toBeEnabled()
  await button(form, '催促审核').click()
  await expect(form).toBeHidden()
}

/** The purchaser's 费用管理 → the tender's 费用待办. */
async function openFees(page: Page, tender: string): Promise<void> {
  await backToRoot(page)
  await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
  await button(page, '费用管理').click()
  await visible(page.getByPlaceholder('招标名称')).fill(tender)
  await button(page, '查询').click()
  await visible(page.locator('.fee-card')).filter({ hasText: tender }).click()
  await expect(navTitle(page)).toHaveText('费用待办')
}

/** The purchaser's 费用待办: the supplier's card of that fee urged, audited, then paid. */
export async function auditFee(page: Page, tender: string, supplier: string, fee: '标书费' | '保证金', done: string): Promise<void> {
  await openFees(page, tender)
  const card = visible(page.locator('.fee-card')).filter({ hasText: supplier })
  await visible(page.getByRole('tab', { name: fee, exact: true })).click()
  await expect(card.getByText('催办', { exact: true })).toBeVisible()
  await button(card, `${fee}审核`).click()
  // The supplier's voucher is there: no question before the audit goes.
  await button(page, '提交').click()
  await toast(page, done)
  await expect(card).toContainText(`${fee}缴纳状态：已缴纳`)
}
