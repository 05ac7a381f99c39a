/** Toasts, loading indicator, modal dialogs and action sheets. */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 unless told. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(opts: ToastOptions | string): void
  hideToast(): void
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves when the user closes the dialog ("确定"/"取消"). */
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index; rejects with {errMsg: "cancel"}. */
  actionSheet(items: string[], title?: string): Promise<number>
}
