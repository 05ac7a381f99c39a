// Wire format of the realtime channel, shared by the app and the stand-in server.
// Pure: no browser or Node APIs, so both sides import it.
//
// Client frame (13-byte head): magic u16 | flags u8 | cmd u16 | reserved i32 | bodyLength u32 | body
// Server frame (15+n head):    magic u16 | flags u8 | cmd i16 | n i16 | code (n bytes UTF-8) |
//                              reserved u32 | bodyLength u32 | body
// All numbers big-endian. A body is an encoded MsgResp; the bit of value 8 in flags marks a zlib body.
import protobuf from 'protobufjs/minimal'
import { unzlibSync } from 'fflate'

export const MAGIC = 0xbafc
/** Flags of every frame the app sends: a plain body. */
export const FLAG_PLAIN = 16
/** Bit of the flags that marks a zlib-compressed body. */
export const FLAG_ZLIB = 8
/** A declared code or body longer than this means the stream is broken. */
export const MAX_FRAME_LENGTH = 16 * 1024 * 1024

export const CLIENT_HEAD_LENGTH = 13
export const SERVER_HEAD_MIN = 15

/** The body record: one string field `data` (field 1) holding JSON text. */
export interface MsgResp {
  data?: string
}

export interface RawFrame {
  flags: number
  cmd: number
  /** Code text of a server frame; always "" for client frames. */
  code: string
  body: Uint8Array
  /** The frame's head bytes as received, when the reader keeps them (the body is not copied). */
  head?: Uint8Array
}

export type FrameLayout = 'server' | 'client'

/** The held stream cannot be framed any more (wrong magic, length out of range). */
export class FrameError extends Error {}

const EMPTY = new Uint8Array(0)
const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder()

// MsgResp codec written against the protobuf runtime's reader and writer (as generated static code
// would be), so no schema is parsed and no code is generated at run time.
export function encodeMsgResp(msg: MsgResp): Uint8Array {
  const w = protobuf.Writer.create()
  if (msg.data != null) w.uint32(10).string(msg.data)
  return w.finish()
}

/** Decodes a MsgResp; fills in no defaults. Throws on a malformed body. */
export function decodeMsgResp(bytes: Uint8Array): MsgResp {
  const r = protobuf.Reader.create(bytes)
  const msg: MsgResp = {}
  while (r.pos < r.len) {
    const tag = r.uint32()
    if (tag === 10) msg.data = r.string()
    else r.skipType(tag & 7)
  }
  return msg
}

/** The body of a payload value: MsgResp with `data` = its JSON text. */
export function encodePayload(value: unknown): Uint8Array {
  return encodeMsgResp({ data: JSON.stringify(value) })
}

/** Inflates (when flagged) and decodes a received body. An empty body is an empty record. */
export function decodeBody(flags: number, body: Uint8Array): MsgResp {
  if (body.length === 0) return {}
  return decodeMsgResp(flags & FLAG_ZLIB ? unzlibSync(body) : body)
}

/** What listeners get: the parsed `data`, or (a copy of) the record itself when it has none. */
export function payloadOf(msg: MsgResp): unknown {
  return msg.data !== undefined ? JSON.parse(msg.data) : { ...msg }
}

/** One byte array of all the parts, in order. */
export function concatBytes(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** Views of the bytes cut at the given offsets (out-of-range and repeated offsets ignored). */
export function splitBytes(bytes: Uint8Array, offsets: number[] = []): Uint8Array[] {
  const points = [...new Set(offsets.filter((o) => Number.isInteger(o) && o > 0 && o < bytes.length))].sort((a, b) => a - b)
  const bounds = [0, ...points, bytes.length]
  return bounds.slice(1).map((end, i) => bytes.subarray(bounds[i], end))
}

/** Bytes as upper-case hex pairs separated by blanks ("BA FC 10 …"). */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ')
}

export function encodeClientFrame(cmd: number, body: Uint8Array = EMPTY): Uint8Array {
  const out = new Uint8Array(CLIENT_HEAD_LENGTH + body.length)
  const v = new DataView(out.buffer)
  v.setUint16(0, MAGIC)
  v.setUint8(2, FLAG_PLAIN)
  v.setUint16(3, cmd)
  v.setInt32(5, 0)
  v.setUint32(9, body.length)
  out.set(body, CLIENT_HEAD_LENGTH)
  return out
}

export interface ServerFrameOptions {
  flags?: number
  code?: string
}

