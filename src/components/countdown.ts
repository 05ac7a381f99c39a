// The text of a deadline count-down.
const two = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds with their Chinese units; no day part while it is zero. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const days = Math.floor(s / 86400)
  const rest = `${two(Math.floor((s % 86400) / 3600))}时${two(Math.floor((s % 3600) / 60))}分${two(s % 60)}秒`
  return days > 0 ? `${days}天${rest}` : rest
}

/** The shown seconds `elapsedMs` after a start at `startSeconds`: down to zero before the deadline, up after it. */
export function shownSeconds(startSeconds: number, passed: boolean, elapsedMs: number): number {
  const elapsed = Math.floor(Math.max(0, elapsedMs) / 1000)
  return passed ? startSeconds + elapsed : Math.max(0, startSeconds - elapsed)
}
