// A phone's zoom and its larger text sizes: the page can be pinch-zoomed, and at twice the text
// size the tab labels still fit their tabs.
import type { Page } from '@playwright/test'
import { expect, test } from './support/standin'
import { loginAs } from './support/login'
import { backToRoot } from './support/pages'
import { navigateTo } from './support/routes'
import { top, visible } from './support/ui'

async function settled(page: Page): Promise<void> {
  await expect(page.locator('section.page--enter')).toHaveCount(0)
  await expect(visible(top(page).getByText(/^加载中/))).toHaveCount(0, { timeout: 10_000 })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test('the page can be pinch-zoomed', async ({ page }) => {
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*no/)
})

/** Doubles every element's text size and line height, as a phone set to 200 % text does. */
const doubleText = (page: Page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = all.map((e) => getComputedStyle(e))
    const px = sizes.map((cs) => [parseFloat(cs.fontSize), cs.lineHeight.endsWith('px') ? parseFloat(cs.lineHeight) : null] as const)
    all.forEach((e, i) => {
      e.style.setProperty('font-size', `${px[i][0] * 2}px`)
      if (px[i][1] !== null) e.style.setProperty('line-height', `${px[i][1]! * 2}px`)
    })
  })

/** The shown tabs of the top page whose label runs out of the tab or is cut by a box around it. */
const cutTabs = (page: Page) =>
  top(page).evaluate((section) =>
    [...section.querySelectorAll<HTMLElement>('[role="tab"]')]
      .filter((tab) => tab.offsetParent !== null)
      .filter((tab) => {
        const range = document.createRange()
        range.selectNodeContents(tab)
        const text = range.getBoundingClientRect()
        for (let box: HTMLElement | null = tab; box && box !== section; box = box.parentElement) {
          const r = box.getBoundingClientRect()
          const clips = box === tab || getComputedStyle(box).overflowY !== 'visible'
          if (clips && (text.top < r.top - 2 || text.bottom > r.bottom + 2)) return true
        }
        return false
      })
      .map((tab) => tab.innerText.trim()),
  )

test('at twice the text size the tabs of 投标管理 and of the process list hold their labels', async ({ page, standin }) => {
  await loginAs(page, 'supplier', standin)
  for (const url of ['/pagesA/bidding/biddingmanage', '/pagesB/process/mystart?worktype=myToDo']) {
    await navigateTo(page, url)
    await settled(page)
    await doubleText(page)
    await expect.poll(() => cutTabs(page), { message: url }).toEqual([])
    await backToRoot(page)
  }
})
