// Small finders and checks every spec reaches for: visible controls, the toast, the calls the
// stand-in received.
import type { Locator, Page } from '@playwright/test'
import { paths } from '../../src/config/paths'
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
/** The first shown button of that name, where a page draws it twice. */
export const firstButton = (scope: Page | Locator, name: string) => button(scope, name).first()
/** A shown button whose name holds (or matches) `name`. */
export const buttonLike = (page: Page, name: string | RegExp) => visible(page.getByRole('button', { name }))
/** A tab, of the tab bar or of a page, by its whole name. */
export const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }))
/** A field by its whole label. */
export const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }))
/** A text box by its whole accessible name. */
export const textbox = (page: Page, label: string) => visible(page.getByRole('textbox', { name: label, exact: true }))
/** A shown card (article) whose name holds (or matches) `name`. */
export const articleLike = (scope: Page | Locator, name: string | RegExp) => visible(scope.getByRole('article', { name }))
/** Every text shows somewhere in `scope`. */
export async function holdsTexts(scope: Locator, texts: string[]): Promise<void> {
  for (const t of texts) await expect(scope).toContainText(t)
}
/** The first shown input with that placeholder (holding it, or with `exact` the whole of it). */
export const byPlaceholder = (page: Page, placeholder: string, { exact = false } = {}) => visible(page.getByPlaceholder(placeholder, { exact })).first()
/** A shown text, whole. */
export const text = (scope: Page | Locator, t: string) => visible(scope.getByText(t, { exact: true }))
/** A message shown as a text of its own (the short notices some pages show instead of a toast). */
export const says = (page: Page, t: string) => expect(text(page, t)).toBeVisible()
/** An entry of the open action sheet. */
export const sheetItem = (page: Page, name: string) => visible(page.locator('.van-action-sheet')).getByText(name, { exact: true })
/** The title bar shows a title holding `t`. */
export const titled = (page: Page, t: string) => expect(navTitle(page).filter({ hasText: t })).toBeVisible()
/** The title bar shows exactly `t`. */
export const titledExactly = (page: Page, t: string) => expect(navTitle(page).filter({ hasText: new RegExp(`^${t}$`) })).toBeVisible()
/** A tab of the named tab list. */
export const tabOf = (page: Page, list: string, name: string) => visible(page.getByRole('tablist', { name: list })).getByRole('tab', { name, exact: true })

export const count = async (standin: Standin, path: string) => (await standin.requests(path)).length
export const bodies = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.body as Json)
export const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query as Record<string, string>)
export const lastQuery = async (standin: Standin, path: string) => ((await standin.requests(path)).at(-1)?.query ?? {}) as Record<string, string>
export const lastBody = async (standin: Standin, path: string) => (await standin.requests(path)).at(-1)!.body as Json

/** Raises an app event as a page or the socket would. */
export const emit = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, v]) => (window as any).__app.platform.events.emit(n, v), [name, value] as const)

/** Counts an app event from now on, keeping the values it carried. */
export async function hear(page: Page, name: string): Promise<() => Promise<unknown[]>> {
  await page.evaluate((n) => {
    const w = window as any
    w.__heard = w.__heard ?? {}
    w.__heard[n] = []
    w.__app.platform.events.on(n, (v: unknown) => w.__heard[n].push(v))
  }, name)
  return () => page.evaluate((n) => (window as any).__heard[n] as unknown[], name)
}

/** Counts the "stepchange" events the app hears from now on. */
export async function countStepChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as any
    w.__stepchanges = 0
    w.__app.platform.events.on('stepchange', () => { w.__stepchanges += 1 })
  })
  return () => page.evaluate(() => (window as any).__stepchanges as number)
}

/** A file as the upload answered it. */
export interface StoredFile {
  id: number
  url: string
  original_name: string
  extension: string
}

/** The upload field of that label. */
export const attachmentField = (scope: Page | Locator, label: string) => visible(scope.locator('.attachment-field').filter({ hasText: label }))

/** Taps `trigger` and chooses a file of that name in the file chooser. */
export async function chooseFile(page: Page, trigger: Locator, name: string, mimeType = 'application/pdf'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`%PDF-1.4 ${name}`) })
}

/** Chooses a file for the upload button of the field of that label; `sent` when it should reach the server. */
export async function uploadToField(page: Page, label: string, name: string, { mimeType = 'application/pdf', sent = true } = {}): Promise<void> {
  await (sent ? uploadFile : chooseFile)(page, button(attachmentField(page, label), '上传文件'), name, mimeType)
}

/** As chooseFile, and gives the file once the upload has answered. */
export async function uploadFile(page: Page, trigger: Locator, name: string, mimeType = 'application/pdf'): Promise<StoredFile> {
  const answer = page.waitForResponse((r) => r.url().includes(paths.uploadApi))
  await chooseFile(page, trigger, name, mimeType)
  return ((await (await answer).json()) as { object: StoredFile }).object
}

/** Scrolls on to the end of the list as a finger at height `y` would: a little up first unless `straight`. */
export async function scrollToEnd(page: Page, { straight = false, y = 500 } = {}): Promise<void> {
  await page.mouse.move(195, y)
  if (!straight) await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
}

/** Picks a day of the open calendar and confirms it; with `month`, first checks the calendar starts there. */
export async function pickCalendarDay(page: Page, day: number, month?: string): Promise<void> {
  const calendar = visible(page.locator('.van-calendar'))
  if (month) await expect(calendar.locator('.van-calendar__header-subtitle')).toContainText(month)
  await calendar.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(visible(page.locator('.van-calendar'))).toHaveCount(0)
}

/** The top page's empty or failed list state, and its loading one. */
export const listState = (page: Page) => visible(top(page).locator('.van-empty, .list-state__loading'))
/** The 工作台 tab's page, and the function tiles on it. */
export const workbench = (page: Page) => page.locator('.workinfo')
export const workbenchTiles = (page: Page) => page.locator('.workinfo__tile')
/** The shown 工作台 tile holding that name. */
export const tile = (page: Page, name: string) => visible(workbenchTiles(page).filter({ hasText: name }))
