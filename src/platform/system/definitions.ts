/** Device and window facts. */
/** Insets in CSS pixels. */
export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "android" | "ios" (the browser build: setting VITE_PLATFORM, android by default) */
  platform: string
  /** Device brand ("Apple" makes requests say ios); the browser build: setting VITE_BRAND. */
  brand: string
  /** Device model; "browser" in the browser build. */
  model: string
  /** Window size in CSS pixels. */
  windowWidth: number
  windowHeight: number
  /** Height of the status bar; the browser build takes the top safe-area inset. */
  statusBarHeight: number
  safeAreaInsets: SafeArea
}

export interface SystemService {
  /** Facts of this moment (window size and insets are read afresh). */
  info(): SystemInfo
  /** Origin that served the app ("http://127.0.0.1:8080"), used when no server host is configured. */
  origin(): string
}
