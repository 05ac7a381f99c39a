// Page chunks fetched ahead of the first tap, while the phone has nothing else to do, so that a
// push waits for no round trip. A failed fetch is dropped: the push loads the page itself.

type Loader = () => Promise<unknown>

// A chunk is evaluated only in an idle moment with this much of it left: never forced in between
// the frames of a scroll or an animation, where it would be a long task.
const IDLE_LEFT_MS = 10

type IdleDeadline = { timeRemaining: () => number }
type IdleWindow = Window & { requestIdleCallback?: (fn: (deadline: IdleDeadline) => void) => number }

function idle(): Promise<void> {
  const w = window as IdleWindow
  return new Promise((resolve) => {
    if (!w.requestIdleCallback) {
      setTimeout(resolve, 50)
      return
    }
    const ask = w.requestIdleCallback.bind(w)
    const wait = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= IDLE_LEFT_MS) resolve()
      else ask(wait)
    }
    ask(wait)
  })
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/**
 * Once the page has loaded, runs each loader in an idle moment of its own, one after the other
 * (each evaluates a chunk on the main thread); the same loader is run once. Resolves when done.
 */
export async function prefetchWhenIdle(loaders: readonly Loader[]): Promise<void> {
  await loaded()
  for (const load of new Set(loaders)) {
    await idle()
    await load().catch(() => undefined)
  }
}
