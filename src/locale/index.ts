// Message tables; the app runs in "zh" only. Toast texts are read straight from the table, so
// vue-i18n itself stays out of the start-up script.
import type { I18n } from 'vue-i18n'
import { zh } from './zh'

const toast: Record<string, string> = zh.message.toast

/**
 * Text of a server message code, read straight from the table so it is exact (no message
 * syntax applied); the empty text for a code the table lacks.
 */
export function messageText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(toast, code) ? toast[code] : ''
}

let loading: Promise<I18n> | null = null

/** The vue-i18n instance, loaded once on first use. */
export function loadI18n(): Promise<I18n> {
  loading ??= import('./i18n').then((m) => m.i18n as unknown as I18n)
  return loading
}

/** Makes `lang` the locale of the message lookup. */
export async function setLocale(lang: string): Promise<void> {
  const g = (await loadI18n()).global as unknown as { locale: string | { value: string } }
  if (typeof g.locale === 'object' && g.locale !== null) g.locale.value = lang
  else g.locale = lang
}

export { zh }
