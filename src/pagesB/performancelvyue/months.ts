// Month arithmetic of a handler's work item: its window, the shown month and the popup's month list.
// Months are "YYYY-MM" texts; they compare as calendar months, whatever padding the item's times carry.

export interface Month {
  year: number
  month: number
}

export interface MonthWindow {
  select_month_start: string
  select_month_end: string
  changeDate: string
}

const two = (n: number) => String(n).padStart(2, '0')

export const monthText = (m: Month) => `${m.year}-${two(m.month)}`

/** The year and month a date text begins with ("2027-3-5" gives March 2027); none when it does not. */
export function monthOf(value: unknown): Month | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})(?:$|-)/.exec(value.trim()) : null
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

const index = (m: Month) => m.year * 12 + (m.month - 1)
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: (i % 12) + 1 })

/** The window of an item and the month it opens on (today clamped into the window); none without usable times. */
export function windowOf(starttime: unknown, endtime: unknown, today: Date): MonthWindow | null {
  const start = monthOf(starttime)
  const end = monthOf(endtime)
  if (!start || !end || index(end) < index(start)) return null
  const now = index({ year: today.getFullYear(), month: today.getMonth() + 1 })
  const shown = fromIndex(Math.min(Math.max(now, index(start)), index(end)))
  return { select_month_start: monthText(start), select_month_end: monthText(end), changeDate: monthText(shown) }
}

/** Every month of the window by year: { "2026": ["11", "12"], "2027": ["01", "02"] }. */
export function monthsBetween(start: string, end: string): Record<string, string[]> {
  const a = monthOf(start)
  const b = monthOf(end)
  const out: Record<string, string[]> = {}
  if (!a || !b) return out
  for (let i = index(a); i <= index(b); i++) {
    const m = fromIndex(i)
    ;(out[String(m.year)] ??= []).push(two(m.month))
  }
  return out
}

/** The month `by` months from the given one, or none when that leaves the window. */
export function stepMonth(shown: string, by: 1 | -1, start: string, end: string): string | null {
  const m = monthOf(shown)
  const a = monthOf(start)
  const b = monthOf(end)
  if (!m || !a || !b) return null
  const next = index(m) + by
  return next < index(a) || next > index(b) ? null : monthText(fromIndex(next))
}

/** The filled part of a progress bar in percent: a share of 1 or more, or nothing approved, is full. */
export function sharePercent(part: unknown, total: unknown): number {
  const share = Number(part) / Number(total)
  return Number.isFinite(share) && share < 1 ? Math.max(share, 0) * 100 : 100
}
