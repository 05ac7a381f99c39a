// What the entry page does for the whole app: the stored-login restore, the shared lists and the
// app-wide listeners. Kept apart from the page so each step can be tried on its own.
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { config } from '@/config'
import { user } from '@/common/user'
import { Utils } from '@/common/utils'
import { MessageCmd } from '@/common/socket/commands'
import { loadMessages, messageText, zh } from '@/locale'
import { useStore, useUserStore } from '@/store'
import { loadApplyStatus } from './applyStatus'

/** Once the start-up session has settled: logged in again, or logged out. */
export async function restoreLogin(sessionSettled: Promise<void>): Promise<void> {
  await sessionSettled
  const store = useStore()
  const userStore = useUserStore()
  // A login on the login page meanwhile is newer than anything stored.
  if (store.isLogin) return
  const token = user.getToken()
  // Without the user record every page would read a null user: that is no login either.
  if (!config.session || typeof token !== 'string' || token === '' || !userStore.userInfo) {
    store.isLogin = false
    return
  }
  store.isLogin = true
  // The channel's code stays off the start-up path; only a restored login needs it.
  const { socket } = await import('@/common/socket/socketmanager')
  socket.connect(config.webSocketUrl, userStore.userInfo)
  void loadApplyStatus()
  userStore.getMsgNumber().catch(() => undefined)
}

/** Bid areas and time ranges; a failed answer keeps the lists of the previous run. */
export function loadSharedLists(): void {
  const userStore = useUserStore()
  $http.getBidAreaListApi().then((res) => {
    if (res.data.result && Array.isArray(res.data.object)) userStore.SET_BID_AREA(res.data.object)
  }, () => undefined)
  $http.getTimeApi().then((res) => {
    if (res.data.result && Array.isArray(res.data.object)) userStore.SET_SEARCH_TIME(res.data.object)
  }, () => undefined)
}

/** Request failures as toasts; registered when the entry page is created. */
export function listenForToasts(): void {
  platform.events.on('open_toast', (code: unknown) => {
    // The code table may still be on its way; toasts keep their order.
    void loadMessages().then(() => platform.ui.toast({ title: messageText(code) || zh.message.toast.core_error, icon: 'none' }))
  })
}

/** The listeners of the ready entry page; `scrolledTop` hears of every return to the top. */
export function listenAppWide(scrolledTop: () => void): void {
  platform.events.on('pageScrollTo', () => {
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 150 })
    scrolledTop()
  })
  platform.events.on('msgEvent' + MessageCmd.MESSAGE_MSG_LIST, (payload: unknown) => {
    const userStore = useUserStore()
    const count = parseInt(String(userStore.msgNumber), 10)
    userStore.SET_MSG_NUMBER((Number.isFinite(count) ? count : 0) + 1)
    platform.events.emit('receivedMessage', payload)
  })
  platform.events.on('openlogin', () => Utils.jumpPage('/logintest'))
}
