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
  /** Shows a short message; replaces a toast or loading indicator that is up. */
  toast(opts: ToastOptions | string): void
  /** Takes away the toast that is up. */
  hideToast(): void
  /** Shows the loading indicator until `hideLoading`; taps on the page are held off meanwhile. */
  showLoading(title?: string): void
  /** Takes the loading indicator away; a toast shown since is left alone. */
  hideLoading(): void
  /**
   * Resolves when the user closes the dialog ("确定"/"取消" unless told). Never rejects; a dialog opened
   * while another is up waits for it.
   */
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index; rejects with {errMsg: "cancel"}. */
  actionSheet(items: string[], title?: string): Promise<number>
}
