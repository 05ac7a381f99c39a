// The scheduler of a requisition line dispatched to a work item: it hands out the line with its
// order lines and stores the handler's whole schedule, which the supplier then sees and signs.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { bodyOf, queryOf, stamp, text, isRecord, sameId } from '../core/fields'
import { decimalText, MALFORMED, MAX_ENTRIES, MAX_LENGTH, textOf } from '../core/checks'
import { addRequisition, lineById, type NewRequisition, type Requisition, type RequisitionLine } from '../model/requisitions'
import { newOrderId, ordersOfLine, replaceLineOrders, type Order } from '../model/orders'
import { dayKey } from '../core/days'
import { ENABLED, NOT_ENABLED, workItemRows } from '../model/workitems'

type Json = Record<string, any>

const PURCHASER = 2

/**
 * The sign_type a requisition line needs before new order lines can be added. Lines that are
 * already stored can be changed whatever its value.
 */
const SIGNABLE = 1
/** The most lines one requisition line may hold: a day of the month for every supplier, with room. */
const MAX_LINES = MAX_ENTRIES * 10

/**
 * A row without a material number only holds a day in the schedule. The save stores it with nulls
 * and asks for no supplier or quantity.
 */
const isPlaceholder = (o: Json) => text(o.material_no) === ''

