// vue-i18n over the message tables; loaded after the first draw, since nothing on it needs it.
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
