// The work item model: a purchasing tenant's work items with their contract links and the
// materials, units and suppliers taken over from those contracts, the tenants' people for the
// pickers, and the supplier's view of the order lines scheduled for it. Identity is the token's.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { bodyOf, queryOf, text, contains, sameId } from '../core/fields'
import { MALFORMED, MAX_LENGTH, textOf } from '../core/checks'
import { ordersOfItem, signOrder } from '../model/orders'
import { dayKey } from '../core/days'
import { ARCHIVED, DISABLED, ENABLED, NOT_ENABLED, workItemPart, workItemStore, type WorkItemPart } from '../model/workitems'
import { contractsOf } from '../model/contracts'

/**
 * Registers the HTTP handlers for work items on both sides of a purchase, over rows that live in
 * the shared `s.db`. A handler resolves the caller from the token, narrows the stored rows to that
 * tenant or supplier, checks the input and only then changes the rows in place. Refusals take two
 * forms: the lookup helpers throw `Refusal`, while the handlers return `fail` with a message code.
 * Data builds up in order: an item is added, contracts are linked to it, and only then can
 * materials, units and suppliers be copied from a linked contract. Those supplier rows in turn
 * decide which items a supplier may see.
 */
type Json = Record<string, any>

/** "该采购工作项对应的合同已存在" */
const LINKED = 'system_error45'
/** "…该合同下的供应商已存在", "…采购单位已存在", "…物料已存在" */
const DOUBLE_SUPPLIER = 'system_error46'
const DOUBLE_DEPT = 'system_error47'
const DOUBLE_MATERIAL = 'system_error48'
/** "该采购工作项对应的排期时段时间错误" */
const BAD_PERIOD = 'system_error51'

/**
 * Compared strictly with the identity's `tenantType`, so the string "2" would not count as a
 * purchaser.
 */
const PURCHASER = 2

/** What "保存" may change; the rest of the copy the page sends is ignored. */
const WRITABLE = ['workitem_name', 'material_type', 'cycle_type', 'payment_type', 'material_type_name', 'cycle_type_name', 'payment_type_name', 'starttime', 'endtime'] as const

/** The fields of a new or saved item that must hold, or the message code that refuses it. */
export function periodProblem(item: Json): string | null {
  // The name has to be a string already. A number is refused when an item is added, whereas
  // updateWorkItem turns numbers into strings before it calls this check.
  const name = item.workitem_name
  if (typeof name !== 'string' || name.trim() === '' || !textOf(MAX_LENGTH.name)(name)) return MALFORMED
  for (const code of ['material_type', 'cycle_type', 'payment_type']) if (text(item[code]) === '' || !textOf(MAX_LENGTH.text)(item[code])) return MALFORMED
  for (const name of ['material_type_name', 'cycle_type_name', 'payment_type_name']) if (!textOf(MAX_LENGTH.name)(item[name])) return MALFORMED
  // An empty key stands for a day that could not be read. The keys are compared as strings, and
  // only an end before the start is a bad period, so an item that starts and ends on the same day
  // passes.
  const [start, end] = [dayKey(item.starttime), dayKey(item.endtime)]
  if (start === '' || end === '') return MALFORMED
  return end < start ? BAD_PERIOD : null
}

/** A department tree as stored: nodes with `id`, `dept_name` and `children`. */
function treeOf(value: unknown): Json[] {
  // Anything but a list reads as no nodes, and entries that are not objects are dropped, so the
  // callers can walk a missing or damaged tree without checks of their own.
  return Array.isArray(value) ? value.filter((n): n is Json => !!n && typeof n === 'object') : []
}

