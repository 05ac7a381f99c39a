// Readers of a typed operation's answer (or of its envelope, as `answerOf` gives it): the type
// comes from the operation, and a failed answer reads as null like a wrong shape does. Kept apart
// from the object readers, which the start-up bundle carries, so that it does not carry these.
import type { Answer, ApiResponse, Typed } from './interface'
import type { PageResult } from './ops'
import { listOf, pageOf, recordOf, type PageOf } from './readers'

type Read<T> = Answer<Typed<T>> | ApiResponse<Typed<T>> | null | undefined

function objectIn(answer: Read<unknown>): { ok: boolean; object: unknown } {
  const data: ApiResponse | undefined = answer && 'data' in answer ? answer.data : (answer ?? undefined)
  return { ok: data?.result === true, object: data?.object }
}

/** The record a good answer carries; null for a failed answer or an `object` that is no record. */
export function recordIn<T extends object>(answer: Read<T>): T | null {
  const { ok, object } = objectIn(answer)
  return ok ? recordOf<T>(object) : null
}

/** The page of a good paged answer; null for a failed answer or one without a page. */
export function pageIn<Row>(answer: Read<PageResult<Row>>): PageOf<Row> | null {
  const { ok, object } = objectIn(answer)
  return ok ? pageOf<Row>(object) : null
}

/** The list of a good answer that carries a bare list; null otherwise. */
export function listIn<Row>(answer: Read<Row[]>): Row[] | null {
  const { ok, object } = objectIn(answer)
  return ok ? listOf<Row>(object) : null
}

/** Like `listIn`, for operations whose good answer may carry null for "none": that reads as an empty list. */
export function listOrNoneIn<Row>(answer: Read<Row[] | null>): Row[] | null {
  const { ok, object } = objectIn(answer)
  if (!ok) return null
  return object === null || object === undefined ? [] : listOf<Row>(object)
}

/** The text of a good answer that carries one; null otherwise. */
export function textIn(answer: Read<string>): string | null {
  const { ok, object } = objectIn(answer)
  return ok && typeof object === 'string' ? object : null
}

/** The number of a good answer that carries one, also as its decimal text; null otherwise. */
export function numberIn(answer: Read<number>): number | null {
  const { ok, object } = objectIn(answer)
  if (!ok) return null
  const n = typeof object === 'number' ? object : typeof object === 'string' && object.trim() !== '' ? Number(object) : NaN
  return Number.isFinite(n) ? n : null
}
