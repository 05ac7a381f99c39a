/*
 * Pins down when a paged list shows 'loading', 'nomore' or no foot, for both useRegisterFoot and
 * useListFoot. Each case passes in a hand-built list with fixed rows, state, page number and
 * hasMore, so no paging code runs and the foot follows from those values alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import type { PagedList, PagedListState } from './usePagedList'
import { useListFoot, useRegisterFoot } from './useRegisterFoot'

function fakePaged(rows: number, state: PagedListState, pageNo: number, hasMore: boolean) {
  const list = ref(Array.from({ length: rows }, (_, i) => i))
  return { list, state: ref(state), pageNo: ref(pageNo), hasMore: computed(() => hasMore), reload: vi.fn(async () => {}) } as unknown as PagedList<number>
}

describe('register foot', () => {
  // With a page size of 5, 3 rows on page 1 fall below 1 * 5 and end the list, while 10 rows on
  // page 2 equal 2 * 5 and leave it open.
  it.each<[string, number, PagedListState, number, boolean, 'loading' | 'nomore' | null]>([
    ['nothing under no rows', 0, 'loading', 0, true, null],
    ['a page on its way', 5, 'loading', 1, true, 'loading'],
    ['a short page is the end', 3, 'idle', 1, true, 'nomore'],
    ['full pages leave the end open', 10, 'idle', 2, true, null],
  ])('%s', (_, rows, state, pageNo, hasMore, foot) => {
    expect(useRegisterFoot(fakePaged(rows, state, pageNo, hasMore), 5).footer.value).toBe(foot)
  })

  it('scrolling past the last full page shows the end, and a fresh load starts afresh', () => {
    // Ten rows fill both pages exactly, so 'nomore' here can come from scrolledToEnd alone.
    const paged = fakePaged(10, 'idle', 2, false)
    const foot = useRegisterFoot(paged, 5)
    foot.scrolledToEnd.value = true
    expect(foot.footer.value).toBe('nomore')
    foot.fresh()
    expect([paged.list.value, foot.scrolledToEnd.value, vi.mocked(paged.reload).mock.calls.length]).toEqual([[], false, 1])
  })

  it.each<[string, boolean, 'nomore' | null]>([
    ['a list with a next page has no foot', true, null],
    ['a list with none left ends', false, 'nomore'],
  ])('%s', (_, hasMore, foot) => {
    expect(useListFoot(fakePaged(4, 'idle', 1, hasMore)).value).toBe(foot)
  })
})
