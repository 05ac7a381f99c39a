// The purchaser's side of a tender's document stage: saving the documents with the bill of
// quantities, the bid returns per section, the receipt of paper documents and a supplier's
// abandonment. Records hang on the tender model of tenders.ts; the document stage's change notices
// and questions are served by noticestage.ts under type 2.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { MAX_LENGTH, check, fileIds, textOf, type Rule } from '../core/checks'
import { bodyOf, queryOf, text } from '../core/fields'
import { readSeedFiles } from '../core/seedFiles'
import { filesOf, uploadLedger } from '../core/uploads'
import { storeAddress } from './oss'
import { CONTACT_COUNT, contactsOf, ownPlanOf, participations, purchaserOf } from './tenders'
import { bidStatusOf, qualifiedOf } from '../model/participations'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "物料数量不能小于下限" */
const BELOW_LIMIT = 'system_error33'
/** "物料数量不能大于上限" */
const ABOVE_LIMIT = 'system_error34'
/** "请保证至少有1种物料" */
const NO_LINES = 'system_error80'

const MAX_CONTACTS = 3
const MAX_SECTIONS = 50
const MAX_LINES = 500

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v)
const absent = (v: unknown) => v === undefined || v === null || v === ''
const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

const FIELD_RULES: Readonly<Record<string, Rule>> = {
  bid_eval_act: textOf(MAX_LENGTH.text),
  bid_eval: textOf(MAX_LENGTH.text),
  bid_decision: textOf(MAX_LENGTH.text),
  bid_open: textOf(MAX_LENGTH.text),
  contact_name: textOf(MAX_LENGTH.name),
  contact_tel: textOf(MAX_LENGTH.text),
  contact_email: textOf(MAX_LENGTH.text),
  biddoc: textOf(MAX_LENGTH.richText),
  biddoc_template: textOf(MAX_LENGTH.richText),
  bid_files: fileIds,
  bid_file_pdf: fileIds,
}
const TEXT_FIELDS = ['bid_eval_act', 'bid_eval', 'bid_decision', 'bid_open', 'contact_name', 'contact_tel', 'contact_email', 'biddoc', 'biddoc_template']
const LINE_TEXTS = ['project_name', 'requirement_dept', 'code', 'name', 'spec', 'unit', 'enter_date', 'remark']

/**
 * The sections of a save with their lines, on top of the stored ones of the same id. A line keeps the
 * limits it was planned with: the client sends them back, but cannot widen them.
 */
function sectionsOf(sent: unknown, stored: unknown): Json[] {
  if (!Array.isArray(sent) || sent.length > MAX_SECTIONS || !sent.every(isRecord)) throw new Refusal(MISSING)
  const before = new Map((Array.isArray(stored) ? stored.filter(isRecord) : []).map((x) => [text(x.id), x]))
  return sent.map((section) => {
    const lines = section.bidPlanSectionItemList
    if (lines === undefined || lines === null || (Array.isArray(lines) && lines.length === 0)) throw new Refusal(NO_LINES)
    if (!Array.isArray(lines) || lines.length > MAX_LINES || !lines.every(isRecord)) throw new Refusal(MISSING)
    if (!textOf(MAX_LENGTH.name)(section.name)) throw new Refusal(MISSING)
    const old = before.get(text(section.id)) ?? {}
    const oldLines = new Map((Array.isArray(old.bidPlanSectionItemList) ? old.bidPlanSectionItemList.filter(isRecord) : []).map((x: Json) => [text(x.id), x]))
    const items = lines.map((line) => {
      if (!LINE_TEXTS.every((f) => textOf(MAX_LENGTH.text)(line[f]))) throw new Refusal(MISSING)
      const planned = oldLines.get(text(line.id)) ?? line
      const quantity = numberOf(line.quantity)
      if (!Number.isFinite(quantity) || quantity < 0) throw new Refusal(MISSING)
      const down = numberOf(planned.down_limit)
      const up = numberOf(planned.up_limit)
      if (Number.isFinite(down) && quantity < down) throw new Refusal(BELOW_LIMIT)
      if (Number.isFinite(up) && quantity > up) throw new Refusal(ABOVE_LIMIT)
      return { ...planned, ...line, quantity, up_limit: planned.up_limit, down_limit: planned.down_limit }
    })
    return { ...old, ...section, bidPlanSectionItemList: items }
  })
}

/**
 * The document part of a tender's save, taken at step 40 by the save operation: the fields, the
 * files (the caller's own uploads and the tender's files), the contacts and the sections. Answers
 * the envelope; a body without sections keeps the stored ones.
 */
export function saveDocuments(s: StandinContext, req: FastifyRequest, plan: Json): Json {
  const b = bodyOf(req)
  const me = s.identity(req)
  const fields: Json = {}
  for (const f of Object.keys(FIELD_RULES)) if (b[f] !== undefined) fields[f] = b[f]
  check(fields, FIELD_RULES)
  const change: Json = {}
  for (const f of TEXT_FIELDS) if (b[f] !== undefined) change[f] = b[f] === null ? '' : String(b[f])
  if (b.bid_file_type !== undefined && b.bid_file_type !== null) {
    if (![1, 2].includes(Number(b.bid_file_type))) return fail(MISSING)
    change.bid_file_type = Number(b.bid_file_type)
  }
  if (!absent(b.bquestion_tel_json)) {
    if (typeof b.bquestion_tel_json !== 'string') return fail(MISSING)
    const contacts = contactsOf(b.bquestion_tel_json)
    if (!contacts.every((c) => isRecord(c) && ['name', 'tel', 'purpose'].every((f) => textOf(MAX_LENGTH.text)(c[f])))) return fail(MISSING)
    if (contacts.length > MAX_CONTACTS) return fail(CONTACT_COUNT)
    change.bquestion_tel_json = JSON.stringify(contacts.map((c: any) => ({ name: text(c.name), tel: text(c.tel), purpose: text(c.purpose) })))
  } else if (b.bquestion_tel_json !== undefined) {
    change.bquestion_tel_json = '[]'
  }
  // Ids resolve to the caller's own uploads and to the files the tender already holds.
  const known = uploadLedger(s).ofUser(me.user.id)
  for (const field of ['att_files', 'notice_files', 'notice_file_pdf', 'bid_files', 'bid_file_pdf']) {
    for (const f of Array.isArray(plan[field]) ? plan[field] : []) if (isRecord(f)) known.set(String(f.id), f)
  }
  const resolve = (ids: unknown) => filesOf(ids, known).filter((f) => f.original_name !== undefined)
  if (b.bid_files !== undefined) change.bid_files = resolve(b.bid_files)
  if (b.bid_file_pdf !== undefined) change.bid_file_pdf = resolve(b.bid_file_pdf).slice(0, 1)
  if (b.bidPlanSectionDtoList !== undefined && b.bidPlanSectionDtoList !== null) {
    change.bidPlanSectionDtoList = sectionsOf(b.bidPlanSectionDtoList, plan.bidPlanSectionDtoList)
  }
  Object.assign(plan, change)
  return ok(null)
}

const on = (v: unknown): boolean => v === true || v === 1 || v === '1'

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)
  const seedFiles = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))
  const suppliers = (): Json[] => (Array.isArray(s.db.suppliers) ? (s.db.suppliers as Json[]) : [])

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
