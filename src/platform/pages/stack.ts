import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { PageInstance, PagesService, RouteEntry, WindowSettings } from './definitions'
import { PageContext } from './context'
import { parseQuery, splitUrl } from './query'

/** How the stack keeps the browser's (or a shell's) history in step. Depth 0 is the root page. */
export interface HistoryPort {
  /** The root page opened; `hash` is its route. */
  start(hash: string): void
  /** A page was pushed to `depth`. */
  push(depth: number, hash: string): void
  /** `count` pages were popped by the app itself. */
  back(count: number): void
  /** A back action of the history was refused (root, or kept by `onBackPress`): put the top's entry back. */
  restore(depth: number, hash: string): void
  /**
   * Called once with the stack's handler for back actions that came through the history, the
   * depth of the top page and its route.
   */
  listen(onBack: (steps: number) => void, depth: () => number, route: () => string): void
}

/** One page of the stack as the view draws it. */
export interface PageRecord {
  ctx: PageContext
  component: Component
  window: WindowSettings
  /** Pushed after start: slides in. */
  animate: boolean
  /** The route, mirrored in the address. Query values never go there: they may carry a session. */
  hash: string
}

/** What the stack's view reads and calls. */
export interface StackView {
  readonly pages: readonly PageRecord[]
  /** The native title bar's back arrow. */
  barBack(): void
}

const views = new WeakMap<PagesService, StackView>()

/** The drawable side of a pages service, when it has one. */
export function stackViewOf(service: PagesService): StackView | null {
  return views.get(service) ?? null
}

export interface StackOptions {
  history: HistoryPort
  /** A page's code could not be loaded (a dropped network). */
  onLoadError?: (route: string, err: unknown) => void
}

const REPEAT_PUSH_MS = 500

/** The page stack: a route registry, push/pop, and the life-cycle steps of each page. */
export function createStack(opts: StackOptions): PagesService {
  const registry = new Map<string, RouteEntry>()
  const components = new Map<string, Promise<Component>>()
  const pages = shallowReactive<PageRecord[]>([])
  let rootPath: string | null = null
  let nextId = 1
  let started: Promise<void> | null = null
  // Navigation waits for the launch: by then every route is registered and the root is open.
  let launchCalled!: () => void
  const launchGate = new Promise<void>((resolve) => (launchCalled = resolve))
  const { history } = opts

  const top = (): PageRecord | undefined => pages[pages.length - 1]
  const pending = new Set<string>()
  let lastPush: { url: string; record: PageRecord; at: number } | null = null

  function loadComponent(entry: RouteEntry): Promise<Component> {
    let p = components.get(entry.path)
    if (!p) {
      p = entry.load().then((m) => markRaw(m.default as object) as Component)
      // A failed fetch may succeed later: do not keep the failure.
      p.catch(() => components.delete(entry.path))
      components.set(entry.path, p)
    }
    return p
  }

  async function open(url: string, animate: boolean): Promise<boolean> {
    const { route, queryText } = splitUrl(url)
    const entry = registry.get(route)
    if (!entry) return false
    let component: Component
    try {
      component = await loadComponent(entry)
    } catch (err) {
      opts.onLoadError?.(route, err)
      return false
    }
    const ctx = new PageContext(nextId++, route, parseQuery(queryText))
    ctx.title.value = entry.window.navigationBarTitleText ?? ''
    const below = top()
    pages.push({ ctx, component, window: entry.window, animate, hash: route })
    below?.ctx.hide()
    return true
  }

  function pop(count: number): void {
    const n = Math.min(count, pages.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const record = top()!
      record.ctx.unload()
      pages.pop()
      // The double-tap guard would keep the whole page (its view, its DOM) until the next push.
      if (lastPush?.record === record) lastPush = null
    }
    top()!.ctx.show()
  }

  /** A back action of the user: asks the top page, then pops one. */
  function userBack(): boolean {
    const record = top()
    if (!record || pages.length < 2) return false
    if (record.ctx.backPress({ from: 'backbutton' })) return false
    pop(1)
    return true
  }

  // The history moved back `steps` entries (more than one only by a jump in the browser's list).
  history.listen(
    (steps) => {
      if (!pages.length) return
      const before = pages.length - 1
      if (userBack() && steps > 1) pop(steps - 1)
      const depth = pages.length - 1
      // Refused (root, or kept by the page) or cut short at the root: the top's entry goes back.
      if (before - steps !== depth) history.restore(depth, top()!.hash)
    },
    () => pages.length - 1,
    () => top()?.hash ?? '',
  )

  const service: PagesService = {
    register(routes) {
      for (const entry of routes) {
        registry.set(entry.path, entry)
        if (!rootPath && entry.mark === 'isQuit') rootPath = entry.path
      }
    },

    preload(route) {
      const entry = registry.get(route)
      return entry ? loadComponent(entry).then(() => undefined, () => undefined) : Promise.resolve()
    },

    launch() {
      if (started) return
      const root = rootPath
      if (!root) {
        console.error('no root page registered')
        return
      }
      started = open(root, false).then((ok) => {
        if (ok) history.start(top()!.hash)
      })
      launchCalled()
    },

    async navigateTo(url) {
      await launchGate
      await started
      if (!registry.has(splitUrl(url).route)) return false
      // A double tap must not stack the same page twice: the same address is ignored while its
      // push is under way and for a moment after it landed on top.
      if (pending.has(url) || (lastPush?.url === url && top() === lastPush.record && Date.now() - lastPush.at < REPEAT_PUSH_MS)) {
        return false
      }
      pending.add(url)
      let ok: boolean
      try {
        ok = await open(url, true)
      } finally {
        pending.delete(url)
      }
      if (ok) {
        history.push(pages.length - 1, top()!.hash)
        lastPush = { url, record: top()!, at: Date.now() }
      }
      return ok
    },

    navigateBack(delta = 1) {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
      if (n <= 0) return
      pop(n)
      history.back(n)
    },

    getCurrentPages(): PageInstance[] {
      return pages.map(({ ctx }) => ({ id: ctx.id, route: ctx.route, query: { ...ctx.query } }))
    },

    pageScrollTo({ scrollTop, duration = 300 }) {
      const ctx = top()?.ctx
      if (!ctx) return
      // After the view has drawn any change made in the same turn (a page just uncovered).
      void nextTick(() => ctx.scrollTo?.(scrollTop, duration))
    },

    stopPullDownRefresh() {
      const ctx = top()?.ctx
      if (ctx) ctx.refreshing.value = false
    },
  }

  views.set(service, {
    pages,
    barBack() {
      if (userBack()) history.back(1)
    },
  })
  return service
}