export default function register(s: StandinContext): void {
  // The null check is what justifies the cast: callers get a tenant id typed as a plain string and
  // can compare it directly.
  function purchaser(req: FastifyRequest): Identity & { tenantId: string } {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me as Identity & { tenantId: string }
  }

  const itemOf = (tenant: string, id: unknown): Json => {
    if (text(id) === '') throw new Refusal(MALFORMED)
    const item = workItemRows(s.db, 'items').find((w) => sameId(w.id, id))
    // An unknown item and one of another tenant get the same answer, so the caller can't learn
    // from it which ids exist.
    if (!item || text(item.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return item
  }

  /** The requisition line dispatched to the caller's item, with its head. */
  function lineOf(tenant: string, workitemId: unknown, lineId: unknown): { item: Json; line: RequisitionLine; head: Requisition } {
    const item = itemOf(tenant, workitemId)
    if (text(lineId) === '') throw new Refusal(MALFORMED)
    const found = lineById(s.db, lineId)
    // The line must hang on the very item that was asked for and its head must belong to the
    // tenant. A line of another item is refused even when the caller owns both.
    if (!found || !sameId(found.line.workitem_id, item.id) || text(found.head.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return { item, ...found }
  }

  /** The item's suppliers, each once. */
  function suppliersOf(item: Json): Json[] {
    // Suppliers are told apart by the text of their id, and the first row of each wins. If two
    // rows name 30001, the name in the first is the one shown and later stored with orders.
    const seen = new Set<string>()
    const out: Json[] = []
    for (const r of workItemRows(s.db, 'suppliers')) {
      if (!sameId(r.workitem_id, item.id) || seen.has(text(r.supplier_id))) continue
      seen.add(text(r.supplier_id))
      out.push({ supplier_id: r.supplier_id, supplier_name: r.supplier_name })
    }
    return out
  }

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
    const { bill_no, application_org_name, application_date } = head
    // The line is spread first, so bill number, organisation and date are those of the head even
    // if the line has fields of the same name. The item's status gets its own key.
    const applyOrderM = { ...line, bill_no, application_org_name, application_date, workItem_status: item.status, starttime: item.starttime, endtime: item.endtime }
    // The orders are copied one level deep, so a change to a field of the answer does not reach
    // the stored row.
    return ok({ applyOrderM, orderList: ordersOfLine(s.db, line.id).map((o) => ({ ...o })) })
  })

  s.handle('POST', '/system/erppurchaseorder/insertOrUpdateOrderList', (req) => {
    const me = purchaser(req)
    const b = bodyOf(req)
    const sent = b.orderList
    // The list is checked before any lookup, and an empty one is refused. A schedule therefore
    // can't be wiped by sending nothing.
    if (!Array.isArray(sent) || sent.length === 0 || sent.length > MAX_LINES || !sent.every(isRecord)) return fail(MALFORMED)
    const { item, line, head } = lineOf(me.tenantId, b.workitem_id, b.apply_order_m_id)
    if (Number(item.status) !== ENABLED) return fail(NOT_ENABLED)
    const stored = ordersOfLine(s.db, line.id)
    const suppliers = suppliersOf(item)
    // Accepted lines are gathered here and stored only after the loop. Each early return inside it
    // thus leaves the stored schedule as it was.
    const kept: Order[] = []
    // Fetched once and counted up in the loop, since no new line is stored before the loop ends.
    // Starting from 900, two new lines get 900 and 901, while lines with a known id use none up.
    let nextId = newOrderId(s.db)
    for (const o of sent as Json[]) {
      const day = dayKey(o.application_date)
      // Only the first ten characters count, so a time behind the day is cut off: '2027-03-07
      // 08:00:00' is read as 2027-03-07. The arrival day may be missing and is then stored as ''.
      const arrival = text(o.enter_date) === '' ? '' : dayKey(text(o.enter_date).slice(0, 10))
      if (day === '' || (text(o.enter_date) !== '' && arrival === '')) return fail(MALFORMED)
      // An id is looked up among the orders of this requisition line alone. One that belongs to
      // another line is refused below and not taken for a new order.
      const old = text(o.id) === '' ? undefined : stored.find((r) => sameId(r.id, o.id))
      if (text(o.id) !== '' && !old) return fail(NO_ACCESS)
      // Only lines without a stored counterpart are held to the sign type, so an existing schedule
      // stays editable when new lines are not allowed.
      if (!old && Number(text(line.sign_type)) !== SIGNABLE) return fail(NO_ACCESS)
      // Item, line and tenant come from the records looked up above, so an order can't be attached
      // elsewhere by values in the body.
      const base = { id: old?.id ?? nextId++, workitem_id: Number(item.id), apply_order_m_id: line.id, tenant_id: me.tenantId, application_date: day, enter_date: arrival }
      // This comes before the supplier and quantity checks, which a placeholder could not pass. An
      // order turned into one keeps its id but loses its supplier, quantity and signature.
      if (isPlaceholder(o)) {
        kept.push({ ...base, material_no: null, purchase_qty: null, remark: null })
        continue
      }
      const supplier = suppliers.find((r) => sameId(r.supplier_id, o.supplier_id))
      if (!supplier) return fail(NO_ACCESS)
      // The quantity must be there and be a plain decimal. A missing or null remark is checked as
      // an empty text and stored as null.
      if (text(o.purchase_qty) === '' || !decimalText(o.purchase_qty) || !textOf(MAX_LENGTH.reason)(o.remark ?? '')) return fail(MALFORMED)
      // The material is the requisition line's, whatever the page sent along.
      const { material_id, material_no, material_name, spec, unit, unit_name, brand } = line
      // Supplier id and name are taken from the item's supplier row. An existing order keeps its
      // signature through an edit, and a new one starts unsigned.
      kept.push({
        ...base,
        material_id, material_no, material_name, spec, unit, unit_name, brand,
        supplier_id: supplier.supplier_id,
        supplier_name: supplier.supplier_name,
        require_org_name: head.application_org_name ?? null,
        purchase_qty: Number(o.purchase_qty),
        remark: text(o.remark) === '' ? null : text(o.remark),
        signed_supplier_status: old?.signed_supplier_status ?? false,
      })
    }
    // Replaces the whole schedule of the line in one step: stored orders that were not sent again
    // are gone afterwards.
    replaceLineOrders(s.db, line.id, kept)
    return ok(null)
  })

  // The ERP dispatching a requisition to a work item, for tests and demos.
  s.control('POST', 'requisition', (req, reply) => {
    // requisitionOf answers with a text when something is wrong, so the type of the result tells
    // success from failure.
    const made = requisitionOf(bodyOf(req), s.db)
    if (typeof made === 'string') return reply.code(400).send({ error: made })
    return { requisition: addRequisition(s.db, made, stamp(new Date())) }
  })
}

/**
 * Builds a check for optional texts. Leaving the field out is fine, but null and numbers fail.
 */
const isText = (max: number) => (v: unknown) => v === undefined || (typeof v === 'string' && v.length <= max)
/**
 * The blank check is needed because Number('') is 0, which would pass as a quantity. The upper
 * limit of 1e12 is itself allowed.
 */
const quantity = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && decimalText(v) && Number(v) <= 1e12

/** A requisition the control may store, or what is wrong with the body. */
function requisitionOf(b: Json, db: Json): NewRequisition | string {
  const item = text(b.workitem_id) === '' ? undefined : workItemRows(db, 'items').find((w) => sameId(w.id, b.workitem_id))
  if (!item) return 'workitem_id must name a work item'
  for (const k of ['bill_no', 'application_org_name', 'creator']) if (!isText(MAX_LENGTH.name)(b[k])) return `${k} must be a text of at most ${MAX_LENGTH.name} characters`
  if (b.application_date !== undefined && dayKey(b.application_date) === '') return 'application_date must be a day YYYY-MM-DD'
  const sent = b.lines
  if (!Array.isArray(sent) || sent.length === 0 || sent.length > MAX_ENTRIES || !sent.every(isRecord)) return `lines must hold 1 to ${MAX_ENTRIES} records`
  const today = stamp(new Date()).slice(0, 10)
  // Narrowed to this work item, so a material id known only to another item does not count as
  // known.
  const materials = workItemRows(db, 'materials').filter((m) => sameId(m.workitem_id, item.id))
  const lines: NewRequisition['lines'] = []
  for (const [i, l] of (sent as Json[]).entries()) {
    // At most 15 digits keeps the id below the largest whole number that JavaScript holds exactly,
    // which has 16, so Number does not change it later.
    if (l.material_id !== undefined && !/^\d{1,15}$/.test(text(l.material_id))) return `lines[${i}]: material_id must be an id`
    const known = l.material_id === undefined ? undefined : materials.find((m) => sameId(m.material_id, l.material_id))
    // An unknown id is accepted if the line brings both number and name itself; otherwise there is
    // nothing to describe the material with.
    if (l.material_id !== undefined && !known && (l.material_no === undefined || l.material_name === undefined)) return `lines[${i}]: material_id is none of the work item's materials`
    // Only a missing or null value falls back to the work item's material. An empty text stays as
    // sent and is refused two lines further on.
    const material_no = l.material_no ?? known?.code
    const material_name = l.material_name ?? known?.name
    if (typeof material_no !== 'string' || material_no.trim() === '' || material_no.length > MAX_LENGTH.text) return `lines[${i}]: material_no is required`
    if (typeof material_name !== 'string' || material_name.trim() === '' || material_name.length > MAX_LENGTH.name) return `lines[${i}]: material_name is required`
    for (const k of ['spec', 'unit', 'brand', 'supplier_name']) if (!isText(MAX_LENGTH.text)(l[k])) return `lines[${i}]: ${k} must be a text`
    if (!quantity(l.approve_qty) || (l.req_qty !== undefined && !quantity(l.req_qty))) return `lines[${i}]: quantities must be plain non-negative numbers`
    // Without an arrival day the line is due today. A day that was sent but can't be read gives ''
    // and is refused, not replaced.
    const arrival = l.arrival_date === undefined ? today : dayKey(l.arrival_date)
    if (arrival === '') return `lines[${i}]: arrival_date must be a day YYYY-MM-DD`
    const unit = text(l.unit ?? known?.unit)
    const supplier = text(l.supplier_name)
    // The line ends up with a material id of null when none was sent. A missing req_qty takes the
    // approved quantity, and the month is cut from the arrival day: 2027-05-20 is filed under
    // 2027-05.
    lines.push({
      workitem_id: Number(item.id),
      material_id: known ? Number(known.material_id) : l.material_id === undefined ? null : Number(l.material_id),
      material_no: material_no.trim(),
      material_name: material_name.trim(),
      spec: text(l.spec ?? known?.spec),
      unit,
      unit_name: unit,
      brand: text(l.brand),
      supplier_name: supplier,
      suggest_supplier_name: supplier,
      req_qty: Number(l.req_qty ?? l.approve_qty),
      approve_qty: Number(l.approve_qty),
      arrival_date: arrival,
      req_finish_date: arrival.slice(0, 7),
    })
  }
  // The tenant is the work item's, whatever the body says. The creator falls back to the item's
  // handler and the date to today, while a missing bill number stays empty.
  return {
    tenant_id: text(item.tenant_id),
    bill_no: text(b.bill_no),
    // Without one named, the requisition comes from the item's first purchasing unit.
    application_org_name: text(b.application_org_name) || text(workItemRows(db, 'depts').find((d) => sameId(d.workitem_id, item.id))?.dept_name),
    application_date: b.application_date === undefined ? today : dayKey(b.application_date),
    creator: text(b.creator) || text(item.handler_name),
    lines,
  }
}
