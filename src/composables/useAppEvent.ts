// An app event heard while its page is open: registered when the page loads or is ready,
// released when the page unloads (or the component goes away first), so no page leaks a listener.
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue'
import { platform, type AppEventMap, type AppEventName } from '@/platform'
import { onLoad, onReady, onUnload, usePageContext } from '@/platform/pages'

/** The page step from which the listener hears. */
export type ListenFrom = 'load' | 'ready'

/** Returns the release, for a listener that should end before its page does. */
export function useAppEvent<K extends AppEventName>(name: K, fn: (value: AppEventMap[K]) => void, from: ListenFrom = 'ready'): () => void {
  let listening = false
  let released = false
  const listener = (value: AppEventMap[K]): void => fn(value)

  const start = (): void => {
    if (listening || released) return
    listening = true
    platform.events.on(name, listener)
  }
  const release = (): void => {
    released = true
    if (!listening) return
    listening = false
    platform.events.off(name, listener)
  }

  if (usePageContext()) {
    if (from === 'load') onLoad(start)
    else onReady(start)
    onUnload(release)
  } else if (getCurrentInstance()) {
    // Outside the page stack (a bare component): from mount.
    onMounted(start)
  } else {
    start()
  }
  if (getCurrentInstance()) onBeforeUnmount(release)
  return release
}
