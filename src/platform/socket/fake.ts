import type { SocketConnectOptions, SocketService, SocketTask } from './definitions'

export interface FakeSocketTask extends SocketTask {
  options: SocketConnectOptions
  /** Every message the app sent, as bytes. */
  sent: Uint8Array[]
  /** Close calls of the app, in order. */
  closeCalls: Array<{ code?: number; reason?: string }>
  /** The attempt opens. */
  open(): void
  /** The server sends one message (a string is a text message). */
  receive(data: ArrayBuffer | Uint8Array | number[] | string): void
  /** The connection ends from the far side (or the attempt fails): error when `errMsg` is given, then the close. */
  drop(code?: number, errMsg?: string): void
}

export interface FakeSocket extends SocketService {
  /** Every connection attempt, oldest first. */
  tasks: FakeSocketTask[]
  /** The newest attempt. */
  readonly lastTask: FakeSocketTask | undefined
}

/** Test double: each `connect` makes a task the test opens, feeds and drops by hand. */
export function createFakeSocket(): FakeSocket {
  const tasks: FakeSocketTask[] = []
  const connect = (options: SocketConnectOptions): FakeSocketTask => {
    const h = {
      open: [] as Array<() => void>,
      message: [] as Array<(d: ArrayBuffer | string) => void>,
      close: [] as Array<(e: { code: number; reason: string }) => void>,
      error: [] as Array<(e: { errMsg: string }) => void>,
    }
    let state = 0
    const finish = (code: number, reason: string): void => {
      if (state === 3) return
      state = 3
      for (const fn of [...h.close]) fn({ code, reason })
    }
    const task: FakeSocketTask = {
      options,
      sent: [],
      closeCalls: [],
      get readyState() {
        return state
      },
      send(data) {
        if (state !== 1) return
        task.sent.push(data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0)))
      },
      close(code, reason) {
        task.closeCalls.push({ code, reason })
        finish(code ?? 1000, reason ?? '')
      },
      onOpen: (fn) => void h.open.push(fn),
      onMessage: (fn) => void h.message.push(fn),
      onClose: (fn) => void h.close.push(fn),
      onError: (fn) => void h.error.push(fn),
      open() {
        if (state !== 0) return
        state = 1
        for (const fn of [...h.open]) fn()
      },
      receive(data) {
        if (state !== 1) return
        if (typeof data === 'string') {
          for (const fn of [...h.message]) fn(data)
          return
        }
        const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(Array.isArray(data) ? data : data.slice(0))
        for (const fn of [...h.message]) fn(bytes.buffer)
      },
      drop(code = 1006, errMsg) {
        if (state === 3) return
        if (errMsg) for (const fn of [...h.error]) fn({ errMsg })
        finish(code, '')
      },
    }
    tasks.push(task)
    return task
  }
  return {
    tasks,
    get lastTask() {
      return tasks[tasks.length - 1]
    },
    connect,
  }
}
