import type { SocketConnectOptions, SocketService, SocketTask } from './definitions'

type Handlers = {
  open: Array<() => void>
  message: Array<(data: ArrayBuffer | string) => void>
  close: Array<(ev: { code: number; reason: string }) => void>
  error: Array<(err: { errMsg: string }) => void>
}

function call<A>(list: Array<(a: A) => void>, arg: A): void {
  for (const fn of [...list]) {
    try {
      fn(arg)
    } catch (e) {
      console.error('[socket] listener failed', e)
    }
  }
}

// A text message stays text: the channel must be able to tell it from frame bytes.
const toMessage = (data: unknown): ArrayBuffer | string | null => {
  if (data instanceof ArrayBuffer || typeof data === 'string') return data
  if (ArrayBuffer.isView(data)) return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer
  return null
}

/** One WebSocket with binary messages; the close is reported exactly once, also for a timed-out attempt. */
export function connectWebSocket(opts: SocketConnectOptions): SocketTask {
  const h: Handlers = { open: [], message: [], close: [], error: [] }
  let ws: WebSocket | null = null
  let ended = false
  let timer: ReturnType<typeof setTimeout> | null = null

  const end = (code: number, reason: string, errMsg?: string): void => {
    if (ended) return
    ended = true
    if (timer) clearTimeout(timer)
    timer = null
    if (errMsg) call(h.error, { errMsg })
    call(h.close, { code, reason })
  }

  try {
    ws = new WebSocket(opts.url)
    ws.binaryType = 'arraybuffer'
  } catch (e) {
    ws = null
    // Reported after the caller has bound its handlers, as a failed attempt would be.
    setTimeout(() => end(1006, '', `connectSocket:fail ${e instanceof Error ? e.message : String(e)}`), 0)
  }

  if (ws) {
    const sock = ws
    sock.onopen = () => {
      if (ended) return
      if (timer) clearTimeout(timer)
      timer = null
      call(h.open, undefined)
    }
    sock.onmessage = (ev) => {
      if (ended) return
      const message = toMessage(ev.data)
      if (message !== null) call(h.message, message)
    }
    sock.onerror = () => {
      if (!ended) call(h.error, { errMsg: 'socket error' })
    }
    sock.onclose = (ev) => end(ev.code, ev.reason)
    if (opts.timeout && opts.timeout > 0) {
      timer = setTimeout(() => {
        timer = null
        if (sock.readyState !== WebSocket.CONNECTING) return
        end(1006, 'timeout', 'connectSocket:fail timeout')
        try {
          sock.close()
        } catch {
          /* already failing */
        }
      }, opts.timeout)
    }
  }

  return {
    get readyState() {
      if (ended || !ws) return 3
      return ws.readyState
    },
    send(data) {
      // Only an open socket takes frames; the channel checks its own state before sending.
      if (!ended && ws && ws.readyState === WebSocket.OPEN) ws.send(data)
    },
    close(code, reason) {
      if (!ws || ended) return
      try {
        ws.close(code ?? 1000, reason)
      } catch {
        // A code the browser does not allow from a page.
        ws.close()
      }
    },
    onOpen: (fn) => void h.open.push(fn),
    onMessage: (fn) => void h.message.push(fn),
    onClose: (fn) => void h.close.push(fn),
    onError: (fn) => void h.error.push(fn),
  }
}

export function createWebSocketService(): SocketService {
  return { connect: connectWebSocket }
}
