// The purchaser's tender operations: the plan list and detail, the stage moves, the tenant's areas,
// and the test controls that set a tender's or a participation's fields.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { bodyOf, queryOf, stamp, text, recordOf } from '../core/fields'
import { readSeedFiles } from '../core/seedFiles'
import { withBidTypeName } from '../core/dictionaries'
import { purchaserOf } from '../core/access'
import { pushTo } from '../core/push'
import { publishAnnouncement, publishNotice } from '../model/publications'
import { supplierAccounts } from '../model/accounts'
import { participations, participationsOf } from '../model/participations'
import { conclusionOf, nextStage, notReady, ownPlanOf, permitTree, prepareTenders, rejectionApproved, selectPlans, tendersOf, WRONG_STEP } from '../model/tenders'
import { storeAddress } from '../model/files'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'

/** Socket command of a qualification or award result to suppliers. */
const QUALIFICATION_PUSH = 105

// Fields a list row leaves out: the detail carries them.
const HEAVY = ['bidPlanSectionDtoList', 'supplierList', 'notice', 'biddoc', 'bidwin', 'planTagButtonPermit']

/**
 * Every purchaser handler resolves the tenant first and then works on stored records that the
 * tenant may reach; the two controls at the end take no tenant and change any tender by id.
 */
export default function register(s: StandinContext): void {
  prepareTenders(s)
  s.onReset(() => prepareTenders(s))
  // A missing collection is created inside `s.db`, so the caller gets the stored array itself and
  // not a throwaway empty one.
  const list = (name: string): Json[] => {
    if (!Array.isArray(s.db[name])) s.db[name] = []
    return s.db[name] as Json[]
  }
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))

  /** Seeded attachments get the store address the caller reached the server at. */
  function withAddresses(req: FastifyRequest, record: Json): Json {
    // The stored record must not gain an address, which depends on the request; hence the copy.
    // Only arrays directly on the record are scanned, so files nested deeper, such as inside a
    // section, are left as they are.
    const out: Json = { ...record }
    for (const [field, value] of Object.entries(out)) {
      if (!Array.isArray(value)) continue
      out[field] = value.map((f) => {
        // An entry that already has a url, or whose id matches no seed file, passes through
        // unchanged.
        const stored = f && typeof f === 'object' && !f.url ? fileKeys.get(Number(f.id)) : undefined
        return stored ? { ...f, url: storeAddress(req, stored) } : f
      })
    }
    return out
  }

  const purchaser = (req: FastifyRequest): string => purchaserOf(s, req)
  // Callers use the returned tender without a check, so a refusal has to leave `ownPlanOf` as an
  // exception.
  const ownPlan = (tenant: string, id: unknown): Json => ownPlanOf(s, tenant, id)

  // A tree stored on the tender wins over the computed one; the publish handler deletes the stored
  // one so that it cannot outlive its stage.
  const treeOf = (plan: Json): Json => (plan.planTagButtonPermit && typeof plan.planTagButtonPermit === 'object' ? plan.planTagButtonPermit : permitTree(plan))

  s.handle('GET', '/system/bidplan/getBidPlanPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    const rows = selectPlans(tendersOf(s), tenant, q).map((r) => {
      const row = withAddresses(req, withBidTypeName(s, r))
      // The row is already a copy, so these deletes do not touch the stored tender.
      for (const field of HEAVY) delete row[field]
      return row
    })
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/bidplan/getBidPlanInfo', (req) => {
    const tenant = purchaser(req)
    const id = queryOf(req).id
    if (text(id) === '') return fail(MISSING)
    const plan = ownPlan(tenant, id)
    // Sections come with their lines whatever `needProperty` asks for.
    // A tender seeded without a conclusion answers the one its stage implies.
    return ok({ ...withAddresses(req, withBidTypeName(s, plan)), bid_conclusion: conclusionOf(plan), planTagButtonPermit: treeOf(plan) })
  })

  s.handle('POST', '/system/bidplan/publishBidPlan', (req) => {
    const tenant = purchaser(req)
    const b = bodyOf(req)
    const target = Number(b.bid_step)
    // Both text checks matter: Number('') is 0, which would pass as an integer stage.
    if (text(b.id) === '' || text(b.bid_step) === '' || !Number.isInteger(target)) return fail(MISSING)
    const plan = ownPlan(tenant, b.id)
    // Null and undefined are tested apart because Number(null) is 0: a tender with no next stage
    // would otherwise accept a request for stage 0.
    if (plan.bid_step_next === null || plan.bid_step_next === undefined || Number(plan.bid_step_next) !== target) return fail(WRONG_STEP)
    if (target === 30 && b.qualified_remark !== undefined && typeof b.qualified_remark !== 'string') return fail(MISSING)
    // This is the last check before the first write; a refused call leaves the tender as it was.
    const refused = notReady(s, plan, target, Date.now())
    if (refused) return fail(refused)
    if (target === 30 && typeof b.qualified_remark === 'string') plan.qualified_remark = b.qualified_remark
    // Publishing stage 40 marks every participation of the tender and notifies the accounts of the
    // same suppliers.
    if (target === 40) {
      const enrolled = participations(s, plan.id)
      for (const p of enrolled) p.is_pub_qualified = 1
      // The bare tender id: the suppliers' pages compare it loosely.
      pushTo(s, supplierAccounts(s, enrolled.map((p) => p.supplier_id)), QUALIFICATION_PUSH, plan.id)
    }
    plan.bid_step = target
    plan.bid_step_next = nextStage(target, plan)
    // Publishing is what makes the notice, and later the announcements, public.
    const publisher = text(s.identity(req).user.name)
    if (target === 20) publishNotice(s, plan)
    // Stage 110 announces a rejection when one has been approved, otherwise the usual publicity.
    if (target === 110) publishAnnouncement(s, plan, rejectionApproved(plan) ? 'rejection' : 'publicity', publisher)
    if (target === 120) publishAnnouncement(s, plan, 'result', publisher)
    // The tree follows the new stage.
    delete plan.planTagButtonPermit
    return ok(null)
  })

  s.handle('GET', '/system/bidArea/getTenantAreaList', (req) => {
    const tenant = purchaser(req)
    return ok(list('tenantAreas').filter((a) => text(a.tenant_id) === tenant).map((a) => ({ ...a })))
  })

  const missingPlan = (reply: FastifyReply) => reply.code(404).send({ error: 'no such tender' })

  s.control('POST', 'bidplan', (req, reply) => {
    const b = bodyOf(req)
    const plan = tendersOf(s).find((r) => text(r.id) === text(b.id))
    if (!plan) return missingPlan(reply)
    Object.assign(plan, recordOf(b.set) ?? {})
    const now = Date.now()
    // Runs after `set`, so it wins for a field named in both. A value of 90 stores the time 90
    // seconds from now, -90 one that has passed.
    for (const [field, seconds] of Object.entries(recordOf(b.inSeconds) ?? {})) plan[field] = stamp(new Date(now + Number(seconds) * 1000))
    return { ok: true }
  })

  s.control('POST', 'bidplansupplier', (req, reply) => {
    const b = bodyOf(req)
    const plan = tendersOf(s).find((r) => text(r.id) === text(b.bid_plan_id))
    if (!plan) return missingPlan(reply)
    const all = participationsOf(s)
    // Ids are compared as text, so 30105 and '30105' find the same participation.
    let entry = all.find((p) => text(p.bid_plan_id) === text(plan.id) && text(p.supplier_id) === text(b.supplier_id))
    if (!entry) {
      // One above the highest id, but at least 60001; an id that is no number counts as 0. With
      // ids 60003 and 'x' the new one is 60004.
      entry = { id: Math.max(60000, ...all.map((p) => Number(p.id) || 0)) + 1, bid_plan_id: plan.id, supplier_id: text(b.supplier_id) }
      all.push(entry)
    }
    // Applied to found and new entries alike, and last, so `set` may replace even the defaults
    // given above.
    Object.assign(entry, recordOf(b.set) ?? {})
    return { ok: true }
  })
}
