// What a write accepts: each field's kind and its longest text. A write that breaks a rule is
// refused with "参数不全" before anything is stored, never stored half or answered with a crash.
import { Refusal } from './identity'

/** "参数不全" */
export const MALFORMED = 'core_error1'

/**
 * Longest accepted texts, in characters. The app's input fields mirror them in `maxlength`, so a
 * user meets the limit while typing rather than as a refused save.
 */
export const MAX_LENGTH = {
  /** Names of people, companies, banks, projects; accounts. */
  name: 100,
  /** Other single-line texts: numbers, addresses, phones, e-mail addresses, web sites, entry fields. */
  text: 200,
  /** Reasons and remarks (the blacklist reason). */
  reason: 300,
  /** Several-line answers of the application: business scope, honours, reputation. */
  longText: 2000,
  /** Rich text (HTML) bodies. */
  richText: 10000,
  /** Search and filter fields. */
  search: 50,
  /** Uploaded file names. */
  fileName: 200,
} as const

/** Most ids one write may name (file lists, mail selections, areas). */
export const MAX_IDS = 500
/** Most entries of one entry list of the application. */
export const MAX_ENTRIES = 100

export type Rule = (value: unknown) => boolean

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const absent = (v: unknown) => v === undefined || v === null

/** A text (or a plain number standing for one) of at most `max` characters; absent passes. */
export const textOf = (max: number): Rule => (v) =>
  absent(v) || (typeof v === 'string' && v.length <= max) || (typeof v === 'number' && Number.isFinite(v))

/** A calendar date "YYYY-M-D", optionally with a time "H:MM[:SS]"; the empty text or absent passes. */
export const dateText: Rule = (v) => absent(v) || v === '' || (typeof v === 'string' && isDateTime(v))

/** A calendar date with its time, as release times are written; required. */
export const dateTimeText: Rule = (v) => typeof v === 'string' && isDateTime(v, true)

export function isDateTime(v: string, needsTime = false): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(v)
  if (!m || (needsTime && m[4] === undefined)) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (y < 1900 || y > 2199 || mo < 1 || mo > 12 || d < 1) return false
  if (d > new Date(Date.UTC(y, mo, 0)).getUTCDate()) return false
  if (m[4] === undefined) return true
  return Number(m[4]) <= 23 && Number(m[5]) <= 59 && (m[6] === undefined || Number(m[6]) <= 59)
}

/** A non-negative decimal as text ("500", "12.5") or number, below 10^15; the empty text or absent passes. */
export const decimalText: Rule = (v) => {
  if (absent(v) || v === '') return true
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && v < 1e15
  return typeof v === 'string' && /^\d{1,15}(\.\d{1,6})?$/.test(v.trim())
}

const ID = /^\d{1,18}$/

/** Upload ids joined by "," (or a list of file records with such ids); the empty text or absent passes. */
export const fileIds: Rule = (v) => {
  if (absent(v) || v === '') return true
  if (Array.isArray(v)) return v.length <= MAX_IDS && v.every((f) => isRecord(f) && (typeof f.id === 'string' || typeof f.id === 'number') && ID.test(String(f.id)))
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0
  if (typeof v !== 'string') return false
  const ids = v.split(',').map((id) => id.trim()).filter((id) => id !== '')
  return ids.length <= MAX_IDS && ids.every((id) => ID.test(id))
}

/** Short codes joined by "," (dictionary values, area ids); the empty text or absent passes. */
export const codeList: Rule = (v) => {
  if (absent(v) || v === '') return true
  if (typeof v !== 'string' || v.length > MAX_LENGTH.text) return false
  return v.split(',').every((c) => /^[\w-]{0,20}$/.test(c.trim()))
}

/** true or false; the empty text or absent (not answered yet) passes. */
export const flag: Rule = (v) => absent(v) || v === '' || typeof v === 'boolean'

/** A list of records whose every field is a short text (anything else in the list is dropped, not stored). */
export const entryList: Rule = (v) =>
  absent(v) ||
  (Array.isArray(v) &&
    v.length <= MAX_ENTRIES &&
    v.every((e) => !isRecord(e) || Object.values(e).every((x) => typeof x === 'boolean' || textOf(MAX_LENGTH.text)(x))))

/** A non-empty list of ids (texts or numbers). */
export const idList: Rule = (v) =>
  Array.isArray(v) && v.length > 0 && v.length <= MAX_IDS && v.every((id) => (typeof id === 'string' && id.trim() !== '' && id.length <= 40) || (typeof id === 'number' && Number.isFinite(id)))

/** Refuses the record unless every field named in `rules` passes its rule; `rest` checks the others. */
export function check(record: Record<string, unknown>, rules: Readonly<Record<string, Rule>>, rest?: Rule): void {
  for (const [field, value] of Object.entries(record)) {
    // A stored "toString" or "constructor" would break every later reader of the record.
    if (field in Object.prototype) throw new Refusal(MALFORMED)
    const rule = Object.hasOwn(rules, field) ? rules[field] : rest
    if (rule && !rule(value)) throw new Refusal(MALFORMED)
  }
}