/** The ids of a node and everything under it. */
function idsUnder(nodes: readonly Json[], id: string, inside = false, out = new Set<string>()): Set<string> {
  // `inside` carries a hit down to all descendants, and `out` is one set shared by the whole
  // recursion. With node 1 holding 2 and 4, and 2 holding 3, asking for "2" misses on 1, hits on
  // 2, passes the hit on to 3 and misses on 4, which gives {2, 3}.
  for (const node of nodes) {
    const hit = inside || text(node.id) === id
    if (hit) out.add(text(node.id))
    idsUnder(treeOf(node.children), id, hit, out)
  }
  return out
}

export default function register(s: StandinContext): void {
  // These helpers read `s.db` at each call instead of keeping an array, so a handler works on
  // whatever data the context holds at that moment.
  const model = (): Json => workItemStore(s.db)
  const rows = (name: WorkItemPart): Json[] => workItemPart(s.db, name)
  // A missing list reads as empty. That empty array is not attached to `s.db`, so this helper is
  // for reading and not for adding rows.
  const list = (name: string): Json[] => (Array.isArray(s.db[name]) ? (s.db[name] as Json[]) : [])
  let nextId = 0
  // One counter numbers items, links and sub-data rows alike, so no two rows added here share an
  // id. The first id after a reset is 90,000,001, and the numbers start over with each reset.
  const newId = () => 90_000_000 + ++nextId
  s.onReset(() => {
    nextId = 0
  })

  /** The purchasing tenant behind the token. */
  function purchaser(req: FastifyRequest): Identity & { tenantId: string } {
    // Throwing lets the handlers go on without a check of their own: past this point `tenantId` is
    // known not to be null, which the cast merely tells the type checker.
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { tenantId: string }
  }

  /** The supplier behind the token. */
  function supplier(req: FastifyRequest): Identity & { supplierId: string } {
    // A purchaser is refused here even if its identity carries a `supplierId`; the tenant type is
    // tested first.
    const me = s.identity(req)
    if (me.tenantType === PURCHASER || me.supplierId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { supplierId: string }
  }

  // An unknown id and another tenant's item get the same refusal, so the answer does not reveal
  // which ids exist. The result is the stored object, not a copy: what a caller assigns to it is
  // saved.
  const itemOf = (tenant: string, id: unknown): Json => {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const item = rows('items').find((w) => sameId(w.id, id))
    if (!item || text(item.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return item
  }

  // The array is new but its rows are the stored ones. Handlers that answer with rows spread them
  // into copies, while updateWorkItemSupplierHandler relies on changing them in place.
  const ofItem = (name: 'contracts' | 'materials' | 'depts' | 'suppliers', id: unknown) => rows(name).filter((r) => sameId(r.workitem_id, id))
  const orgUsers = (tenant: string) => list('orgUsers').filter((u) => text(u.tenant_id) === tenant)
  const userOf = (tenant: string, id: unknown): Json | undefined => orgUsers(tenant).find((u) => sameId(u.id, id))
  const contractsOfTenant = (tenant: string): Json[] => contractsOf(s.db).filter((c) => text(c.tenant_id) === tenant)
  // Looks up by contract id alone and knows nothing of tenants, so the caller has to establish
  // first that the contract may be read. A contract without an entry offers three empty lists.
  const subDataOf = (id: unknown): Json => {
    const all = model().contractSubData
    const entry = all && typeof all === 'object' ? (all as Json)[text(id)] : undefined
    return entry && typeof entry === 'object' ? entry : { materialList: [], deptList: [], supplierList: [] }
  }

  /** The item as lists show it: its first units and suppliers come from its links. */
  function entry(item: Json): Json {
    // Rows are told apart by name, not by id, because the same unit or supplier can come in
    // through several contracts. Rows named A, B, A give two entries, and A keeps the data of its
    // first row.
    const unique = (name: 'depts' | 'suppliers', key: string) => {
      const seen = new Set<string>()
      const out: Json[] = []
      for (const r of ofItem(name, item.id)) {
        if (seen.has(text(r[key]))) continue
        seen.add(text(r[key]))
        out.push({ ...r })
      }
      return out
    }
    return { ...item, deptList: unique('depts', 'dept_name'), supplierList: unique('suppliers', 'supplier_name') }
  }

  // `entry` has to run first, since the unit and supplier filters search the lists it adds. The
  // tests for an empty filter matter: without them an item that has no units yet would fail `some`
  // and vanish from an unfiltered list.
  const selectItems = (all: readonly Json[], q: Json) =>
    all
      .map(entry)
      .filter((w) => contains(w.workitem_name, q.workitem_name) && (text(q.status) === '' || text(w.status) === text(q.status)))
      .filter((w) => text(q.cycle_type) === '' || text(w.cycle_type) === text(q.cycle_type))
      .filter((w) => text(q.dept_name) === '' || (w.deptList as Json[]).some((d) => contains(d.dept_name, q.dept_name)))
      .filter((w) => text(q.supplier_name) === '' || (w.supplierList as Json[]).some((d) => contains(d.supplier_name, q.supplier_name)))

  /** A query whose every field is one plain value. */
  function plainQuery(req: FastifyRequest): Json {
    // A parameter given twice, which Fastify's default parser turns into an array, is an object
    // too and is refused here, so the filters can treat each field as a single value.
    const q = queryOf(req)
    if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MALFORMED)
    return q
  }

  // Work items of the purchasing tenant.
  s.handle('GET', '/system/workitem/getWorkItemPage', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    // A handler's own items only: naming another user is refused.
    if (text(q.handler) !== '' && text(q.handler) !== text(me.user.id)) return fail(NO_ACCESS)
    // By now `q.handler` is either empty, which keeps all items of the tenant, or the caller's own
    // id. The tenant has to be applied here because `selectItems` does not look at it.
    const own = rows('items').filter((w) => text(w.tenant_id) === me.tenantId && (text(q.handler) === '' || sameId(w.handler, q.handler)))
    return ok(pageOf(selectItems(own, q), q.pageNo, q.pageSize))
  })

  s.handle('POST', '/system/workitem/addWorkItem', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const problem = periodProblem(b)
    if (problem) return fail(problem)
    // A missing status becomes NaN, which matches none of the three known values, so the item
    // starts out as ENABLED.
    const status = Number(b.status)
    // Built field by field, so an id, tenant or handler sent in the body has no effect. The
    // handler is set later, through updateWorkItem.
    const item: Json = {
      id: newId(),
      workitem_name: text(b.workitem_name),
      material_type: text(b.material_type),
      cycle_type: text(b.cycle_type),
      payment_type: text(b.payment_type),
      starttime: text(b.starttime),
      endtime: text(b.endtime),
      status: [ENABLED, DISABLED, ARCHIVED].includes(status) ? status : ENABLED,
      tenant_id: me.tenantId,
      handler: null,
      handler_name: null,
      handler_phone: null,
    }
    rows('items').push(item)
    return ok(null)
  })

  s.handle('POST', '/system/workitem/updateWorkItem', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const item = itemOf(me.tenantId, b.id)
    // The exact set of keys decides which of three changes is meant. A body of `id` and `status`
    // gives "id,status", one of `id` and `handler` gives "handler,id" because of the sort, and any
    // other set is a full save. A status or handler sent along with a full save is ignored, as
    // neither is in WRITABLE.
    const keys = Object.keys(b).filter((k) => b[k] !== undefined).sort().join(',')
    if (keys === 'id,status') {
      // Number would turn null into 0 and true into 1, so other types are refused before the
      // conversion.
      if (typeof b.status !== 'number' && typeof b.status !== 'string') return fail(MALFORMED)
      const to = Number(b.status)
      const from = Number(item.status)
      // The status only moves between ENABLED and DISABLED. An archived item stays archived, and
      // this route cannot archive one.
      if (from === ARCHIVED || ![ENABLED, DISABLED].includes(to) || ![ENABLED, DISABLED].includes(from)) return fail(NOT_ENABLED)
      item.status = to
      return ok(null)
    }
    if (keys === 'handler,id') {
      // The user must belong to the caller's tenant. Name and phone are copied onto the item, so a
      // later change to the user's record does not show here until the handler is set again.
      const user = userOf(me.tenantId, b.handler)
      if (!user) return fail(NO_ACCESS)
      Object.assign(item, { handler: user.id, handler_name: user.name, handler_phone: user.phone ?? null })
      return ok(null)
    }
    // This comes after the status branch on purpose: a disabled item refuses a full save but can
    // still be enabled again.
    if (Number(item.status) !== ENABLED) return fail(NOT_ENABLED)
    // The changes go into a copy, so a refused save leaves the stored item as it was. The check
    // then sees the merged result: a body with only a new `endtime` is measured against the stored
    // `starttime`.
    const next: Json = { ...item }
    for (const field of WRITABLE) if (field in b) next[field] = typeof b[field] === 'number' ? String(b[field]) : b[field]
    const problem = periodProblem(next)
    if (problem) return fail(problem)
    for (const field of WRITABLE) item[field] = typeof next[field] === 'string' ? next[field].trim() : next[field]
    return ok(null)
  })

  // Contract links.
  s.handle('GET', '/system/workitemcontract/getWorkItemContractList', (req) => {
    const me = purchaser(req)
    const item = itemOf(me.tenantId, plainQuery(req).workitem_id)
    const contracts: Json[] = contractsOf(s.db)
    return ok(
      ofItem('contracts', item.id).map((link) => {
        // A link whose contract cannot be found is still listed. Its contract fields are then
        // undefined, and JSON leaves them out.
        const c = contracts.find((k) => sameId(k.id, link.pcontract_id)) ?? {}
        const { code, name, project_name, partya, partyb, partyc, start_date, end_date, signingstatus } = c
        return { ...link, code, name, project_name, partya, partyb, partyc, start_date, end_date, signingstatus }
      }),
    )
  })

  s.handle('POST', '/system/workitemcontract/addWorkItemContract', (req) => {
    const me = purchaser(req)
    const body = req.body
    if (!Array.isArray(body) || body.length === 0 || body.some((e) => !e || typeof e !== 'object')) return fail(MALFORMED)
    // Throws on the first entry whose item is not the tenant's, before any link is stored.
    const wanted = (body as Json[]).map((e) => ({ item: itemOf(me.tenantId, e.workitem_id), pcontract_id: e.pcontract_id }))
    for (const { item, pcontract_id } of wanted) {
      if (!contractsOfTenant(me.tenantId).some((c) => sameId(c.id, pcontract_id))) return fail(LINKED)
      if (ofItem('contracts', item.id).some((l) => sameId(l.pcontract_id, pcontract_id))) return fail(LINKED)
    }
    // The loop above compares with stored links only, so a pair repeated within the request is
    // caught here. Two entries for item 5 and contract 7 both give "5/7", one key for two entries,
    // and the whole request is refused.
    const keys = new Set(wanted.map((w) => `${text(w.item.id)}/${text(w.pcontract_id)}`))
    if (keys.size !== wanted.length) return fail(LINKED)
    for (const { item, pcontract_id } of wanted) {
      // The first loop has found each of these contracts and nothing has changed since, so the
      // lookup cannot come back empty. The link stores the contract's own id, not the value as it
      // was sent.
      const contract = contractsOfTenant(me.tenantId).find((c) => sameId(c.id, pcontract_id))!
      rows('contracts').push({ id: newId(), workitem_id: item.id, pcontract_id: contract.id })
    }
    return ok(null)
  })

  /** A row of the caller's items by its id, for a delete or a change. */
  function ownRow(me: Identity & { tenantId: string }, name: 'contracts' | 'materials' | 'depts' | 'suppliers', id: unknown): Json {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const row = rows(name).find((r) => sameId(r.id, id))
    if (!row) throw new Refusal(NO_ACCESS)
    // Called only for its refusal. The row is not checked for a tenant itself; its work item
    // decides whose it is.
    itemOf(me.tenantId, row.workitem_id)
    return row
  }

  // `as const` keeps the part names as literal types, which `ownRow` needs to accept them.
  const deletes = [
    ['/system/workitemcontract/deleteWorkItemContractById', 'contracts'],
    ['/system/workitemmaterial/deletePurchaseWorkItemMaterialById', 'materials'],
    ['/system/workitemdept/deletePurchaseWorkItemDeptById', 'depts'],
    ['/system/workitemsupplier/deletePurchaseWorkItemSupplierById', 'suppliers'],
  ] as const
  for (const [path, name] of deletes) {
    s.handle('POST', path, (req) => {
      const row = ownRow(purchaser(req), name, bodyOf(req).id)
      const all = rows(name)
      // Removes the row from the stored array itself. `indexOf` compares by reference and works
      // because `ownRow` returns the stored object; with a copy it would give -1, and `splice(-1,
      // 1)` would remove the last row instead.
      all.splice(all.indexOf(row), 1)
      return ok(null)
    })
  }

  s.handle('POST', '/system/workitemdept/updateFinancialHandler', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const row = ownRow(me, 'depts', b.id)
    const user = userOf(me.tenantId, b.financial_handler)
    if (!user) return fail(NO_ACCESS)
    Object.assign(row, { financial_handler: user.id, financial_handler_name: user.name })
    return ok(null)
  })

  // Sub-data taken over from the linked contracts.
  s.handle('GET', '/system/workitem/getSubDataList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const item = itemOf(me.tenantId, q.workitem_id)
    // Without a `pcontract_id` the rows of all the item's contracts are listed together.
    const pick = (name: 'materials' | 'depts' | 'suppliers') =>
      ofItem(name, item.id)
        .filter((r) => text(q.pcontract_id) === '' || sameId(r.pcontract_id, q.pcontract_id))
        .map((r) => ({ ...r }))
    return ok({ materialList: pick('materials'), deptList: pick('depts'), supplierList: pick('suppliers') })
  })

  s.handle('POST', '/system/workitem/addSubData', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const item = itemOf(me.tenantId, b.workitem_id)
    // Sub-data can only come from a contract already linked to this item, so addWorkItemContract
    // has to come first.
    const link = ofItem('contracts', item.id).find((l) => sameId(l.pcontract_id, b.pcontract_id))
    if (!link) return fail(LINKED)
    const lists = [b.materialList ?? [], b.deptList ?? [], b.supplierList ?? []]
    if (lists.some((l) => !Array.isArray(l) || l.some((e: unknown) => !e || typeof e !== 'object'))) return fail(MALFORMED)
    const [materials, depts, suppliers] = lists as Json[][]
    const source = subDataOf(link.pcontract_id)
    const contract = contractsOfTenant(me.tenantId).find((c) => sameId(c.id, link.pcontract_id)) ?? {}
    // Only rows of the link's contract, each once.
    const take = (given: Json[], from: unknown, key: string, name: 'materials' | 'depts' | 'suppliers', double: string): Json[] | string => {
      const offered = Array.isArray(from) ? (from as Json[]) : []
      const out: Json[] = []
      for (const g of given) {
        // Only the key of the given row is used. What gets stored is a copy of the contract's own
        // row, so other values altered by the page are not taken over.
        const hit = offered.find((o) => sameId(o[key], g[key]))
        if (!hit) return MALFORMED
        // `out` is included so that a repeat within the request counts as well. With material 11
        // stored and 12 sent twice, the first 12 goes into `out` and the second is refused. The
        // same material under another contract of the item is allowed.
        const taken = [...ofItem(name, item.id).filter((r) => sameId(r.pcontract_id, link.pcontract_id)), ...out]
        if (taken.some((r) => sameId(r[key], g[key]))) return double
        out.push({ ...hit })
      }
      return out
    }
    const m = take(materials, source.materialList, 'material_id', 'materials', DOUBLE_MATERIAL)
    const d = take(depts, source.deptList, 'dept_id', 'depts', DOUBLE_DEPT)
    const sp = take(suppliers, source.supplierList, 'supplier_id', 'suppliers', DOUBLE_SUPPLIER)
    // A string is a message code. All three lists are checked before the first row is stored, so
    // one bad supplier also keeps the materials out.
    for (const r of [m, d, sp]) if (typeof r === 'string') return fail(r)
    const base = { workitem_id: item.id, pcontract_id: link.pcontract_id, pcontract_name: contract.name }
    // The order of the spreads matters: `base` and the new id come last and replace any fields of
    // the same name in the contract's row.
    for (const r of m as Json[]) rows('materials').push({ ...r, ...base, id: newId() })
    for (const r of d as Json[]) rows('depts').push({ ...r, ...base, id: newId(), financial_handler: null, financial_handler_name: null })
    for (const r of sp as Json[]) rows('suppliers').push({ ...r, ...base, id: newId(), handler: null, handlerName: null, handlerPhone: null })
    return ok(null)
  })

  // The contract picker and the supplement page.
  s.handle('GET', '/system/purchaseContract/getPurchaseContractList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const fields = ['code', 'name', 'project_name', 'partya', 'partyb', 'partyc']
    const found = contractsOfTenant(me.tenantId).filter((c) => fields.every((f) => contains(c[f], q[f])))
    return ok(found.map(({ id, code, name, project_name, partya, partyb, partyc, start_date, end_date, signingstatus }) => ({ id, code, name, project_name, partya, partyb, partyc, start_date, end_date, signingstatus })))
  })

  s.handle('GET', '/system/purchaseContract/getContractSubDataList', (req) => {
    const me = purchaser(req)
    const id = plainQuery(req).pcontract_id
    if (text(id) === '') return fail(MALFORMED)
    // Has to stand before `subDataOf`, which would hand out any contract's rows by id.
    if (!contractsOfTenant(me.tenantId).some((c) => sameId(c.id, id))) return fail(NO_ACCESS)
    const sub = subDataOf(id)
    const copy = (v: unknown) => (Array.isArray(v) ? v.map((r: Json) => ({ ...r })) : [])
    return ok({ materialList: copy(sub.materialList), deptList: copy(sub.deptList), supplierList: copy(sub.supplierList) })
  })

  // The people of the caller's tenant, for both pickers.
  const tenantOf = (me: Identity): string => text(me.tenantType === PURCHASER ? me.tenantId : (me.user.tenant_self ?? me.tenantId))
  // Suppliers keep their own trees, apart from the purchasing tenants' departments.
  const treesOf = (me: Identity): Json => {
    const trees = me.tenantType === PURCHASER ? s.db.departments : s.db.supplierDepartments
    return trees && typeof trees === 'object' ? (trees as Json) : {}
  }

  s.handle('GET', '/system/department/getDepartmentTree', (req) => {
    const me = s.identity(req)
    const q = plainQuery(req)
    // The parameter must be present but does not choose the tree. The tenant comes from the token,
    // so naming another one still answers with the caller's own.
    if (text(q.tenant_id) === '') return fail(MALFORMED)
    return ok(treeOf(treesOf(me)[tenantOf(me)]))
  })

  const userPage = (req: FastifyRequest, me: Identity) => {
    const q = plainQuery(req)
    const tenant = tenantOf(me)
    // null means no department filter, while an empty set means the department was not found in
    // the caller's tree, which matches nobody.
    const within = text(q.dept_id) === '' ? null : idsUnder(treeOf(treesOf(me)[tenant]), text(q.dept_id))
    const found = orgUsers(tenant)
      .filter((u) => contains(u.name, q.name) && (within === null || within.has(text(u.dept_id))))
      .map((u) => ({ ...u }))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  }
  s.handle('GET', '/system/user/getUserPage', (req) => userPage(req, purchaser(req)))
  s.handle('GET', '/website/user/getUserPage', (req) => userPage(req, supplier(req)))

  // The supplier's side: the items it takes part in and the orders scheduled for it.
  const takesPart = (item: Json, supplierId: string) => ofItem('suppliers', item.id).some((r) => sameId(r.supplier_id, supplierId))
  // The supplier's counterpart to `itemOf`: access comes from having a supplier row on the item,
  // not from the item's tenant.
  const supplierItem = (supplierId: string, id: unknown): Json => {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const item = rows('items').find((w) => sameId(w.id, id))
    if (!item || !takesPart(item, supplierId)) throw new Refusal(NO_ACCESS)
    return item
  }
  /** The item as the supplier sees it: its own handler for the item. */
  const forSupplier = (item: Json, supplierId: string): Json => {
    // A supplier can have one row per contract on the same item, so the first row that has a
    // handler speaks for all of them.
    const own = ofItem('suppliers', item.id).find((r) => sameId(r.supplier_id, supplierId) && text(r.handler) !== '')
    return { ...item, supplierHandler: own?.handler ?? null, supplierHandlerName: own?.handlerName ?? null }
  }

  s.handle('GET', '/website/workitem/getWorkItemPage', (req) => {
    const me = supplier(req)
    const q = plainQuery(req)
    // Archived items are left out of the supplier's list.
    const mine = rows('items').filter((w) => takesPart(w, me.supplierId) && [ENABLED, DISABLED].includes(Number(w.status)))
    const found = selectItems(mine, q).map((w) => forSupplier(w, me.supplierId))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/website/workitem/getOrderPage', (req) => {
    const me = supplier(req)
    const q = plainQuery(req)
    const item = supplierItem(me.supplierId, q.workitem_id)
    // A bound that is missing or cannot be read becomes an empty key, which leaves that end of the
    // range open.
    const [from, to] = [dayKey(q.start_search_time), dayKey(q.end_search_time)]
    const found = ordersOfItem(s.db, item.id)
      .filter((o) => sameId(o.supplier_id, me.supplierId))
      .filter((o) => {
        // Only the day counts: "2027-03-05 14:30:00" is cut to "2027-03-05", so an order from the
        // afternoon of the last day is still within the range.
        const d = dayKey(text(o.application_date).slice(0, 10))
        return (from === '' || d >= from) && (to === '' || d <= to)
      })
      .filter((o) => contains(o.material_name, q.name) && contains(o.spec, q.spec))
      .sort((a, b) => text(a.application_date).localeCompare(text(b.application_date)))
      .map((o) => ({ ...o }))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  })

  s.handle('POST', '/website/workitem/updateSignedSupplierStatus', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    // A real boolean is required, because the text "false" would count as true.
    if (text(b.id) === '' || typeof b.signed_supplier_status !== 'boolean') return fail(MALFORMED)
    // No order is looked up here. `signOrder` gets the supplier's id along with the order's, and a
    // false result is answered as no access.
    return signOrder(s.db, b.id, me.supplierId, b.signed_supplier_status) ? ok(null) : fail(NO_ACCESS)
  })

  s.handle('POST', '/website/workitem/updateWorkItemSupplierHandler', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const item = supplierItem(me.supplierId, b.id)
    const user = userOf(tenantOf(me), b.supplierHandler)
    if (!user) return fail(NO_ACCESS)
    // Sets every row this supplier has on the item. `forSupplier` shows the first row with a
    // handler, so a row left out could go on showing the previous person.
    for (const r of ofItem('suppliers', item.id).filter((r) => sameId(r.supplier_id, me.supplierId))) {
      Object.assign(r, { handler: user.id, handlerName: user.name, handlerPhone: user.phone ?? null })
    }
    return ok(null)
  })
}
