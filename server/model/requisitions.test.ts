// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadSeed } from '../core/seed'
import { requisitions } from './requisitions'
import { orders } from './orders'

type Json = Record<string, any>

const db = loadSeed(join(__dirname, '..', 'seed'))
const items = (db.workItems.items as Json[])
const takesPart = (db.workItems.suppliers as Json[])
/**
 * Each line is paired with its requisition because the tenant is recorded only on the requisition,
 * while the work item and dates are on the line.
 */
const lines = requisitions(db).flatMap((r) => r.materialList.map((line) => ({ head: r, line })))

describe('seeded requisitions and orders agree', () => {
  it('dispatch every line to a work item of its requisition’s tenant, in the month of its arrival', () => {
    const astray = lines.filter(({ head, line }) => {
      const item = items.find((w) => w.id === line.workitem_id)
      // The first seven characters of a day give its month, so an arrival on 2027-03-05 needs
      // req_finish_date 2027-03. The missing-item check comes first, so the tenant is read only
      // from an item that was found.
      return !item || item.tenant_id !== head.tenant_id || line.arrival_date.slice(0, 7) !== line.req_finish_date
    })
    expect(astray.map(({ line }) => line.id)).toEqual([])
    // Ids must be unique because lineById stops at the first match, which would leave a second
    // line with the same id unreachable.
    expect(new Set(lines.map(({ line }) => line.id)).size).toBe(lines.length)
  })

  it('schedule every order from a line of its own work item, for a supplier of that item', () => {
    const astray = orders(db).filter((o) => {
      const from = o.apply_order_m_id === null ? undefined : lines.find(({ line }) => line.id === o.apply_order_m_id)
      // A null apply_order_m_id is allowed, but an id that finds no line is astray. Materials are
      // compared only when the order has a material_no.
      if (o.apply_order_m_id !== null && (!from || from.line.workitem_id !== o.workitem_id || (o.material_no !== null && from.line.material_id !== o.material_id))) return true
      return o.material_no !== null && !takesPart.some((r) => r.workitem_id === o.workitem_id && r.supplier_id === o.supplier_id)
    })
    expect(astray.map((o) => o.id)).toEqual([])
    expect(new Set(orders(db).map((o) => o.id)).size).toBe(orders(db).length)
  })
})