export function encodeServerFrame(cmd: number, body: Uint8Array = EMPTY, opts: ServerFrameOptions = {}): Uint8Array {
  const code = utf8Encoder.encode(opts.code ?? '')
  const n = code.length
  const out = new Uint8Array(SERVER_HEAD_MIN + n + body.length)
  const v = new DataView(out.buffer)
  v.setUint16(0, MAGIC)
  v.setUint8(2, opts.flags ?? FLAG_PLAIN)
  v.setInt16(3, cmd)
  v.setInt16(5, n)
  out.set(code, 7)
  v.setUint32(7 + n, 0)
  v.setUint32(11 + n, body.length)
  out.set(body, SERVER_HEAD_MIN + n)
  return out
}

interface PendingHead {
  flags: number
  cmd: number
  code: string
  bodyLength: number
  headBytes?: Uint8Array
}

/**
 * The receive buffer: bytes of a stream appended as messages arrive, taken out one whole frame
 * at a time. Frames may be split anywhere, heads included, and one message may hold several.
 * One growable buffer is kept for the reader's life; consumed bytes are reclaimed on append.
 */
export class FrameReader {
  private buf: Uint8Array
  private view: DataView
  private start = 0
  private end = 0
  private head: PendingHead | null = null

  constructor(
    private readonly layout: FrameLayout = 'server',
    initialCapacity = 4096,
    private readonly keepHead = false,
  ) {
    this.buf = new Uint8Array(initialCapacity)
    this.view = new DataView(this.buf.buffer)
  }

  /** Bytes held and not yet taken (a pending head's bytes are already taken). */
  get held(): number {
    return this.end - this.start
  }

  /** A frame has begun and is not whole yet. */
  get partial(): boolean {
    return this.head !== null || this.end > this.start
  }

  append(chunk: Uint8Array): void {
    const len = chunk.length
    if (len === 0) return
    if (this.end + len > this.buf.length) {
      const live = this.end - this.start
      if (live + len <= this.buf.length) {
        this.buf.copyWithin(0, this.start, this.end)
      } else {
        let cap = this.buf.length * 2
        while (cap < live + len) cap *= 2
        const next = new Uint8Array(cap)
        next.set(this.buf.subarray(this.start, this.end))
        this.buf = next
        this.view = new DataView(next.buffer)
      }
      this.start = 0
      this.end = live
    }
    this.buf.set(chunk, this.end)
    this.end += len
  }

  /**
   * The next whole frame, or null while more bytes are needed. Throws FrameError on a broken stream.
   * The body is a view into the buffer: read it before the next `append` (or copy it).
   */
  next(): RawFrame | null {
    if (!this.head && !this.readHead()) return null
    const head = this.head!
    if (this.end - this.start < head.bodyLength) return null
    const body = head.bodyLength === 0 ? EMPTY : this.buf.subarray(this.start, this.start + head.bodyLength)
    this.start += head.bodyLength
    this.head = null
    if (this.start === this.end) this.start = this.end = 0
    const frame: RawFrame = { flags: head.flags, cmd: head.cmd, code: head.code, body }
    if (head.headBytes) frame.head = head.headBytes
    return frame
  }

  /** Drops every held byte and the pending head. */
  clear(): void {
    this.start = this.end = 0
    this.head = null
  }

  private readHead(): boolean {
    const held = this.end - this.start
    const v = this.view
    const at = this.start
    // Any other first two bytes mean the stream lost its step: what follows cannot be trusted.
    if (held >= 2 && v.getUint16(at) !== MAGIC) throw new FrameError(`magic ${toHex(this.buf.subarray(at, at + 2))}`)
    if (this.layout === 'client') {
      if (held < CLIENT_HEAD_LENGTH) return false
      const bodyLength = v.getUint32(at + 9)
      if (bodyLength > MAX_FRAME_LENGTH) throw new FrameError(`body length ${bodyLength}`)
      this.head = { flags: v.getUint8(at + 2), cmd: v.getUint16(at + 3), code: '', bodyLength }
      this.takeHead(CLIENT_HEAD_LENGTH)
      return true
    }
    if (held < 7) return false
    const n = v.getInt16(at + 5)
    if (n < 0) throw new FrameError(`code length ${n}`)
    if (held < SERVER_HEAD_MIN + n) return false
    const bodyLength = v.getUint32(at + 11 + n)
    if (bodyLength > MAX_FRAME_LENGTH) throw new FrameError(`body length ${bodyLength}`)
    this.head = {
      flags: v.getUint8(at + 2),
      cmd: v.getInt16(at + 3),
      code: n === 0 ? '' : utf8Decoder.decode(this.buf.subarray(at + 7, at + 7 + n)),
      bodyLength,
    }
    this.takeHead(SERVER_HEAD_MIN + n)
    return true
  }

  private takeHead(length: number): void {
    if (this.keepHead) this.head!.headBytes = this.buf.slice(this.start, this.start + length)
    this.start += length
  }
}
