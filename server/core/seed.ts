// Demo data: every server/seed/*.json file is one collection, named after the file, read afresh
// for every server instance and on reset. Date tokens in seed texts are counted from the load.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { resolveSeedDates } from './seedDates'

export type Db = Record<string, any>

export function loadSeed(dir: string): Db {
  const db: Db = {}
  let names: string[]
  try {
    names = readdirSync(dir).filter((f) => f.endsWith('.json')).sort()
  } catch {
    return db
  }
  const now = new Date()
  const dated = (_: string, v: unknown) => (typeof v === 'string' ? resolveSeedDates(v, now) : v)
  for (const name of names) db[basename(name, '.json')] = JSON.parse(readFileSync(join(dir, name), 'utf8'), dated)
  return db
}

/** Puts the seed back into the same object, so modules holding `s.db` see the fresh data. */
export function reloadSeed(db: Db, dir: string): void {
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, loadSeed(dir))
}
