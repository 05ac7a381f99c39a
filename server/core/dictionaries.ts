// Names of dictionary codes as the app's dictionaries give them.
import type { StandinContext } from './context'
import { text } from './fields'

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
