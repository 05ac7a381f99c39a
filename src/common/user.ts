// The stored login token, kept as a bare value under "TOKEN_KEY".
import { platform } from '@/platform'

export const TOKEN_KEY = 'TOKEN_KEY'

export const user = {
  /** The stored token; "" when none is stored, false after the server refused it. */
  getToken(): string | false {
    return platform.storage.getSync(TOKEN_KEY)
  },
  addToken(value: string | false): void {
    platform.storage.setSync(TOKEN_KEY, value)
  },
}
