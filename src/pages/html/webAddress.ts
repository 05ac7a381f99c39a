// What the web-view page may load, what it may log, and which posted messages it passes on.
import { config } from '@/config'

/** Bases on the platform server the web-view page loads: the approval pages and the app's own pages. */
function allowedBases(): URL[] {
  const out: URL[] = []
  for (const text of [config.processUrl, `${config.webAppUrl}/app/appSource/`]) {
    try {
      out.push(new URL(text))
    } catch {
      // no server configured: nothing is allowed under that base
    }
  }
  return out
}

/** True for an http(s) address under one of the server's page bases (dot segments resolved first). */
export function isAllowedAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username || url.password) return false
  return allowedBases().some((base) => url.origin === base.origin && url.pathname.startsWith(base.pathname))
}

const AGREEMENTS: Readonly<Record<string, string>> = { 'service.html': '《服务协议》', 'privacy.html': '《隐私政策》' }

/** The own title of an agreement page of the server, or null for any other address. */
export function agreementTitle(address: string): string | null {
  let url: URL
  let base: URL
  try {
    url = new URL(address)
    base = new URL(`${config.webAppUrl}/app/appSource/`)
  } catch {
    return null
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null
  return AGREEMENTS[url.pathname.slice(base.pathname.length)] ?? null
}

const SECRET_PARAM = /([?&#;](?:jwt|session)=)[^&#]*/gi

/** The address for the log: the values of `jwt` and `session` left out. */
export function redactAddress(address: string): string {
  return address.replace(SECRET_PARAM, '$1***')
}

export interface ProcessMessage {
  type: 'process'
  worktype?: string
  [key: string]: unknown
}

/** The process message a posted list begins with, or null; later items are never looked at. */
export function processMessageOf(list: unknown): ProcessMessage | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const first = list[0]
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null
  return (first as { type?: unknown }).type === 'process' ? (first as ProcessMessage) : null
}
