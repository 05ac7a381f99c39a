// Where the socket channel plugs in, so the control API can push frames and read what came in
// without knowing how the channel works.
import { CLIENT_HEAD_LENGTH, MAX_FRAME_LENGTH } from '../../src/common/socket/frame'

/** The largest message the channel takes: one frame of the channel's own maximum. */
export const MAX_SOCKET_MESSAGE = CLIENT_HEAD_LENGTH + MAX_FRAME_LENGTH
/** What a connection may send before it has logged in: its login frame and pings fit many times over. */
export const MAX_UNLOGGED_BYTES = 4096

export interface PushFrame {
  cmd: number
  payload?: unknown
  compress?: boolean
  code?: string
}

export interface ReceivedFrame {
  cmd: number
  /** Parsed payload; null for a large frame, which is kept by its length only. */
  payload: unknown
  /** The bytes as hex ("BA FC …"); empty for a large frame. */
  hex: string
  /** Frame bytes on the wire. */
  length?: number
}

export interface SocketHub {
  /** Sends the frames as one message (or split at `chunks` byte offsets) to every open socket of the account; returns how many sockets got it. */
  push(account: string, frames: PushFrame[], chunks?: number[]): number | Promise<number>
  /** Frames received from the account's sockets, in order. */
  received(account: string): ReceivedFrame[]
  /** Drops the account's connections from the server side; returns how many were closed. */
  close(account: string): number | Promise<number>
  /** Forgets what was received (control reset). */
  reset?(): void
}

export class SocketRegistry {
  private hub: SocketHub | null = null

  registerSocketHub(hub: SocketHub): void {
    this.hub = hub
  }

  get current(): SocketHub | null {
    return this.hub
  }
}
