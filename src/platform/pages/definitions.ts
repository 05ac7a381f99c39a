import type { Component } from 'vue'

/** Window settings of a route. Most pages draw their own bar (Vant NavBar). */
export interface WindowSettings {
  /** A native title bar drawn by the page stack, with this text. */
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar; "default": the stack draws it. */
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  disableBounce?: boolean
  hideScrollIndicator?: boolean
}

export interface RouteEntry {
  /** "/pages/index/index" */
  path: string
  /** Only the root carries `isQuit`. */
  mark?: 'isQuit'
  window: WindowSettings
  /** Lazily loaded page component. */
  load: () => Promise<{ default: Component }>
}

/** The query a page receives: each value percent-decoded once. */
export type PageQuery = Record<string, string>

/** What `onBackPress` hears: the system back action or the native title bar's back arrow. */
export interface BackPressEvent {
  from: 'backbutton'
}

/** What `onPageScroll` hears: the page's own scroll offset. */
export interface PageScrollEvent {
  scrollTop: number
}

export interface PageInstance {
  /** Unique id of this page in the stack. */
  id: number
  route: string
  query: PageQuery
}

export interface PagesService {
  /** Adds routes to the registry (a later entry of the same path replaces the earlier); the first route with mark `isQuit` is the root. */
  register(routes: RouteEntry[]): void
  /**
   * Fetches the page code of a registered route ahead of its first push, which then mounts it in
   * the task of the tap; resolves once it is there or has failed (the push loads it again).
   */
  preload(route: string): Promise<void>
  /** Opens the root page; called once at start. */
  launch(): void
  /** Pushes a page: url is the route, optionally "?" and key=value pairs joined by "&". Waits for `launch`; resolves false (opening nothing) when the route is unknown. */
  navigateTo(url: string): Promise<boolean>
  /** Pops `delta` pages (1 by default): each popped page hears `onUnload`, the revealed one `onShow`. Never pops the root; `onBackPress` is not asked. */
  navigateBack(delta?: number): void
  /** The stack, bottom first. */
  getCurrentPages(): PageInstance[]
  /** Scrolls the top page; `duration` in ms, 0 jumps. */
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  /** Stops the top page's pull-down refresh indicator. */
  stopPullDownRefresh(): void
}
