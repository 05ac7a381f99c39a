// The one road to the platform server: login gate, base choice, headers, token capture and
// one completion handler that classifies every outcome and reports failures as message codes.
import { platform } from '@/platform'
import type { HttpFailure, HttpResponse } from '@/platform'
import { config } from '@/config'
import { Utils } from '@/common/utils'
import { user } from '@/common/user'
import { login } from '../loginAccess'
import { session } from '../session'

/** The envelope of every server answer. */
export interface ApiResponse<T = any> {
  result: boolean
  code?: string | number
  message?: string
  object?: T
}

/** What a request resolves with: the platform's answer record, or `{data}` for a call never sent. */
export interface Answer<T = any> {
  statusCode?: number
  header?: Record<string, string>
  data: ApiResponse<T>
}

export type RequestOptions = Record<string, never> | Record<string, unknown>

/**
 * What the request layer needs of the login state. The store registers it at start-up, so this
 * layer never imports the store (which itself sends requests).
 */
export { registerLoginAccess, type LoginAccess } from '../loginAccess'

export const REQUEST_TIMEOUT = 15000
export const TOAST_EVENT = 'open_toast'
const NETWORK_CODE = 'toast_message_5'
const NOT_LOGGED_IN = 'core_error22'

interface Outgoing {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
}

// Decided once, on first use; the brand does not change while the app runs.
let detailsSource: string | undefined
function sourceHeader(): string {
  detailsSource ??= platform.system.info().brand === 'Apple' ? 'ios' : 'android'
  return detailsSource
}

let lastRequestNo = 0

function headers(url: string): Record<string, string> {
  const set: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    detailsSource: sourceHeader(),
    userAgent: 'app',
    appName: 'mobile',
  }
  // The session and the token are for our own server only, never for another address.
  if (!fromOwnServer(url)) return set
  set.AccessSession = config.session
  const token = user.getToken()
  if (typeof token === 'string' && token !== '') set.Authorization = token
  return set
}

/** A call that is answered without being sent. */
export function refused(): Answer {
  return { data: { result: false } }
}

/**
 * An answer in the server's envelope: a record with a boolean `result` and a `code`. A refusal
 * that names its message code counts too: what it says (a logout among others) must be heard.
 */
export function isEnvelope(data: unknown): data is ApiResponse {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const d = data as ApiResponse
  if (typeof d.result !== 'boolean') return false
  if (typeof d.code === 'string' || typeof d.code === 'number') return true
  return d.result === false && typeof d.message === 'string' && d.message !== ''
}

export function isSuccess(data: unknown): boolean {
  const d = data as ApiResponse | null
  return !!d && typeof d === 'object' && d.result === true && (d.code === '1' || d.code === 1)
}

function origin(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

// Tokens are taken only from our own server; any other origin could hand us one.
function fromOwnServer(url: string): boolean {
  const from = origin(url)
  return from !== null && [config.webAppUrl, config.systemAppUrl, config.serverLoginUrl].some((b) => origin(b) === from)
}

function captureToken(url: string, header: Record<string, string> | undefined): void {
  if (!header || !fromOwnServer(url)) return
  // Header names are case-insensitive; browsers hand them over in lower case.
  const name = Object.keys(header).find((k) => k.toLowerCase() === 'authorization')
  const value = name ? header[name] : undefined
  if (typeof value !== 'string' || value === '') return
  session.keepToken(value)
}

/** Logout effects of the codes the server uses for a session it no longer accepts. */
function applyMessageEffect(code: string | undefined): void {
  if (code === 'core_error20' || code === 'core_error24') {
    session.refuseToken()
    login().setLoggedOut()
  } else if (code === 'core_error22' || code === 'core_error_') {
    login().setLoggedOut()
  }
}

// Only the number, status and code: bodies carry personal data, headers the token.
function logFailure(no: number, status: number | string, code: unknown): void {
  console.log('[http] request failed', no, status, typeof code === 'string' ? code : '')
}

/** The common sender; `reporting` is false only for `getFixed`. */
export function request(options: Outgoing, reporting = true): Promise<Answer> {
  const no = ++lastRequestNo
  const url = options.url
  return new Promise<Answer>((resolve, reject) => {
    const done = (answer: HttpResponse | null, failure?: HttpFailure): void => {
      captureToken(url, answer?.header)
      if (answer && answer.statusCode === 200) {
        if (!reporting || isSuccess(answer.data)) {
          resolve(answer)
          return
        }
        platform.ui.hideLoading()
        if (!isEnvelope(answer.data)) {
          // A text body, broken JSON or a record without result/code: the server was not reached
          // as it should have been, which the user hears as for a network failure.
          logFailure(no, answer.statusCode, undefined)
          if (!url.endsWith(config.createSession)) platform.events.emit(TOAST_EVENT, NETWORK_CODE)
          resolve({ ...answer, data: { result: false } })
          return
        }
        const body = answer.data
        const code = body.message
        logFailure(no, answer.statusCode, code)
        applyMessageEffect(code)
        if (typeof code === 'string' && code !== '') platform.events.emit(TOAST_EVENT, code)
        // A failure always reaches the page as result false, also when only `code` gave it away.
        resolve({ ...answer, data: { ...body, result: false } })
        return
      }
      platform.ui.hideLoading()
      logFailure(no, answer ? answer.statusCode : (failure?.reason ?? 'network'), undefined)
      if (reporting && !url.endsWith(config.createSession)) platform.events.emit(TOAST_EVENT, NETWORK_CODE)
      reject(answer ?? failure)
    }
    let sent: Promise<HttpResponse>
    try {
      sent = platform.http.request({
        url,
        method: options.method ?? 'GET',
        header: headers(url),
        data: options.data,
        timeout: REQUEST_TIMEOUT,
      })
    } catch (e) {
      sent = Promise.reject({ errMsg: String(e), reason: 'network' } satisfies HttpFailure)
    }
    // Whatever goes wrong while handling the outcome, the caller is never left waiting.
    sent
      .then(
        (answer) => done(answer),
        (failure: HttpFailure) => done(null, failure),
      )
      .catch(reject)
  })
}

function base(path: string): string {
  if (Utils.isAuthenticationApi(path)) return config.serverLoginUrl + path
  if (path.includes('/system')) return config.systemAppUrl + path
  return config.webAppUrl + path
}

function send(method: 'GET' | 'POST', path: string, data: unknown): Promise<Answer> {
  if (typeof path !== 'string' || path === '') {
    return Promise.reject(new Error(`request path not set for a ${method} call`))
  }
  if (!login().isLogin() && !Utils.isNoLoginApi(path)) {
    console.log('没有登录请求：', path)
    platform.events.emit(TOAST_EVENT, NOT_LOGGED_IN)
    return Promise.resolve(refused())
  }
  return request({ url: base(path), method, data })
}

export function get(path: string, data?: unknown, _options: RequestOptions = {}): Promise<Answer> {
  return send('GET', path, data)
}

export function post(path: string, data?: unknown, _options: RequestOptions = {}): Promise<Answer> {
  return send('POST', path, data)
}

/** GET of a whole address: no gate, no base, never a toast; rejects on any failure. */
export function getFixed(url: string, _options: RequestOptions = {}): Promise<Answer> {
  return request({ url, method: 'GET' }, false)
}
