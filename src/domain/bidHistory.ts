// Earlier bidding rounds of a tender, as a re-bid leaves them: who bid with which files and
// lines, and how the experts scored them.
import type {
  HistoryBidSupplier, HistoryOfferLine, HistoryOfferSection, HistoryRound, HistoryScoreGroup, HistoryScoreSection, HistoryScoreSupplier,
} from '@/common/http/ops/records/bidHistory'
export type {
  HistoryBidSupplier, HistoryOfferLine, HistoryOfferSection, HistoryRound, HistoryScoreGroup, HistoryScoreSection, HistoryScoreSupplier,
}

/** Only the number 2 is a price in an attached letter here. */
export const offerTypeText = (v: unknown): string => (v === 2 ? '附件报价' : '固定报价')

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
/** A text field of a line, "无" when missing. */
export const orNone = (v: unknown): string => (blank(v) ? '无' : String(v))
/** A figure of a line, 0 when missing. */
export const orZero = (v: unknown): string => (blank(v) ? '0' : String(v))

/** The suppliers of the round at that position; none past the list. */
export function suppliersOf<S>(rounds: readonly Pick<HistoryRound<S>, 'supplierList'>[], bar: number): S[] {
  const list = rounds[bar]?.supplierList
  return Array.isArray(list) ? list : []
}

/** The round shown after a load: the one chosen before while it still exists, else the first. */
export function keptBar(rounds: readonly unknown[], bar: number): number {
  return bar >= 0 && bar < rounds.length ? bar : 0
}
