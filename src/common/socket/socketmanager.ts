// The app's one realtime channel: login on every open, ping answers, pushed notices handed to
// one-shot callbacks, persistent listeners and the "msgEvent<cmd>" app events; the end of the login
// when the server takes it over or ends it, or another instance of this browser changes it.
import { platform, type EventsService, type SocketTask } from '@/platform'
import { login } from '../loginAccess'
import { watchStoredToken } from '../session'
import { MessageCmd } from './commands'
import {
  FrameError,
  FrameReader,
  decodeBody,
  encodeClientFrame,
  encodePayload,
  payloadOf,
  type MsgResp,
} from './frame'

export { MessageCmd } from './commands'

/** Connection attempts that have not opened by then are given up. */
const CONNECT_TIMEOUT_MS = 60000
/** Pause between reconnection attempts after an open connection was lost. */
export const RECONNECT_INTERVAL_MS = 10000
/** A frame not whole this long after its first byte means the stream is stuck. */
export const STALL_TIMEOUT_MS = 30000
/** The request layer's toast event, which shows a message code's text. */
const TOAST_EVENT = 'open_toast'

type Callback = (...args: any[]) => unknown

interface OneShot {
  callback: Callback
  thisObject: unknown
  params?: unknown[]
}

interface Listener {
  callback: Callback
  thisObject: unknown
}

function log(line: string): void {
  console.log(line)
}

/** Storage key of the run that last logged in over the socket. */
const RUN_KEY = 'socketRun'
/** How long after a socket login this tab puts back a stored login another tab removed. */
export const STORED_LOGIN_GUARD_MS = 15000

export class SocketManager {
  client: SocketTask | null = null
  hostUrl = ''
  userInfo: unknown = null
  socketOpen = false
  isReconnect = false
  timer: ReturnType<typeof setTimeout> | null = null
  eventCallBack = new Map<number, OneShot>()
  eventDispatcher = new Map<number, Listener>()
  readonly emptyByteArray = new Uint8Array(0)
  private readonly reader = new FrameReader('server')
  /** This run of the app, marked in storage at each socket login (tabs of one browser share storage). */
  private readonly runId = Math.random().toString(36).slice(2)
  private stallTimer: ReturnType<typeof setTimeout> | null = null
  /** Frames taken from the stream so far, to tell a new partial frame from the one being waited for. */
  private framesTaken = 0
  /** When the held connection opened, for spacing the attempts after a broken stream. */
  private openedAt = 0
  /** The app event bus, looked up once per received message rather than per frame. */
  private events: EventsService | null = null
  /** Releases the watch on the stored token, kept from `connect` until the login ends here. */
  private releaseWatch: (() => void) | null = null
  /** Until then, a removal of the stored token is put back (see `storedTokenChange`). */
  private guardUntil = 0

  connect(url: string, userInfo?: unknown): void {
    // One channel per login: whatever is held or pending is given up first.
    this.stopTimer()
    this.dropClient()
    this.isReconnect = false
    this.hostUrl = url
    this.userInfo = userInfo ?? null
    this.watchStored()
    this.open()
  }

  reconnect(): void {
    // Only the newest attempt is kept.
    this.dropClient()
    this.open()
  }

  sendMsg(cmd: number, payload?: unknown, callback?: Callback, thisObject?: unknown, params?: unknown[]): void {
    const body = payload !== undefined ? encodePayload(payload) : undefined
    if (callback) this.eventCallBack.set(cmd, { callback, thisObject, params })
    this.sendMessage(cmd, body)
  }

  sendMessage(cmd: number, body?: Uint8Array): void {
    if (!this.socketOpen || !this.client) return
    this.client.send(encodeClientFrame(cmd, body ?? this.emptyByteArray))
    log('发送消息：' + cmd)
  }

  sendLogin(): void {
    const info = login().userInfo()
    if (!info) return
    // Marked before the server hears the login, so a tab taken over by it can tell.
    platform.storage.setSync(RUN_KEY, this.runId)
    this.guardUntil = Date.now() + STORED_LOGIN_GUARD_MS
    this.sendMsg(
      MessageCmd.USER_LOGIN,
      {
        jwt: login().jwt(),
        userName: info.name,
        userId: info.id,
        tenantId: info.tenant_id,
        userAgent: 'App',
        detailsSource: 'wap',
        appName: 'mobile',
      },
      this.loginCallback,
      this,
    )
  }

  loginCallback(record: MsgResp): void {
    const code = refusalOf(record)
    if (code === null) {
      log('socket登陆成功')
      return
    }
    // The token is dead for the server: every further attempt with it would be refused too.
    log('socket登陆被拒绝：' + code)
    this.endChannel()
    void login()
      .loginOut()
      .catch((e) => console.error('socket 退出登录出错', e))
    if (code !== '') platform.events.emit(TOAST_EVENT, code)
  }

