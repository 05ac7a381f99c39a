// Message tables behind vue-i18n; the app runs in "zh" only.
import { createI18n } from 'vue-i18n'
import { zh } from './zh'

export const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: { zh },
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
