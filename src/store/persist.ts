// Typed envelopes under which the store keeps its fields in local storage.
// Full form {dataType, content, datetime} for ordinary fields, short form {dataType, content}
// for the session and the token copy.
import { platform } from '@/platform'

export interface StoreEnvelope {
  dataType: string
  content?: unknown
  datetime?: number
}

function typeName(value: unknown): string {
  return value === null || Array.isArray(value) ? 'object' : typeof value
}

// Writes are not awaited by callers and their failures are not reported: memory already holds the value.
// The storage service keeps values as JSON text, so the envelope lands there as its JSON text.
function writeLater(key: string, env: StoreEnvelope): void {
  try {
    void platform.storage.set(key, env).catch(() => {})
  } catch {
    // storage unavailable: the field in memory leads anyway
  }
}

function removeLater(key: string): void {
  try {
    void platform.storage.remove(key).catch(() => {})
  } catch {
    // as above
  }
}

/**
 * The stored value of an envelope, or undefined for no value (absent, blank, "null", unreadable).
 * Accepts the envelope as a record or as its JSON text.
 */
function readEnvelope(key: string): unknown {
  let raw: unknown
  try {
    raw = platform.storage.getSync(key)
  } catch {
    return undefined
  }
  let env: unknown = raw
  if (typeof raw === 'string') {
    if (raw.trim() === '' || raw === 'null') return undefined
    try {
      env = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!env || typeof env !== 'object') return undefined
  const { dataType, content } = env as StoreEnvelope
  switch (dataType) {
    case 'string':
      return content
    case 'number':
      return content === undefined ? undefined : Number(content)
    case 'boolean':
      return content === undefined ? undefined : content === true || content === 'true'
    case 'object':
      return content
    default:
      return undefined
  }
}

export function setStore({ name, content }: { name: string; content: unknown }): void {
  writeLater(name, { dataType: typeName(content), content, datetime: Date.now() })
}

export function getStore({ name }: { name: string }): unknown {
  return readEnvelope(name)
}

export function removeStore({ name }: { name: string }): void {
  removeLater(name)
}

export function setUserKey(key: string, value: unknown): void {
  writeLater(key, { dataType: typeName(value), content: value })
}

export function getUserKey(key: string): unknown {
  return readEnvelope(key)
}

export function removeUserKey(key: string): void {
  removeLater(key)
}

/** A restored field: no value, false, 0 and "" give the field's start value. */
export function restored<T>(value: unknown, start: T): T {
  return value === undefined || value === false || value === 0 || value === '' ? start : (value as T)
}
