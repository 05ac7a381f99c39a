// The picture code and the SMS code shared by the login, registration and password pages.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { $http } from '@/common/http'
import { textIn } from '@/common/http/answers'
import { config } from '@/config'
import { useCountdown } from './useCountdown'
import { RULE_TEXT, MOBILE_PATTERN, useFormRules, type Rules } from './useFormRules'
import { useSubmit } from './useSubmit'

export const SMS_LOADING = '正在获取验证码'
export const SMS_SENT = '验证码已发送'

/** The picture-code image: loaded on request only, the previous picture kept when a request fails. */
export function usePictureCode() {
  const src = ref('')
  async function refresh(): Promise<void> {
    try {
      const picture = textIn(await $http.getVerificationCodeApi())
      if (picture !== null) src.value = picture
    } catch {
      // The request layer has told the user.
    }
  }
  return { src, refresh }
}

/** Why a number cannot get a code, or the empty text. */
export function mobileError(phone: string): string {
  if (phone.trim() === '') return RULE_TEXT.phone
  return MOBILE_PATTERN.test(phone) ? '' : RULE_TEXT.phoneBad
}

/**
 * The SMS-code button: a number is checked before anything is sent; the count-down starts
 * only once the server has sent the code, and the button rests while it sends or counts.
 */
export function useSmsCode(options: { overlay?: boolean } = {}) {
  const countdown = useCountdown()
  const sending = ref(false)
  const disabled = computed(() => sending.value || countdown.running.value)

  async function send(phone: string, vercode: string): Promise<void> {
    if (disabled.value) return
    const error = mobileError(phone)
    if (error) {
      platform.ui.toast({ title: error, icon: 'none' })
      return
    }
    sending.value = true
    if (options.overlay) platform.ui.showLoading(SMS_LOADING)
    try {
      const res = await $http.getMobileValidateCodeApi({ phone, vercode })
      if (res.data.result) {
        if (options.overlay) platform.ui.hideLoading()
        platform.ui.toast({ title: SMS_SENT, icon: 'none' })
        countdown.start()
      } else if (options.overlay && res.statusCode === undefined) {
        // Never sent: nobody else lifts the overlay.
        platform.ui.hideLoading()
      }
    } catch {
      // The request layer has lifted the overlay and shown its message.
    } finally {
      sending.value = false
    }
  }

  return { send, disabled, label: countdown.label, running: countdown.running }
}

interface Answered {
  data: { result?: unknown }
}

/**
 * A form page proven by picture and SMS code: the picture asked for on opening, the rules, and
 * `submit`, which validates and then sends once at a time, running `done` on a true result.
 */
export function useCodeForm(rules: Rules, form: Record<string, unknown>, options: { overlay?: boolean } = {}) {
  const checker = useFormRules(rules, form)
  const picture = usePictureCode()
  const smsCode = useSmsCode(options)
  const submitting = useSubmit()

  onLoad(() => {
    void picture.refresh()
  })

  async function submit(send: () => Promise<Answered>, done: () => void): Promise<void> {
    if (!checker.validate()) return
    await submitting.run(async () => {
      const res = await send()
      if (res.data.result) done()
    })
  }

  return { checker, picture, smsCode, busy: submitting.busy, submit }
}

/** Opens one of the server's agreement pages ("service.html", "privacy.html") in the web-view page. */
export function openAgreement(file: string): void {
  const address = `${config.webAppUrl}/app/appSource/${file}`
  void platform.pages.navigateTo(`/pages/html/gamehtml?url=${encodeURIComponent(address)}`)
}
