// Page chunks fetched ahead of the first tap, while the phone has nothing else to do, so that a
// push waits for no round trip. A failed fetch is dropped: the push loads the page itself.

type Loader = () => Promise<unknown>

const IDLE_TIMEOUT_MS = 2000

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

function idle(): Promise<void> {
  const w = window as IdleWindow
  return new Promise((resolve) => {
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, 50)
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
