// The handler's view of a work item: the month's order tree and sums, the requisitions dispatched
// to the item, the payables under its settlement conditions, the conditions themselves and the
// material catalogue they pick from. Identity is the token's; items are read from the work item model.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { bodyOf, queryOf, text, contains, sameId } from '../core/fields'
import { MALFORMED } from '../core/checks'
import { cancelLine, lineById, requisitionsFor } from '../model/requisitions'
import { ordersOfItem } from '../model/orders'
import { dayKey } from '../core/days'
import { suppliersOf } from '../model/suppliers'
import { workItemRows } from '../model/workitems'

type Json = Record<string, any>

/** "工作项已挂起，无法提交" */
const NOT_ENABLED = 'system_error139'
const PURCHASER = 2
/**
 * The status an item must have before a line can be cancelled or its conditions saved.
 */
const ENABLED = 1
/** The condition codes in the order they are stored. */
const CODES = [1, 2, 3, 5, 6, 4]

/**
 * Anything that is not a finite number counts as 0, so one missing or odd quantity cannot turn a
 * whole sum into NaN.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Compares whole days with both ends included. The time of day is cut off first, so 2027-03-03
 * 18:20:00 still falls within an end of 2027-03-03. A blank bound leaves that side open.
 */
const inRange = (day: unknown, from: unknown, to: unknown) => {
  const d = dayKey(text(day).slice(0, 10))
  const [a, b] = [dayKey(from), dayKey(to)]
  return (a === '' || d >= a) && (b === '' || d <= b)
}

