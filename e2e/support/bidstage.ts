// The supplier's bid stage as a user reaches it: 工作台 → 投标管理 → 在线投标 → the tender.
import type { Locator, Page } from '@playwright/test'
import { expect, type Standin } from './standin'
import { loginAs } from './login'
import { button, count, toast, top, uploadFile } from './ui'
import { paths } from '../../src/config/paths'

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

/**
 * 弃标 on the stage: 提交 with no file is refused and sends nothing; then `first` and `second` are
 * uploaded into the one-file field. Gives the form and the id of the file it keeps.
 */
export async function abandonWithFiles(page: Page, standin: Standin, first: string, second: string): Promise<{ form: Locator; file: number }> {
  await button(top(page), '弃标').click()
  const form = popup(page, '弃标详情')
  await button(form, '提交').click()
  await toast(page, '请上传弃标附件')
  expect(await count(standin, paths.updateBidAbandonment)).toBe(0)
  await uploadInto(page, form, '上传文件', first)
  return { form, file: await uploadInto(page, form, '上传文件', second) }
}

type PlanPayload = { type: number; bid_plan_id: number | string }

/**
 * The stage's reloads on pushes: `ignored` (a 100 for no reload) then `heard` (a 100 for this tender)
 * reload the change notices and `permits` once; a 105 with the tender's id as text reloads `result`
 * and `permits` once more. Gives the count of `permits` before.
 */
export async function pushesReload(
  standin: Standin,
  { ignored, heard, permits, result }: { ignored: PlanPayload; heard: PlanPayload; permits: string; result: string },
): Promise<number> {
  const at = { permits: await count(standin, permits), changes: await count(standin, paths.getBidChangeTypeListApi), result: await count(standin, result) }
  for (const payload of [ignored, heard]) await standin.push({ account: 'supplier', cmd: 100, payload })
  await expect.poll(() => count(standin, paths.getBidChangeTypeListApi)).toBe(at.changes + 1)
  expect(await count(standin, permits)).toBe(at.permits + 1)
  await standin.push({ account: 'supplier', cmd: 105, payload: String(heard.bid_plan_id) })
  await expect.poll(() => count(standin, result)).toBe(at.result + 1)
  expect(await count(standin, permits)).toBe(at.permits + 2)
  return at.permits
}
