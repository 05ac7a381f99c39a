/*
 * Turns the window's online and offline events into status objects and passes them to the
 * registered listeners. The two window handlers are attached with the first listener and stay
 * attached, so a change that finds the list empty calls nobody.
 */
import type { NetworkService, NetworkStatus } from './definitions'

type Listener = (status: NetworkStatus) => void

function networkType(online: boolean): string {
  if (!online) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  return c?.type || c?.effectiveType || 'unknown'
}

/** Network status changes from the browser's online/offline events. */
export function createWebNetwork(): NetworkService {
  const listeners: Listener[] = []
  let watching = false
  const fire = (isConnected: boolean): void => {
    const status = { isConnected, networkType: networkType(isConnected) }
    // Walks a copy: a listener that removes itself while running would otherwise shift the array
    // and make the loop skip the next one.
    for (const fn of [...listeners]) {
      try {
        fn(status)
      } catch (e) {
        console.error('[network] listener failed', e)
      }
    }
  }
  return {
    onStatusChange(fn) {
      if (!watching) {
        watching = true
        window.addEventListener('online', () => fire(true))
        window.addEventListener('offline', () => fire(false))
      }
      if (!listeners.includes(fn)) listeners.push(fn)
    },
    offStatusChange(fn) {
      const i = listeners.indexOf(fn)
      if (i >= 0) listeners.splice(i, 1)
    },
  }
}
