// The purchaser's side of a tender's document stage: saving the documents with the bill of
// quantities, the bid returns per section, the receipt of paper documents and a supplier's
// abandonment. Tenders and documents are model/tenders.ts and model/documents.ts; the document
// stage's change notices and questions are served by noticestage.ts under type 2.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { fileIds } from '../core/checks'
import { bodyOf, queryOf, text, on, isRecord, absent } from '../core/fields'
import { readSeedFiles } from '../core/seedFiles'
import { filesOf, uploadLedger } from '../core/uploads'
import { bidStatusOf, qualifiedOf, participations } from '../model/participations'
import { purchaserOf } from '../core/access'
import { ownPlanOf } from '../model/tenders'
import { storeAddress } from '../model/files'
import { suppliersOf } from '../model/suppliers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "操作失败" */
const NOT_NOW = 'core_error65'

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)
  const seedFiles = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))
  const suppliers = (): Json[] => suppliersOf(s.db)

  function planOf(req: FastifyRequest, fields: Json): Json {
    const tenant = purchaserOf(s, req)
    if (text(fields.bid_plan_id) === '') throw new Refusal(MISSING)
    return ownPlanOf(s, tenant, fields.bid_plan_id)
  }

  function participationOf(plan: Json, supplierId: unknown): Json {
    if (text(supplierId) === '') throw new Refusal(MISSING)
    const p = participations(s, plan.id).find((x) => text(x.supplier_id) === text(supplierId))
    if (!p) throw new Refusal(NOT_FOUND)
    return p
  }

  /** Seeded files get the store address the caller reached the server at. */
  const withAddress = (req: FastifyRequest, list: unknown): Json[] =>
    (Array.isArray(list) ? list.filter(isRecord) : []).map((f) => {
      const stored = f.url ? undefined : seedFiles.get(Number(f.id))
      return stored ? { ...f, url: storeAddress(req, stored) } : { ...f }
    })

  // One group per section; every supplier still in the tender in each, its name from the register.
  s.handle('GET', '/system/bidSupplierOffer/getBidSignSupplierOfferGroup', (req) => {
    const plan = planOf(req, queryOf(req))
    const entries = qualifiedOf(plan, participations(s, plan.id)).map((p) => ({
      supplier_id: p.supplier_id,
      supplier_name: suppliers().find((x) => text(x.id) === text(p.supplier_id))?.name ?? p.name ?? '',
      contact_name: p.contact_name,
      contact_mob: p.contact_mob,
      tender_fee_pay: p.tender_fee_pay,
      bond_pay: p.bond_pay,
      bond_pay_stub_att: withAddress(req, p.bond_pay_stub),
      bond_pay_urge_time: p.bond_pay_urge_time ?? '',
      receive: p.receive,
      auto_phy_receive: p.auto_phy_receive,
      phy_receive: p.phy_receive,
      bid_abandonment_status: bidStatusOf(p),
      bid_abandonment_att: withAddress(req, p.bid_abandonment_att),
      offer_time: p.offer_time ?? '',
    }))
    const sections: Json[] = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
    return ok(sections.map((x) => ({
      bid_plan_section_id: x.id,
      bid_plan_section_name: x.name ?? '',
      supplier_list: entries.map((e) => ({ ...e })),
    })))
  })

  s.handle('POST', '/system/bidPlanSupplier/updatePhyReceive', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    if (typeof b.phy_receive !== 'boolean') return fail(MISSING)
    const p = participationOf(plan, b.supplier_id)
    // Nothing to sign where no paper documents are handed out.
    if (on(p.auto_phy_receive)) return fail(NOT_NOW)
    p.phy_receive = b.phy_receive
    return ok(null)
  })

  // The supplier's name is the register's: `supplierName` of the body is not taken.
  s.handle('POST', '/system/bidPlanSupplier/updateBidAbandonment', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    const status = b.bid_abandonment_status
    if (typeof status !== 'number' || ![1, 2, 3].includes(status)) return fail(MISSING)
    if (!absent(b.bid_abandonment_att) && !fileIds(b.bid_abandonment_att)) return fail(MISSING)
    const p = participationOf(plan, b.supplier_id)
    let voucher: Json[] = []
    if (!absent(b.bid_abandonment_att)) {
      voucher = filesOf(b.bid_abandonment_att, uploads.ofUser(s.identity(req).user.id)).slice(0, 1)
      if (voucher.some((f) => f.original_name === undefined)) return fail(NO_ACCESS)
    }
    p.bid_abandonment_status = status
    p.bid_abandonment_att = voucher
    return ok(null)
  })
}
