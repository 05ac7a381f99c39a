import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey } from 'vue'
import type { BackPressEvent, PageInstance, PageQuery, PageScrollEvent } from './definitions'

/** Handlers of each life-cycle step of a page. */
export interface PageHooks {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  /** Returning true keeps the page. */
  backPress: (event: BackPressEvent) => unknown
  reachBottom: () => unknown
  pullDownRefresh: () => unknown
  pageScroll: (event: PageScrollEvent) => unknown
}
export type HookName = keyof PageHooks

type Handlers = { [K in HookName]: Set<PageHooks[K]> }

/** Reports a handler's failure without letting it break the stack (also for async handlers). */
function settle(result: unknown): unknown {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    ;(result as Promise<unknown>).then(undefined, (err) => console.error('page hook failed', err))
  }
  return result
}

/**
 * One page of the stack: its route, query and life-cycle. Components of the page register
 * handlers here; the stack drives the steps, each of which runs at most once where it is one-off.
 */
export class PageContext implements PageInstance {
  readonly handlers: Handlers = {
    load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
    backPress: new Set(), reachBottom: new Set(), pullDownRefresh: new Set(), pageScroll: new Set(),
  }
  loaded = false
  isReady = false
  shown = false
  unloaded = false
  /** Kept scroll offset, restored when the page is uncovered. */
  scrollTop = 0
  /** Pull-down refresh is offered once the page listens for it. */
  readonly pullDownEnabled = ref(false)
  readonly refreshing = ref(false)
  /** The title bar's text: the route's title unless the page sets its own. */
  readonly title = ref('')
  /** Set by the view that scrolls this page. */
  scrollTo: ((top: number, duration: number) => void) | null = null
  /** Set by the view that scrolls this page: runs the reach-bottom step if the end is in view. */
  endCheck: (() => void) | null = null

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: PageQuery,
  ) {}

  add<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    this.handlers[name].add(fn)
    if (name === 'pullDownRefresh') this.pullDownEnabled.value = true
    // One-off steps already past reach a late registration (a child mounted later) at once.
    if (name === 'load' && this.loaded) this.call('load', fn as PageHooks['load'], this.query)
    if (name === 'ready' && this.isReady) this.call('ready', fn as PageHooks['ready'])
    return () => {
      this.handlers[name].delete(fn)
      if (name === 'pullDownRefresh') this.pullDownEnabled.value = this.handlers.pullDownRefresh.size > 0
    }
  }

  private call<K extends HookName>(_name: K, fn: PageHooks[K], ...args: Parameters<PageHooks[K]>): unknown {
    try {
      return settle((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      console.error('page hook failed', err)
      return undefined
    }
  }

  private run<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): unknown[] {
    return [...this.handlers[name]].map((fn) => this.call(name, fn, ...args))
  }

  load(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.run('load', this.query)
  }
  show(): void {
    if (this.shown || this.unloaded) return
    this.shown = true
    this.run('show')
  }
  ready(): void {
    if (this.isReady || this.unloaded) return
    this.isReady = true
    this.run('ready')
  }
  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.run('hide')
  }
  unload(): void {
    if (this.unloaded) return
    this.unloaded = true
    this.run('unload')
  }
  /** True when a handler asks to keep the page. */
  backPress(event: BackPressEvent): boolean {
    return this.run('backPress', event).some((r) => r === true)
  }
  reachBottom(): void {
    this.run('reachBottom')
  }
  /** A list of the page took a page that has more after it: if the end is still in view, the page reaches it again. */
  pageArrived(): void {
    this.endCheck?.()
  }
  pullDownRefresh(): void {
    this.refreshing.value = true
    this.run('pullDownRefresh')
  }
  pageScroll(scrollTop: number): void {
    this.scrollTop = scrollTop
    if (this.handlers.pageScroll.size) this.run('pageScroll', { scrollTop })
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page that encloses the calling component, or null outside a page (a bare unit test). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function hook<K extends HookName>(name: K) {
  return (fn: PageHooks[K]): void => {
    const ctx = usePageContext()
    if (!ctx) return
    onBeforeUnmount(ctx.add(name, fn))
  }
}

/** Runs with the page's query (each value decoded once) before the page first renders. */
export const onLoad = hook('load')
/** Runs when the page comes on top: after loading and each time it is uncovered. */
export const onShow = hook('show')
/** Runs once after the page's first render. */
export const onReady = hook('ready')
/** Runs when another page covers this one. */
export const onHide = hook('hide')
/** Runs when the page is popped, before it is taken down. */
export const onUnload = hook('unload')
/** Runs on the system back action or the native bar's back arrow; return true to keep the page. */
export const onBackPress = hook('backPress')
/** Runs when the page is scrolled to within 50 px of its end. */
export const onReachBottom = hook('reachBottom')
/** Registering it offers pull-down refresh on the page; end it with `stopPullDownRefresh()`. */
export const onPullDownRefresh = hook('pullDownRefresh')
/** Runs on every scroll of the page with its offset. */
export const onPageScroll = hook('pageScroll')
