// Small finders and checks every spec reaches for: visible controls, the toast, the calls the
// stand-in received.
import type { Locator, Page } from '@playwright/test'
import { expect, type Standin } from './standin'

type Json = Record<string, any>

/** The page on top of the stack. */
export const top = (page: Page): Locator => page.locator('section.page:visible').last()
/** Pages under the top one stay in the document: only what is shown counts. */
export const visible = (l: Locator) => l.filter({ visible: true })
export const button = (scope: Page | Locator, name: string) => visible(scope.getByRole('button', { name, exact: true }))
export const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
export const navTitle = (page: Page) => visible(page.locator('.van-nav-bar__title'))
export const back = (page: Page) => visible(page.locator('.van-nav-bar__left')).first().click()
/** A tab of the named tab list. */
export const tabOf = (page: Page, list: string, name: string) => visible(page.getByRole('tablist', { name: list })).getByRole('tab', { name, exact: true })

export const count = async (standin: Standin, path: string) => (await standin.requests(path)).length
export const bodies = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.body as Json)
export const lastBody = async (standin: Standin, path: string) => (await standin.requests(path)).at(-1)!.body as Json

/** Raises an app event as a page or the socket would. */
export const emit = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, v]) => (window as any).__app.platform.events.emit(n, v), [name, value] as const)

/** Counts the "stepchange" events the app hears from now on. */
export async function countStepChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as any
    w.__stepchanges = 0
    w.__app.platform.events.on('stepchange', () => { w.__stepchanges += 1 })
  })
  return () => page.evaluate(() => (window as any).__stepchanges as number)
}

const UPLOAD = '/website/oss/uploadFileByApp'

/** A file as the upload answered it. */
export interface StoredFile {
  id: number
  url: string
  original_name: string
  extension: string
}

/** The upload field of that label. */
export const attachmentField = (page: Page, label: string) => visible(page.locator('.attachment-field').filter({ hasText: label }))

/** Taps `trigger` and chooses a file of that name in the file chooser. */
export async function chooseFile(page: Page, trigger: Locator, name: string, mimeType = 'application/pdf'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`%PDF-1.4 ${name}`) })
}

/** As chooseFile, and gives the file once the upload has answered. */
export async function uploadFile(page: Page, trigger: Locator, name: string, mimeType = 'application/pdf'): Promise<StoredFile> {
  const answer = page.waitForResponse((r) => r.url().includes(UPLOAD))
  await chooseFile(page, trigger, name, mimeType)
  return ((await (await answer).json()) as { object: StoredFile }).object
}
