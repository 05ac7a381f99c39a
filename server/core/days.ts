// Seed dates are kept as days from today and written as local calendar texts when loaded.
import { stamp } from './fields'

const DAY_MS = 24 * 60 * 60 * 1000

/** The calendar date `days` from today (negative: in the past), with an optional clock time. */
export function dayText(days: number, time?: string): string {
  const date = stamp(new Date(Date.now() + days * DAY_MS)).slice(0, 10)
  return time ? `${date} ${time}` : date
}
