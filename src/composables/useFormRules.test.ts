/*
 * Checks the rules as plain functions first, one field and then a whole form, and afterwards
 * through `useFormRules` on a reactive form. An empty text is the expected result wherever nothing
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { fieldError, formError, phoneRules, RULE_TEXT, type Rules } from './useFormRules'

const rules: Rules = {
  phone: phoneRules,
  password: [{ required: true, message: RULE_TEXT.password }],
  newpassword: [
    { required: true, message: RULE_TEXT.confirm },
    { sameAs: 'password', message: RULE_TEXT.mismatch },
  ],
}

describe('form rules', () => {
  // Blanks count as empty because `required` trims. The other refusals are ten digits, a first
  // digit other than 1, and twelve digits.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1380000000', '手机号码不正确'],
    ['23800000000', '手机号码不正确'],
    ['138000000001', '手机号码不正确'],
    ['13800000000', ''],
  ])('phone %j gives %j', (phone, want) => {
    expect(fieldError(rules, { phone }, 'phone')).toBe(want)
  })

  it.each([
    [{ password: 'a', newpassword: '' }, '请输入确认密码'],
    [{ password: 'a', newpassword: 'b' }, '两次密码输入不一致'],
    [{ password: 'a', newpassword: 'a' }, ''],
  ])('confirmation %j gives %j', (form, want) => {
    expect(fieldError(rules, form, 'newpassword')).toBe(want)
  })

  it('reports the first failing field in table order', () => {
    expect(formError(rules, { phone: '', password: '', newpassword: '' })).toBe('请输入手机号')
    // Both passwords fail here, 'x' differing from the empty one, but `password` stands earlier in
    // the table and its message wins.
    expect(formError(rules, { phone: '13800000000', password: '', newpassword: 'x' })).toBe('请输入密码')
    expect(formError(rules, { phone: '13800000000', password: 'p', newpassword: 'p' })).toBe('')
  })
})

describe('live form rules', () => {
  it('checks a field again at each change of its value', async () => {
    const { nextTick, reactive } = await import('vue')
    const { useFormRules, NUMBER_PATTERN } = await import('./useFormRules')
    const form = reactive({ price: '' as string })
    const { errors } = useFormRules({ price: [{ required: true, message: '请输入' }, { pattern: NUMBER_PATTERN, message: '只能为数字' }] }, form, { live: true })
    for (const [value, want] of [['1.', ''], ['1.a', '只能为数字'], ['', '请输入'], ['-.5', '']]) {
      form.price = value
      // The watcher runs in the flush after the change, so `errors.price` still holds the previous
      // result until then.
      await nextTick()
      expect(errors.price).toBe(want)
    }
  })
})
