// The month picker as a page embeds it: where it starts and how far its year steps go.
import type { Page } from '@playwright/test'
import { expect, test } from './support/standin'

async function openPicker(page: Page, query: string): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__app)
  await page.evaluate((q) => (window as any).__app.platform.pages.navigateTo(`/pages/testing/pickers${q}`), query)
  await page.getByRole('button', { name: '选择月份' }).click()
  await expect(page.getByRole('button', { name: '上一年' })).toBeVisible()
}

const shownYear = (page: Page) => page.locator('.unimonth__year')

test.describe('month picker', () => {
  for (const [what, query, start] of [
    ['without a year', '', '2024'],
    ['with a year before the first', '?year=2019', '2022'],
    ['with a year after the last', '?year=2030', '2024'],
  ] as const) {
    test(`${what} it starts at a year with data and steps only between the first and the last`, async ({ page }) => {
      await openPicker(page, query)
      await expect(shownYear(page)).toHaveText(start)
      // Stepping down reaches the first year; a tap past it (the step is drawn inactive) changes nothing.
      for (let i = 0; i < 3 && (await shownYear(page).textContent()) !== '2022'; i++) await page.getByRole('button', { name: '上一年' }).click()
      await expect(page.getByRole('button', { name: '上一年' })).toHaveAttribute('aria-disabled', 'true')
      await page.getByRole('button', { name: '上一年' }).click({ force: true })
      await expect(shownYear(page)).toHaveText('2022')
      await page.getByRole('button', { name: '下一年' }).click()
      await page.getByRole('button', { name: '下一年' }).click()
      await expect(shownYear(page)).toHaveText('2024')
      await expect(page.getByRole('button', { name: '下一年' })).toHaveAttribute('aria-disabled', 'true')
      await page.getByRole('button', { name: '下一年' }).click({ force: true })
      await expect(shownYear(page)).toHaveText('2024')

      // A month with data is chosen and closes the sheet.
      await page.getByRole('button', { name: '2月', exact: true }).click()
      await expect(page.getByTestId('picked')).toHaveText('2024年2月')
      await expect(page.getByRole('button', { name: '上一年' })).toBeHidden()
    })
  }
})
