// Message tables behind vue-i18n; the app runs in "zh" only.
import { createI18n } from 'vue-i18n'
import { zh } from './zh'

type Table = { [key: string]: string | Table }
type Messages = { [key: string]: (() => string) | Messages }

/**
 * The texts are plain (no placeholders, plurals or links): each is handed to vue-i18n as a message
 * function that returns it unchanged, so nothing is compiled at run time and the build leaves the
 * message compiler out.
 */
function asMessages(table: Table): Messages {
  return Object.fromEntries(
    Object.entries(table).map(([key, value]) => [key, typeof value === 'string' ? () => value : asMessages(value)]),
  )
}

export const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: { zh: asMessages(zh) },
})

const toast: Record<string, string> = zh.message.toast

/**
 * Text of a server message code, read straight from the table so it is exact (no message
 * syntax applied); the empty text for a code the table lacks.
 */
export function messageText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(toast, code) ? toast[code] : ''
}

export { zh }
