// Seed dates are kept as days from today and written as local calendar texts when loaded.
import { dateText } from './checks'
import { stamp, text } from './fields'

const DAY_MS = 24 * 60 * 60 * 1000

/** The calendar date `days` from today (negative: in the past), with an optional clock time. */
export function dayText(days: number, time?: string): string {
  const date = stamp(new Date(Date.now() + days * DAY_MS)).slice(0, 10)
  return time ? `${date} ${time}` : date
}

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text in local time; NaN for anything else. */
export function timeOf(v: unknown): number {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v.trim()) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, se)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
}

/** Day texts compare as dates: "2027-3-5" is "2027-03-05"; an impossible date gives the empty text. */
export function dayKey(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v))
  if (!m || !dateText(text(v))) return ''
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}
