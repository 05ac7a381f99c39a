// The expert's side as a user reaches it: 工作台 › 专家管理, a tender's admitted offers, one score sheet.
import type { Page } from '@playwright/test'
import { expect } from './standin'
import { navTitle, toast, top } from './ui'

export async function openExpertList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '工作台', exact: true }).click()
  await page.locator('.workinfo__tile').filter({ hasText: '专家管理' }).click()
}

/** From the expert's list, searched by name, the admitted offers of 瓷砖采购. */
export async function openTiles(page: Page): Promise<void> {
  await openExpertList(page)
  await top(page).getByPlaceholder('招标名称').fill('瓷砖')
  await top(page).getByRole('button', { name: '查询' }).click()
  await top(page).getByText('招标名称：瓷砖采购').click()
  await expect(top(page).getByRole('heading', { name: '标包1：釉面砖' })).toBeVisible()
}

/** The supplier's card under the section of that name. */
export const offer = (page: Page, name: string, section: string) =>
  top(page).locator('section').filter({ hasText: section }).locator('.offers__card').filter({ hasText: name })

/** Opens an item's popup, types the score and taps 修改. */
export async function typeScore(page: Page, item: string, value: string): Promise<void> {
  await top(page).getByRole('button', { name: `修改评分 ${item}` }).click()
  const field = page.getByPlaceholder('请输入分数')
  await field.fill(value)
  await page.getByRole('button', { name: '修改', exact: true }).click()
}

/** Scores every item of the expert's open offers (there are `pairs`) and submits each, the list following. */
export async function submitOpenPairs(page: Page, pairs: number, score = '0'): Promise<void> {
  const open = top(page).getByRole('button', { name: '评标', exact: true })
  await expect(open).toHaveCount(pairs)
  for (let left = pairs - 1; left >= 0; left--) {
    await open.first().click()
    await expect(navTitle(page)).toHaveText('评标')
    const edits = top(page).getByRole('button', { name: /^修改评分 / })
    await expect(edits.first()).toBeVisible()
    for (let i = 0, n = await edits.count(); i < n; i++) {
      await edits.nth(i).click()
      await page.getByPlaceholder('请输入分数').fill(score)
      await page.getByRole('button', { name: '修改', exact: true }).click()
    }
    await top(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '评分数据提交成功')
    await expect(open).toHaveCount(left)
  }
}
