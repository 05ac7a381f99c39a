import type { ModalOptions, ModalResult, ToastOptions, UiService } from './definitions'

export interface FakeUi extends UiService {
  /** Every call, in order: [method, argument]. */
  calls: Array<[string, unknown]>
  /** Titles of the toasts shown, in order. */
  toasts: string[]
  /** Whether the loading indicator is up. */
  loading: boolean
  /** Dialogs shown, in order. */
  modals: ModalOptions[]
  /** Answers for the next dialogs: true confirms, false cancels. Unqueued dialogs are confirmed. */
  modalAnswers: boolean[]
  /** Answers for the next action sheets: an index, or null for cancel. Unqueued sheets are cancelled. */
  sheetAnswers: Array<number | null>
}

export function createFakeUi(): FakeUi {
  const fake: FakeUi = {
    calls: [],
    toasts: [],
    loading: false,
    modals: [],
    modalAnswers: [],
    sheetAnswers: [],
    toast(opts: ToastOptions | string) {
      fake.calls.push(['toast', opts])
      fake.toasts.push(typeof opts === 'string' ? opts : opts.title)
      fake.loading = false
    },
    hideToast() {
      fake.calls.push(['hideToast', undefined])
    },
    showLoading(title) {
      fake.calls.push(['showLoading', title])
      fake.loading = true
    },
    hideLoading() {
      fake.calls.push(['hideLoading', undefined])
      fake.loading = false
    },
    modal(opts): Promise<ModalResult> {
      fake.calls.push(['modal', opts])
      fake.modals.push(opts)
      const confirm = fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    actionSheet(items, title) {
      fake.calls.push(['actionSheet', { items, title }])
      const answer = fake.sheetAnswers.length ? fake.sheetAnswers.shift()! : null
      return answer === null ? Promise.reject({ errMsg: 'cancel' }) : Promise.resolve(answer)
    },
  }
  return fake
}
