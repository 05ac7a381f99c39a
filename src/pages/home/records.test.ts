/*
 * Pins how loosely typed server records become labels, page queries and lists. The label tables
 * feed the same status as number, text and empty value, since the readers must treat 1 and "1"
 * alike. The query tests run a full round trip, building with the record helpers and reading back
 * with parseQuery and parseInfo.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { infoQuery, isAbandoned, isJoinOpen, joinStatusText, listOf, noticeClass, noticeInfoQuery } from './records'
import { parseInfo } from '@/common/utils'

describe('labels', () => {
  it.each([
    [1, '运行维护'], ['1', '运行维护'], [' 1 ', '运行维护'],
    [2, '站内升级'], ['2', '站内升级'], ['', '站内升级'], [null, '站内升级'], [undefined, '站内升级'], ['abc', '站内升级'],
  ])('notice class %j → %s', (value, text) => {
    expect(noticeClass(value)).toBe(text)
  })

  // Number('') and Number(null) are both 0, so neither can pass for state 1 or 2.
  it.each([
    [1, true, '进行中'], ['1', true, '进行中'], [2, false, '已截止'], ['2', false, '已截止'],
    [0, false, ''], [null, false, ''], ['', false, ''], [3, false, ''],
  ])('join status %j: open %s, award text %j', (value, open, text) => {
    expect(isJoinOpen(value)).toBe(open)
    expect(joinStatusText(value)).toBe(text)
  })

  it.each([['2', true], [3, true], ['3', true], ['1', false], [1, false], [null, false], [undefined, false]])(
    'over status %j abandoned: %s',
    (value, abandoned) => {
      expect(isAbandoned(value)).toBe(abandoned)
    },
  )
})

describe('records between pages', () => {
  // The title holds &, = and a bare %: unescaped, the first would split the query, and the last
  // would break a second decode.
  const record = { id: '70001', title: 'A&B 100% 钢=材', content: '<p>x</p>', classes: 2 }

  it('hands a record over as JSON that survives the query split and one decode', () => {
    const query = parseQuery(infoQuery(record))
    expect(Object.keys(query)).toEqual(['info'])
    expect(parseInfo(query.info)).toEqual(record)
  })

  it('builds the notice detail query with a name that holds query characters', () => {
    const query = parseQuery(noticeInfoQuery({ id: 8, bid_name: '钢筋&水泥=100%' }, 1))
    // Numbers come back as text: id 8 is read as "8".
    expect(query).toEqual({ title: '钢筋&水泥=100%', pid: '8', type: '1' })
  })

  // The last three are valid JSON but not records, so parsing without an error is not enough.
  it.each([[undefined], [''], ['{broken'], ['[1,2]'], ['"text"'], ['null']])('an unreadable info %j gives an empty record', (text) => {
    expect(parseInfo(text)).toEqual({})
  })

  // An empty list stays a list, while null means the answer carried none.
  it.each([
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
    [{ list: [] }, []],
    [{ totalPage: 0 }, null],
    [null, null],
    [{ list: 'x' }, null],
  ])('list of %j', (object, list) => {
    expect(listOf(object)).toEqual(list)
  })
})
