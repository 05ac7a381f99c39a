// The records of the supplier's bidding pages and the rules their lines are drawn by.
import { sameCode } from '@/common/utils/values'

type Code = string | number

/** One option of a bid-management status list. */
export interface BidStatusOption {
  name: string
  value: Code
}

export type {
  SiteInfoBidNotice, SiteInfoBidWin, SupplierBidEntry, WinCandidate, WinCandidateSection,
} from '@/common/http/ops/records/notices'

const present = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''


/** The name of the status option matching the code; empty when none does. */
export function statusText(options: readonly BidStatusOption[], code: unknown): string {
  return options.find((o) => sameCode(o.value, code))?.name ?? ''
}

/** A detail value, or "暂无" when there is none. */
export const orNone = (v: unknown): string => (present(v) ? String(v) : '暂无')

const isSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A fee or bond line: the amount when one is due and it is not 0 (a text "0" is 0 too), else "无需缴纳". */
export function feeText(due: unknown, amount: unknown): string {
  return isSet(due) && present(amount) && Number(amount) !== 0 ? `¥ ${amount}` : '无需缴纳'
}

/** An award of a tender that was not given up: "1" or no state at all. */
export const isNormalAward = (overStatus: unknown): boolean => !present(overStatus) || sameCode(overStatus, 1)

export interface MonthNode {
  text: string
  value: number
  children?: MonthNode[]
}

const START_YEAR = 2020
const START_MONTH = 9

/** The months that can be picked: September 2020 up to the month of `now`, by year. */
export function monthTree(now: Date): MonthNode[] {
  const tree: MonthNode[] = []
  for (let year = START_YEAR; year <= now.getFullYear(); year++) {
    const first = year === START_YEAR ? START_MONTH : 1
    const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
    const children: MonthNode[] = []
    for (let month = first; month <= last; month++) children.push({ text: `${month}月`, value: month })
    if (children.length > 0) tree.push({ text: `${year}年`, value: year, children })
  }
  return tree
}

/** The sent month: "2021-03". */
export const monthValue = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`
