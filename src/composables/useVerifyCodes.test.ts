/*
 * Exercises useSmsCode against a fake request layer and fake UI: a number is checked, the code is
 * requested, and a true result starts the count-down. Fake timers let the whole minute pass at
 * once, and the toasts, overlay flag and label show how far send() got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp } from '@/platform/http/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { createFakeEvents } from '@/platform/events/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeSystem } from '@/platform/system/fake'
import { useSmsCode } from './useVerifyCodes'

const answer = (result: boolean, message = 'success') => ({ statusCode: 200, header: {}, data: { result, code: result ? '1' : '0', message, object: null } })

describe('the SMS-code button', () => {
  let http: FakeHttp
  let ui: FakeUi

  beforeEach(() => {
    // The clock is replaced before any test creates its button, so the count-down runs on fake
    // time. afterEach restores the real one.
    vi.useFakeTimers()
    http = createFakeHttp()
    ui = createFakeUi()
    installPlatform({ http, ui, events: createFakeEvents(), storage: createFakeStorage(), system: createFakeSystem() })
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['', '请输入手机号'],
    ['12345', '手机号码不正确'],
  ])('refuses %j before sending', async (phone, toast) => {
    const sms = useSmsCode()
    await sms.send(phone, '1234')
    expect(http.calls).toEqual([])
    expect(ui.toasts).toEqual([toast])
    expect(sms.running.value).toBe(false)
  })

  it('counts down only after the server sent the code, and rests meanwhile', async () => {
    http.respond('getMobileValidateCode', answer(true))
    const sms = useSmsCode({ overlay: true })
    await sms.send('13800000002', '1234')
    expect(http.calls[0].data).toEqual({ phone: '13800000002', vercode: '1234' })
    expect(ui.toasts).toEqual(['验证码已发送'])
    expect(ui.loading).toBe(false)
    expect(sms.label.value).toBe('60s后重新获取')
    // The number is still valid, so the unchanged call count shows that the running count-down
    // blocked this second send.
    await sms.send('13800000002', '1234')
    expect(http.calls).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    expect(sms.label.value).toBe('重新获取')
    expect(sms.disabled.value).toBe(false)
  })

  it('shows no "sent" and no count-down when the server refuses', async () => {
    http.respond('getMobileValidateCode', answer(false, 'core_error40'))
    const sms = useSmsCode({ overlay: true })
    await sms.send('13800000002', '9999')
    expect(ui.toasts).not.toContain('验证码已发送')
    expect(sms.running.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    // A refusal that carries a status code is not cleared by send() itself, so this relies on the
    // request layer lifting the overlay.
    expect(ui.loading).toBe(false)
  })
})
