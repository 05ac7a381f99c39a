// A list read page by page from one list operation: `PageQuery` out, `PageResult` in.
// The latest load wins: an answer to a superseded load is dropped. A failed page (also a successful
// answer of the wrong shape) keeps what is shown and can be asked for again.
import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import type { Answer } from '@/common/http'
import { pageOf } from '@/common/http/readers'
import { usePageContext } from '@/platform/pages'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/**
 * What a list area shows: `loading` until a first answer, `failed` when the list has no rows and
 * its last load failed (never the empty text), `empty` after an answer without rows, else `loaded`.
 */
export type ListView = 'loading' | 'loaded' | 'empty' | 'failed'

/** The shown state of a list from its load state; a list never asked for counts as loading. */
export function listView(state: PagedListState, rows: number, answered: boolean, listMissing = false): ListView {
  if (rows > 0) return 'loaded'
  if (state === 'error') return 'failed'
  if (state === 'loading' || !answered) return 'loading'
  // A successful answer without a list shows nothing, not even the empty text.
  return listMissing ? 'loaded' : 'empty'
}

/** What the foot under a list's rows shows; nothing while the list has no rows (see `ListView`). */
export type ListFoot = 'loading' | 'nomore' | 'failed' | null

export function listFoot(state: PagedListState, rows: number): ListFoot {
  if (rows === 0) return null
  if (state === 'loading') return 'loading'
  if (state === 'error') return 'failed'
  return state === 'done' ? 'nomore' : null
}

type Fields = Record<string, unknown>

/** What an answer says of the pages after the one just loaded. */
export interface PagingFacts {
  pageNo: number
  pageSize: number
  /** Rows loaded so far, this page's included. */
  loaded: number
  /** Rows this page brought. */
  rows: number
  totalPage: number | null
  totalCount: number | null
}

/**
 * Whether a next page exists. Some operations answer `totalCount` alone: then the rows loaded
 * are counted against it; an answer without either is followed while pages come back full.
 */
export function hasNextPage({ pageNo, pageSize, loaded, rows, totalPage, totalCount }: PagingFacts): boolean {
  if (totalPage !== null) return pageNo < totalPage
  if (totalCount !== null) return loaded < totalCount
  return rows > 0 && rows >= pageSize
}

/** A catalogue operation (or anything shaped like one) answering a `PageResult` in `object`. */
// Paging fields are added to the filters here, so the typed request is not checked at this call.
export type PagedOperation = (fields: any) => Promise<Answer>

export interface PagedListOptions {
  /** Rows per page; lists shown whole ask for one very large page. */
  pageSize?: number
  /** Fields sent beside `pageNo` and `pageSize`, read afresh at every load. */
  filters?: () => Fields
}

export interface PagedList<T> {
  list: Ref<T[]>
  state: Ref<PagedListState>
  /** The last page loaded, 0 before the first answer. */
  pageNo: Ref<number>
  totalPage: Ref<number>
  totalCount: Ref<number>
  /** True while a next page exists. */
  hasMore: Readonly<Ref<boolean>>
  /** True when the latest answer succeeded without a `list` (some lists then show no empty text). */
  listMissing: Readonly<Ref<boolean>>
  /** What the list area shows (see `ListView`). */
  view: Readonly<Ref<ListView>>
  /** What the foot under the rows shows (see `ListFoot`). */
  foot: Readonly<Ref<ListFoot>>
  /** Loads page 1 again; its answer replaces the list. */
  reload(): Promise<void>
  /** Loads the page after the last one (page 1 before any), unless none is left or a load is running. After a failure it asks for the failed page again. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed (nothing when none failed). */
  retry(): Promise<void>
}

export function usePagedList<T = Record<string, unknown>>(operation: PagedOperation, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNo = ref(0)
  const totalPage = ref(0)
  const totalCount = ref(0)
  const more = ref(false)
  const hasMore = readonly(more)
  const listMissing = ref(false)
  // Set by the first answer, failed or not.
  const answered = ref(false)
  const view = computed(() => listView(state.value, list.value.length, answered.value, listMissing.value))
  const foot = computed(() => listFoot(state.value, list.value.length))
  let ticket = 0
  let failedPage = 0
  const host = usePageContext()

  async function load(page: number): Promise<void> {
    const mine = ++ticket
    state.value = 'loading'
    let answer: Answer | null
    try {
      answer = await operation({ ...(options.filters?.() ?? {}), pageNo: page, pageSize })
    } catch {
      answer = null
    }
    if (mine !== ticket) return
    answered.value = true
    const data = answer?.data
    const got = data?.result === true ? pageOf<T>(data.object) : null
    if (!got) {
      failedPage = page
      state.value = 'error'
      return
    }
    listMissing.value = !got.hasList
    list.value = page === 1 ? got.list : [...list.value, ...got.list]
    pageNo.value = page
    totalPage.value = got.totalPage ?? 0
    totalCount.value = got.totalCount ?? 0
    more.value = hasNextPage({ pageNo: page, pageSize, loaded: list.value.length, rows: got.list.length, ...got })
    failedPage = 0
    state.value = more.value ? 'idle' : 'done'
    // A page that leaves the end of the page in view asks for the next one, as reaching it would.
    if (more.value) host?.pageArrived()
  }

  return {
    list,
    state,
    pageNo,
    totalPage,
    totalCount,
    hasMore,
    listMissing,
    view,
    foot,
    reload: () => load(1),
    loadMore() {
      if (state.value === 'error' && failedPage > 0) return load(failedPage)
      if (state.value === 'loading') return Promise.resolve()
      if (pageNo.value === 0) return load(1)
      if (!hasMore.value) return Promise.resolve()
      return load(pageNo.value + 1)
    },
    retry: () => (failedPage > 0 ? load(failedPage) : Promise.resolve()),
  }
}
