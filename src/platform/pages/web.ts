import type { PagesService } from './definitions'
import { createStack, type HistoryPort } from './stack'
import { platform } from '../index'
import { pageDrawing } from './frames'

interface EntryState {
  /** Marks entries of this run; entries of an earlier run (before a reload) are foreign. */
  pagesRun: string
  depth: number
}

/**
 * The browser's history as the stack's back action. Below the root entry lies one guard entry of
 * depth -1, so that back on the root page is answered by the app (it stays) instead of leaving it.
 */
export function createBrowserHistory(): HistoryPort {
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  const urlOf = (hash: string) => `#${hash}`
  const entry = (depth: number): EntryState => ({ pagesRun: run, depth })

  // history.go is asynchronous: entries written while it travels wait until it has landed.
  let travelling = false
  let travelTimer: ReturnType<typeof setTimeout> | undefined
  // The entry of a page being pushed is written once its first frame is drawn (writing one costs
  // the browser a while); the entries after it wait for it.
  let holding = false
  const waiting: Array<() => void> = []

  function whenStill(op: () => void): void {
    if (travelling || holding) waiting.push(op)
    else op()
  }
  function flush(): void {
    while (waiting.length && !travelling && !holding) waiting.shift()!()
  }
  function landed(): void {
    travelling = false
    clearTimeout(travelTimer)
    flush()
  }
  function travel(delta: number): void {
    travelling = true
    window.history.go(delta)
    // Some browsers drop a traversal that has nowhere to go: do not wait forever.
    travelTimer = setTimeout(landed, 1000)
  }

  return {
    start(hash) {
      // A reload starts afresh at the root whatever the address held.
      window.history.replaceState(entry(-1), '', urlOf(hash))
      window.history.pushState(entry(0), '', urlOf(hash))
    },
    push(depth, hash) {
      whenStill(() => {
        const write = () => window.history.pushState(entry(depth), '', urlOf(hash))
        const drawing = pageDrawing()
        if (!drawing) return write()
        holding = true
        void drawing.then(() => {
          holding = false
          write()
          flush()
        })
      })
    },
    back(count) {
      whenStill(() => travel(-count))
    },
    restore(depth, hash) {
      whenStill(() => window.history.pushState(entry(depth), '', urlOf(hash)))
    },
    listen(onBack, depth, route) {
      const ours = (state: EntryState | null): state is EntryState => !!state && state.pagesRun === run
      // Not a move of this stack: the stack decides what is shown, so the address goes back to the
      // shown page. A typed address added an entry of its own, which is left again; an entry of an
      // earlier run (before a reload) is overwritten.
      function putBack(state: EntryState | null): void {
        if (!state) travel(-1)
        else window.history.replaceState(entry(depth()), '', urlOf(route()))
      }
      // Some browsers announce a typed address only as a hash change.
      window.addEventListener('hashchange', () => {
        const state = window.history.state as EntryState | null
        if (!travelling && depth() >= 0 && !ours(state)) putBack(state)
      })
      window.addEventListener('popstate', (e) => {
        if (travelling) return landed()
        const state = e.state as EntryState | null
        const current = depth()
        if (current < 0) return
        if (!ours(state)) return putBack(state)
        if (state.depth < current) onBack(current - state.depth)
        else if (state.depth > current) travel(current - state.depth) // forward into a popped page
      })
    },
  }
}

/** The page stack of the browser build. */
export function createWebPages(): PagesService {
  return createStack({
    history: createBrowserHistory(),
    onLoadError: (route, err) => {
      console.error('page load failed', route, err)
      platform.ui.toast({ title: '页面加载失败，请检查网络', icon: 'none' })
    },
  })
}
