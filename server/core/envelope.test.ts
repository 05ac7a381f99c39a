// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, pageOf } from './envelope'

describe('envelope', () => {
  it('wraps success and failure the way the app tests them', () => {
    expect(ok({ id: 1 })).toEqual({ result: true, code: '1', message: 'success', object: { id: 1 } })
    expect(ok()).toEqual({ result: true, code: '1', message: 'success', object: null })
    expect(fail('core_error23')).toEqual({ result: false, code: '0', message: 'core_error23', object: null })
  })

  // With 23 items a page size of 10 leaves a short last page: page 3 starts at index 20 and holds
  // 21 to 23, and ceil(23 / 10) gives 3 pages.
  const list = Array.from({ length: 23 }, (_, i) => i + 1)
  // Paging values may be text: '2' and '5' start at index (2 - 1) * 5 = 5. Missing, zero and
  // negative values fall back.
  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    [3, 10, [21, 22, 23], 3],
    [4, 10, [], 3],
    ['2', '5', [6, 7, 8, 9, 10], 5],
    [1, 10000, list, 1],
    [undefined, undefined, list.slice(0, 10), 3],
    [0, -5, list.slice(0, 10), 3],
  ])('page %s of size %s', (pageNo, pageSize, expected, totalPage) => {
    const page = pageOf(list, pageNo, pageSize)
    expect(page.list).toEqual(expected)
    expect(page.totalPage).toBe(totalPage)
    expect(page.totalCount).toBe(23)
  })

  it('an empty list has no pages', () => {
    // The page number stays 1 although ceil(0 / 10) gives no pages.
    expect(pageOf([], 1, 10)).toEqual({ list: [], totalPage: 0, totalCount: 0, pageNo: 1, pageSize: 10 })
  })
})
