/** A WebSocket with binary messages. */
export interface SocketConnectOptions {
  url: string
  /** Milliseconds before an attempt that has not opened is given up (closed, error raised). */
  timeout?: number
}

export interface SocketTask {
  send(data: ArrayBuffer | Uint8Array): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: ArrayBuffer) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
}

export interface SocketService {
  connect(opts: SocketConnectOptions): SocketTask
}
