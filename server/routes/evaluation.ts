// The purchaser's evaluation stage of one tender: the suppliers' offers per section (the offer
// records of the participations, current and earlier rounds), their admission to expert scoring,
// the rounds and details of one offer, and the repricing notes that open a supplier's next round.
// Offers and notes live on the tender model's participations; this module reads and writes them there.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, on, isRecord } from '../core/fields'
import { check, MAX_LENGTH, textOf } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { readSeedFiles } from '../core/seedFiles'
import { dayText } from '../core/days'
import { purchaserOf } from '../core/access'
import { pushTo } from '../core/push'
import { supplierAccounts } from '../model/accounts'
import { ownPlanOf, tendersOf } from '../model/tenders'
import { participations, participationsOf } from '../model/participations'
import { storeAddress } from '../model/files'
import { addRepriceNote } from '../model/offers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "方案步骤不正确。" */
const WRONG_STEP = 'system_error5'
/** "二次报价已经关闭" */
const NO_SECOND_ROUND = 'system_error78'
/** "该供应商的此标包已开启专家评标，无法进行调价" */
const ADMITTED = 'system_error95'

const EVAL_STEP = 60
/** Socket command that tells a supplier its tender changed for it. */
const SUPPLIER_PUSH = 105
/** Offer ids handed out at run time start here; seeded ones sit below. */
export const FIRST_RUNTIME_OFFER_ID = 800000

const records = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const abandoned = (p: Json): boolean => [2, 3].includes(Number(p.bid_abandonment_status))

/** An offer's kind: fixed unit prices (1) unless a line gives its price in a letter (2). */
export function offerTypeOf(offer: Json): number {
  return records(offer.lines).some((l) => Number(l.offer_type) === 2) ? 2 : 1
}

/** Line total with tax: the stored one, else quantity × unit price in decimals; none without a price. */
export function lineTotal(quantity: unknown, line: Json): number | undefined {
  if (line.total_offer !== undefined && line.total_offer !== null && line.total_offer !== '') return Number(line.total_offer)
  if (line.offer === undefined || line.offer === null || line.offer === '') return undefined
  const q = Number(quantity)
  const o = Number(line.offer)
  if (!Number.isFinite(q) || !Number.isFinite(o)) return undefined
  return Math.round(q * o * 1e6) / 1e6
}

