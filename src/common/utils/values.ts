// Small value tests and copies shared by pages, the request layer and the storage layer.

/** True for an empty list, a record whose JSON is "{}", and null / "null" / "undefined" / blank text. Zero and false are not empty. */
export function validatenull(value: unknown): boolean {
  if (typeof value === 'boolean' || typeof value === 'number') return false
  if (Array.isArray(value)) return value.length === 0
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
    return JSON.stringify(value) === '{}'
  }
  if (value === null || value === undefined) return true
  const text = String(value)
  return text === 'null' || text === 'undefined' || text.trim() === ''
}

/** Structural copy of records and lists; other values come back as they are. */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  const out: any = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value)) {
    const field = (value as any)[key]
    out[key] = field !== null && typeof field === 'object' ? deepCopy(field) : field
  }
  return out
}

/** True when the list holds an entry identical (same type and value) to the step. */
export function getBidStep(step: unknown, list: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(list) && list.some((s) => s === step)
}

const CIRCLED: string[] = [
  ...range(0x2460, 0x2473),
  ...range(0x3251, 0x325f),
  ...range(0x32b1, 0x32bf),
].map((c) => String.fromCodePoint(c))

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** The fifty circled numbers ① to ㊿, in order. */
export const numberStr: string = CIRCLED.join('')

/** The n-th circled number (1 gives ①); the empty text outside 1 to 50. */
export function getCircleNumStr(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= CIRCLED.length ? CIRCLED[n - 1] : ''
}

/**
 * A counter as the server sent it, when it is one: a whole number ≥ 0 (or its digits as text).
 * Anything else ("abc", -5, 2.5, 1e21, NaN) gives null, which is shown as nothing.
 */
export function countOf(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = Number(value)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

const blank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/**
 * Codes compare by value: the number 1, the text "1" and a padded " 1" are the same code; a missing
 * or blank code matches nothing, not even another blank one.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b) || typeof a === 'object' || typeof b === 'object') return false
  return String(a).trim() === String(b).trim()
}

/** A read-only value as sent, or "--" when it is missing or blank. */
export function dash(v: unknown): string {
  return blank(v) || typeof v === 'object' ? '--' : String(v)
}

/** As `dash`, and "--" for a zero amount or count as well. */
export function dashZero(v: unknown): string {
  const shown = dash(v)
  return shown !== '--' && (typeof v === 'number' || typeof v === 'string') && Number(v) === 0 ? '--' : shown
}

/** A code table: code and text, in the table's order. */
export type CodeTable = ReadonlyArray<readonly [number | string, string]>

/** The text of the code in the table, compared by value; `fallback` for a code outside it. */
export function codeText(table: CodeTable, code: unknown, fallback = ''): string {
  return table.find(([c]) => sameCode(c, code))?.[1] ?? fallback
}
