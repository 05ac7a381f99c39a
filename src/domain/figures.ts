// Display helpers of the tender pages after the notice: section heads, scores and rounding.
import { decimalText, isAmount } from '@/common/utils/money'

/** The head of a section block: its 1-based position and its name. */
export function sectionTitle(index: number, name: unknown): string {
  return `标包${index + 1}：${name ?? ''}`
}

/** A score as shown: "--" when there is none yet (empty, null or 0). */
export function scoreText(score: unknown): string {
  if (score === undefined || score === null || score === '' || Number(score) === 0) return '--'
  return String(score)
}

/** Two decimals, half up on the written digits, so 1.005 gives 1.01 although the double is below it; null for what is not a number. */
export function round2(value: unknown): number | null {
  if (!isAmount(value)) return null
  const text = decimalText(value)
  const negative = text.startsWith('-')
  const [int, frac = ''] = text.replace(/^[+-]/, '').split('.')
  if (frac.length <= 2) return Number(text)
  let cents = Number(`${int || '0'}${frac.slice(0, 2)}`)
  if (frac[2] >= '5') cents += 1
  const out = cents / 100
  return negative ? -out : out
}
