// The supplier's bid stage as a user reaches it: 工作台 → 投标管理 → 在线投标 → the tender.
import type { Locator, Page } from '@playwright/test'
import { expect, type Standin } from './standin'
import { loginAs } from './login'
import { button, top, uploadFile } from './ui'

export { bodies, button, count, toast, top } from './ui'

export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
export const popup = (page: Page, name: string) => page.getByRole('dialog', { name })
export const title = (page: Page) => top(page).locator('.van-nav-bar__title')
export const mainButton = (page: Page) => top(page).locator('.stage-head__button').first()
export const filesHead = (page: Page) => top(page).getByRole('button', { name: '投标文件' })

/** Taps the upload button in scope and gives the stored file's id. */
export async function uploadInto(page: Page, scope: Locator, label: string, name: string): Promise<number> {
  return (await uploadFile(page, button(scope, label), name)).id
}

/** 工作台 → 投标管理 → 在线投标, then that tender's entry. */
export async function openStage(page: Page, standin: Standin, name: string): Promise<void> {
  await loginAs(page, 'supplier', standin)
  await page.getByRole('tab', { name: '工作台', exact: true }).filter({ visible: true }).click()
  await page.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
  await top(page).getByRole('tab', { name: '在线投标' }).click()
  await top(page).getByPlaceholder('请输入招标项目').fill(name)
  await top(page).getByRole('button', { name: '查询' }).first().click()
  const card = top(page).locator('.card').filter({ hasText: `招标名称：${name}` })
  await card.getByRole('button', { name: '查看>>' }).click()
  await expect(title(page)).toHaveText(name)
  await expect(mainButton(page)).toBeVisible()
}
