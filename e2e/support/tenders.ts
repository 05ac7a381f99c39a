// The purchaser's tenders as a user reaches them: 工作台 → 招标管理, a search by name, the tender.
import type { Locator, Page } from '@playwright/test'
import { expect, type Standin } from './standin'
import { loginAs } from './login'
import { button, navTitle, tabOf, visible } from './ui'

export const stageTab = (page: Page, name: string) => tabOf(page, '招标阶段', name)
/** The sub-tabs under the workspace's stages 招标公告, 招标文件, 评标定标 and 废标. */
export const noticeTab = (page: Page, name: string) => tabOf(page, '招标公告', name)
export const docsTab = (page: Page, name: string) => tabOf(page, '招标文件', name)
export const awardTab = (page: Page, name: string) => tabOf(page, '评标定标', name)
export const rejectionTab = (page: Page, name: string) => tabOf(page, '废标', name)

/** Searches the tender list, which is on top, by name and gives the one card found. */
export async function searchTender(page: Page, name: string): Promise<Locator> {
  await visible(page.getByPlaceholder('招标名称')).fill(name)
  await button(page, '查询').click()
  const cards = visible(page.locator('.tenders__card'))
  await expect(cards).toHaveCount(1)
  return cards
}

/** Signs in as the demo purchaser and finds the tender of that name under 工作台 → 招标管理. */
export async function findTender(page: Page, standin: Standin, name: string): Promise<Locator> {
  await loginAs(page, 'buyer', standin)
  await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
  await button(page, '招标管理').click()
  return searchTender(page, name)
}

/** As findTender, then opens the tender's workspace. */
export async function openTender(page: Page, standin: Standin, name: string): Promise<void> {
  await (await findTender(page, standin, name)).click()
  await expect(navTitle(page).filter({ hasText: name })).toBeVisible()
}

/** A tender at step 60 opens its workspace on 评标定标 › 评标阶段, the evaluation hub. */
export async function openHub(page: Page, standin: Standin, name: string): Promise<void> {
  await (await findTender(page, standin, name)).click()
  await expect(navTitle(page)).toHaveText(name)
  await expect(visible(page.getByRole('tab', { name: '评标阶段', exact: true }))).toHaveAttribute('aria-selected', 'true')
}

/** A section block of the hub and the pages it opens, by its heading. */
export const section = (page: Page, heading: string) => visible(page.getByRole('region', { name: heading, exact: true }))
/** The cards of a section block, by its heading. */
export const sectionCards = (page: Page, heading: string) => section(page, heading).getByRole('article')
/** A supplier's card, by the supplier's name. */
export const card = (scope: Page | Locator, name: string) => visible(scope.getByRole('article', { name, exact: true }))

/** Adds a telephone contact for questions through the 新增 popup of the page on top. */
export async function addContact(page: Page, name: string, tel: string, purpose: string): Promise<void> {
  await button(page, '新增').click()
  const popup = visible(page.locator('.van-popup').filter({ hasText: '新增电话答疑信息' }))
  await popup.getByPlaceholder('请输入姓名').fill(name)
  await popup.getByPlaceholder('请输入电话').fill(tel)
  await popup.getByPlaceholder('请输入联系用途').fill(purpose)
  await button(popup, '新增').click()
  await expect(popup).toBeHidden()
}
