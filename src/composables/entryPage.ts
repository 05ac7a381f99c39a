// What the entry page does for the whole app: the stored-login restore, the shared lists and the
// app-wide listeners. Kept apart from the page so each step can be tried on its own.
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { config } from '@/config'
import { Utils } from '@/common/utils'
import { countOf } from '@/common/utils/values'
import { MessageCmd } from '@/common/socket/commands'
import { loadMessages, messageText, zh } from '@/locale'
import { useStore, useUserStore } from '@/store'
import { restoringLogin, storedLogin } from '@/startup'
import { loadApplyStatus } from './applyStatus'

/** Once the start-up session has settled: logged in again, or logged out. */
export async function restoreLogin(sessionSettled: Promise<void>): Promise<void> {
  await sessionSettled
  const store = useStore()
  const userStore = useUserStore()
  // Decided in this task, one way or the other: the my page's user block shows from here on.
  restoringLogin.value = false
  // A login on the login page meanwhile is newer than anything stored.
  if (store.isLogin) return
  // Without a user record (one with an id and a tenant type) every page would read a nobody:
  // that is no login either.
  if (!config.session || !storedLogin()) {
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
    const areas = listIn(res)
    if (areas) userStore.SET_BID_AREA(areas)
  }, () => undefined)
  $http.getTimeApi().then((res) => {
    const times = listIn(res)
    if (times) userStore.SET_SEARCH_TIME(times)
  }, () => undefined)
}

/** The text of a message code as a toast. */
function toastCode(code: unknown): void {
  // The code table may still be on its way; toasts keep their order.
  void loadMessages().then(() => platform.ui.toast({ title: messageText(code) || zh.message.toast.core_error, icon: 'none' }))
}

/** Request failures as toasts; registered when the entry page is created. */
export function listenForToasts(): void {
  platform.events.on('open_toast', toastCode)
}

/** The listeners of the ready entry page; `scrolledTop` hears of every return to the top. */
export function listenAppWide(scrolledTop: () => void): void {
  platform.events.on('pageScrollTo', () => {
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 150 })
    scrolledTop()
  })
  // A notice the server pushes again (a reconnect, a retry) is one notice: counted once.
  const counted = new Set<string>()
  platform.events.on(`msgEvent${MessageCmd.MESSAGE_MSG_LIST}`, (payload: unknown) => {
    const id = noticeId(payload)
    if (id !== null) {
      if (counted.has(id)) return
      counted.add(id)
    }
    const userStore = useUserStore()
    userStore.SET_MSG_NUMBER((countOf(userStore.msgNumber) ?? 0) + 1)
    platform.events.emit('receivedMessage', payload)
  })
  platform.events.on('openlogin', openLoginAfterEnd)
}

function noticeId(payload: unknown): string | null {
  const id = payload && typeof payload === 'object' ? (payload as { id?: unknown }).id : undefined
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null
}

/**
 * The login has ended. With a `reason` (the server ended it: its token ran out) the user hears it
 * and signs in again over the page they were on, which keeps what they typed. Without one it was
 * taken over elsewhere: the pages above the entry page belong to the old user, so they go first;
 * then the user hears why and gets the login page.
 */
export function openLoginAfterEnd(ended?: unknown): void {
  const reason = ended && typeof ended === 'object' ? (ended as { reason?: unknown }).reason : undefined
  if (typeof reason === 'string' && reason !== '') {
    toastCode(reason)
    Utils.jumpPage('/logintest')
    return
  }
  platform.pages.navigateBack(platform.pages.getCurrentPages().length - 1)
  platform.ui.toast({ title: zh.message.toast.core_error24, icon: 'none' })
  Utils.jumpPage('/logintest')
}
