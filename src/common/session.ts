// The login token is kept twice: bare under "TOKEN_KEY", which the request layer sends, and as the
// store's `jwt`, which the socket login and the approval links send. Both are written and cleared
// here only, and together, so an instance never sends one login over HTTP and another elsewhere.
import { platform } from '@/platform'
import { login } from './loginAccess'
import { TOKEN_KEY, user } from './user'

/** Writes the store's copy; the store passes its own `SET_JWT`, the core goes through the registered login. */
type JwtCopy = (token: string) => void
const registered: JwtCopy = (token) => login().keepJwt(token)

export const session = {
  /** A token the server handed out: both copies take it. */
  keepToken(token: string, setJwt: JwtCopy = registered): void {
    setJwt(token)
    // Written last: it is the copy other instances of this browser hear change.
    user.addToken(token)
  },

  /** The login is over here: neither copy holds a token. */
  clearToken(setJwt: JwtCopy = registered): void {
    // Removed first, so no request goes out with it in between.
    platform.storage.removeSync(TOKEN_KEY)
    setJwt('')
  },

  /** The server refused the token: no request sends it any more; the store's copy stays until the logout. */
  refuseToken(): void {
    user.addToken(false)
  },
}

export type StoredTokenChange = 'none' | 'putBack' | 'takenOver'

/**
 * What another instance's change of the stored token means for this one, which holds `held`.
 * Any other value means another login owns the stored token now (or it was ended or refused), so
 * this instance must not act on as before. The one exception: for a while after its own socket
 * login (`guarded`), a removal is the instance it took over reading its own mark late, and this
 * instance's login is put back.
 */
export function storedTokenChange(stored: unknown, held: string | undefined, loggedIn: boolean, guarded: boolean): StoredTokenChange {
  if (!loggedIn || !held || stored === held) return 'none'
  if (stored === '' && guarded) return 'putBack'
  return 'takenOver'
}

/** Hears other instances change the stored token while this one is logged in; returns the release. */
export function watchStoredToken(guarded: () => boolean, takenOver: () => void): () => void {
  return platform.storage.watch(TOKEN_KEY, (stored) => {
    const change = storedTokenChange(stored, login().jwt(), login().isLogin(), guarded())
    if (change === 'putBack') login().storeAgain()
    else if (change === 'takenOver') takenOver()
  })
}