// Seeded times of offers and notes are days from today.
const DAY_FIELDS: Readonly<Record<string, [string, string]>> = {
  offer_time_days: ['offer_time', '16:40:00'],
  has_offer_time_days: ['has_offer_time', '10:00:00'],
  bid_reprice_time_days: ['bid_reprice_time', '09:20:00'],
  rebid_reprice_time_days: ['rebid_reprice_time', '15:00:00'],
  successful_days: ['successful_time', '10:00:00'],
}
function dated(r: Json): void {
  for (const [from, [to, time]] of Object.entries(DAY_FIELDS)) {
    if (!(from in r)) continue
    r[to] = dayText(Number(r[from]), time)
    delete r[from]
  }
}

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))
  let nextOfferId = FIRST_RUNTIME_OFFER_ID

  const prepare = () => {
    nextOfferId = FIRST_RUNTIME_OFFER_ID
    for (const p of participationsOf(s)) {
      dated(p)
      for (const o of records(p.offers)) {
        dated(o)
        for (const h of records(o.historyList)) dated(h)
      }
      for (const n of [...records(p.sectionRepriceVos), ...records(p.repriceHistory)]) dated(n)
    }
  }
  prepare()
  s.onReset(prepare)

  /** Seeded attachments get the store address the caller reached the server at. */
  const addressed = (req: FastifyRequest, files: unknown): Json[] =>
    records(files).map((f) => {
      const stored = !f.url ? fileKeys.get(Number(f.id)) : undefined
      return stored ? { ...f, url: storeAddress(req, stored) } : { ...f }
    })

  /** The participation's offers, every current and earlier one with its id, the current ones with their admission. */
  const offersOf = (p: Json): Json[] => {
    const offers = records(p.offers)
    for (const o of offers) {
      for (const h of records(o.historyList)) if (h.offerid === undefined) h.offerid = nextOfferId++
      if (o.offerid === undefined) o.offerid = nextOfferId++
      o.allow ??= 0
      o.status ??= 0
    }
    return offers
  }
  const sectionsOf = (plan: Json): Json[] => records(plan.bidPlanSectionDtoList)
  const sameSection = (note: Json, section: Json): boolean =>
    note.section_id !== undefined ? text(note.section_id) === text(section.id) : text(note.sectionName) === text(section.name)
  const openNote = (p: Json, section: Json): Json | undefined => records(p.sectionRepriceVos).find((n) => sameSection(n, section))

  /** Each bidding supplier of the section with its current offer. */
  const bidders = (plan: Json, section: Json): { p: Json; offer: Json }[] =>
    participations(s, plan.id)
      .filter((p) => !abandoned(p))
      .flatMap((p) => {
        const offer = offersOf(p).find((o) => text(o.section_id) === text(section.id))
        return offer ? [{ p, offer }] : []
      })

  const tmpTypes = (section: Json): Set<number> => new Set(records(section.bidPlanTmpList).map((t) => Number(t.type)))

  function entryOf(req: FastifyRequest, section: Json, p: Json, offer: Json): Json {
    const note = openNote(p, section)
    return {
      offerid: offer.offerid,
      supplier_id: p.supplier_id,
      supplier_name: text(p.name),
      contact_name: text(p.contact_name),
      contact_mob: text(p.contact_mob),
      contact_email: text(p.contact_email),
      bid_remark: text(p.bid_remark),
      offer: offer.offer ?? 0,
      offer_type: offerTypeOf(offer),
      offer_time: text(offer.offer_time),
      allow: on(offer.allow) ? 1 : 0,
      status: Number(offer.status) || 0,
      sign_remark: text(p.sign_remark),
      sign_att_files: addressed(req, p.sign_att_files),
      remark_reprice: text(note?.remark_reprice),
      has_offer_time: text(note?.has_offer_time),
      bid_reprice_time: text(note?.bid_reprice_time),
      rebid_reprice_time: text(note?.rebid_reprice_time),
    }
  }

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierOfferGroup', (req) => {
    const tenant = purchaserOf(s, req)
    const q = queryOf(req)
    if (text(q.bid_plan_id) === '') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    // For repricing: offers already noted or admitted are not offered again.
    const forNotes = text(q.hasoffer) === 'false'
    return ok(sectionsOf(plan).map((section) => {
      const types = tmpTypes(section)
      return {
        bid_plan_section_id: section.id,
        bid_plan_section_name: text(section.name),
        has_eval_comm: types.has(1),
        has_eval_tech: types.has(2),
        has_eval_price: types.has(3),
        supplier_list: bidders(plan, section)
          .filter(({ p, offer }) => !forNotes || (!on(offer.allow) && !openNote(p, section)))
          .map(({ p, offer }) => entryOf(req, section, p, offer)),
      }
    }))
  })

  /** The caller's tender at the evaluation step, with the offers the list names. */
  s.handle('POST', '/system/bidSupplierOffer/updateAllow', (req) => {
    const tenant = purchaserOf(s, req)
    const b = bodyOf(req)
    const ids = b.offeridList
    if (text(b.bid_plan_id) === '' || !Array.isArray(ids) || ids.length === 0 || !ids.every((id) => text(id) !== '')) return fail(MISSING)
    const plan = ownPlanOf(s, tenant, b.bid_plan_id)
    if (Number(plan.bid_step) !== EVAL_STEP) return fail(WRONG_STEP)
    const current = participations(s, plan.id).flatMap((p) => offersOf(p))
    const chosen = ids.map((id) => current.find((o) => text(o.offerid) === text(id)))
    if (chosen.some((o) => !o)) return fail(NOT_FOUND)
    for (const o of chosen) o!.allow = 1
    return ok(null)
  })

  /** The section with its tender, which must be the caller's. */
  const sectionOf = (tenant: string, sectionId: unknown): { plan: Json; section: Json } => {
    if (text(sectionId) === '') throw new Refusal(MISSING)
    for (const plan of tendersOf(s)) {
      const section = sectionsOf(plan).find((x) => text(x.id) === text(sectionId))
      if (section) return { plan: ownPlanOf(s, tenant, plan.id), section }
    }
    throw new Refusal(NOT_FOUND)
  }

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierOfferHistoryList', (req) => {
    const tenant = purchaserOf(s, req)
    const { plan, section } = sectionOf(tenant, queryOf(req).bid_plan_section_id)
    return ok(bidders(plan, section).map(({ p, offer }) => ({
      supplier_id: p.supplier_id,
      name: text(p.name),
      contact_name: text(p.contact_name),
      contact_mob: text(p.contact_mob),
      // Newest first: the current offer, then the earlier rounds from the latest back.
      offerlist: [offer, ...records(offer.historyList).slice().reverse()].map((o) => ({
        offerid: o.offerid, offer: o.offer ?? 0, offer_type: offerTypeOf(o), offer_time: text(o.offer_time),
      })),
    })))
  })

  /** One offer of the caller's tender, current or earlier, of the named supplier. */
  function oneOffer(req: FastifyRequest, idField: 'offer_id' | 'offerid'): Json {
    const tenant = purchaserOf(s, req)
    const q = queryOf(req)
    if (text(q.bid_plan_id) === '' || text(q[idField]) === '') throw new Refusal(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    const p = participations(s, plan.id).find((x) => text(x.supplier_id) === text(q.supplier_id))
    if (!p) throw new Refusal(NOT_FOUND)
    for (const current of offersOf(p)) {
      const offer = [current, ...records(current.historyList)].find((o) => text(o.offerid) === text(q[idField]))
      if (!offer) continue
      const section = sectionsOf(plan).find((x) => text(x.id) === text(current.section_id)) ?? {}
      const lines = records(offer.lines)
      return {
        offerid: offer.offerid,
        supplier_id: p.supplier_id,
        bid_plan_section_id: current.section_id,
        offer: offer.offer ?? 0,
        offer_time: text(offer.offer_time),
        bid_remark: text(offer.bid_remark ?? p.bid_remark),
        bid_att_files: addressed(req, offer.bid_att_files ?? p.bid_att_files),
        bid_tech_att_files: addressed(req, offer.bid_tech_att_files ?? p.bid_tech_att_files),
        bid_busi_att_files: addressed(req, offer.bid_busi_att_files ?? p.bid_busi_att_files),
        item_list: records(section.bidPlanSectionItemList).map((item) => {
          const line = lines.find((l) => text(l.item_id) === text(item.id)) ?? {}
          const out: Json = {
            item_id: item.id, code: item.code, name: item.name, spec: item.spec, unit: item.unit, quantity: item.quantity,
            invoice: line.invoice ?? '', offer_type: line.offer_type ?? '', offer: line.offer ?? '', taxrate: line.taxrate ?? '',
            remark: text(line.remark), offer_att: addressed(req, line.offer_att),
          }
          const total = lineTotal(item.quantity, line)
          if (total !== undefined) out.total_offer = total
          return out
        }),
      }
    }
    throw new Refusal(NOT_FOUND)
  }

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierOfferDetail', (req) => ok(oneOffer(req, 'offer_id')))
  s.handle('GET', '/system/bidSupplierOffer/getSupplierBidDetail', (req) => ok(oneOffer(req, 'offerid')))

  s.handle('POST', '/system/bidSupplierOffer/updateRemarkReprice', (req) => {
    const me = s.identity(req)
    const tenant = purchaserOf(s, req)
    const b = bodyOf(req)
    check(b, { sectionName: textOf(MAX_LENGTH.name), remark_reprice: textOf(MAX_LENGTH.longText) })
    if (text(b.id) === '' || text(b.bid_plan_id) === '' || typeof b.remark_reprice !== 'string' || b.remark_reprice === '') return fail(MISSING)
    if (b.reprice_att_files !== undefined && b.reprice_att_files !== null && !Array.isArray(b.reprice_att_files)) return fail(MISSING)
    const plan = ownPlanOf(s, tenant, b.bid_plan_id)
    if (Number(plan.bid_step) !== EVAL_STEP || !on(plan.has_secquotation)) return fail(NO_SECOND_ROUND)
    for (const p of participations(s, plan.id)) {
      const offer = offersOf(p).find((o) => text(o.offerid) === text(b.id))
      if (!offer) continue
      if (on(offer.allow)) return fail(ADMITTED)
      const section = sectionsOf(plan).find((x) => text(x.id) === text(offer.section_id)) ?? { id: offer.section_id }
      // Only the caller's own uploads are attached; an id it did not upload is dropped.
      const files = filesOf(b.reprice_att_files ?? [], uploads.ofUser(me.user.id)).filter((f) => f.original_name !== undefined)
      const note = {
        section_id: offer.section_id,
        // Filed under the offer's own section: the supplier's pages find a note by its section.
        sectionName: text(section.name),
        remark_reprice: b.remark_reprice,
        reprice_att_files: files,
        has_offer_time: stamp(new Date()),
        bid_reprice_time: '',
        rebid_reprice_time: '',
      }
      addRepriceNote(p, note)
      // The bare tender id: the suppliers' pages compare it loosely.
      pushTo(s, supplierAccounts(s, [p.supplier_id]), SUPPLIER_PUSH, plan.id)
      return ok(null)
    }
    return fail(NOT_FOUND)
  })

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierRemarkRepriceList', (req) => {
    const tenant = purchaserOf(s, req)
    const q = queryOf(req)
    if (text(q.bid_plan_id) === '') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    const section = sectionsOf(plan).find((x) => text(x.id) === text(q.bid_plan_section_id))
    if (!section) return fail(NOT_FOUND)
    const notes = participations(s, plan.id).flatMap((p) =>
      [...records(p.repriceHistory), ...records(p.sectionRepriceVos)].filter((n) => sameSection(n, section)).map((n) => ({
        supplier_id: p.supplier_id,
        supplier_name: text(p.name),
        remark_reprice: text(n.remark_reprice),
        reprice_att_files: addressed(req, n.reprice_att_files),
        has_offer_time: text(n.has_offer_time),
        bid_reprice_time: text(n.bid_reprice_time),
        rebid_reprice_time: text(n.rebid_reprice_time),
        bid_plan_section_id: section.id,
        bid_plan_section_name: text(section.name),
      })))
    // Newest note first.
    return ok(notes.sort((a, b) => b.has_offer_time.localeCompare(a.has_offer_time)))
  })
}
