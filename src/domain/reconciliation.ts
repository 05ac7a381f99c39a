// Supplier reconciliation: the rows of a month and a year, their per-unit figures, month steps and
// the totals of published figures.
import { amountText, sumText } from '@/common/utils/money'
import { sameCode, validatenull } from '@/common/utils/values'
import type { DeptCategory, RcMonthEntry, RcMonthList, SupplierRc, SupplierRcMoney } from '@/common/http/ops/contract'

export type {
  DeptCategory, RcMonth, RcMonthEntry, RcMonthList, RcUnit, RcYear, SupplierRc, SupplierRcItem, SupplierRcMoney, SupplierRcYear,
} from '@/common/http/ops/contract'

export const DEPT_CATEGORIES: readonly { value: DeptCategory; name: string }[] = [
  { value: 1, name: '主材' },
  { value: 2, name: '辅材' },
]

export const two = (n: number | string): string => String(n).padStart(2, '0')

/** The month `by` steps (−1 or +1) from the shown year and two-digit month, as YYYYMM. */
export function steppedMonth(year: string, month: string, by: -1 | 1): string {
  const m = Number(month) + by
  if (m === 0) return `${Number(year) - 1}12`
  if (m === 13) return `${Number(year) + 1}01`
  return `${year}${two(m)}`
}

export const isPublished = (entry: Pick<SupplierRcMoney, 'status'>): boolean => sameCode(entry.status, 1)

/** Sum of the published amounts of a group, decimal, in plain digits; "--" when one of them is not a number. */
export function groupTotal(list: readonly SupplierRcMoney[] | null | undefined): string {
  if (!Array.isArray(list)) return '0'
  return sumText(list.filter(isPublished).map((e) => e.money))
}

/** What follows the unit name on an entry line. */
export function entryText(entry: Pick<SupplierRcMoney, 'money' | 'status'>): string {
  if (!isPublished(entry)) return '：未发布'
  return validatenull(entry.money) || Number(entry.money) === 0 ? '：--' : `：${amountText(entry.money)}`
}

export const MONTH_GROUPS: readonly { label: string; field: keyof SupplierRc }[] = [
  { label: '月期初余额：', field: 'start_list' },
  { label: '月发生额：', field: 'append_list' },
  { label: '月付款：', field: 'pay_list' },
  { label: '月期末余额：', field: 'end_list' },
  { label: '月欠费：', field: 'miss_list' },
]

export const YEAR_FIELDS: readonly { label: string; field: keyof RcMonthEntry }[] = [
  { label: '月期初：', field: 'start_money' },
  { label: '月发生：', field: 'append_money' },
  { label: '月付款：', field: 'pay_money' },
  { label: '月剩余：', field: 'end_money' },
  { label: '月欠款：', field: 'miss_money' },
]

/** Years of the month list as numbers, ascending. */
export const yearsOfMonths = (months: readonly RcMonthList[]): number[] => months.map((m) => Number(m.year)).sort((a, b) => a - b)
