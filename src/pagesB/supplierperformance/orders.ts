// The supplier's order window and the work item labels of its side.
import { getTime } from '@/common/utils/dates'
import { sameCode } from '@/common/utils/values'

/** Fifteen days either side of now, in milliseconds. */
export const HALF_WINDOW_MS = 1296000000

/** The default window: 15 days before and after the clock, as YYYY-MM-DD. */
export function orderWindow(now: number): { start: string; end: string } {
  return { start: getTime(now - HALF_WINDOW_MS, 'yy-mm-dd'), end: getTime(now + HALF_WINDOW_MS, 'yy-mm-dd') }
}

/** The two tabs: an administrator's (supplier type 1) without "我的". */
export function supplierTabs(supplierType: unknown): { name: string; status: number }[] {
  const mine = sameCode(supplierType, 1) ? '' : '我的'
  return [
    { name: `${mine}进行中的工作项`, status: 1 },
    { name: `${mine}归档工作项`, status: 2 },
  ]
}
