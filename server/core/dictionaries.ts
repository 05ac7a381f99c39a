// The app's dictionaries (code lists by `ident`) and the names of their codes.
import type { StandinContext } from './context'
import { isRecord, text } from './fields'
import type { Db } from './seed'

type Json = Record<string, any>

/** The name of `value` in the dictionary `ident`; "" for a code it does not hold. */
export function dictionaryName(s: StandinContext, ident: string, value: unknown): string {
  const all = s.db.dictionaries && typeof s.db.dictionaries === 'object' ? (s.db.dictionaries as Json) : {}
  const entries: unknown = all[ident]
  if (!Array.isArray(entries)) return ''
  const found = (entries as Json[]).find((e) => e && text(e.value) === text(value) && text(value) !== '')
  return found ? text(found.name) : ''
}

/** A tender record as it is answered: with the name of its 招标方式. */
export const withBidTypeName = <T extends Json>(s: StandinContext, plan: T): T & { bid_type_name: string } =>
  ({ ...plan, bid_type_name: dictionaryName(s, 'bid_type', plan.bid_type) })

/** Copies of the entries of the dictionary `ident`; none for an unknown one. */
export function dictionaryEntries(db: Db, ident: unknown): Json[] {
  const all = isRecord(db.dictionaries) ? db.dictionaries : {}
  const entries = typeof ident === 'string' && Object.hasOwn(all, ident) && Array.isArray(all[ident]) ? all[ident] : []
  return (entries as Json[]).map((e) => ({ ...e }))
}

/** A module's own dictionaries join the others, without replacing any already there. */
export function joinDictionaries(db: Db, own: unknown): void {
  if (!own || typeof own !== 'object') return
  const all = (db.dictionaries ??= {}) as Json
  for (const [ident, entries] of Object.entries(own as Json)) if (!Object.hasOwn(all, ident)) all[ident] = entries
}
