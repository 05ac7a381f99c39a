// What the control API shows of the calls and socket frames received, and the canned answers it
// queues. Calls carry tokens and passwords: they are kept only while the test controls are on, and
// only the latest few thousand, so a long run neither exposes them nor grows without bound.
import type { ReceivedFrame } from './sockets'

/** How many calls, and how many socket frames, the record keeps at most. */
export const RECORD_CAP = 5000

export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, unknown>
  query: unknown
  body: unknown
}

export interface CannedAnswer {
  times: number
  delayMs: number
  status: number
  body?: unknown
  raw?: string
}

/** The last `cap` entries pushed, oldest first. */
export class Ring<T> {
  private items: T[] = []
  private start = 0

  constructor(readonly cap: number) {}

  push(item: T): void {
    if (this.items.length < this.cap) {
      this.items.push(item)
      return
    }
    this.items[this.start] = item
    this.start = (this.start + 1) % this.cap
  }

  toArray(): T[] {
    return [...this.items.slice(this.start), ...this.items.slice(0, this.start)]
  }

  get size(): number {
    return this.items.length
  }

  clear(): void {
    this.items = []
    this.start = 0
  }
}

export interface RecorderOptions {
  /** Keep calls and frames at all (the test controls are on). */
  enabled: boolean
  cap?: number
}

export class Recorder {
  readonly enabled: boolean
  private calls: Ring<RecordedRequest>
  private socketFrames: Ring<{ account: string; frame: ReceivedFrame }>
  private canned = new Map<string, CannedAnswer[]>()

  constructor({ enabled, cap = RECORD_CAP }: RecorderOptions) {
    this.enabled = enabled
    this.calls = new Ring(cap)
    this.socketFrames = new Ring(cap)
  }

  record(call: RecordedRequest): void {
    if (this.enabled) this.calls.push(call)
  }

  list(path: string): RecordedRequest[] {
    return this.calls.toArray().filter((c) => c.path === path)
  }

  /** How many calls and frames are held. */
  get size(): { calls: number; frames: number } {
    return { calls: this.calls.size, frames: this.socketFrames.size }
  }

  /** A frame received from a socket, under the account it was logged in as ("" before a login). */
  frame(account: string, frame: ReceivedFrame): void {
    if (this.enabled) this.socketFrames.push({ account, frame })
  }

  frames(account: string): ReceivedFrame[] {
    return this.socketFrames.toArray().filter((f) => f.account === account).map((f) => f.frame)
  }

  queue(path: string, answer: CannedAnswer): void {
    const list = this.canned.get(path) ?? []
    list.push(answer)
    this.canned.set(path, list)
  }

  /** The canned answer for the next call of the path, if one is queued. */
  take(path: string): CannedAnswer | undefined {
    const list = this.canned.get(path)
    const next = list?.[0]
    if (!list || !next) return undefined
    next.times -= 1
    if (next.times <= 0) list.shift()
    if (list.length === 0) this.canned.delete(path)
    return next
  }

  clear(): void {
    this.calls.clear()
    this.socketFrames.clear()
    this.canned.clear()
  }
}

interface MultipartPart {
  type: 'file' | 'field'
  fieldname: string
  filename?: string
  mimetype?: string
  value?: unknown
  file?: { bytesRead?: number }
}

function isPart(v: unknown): v is MultipartPart {
  return !!v && typeof v === 'object' && 'fieldname' in v && ((v as MultipartPart).type === 'file' || (v as MultipartPart).type === 'field')
}

/** A multipart body (fields attached to the body) as its field values and file names. */
export function describeMultipart(body: unknown): unknown {
  if (!body || typeof body !== 'object') return body
  const fields: Record<string, unknown> = {}
  const files: { field: string; filename: string; mimetype: string }[] = []
  for (const value of Object.values(body)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (!isPart(part)) continue
      if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename ?? '', mimetype: part.mimetype ?? '' })
      else fields[part.fieldname] = part.value
    }
  }
  return { fields, files }
}
