/*
 * Pins down the edge cases of the value helpers with tables of input and expected result. The rows
 * centre on what counts as empty, which types are compared strictly or by text, and where a number
 * stops being acceptable. The helpers are pure, so the cases need no setup and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { codeText, countOf, dash, dashZero, deepCopy, getBidStep, getCircleNumStr, numberStr, sameCode, validatenull, type CodeTable } from './values'

describe('validatenull', () => {
  // A record is empty when its JSON is "{}", and JSON drops undefined fields, so { a: undefined }
  // is empty. A Date serialises to quoted text and therefore is not.
  it.each<[unknown, boolean]>([
    [[], true],
    [{}, true],
    [{ a: undefined }, true],
    [null, true],
    [undefined, true],
    ['null', true],
    ['undefined', true],
    ['', true],
    ['  \t ', true],
    [0, false],
    [false, false],
    [{ a: 1 }, false],
    [[0], false],
    ['0', false],
    [' x ', false],
    [new Date(0), false],
  ])('%j → %s', (value, empty) => {
    expect(validatenull(value)).toBe(empty)
  })
})

describe('deepCopy', () => {
  it('copies nested records and lists and keeps scalars', () => {
    const fn = () => 1
    const src = { a: [1, { b: 'x' }], c: null, d: fn, e: new Date(0) }
    const copy = deepCopy(src)
    // A Date has no enumerable keys of its own, so the key-by-key copy turns it into {}. The
    // function is kept by reference.
    expect(copy).toEqual({ a: [1, { b: 'x' }], c: null, d: fn, e: {} })
    expect(copy.a).not.toBe(src.a)
    expect(copy.a[1]).not.toBe(src.a[1])
    expect(Array.isArray(copy.a)).toBe(true)
  })

  it.each([null, undefined, 3, 'x'])('returns %s unchanged', (v) => {
    expect(deepCopy(v)).toBe(v)
  })
})

describe('getBidStep', () => {
  it.each<[unknown, unknown[] | null, boolean]>([
    [60, [60, 70], true],
    [30, ['30'], false],
    ['30', [30], false],
    [80, [60, 70], false],
    [60, null, false],
  ])('%j in %j → %s', (step, list, hit) => {
    expect(getBidStep(step, list)).toBe(hit)
  })
})

describe('getCircleNumStr', () => {
  // The characters come from three code point ranges, for 1 to 20, 21 to 35 and 36 to 50; the rows
  // sit on both sides of each join.
  it.each([
    [1, '①'],
    [20, '⑳'],
    [21, '㉑'],
    [35, '㉟'],
    [36, '㊱'],
    [50, '㊿'],
    [0, ''],
    [51, ''],
    [1.5, ''],
  ])('%s → %j', (n, text) => {
    expect(getCircleNumStr(n)).toBe(text)
  })

  it('holds the fifty circled numbers, one character each', () => {
    expect([...numberStr]).toHaveLength(50)
  })
})

describe('countOf', () => {
  // Text must be digits with optional outer blanks, so "1e3" fails although Number would read
  // 1000. 1e21 is whole but beyond the safe integer range.
  it.each<[unknown, number | null]>([
    [0, 0],
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    [-5, null],
    [2.5, null],
    [1e21, null],
    [NaN, null],
    [Infinity, null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['-1', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(countOf(value)).toBe(expected)
  })
})

describe('dash / dashZero', () => {
  // dashZero tests the numeric value, so "0.00" becomes "--" there while dash keeps it as sent.
  it.each<[unknown, string, string]>([
    [undefined, '--', '--'],
    [null, '--', '--'],
    ['', '--', '--'],
    ['  ', '--', '--'],
    [0, '0', '--'],
    ['0', '0', '--'],
    ['0.00', '0.00', '--'],
    [12.5, '12.5', '12.5'],
    ['abc', 'abc', 'abc'],
    [{}, '--', '--'],
  ])('%j → %j / %j', (value, shown, shownZero) => {
    expect(dash(value)).toBe(shown)
    expect(dashZero(value)).toBe(shownZero)
  })
})

describe('codeText / sameCode', () => {
  const TABLE: CodeTable = [[1, '生效'], ['3', '归档']]
  it.each<[unknown, string]>([
    [1, '生效'],
    ['1', '生效'],
    [3, '归档'],
    [2, '--'],
    [null, '--'],
    ['', '--'],
  ])('code %j reads %j', (code, text) => {
    expect(codeText(TABLE, code, '--')).toBe(text)
  })

  it('falls back to the empty text, and a missing code matches nothing', () => {
    expect(codeText(TABLE, 9)).toBe('')
    expect(sameCode(undefined, undefined)).toBe(false)
    expect(sameCode(null, 'null')).toBe(false)
    expect(sameCode(2, '2')).toBe(true)
  })
})

describe('sameCode', () => {
  // Both sides are trimmed and compared as text, not as numbers: " 1" equals 1, but "01" does not.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    [1, '2', false],
    [null, null, false],
    [undefined, 'undefined', false],
    ['', '', false],
    ['  ', ' ', false],
    ['', 0, false],
    [' 1', 1, true],
    ['1 ', ' 1', true],
    ['01', 1, false],
    [0, '0', true],
    [{}, {}, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
