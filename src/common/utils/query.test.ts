/*
 * Checks how values handed between pages are narrowed: a list text goes through parseInfoList,
 * single fields through handedId and handedRecord. Each row pairs an input with the result
 * expected, and unusable input must give the fallback without a throw.
 */
import { describe, expect, it } from 'vitest'
import { handedId, handedRecord, parseInfoList } from './query'

describe('parseInfoList', () => {
  it.each<[unknown, unknown[]]>([
    ['[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
    ['[{"id":1},2,null,[3],"x"]', [{ id: 1 }]],
    ['{"id":1}', []],
    ['[{"id":1}', []],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%j → %j', (text, list) => {
    expect(parseInfoList(text)).toEqual(list)
  })
})

describe('fields of a handed-over record', () => {
  it.each<[unknown, unknown]>([
    ['7', '7'],
    [7, 7],
    [null, undefined],
    [{ id: 7 }, undefined],
    [true, undefined],
  ])('id %j reads as %j', (value, id) => {
    // toBe is strict, so the number 7 must not come back as text.
    expect(handedId(value)).toBe(id)
  })

  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    [null, {}],
    ['{"a":1}', {}],
  ])('nested record %j reads as %j', (value, record) => {
    expect(handedRecord(value)).toEqual(record)
  })
})
