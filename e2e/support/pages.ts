// The page stack as the app holds it: the address bar shows only the top page's route.
import { expect, type Locator, type Page } from '@playwright/test'

export interface TopPage {
  route: string
  /** The query the page was opened with, decoded, keys in their order. */
  query: Record<string, string>
}

export function topPage(page: Page): Promise<TopPage> {
  return page.evaluate(() => {
    const { route, query } = (window as any).__app.platform.pages.getCurrentPages().at(-1) as TopPage
    return { route, query: { ...query } }
  })
}

/** Waits until the app has started (its handle is on the window). */
export const appStarted = (page: Page) => page.waitForFunction(() => !!(window as any).__app)

/** The routes of the page stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => ((window as any).__app.platform.pages.getCurrentPages() as { route: string }[]).map((p) => p.route))

/** The address bar's hash. */
export const addressHash = (page: Page) => page.evaluate(() => location.hash)

/** The top page's query as search parameters, keys in their order. */
export async function topQuery(page: Page): Promise<URLSearchParams> {
  return new URLSearchParams(Object.entries((await topPage(page)).query))
}

/** The top page's query as key and value pairs, in their order. */
export async function topQueryPairs(page: Page): Promise<[string, string][]> {
  return Object.entries((await topPage(page)).query)
}

/** Goes back a page the way the app's own back does. */
export const navigateBack = (page: Page) => page.evaluate(() => (window as any).__app.platform.pages.navigateBack())

/**
 * Swipes down until the locator is drawn (long lists draw only what is in view). Keep `by` under a
 * screen's height when the target is not the last row, or the swipe can pass it.
 */
export async function scrollUntilDrawn(page: Page, target: Locator, { by = 400, swipes = 40 } = {}): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < swipes && (await target.count()) === 0; i++) await page.mouse.wheel(0, by)
}

/** Goes back, as a phone's back gesture does, until the root page (with the tab bar) is on top. */
export async function backToRoot(page: Page): Promise<void> {
  const depth = () => page.evaluate(() => (window as any).__app.platform.pages.getCurrentPages().length as number)
  for (let left = await depth(); left > 1; left = await depth()) {
    await page.goBack()
    await expect.poll(depth).toBe(left - 1)
  }
}
