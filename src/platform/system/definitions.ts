/** Device and window facts. */
export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "android" | "ios" */
  platform: string
  brand: string
  model: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeArea
}

export interface SystemService {
  info(): SystemInfo
  /** Origin that served the app ("http://127.0.0.1:8080"), used when no server host is configured. */
  origin(): string
}
