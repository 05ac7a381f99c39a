// Text reads against its background, and a link within text is told apart by more than colour, on
// the pages each demo role opens: the entry tabs, every tile of 工作台 with each of its tabs, and
// the benchmarks' pushes. Only the colours the product names for itself may read lower.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './support/standin'
import { loginAs } from './support/login'
import { backToRoot, topPage } from './support/pages'
import { navigateTo } from './support/routes'
import { tab, top, visible } from './support/ui'
import { ROLES } from '../scripts/bench-routes'

/** Named colours kept as named although they read below 3:1 on white. */
const NAMED_COLOURS = [
  {
    rule: 'color-contrast',
    selector: '.footer-nav__item[aria-selected="true"] > span',
    reason: 'the tab bar labels its current tab in the footer table\'s select_color "#CCA352" (2.35:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.icon-tabs .van-tab--active .icon-tabs__name',
    reason: 'the process list\'s tab bar draws its current tab in its active colour "#f29100" (2.38:1)',
  },
]
const RULES = ['color-contrast', 'link-in-text-block']

type Fault = { where: string; rule: string; target: string; summary: string }

async function settled(page: Page): Promise<void> {
  await expect(page.locator('section.page--enter')).toHaveCount(0)
  await expect(visible(top(page).getByText(/^加载中/))).toHaveCount(0, { timeout: 10_000 })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

async function faultsOn(page: Page, where: string): Promise<Fault[]> {
  await settled(page)
  const axe = new AxeBuilder({ page }).withRules(RULES)
  for (const { selector } of NAMED_COLOURS) axe.exclude(selector)
  const { violations } = await axe.analyze()
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({ where, rule: v.id, target: n.target.join(' '), summary: (n.failureSummary ?? '').split('\n').slice(-1)[0] })),
  )
}

/** Checks the top page, then each of its own tabs in turn. */
async function pageAndTabs(page: Page, where: string): Promise<Fault[]> {
  const found = await faultsOn(page, where)
  const tabs = visible(top(page).getByRole('tab'))
  for (let i = 1; i < (await tabs.count()); i++) {
    const name = (await tabs.nth(i).innerText()).trim()
    await tabs.nth(i).click()
    found.push(...(await faultsOn(page, `${where} › ${name}`)))
  }
  return found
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

for (const [role, account, pushes] of ROLES) {
  test(`text and links read clearly on the pages ${role} opens`, async ({ page, standin }) => {
    // A sweep of every page of the role: minutes on a busy machine.
    test.setTimeout(600_000)
    if (account) await loginAs(page, account, standin)
    const found: Fault[] = []
    for (const name of ['首页', '工作台', '我的']) {
      await tab(page, name).click()
      found.push(...(await faultsOn(page, name)))
      // Logged out, 工作台 opens the login page.
      await backToRoot(page)
    }

    if (account) {
      await tab(page, '工作台').click()
      const tiles = visible(page.locator('.workinfo__tile'))
      for (let i = 0; i < (await tiles.count()); i++) {
        const name = (await tiles.nth(i).innerText()).trim()
        await tiles.nth(i).click()
        if ((await topPage(page)).route !== '/pages/index/index') {
          found.push(...(await pageAndTabs(page, `工作台 › ${name}`)))
          await backToRoot(page)
        }
        await tab(page, '工作台').click()
      }
    }

    for (const [route, query] of pushes) {
      await navigateTo(page, query ? `${route}?${query}` : route)
      await expect.poll(async () => (await topPage(page)).route).toBe(route)
      found.push(...(await pageAndTabs(page, route)))
      await backToRoot(page)
    }
    expect(found, found.map((f) => `${f.where}: ${f.rule} ${f.target} (${f.summary})`).join('\n')).toEqual([])
  })
}