  sendHeart(): void {
    if (!this.socketOpen) return
    this.sendMessage(MessageCmd.PING_PONG)
  }

  sendLoginOut(): void {
    this.dropWatch()
    this.stopTimer()
    this.unRegisterListener()
    if (this.client) {
      if (this.socketOpen) this.sendMessage(MessageCmd.USER_LOGOUT)
      this.dropClient()
      this.isReconnect = false
    }
  }

  registerListener(cmd: number, callback?: Callback, thisObject?: unknown): void {
    if (!callback) return
    this.eventDispatcher.set(cmd, { callback, thisObject })
  }

  unRegisterListener(cmd?: number): void {
    if (cmd === undefined) this.eventDispatcher.clear()
    else this.eventDispatcher.delete(cmd)
  }

  onSocketOpenHandler(): void {
    log('socket连接成功')
    this.isReconnect = true
    this.openedAt = Date.now()
    this.stopTimer()
    this.socketOpen = true
    this.sendLogin()
  }

  onReceiveMessage(data: ArrayBuffer | Uint8Array | string): void {
    log('socket 收到消息')
    if (!this.socketOpen) return
    if (typeof data === 'string') {
      // Frames only come as binary messages; a text one means the stream is not ours to read.
      this.breakStream('文本消息')
      return
    }
    this.reader.append(data instanceof Uint8Array ? data : new Uint8Array(data))
    const taken = this.framesTaken
    this.decodePacket()
    this.watchStall(this.framesTaken !== taken)
  }

  onSocketClose(): void {
    this.closed(RECONNECT_INTERVAL_MS)
  }

  onSocketIOError(): void {
    log('socket错误')
  }

  /** Takes whole frames out of the receive buffer and dispatches them in order. */
  decodePacket(): void {
    this.events = platform.events
    try {
      this.decodeFrames()
    } finally {
      this.events = null
    }
  }

  private decodeFrames(): void {
    for (;;) {
      if (!this.socketOpen) {
        this.reader.clear()
        return
      }
      let frame
      try {
        frame = this.reader.next()
      } catch (e) {
        if (!(e instanceof FrameError)) throw e
        this.breakStream(e.message)
        return
      }
      if (!frame) return
      this.framesTaken += 1
      let record: MsgResp
      let payload: unknown
      try {
        record = decodeBody(frame.flags, frame.body)
        payload = payloadOf(record)
      } catch (e) {
        // The error's name only: a JSON error message quotes the text it failed on.
        log('socket 消息无法解析，已丢弃：' + frame.cmd + ' ' + (e as Error).name)
        continue
      }
      this.handlerData(frame.cmd, record, frame.code, payload)
    }
  }

  /** `payload` is the already parsed `data`; each receiver gets a value of its own. */
  handlerData(cmd: number, record: MsgResp, code = '', payload: unknown = payloadOf(record)): void {
    let fresh = true
    const once = this.eventCallBack.get(cmd)
    if (once) {
      this.eventCallBack.delete(cmd)
      try {
        if (once.params) once.callback.call(once.thisObject, record, ...once.params, code)
        else once.callback.call(once.thisObject, record)
      } catch (e) {
        listenerFailed(e)
      }
    } else {
      const listener = this.eventDispatcher.get(cmd)
      if (listener) {
        fresh = false
        try {
          listener.callback.call(listener.thisObject, payload)
        } catch (e) {
          listenerFailed(e)
        }
      }
    }
    if (!this.socketOpen) {
      log('已经断开链接')
      return
    }
    const names = namesOf(cmd)
    log(names.received)
    if (cmd === MessageCmd.USER_SERVICE_OUT) {
      // A reason with it (an expired token) ends the login; without one it was taken over.
      const reason = refusalOf(record)
      if (reason) this.ended(reason)
      else this.takeover()
      return
    }
    if (cmd === MessageCmd.PING_PONG) this.sendHeart()
    try {
      ;(this.events ?? platform.events).emit(names.event, fresh ? payload : payloadOf(record))
    } catch (e) {
      listenerFailed(e)
    }
  }

  /** `storedElsewhere`: another instance changed the stored token, which is its login now. */
  private takeover(storedElsewhere = false): void {
    log(storedElsewhere ? '本地登录已被其他页面更换' : '后端顶号')
    // Taken over by another tab of this browser: the stored login is that tab's, keep it.
    const mark = platform.storage.getSync(RUN_KEY)
    const byAnotherTab = storedElsewhere || (typeof mark === 'string' && mark !== '' && mark !== this.runId)
    this.endChannel()
    void login()
      .loginOut({ keepStored: byAnotherTab })
      .catch((e) => console.error('socket 退出登录出错', e))
      .then(() => platform.events.emit('openlogin', {}))
  }

