// The account requests of the login, registration and password pages. Each resolves with what
// the page acts on; a rejection (nothing answered) is the caller's to catch.
import { $http } from '@/common/http'
import { textIn } from '@/common/http/answers'
import type { PasswordLogin, PasswordReset, Registration, SmsLogin } from '@/common/http/ops'
import { userRecordOf, type UserInfo } from '@/store'

/** A new server session, or null when the server gave none. */
export async function requestSession(): Promise<string | null> {
  return textIn(await $http.getCreateSession())
}

/** Whether the login was accepted; the token comes with the answer's header. */
export async function signIn(form: { password: PasswordLogin } | { sms: SmsLogin }): Promise<boolean> {
  const res = 'password' in form ? await $http.adminLoginApi(form.password) : await $http.mobileLoginApi(form.sms)
  return res.data.result
}

/**
 * The signed-in user's record; 'refused' when the server refused the request (and said why),
 * null when it answered something that is no user record.
 */
export async function signedInUser(): Promise<UserInfo | 'refused' | null> {
  const res = await $http.getSupplierByTenant()
  if (!res.data.result) return 'refused'
  return userRecordOf(res.data.object)
}

export const register = (form: Registration) => $http.registerUserApi(form)

export const resetPassword = (form: PasswordReset) => $http.forgetPwdApi(form)
