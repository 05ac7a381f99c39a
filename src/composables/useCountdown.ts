// A seconds count-down for code buttons: start, tick once a second, report a label, stop on unmount.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SMS_SECONDS = 60

export interface CountdownLabels {
  idle: string
  counting: (seconds: number) => string
  again: string
}

export const SMS_LABELS: CountdownLabels = {
  idle: '获取验证码',
  counting: (n) => `${n}s后重新获取`,
  again: '重新获取',
}

export function useCountdown(seconds = SMS_SECONDS, labels: CountdownLabels = SMS_LABELS) {
  const remaining = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  // A count cut short here leaves `started` true, so the label becomes `again`, never `idle` once
  // more.
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  function start(): void {
    // A start during a count must clear the old interval first: two would run, taking two off each
    // second, and the older handle would be lost.
    stop()
    started.value = true
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  const running = computed(() => remaining.value > 0)
  const label = computed(() => {
    if (running.value) return labels.counting(remaining.value)
    return started.value ? labels.again : labels.idle
  })

  // Without a component there is no unmount to hook, so the caller has to call `stop` itself.
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { remaining, running, label, start, stop }
}
