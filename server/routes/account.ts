// Accounts beyond the password login: SMS codes, SMS login, registration, forgotten and reset
// password, the signed-in user's record, the certification status, unread messages, the public
// lists the entry page loads, and the offered app version.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import { checkPictureCode, CODE_EXPIRED, CODE_WRONG, requireSession } from '../core/access'
import type { AccessSession, StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type UserRecord } from '../core/identity'
import { MAX_LENGTH } from '../core/checks'
import { text } from '../core/fields'
import { hashPassword, verifyPassword } from '../core/passwords'
import { usersOf } from '../model/accounts'
import { unreadMessages } from '../model/messages'
import { applicationsOf } from '../model/applications'

/** "参数不全" */
const MISSING = 'core_error1'
/** "手机号不正确" */
const BAD_PHONE = 'core_error47'
/** "用户不存在" */
const NO_USER = 'core_error18'
/** "用户被禁用" */
const DISABLED = 'core_error16'
/** "您的新密码和原密码一样，无需修改" */
const SAME_PASSWORD = 'core_error33'
/** "您的手机号已注册,请检查后重新输入" */
const PHONE_TAKEN = 'website_error2'

const SMS_TTL_MS = 5 * 60 * 1000
const SMS_MAX_TRIES = 5
const MOBILE = /^1[3-9]\d{9}$/
const VERSION_FILE = '/app/appSource/app.version'
const versionPath = fileURLToPath(new URL('../public/app/appSource/app.version', import.meta.url))

interface SmsCode {
  phone: string
  code: string
  expires: number
  tries: number
}

type Json = Record<string, unknown>

function fields(req: FastifyRequest): Json {
  const src = req.method === 'GET' ? req.query : req.body
  return src && typeof src === 'object' && !Array.isArray(src) ? (src as Json) : {}
}

/** The user record as the app may see it: never the password hash. */
export function publicUser(user: UserRecord): Json {
  const { password_hash: _hash, ...rest } = user
  return rest
}

/** The offer the version file makes, with the test control's changes laid over both platforms. */
export interface VersionOffer {
  version?: string
  appVersion?: number | string
  notes?: string[]
  wgtUrl?: string
  androidDownUrl?: string
  iosDownUrl?: string
}

export function versionFile(base: Json, offer: VersionOffer): Json {
  const object = { ...((base.object as Json) ?? {}) }
  const over = (platform: 'android' | 'ios', downKey: 'androidDownUrl' | 'iosDownUrl') => {
    const entry: Json = { ...((object[platform] as Json) ?? {}) }
    if (offer.version !== undefined) entry.appName = offer.version
    if (offer.appVersion !== undefined) entry.appVersion = offer.appVersion
    if (offer.wgtUrl !== undefined) entry.wgtUrl = offer.wgtUrl
    if (offer[downKey] !== undefined) entry[downKey] = offer[downKey]
    object[platform] = entry
  }
  over('android', 'androidDownUrl')
  over('ios', 'iosDownUrl')
  if (offer.notes !== undefined) object.uploadContent = offer.notes
  return { ...base, object }
}

/** A mobile number as the console shows it: only the last four digits. */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? phone : '*'.repeat(phone.length - 4) + phone.slice(-4)
}

