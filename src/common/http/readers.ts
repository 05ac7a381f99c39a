// Readers of an answer's `object`: each checks the shape a page relies on, so that a successful
// answer of the wrong shape is handled as the failure it is, never shown as an empty list.

/** A paged answer's `object`; `list` may be absent when the page holds no rows. */
export interface PageOf<T> {
  list: T[]
  /** False when the answer had no `list` at all. */
  hasList: boolean
  /** Null when the answer does not say. */
  totalPage: number | null
  totalCount: number | null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A count the server sent: a finite number not below 0 (also as digits), else null. */
function countOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

/** The page in a paged answer's `object`; null when `object` is no record or `list` no array. */
export function pageOf<T = Record<string, unknown>>(object: unknown): PageOf<T> | null {
  if (!isRecord(object)) return null
  const { list } = object
  if (list !== undefined && list !== null && !Array.isArray(list)) return null
  return {
    list: Array.isArray(list) ? (list as T[]) : [],
    hasList: Array.isArray(list),
    totalPage: countOf(object.totalPage),
    totalCount: countOf(object.totalCount),
  }
}

/** The record in an answer's `object`; null when it is none. */
export function recordOf<T = Record<string, unknown>>(object: unknown): T | null {
  return isRecord(object) ? (object as T) : null
}

/** The list in an answer's `object` for operations that answer a bare list; null when it is none. */
export function listOf<T = Record<string, unknown>>(object: unknown): T[] | null {
  return Array.isArray(object) ? (object as T[]) : null
}
