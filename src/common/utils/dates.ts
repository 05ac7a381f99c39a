// Date texts in local time, as lists and details show them.
import { validatenull } from './values'

export type DateValue = number | string | Date | null | undefined

const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a date value: milliseconds, a Date, or "YYYY-MM-DD[ HH:MM:SS]" as local time. */
export function toDate(value: DateValue): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  const m = LOCAL_TEXT.exec(text)
  let d: Date
  if (m) {
    d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  } else if (/^\d+$/.test(text)) {
    d = new Date(Number(text))
  } else {
    d = new Date(text)
  }
  return Number.isNaN(d.getTime()) ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')

/** Formats a date value by pattern; the empty text for an empty or unreadable value. */
export function getTime(value: DateValue, pattern = 'yy-mm-dd hh:min:ss'): string {
  if (validatenull(value)) return ''
  const d = toDate(value)
  if (!d) return ''
  const yy = String(d.getFullYear())
  const mm = two(d.getMonth() + 1)
  const dd = two(d.getDate())
  const hh = two(d.getHours())
  const min = two(d.getMinutes())
  const ss = two(d.getSeconds())
  switch (pattern) {
    case 'yy-mm': return `${yy}-${mm}`
    case 'mm-dd': return `${mm}-${dd}`
    case 'yy-mm-dd': return `${yy}-${mm}-${dd}`
    case 'yy-mm-dd hh:min': return `${yy}-${mm}-${dd} ${hh}:${min}`
    case 'mm-dd hh:min': return `${mm}-${dd} ${hh}:${min}`
    default: return `${yy}-${mm}-${dd} ${hh}:${min}:${ss}`
  }
}

/** Whole seconds between now and the given time, without sign (0 for an unreadable time). */
export function showLastTime(value: DateValue): number {
  const d = toDate(value)
  if (!d) return 0
  return Math.floor(Math.abs(Date.now() - d.getTime()) / 1000)
}

/** Upper bound of every calendar picker. */
export function getMaxDate(): string {
  return '2050-12-12'
}

/** The same bound as a date, for the picker components. */
export function maxPickerDate(): Date {
  return toDate(getMaxDate())!
}
