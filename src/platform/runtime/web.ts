import type { AppInfo, RuntimeService } from './definitions'

export const APP_INFO: Readonly<AppInfo> = Object.freeze({ version: '1.1.0', versionCode: 1, name: '青檩集采' })
export const QUIT_TEXT = '应用已退出'
const SPLASH_FADE_MS = 300

type WakeLockSentinelLike = { released: boolean; release(): Promise<void> }

/** The app runtime in a browser tab. */
export function createWebRuntime(): RuntimeService {
  const showFns: Array<() => void> = []
  const hideFns: Array<() => void> = []
  let watching = false
  let wantScreenOn = false
  let wake: WakeLockSentinelLike | null = null
  let asking = false

  const run = (fns: Array<() => void>): void => {
    for (const fn of [...fns]) {
      try {
        fn()
      } catch (e) {
        console.error('[runtime] listener failed', e)
      }
    }
  }

  const watch = (): void => {
    if (watching) return
    watching = true
    document.addEventListener('visibilitychange', () => run(document.visibilityState === 'visible' ? showFns : hideFns))
  }

  const syncWakeLock = (): void => {
    const api = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock
    if (!api) return
    if (!wantScreenOn) {
      const held = wake
      wake = null
      if (held && !held.released) held.release().catch(() => {})
      return
    }
    if ((wake && !wake.released) || asking) return
    asking = true
    api.request('screen').then(
      (sentinel) => {
        asking = false
        wake = sentinel
        // Turned off while the request was pending.
        if (!wantScreenOn) syncWakeLock()
      },
      () => {
        // Refused (hidden tab, power saving): the next show asks again.
        asking = false
      },
    )
  }

  return {
    appInfo: () => ({ ...APP_INFO }),

    quit() {
      // A tab cannot close itself; it shows a closed screen in place of the app.
      const view = document.createElement('div')
      view.className = 'app-quit'
      view.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100vh;color:#969799;font-size:16px;background:#fff'
      view.textContent = QUIT_TEXT
      document.body.replaceChildren(view)
    },

    restart() {
      window.location.reload()
    },

    install() {
      // The browser build never runs downloaded code.
      return Promise.reject({ errMsg: 'install:fail not supported in the browser' })
    },

    openURL(url) {
      let target: URL
      try {
        target = new URL(url)
      } catch {
        return false
      }
      if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
      window.open(target.href, '_blank', 'noopener,noreferrer')
      return true
    },

    closeSplash() {
      const el = document.getElementById('splash')
      if (!el || el.hidden) return
      el.classList.add('closed')
      setTimeout(() => {
        el.hidden = true
      }, SPLASH_FADE_MS)
    },

    lockOrientation(orientation) {
      const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
      try {
        // Most browsers refuse outside full screen; the layout is portrait anyway.
        o?.lock?.(orientation)?.catch(() => {})
      } catch {
        /* refused */
      }
    },

    setKeepScreenOn(on) {
      wantScreenOn = on
      syncWakeLock()
    },

    onShow(fn) {
      watch()
      showFns.push(fn)
    },

    onHide(fn) {
      watch()
      hideFns.push(fn)
    },

    openPermissionSettings() {
      // A browser has no settings page the app can open.
    },
  }
}