export default function register(s: StandinContext) {
  const users = (): UserRecord[] => usersOf(s.db)
  let offer: VersionOffer | null = null
  s.onReset(() => {
    offer = null
  })

  /** The SMS code sent to this phone in this session; a used or worn-out code is gone. */
  function checkSms(sess: AccessSession, phone: string, code: unknown): void {
    const sms = sess.sms as SmsCode | undefined
    if (!sms || sms.phone !== phone || sms.expires < Date.now()) throw new Refusal(CODE_EXPIRED)
    if (text(code) !== sms.code) {
      sms.tries += 1
      if (sms.tries >= SMS_MAX_TRIES) delete sess.sms
      throw new Refusal(CODE_WRONG)
    }
    delete sess.sms
  }

  function mobile(v: unknown): string {
    const phone = text(v)
    if (!MOBILE.test(phone)) throw new Refusal(BAD_PHONE)
    return phone
  }

  function password(v: unknown): string {
    const plain = s.decryptPassword(v)
    if (plain === null || plain === '') throw new Refusal(MISSING)
    return plain
  }

  const byPhone = (phone: string) => users().find((u) => u.phone === phone)

  s.handle('GET', '/authentication/validation/getMobileValidateCode', (req) => {
    const sess = requireSession(s, req)
    const f = fields(req)
    checkPictureCode(sess, f.vercode)
    const phone = mobile(f.phone)
    const sms: SmsCode = { phone, code: s.newCode(6), expires: Date.now() + SMS_TTL_MS, tries: 0 }
    sess.sms = sms
    s.options.smsLog?.(`SMS code ${sms.code} sent to ${maskPhone(phone)}`)
    return ok(null)
  })

  s.handle('POST', '/authentication/user/mobileLogin', (req, reply) => {
    const sess = requireSession(s, req)
    const f = fields(req)
    checkPictureCode(sess, f.vercode)
    const phone = mobile(f.phone)
    checkSms(sess, phone, f.code)
    const user = byPhone(phone)
    if (!user) return fail(NO_USER)
    if (user.status !== undefined && Number(user.status) !== 1) return fail(DISABLED)
    sess.pictureCode = null
    reply.header('Authorization', s.tokens.issue(String(user.id)))
    return ok(null)
  })

  s.handle('POST', '/authentication/user/register', (req) => {
    const sess = requireSession(s, req)
    const f = fields(req)
    const name = text(f.name)
    if (!name || name.length > MAX_LENGTH.name) return fail(MISSING)
    checkPictureCode(sess, f.vercode)
    const phone = mobile(f.phone)
    if (byPhone(phone) || users().some((u) => u.account === phone)) return fail(PHONE_TAKEN)
    const plain = password(f.password)
    checkSms(sess, phone, f.code)
    const ids = users().map((u) => Number(u.id)).filter(Number.isFinite)
    const id = String(Math.max(10000, ...ids) + 1)
    const tenant = String(Number(id) + 10000)
    // A registered user signs in with the mobile number as account; the enterprise is not certified yet.
    users().push({
      id,
      account: phone,
      name,
      phone,
      sex: '',
      email: '',
      status: 1,
      tenant_id: tenant,
      tenant_type: 5,
      tenant_name: '',
      tenant_self: tenant,
      supplier_id: null,
      supplier_name: '',
      supplier_type: null,
      password_hash: hashPassword(plain),
    })
    return ok(null)
  })

  // Forgotten password (logged out) and reset password (my page) both prove the phone by SMS.
  s.handle('POST', '/website/user/forgetPwd', (req) => {
    const sess = requireSession(s, req)
    const f = fields(req)
    checkPictureCode(sess, f.vercode)
    const phone = mobile(f.phone)
    const plain = password(f.password)
    checkSms(sess, phone, f.code)
    const user = byPhone(phone)
    if (!user) return fail(NO_USER)
    if (verifyPassword(plain, user.password_hash)) return fail(SAME_PASSWORD)
    user.password_hash = hashPassword(plain)
    return ok(null)
  })

  s.handle('GET', '/website/user/getWebsiteUser', (req) => ok(publicUser(s.identity(req, { scope: false }).user)))

  s.handle('GET', '/website/supplier/getSupplierApplyStatus', (req) => {
    const me = s.identity(req, { scope: false })
    const applies: Json[] = applicationsOf(s.db)
    const mine = applies.find((a) => String(a.apply_id) === String(me.user.id))
    return ok(mine ? { ...mine } : { status: null })
  })

  const unread = (match: (m: Json) => boolean) => unreadMessages(s.db, match)

  // Purchasers count their tenant's unread messages.
  s.handle('GET', '/system/msgBox/getNoReadList', (req) => {
    const me = s.identity(req)
    if (me.tenantType !== 2 || !me.tenantId) return fail(NO_ACCESS)
    return ok(unread((m) => String(m.tenant_id) === me.tenantId))
  })

  // Everyone else counts the messages addressed to them.
  s.handle('GET', '/website/msg/getNoReadList', (req) => {
    const me = s.identity(req)
    return ok(unread((m) => String(m.receiver_id) === String(me.user.id)))
  })

  s.handle('GET', '/website/bidarea/getBidAreaList', () =>
    ok([...((s.db.bidAreas ?? []) as Json[])].sort((a, b) => Number(a.sort) - Number(b.sort))))

  s.handle('GET', '/website/time/getTime', () => ok([...((s.db.searchTimes ?? []) as Json[])]))

  // The version file is a static file; while a test offers another version, it answers that instead.
  s.app.addHook('preHandler', async (req, reply) => {
    if (!offer || req.method !== 'GET' || req.url.split('?')[0] !== VERSION_FILE) return
    const base = JSON.parse(await readFile(versionPath, 'utf8')) as Json
    reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8')
    return reply.send(JSON.stringify(versionFile(base, offer)))
  })

  s.control('POST', 'version', (req) => {
    const b = req.body && typeof req.body === 'object' ? (req.body as Json) : {}
    const next: VersionOffer = {}
    if (typeof b.version === 'string') next.version = b.version
    if (typeof b.appVersion === 'number' || typeof b.appVersion === 'string') next.appVersion = b.appVersion
    if (Array.isArray(b.notes)) next.notes = b.notes.map(String)
    for (const k of ['wgtUrl', 'androidDownUrl', 'iosDownUrl'] as const) if (typeof b[k] === 'string') next[k] = b[k] as string
    offer = Object.keys(next).length > 0 ? next : null
    return { ok: true }
  })

  // The SMS gateway of the stand-in: tests without a fixed code read the last code sent to a phone.
  s.control('GET', 'sms', (req) => {
    const phone = text((req.query as Json).phone)
    for (const sess of s.sessions.values()) {
      const sms = sess.sms as SmsCode | undefined
      if (sms && sms.phone === phone) return { code: sms.code }
    }
    return { code: null }
  })
}