export default function register(s: StandinContext): void {
  // The empty fallback is not attached to the store, so this is for reading only.
  const list = (name: string): Json[] => (Array.isArray(s.db[name]) ? (s.db[name] as Json[]) : [])
  const catalogue = (): Json => (s.db.materials && typeof s.db.materials === 'object' ? (s.db.materials as Json) : {})
  // Unlike the list above, a missing record is created inside the store, because the save route
  // writes into what this returns.
  const conditions = (): Json => {
    if (!s.db.conditions || typeof s.db.conditions !== 'object') s.db.conditions = {}
    return s.db.conditions as Json
  }

  // Every route here passes through this check before it reads stored data. The null test is what
  // makes the cast to a text tenantId hold.
  function purchaser(req: FastifyRequest): Identity & { tenantId: string } {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { tenantId: string }
  }

  /** A query whose every field is one plain value. */
  function plainQuery(req: FastifyRequest): Json {
    const q = queryOf(req)
    // The type of null is also 'object', so it needs its own test to pass as a plain value.
    if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MALFORMED)
    return q
  }

  /** An item of the caller's tenant; writes also need the caller to be its handler. */
  function itemOf(me: Identity & { tenantId: string }, id: unknown, handling = false): Json {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const item = workItemRows(s.db, 'items').find((w) => sameId(w.id, id))
    // An unknown id and another tenant's item get the same answer, so the reply does not tell the
    // caller which it was.
    if (!item || text(item.tenant_id) !== me.tenantId) throw new Refusal(NO_ACCESS)
    if (handling && !sameId(item.handler, me.user.id)) throw new Refusal(NO_ACCESS)
    return item
  }

  const month = (q: Json) => text(q.req_finish_date)
  // Matches by prefix: 2027-03 keeps an order dated 2027-03-15.
  const ordersOf = (item: Json, m: string) => ordersOfItem(s.db, item.id).filter((o) => text(o.application_date).startsWith(m))
  const linesOf = (item: Json, m: string) => requisitionsFor(s.db, item.id, m).flatMap((a) => a.materialList)

  // Groups the month's orders by supplier, then material, then requiring organisation, with one
  // leaf per order.
  s.handle('GET', '/system/erppurchaseorder/getOrderGTList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const item = itemOf(me, q.workitem_id)
    const suppliers = suppliersOf(s.db)
    const tree: Json[] = []
    // Returns the node of this level with the given key, making and attaching it on first use. The
    // result is the object inside the tree, so whatever is pushed into it later shows up there.
    // Nodes keep the order in which the orders first name them.
    const child = (nodes: Json[], key: string, value: unknown, make: () => Json) => {
      let node = nodes.find((n) => n[key] === value)
      if (!node) nodes.push((node = make()))
      return node
    }
    for (const o of ordersOf(item, month(q))) {
      // An order whose supplier is not found, or has no name, is grouped under the supplier's id.
      const name = text(suppliers.find((x) => sameId(x.id, o.supplier_id))?.name) || text(o.supplier_id)
      const sup = child(tree, 'supplier_name', name, () => ({ supplier_id: o.supplier_id, supplier_name: name, children: [] }))
      const mat = child(sup.children, 'material_name', o.material_name, () => ({ material_name: o.material_name, orgList: [] }))
      const org = child(mat.orgList, 'require_org_name', o.require_org_name, () => ({ require_org_name: o.require_org_name, infoList: [] }))
      org.infoList.push({ material_name: o.material_name, application_date: o.application_date, enter_date: o.enter_date })
    }
    // Paging counts suppliers, not orders, and only the bare list is sent, without totals.
    return ok(pageOf(tree, q.pageNo, q.pageSize).list)
  })

  s.handle('GET', '/system/erppurchaseorder/getMonthSum', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const item = itemOf(me, q.workitem_id)
    const sums = new Map<string, Json>()
    // One running row per material. The key is the id as text, so 510001 and '510001' add to the
    // same row. Number, name and spec come from the first record seen.
    const sum = (r: Json) => {
      const key = text(r.material_id)
      if (!sums.has(key)) sums.set(key, { material_no: r.material_no, material_name: r.material_name, spec: r.spec, quantitySum: 0, totalApproveQty: 0, totalReceiveQty: 0 })
      return sums.get(key)!
    }
    // Two orders of 5 and 7 for one material give a quantitySum of 12. Received amounts add up the
    // same way.
    for (const o of ordersOf(item, month(q))) {
      const e = sum(o)
      e.quantitySum += num(o.purchase_qty)
      e.totalReceiveQty += num(o.receive_qty)
    }
    // Runs over requisition lines and uses the same map, so a material approved but not yet
    // ordered gets its own row with an ordered quantity of 0.
    for (const l of linesOf(item, month(q))) sum(l).totalApproveQty += num(l.approve_qty)
    return ok([...sums.values()])
  })

  s.handle('GET', '/system/applyOrder/getErpApplyOrderPage', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const item = itemOf(me, q.workitem_id)
    // Needed because some() is false on an empty list: without this flag, a requisition with no
    // lines would vanish even when no arrival dates are asked for.
    const byArrival = text(q.startTarrivalDate) !== '' || text(q.endTarrivalDate) !== ''
    const found = requisitionsFor(s.db, item.id, month(q))
      .filter((a) => contains(a.bill_no, q.bill_no) && contains(a.sign_user_name, q.sign_user_name))
      .filter((a) => inRange(a.application_date, q.startApplyTime, q.endApplyTime))
      .filter((a) => !byArrival || a.materialList.some((l) => inRange(l.arrival_date, q.startTarrivalDate, q.endTarrivalDate)))
      .map((a) => ({ ...a, materialCount: a.materialList.length }))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  })

  s.handle('POST', '/system/applyOrder/signCancel', (req) => {
    const me = purchaser(req)
    const id = bodyOf(req).applyOrderMId
    if (text(id) === '') return fail(MALFORMED)
    const found = lineById(s.db, id)
    // The tenant is checked on the requisition's head before the item is looked up through the
    // line.
    if (!found || text(found.head.tenant_id) !== me.tenantId) return fail(NO_ACCESS)
    // The id comes from the stored line, not from the request, and the caller must be that item's
    // handler.
    const item = itemOf(me, found.line.workitem_id, true)
    if (Number(item.status) !== ENABLED) return fail(NOT_ENABLED)
    // Comes after all the checks, so a refused request changes nothing.
    cancelLine(s.db, id)
    return ok(null)
  })

  s.handle('GET', '/system/purchasePayable/getPayableBySettingPage', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const item = itemOf(me, q.workitem_id)
    // The month must be equal here, while orders are matched by prefix. Rows are copied before
    // they leave, so the answer does not share its top-level records with the store.
    const found = list('payables')
      .filter((p) => sameId(p.workitem_id, item.id) && text(p.req_finish_date) === month(q))
      .filter((p) => text(q.settle_org_id) === '' || sameId(p.settle_org_id, q.settle_org_id))
      .filter((p) => contains(p.supplier_name, q.supplier_name) && contains(p.bill_no, q.bill_no))
      .filter((p) => inRange(p.application_date, q.search_start_time, q.search_end_time))
      .map((p) => ({ ...p }))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/erpOrg/getErpOrgForDeptList', (req) => {
    const me = purchaser(req)
    // Only the id and name of each organisation are sent, in stored order.
    return ok(list('erpOrgs').filter((o) => text(o.tenant_id) === me.tenantId).map(({ dept_id, name }) => ({ dept_id, name })))
  })

  s.handle('GET', '/system/workitem/getDeptAndSupplierList', (req) => {
    const me = purchaser(req)
    const item = itemOf(me, plainQuery(req).workitem_id)
    // Keeps the first row for each id and drops later ones, so a department listed twice for the
    // item appears once, under its first name.
    const unique = (rows: Json[], key: string, name: string) => {
      const out = new Map<string, Json>()
      for (const r of rows) if (!out.has(text(r[key]))) out.set(text(r[key]), { [key]: r[key], [name]: r[name] })
      return [...out.values()]
    }
    const of = (name: 'depts' | 'suppliers') => workItemRows(s.db, name).filter((r) => sameId(r.workitem_id, item.id))
    return ok({ deptList: unique(of('depts'), 'dept_id', 'dept_name'), supplierList: unique(of('suppliers'), 'supplier_id', 'supplier_name') })
  })

  s.handle('GET', '/system/workItemCondition/getWorkItemConditionsList', (req) => {
    const me = purchaser(req)
    const item = itemOf(me, plainQuery(req).workitem_id)
    // The key must be formed exactly as in the save route, or stored conditions would not be
    // found.
    const stored = conditions()[text(item.id)]
    // Conditions without materials get an undefined infoList, which JSON leaves out. The copies
    // reach down to the material records.
    return ok(Array.isArray(stored) ? stored.map((c: Json) => ({ ...c, infoList: Array.isArray(c.infoList) ? c.infoList.map((m: Json) => ({ ...m })) : undefined })) : [])
  })

  s.handle('POST', '/system/workItemCondition/addOrUpdateConditions', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const item = itemOf(me, b.workitem_id, true)
    if (Number(item.status) !== ENABLED) return fail(NOT_ENABLED)
    const given = b.conditionList
    if (!Array.isArray(given) || given.some((c) => !c || typeof c !== 'object')) return fail(MALFORMED)
    // Codes are read as numbers, so '4' and 4 are the same condition. If a code is repeated, the
    // last entry wins.
    const byCode = new Map((given as Json[]).map((c) => [Number(c.code), c]))
    // Size and presence together prove that the map holds exactly the known codes. Six entries
    // with code 4 twice and no 6 shrink to five and are refused, and so is an added code 7.
    if (byCode.size !== CODES.length || CODES.some((c) => !byCode.has(c))) return fail(MALFORMED)
    const materials = (catalogue().baseMaterials ?? []) as Json[]
    // Built aside and attached only after the loop, so a fault in the last condition leaves the
    // earlier saved set as it was.
    const stored: Json[] = []
    for (const code of CODES) {
      const c = byCode.get(code)!
      // A value may be missing, null or text. Numbers and lists are refused, not converted.
      if (typeof c.is_open !== 'boolean' || (c.val !== undefined && c.val !== null && typeof c.val !== 'string')) return fail(MALFORMED)
      const val = text(c.val)
      const entry: Json = { code, is_open: c.is_open, val }
      // The chosen materials are the catalogue's records, whatever the client sent along.
      if (code === 4) {
        // Splitting an empty text gives one blank id, not none, so the empty choice needs its own
        // case.
        const ids = val === '' ? [] : val.split(',')
        const picked = ids.map((id) => materials.find((m) => sameId(m.id, id) && text(m.tenant_id) === me.tenantId))
        // One id outside the tenant's catalogue refuses the whole save.
        if (picked.some((m) => !m)) return fail(MALFORMED)
        entry.infoList = picked.map((m) => ({ id: m!.id, code: m!.code, name: m!.name, spec: m!.spec, unit: m!.unit }))
      }
      stored.push(entry)
    }
    // Replaces the item's whole set. Nothing of the former one is merged in.
    conditions()[text(item.id)] = stored
    return ok(null)
  })

  // The tenant's material catalogue.
  const ofTenant = (req: FastifyRequest): Json => {
    const me = purchaser(req)
    const c = catalogue()
    // For another tenant the empty record makes every list below come out empty instead of
    // refusing the call.
    return text(c.tenant_id) === me.tenantId ? c : {}
  }
  // Deep copies, since the class tree nests its children and a shallow copy would still share them
  // with the store.
  const copies = (v: unknown): Json[] => (Array.isArray(v) ? v.map((r: Json) => structuredClone(r)) : [])
  s.handle('GET', '/system/basematerialclass/getAllCategory', (req) => ok(copies(ofTenant(req).categories)))
  s.handle('GET', '/system/basematerialclass/getFirstClassList', (req) => ok(copies(ofTenant(req).firstClasses)))
  s.handle('GET', '/system/basematerialclass/getSecondClassList', (req) => ok(copies(ofTenant(req).secondClasses)))
  s.handle('GET', '/system/basematerialclass/getAllClassTree', (req) => ok(copies(ofTenant(req).classTree)))

  s.handle('GET', '/system/basematerial/getBaseMaterialPage', (req) => {
    const c = ofTenant(req)
    const q = plainQuery(req)
    const under = new Set<string>()
    // Walks the whole class tree and collects the ids of the asked class and everything below it.
    // Once a node matches, the flag stays true for its descendants, while its siblings are still
    // judged by their own id.
    const collect = (nodes: unknown, inside: boolean) => {
      for (const n of Array.isArray(nodes) ? (nodes as Json[]) : []) {
        const hit = inside || sameId(n.id, q.class_id)
        if (hit) under.add(text(n.id))
        collect(n.children, hit)
      }
    }
    collect(c.classTree, false)
    // A material belongs to the class when its own class_id is among the collected ids. Without a
    // class asked for, the collected set is ignored.
    const found = copies(c.baseMaterials)
      .filter((m) => contains(m.name, q.name))
      .filter((m) => text(q.class_id) === '' || under.has(text(m.class_id)))
    return ok(pageOf(found, q.pageNo, q.pageSize))
  })
}
