/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server host (host[:port]); empty means the origin that serves the app. */
  readonly VITE_SERVER_HOST?: string
  /** "https" or "http"; empty means the scheme of the page. */
  readonly VITE_HTTP_SCHEME?: string
  /** "wss" or "ws"; empty follows the http scheme. */
  readonly VITE_WS_SCHEME?: string
  /** PEM or bare Base64 of the server's RSA public key for password fields. */
  readonly VITE_RSA_PUBLIC_KEY?: string
  /** "android" or "ios": what the browser build reports as platform. */
  readonly VITE_PLATFORM?: string
  /** Device brand the browser build reports ("Apple" makes requests say ios). */
  readonly VITE_BRAND?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
