// The request catalogue: one function per operation of the table, plus `getFixed`. The table and
// the path table are chunks of their own, loaded with the first request.
import { config, loadPaths } from '@/config'
import { platform } from '@/platform'
import { Utils } from '@/common/utils'
import { loadMessages, zh } from '@/locale'
import type { OperationDef, OperationName } from './catalogue'
import type { op, OperationTypes } from './ops'
import { get, getFixed, post, refused, TOAST_EVENT, type Answer, type Typed } from './interface'

/** The call of a typed operation: its request, and an answer whose `object` a reader checks. */
export type TypedCall<O extends op<any, any>> = [O['req']] extends [void]
  ? () => Promise<Answer<Typed<O['res']>>>
  : (data: O['req']) => Promise<Answer<Typed<O['res']>>>

export type Http = {
  // Every operation of the catalogue is typed: one without types fails to compile here.
  [N in OperationName]: TypedCall<OperationTypes[N]>
} & {
  getFixed: typeof getFixed
}

// The RSA code is loaded only when a password is sent, keeping it out of the start-up bundle.
async function encryptedCopy(data: unknown): Promise<Record<string, unknown> | null> {
  const copy = Utils.deepCopy(data as Record<string, unknown>)
  if (copy.password === undefined || copy.password === null) return copy
  const plain = String(copy.password)
  let rsa: typeof import('./encrypt')
  try {
    rsa = await import('./encrypt')
  } catch {
    platform.ui.hideLoading()
    platform.events.emit(TOAST_EVENT, 'toast_message_5')
    return null
  }
  // A password the key cannot carry in one block is not sent at all.
  if (rsa.utf8Length(plain) > rsa.MAX_PASSWORD_BYTES) {
    platform.ui.hideLoading()
    platform.ui.toast({ title: zh.message.app.passwordTooLong, icon: 'none' })
    return null
  }
  const cipher = rsa.setEncrypt(plain)
  if (cipher === false) {
    platform.ui.hideLoading()
    console.error('[http] no usable RSA public key configured; password not sent')
    platform.events.emit(TOAST_EVENT, 'toast_message_5')
    return null
  }
  copy.password = cipher
  return copy
}

function call(def: OperationDef, data: unknown): Promise<Answer> {
  const path = config[def.key]
  const body: unknown = def.marks.includes('empty') || data === undefined || data === null ? {} : data
  const send = (b: unknown) => (def.method === 'POST' ? post(path, b, {}) : get(path, b, {}))
  if (!def.marks.includes('password')) return send(body)
  return encryptedCopy(body).then((copy) => (copy ? send(copy) : refused()))
}

type Catalogue = Readonly<Record<string, OperationDef>>

let catalogue: Promise<Catalogue> | null = null

/** The operation table with the paths in the configuration; a failed download is tried again next time. */
export function loadRequestTables(): Promise<Catalogue> {
  catalogue ??= Promise.all([import('./catalogue'), loadPaths()]).then(
    ([m]) => m.operations as Catalogue,
    (err: unknown) => {
      catalogue = null
      throw err
    },
  )
  // The answer may carry a message code: its text should be there by then.
  void loadMessages()
  return catalogue
}

function callByName(name: string, data: unknown): Promise<Answer> {
  return loadRequestTables().then(
    (ops) => {
      if (!Object.hasOwn(ops, name)) return Promise.reject(new Error(`no request operation ${name}`))
      return call(ops[name], data)
    },
    (err: unknown) => {
      // Without the tables nothing could be sent: the same outcome as a dropped network.
      platform.ui.hideLoading()
      if (name !== 'getCreateSession') platform.events.emit(TOAST_EVENT, 'toast_message_5')
      return Promise.reject(err)
    },
  )
}

function build(): Http {
  const fns = new Map<string, (data?: unknown) => Promise<Answer>>()
  return new Proxy({ getFixed } as unknown as Http, {
    get(target, prop, receiver) {
      // Not a thenable: `await` or a returned promise must not take `$http` for one.
      if (typeof prop !== 'string' || prop === 'then' || Object.hasOwn(target, prop)) return Reflect.get(target, prop, receiver)
      let fn = fns.get(prop)
      if (!fn) {
        fn = (data?: unknown) => callByName(prop, data)
        fns.set(prop, fn)
      }
      return fn
    },
  })
}

export const $http: Http = build()

export { getFixed }
export type { Answer, ApiResponse, Typed } from './interface'
export type { OperationName } from './catalogue'
export type { OperationTypes } from './ops'
