// People on their own phones side by side: `phone()` opens one more browser context (with the
// suite's phone settings) at the app; all of them close when the test ends.
import type { BrowserContext, Page } from '@playwright/test'
import { test as base } from './standin'

export const test = base.extend<{ phone: () => Promise<Page> }>({
  phone: async ({ browser, standin }, use) => {
    const open: BrowserContext[] = []
    await use(async () => {
      const context = await browser.newContext()
      open.push(context)
      const page = await context.newPage()
      await page.goto(standin.url)
      return page
    })
    for (const context of open) await context.close()
  },
})

export { expect } from './standin'