  /** The server ended the login for `reason` (a message code): the user signs in again over the page they are on. */
  private ended(reason: string): void {
    log('socket登录已失效：' + reason)
    this.endChannel()
    void login()
      .loginOut()
      .catch((e) => console.error('socket 退出登录出错', e))
      .then(() => platform.events.emit('openlogin', { reason }))
  }

  /**
   * A tab this login takes over may still read its own mark (storage reaches other tabs late) and
   * remove the stored login both tabs share: for a while after each socket login, this tab puts it
   * back. Any other change of the stored token ends this login as a takeover would.
   */
  private watchStored(): void {
    this.dropWatch()
    this.releaseWatch = watchStoredToken(
      () => Date.now() < this.guardUntil,
      () => this.takeover(true),
    )
  }

  private dropWatch(): void {
    this.releaseWatch?.()
    this.releaseWatch = null
    this.guardUntil = 0
  }

  /** The login is over: no request passes the login gate any more, and nothing reconnects. */
  private endChannel(): void {
    this.dropWatch()
    // Set before the stored token is removed, so no request slips through in between.
    login().setLoggedOut()
    this.isReconnect = false
    this.unRegisterListener()
    this.dropClient()
    this.stopTimer()
  }

  /** The connection is gone: retry after `firstRetryMs` and then every interval, if it had opened. */
  private closed(firstRetryMs: number): void {
    this.dropClient()
    this.stopTimer()
    if (this.isReconnect) {
      const tick = (): void => {
        this.timer = setTimeout(tick, RECONNECT_INTERVAL_MS)
        this.reconnect()
      }
      this.timer = setTimeout(tick, firstRetryMs)
    } else {
      this.unRegisterListener()
    }
    log('socket关闭')
  }

  /**
   * The stream is out of step (bad magic or length, text, a stalled frame) and cannot recover:
   * close and start afresh. Attempts stay an interval apart counted from the last open, so a
   * server that keeps sending bad bytes is not hammered.
   */
  private breakStream(reason: string): void {
    log('socket 数据异常，断开连接：' + reason)
    this.closed(Math.max(0, this.openedAt + RECONNECT_INTERVAL_MS - Date.now()))
  }

  /**
   * Counted from a frame's first byte, not its last: bytes that trickle in (a server's pings
   * swallowed by a body that never comes) must not keep a stuck frame alive.
   */
  private watchStall(newFrame: boolean): void {
    if (newFrame || !this.socketOpen || !this.reader.partial) this.stopStallTimer()
    if (!this.socketOpen || !this.reader.partial || this.stallTimer !== null) return
    const task = this.client
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null
      if (task === this.client && this.socketOpen) this.breakStream('帧数据停滞')
    }, STALL_TIMEOUT_MS)
  }

  private stopStallTimer(): void {
    if (this.stallTimer !== null) {
      clearTimeout(this.stallTimer)
      this.stallTimer = null
    }
  }

  private open(): void {
    const task = platform.socket.connect({ url: this.hostUrl, timeout: CONNECT_TIMEOUT_MS })
    this.client = task
    // Events of a connection that was replaced or given up are ignored.
    task.onOpen(() => task === this.client && this.onSocketOpenHandler())
    task.onMessage((data) => task === this.client && this.onReceiveMessage(data))
    task.onClose(() => task === this.client && this.onSocketClose())
    task.onError(() => task === this.client && this.onSocketIOError())
  }

  /** Closes and forgets the held connection; the receive buffer goes with it. */
  private dropClient(): void {
    const task = this.client
    this.client = null
    this.socketOpen = false
    this.reader.clear()
    this.stopStallTimer()
    if (!task) return
    try {
      task.close()
      log('WebSocket关闭成功！')
    } catch {
      log('WebSocket关闭失败！')
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer)
      this.timer = null
    }
  }
}

// Event names and log lines per command, made once: the receive path runs for every frame.
type PushNames = { event: `msgEvent${number}`; received: string }
const names = new Map<number, PushNames>()
function namesOf(cmd: number): PushNames {
  let n = names.get(cmd)
  if (!n) names.set(cmd, (n = { event: `msgEvent${cmd}`, received: '收到消息svr:' + cmd }))
  return n
}

/** The message code of a login answer that refuses, "" for a refusal without one; null otherwise. */
function refusalOf(record: MsgResp): string | null {
  let answer: unknown
  try {
    answer = record.data === undefined ? undefined : JSON.parse(record.data)
  } catch {
    return null
  }
  if (!answer || typeof answer !== 'object' || (answer as { result?: unknown }).result !== false) return null
  const message = (answer as { message?: unknown }).message
  return typeof message === 'string' ? message : ''
}

/** A faulty listener must not stall the stream for everyone else. */
function listenerFailed(e: unknown): void {
  console.error('socket 监听处理出错', e)
}

export const socket = new SocketManager()
