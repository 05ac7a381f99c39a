// The request catalogue: one function per operation of the table, plus `getFixed`.
import { config } from '@/config'
import { platform } from '@/platform'
import { Utils } from '@/common/utils'
import { zh } from '@/locale/zh'
import { operations, type OperationDef, type OperationName } from './catalogue'
import { get, getFixed, post, refused, TOAST_EVENT, type Answer } from './interface'

type Fields = Record<string, any>

type ArgOf<N extends OperationName> = (typeof operations)[N]['marks'] extends readonly (infer M)[]
  ? 'list' extends M
    ? Fields[]
    : Fields
  : Fields

export type Http = { [N in OperationName]: (data?: ArgOf<N>) => Promise<Answer> } & {
  getFixed: typeof getFixed
}

// The RSA code is loaded only when a password is sent, keeping it out of the start-up bundle.
async function encryptedCopy(data: unknown): Promise<Fields | null> {
  const copy: Fields = Utils.deepCopy(data as Fields)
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

function build(): Http {
  const api: Record<string, unknown> = { getFixed }
  for (const [name, def] of Object.entries(operations) as [OperationName, OperationDef][]) {
    api[name] = (data?: unknown) => call(def, data)
  }
  return api as Http
}

export const $http: Http = build()

export { getFixed }
export type { Answer, ApiResponse } from './interface'
export { operations } from './catalogue'
export type { OperationName } from './catalogue'
