// Settlement operations: a tenant's monthly statements per material category, from generation
// (built by the model from the month's signed orders) through submission to publication, and its
// multi-month statements. Each statement holds its companies with their bill groups; overview rows
// and totals are derived from them on reading.
// A supplier reads published statements that concern it only, and only its own groups of them.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { bodyOf, queryOf, stamp, text } from '../core/fields'
import { sumFn } from '../../src/common/utils/money'
import { isCurrent, monthCompanies, multiStatements, statements, type Statement } from '../model/settlements'
import { suppliersOf } from '../model/suppliers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "请重新添加，数据已存在" */
const EXISTS = 'core_error6'
/** "操作对象不存在": an unknown statement, or one whose state does not allow the step. */
const NO_STATEMENT = 'core_error26'
/** "该对账月尚未发布": what a supplier gets for any statement it may not read. */
const NOT_PUBLISHED = 'system_error56'

const PURCHASER = 2
const GENERATED = 2
const SUBMITTED = 1
const PUBLISHED = 3

const YM = /^\d{4}(0[1-9]|1[0-2])$/

/** A query or body whose every field is one plain value: lists or records in its place are malformed. */
function plain(fields: Json): Json {
  if (Object.values(fields).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MISSING)
  return fields
}

const lastDay = (ym: string) => new Date(Number(ym.slice(0, 4)), Number(ym.slice(4, 6)), 0).getDate()
const dayOf = (ym: string, d: number) => `${ym.slice(0, 4)}-${ym.slice(4, 6)}-${String(d).padStart(2, '0')}`

/** The groups a caller may see of one company: a supplier its own only. */
const groupsFor = (dept: Json, supplierId: string | null): Json[] =>
  (Array.isArray(dept.groups) ? (dept.groups as Json[]) : []).filter((g) => supplierId === null || text(g.supplier_id) === supplierId)

/** A statement as the platform answers it, for the whole tenant (supplierId null) or one supplier. */
export function statementInfo(st: Json, supplierId: string | null, same = st.same !== false): Json {
  const depts = (Array.isArray(st.depts) ? (st.depts as Json[]) : []).filter((d) => groupsFor(d, supplierId).length > 0 || supplierId === null)
  const rows = depts.flatMap((d) =>
    groupsFor(d, supplierId).map((g) => ({
      dept_name: d.dept_name,
      supplier_name: g.supplier_name,
      reprice_amount: g.reprice_amount ?? 0,
      total_price: g.total_price,
      is_confirm: g.is_confirm ?? 0,
    })),
  )
  return {
    dept_list: depts.map((d) => ({ dept_id: d.dept_id, dept_name: d.dept_name })),
    data_list: rows,
    same,
    total_price: sumFn(rows.map((r) => r.total_price)),
    reprice_amount: sumFn(rows.map((r) => r.reprice_amount)),
    settle_time: st.settle_time ?? '',
  }
}

/** Whether a statement concerns a supplier at all. */
const concerns = (st: Json, supplierId: string) => (Array.isArray(st.depts) ? (st.depts as Json[]) : []).some((d) => groupsFor(d, supplierId).length > 0)

/** The multi-month statements a list request selects. */
export function selectMulti(all: readonly Json[], q: Json): Json[] {
  const has = (list: unknown, v: unknown) => text(v) === '' || text(list).split(',').includes(text(v))
  const contains = (field: unknown, v: unknown) => text(v) === '' || text(field).includes(text(v))
  const month = text(q.month).replace('-', '')
  return all
    .filter((r) => text(q.dept_category) === '' || text(r.dept_category) === text(q.dept_category))
    .filter((r) => contains(r.name, q.name) && contains(r.dept_name_list, q.dept_name) && has(r.dept_id_list, q.dept_id))
    .filter((r) => contains(r.supplier_name_list, q.supplier_name) && has(r.supplier_id_list, q.supplier_id))
    .filter((r) => month === '' || (text(r.ym_start) <= month && month <= text(r.ym_end)))
    .filter((r) => text(q.status) === '' || text(r.status) === text(q.status))
}

