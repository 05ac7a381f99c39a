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

export function sumFn(list: readonly Numeric[]): number { return list.reduce<number>((total, v) => addFn(total, v), 0) }
