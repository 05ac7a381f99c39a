// Form rules as data: each field's rules run in table order when the field loses focus, and the
// whole table runs before sending, its first failing message shown as a toast. A form whose
// messages only inform (`live`) checks each field again whenever it changes and never blocks.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { NUMBER_PATTERN, type Rule, type Rules } from '@/domain/formRules'

export { NUMBER_PATTERN, type Rule, type Rules }
type Form = Record<string, unknown>

/** The toolkit's test of a mainland mobile number. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const RULE_TEXT = {
  phone: '请输入手机号',
  phoneBad: '手机号码不正确',
  password: '请输入密码',
  vercode: '请输入图形验证码',
  code: '请输入手机验证码',
  name: '请输入姓名',
  confirm: '请输入确认密码',
  mismatch: '两次密码输入不一致',
} as const

export const phoneRules: Rule[] = [
  { required: true, message: RULE_TEXT.phone },
  { pattern: MOBILE_PATTERN, message: RULE_TEXT.phoneBad },
]

const required = (message: string): Rule[] => [{ required: true, message }]

/** The rows the account pages share; each page lists the ones it needs in its own order. */
export const RULES = {
  name: required(RULE_TEXT.name),
  phone: phoneRules,
  password: required(RULE_TEXT.password),
  vercode: required(RULE_TEXT.vercode),
  code: required(RULE_TEXT.code),
  confirm: [...required(RULE_TEXT.confirm), { sameAs: 'password', message: RULE_TEXT.mismatch }],
} satisfies Record<string, Rule[]>

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The first failing message of one field, or the empty text. */
export function fieldError(rules: Rules, form: Form, field: string): string {
  const value = asText(form[field])
  for (const rule of rules[field] ?? []) {
    if (rule.required && value.trim() === '') return rule.message
    // Only required decides about an empty value.
    if (value === '') continue
    if (rule.pattern && !rule.pattern.test(value)) return rule.message
    if (rule.sameAs !== undefined && value !== asText(form[rule.sameAs])) return rule.message
  }
  return ''
}

/** The first failing message of the whole form, fields in table order. */
export function formError(rules: Rules, form: Form): string {
  for (const field of Object.keys(rules)) {
    const error = fieldError(rules, form, field)
    if (error) return error
  }
  return ''
}

export interface FormRuleOptions {
  /** Check each field of the table again on every change of its value, as well as on leaving it. */
  live?: boolean
}

/** Marks a field that fails once it loses focus; `validate` toasts the first failure. */
export function useFormRules(rules: Rules, form: Form, options: FormRuleOptions = {}) {
  const errors = reactive<Record<string, string>>({})

  function check(field: string): void {
    errors[field] = fieldError(rules, form, field)
  }

  if (options.live) {
    for (const field of Object.keys(rules)) watch(() => form[field], () => check(field))
  }

  function validate(): boolean {
    for (const field of Object.keys(rules)) check(field)
    const error = formError(rules, form)
    if (error) platform.ui.toast({ title: error, icon: 'none' })
    return error === ''
  }

  return { errors, check, validate }
}
