// The login as the core reads it. The store registers itself here when it loads, so the request
// layer and the socket channel read downwards only and never import the store.

export interface LoginUser {
  id?: unknown
  name?: unknown
  tenant_id?: unknown
  [key: string]: unknown
}

export interface LoginAccess {
  isLogin(): boolean
  setLoggedOut(): void
  /** A token the server handed out, kept as the store's `jwt`. */
  keepJwt(token: string): void
  jwt(): string | undefined
  userInfo(): LoginUser | null
  /** Ends the local login; `keepStored` leaves the stored login to another tab that holds it. */
  loginOut(options?: { keepStored?: boolean }): Promise<unknown>
  /** Writes this tab's login back into storage, which another tab removed. */
  storeAgain(): void
}

const loggedOut: LoginAccess = {
  isLogin: () => false,
  setLoggedOut: () => {},
  keepJwt: () => {},
  jwt: () => undefined,
  userInfo: () => null,
  loginOut: () => Promise.resolve(true),
  storeAgain: () => {},
}
let access: LoginAccess = loggedOut

export function registerLoginAccess(next: LoginAccess): void {
  access = next
}

/** The registered login (a logged-out stand-in until the store has loaded). */
export const login = (): LoginAccess => access
