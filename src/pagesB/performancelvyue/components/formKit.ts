// What every scheduling form does on opening: its starting values and the arrival month's bounds.
import { parseInfo, type HandedRecord } from '@/common/utils/query'

export const startingValues = (q: Record<string, unknown>): HandedRecord => parseInfo(q.info)

/** The days of the arrival month "2027-03", and the calendar's note. */
export function monthBounds(dateend: unknown): { min: string; max: string; tooltip: string } {
  const month = typeof dateend === 'string' ? dateend : ''
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  const last = m ? new Date(Number(m[1]), Number(m[2]), 0).getDate() : 31
  return { min: `${month}-01`, max: `${month}-${last}`, tooltip: `可选${month}日期` }
}
