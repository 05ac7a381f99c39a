// Supplier reconciliation: per purchasing tenant, category and month the rows of each supplier and
// material class with their per-unit figures, the unit lines of a month, and the year rows. The
// purchaser reads its tenant's; a supplier only its own rows, whatever the purchaser.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { queryOf, text, contains } from '../core/fields'
import { MALFORMED } from '../core/checks'

type Json = Record<string, any>

const PURCHASER = 2

interface RcSeed {
  months: Json[]
  items: Json[]
  years: Json[]
}

/** The months that have reconciliations, grouped by year, both ascending. */
export function monthsByYear(yms: readonly string[]): { year: number; list: number[] }[] {
  const years = new Map<number, Set<number>>()
  for (const ym of yms) {
    const y = Number(ym.slice(0, 4))
    const m = Number(ym.slice(4, 6))
    if (!years.has(y)) years.set(y, new Set())
    years.get(y)!.add(m)
  }
  return [...years.entries()].sort((a, b) => a[0] - b[0]).map(([year, ms]) => ({ year, list: [...ms].sort((a, b) => a - b) }))
}

/**
 * Refuses the whole query when any field holds a list or an object, so the checks that follow only
 * have to deal with single values.
 */
function plainQuery(req: FastifyRequest): Json {
  const q = queryOf(req)
  if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MALFORMED)
  return q
}

/**
 * Checks the shape only: 202713 passes and simply matches no month, which gives an empty answer
 * instead of a refusal.
 */
const YM = /^\d{6}$/
const YEAR = /^\d{4}$/

