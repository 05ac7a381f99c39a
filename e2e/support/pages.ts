// The page stack as the app holds it: the address bar shows only the top page's route.
import type { Page } from '@playwright/test'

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

/** The top page's query as search parameters, keys in their order. */
export async function topQuery(page: Page): Promise<URLSearchParams> {
  return new URLSearchParams(Object.entries((await topPage(page)).query))
}