export default function register(s: StandinContext): void {
  const part = (name: 'statements' | 'multi'): Json[] => (name === 'statements' ? statements(s.db) : multiStatements(s.db)) as Json[]
  const suppliers = (): Json[] => suppliersOf(s.db)

  const isPurchaser = (me: Identity) => me.tenantType === PURCHASER
  function purchaser(req: FastifyRequest): Identity {
    const me = s.identity(req)
    if (!isPurchaser(me) || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me
  }
  function supplier(req: FastifyRequest, scope = true): Identity & { supplierId: string } {
    const me = s.identity(req, { scope })
    if (isPurchaser(me) || me.supplierId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { supplierId: string }
  }

  const own = (me: Identity, rows: Json[]) => rows.filter((r) => text(r.tenant_id) === me.tenantId)
  const category = (v: unknown) => {
    const c = text(v)
    if (c !== '1' && c !== '2') throw new Refusal(MISSING)
    return Number(c)
  }

  /** Twelve tiles of a year; this year when none is asked. */
  function tiles(q: Json, statementOf: (ym: string) => Json | undefined): Json[] {
    const asked = text(q.year)
    if (asked !== '' && !/^\d{4}$/.test(asked)) throw new Refusal(MISSING)
    const year = asked === '' ? new Date().getFullYear() : Number(asked)
    return Array.from({ length: 12 }, (_, i) => {
      const ym = `${year}${String(i + 1).padStart(2, '0')}`
      const st = statementOf(ym)
      if (!st) return { id: '', ym, year, hasData: false, status: null, create_time: '', start_time: dayOf(ym, 1), end_time: dayOf(ym, lastDay(ym)) }
      return { id: st.id, ym, year, hasData: true, status: st.status, create_time: st.create_time, start_time: st.start_time, end_time: st.end_time, settle_time: st.settle_time }
    })
  }

  s.handle('GET', '/system/settlement/getSettlementMonth', (req) => {
    const me = purchaser(req)
    const q = plain(queryOf(req))
    const cat = category(q.dept_category)
    const mine = own(me, part('statements')).filter((r) => Number(r.dept_category) === cat)
    return ok(tiles(q, (ym) => mine.find((r) => r.ym === ym)))
  })

  s.handle('GET', '/website/settlement/getSettlementMonth', (req) => {
    const me = supplier(req)
    const q = plain(queryOf(req))
    const cat = category(q.dept_category)
    const mine = part('statements').filter((r) => Number(r.dept_category) === cat && Number(r.status) === PUBLISHED && concerns(r, me.supplierId))
    return ok(tiles(q, (ym) => mine.find((r) => r.ym === ym)))
  })

  function ownStatement(me: Identity, id: unknown): Json {
    if (text(id) === '') throw new Refusal(MISSING)
    const st = part('statements').find((r) => text(r.id) === text(id))
    if (!st) throw new Refusal(NO_STATEMENT)
    if (text(st.tenant_id) !== me.tenantId) throw new Refusal(NO_ACCESS)
    return st
  }
  /** A statement a supplier may read: published and concerning it; any other id is "not published". */
  function publishedFor(rows: Json[], me: { supplierId: string }, id: unknown): Json {
    const st = rows.find((r) => text(r.id) === text(id))
    if (!st || Number(st.status) !== PUBLISHED || !concerns(st, me.supplierId)) throw new Refusal(NOT_PUBLISHED)
    return st
  }

  const monthInfo = (st: Json, supplierId: string | null) => statementInfo(st, supplierId, isCurrent(s.db, st as Statement))
  s.handle('GET', '/system/settlement/getSettlementInfo', (req) => ok(monthInfo(ownStatement(purchaser(req), plain(queryOf(req)).settle_id), null)))
  s.handle('GET', '/website/settlement/getSettlementInfo', (req) => {
    const me = supplier(req)
    return ok(monthInfo(publishedFor(part('statements'), me, plain(queryOf(req)).settle_id), me.supplierId))
  })

  /** One company's bill groups as the unit view reads them. */
  function deptGroups(st: Json, deptId: unknown, supplierId: string | null): Json[] {
    if (text(deptId) === '') throw new Refusal(MISSING)
    const dept = (Array.isArray(st.depts) ? (st.depts as Json[]) : []).find((d) => text(d.dept_id) === text(deptId))
    return dept ? groupsFor(dept, supplierId).map((g) => ({ ...g })) : []
  }

  s.handle('GET', '/system/settlement/getDeptSettleInfo', (req) => {
    const q = plain(queryOf(req))
    return ok(deptGroups(ownStatement(purchaser(req), q.settle_id), q.dept_id, null))
  })
  s.handle('GET', '/website/settlement/getDeptSettleInfo', (req) => {
    const me = supplier(req)
    const q = plain(queryOf(req))
    return ok(deptGroups(publishedFor(part('statements'), me, q.settle_id), q.dept_id, me.supplierId))
  })

  let nextId = 0
  s.onReset(() => {
    nextId = 0
  })

  s.handle('POST', '/system/settlement/generateSettlement', (req) => {
    const me = purchaser(req)
    const b = plain(bodyOf(req))
    const ym = text(b.ym)
    if (!YM.test(ym) || text(b.name) === '' || text(b.name).length > 100) return fail(MISSING)
    const cat = category(b.dept_category)
    if (own(me, part('statements')).some((r) => r.ym === ym && Number(r.dept_category) === cat)) return fail(EXISTS)
    nextId += 1
    const now = stamp(new Date())
    const st: Statement = {
      id: `g${Date.now()}${nextId}`,
      tenant_id: String(me.tenantId),
      dept_category: cat,
      ym,
      name: text(b.name),
      status: GENERATED,
      create_time: now,
      start_time: dayOf(ym, 1),
      end_time: dayOf(ym, lastDay(ym)),
      settle_time: now.slice(0, 10),
      same: true,
      derived: true,
      depts: monthCompanies(s.db, String(me.tenantId), ym, cat),
    }
    statements(s.db).push(st)
    return ok({ ...monthInfo(st, null), settle_id: st.id })
  })

  s.handle('POST', '/system/settlement/submitSettlement', (req) => {
    const me = purchaser(req)
    const b = plain(bodyOf(req))
    const st = ownStatement(me, b.settle_id)
    if (Number(st.status) !== GENERATED || !isCurrent(s.db, st as Statement)) return fail(NO_STATEMENT)
    st.status = SUBMITTED
    return ok()
  })

  s.handle('POST', '/system/settlement/publicSettlement', (req) => {
    const me = purchaser(req)
    const b = plain(bodyOf(req))
    const st = ownStatement(me, b.settle_id)
    const to = text(b.status)
    if (to === String(PUBLISHED) && Number(st.status) === SUBMITTED) st.status = PUBLISHED
    else if (to === String(SUBMITTED) && Number(st.status) === PUBLISHED) st.status = SUBMITTED
    else return fail(to === String(PUBLISHED) || to === String(SUBMITTED) ? NO_STATEMENT : MISSING)
    return ok()
  })

  // Tests change a month's business data behind a statement: the phone cannot regenerate it.
  s.control('POST', 'settlement/touch', (req) => {
    const b = bodyOf(req)
    for (const st of part('statements')) if (st.ym === text(b.ym) && text(st.dept_category) === text(b.dept_category)) st.same = false
    return { ok: true }
  })

  // Multi-month statements.
  const pinned = (me: Identity, q: Json): Json => (isPurchaser(me) ? q : { ...q, supplier_id: me.supplierId })
  s.handle('GET', '/system/settlementMultimon/getSettlementMonth', (req) => {
    const me = purchaser(req)
    const q = plain(queryOf(req))
    return ok(pageOf(selectMulti(own(me, part('multi')), q).map(multiRow), q.pageNo, q.pageSize))
  })
  s.handle('GET', '/website/settlementMultimon/getSettlementMonth', (req) => {
    // The list is pinned to the caller rather than refused: its filter may name another supplier.
    const me = supplier(req, false)
    const q = pinned(me, plain(queryOf(req)))
    return ok(pageOf(selectMulti(part('multi').filter((r) => Number(r.status) === PUBLISHED), q).map(multiRow), q.pageNo, q.pageSize))
  })
  function ownMulti(me: Identity, id: unknown): Json {
    if (text(id) === '') throw new Refusal(MISSING)
    const st = part('multi').find((r) => text(r.id) === text(id))
    if (!st) throw new Refusal(NO_STATEMENT)
    if (text(st.tenant_id) !== me.tenantId) throw new Refusal(NO_ACCESS)
    return st
  }
  s.handle('GET', '/system/settlementMultimon/getSettlementInfo', (req) => ok(statementInfo(ownMulti(purchaser(req), plain(queryOf(req)).settle_id), null)))
  s.handle('GET', '/website/settlementMultimon/getSettlementInfo', (req) => {
    const me = supplier(req)
    return ok(statementInfo(publishedFor(part('multi'), me, plain(queryOf(req)).settle_id), me.supplierId))
  })
  s.handle('GET', '/system/settlementMultimon/getDeptSettleInfo', (req) => {
    const q = plain(queryOf(req))
    return ok(deptGroups(ownMulti(purchaser(req), q.settle_id), q.dept_id, null))
  })
  s.handle('GET', '/website/settlementMultimon/getDeptSettleInfo', (req) => {
    const me = supplier(req)
    const q = plain(queryOf(req))
    return ok(deptGroups(publishedFor(part('multi'), me, q.settle_id), q.dept_id, me.supplierId))
  })

  // The suppliers the multi-month filter offers: the tenant's, or a supplier itself only.
  s.handle('GET', '/system/supplier/getSupplierList', (req) => {
    const me = s.identity(req)
    const rows = isPurchaser(me) ? suppliers().filter((r) => text(r.tenant_id) === me.tenantId) : suppliers().filter((r) => text(r.id) === me.supplierId)
    return ok(rows.map((r) => ({ id: r.id, name: r.name })))
  })
}

/** A list row leaves out the statement's content. */
function multiRow(r: Json): Json {
  const row = { ...r }
  delete row.depts
  delete row.tenant_id
  return row
}
