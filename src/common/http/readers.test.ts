/*
 * Tabulates which answers the readers accept and which they turn into null, so that a wrong shape
 * stays distinguishable from a page without rows. The first table compares whole `pageOf` results;
 * the second puts one value through both `recordOf` and `listOf` and checks only whether each
 * result is null.
 */
import { describe, expect, it } from 'vitest'
import { listOf, pageOf, recordOf } from './readers'

describe('pageOf', () => {
  // A missing or null `list` still gives a page, with `hasList` false, while text or a record
  // there makes the whole result null. Counts do not decide that: '25' becomes 25, 'x' and -1
  // become null, and 0 stays 0.
  it.each<[string, unknown, ReturnType<typeof pageOf>]>([
    ['a full page', { list: [1], totalPage: 2, totalCount: 11 }, { list: [1], hasList: true, totalPage: 2, totalCount: 11 }],
    ['counts sent as digits', { list: [], totalPage: '3', totalCount: '25' }, { list: [], hasList: true, totalPage: 3, totalCount: 25 }],
    ['totalCount alone', { list: [1], totalCount: 5 }, { list: [1], hasList: true, totalPage: null, totalCount: 5 }],
    ['counts that are no numbers', { list: [], totalPage: 'x', totalCount: -1 }, { list: [], hasList: true, totalPage: null, totalCount: null }],
    ['no list: none on this page', { totalPage: 0 }, { list: [], hasList: false, totalPage: 0, totalCount: null }],
    ['a null list: none on this page', { list: null }, { list: [], hasList: false, totalPage: null, totalCount: null }],
    ['a list that is text', { list: 'abc', totalPage: 1 }, null],
    ['a list that is a record', { list: { a: 1 } }, null],
    ['no object', null, null],
    ['an object that is a list', [1, 2], null],
    ['an object that is text', 'abc', null],
  ])('%s', (_name, object, page) => {
    expect(pageOf(object)).toEqual(page)
  })
})

describe('recordOf and listOf', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a record', { id: 1 }, true, false],
    ['a list', [{ id: 1 }], false, true],
    ['an empty list', [], false, true],
    ['null', null, false, false],
    ['absent', undefined, false, false],
    ['text', 'abc', false, false],
    ['a number', 0, false, false],
  ])('%s', (_name, object, isRecord, isList) => {
    expect(recordOf(object) !== null).toBe(isRecord)
    expect(listOf(object) !== null).toBe(isList)
  })
})
