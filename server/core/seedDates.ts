// Seed dates that follow the clock: "{today-3}", "{month+1}-05" or "{monthend}" in a seed text
// become a day or month counted from the day the seed is loaded, so the demo data of dated pages
// (the month views, the order windows) stays around today on any day the stand-in starts.

const TOKEN = /\{(today|month|monthend)([+-]\d{1,4})?\}/g

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A seed text with every date token replaced, counted from `now` in local time. */
export function resolveSeedDates(value: string, now: Date): string {
  return value.replace(TOKEN, (_, unit: string, by?: string) => {
    const n = Number(by ?? 0)
    if (unit === 'today') return day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
    const first = new Date(now.getFullYear(), now.getMonth() + n, 1)
    if (unit === 'month') return `${first.getFullYear()}-${two(first.getMonth() + 1)}`
    return day(new Date(first.getFullYear(), first.getMonth() + 1, 0))
  })
}
