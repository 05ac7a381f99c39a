/*
 * Checks how a raw query text becomes the keys and values of a page, and how an address is cut at
 * its first "?", by comparing plain inputs with the expected objects; no page or stack takes part.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from './query'

/**
 * The values hold the characters that split or escape a query ("&", "=", "?", "#", "%", "+") next
 * to non-ASCII text, so each must come through as plain data.
 */
const record = { name: '钢筋 HRB400 & 盘螺', price: '12.5%', path: 'a=b?c#d', plus: '1+1', list: [1, { x: null }] }

describe('parseQuery', () => {
  it.each([
    ['an unencoded "&" splits into further keys', 'info=甲&乙=1&type=2', { info: '甲', 乙: '1', type: '2' }],
    ['a lone "%" keeps the raw text', 'rate=100%&n=1', { rate: '100%', n: '1' }],
    ['a cut escape keeps the raw text', 'name=%E4%B8', { name: '%E4%B8' }],
    ['only the first "=" splits', 'a=b=c', { a: 'b=c' }],
    ['a key without "=" gets the empty text', 'flag&x=', { flag: '', x: '' }],
    ['values are decoded once only', 'v=%2541', { v: '%41' }],
    ['"+" stays "+"', 'q=a+b', { q: 'a+b' }],
    ['empty pairs and empty keys are skipped', '&&=x&k=v&', { k: 'v' }],
    ['the empty text gives no keys', '', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('round-trips a record sent as percent-encoded JSON', () => {
    expect(JSON.parse(parseQuery(`info=${encodeURIComponent(JSON.stringify(record))}`).info)).toEqual(record)
  })
})

describe('splitUrl', () => {
  it.each([
    ['/pages/a/b', { route: '/pages/a/b', queryText: '' }],
    ['/pages/a/b?x=1&y=?', { route: '/pages/a/b', queryText: 'x=1&y=?' }],
  ])('%s', (url, expected) => {
    expect(splitUrl(url)).toEqual(expected)
  })
})
