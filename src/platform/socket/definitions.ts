/** A WebSocket with binary messages. */
export interface SocketConnectOptions {
  url: string
  /** Milliseconds before an attempt that has not opened is given up (error raised, then the close). */
  timeout?: number
}

export interface SocketTask {
  /** Sends one binary message; dropped unless the socket is open. */
  send(data: ArrayBuffer | Uint8Array): void
  /** Closes the socket; the close event follows. */
  close(code?: number, reason?: string): void
  /** Adds a listener for the open event. */
  onOpen(fn: () => void): void
  /** Adds a listener for each message: its bytes, or its text for a text message. */
  onMessage(fn: (data: ArrayBuffer | string) => void): void
  /** Adds a listener for the close, reported once per socket (also for a failed attempt). */
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  /** Adds a listener for errors; the close follows an error that ends the socket. */
  onError(fn: (err: { errMsg: string }) => void): void
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
}

export interface SocketService {
  /** Starts a connection attempt; bind the handlers at once, events come later. */
  connect(opts: SocketConnectOptions): SocketTask
}
