// The app's entry script held back, to see what the page does before the app runs.
import type { Page, Route } from '@playwright/test'

/** Holds the app's entry script until `release()`; everything else passes. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}
