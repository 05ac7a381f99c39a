// The workbench: the mobile menu of the caller's role and the counters of its tenant or supplier.
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS } from '../core/identity'
import { unreadMessages } from '../model/messages'

type Json = Record<string, any>

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export default function register(s: StandinContext) {
  const counters = (group: 'tenants' | 'suppliers', id: string | null): Json => {
    const all = (s.db.workbenchCounters?.[group] ?? {}) as Json
    return id !== null && Object.hasOwn(all, id) ? (all[id] as Json) : {}
  }

  // The menu depends on the role only; a role without one gets an empty menu.
  s.handle('GET', '/website/menu/getMobileMenu', (req) => {
    const me = s.identity(req, { scope: false })
    const menus = (s.db.menus ?? {}) as Json
    const key = String(me.tenantType)
    return ok(Object.hasOwn(menus, key) ? structuredClone(menus[key]) : [])
  })

  // Purchasers: open processes, unread messages of the tenant, tenders running and finished.
  s.handle('GET', '/system/home/getFourNumber', (req) => {
    const me = s.identity(req)
    if (me.tenantType !== 2 || !me.tenantId) return fail(NO_ACCESS)
    const own = counters('tenants', me.tenantId)
    const unread = unreadMessages(s.db, (m) => String(m.tenant_id) === me.tenantId).length
    return ok({
      todoCount: num(own.todoCount),
      noReadCount: unread,
      doingPlanCount: num(own.doingPlanCount),
      complanPlanCount: num(own.complanPlanCount),
    })
  })

  // Suppliers: tenders taken part in, failed and won.
  s.handle('GET', '/website/bidplansupplier/getBidPlanCount2Supplier', (req) => {
    const me = s.identity(req)
    if (me.tenantType !== 3 || !me.supplierId) return fail(NO_ACCESS)
    const own = counters('suppliers', me.supplierId)
    return ok({
      participationCount: num(own.participationCount),
      unPassCount: num(own.unPassCount),
      successCount: num(own.successCount),
    })
  })
}
