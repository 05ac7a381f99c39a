/** Props and events of the embedded web view component (`WebView.vue`). */
export interface WebViewProps {
  /** Address to load; nothing is loaded while it is empty. */
  src: string
  /** Hide the loading progress bar. */
  hideProgress?: boolean
}

/** Emitted as `message` with the list of data the loaded page posted, from its own origin only. */
export interface WebViewMessage {
  detail: { data: unknown[] }
}
