// A list read page by page from one list operation: `PageQuery` out, `PageResult` in.
// The latest load wins: an answer to a superseded load is dropped. A failed page keeps what is
// shown and can be asked for again.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Answer } from '@/common/http'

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

/** A catalogue operation (or anything shaped like one) answering a `PageResult` in `object`. */
export type PagedOperation = (fields: Fields) => Promise<Answer>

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

interface PageAnswer {
  list?: unknown
  totalPage?: unknown
  totalCount?: unknown
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function usePagedList<T = Record<string, any>>(operation: PagedOperation, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNo = ref(0)
  const totalPage = ref(0)
  const totalCount = ref(0)
  const hasMore = computed(() => pageNo.value < totalPage.value)
  const listMissing = ref(false)
  // Set by the first answer, failed or not.
  const answered = ref(false)
  const view = computed(() => listView(state.value, list.value.length, answered.value, listMissing.value))
  const foot = computed(() => listFoot(state.value, list.value.length))
  let ticket = 0
  let failedPage = 0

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
    if (!data || data.result !== true) {
      failedPage = page
      state.value = 'error'
      return
    }
    const object = (data.object ?? {}) as PageAnswer
    listMissing.value = !Array.isArray(object.list)
    const rows = listMissing.value ? [] : (object.list as T[])
    list.value = page === 1 ? rows : [...list.value, ...rows]
    pageNo.value = page
    totalPage.value = count(object.totalPage)
    totalCount.value = count(object.totalCount)
    failedPage = 0
    state.value = pageNo.value < totalPage.value ? 'idle' : 'done'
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
