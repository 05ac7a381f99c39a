// Build settings: where the platform server lives and the key for password fields.
// An empty host means the server that served the app (the stand-in, or a same-origin deployment).
import { platform } from '@/platform'

const env = import.meta.env

function pageOrigin(): URL | null {
  try {
    return new URL(platform.system.origin())
  } catch {
    return null
  }
}

/** host[:port] of the platform server. */
export function serverHost(): string {
  return (env.VITE_SERVER_HOST || '').trim() || pageOrigin()?.host || ''
}

/** "https" unless the build says otherwise; with no setting the page's own scheme. */
export function httpScheme(): string {
  const set = (env.VITE_HTTP_SCHEME || '').trim()
  if (set) return set
  const page = pageOrigin()?.protocol.replace(':', '')
  return page === 'http' ? 'http' : 'https'
}

/** "wss" unless the build says otherwise; with no setting it follows the http scheme. */
export function wsScheme(): string {
  const set = (env.VITE_WS_SCHEME || '').trim()
  if (set) return set
  return httpScheme() === 'http' ? 'ws' : 'wss'
}

/**
 * The server's RSA public key as one-line PEM (begin marker, Base64, end marker).
 * The setting may be multi-line PEM or the bare Base64 body.
 */
export function publicKeyPem(): string {
  const raw = env.VITE_RSA_PUBLIC_KEY || ''
  const body = raw
    .replace(/-----BEGIN PUBLIC KEY-----/, '')
    .replace(/-----END PUBLIC KEY-----/, '')
    .replace(/\s+/g, '')
  return body ? `-----BEGIN PUBLIC KEY-----${body}-----END PUBLIC KEY-----` : ''
}
