// Access sessions, the picture code bound to them, and the password login that hands out a token.
import { randomBytes } from 'node:crypto'
import { checkPictureCode, issuePictureCode, requireSession } from '../core/access'
import { captchaImage } from '../core/codes'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { verifyPassword } from '../core/passwords'
import { usersOf } from '../model/accounts'

/** "用户名不存在" */
const NO_USER = 'core_error11'
/** "密码错误" */
const WRONG_PASSWORD = 'core_error19'
/** "用户被禁用" */
const DISABLED = 'core_error16'
/** "请求频率过快" */
const TOO_FAST = 'core_error12'

/** Failed passwords one account may take within the window before its logins are refused. */
export const MAX_FAILED_PASSWORDS = 5
export const FAILED_PASSWORD_WINDOW_MS = 10 * 60 * 1000

function field(body: unknown, name: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export default function register(s: StandinContext) {
  // Times of the recent failed passwords, by account; only existing accounts are counted.
  const failures = new Map<string, number[]>()
  s.onReset(() => failures.clear())
  const recentFailures = (account: string): number[] => {
    const since = Date.now() - FAILED_PASSWORD_WINDOW_MS
    const recent = (failures.get(account) ?? []).filter((t) => t > since)
    if (recent.length > 0) failures.set(account, recent)
    else failures.delete(account)
    return recent
  }

  s.handle('GET', '/authentication/access/createSession', () => {
    const id = randomBytes(16).toString('hex')
    s.sessions.set(id, { id, pictureCode: null })
    return ok(id)
  })

  s.handle('GET', '/authentication/validation/getVerificationCode', (req) => {
    const session = requireSession(s, req)
    const code = s.newCode(4)
    issuePictureCode(session, code)
    return ok(captchaImage(code))
  })

  s.handle('POST', '/authentication/user/login', (req, reply) => {
    const session = requireSession(s, req)
    checkPictureCode(session, field(req.body, 'vercode'))

    const account = field(req.body, 'username').trim()
    const user = usersOf(s.db).find((u) => u.account === account)
    if (!account || !user) return fail(NO_USER)
    // Guessing is slowed per account: the right password too waits until the window has passed.
    const recent = recentFailures(account)
    if (recent.length >= MAX_FAILED_PASSWORDS) return fail(TOO_FAST)
    const password = s.decryptPassword(field(req.body, 'password'))
    if (password === null || !verifyPassword(password, user.password_hash)) {
      failures.set(account, [...recent, Date.now()])
      return fail(WRONG_PASSWORD)
    }
    if (user.status !== undefined && Number(user.status) !== 1) return fail(DISABLED)

    session.pictureCode = null
    reply.header('Authorization', s.tokens.issue(String(user.id)))
    return ok(null)
  })
}
