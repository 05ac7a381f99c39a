// Decimal arithmetic on the written form of numbers, so 0.1 + 0.2 is 0.3 and amounts
// in Chinese capitals take their digits from the text, not from a rounded double.

export type Numeric = number | string | null | undefined

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The plain decimal text of a number or numeric text ("0" for empty and unreadable input). */
export function decimalText(value: Numeric): string {
  const raw = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (raw === '') return '0'
  if (PLAIN.test(raw)) return raw
  // Exponent forms fall outside the callers' contract; still give a plain text rather than throw.
  const n = Number(raw)
  if (!Number.isFinite(n)) return '0'
  if (Math.abs(n) >= 1e21) return BigInt(n).toString()
  return n.toFixed(20).replace(/\.?0+$/, '')
}

function split(value: Numeric): { int: string; frac: string } {
  const [int, frac = ''] = decimalText(value).split('.')
  return { int: int === '' || int === '+' || int === '-' ? `${int}0` : int, frac }
}

/** Decimal sum of two numbers or numeric texts. */
export function addFn(a: Numeric, b: Numeric): number {
  const x = split(a)
  const y = split(b)
  const n = Math.max(x.frac.length, y.frac.length)
  const xi = Number(x.int + x.frac.padEnd(n, '0'))
  const yi = Number(y.int + y.frac.padEnd(n, '0'))
  return (xi + yi) / Math.pow(10, n)
}

/** Decimal product of two numbers or numeric texts. */
export function accMul(a: Numeric, b: Numeric): number {
  const x = split(a)
  const y = split(b)
  const k = x.frac.length + y.frac.length
  return (Number(x.int + x.frac) * Number(y.int + y.frac)) / Math.pow(10, k)
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const FRACTION_UNITS = ['角', '分']
const GROUP_UNITS = ['元', '万', '亿']
const PLACE_UNITS = ['', '拾', '佰', '仟']
/** The units reach 仟亿: a larger amount has no capital form here. */
const INT_LIMIT = 10n ** 12n

/**
 * An amount in Chinese capitals, as on offers and contracts ("壹仟零壹拾元整"); the empty text for an
 * integer part of more than twelve digits, rather than a wrong amount.
 */
export function digitUppercase(amount: Numeric): string {
  let text = decimalText(amount)
  let head = ''
  if (text.startsWith('-')) {
    // "-0" is not below zero
    if (/[1-9]/.test(text)) head = '欠'
    text = text.slice(1)
  } else if (text.startsWith('+')) {
    text = text.slice(1)
  }
  const [intText, fracText = ''] = text.split('.')

  let s = ''
  FRACTION_UNITS.forEach((unit, i) => {
    const d = Number(fracText[i] ?? '0')
    if (d !== 0) s += DIGITS[d] + unit
  })
  if (s === '') s = '整'

  let n = BigInt(intText === '' ? '0' : intText)
  if (n >= INT_LIMIT) return ''
  for (let i = 0; i < GROUP_UNITS.length && n > 0n; i++) {
    let group = ''
    for (let j = 0; j < PLACE_UNITS.length && n > 0n; j++) {
      group = DIGITS[Number(n % 10n)] + PLACE_UNITS[j] + group
      n /= 10n
    }
    group = group.replace(/(零.)*零$/, '')
    if (group === '') group = '零'
    s = group + GROUP_UNITS[i] + s
  }

  return head + s.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零').replace(/^整$/, '零元整')
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

const emptyAmount = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** True for a finite number or the text of one; false for an empty value, "abc", NaN or a record. */
export function isAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && NUMBER_TEXT.test(value.trim()) && Number.isFinite(Number(value))
}

/** An amount as shown: its plain decimal digits (1e21 too, never "1e+21"); "--" when empty or not a number. */
export function amountText(value: unknown): string {
  return isAmount(value) ? decimalText(value) : '--'
}

/** Exact sum of the plain decimal texts, as text without trailing zeros ("0.3", "1000000000000000000005"). */
function decimalSum(texts: readonly string[]): string {
  const parts = texts.map((t) => {
    const negative = t.startsWith('-')
    const [int, frac = ''] = t.replace(/^[+-]/, '').split('.')
    return { negative, int: int || '0', frac }
  })
  const scale = Math.max(0, ...parts.map((p) => p.frac.length))
  let total = 0n
  for (const p of parts) {
    const n = BigInt(p.int + p.frac.padEnd(scale, '0'))
    total += p.negative ? -n : n
  }
  const negative = total < 0n
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  return (negative ? '-' : '') + int + (frac ? `.${frac}` : '')
}

/** The plain decimal sum of a list of amounts; empty entries count as 0; null when one is not a number. */
function sumOf(list: readonly unknown[]): string | null {
  const texts: string[] = []
  for (const v of list) {
    if (emptyAmount(v)) continue
    if (!isAmount(v)) return null
    texts.push(decimalText(v))
  }
  return decimalSum(texts)
}

/** Decimal sum of a list of amounts; empty entries count as 0; one that is not a number makes the sum unknown (null). */
export function sumFn(list: readonly unknown[]): number | null {
  const total = sumOf(list)
  return total === null ? null : Number(total)
}

/** A sum as shown: plain digits, or "--" when a member is not a number. */
export function sumText(list: readonly unknown[]): string {
  return sumOf(list) ?? '--'
}

/**
 * A tax rate as percent text ("13", with `unit` after it), or "--" when empty or not a number.
 * Stored lines hold both forms: the percent as the offer editor sends it (13) and older fractions
 * (0.13), so 1 or more is already a percent and below 1 a fraction; "13%" is a percent as well.
 */
export function taxRateText(rate: unknown, unit = ''): string {
  const text = typeof rate === 'string' ? rate.trim() : rate
  const marked = typeof text === 'string' && text.endsWith('%')
  const value = marked ? (text as string).slice(0, -1) : text
  if (!isAmount(value) || Number(value) < 0) return '--'
  const percent = marked || Number(value) >= 1 ? decimalText(value) : decimalText(accMul(value, 100))
  return percent + unit
}
