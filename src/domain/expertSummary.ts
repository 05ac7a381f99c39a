// What the experts have scored in one section: counts and scores per type, and each item's
// scores with their average over the experts who submitted.
import { addFn, isAmount } from '@/common/utils/money'
import { round2 } from './figures'
import type {
  BidSectionScoreEvaluator, BidSupplierEval, BidSupplierEvalItem, EvalItemEntry,
} from '@/common/http/ops/records/expertSummary'
export type { BidSectionScoreEvaluator, BidSupplierEval, BidSupplierEvalItem, EvalItemEntry }

/** A score counts when it is neither 0 nor empty. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** "已评/应评 (分)" of one type, or "--" while the type has no score. */
export function typeLine(row: Partial<BidSupplierEval>, type: 1 | 2 | 3): string {
  const score = row[`type${type}_score`]
  if (!isSet(score)) return '--'
  return `${row[`type${type}_hasCount`] ?? ''}/${row[`type${type}_needCount`] ?? ''} (${String(score)})`
}

/** An expert's score on the entry as shown. */
export const shownScore = (entry: Partial<EvalItemEntry>, user: string): string => (isSet(entry[user]) ? String(entry[user]) : '--')

/**
 * The average of an entry: "--" while no expert of the group has a score on it, else the sum of
 * the scores over `count`, two decimals half up. Without a count no quotient is formed: it stays
 * "--" when the first expert has no score, else unset (undefined).
 */
export function averageScore(entry: Partial<EvalItemEntry>, users: readonly string[]): string | undefined {
  const count = Number(entry.count)
  const counted = isSet(entry.count) && Number.isFinite(count)
  const seen = new Set<string>()
  let sum = 0
  let average: string | undefined
  for (const user of users) {
    seen.add(shownScore(entry, user))
    if (seen.size === 1 && seen.has('--')) {
      average = '--'
      continue
    }
    const score = isSet(entry[user]) ? entry[user] : 0
    // A score that is not a number leaves the average unknown rather than counting it 0.
    sum = isAmount(score) && !Number.isNaN(sum) ? addFn(sum, score) : NaN
    if (counted) average = round2(sum / count)?.toFixed(2) ?? '--'
  }
  return average
}
