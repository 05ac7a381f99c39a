import { createApp, h, ref } from 'vue'
import {
  ActionSheet, closeToast, showConfirmDialog, showFailToast, showLoadingToast, showSuccessToast, showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './ui.css'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from './definitions'

export const CONFIRM_TEXT = '确定'
export const CANCEL_TEXT = '取消'
// What a sheet without a title is read out as.
const SHEET_NAME = '请选择'
const TOAST_MS = 1500
const SHEET_LEAVE_MS = 300
// Vant draws a toast as a dialog; read out it is a message that needs no answer. Extra options
// fall through to the toast's element.
const STATUS = { role: 'status', 'aria-live': 'polite' }
const ALERT = { role: 'alert', 'aria-live': 'assertive' }
/** Vant names a dialog by an id equal to its title text, which no element has: name it by the text. */
const named = (name: string) => ({ 'aria-label': name, 'aria-labelledby': undefined })

/** Toasts, loading indicator, dialogs and action sheets over Vant (loaded by ./web.ts on first use). */
export function createVantUi(): UiService {
  // Vant has one toast at a time: a toast replaces the loading indicator, and hiding the loading
  // indicator afterwards must not cut that toast short.
  let loadingShown = false
  // Vant has one dialog at a time; a second waits for the first instead of taking its answer.
  let dialogs: Promise<unknown> = Promise.resolve()

  const toast = (opts: ToastOptions | string): void => {
    const o = typeof opts === 'string' ? { title: opts } : opts
    const args = { message: String(o.title ?? ''), duration: o.duration ?? TOAST_MS, ...(o.icon === 'error' ? ALERT : STATUS) }
    loadingShown = false
    if (o.icon === 'success') showSuccessToast(args)
    else if (o.icon === 'error') showFailToast(args)
    else if (o.icon === 'loading') showLoadingToast(args)
    else showToast(args)
  }

  const modal = (opts: ModalOptions): Promise<ModalResult> => {
    const run = (): Promise<ModalResult> =>
      showConfirmDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        // A dialog without a cancel button is not dismissed by the back button either.
        closeOnPopstate: opts.showCancel !== false,
        confirmButtonText: opts.confirmText || CONFIRM_TEXT,
        cancelButtonText: opts.cancelText || CANCEL_TEXT,
        ...named(opts.title || opts.content || ''),
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    const next = dialogs.then(run, run)
    dialogs = next
    return next
  }

  const actionSheet = (items: string[], title?: string): Promise<number> =>
    new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answered = false
      const finish = (index: number | null): void => {
        if (answered) return
        answered = true
        show.value = false
        // Leave the closing animation its time, then take the sheet away.
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, SHEET_LEAVE_MS)
        if (index === null) reject({ errMsg: 'cancel' })
        else resolve(index)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: title || undefined,
            'aria-label': title || SHEET_NAME,
            actions: items.map((name) => ({ name })),
            cancelText: CANCEL_TEXT,
            // The sheet is closed by finish(): with Vant closing it on a tap, its update:show
            // arrives before select and the pick would read as a cancel.
            closeOnClickAction: false,
            closeOnPopstate: true,
            teleport: 'body',
            onSelect: (_a: unknown, index: number) => finish(index),
            onCancel: () => finish(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null)
            },
          }),
      })
      app.mount(host)
    })

  return {
    toast,
    hideToast() {
      loadingShown = false
      closeToast()
    },
    showLoading(title) {
      loadingShown = true
      showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0, ...STATUS })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    modal,
    actionSheet,
  }
}
