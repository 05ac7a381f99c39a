// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { codeList, dateText, dateTimeText, decimalText, entryList, fileIds, flag, idList, textOf, type Rule } from './checks'

/**
 * String() on this object throws a TypeError, because its own toString is not callable and valueOf
 * returns the object itself. A rule must therefore test the type before converting to text.
 */
const evil = { toString: 1 }

describe('write rules', () => {
  // Each row holds a rule, the values it must accept and those it must refuse, several sitting
  // just past a limit: 101 entries against 100, a 41-character id against 40. 2024-02-29 passes
  // while 2023-02-29 fails, since the day is compared with the month's real last day.
  it.each<[string, Rule, unknown[], unknown[]]>([
    ['short text', textOf(5), [undefined, null, '', 'abcde', 12], ['abcdef', evil, ['a'], true, Number.NaN]],
    ['date', dateText, ['', null, '2027-03-05', '2027-3-5', '2024-02-29', '2027-03-05 09:30', '2027-03-05 23:59:59'],
      ['9999-99-99', 'not-a-date', '2023-02-29', '2027-13-01', '2027-03-05 24:00', '2027-03-05T09:30', 20270305, evil]],
    ['date with time', dateTimeText, ['2027-12-31 00:00:00', '2027-1-5 8:05:09'], ['2027-12-31', '', null, '2027-12-31 00:60:00']],
    ['decimal', decimalText, ['', null, '500', '12.5', 0, 1e14], ['-1', -1e308, 1e308, '1e5', 'abc', '12.', Number.POSITIVE_INFINITY, evil]],
    ['file ids', fileIds, ['', null, '9001', '9001,9002', [{ id: 9001 }, { id: '9002' }], 9001], ['9001,../../x', '../x', [{ id: '../x' }], [{ id: evil }], ['9001'], evil]],
    ['codes', codeList, ['', '1,3', '11,13,', 'a-1'], ['1;drop', '../x', evil, [1]]],
    ['flag', flag, [true, false, '', null], ['true', 1, evil]],
    ['entries', entryList, [[], [{ name: '一级', level: '甲' }], [{ ok: true }, 'dropped']], [[{ name: 'x'.repeat(201) }], [{ name: evil }], 'x', [...Array(101)].map(() => ({}))]],
    ['ids', idList, [['1'], [1, '2']], [[], [evil], [''], [' '], 'x', [{ id: 1 }], ['x'.repeat(41)]]],
  ])('%s', (_kind, rule, good, bad) => {
    for (const v of good) expect(rule(v), `accepts ${JSON.stringify(v)}`).toBe(true)
    for (const v of bad) expect(rule(v), `refuses ${JSON.stringify(v)}`).toBe(false)
  })
})
