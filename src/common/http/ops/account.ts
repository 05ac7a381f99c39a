// Login, registration, password reset and the signed-in user.
import type { Id, op } from './op'

/** The signed-in user as `getSupplierByTenant` answers it; the record may carry more fields. */
export interface UserInfo {
  id?: Id
  /** May be empty. */
  name?: string
  account?: string
  phone?: string
  sex?: unknown
  email?: string
  tenant_id?: Id
  /** A number, though some answers carry it as its text. */
  tenant_type?: number | string
  tenant_name?: string
  tenant_self?: unknown
  supplier_id?: Id
  supplier_name?: string
  supplier_type?: unknown
  [key: string]: unknown
}

export interface PasswordLogin {
  username: string
  password: string
  vercode: string
}

export interface SmsLogin {
  phone: string
  vercode: string
  code: string
}

export interface SmsCodeRequest {
  phone: string
  vercode: string
}

export interface Registration {
  name: string
  phone: string
  password: string
  vercode: string
  code: string
}

/** Forgotten password: the new one; reset from the account page: also the repeated one. */
export interface PasswordReset {
  phone: string
  password: string
  vercode: string
  code: string
  newpassword?: string
}

export interface AccountOps {
  /** `object`: the server session text. */
  getCreateSession: op<void, string>
  /** `object`: the picture source, shown as it comes. */
  getVerificationCodeApi: op<void, string>
  getMobileValidateCodeApi: op<SmsCodeRequest, unknown>
  /** Only `result`; the token comes in the `Authorization` header. */
  adminLoginApi: op<PasswordLogin, unknown>
  mobileLoginApi: op<SmsLogin, unknown>
  registerUserApi: op<Registration, unknown>
  forgetPwdApi: op<PasswordReset, unknown>
  getSupplierByTenant: op<void, UserInfo>
}
