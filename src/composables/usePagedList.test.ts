/*
 * Drives a paged list with fake operations and checks the rows, the load state and the requests
 * sent. The first group follows whole sequences of `reload`, `loadMore` and `retry`, including
 * failures and answers arriving out of order. The later groups are tables for the pure functions
 * the list is built on: whether a next page exists, and what the list area and its foot show.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasNextPage, listFoot, listView, usePagedList, type ListFoot, type ListView, type PagedListState, type PagingFacts } from './usePagedList'

type Fields = Record<string, unknown>

/**
 * A promise settled from outside, which lets a test choose the order in which two running loads
 * are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * `totalCount` defaults to the rows of this one page. That does no harm in the paging tests, since
 * `totalPage` is consulted first.
 */
const page = (list: unknown[], totalPage: number, totalCount = list.length) => ({ data: { result: true, code: '1', object: { list, totalPage, totalCount } } })
const failed = { data: { result: false, code: '0', message: 'core_error29' } }

describe('usePagedList', () => {
  it('sends the filters with the page, appends next pages while pageNo < totalPage, then stops', async () => {
    const op = vi.fn(async (q: Fields) => page([`row${String(q.pageNo)}`], 2, 2))
    let name = 'a'
    const p = usePagedList<string>(op, { pageSize: 1, filters: () => ({ name }) })
    await p.reload()
    expect(op).toHaveBeenLastCalledWith({ name: 'a', pageNo: 1, pageSize: 1 })
    expect(p.state.value).toBe('idle')
    expect(p.hasMore.value).toBe(true)
    // The filters function closes over `name`, so the change has to show in the next request
    // without the list being made again.
    name = 'b'
    await p.loadMore()
    expect(op).toHaveBeenLastCalledWith({ name: 'b', pageNo: 2, pageSize: 1 })
    expect(p.list.value).toEqual(['row1', 'row2'])
    expect(p.state.value).toBe('done')
    // Page 2 of 2 left `hasMore` false, so this call resolves without a request and the count
    // stays at two.
    await p.loadMore()
    expect(op).toHaveBeenCalledTimes(2)
    await p.reload()
    expect(p.list.value).toEqual(['row1'])
  })

  it('loads page 1 on the first loadMore and takes an answer without a list as empty', async () => {
    // The answer succeeds but has neither a list nor totals: no rows came, so no next page is
    // assumed and the state is `done`.
    const op = vi.fn(async () => ({ data: { result: true, code: '1', object: {} } }))
    const p = usePagedList(op)
    await p.loadMore()
    expect(op).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
    expect(p.list.value).toEqual([])
    expect(p.state.value).toBe('done')
    expect(p.listMissing.value).toBe(true)
    // An empty list that is really there clears `listMissing`, which is what separates the empty
    // text from showing nothing.
    op.mockResolvedValueOnce(page([], 0) as never)
    await p.reload()
    expect(p.listMissing.value).toBe(false)
  })

  it.each([
    ['a list that is no array', { list: 'abc', totalPage: 1 }],
    ['no object', null],
    ['an object that is a list', [1, 2]],
  ])('takes a successful answer with %s as a failed page, and shows the rows after a retry', async (_name, object) => {
    // The first answer has `result` true but an unusable shape. It must count as a failure of page
    // 1, so that `retry` asks for page 1 again.
    const op = vi.fn().mockResolvedValueOnce({ data: { result: true, code: '1', object } }).mockResolvedValueOnce(page(['row1'], 1))
    const p = usePagedList<string>(op)
    await p.reload()
    expect(p.state.value).toBe('error')
    expect(p.view.value).toBe('failed')
    await p.retry()
    expect(p.view.value).toBe('loaded')
    expect(p.list.value).toEqual(['row1'])
  })

  it('pages to the end of a list answered with totalCount alone', async () => {
    // With pages of two, the loaded rows run 2, 4, 5 against a total of 5, so the third page ends
    // the list and the fourth call sends nothing.
    const op = vi.fn(async (q: Fields) => ({ data: { result: true, code: '1', object: { list: q.pageNo === 3 ? ['e'] : ['a', 'b'], totalCount: 5 } } }))
    const p = usePagedList<string>(op, { pageSize: 2 })
    await p.reload()
    await p.loadMore()
    await p.loadMore()
    await p.loadMore()
    expect(p.list.value).toHaveLength(5)
    expect(op).toHaveBeenCalledTimes(3)
    expect(p.state.value).toBe('done')
  })

  it('lets only the latest load change the list', async () => {
    const first = deferred<ReturnType<typeof page>>()
    const second = deferred<ReturnType<typeof page>>()
    const op = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = usePagedList<string>(op)
    const a = p.reload()
    const b = p.reload()
    // The newer load is answered first. The older answer then finds its ticket outdated and
    // returns before touching rows or state.
    second.resolve(page(['new'], 1))
    await b
    first.resolve(page(['old'], 1))
    await a
    expect(p.list.value).toEqual(['new'])
    expect(p.state.value).toBe('done')
  })

  // Both ways to fail must end alike: an answer with `result` false and a call that throws.
  it.each([
    ['a false result', () => Promise.resolve(failed)],
    ['a thrown call', () => Promise.reject(new Error('offline'))],
  ])('keeps the list after %s and asks for the failed page again', async (_name, failure) => {
    const op = vi.fn(async (q: Fields) => page([`row${String(q.pageNo)}`], 3))
    const p = usePagedList<string>(op)
    await p.reload()
    // Replaces the operation for the next call only, so page 2 fails once and the retry gets the
    // normal rows.
    op.mockImplementationOnce(failure as never)
    await p.loadMore()
    expect(p.state.value).toBe('error')
    expect(p.list.value).toEqual(['row1'])
    await p.retry()
    // The failed page was 2 and is asked for again, not skipped; its rows join those of page 1,
    // and with three pages in all the state returns to `idle`.
    expect(op).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 })
    expect(p.list.value).toEqual(['row1', 'row2'])
    expect(p.state.value).toBe('idle')
  })

  it('shows loading until the first answer, failed for a failed first page, and the rows after a retry', async () => {
    const op = vi.fn().mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(page(['row1'], 1))
    const p = usePagedList<string>(op)
    // The state is `idle` here, but nothing has been answered yet, so the view is `loading` and
    // not `empty`.
    expect(p.view.value).toBe('loading')
    const first = p.reload()
    expect(p.view.value).toBe('loading')
    await first
    expect(p.view.value).toBe('failed')
    await p.retry()
    expect(p.view.value).toBe('loaded')
  })
})

