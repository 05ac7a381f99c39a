import type { UiService } from './definitions'

/**
 * Toasts, dialogs and action sheets over Vant, whose code and styles stay off the start-up path:
 * they are fetched once the page has loaded, or on the first call before that. Calls made
 * meanwhile run once they are there, in the order they were made.
 */
export function createWebUi(): UiService {
  let ready: UiService | undefined
  let loading: Promise<UiService> | undefined
  const load = (): Promise<UiService> =>
    (loading ??= import('./vant').then(
      (m) => (ready = m.createVantUi()),
      (err: unknown) => {
        // Fetched again on the next call (the network may be back).
        loading = undefined
        throw err
      },
    ))
  const call = <T>(use: (ui: UiService) => T): T | Promise<T> => (ready ? use(ready) : load().then(use))

  if (typeof window !== 'undefined') {
    // Fetched as soon as the page has loaded, not when idle: the dialog that a lost network opens
    // must find it there.
    const soon = (): void => void load().catch(() => undefined)
    if (document.readyState === 'complete') setTimeout(soon, 0)
    else window.addEventListener('load', soon, { once: true })
  }

  const later = (use: (ui: UiService) => void): void => {
    const done = call(use)
    if (done instanceof Promise) done.catch(() => undefined)
  }
  return {
    toast: (opts) => later((ui) => ui.toast(opts)),
    hideToast: () => later((ui) => ui.hideToast()),
    showLoading: (title) => later((ui) => ui.showLoading(title)),
    hideLoading: () => later((ui) => ui.hideLoading()),
    // A dialog that could not be fetched is answered as closed, as the dialog never rejects.
    modal: (opts) => Promise.resolve(call((ui) => ui.modal(opts))).catch(() => ({ confirm: false, cancel: true })),
    actionSheet: (items, title) => Promise.resolve(call((ui) => ui.actionSheet(items, title))),
  }
}
