// App start-up: the launch step (server session, network watcher, orientation, language)
// and the show / hide steps (splash, keep-screen-on).
import { ref } from 'vue'
import { platform } from '@/platform'
import type { NetworkStatus } from '@/platform'
import { $http } from '@/common/http'
import { user } from '@/common/user'
import { config } from '@/config'
import { WORKBENCH_TAB, useFooterStore, useStore, useUserStore, userRecordOf } from '@/store'
import { setLocale } from '@/locale'
import { Utils } from '@/common/utils'

export const SPLASH_CLOSE_MS = 6000
export const LANGUAGE_KEY = 'selectLanguage'
export const DEFAULT_LANGUAGE = 'zh'
export const NO_NETWORK_TEXT = '无网络，请检查网络设置'

let settle: () => void = () => {}

/** Settles once the start-up session answer has been applied, or the request failed; never rejects. */
export const sessionSettled: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve
})

/** Puts a session answer in the root store, the persisted copy and the configuration. */
function applySession(session: string): void {
  useStore().session = session
  useUserStore().SET_CREATE_SESSION(session)
  config.session = session
}

/** Requests the server session without waiting for it. */
function requestSession(): void {
  // A session applied meanwhile (the login page asks for its own) is newer than this answer.
  const before = config.session
  new Promise<Awaited<ReturnType<typeof $http.getCreateSession>>>((resolve) => resolve($http.getCreateSession()))
    .then((res) => {
      const data = res?.data
      if (data?.result !== true) return
      if (typeof data.object !== 'string' || data.object === '') return
      if (config.session !== before) return
      applySession(data.object)
    })
    // The request layer reports what needs reporting; the session request itself stays silent.
    .catch(() => undefined)
    .finally(() => settle())
}

/** A login the entry page's restore takes back once the session has answered: a token and a user record. */
export function storedLogin(): boolean {
  const token = user.getToken()
  return typeof token === 'string' && token !== '' && userRecordOf(useUserStore().userInfo) !== null
}

/**
 * True from start-up until the restore has decided on a stored login: meanwhile the my page shows
 * neither the signed-in user nor 点击登录, since either may be untrue.
 */
export const restoringLogin = ref(false)

/**
 * The tab a tap before the app ran chose, by its caption, for the app to start on: its index in
 * the footer table, or null (none, the home tab, or the workbench, whose role and login test the
 * live tab bar answers: it is tapped again there).
 */
export function startTab(caption: string | undefined): number | null {
  const footer = useFooterStore()
  const index = footer.footer_nav.findIndex((tab) => tab.caption === caption)
  return index > 0 && index !== WORKBENCH_TAB ? index : null
}

let dialogOpen = false

function onNetworkChange(status: NetworkStatus): void {
  if (status.isConnected || dialogOpen) return
  dialogOpen = true
  platform.ui
    .modal({ title: '提示', content: NO_NETWORK_TEXT, showCancel: false })
    .then(() => {
      platform.runtime.quit()
      platform.runtime.openPermissionSettings()
    })
    .catch(() => undefined)
    .finally(() => {
      dialogOpen = false
    })
}

/** Holder of the network watcher. */
export const lib = {
  NetWork: {
    /** Starts watching the network; a change to no connection asks the user to fix it and ends the app. */
    On(): void {
      platform.network.onStatusChange(onNetworkChange)
    },
  },
}

function restoreLanguage(): void {
  const stored = platform.storage.getSync(LANGUAGE_KEY)
  if (Utils.validatenull(stored)) {
    platform.storage.setSync(LANGUAGE_KEY, DEFAULT_LANGUAGE)
    void setLocale(DEFAULT_LANGUAGE)
  } else {
    void setLocale(String(stored))
  }
}

/** Runs once per run, before the entry page is created. */
export function launch(): void {
  requestSession()
  lib.NetWork.On()
  platform.runtime.lockOrientation('portrait-primary')
  restoreLanguage()
}

/** The app comes to the foreground. */
export function show(): void {
  setTimeout(() => platform.runtime.closeSplash(), SPLASH_CLOSE_MS)
  platform.runtime.setKeepScreenOn(true)
}

/** The app goes to the background. */
export function hide(): void {
  platform.runtime.setKeepScreenOn(false)
}

let started = false

/** Launch, the first show, and the show / hide steps for the rest of the run. */
export function startApp(): void {
  if (started) return
  started = true
  // The store is created, and restored from storage, before the launch step.
  useStore()
  useUserStore()
  restoringLogin.value = storedLogin()
  launch()
  show()
  platform.runtime.onShow(show)
  platform.runtime.onHide(hide)
  // The browser build lifts its splash as soon as the first frame is up; the timed close stays as well.
  setTimeout(() => platform.runtime.closeSplash(), 0)
}