describe('hasNextPage', () => {
  // The base is a full first page of ten without totals; each row overrides just the facts it is
  // about.
  const facts = (over: Partial<PagingFacts>): PagingFacts => ({ pageNo: 1, pageSize: 10, loaded: 10, rows: 10, totalPage: null, totalCount: null, ...over })
  // The order of trust is `totalPage`, then `totalCount`, then a full page. So page 1 of 1 ends
  // the list although 10 of 40 rows are loaded, and a full page ends it once 20 of 20 are.
  it.each<[string, Partial<PagingFacts>, boolean]>([
    ['totalPage above the page', { totalPage: 3 }, true],
    ['the last of totalPage', { pageNo: 3, totalPage: 3, loaded: 25, rows: 5 }, false],
    ['totalPage wins over totalCount', { totalPage: 1, totalCount: 40 }, false],
    ['totalPage 0', { totalPage: 0, loaded: 0, rows: 0 }, false],
    ['totalCount alone, rows left', { totalCount: 25 }, true],
    ['totalCount alone, all loaded', { pageNo: 3, loaded: 25, rows: 5, totalCount: 25 }, false],
    ['totalCount alone, a full last page', { pageNo: 2, loaded: 20, totalCount: 20 }, false],
    ['both absent, a full page', {}, true],
    ['both absent, a short page', { loaded: 4, rows: 4 }, false],
    ['both absent, an empty page', { loaded: 0, rows: 0 }, false],
  ])('%s', (_name, over, more) => {
    expect(hasNextPage(facts(over))).toBe(more)
  })
})

describe('listView', () => {
  // The columns after the name are state, rows, answered and list missing. Rows on screen outrank
  // the state, so a failure with three rows still reads `loaded`.
  it.each<[string, PagedListState, number, boolean, boolean, ListView]>([
    ['never asked', 'idle', 0, false, false, 'loading'],
    ['first load running', 'loading', 0, false, false, 'loading'],
    ['reload after an empty answer', 'loading', 0, true, false, 'loading'],
    ['answered without rows', 'done', 0, true, false, 'empty'],
    ['answered without a list', 'done', 0, true, true, 'loaded'],
    ['failed without rows', 'error', 0, true, false, 'failed'],
    ['failed after rows were shown', 'error', 3, true, false, 'loaded'],
    ['rows while the next page loads', 'loading', 3, true, false, 'loaded'],
  ])('%s', (_name, state, rows, answered, missing, view) => {
    expect(listView(state, rows, answered, missing)).toBe(view)
  })
})

describe('listFoot', () => {
  // Zero rows give null whatever the state, which keeps a failure from being reported both in the
  // list area and under it.
  it.each<[string, PagedListState, number, ListFoot]>([
    ['no rows: the list area speaks instead', 'error', 0, null],
    ['no rows while loading', 'loading', 0, null],
    ['the next page on its way', 'loading', 3, 'loading'],
    ['a failed page keeps the rows', 'error', 3, 'failed'],
    ['the last page shown', 'done', 3, 'nomore'],
    ['more pages left', 'idle', 3, null],
  ])('%s', (_name, state, rows, foot) => {
    expect(listFoot(state, rows)).toBe(foot)
  })
})
