// Reading a request's fields and writing the date texts records carry.
import type { FastifyRequest } from 'fastify'

type Json = Record<string, unknown>

/** The query fields; none for a request without a query. */
export function queryOf(req: FastifyRequest): Json {
  return req.query && typeof req.query === 'object' ? (req.query as Json) : {}
}

/** The body as an object; none for a missing body, a list or a plain value. */
export function bodyOf(req: FastifyRequest): Json {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {}
}

/** A field as trimmed text; the empty text when it is missing or not a plain value (a list, a record). */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  return typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A flag field as the app and seeds write it: true, 1 or "1". */
export const on = (v: unknown): boolean => v === true || v === 1 || v === '1'

type Fields = Record<string, any>

/** A record (not a list, not a plain value). */
export const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)

/** A field as a record, or null when it is not one. */
export const recordOf = (v: unknown): Fields | null => (isRecord(v) ? v : null)

/** The records of a file list field; anything else holds none. */
export const filesIn = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A list field as it is; anything else is the empty list. */
export const listIn = (v: unknown): Fields[] => (Array.isArray(v) ? v : [])

/** A list filter: an empty filter takes every row, else the field must contain it. */
export const contains = (field: unknown, filter: unknown): boolean => text(filter) === '' || text(field).includes(text(filter))

/** An exact filter: an empty filter takes every row. */
export const sameOrAny = (field: unknown, filter: unknown): boolean => text(filter) === '' || text(field) === text(filter)

/** Two ids that are given and the same. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

/** A field left out: missing, null or the empty text. */
export const absent = (v: unknown): boolean => v === undefined || v === null || v === ''
