// Requisitions dispatched to work items and the order lines the handler schedules for them. The
// lines live in the work item model's order collection, so the supplier sees what is saved here.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { bodyOf, queryOf, text } from '../core/fields'
import { decimalText, MALFORMED, MAX_ENTRIES, MAX_LENGTH, textOf } from '../core/checks'
import { dayKey, ENABLED, NOT_ENABLED, PURCHASER, workItemRows } from './workitems'

type Json = Record<string, any>

const SIGNABLE = 1
/** What a stored order line keeps of the sent one; the material comes from the requisition line. */
const MATERIAL = ['material_id', 'material_no', 'material_name', 'spec', 'unit', 'unit_name', 'brand'] as const
/** The most lines one requisition line may hold: a day of the month for every supplier, with room. */
const MAX_LINES = MAX_ENTRIES * 10

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v)
const isPlaceholder = (o: Json) => text(o.material_no) === ''

export default function register(s: StandinContext): void {
  const list = (name: string): Json[] => {
    if (!Array.isArray(s.db[name])) s.db[name] = []
    return s.db[name] as Json[]
  }
  const requisitions = (name: 'orders' | 'lines'): Json[] => {
    const m = s.db.applyOrders
    return isRecord(m) && Array.isArray(m[name]) ? (m[name] as Json[]) : []
  }
  let nextId = 0
  const newId = () => 95_000_000 + ++nextId
  s.onReset(() => {
    nextId = 0
  })

  function purchaser(req: FastifyRequest): Identity & { tenantId: string } {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { tenantId: string }
  }

  const itemOf = (tenant: string, id: unknown): Json => {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const item = workItemRows(s.db, 'items').find((w) => sameId(w.id, id))
    if (!item || text(item.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return item
  }

  /** The requisition line dispatched to the caller's item, with its head. */
  function lineOf(tenant: string, workitemId: unknown, lineId: unknown): { item: Json; line: Json; head: Json } {
    const item = itemOf(tenant, workitemId)
    if (text(lineId) === '') throw new Refusal(MALFORMED)
    const line = requisitions('lines').find((l) => sameId(l.id, lineId))
    if (!line || !sameId(line.workitem_id, item.id)) throw new Refusal(NO_ACCESS)
    const head = requisitions('orders').find((o) => sameId(o.id, line.apply_order_id)) ?? {}
    if (text(head.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return { item, line, head }
  }

  /** The item's suppliers, each once. */
  function suppliersOf(item: Json): Json[] {
    const seen = new Set<string>()
    const out: Json[] = []
    for (const r of workItemRows(s.db, 'suppliers')) {
      if (!sameId(r.workitem_id, item.id) || seen.has(text(r.supplier_id))) continue
      seen.add(text(r.supplier_id))
      out.push({ supplier_id: r.supplier_id, supplier_name: r.supplier_name })
    }
    return out
  }

  const storedOf = (line: Json) => list('erpOrders').filter((o) => sameId(o.apply_order_m_id, line.id))

  /** A query whose every field is one plain value. */
  function plainQuery(req: FastifyRequest): Json {
    const q = queryOf(req)
    if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MALFORMED)
    return q
  }

  s.handle('GET', '/system/workitemsupplier/getSupplierByWorkItemList', (req) => {
    const me = purchaser(req)
    return ok(suppliersOf(itemOf(me.tenantId, plainQuery(req).workitem_id)))
  })

  s.handle('GET', '/system/erppurchaseorder/getMaterialAndOrderList', (req) => {
    const me = purchaser(req)
    const q = plainQuery(req)
    const { item, line, head } = lineOf(me.tenantId, q.workitem_id, q.apply_order_m_id)
    const { bill_no, application_org_name, application_date, arrival_date } = head
    const applyOrderM = { ...line, bill_no, application_org_name, application_date, arrival_date, workItem_status: item.status, starttime: item.starttime, endtime: item.endtime }
    return ok({ applyOrderM, orderList: storedOf(line).map((o) => ({ ...o })) })
  })

  s.handle('POST', '/system/erppurchaseorder/insertOrUpdateOrderList', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const sent = b.orderList
    if (!Array.isArray(sent) || sent.length === 0 || sent.length > MAX_LINES || !sent.every(isRecord)) return fail(MALFORMED)
    const { item, line, head } = lineOf(me.tenantId, b.workitem_id, b.apply_order_m_id)
    if (Number(item.status) !== ENABLED) return fail(NOT_ENABLED)
    const stored = storedOf(line)
    const suppliers = suppliersOf(item)
    const kept: Json[] = []
    for (const o of sent as Json[]) {
      const day = dayKey(o.application_date)
      const arrival = text(o.enter_date) === '' ? '' : dayKey(text(o.enter_date).slice(0, 10))
      if (day === '' || (text(o.enter_date) !== '' && arrival === '')) return fail(MALFORMED)
      const old = text(o.id) === '' ? undefined : stored.find((r) => sameId(r.id, o.id))
      if (text(o.id) !== '' && !old) return fail(NO_ACCESS)
      if (!old && Number(text(line.sign_type)) !== SIGNABLE) return fail(NO_ACCESS)
      const base: Json = { id: old?.id ?? newId(), workitem_id: item.id, apply_order_m_id: line.id, tenant_id: me.tenantId, application_date: day, enter_date: arrival }
      if (isPlaceholder(o)) {
        kept.push({ ...base, material_no: null, purchase_qty: null, remark: null })
        continue
      }
      const supplier = suppliers.find((r) => sameId(r.supplier_id, o.supplier_id))
      if (!supplier) return fail(NO_ACCESS)
      if (text(o.purchase_qty) === '' || !decimalText(o.purchase_qty) || !textOf(MAX_LENGTH.reason)(o.remark ?? '')) return fail(MALFORMED)
      const material = Object.fromEntries(MATERIAL.map((k) => [k, line[k] ?? null]))
      kept.push({
        ...base,
        ...material,
        supplier_id: supplier.supplier_id,
        supplier_name: supplier.supplier_name,
        require_org_name: head.application_org_name ?? null,
        purchase_qty: Number(o.purchase_qty),
        remark: text(o.remark) === '' ? null : text(o.remark),
        signed_supplier_status: old?.signed_supplier_status ?? false,
      })
    }
    const all = list('erpOrders')
    s.db.erpOrders = [...all.filter((o) => !sameId(o.apply_order_m_id, line.id)), ...kept]
    return ok(null)
  })
}
