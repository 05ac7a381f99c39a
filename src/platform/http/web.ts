import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from './definitions'
import { pageDrawing } from '../pages/frames'

/**
 * Query text of a GET's data: text, numbers and booleans as they are, arrays and records as JSON text;
 * undefined and null fields are left out. A text argument is taken as a ready query.
 */
export function encodeQuery(data: unknown): string {
  if (typeof data === 'string') return data.replace(/^[?&]+/, '')
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/** `url` with `query` appended after "?" or "&", ahead of any "#fragment". */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const head = hash >= 0 ? url.slice(0, hash) : url
  const tail = hash >= 0 ? url.slice(hash) : ''
  const sep = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&'
  return head + sep + query + tail
}

/** Header record without empty names and undefined/null values (fetch refuses those). */
export function cleanHeaders(header: Record<string, unknown> | undefined, drop: string[] = []): Record<string, string> {
  const out: Record<string, string> = {}
  const skip = new Set(drop.map((n) => n.toLowerCase()))
  for (const [name, value] of Object.entries(header ?? {})) {
    if (!name || value === undefined || value === null || skip.has(name.toLowerCase())) continue
    out[name] = String(value)
  }
  return out
}

const hasHeader = (header: Record<string, string>, name: string): boolean =>
  Object.keys(header).some((k) => k.toLowerCase() === name.toLowerCase())

/**
 * Answer headers by lower-case name, as the browser hands them over, with `Authorization` also under
 * that exact name. Across origins the browser shows only the headers the server exposes.
 */
export function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  if ('authorization' in out) out.Authorization = out.authorization
  return out
}

/** The body parsed as JSON, or the text when it is not JSON. */
export function parseBody(text: string): any {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// A long answer is decoded a slice per task and joined in a task of its own: decoding and
// joining it in one go would hold the phone for one long pause. Chunks that arrive one by one
// are decoded as they come.
const SLICE_BYTES = 256 * 1024

/** Resolves in a later task, after what the browser has waiting (input, frames); unlike a timer, never held back. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}

/** The body as text, decoded as UTF-8 like `Response.text()`. */
export async function readText(res: Response): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : res.body?.getReader()
  if (!reader) return res.text()
  const decoder = new TextDecoder()
  const parts: string[] = []
  let taken = 0
  let long = false
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let at = 0; at < value.byteLength; at += SLICE_BYTES) {
      if (taken >= SLICE_BYTES) {
        taken = 0
        long = true
        await nextTask()
      }
      const slice = value.subarray(at, at + SLICE_BYTES)
      parts.push(decoder.decode(slice, { stream: true }))
      taken += slice.byteLength
    }
  }
  parts.push(decoder.decode())
  if (long) await nextTask()
  return parts.join('')
}

/**
 * One fetch whose time-out also covers reading the answer. `what` heads the failure message
 * ("request", "uploadFile", …). Rejects with an `HttpFailure`.
 */
export function fetchWithin<T>(
  what: string,
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = timeout && timeout > 0
    ? setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, timeout)
    : null
  const failure = (e: unknown): HttpFailure => {
    if (timedOut) return { errMsg: `${what}:fail timeout`, reason: 'timeout' }
    const aborted = (e as { name?: string })?.name === 'AbortError'
    const text = e instanceof Error ? e.message : String(e)
    return { errMsg: `${what}:fail ${text}`, reason: aborted ? 'abort' : 'network' }
  }
  const send = (): Promise<Response> => {
    try {
      return globalThis.fetch(url, { ...init, signal: ctrl.signal })
    } catch (e) {
      return Promise.reject(e)
    }
  }
  const held = pageDrawing()
  return (held ? held.then(send) : send())
    .then(read)
    .catch((e) => Promise.reject(failure(e)))
    .finally(() => {
      if (timer) clearTimeout(timer)
    })
}

/** HTTP over fetch: GET data as query parameters, POST data as a JSON body. */
export function createWebHttp(): HttpService {
  return {
    request<T = any>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = (req.method ?? 'GET').toUpperCase() as 'GET' | 'POST'
      const header = cleanHeaders(req.header)
      let url = req.url
      let body: string | undefined
      if (method === 'GET') {
        url = withQuery(url, encodeQuery(req.data))
      } else if (req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        if (!hasHeader(header, 'Content-Type')) header['Content-Type'] = 'application/json;charset=UTF-8'
      }
      return fetchWithin('request', url, { method, headers: header, body }, req.timeout, async (res) => ({
        statusCode: res.status,
        header: readHeaders(res.headers),
        data: parseBody(await readText(res)) as T,
      }))
    },
  }
}
