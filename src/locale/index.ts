// Message tables by locale; the app runs in "zh" only. The server's code table is a chunk of its
// own, loaded with the first request (nothing on the first screen reads it).
import { zh } from './zh'

type Texts = Readonly<Record<string, string>>

interface LocaleTables {
  /** In the start-up script. */
  toast: Texts
  codes: () => Promise<Texts>
}

const DEFAULT_LOCALE = 'zh'

const tables: Record<string, LocaleTables> = {
  zh: { toast: zh.message.toast, codes: () => import('./zh-codes').then((m) => m.codes) },
}

let locale = DEFAULT_LOCALE
const loaded = new Map<string, Texts>()
const loading = new Map<string, Promise<void>>()

const tablesOf = (lang: string): LocaleTables => tables[lang] ?? tables[DEFAULT_LOCALE]

function lookup(table: Texts | undefined, code: string): string | undefined {
  return table && Object.hasOwn(table, code) ? table[code] : undefined
}

/**
 * Text of a server message code in the current locale, read straight from the table so it is
 * exact; the empty text for a code the table lacks (or whose table is not loaded yet).
 */
export function messageText(code: unknown): string {
  if (typeof code !== 'string') return ''
  const lang = tables[locale] ? locale : DEFAULT_LOCALE
  return lookup(tablesOf(lang).toast, code) ?? lookup(loaded.get(lang), code) ?? ''
}

/** Loads the code table of the current locale once; never rejects, and a failed download is tried again next time. */
export function loadMessages(): Promise<void> {
  const lang = tables[locale] ? locale : DEFAULT_LOCALE
  if (loaded.has(lang)) return Promise.resolve()
  let p = loading.get(lang)
  if (!p) {
    p = tablesOf(lang)
      .codes()
      .then((codes) => void loaded.set(lang, codes))
      .catch(() => undefined)
      .finally(() => loading.delete(lang))
    loading.set(lang, p)
  }
  return p
}

/** Makes `lang` the locale of the message lookup (a locale without tables reads "zh"). */
export function setLocale(lang: string): void {
  locale = lang
}

export function currentLocale(): string {
  return locale
}

export { zh }
