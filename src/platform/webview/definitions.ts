/** Props and events of the embedded web view component (`WebView.vue`). */
export interface WebViewProps {
  /** Address to load (http or https); nothing is loaded while it is empty or of another scheme. */
  src: string
  /** Hide the loading progress bar. */
  hideProgress?: boolean
}

/**
 * Emitted as `message` with the list of data the loaded page posted (an array as it is, any other value
 * as a one-item list), from the loaded page's own window and origin only.
 */
export interface WebViewMessage {
  detail: { data: unknown[] }
}
