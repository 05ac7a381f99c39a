import type { PageInstance, PageQuery, PagesService, RouteEntry } from './definitions'
import { PAGE_CONTEXT, PageContext } from './context'
import { parseQuery, splitUrl } from './query'

/** A page context for mounting one page in a unit test: provide it, then step its life-cycle. */
export interface FakePage {
  context: PageContext
  /** `mount(Page, { global: { provide: page.provide } })` */
  provide: Record<symbol, PageContext>
  load(): void
  show(): void
  ready(): void
  hide(): void
  unload(): void
  /** True when the page keeps itself. */
  backPress(): boolean
  reachBottom(): void
  pullDownRefresh(): void
  pageScroll(scrollTop: number): void
}

export interface FakePages extends PagesService {
  /** Every call, in order. */
  calls: {
    navigateTo: string[]
    navigateBack: number[]
    pageScrollTo: Array<{ scrollTop: number; duration?: number }>
    stopPullDownRefresh: number
  }
  /** The stack the fake keeps (bottom first); tests may seed it. */
  stack: PageInstance[]
  /** A page context for a page mounted by the test; `url` as navigateTo takes it. */
  createPage(url?: string): FakePage
}

/**
 * Test double of the page stack: records navigation and keeps a plain stack of routes.
 * With no routes registered, every route opens.
 */
export function createFakePages(): FakePages {
  const routes = new Map<string, RouteEntry>()
  let nextId = 1
  const push = (url: string): PageInstance => {
    const { route, queryText } = splitUrl(url)
    const page = { id: nextId++, route, query: parseQuery(queryText) }
    fake.stack.push(page)
    return page
  }

  const fake: FakePages = {
    calls: { navigateTo: [], navigateBack: [], pageScrollTo: [], stopPullDownRefresh: 0 },
    stack: [],
    register(list) {
      for (const entry of list) routes.set(entry.path, entry)
    },
    async preload() {},
    launch() {
      if (fake.stack.length) return
      const root = [...routes.values()].find((r) => r.mark === 'isQuit')
      if (root) push(root.path)
    },
    async navigateTo(url) {
      fake.calls.navigateTo.push(url)
      if (routes.size && !routes.has(splitUrl(url).route)) return false
      push(url)
      return true
    },
    navigateBack(delta = 1) {
      fake.calls.navigateBack.push(delta)
      fake.stack.splice(Math.max(1, fake.stack.length - delta))
    },
    getCurrentPages() {
      return fake.stack.map((p) => ({ ...p, query: { ...p.query } }))
    },
    pageScrollTo(opts) {
      fake.calls.pageScrollTo.push(opts)
    },
    stopPullDownRefresh() {
      fake.calls.stopPullDownRefresh++
    },
    createPage(url = '/pages/testing/unit') {
      const { route, queryText } = splitUrl(url)
      const query: PageQuery = parseQuery(queryText)
      const ctx = new PageContext(nextId++, route, query)
      return {
        context: ctx,
        provide: { [PAGE_CONTEXT as symbol]: ctx },
        load: () => ctx.load(),
        show: () => ctx.show(),
        ready: () => ctx.ready(),
        hide: () => ctx.hide(),
        unload: () => ctx.unload(),
        backPress: () => ctx.backPress({ from: 'backbutton' }),
        reachBottom: () => ctx.reachBottom(),
        pullDownRefresh: () => ctx.pullDownRefresh(),
        pageScroll: (top) => ctx.pageScroll(top),
      }
    },
  }
  return fake
}
