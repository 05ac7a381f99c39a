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
