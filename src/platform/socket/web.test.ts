/*
 * Drives the browser socket through a stub put in place of the global WebSocket, under fake
 * timers. A case connects, binds recording listeners, then fires the stub's handlers or advances
 * the clock and compares the ordered event list. The global must be stubbed before connecting,
 * because the constructor is looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectWebSocket } from './web'

/** A WebSocket the test drives; `close()` reports its close later, as browsers do. */
class StubSocket {
  /**
   * The socket code reads these constants from the global, to decide whether an attempt is still
   * pending and whether a send may pass.
   */
  static CONNECTING = 0
  static OPEN = 1
  static last: StubSocket
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(public url: string) {
    // Throws before the instance is recorded, so a refused address leaves `last` at the earlier
    // socket.
    if (!/^wss?:/.test(url)) throw new SyntaxError('bad url')
    StubSocket.last = this
  }
  send(d: unknown) {
    this.sent.push(d)
  }
  close() {
    this.readyState = 3
    setTimeout(() => {
      this.onerror?.()
      this.onclose?.({ code: 1006, reason: '' })
    }, 5)
  }
}

function record(task: ReturnType<typeof connectWebSocket>) {
  const events: unknown[] = []
  task.onOpen(() => events.push('open'))
  // Buffers are wrapped as byte arrays so that the comparison sees their contents.
  task.onMessage((d) => events.push(typeof d === 'string' ? d : new Uint8Array(d)))
  task.onError((e) => events.push(['error', e.errMsg]))
  task.onClose((e) => events.push(['close', e.code]))
  return events
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', StubSocket)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser socket', () => {
  it('takes binary messages as array buffers, text as text, and sends only while open', () => {
    const task = connectWebSocket({ url: 'ws://h/ws/websocket', timeout: 60000 })
    const events = record(task)
    const ws = StubSocket.last
    expect(ws.binaryType).toBe('arraybuffer')
    task.send(new Uint8Array([1]))
    // Set before the open handler runs, since sending checks the socket's own state; the byte 1
    // sent earlier was dropped.
    ws.readyState = 1
    ws.onopen!()
    task.send(new Uint8Array([2]))
    ws.onmessage!({ data: new Uint8Array([0xba, 0xfc]).buffer })
    ws.onmessage!({ data: 'hello' })
    // Passes the whole timeout to show that opening cancelled it.
    vi.advanceTimersByTime(60000)
    expect(events).toEqual(['open', new Uint8Array([0xba, 0xfc]), 'hello'])
    expect(ws.sent).toEqual([new Uint8Array([2])])
    expect(task.readyState).toBe(1)
  })

  it('gives up an attempt that has not opened in time: one error, one close', () => {
    const task = connectWebSocket({ url: 'ws://h/ws/websocket', timeout: 1000 })
    const events = record(task)
    vi.advanceTimersByTime(999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(100) // the browser's own late close is not reported again
    expect(events).toEqual([['error', 'connectSocket:fail timeout'], ['close', 1006]])
    expect(task.readyState).toBe(3)
  })

  it('reports an address the browser refuses as a failed attempt, after the handlers are bound', () => {
    const task = connectWebSocket({ url: 'nonsense', timeout: 1000 })
    const events = record(task)
    // The refusal is reported from a zero-delay timer, which runs only when the fake clock is
    // advanced.
    vi.advanceTimersByTime(0)
    expect(events).toEqual([['error', 'connectSocket:fail bad url'], ['close', 1006]])
  })
})