export default function register(s: StandinContext): void {
  // Reads the database anew on each call, so a handler works with the current data. A missing
  // collection becomes an empty list, and the handlers can filter it without a null check.
  const seed = (): RcSeed => {
    const rc = (s.db.supplierRc ?? {}) as Partial<RcSeed>
    return { months: rc.months ?? [], items: rc.items ?? [], years: rc.years ?? [] }
  }

  // The null check matters for what follows: the tenant id returned here is the one ofTenant
  // compares with each row.
  const purchaser = (req: FastifyRequest): Identity => {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me
  }
  /** A supplier naming itself: `supplier_id` and `tenant_self` must be the caller's own. */
  const supplier = (req: FastifyRequest, q: Json): Identity => {
    // The query has to repeat the caller's own ids, yet the rows are later chosen by the id of the
    // identity, not by the one sent.
    const me = s.identity(req)
    if (me.tenantType === PURCHASER || me.supplierId === null) throw new Refusal(NO_ACCESS)
    if (text(q.supplier_id) !== me.supplierId || text(q.tenant_self) !== text(me.user.tenant_self)) throw new Refusal(NO_ACCESS)
    return me
  }

  // The value goes through text first, so 1 and '1' are alike. An empty one turns into 0 and is
  // refused like every number other than 1 and 2.
  const category = (v: unknown): number => {
    const n = Number(text(v))
    if (n !== 1 && n !== 2) throw new Refusal(MALFORMED)
    return n
  }
  // An empty month is let through, because monthAnswer reads it as a wish for the latest one.
  // Anything else must be six digits.
  const monthOf = (v: unknown): string => {
    const ym = text(v)
    if (ym !== '' && !YM.test(ym)) throw new Refusal(MALFORMED)
    return ym
  }

  /** The month answer: the asked month, or the latest that has reconciliations. */
  function monthAnswer(months: Json[], ym: string, keep: (row: Json) => boolean): Json {
    // Sorting as text is sorting by time, since YYYYMM has a fixed width: '202612' comes before
    // '202703'. With no months at all the name becomes '' and both lists of the answer are empty.
    const latest = months.map((m) => text(m.ym)).sort().at(-1) ?? ''
    const name = ym || latest
    // More than one record can carry the same month, for a supplier even from several tenants, so
    // their rows are joined into one list.
    const shown = months.filter((m) => text(m.ym) === name)
    // The filter has to run before supplier_id is taken off the row, as the supplier's filter
    // compares that very field.
    const rows = shown.flatMap((m) => (m.list as Json[]).filter(keep).map(({ supplier_id: _s, ...row }) => row))
    const units = new Map<string, Json>()
    // A unit that occurs in several records is listed once: it keeps its first place, while the
    // data of the last record wins.
    for (const m of shown) for (const d of m.dept_list as Json[]) units.set(text(d.id), d)
    return { name, list: rows, dept_list: [...units.values()] }
  }

  const ofTenant = (rows: Json[], tenant: string | null) => rows.filter((r) => text(r.tenant_id) === tenant)
  const ofSupplier = (supplierId: string | null) => (row: Json) => text(row.supplier_id) === supplierId
  const strip = (rows: Json[]) => rows.map(({ supplier_id: _s, ...row }) => row)

  s.handle('GET', '/system/supplierRc/getSupplierRcList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const cat = category(q.dept_category)
    const months = ofTenant(seed().months, me.tenantId).filter((m) => Number(m.dept_category) === cat)
    // The latest month is chosen before the name filter applies. A search that matches nobody in
    // that month therefore gives an empty list and does not fall back to an older month.
    return ok(monthAnswer(months, monthOf(q.ym), (row) => contains(row.supplier_name, q.supplier_name)))
  })

  s.handle('GET', '/website/supplierRc/getSupplierRcList', (req) => {
    const q = plainQuery(req)
    const me = supplier(req, q)
    const mine = ofSupplier(me.supplierId)
    // Months without a row of this supplier are dropped first, so the default month is the latest
    // one that concerns the caller and not the latest of the whole database.
    const months = seed().months.filter((m) => (m.list as Json[]).some(mine))
    return ok(monthAnswer(months, monthOf(q.ym), mine))
  })

  s.handle('GET', '/system/supplierRc/getMonthList', (req) => {
    const me = purchaser(req)
    const cat = category(plainQuery(req).dept_category)
    return ok(monthsByYear(ofTenant(seed().months, me.tenantId).filter((m) => Number(m.dept_category) === cat).map((m) => text(m.ym))))
  })

  s.handle('GET', '/website/supplierRc/getMonthList', (req) => {
    const me = supplier(req, plainQuery(req))
    return ok(monthsByYear(seed().months.filter((m) => (m.list as Json[]).some(ofSupplier(me.supplierId))).map((m) => text(m.ym))))
  })

  s.handle('GET', '/system/supplierRc/getSupplierRcItemDetail', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const cat = category(q.dept_category)
    if (text(q.dept_id) === '') return fail(MALFORMED)
    // No default month applies here: an empty one is compared as it is and finds only items whose
    // own month is empty.
    const ym = monthOf(q.ym)
    const found = ofTenant(seed().items, me.tenantId).filter((i) => Number(i.dept_category) === cat && text(i.ym) === ym && text(i.dept_id) === text(q.dept_id))
    return ok({ list: strip(found.flatMap((i) => i.list as Json[])) })
  })

  s.handle('GET', '/website/supplierRc/getSupplierRcItemDetail', (req) => {
    const q = plainQuery(req)
    const me = supplier(req, q)
    if (text(q.dept_id) === '') return fail(MALFORMED)
    const ym = monthOf(q.ym)
    const found = seed().items.filter((i) => text(i.ym) === ym && text(i.dept_id) === text(q.dept_id))
    // Each item can hold rows of several suppliers, so the rows are narrowed to the caller before
    // strip removes the id they are narrowed by.
    return ok({ list: strip(found.flatMap((i) => (i.list as Json[]).filter(ofSupplier(me.supplierId)))) })
  })

  // Unlike monthOf this accepts no empty value, so the year reads have no default and refuse a
  // query without a year.
  const yearOf = (v: unknown): string => {
    const y = text(v)
    if (!YEAR.test(y)) throw new Refusal(MALFORMED)
    return y
  }
  // Years are compared as numbers, so 2027 and '2027' count as one. The order is left to the
  // callers, which sort the result.
  const yearsOf = (rows: Json[]) => [...new Set(rows.map((y) => Number(y.year)))]

  s.handle('GET', '/system/supplierRc/getSupplierRcYearList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const cat = category(q.dept_category)
    const year = yearOf(q.year)
    const found = ofTenant(seed().years, me.tenantId).filter((y) => Number(y.dept_category) === cat && text(y.year) === year)
    return ok({ name: year, list: strip(found.flatMap((y) => (y.list as Json[]).filter((r) => contains(r.supplier_name, q.supplier_name)))) })
  })

  s.handle('GET', '/website/supplierRc/getSupplierRcYearList', (req) => {
    const q = plainQuery(req)
    const me = supplier(req, q)
    const year = yearOf(q.year)
    // A year without records is no error: the answer repeats the asked year with an empty list.
    const found = seed().years.filter((y) => text(y.year) === year)
    return ok({ name: year, list: strip(found.flatMap((y) => (y.list as Json[]).filter(ofSupplier(me.supplierId)))) })
  })

  // Years come newest first, as the platform sends them; the page sorts.
  s.handle('GET', '/system/supplierRc/getYearList', (req) => {
    const me = purchaser(req)
    const cat = category(plainQuery(req).dept_category)
    return ok(yearsOf(ofTenant(seed().years, me.tenantId).filter((y) => Number(y.dept_category) === cat)).sort((a, b) => b - a))
  })

  s.handle('GET', '/website/supplierRc/getYearList', (req) => {
    const me = supplier(req, plainQuery(req))
    return ok(yearsOf(seed().years.filter((y) => (y.list as Json[]).some(ofSupplier(me.supplierId)))).sort((a, b) => b - a))
  })
}
