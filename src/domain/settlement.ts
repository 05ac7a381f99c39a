// Settlement statements: the month tiles, a month's statement with its bill groups, and the
// multi-month statement rows. Codes compare by value.
import { accMul, amountText, digitUppercase, isAmount, type Numeric } from '@/common/utils/money'
import { sameCode } from '@/common/utils/values'
import type { DeptSettle as SettleGroup, DeptSettleMate as SettleMate, SettlementMultimon, SettlementTile as MonthTile } from '@/common/http/ops/settlement'

/** 1 main materials, 2 auxiliary materials. */
export type DeptCategory = 1 | 2

/** 2 generated, 1 submitted, 3 published. */
export const SETTLEMENT_STATUS = { generated: 2, submitted: 1, published: 3 } as const

/** A tile as the grid hands it over in the page query, with the grid's category and `settle_id`, a copy of `id`. */
export interface SettlementTile extends Partial<MonthTile> {
  dept_category?: number
  settle_id?: string | number
}

export type { SettlementData, SettlementInfo } from '@/common/http/ops/settlement'

/** A line of a bill group with its total, added on arrival. */
export interface DeptSettleMate extends Partial<SettleMate> {
  accMul_unitprice?: number | string
}

/** A bill group as the unit view shows it: the adjustment defaulted and the total in capitals. */
export interface DeptSettle extends Partial<Omit<SettleGroup, 'mate_list'>> {
  mate_list?: DeptSettleMate[]
  total_price_capital?: string
}

/** A multi-month statement row as handed over in the page query, with the statement's date once read. */
export interface MultiSettlement extends Partial<SettlementMultimon> {
  settle_time?: string
}

/** The month of a YYYYMM text as a number: "202703" gives 3. */
export const monthOf = (ym: unknown): number => Number(String(ym ?? '').slice(4, 6))

export const statementTitle = (ym: unknown): string => `${monthOf(ym)}月结算单`

/** The name a generated statement gets: "2027年3月结算单". */
export const generatedName = (ym: unknown): string => `${String(ym ?? '').slice(0, 4)}年${statementTitle(ym)}`

/** The action the purchaser's statement page offers at a status. */
export function actionOf(status: unknown): '提交' | '发布' | '取消发布' | null {
  if (sameCode(status, SETTLEMENT_STATUS.generated)) return '提交'
  if (sameCode(status, SETTLEMENT_STATUS.submitted)) return '发布'
  if (sameCode(status, SETTLEMENT_STATUS.published)) return '取消发布'
  return null
}

/** The badge of a tile with a statement: picture and slanted text, by role. */
export function badgeOf(tile: SettlementTile, purchaser: boolean): { image: string | null; text: string } | null {
  if (!tile.hasData) return null
  const published = sameCode(tile.status, SETTLEMENT_STATUS.published)
  const image = published ? 'static/tender/green.png' : sameCode(tile.status, SETTLEMENT_STATUS.submitted) ? 'static/tender/orange.png' : null
  const text = purchaser ? (published ? '已发布' : '未发布') : published ? '已结算' : '未结算'
  return { image, text }
}

/** An empty or zero adjustment shows "0.00"; anything else as sent. */
export const repriceText = (v: Numeric): Numeric => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0.00' : v)

/** A line total in plain digits; a line that lacks its quantity or unit price, or has one that is no number, has none ("--"). */
export function lineTotal(mate: DeptSettleMate): string {
  return isAmount(mate.quantity) && isAmount(mate.custom_unitprice) ? amountText(accMul(mate.quantity, mate.custom_unitprice)) : '--'
}

/** The groups as the unit view shows them. */
export function settleGroups(list: readonly DeptSettle[] | null | undefined): DeptSettle[] {
  if (!list) return []
  return list.map((g) => ({
    ...g,
    reprice_amount: repriceText(g.reprice_amount),
    total_price_capital: digitUppercase(g.total_price),
    ...(Array.isArray(g.mate_list) ? { mate_list: g.mate_list.map((m) => ({ ...m, accMul_unitprice: lineTotal(m) })) } : {}),
  }))
}

/** The month cell text of the year-month picker, and the text it emits. */
export const monthCell = (m: number): string => `${m}月`
export const monthText = (year: number, m: number): string => `${year}-${String(m).padStart(2, '0')}`

/** The statuses of the multi-month filter. */
export const MULTI_STATUSES: readonly { name: string; value: string | null }[] = [
  { name: '全部', value: null },
  { name: '已发布', value: '3' },
  { name: '未发布', value: '1' },
]

/** The parts of a comma list; none for an empty one. */
export const listParts = (v: unknown): string[] => String(v ?? '').split(',').filter((s) => s !== '')
