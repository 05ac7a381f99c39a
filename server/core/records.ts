// What the control API shows of the calls received, and the canned answers it queues.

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

export class Recorder {
  private calls: RecordedRequest[] = []
  private canned = new Map<string, CannedAnswer[]>()

  record(call: RecordedRequest): void {
    this.calls.push(call)
  }

  list(path: string): RecordedRequest[] {
    return this.calls.filter((c) => c.path === path)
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
    this.calls = []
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
