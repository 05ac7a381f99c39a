// The access session a request names, and the picture code bound to it: shared by every
// operation that takes a picture code (logins, registration, SMS codes).
import type { FastifyRequest } from 'fastify'
import type { AccessSession, StandinContext } from './context'
import { NO_ACCESS, Refusal } from './identity'

/** AccessSession header missing: "AccessSession不存在". */
export const NO_SESSION = 'core_error62'
/** AccessSession unknown to this server: "非法的session". */
export const BAD_SESSION = 'core_error_'
/** No picture code shown to this session: "验证码失效". */
export const CODE_EXPIRED = 'core_error39'
/** "验证码错误" */
export const CODE_WRONG = 'core_error40'

/** The request's access session; refuses a request without one or naming an unknown one. */
export function requireSession(s: Pick<StandinContext, 'session'>, req: FastifyRequest): AccessSession {
  if (!req.headers.accesssession) throw new Refusal(NO_SESSION)
  const found = s.session(req)
  if (!found) throw new Refusal(BAD_SESSION)
  return found
}

/** How many requests one picture code may answer, right or wrong; then the user taps for a new one. */
export const PICTURE_MAX_TRIES = 5

/** Shows the session a new picture code, with its tries afresh. */
export function issuePictureCode(session: AccessSession, code: string): void {
  session.pictureCode = code
  session.pictureTries = 0
}

/**
 * Refuses a picture code that is not the one this session was last shown. The page keeps one
 * picture across failed logins and SMS requests, so a code serves a few tries, not unlimited
 * guesses at the code or at the password behind it.
 */
export function checkPictureCode(session: AccessSession, vercode: unknown): void {
  const code = session.pictureCode
  if (!code) throw new Refusal(CODE_EXPIRED)
  const tries = (typeof session.pictureTries === 'number' ? session.pictureTries : 0) + 1
  session.pictureTries = tries
  if (tries >= PICTURE_MAX_TRIES) session.pictureCode = null
  const typed = typeof vercode === 'string' || typeof vercode === 'number' ? String(vercode).trim() : ''
  if (typed !== code) throw new Refusal(CODE_WRONG)
}

const PURCHASER = 2

/** The purchasing tenant behind the token; suppliers have no purchaser operations. */
export function purchaserOf(s: Pick<StandinContext, 'identity'>, req: FastifyRequest): string {
  const me = s.identity(req)
  if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
  return me.tenantId
}

/** The picture code the session was last shown, or null; read only by the test controls. */
export function currentPictureCode(s: Pick<StandinContext, 'sessions'>, sessionId: string): string | null {
  return s.sessions.get(sessionId)?.pictureCode ?? null
}
