// The answer envelope every operation replies with, and the paged answer shape.

export interface Envelope<T = unknown> {
  result: boolean
  code: string
  message: string
  object: T | null
}

export interface PageResult<T> {
  list: T[]
  totalPage: number
  totalCount: number
  pageNo: number
  pageSize: number
}

export function ok<T>(object: T | null = null): Envelope<T> {
  return { result: true, code: '1', message: 'success', object }
}

/** A refused or failed operation: the message is a code of the app's message table. */
export function fail(messageCode: string, object: unknown = null): Envelope {
  return { result: false, code: '0', message: messageCode, object }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** One page of a list; page numbers count from 1, bad paging values fall back to page 1 of 10. */
export function pageOf<T>(list: readonly T[], pageNo?: unknown, pageSize?: unknown): PageResult<T> {
  const size = positiveInt(pageSize, 10)
  const no = positiveInt(pageNo, 1)
  const start = (no - 1) * size
  return {
    list: list.slice(start, start + size),
    totalPage: Math.ceil(list.length / size),
    totalCount: list.length,
    pageNo: no,
    pageSize: size,
  }
}
