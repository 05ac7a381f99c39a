// A tender's documents: the document fields, files and phone Q&A contacts of a save at step 40,
// and its sections with the bill of quantities.
import { MAX_LENGTH, check, fileIds, textOf, type Rule } from '../core/checks'
import { isRecord, text, absent } from '../core/fields'
import { Refusal } from '../core/identity'
import { filesOf } from '../core/uploads'
import { CONTACT_COUNT, contactsOf, MAX_CONTACTS } from './tenders'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "物料数量不能小于下限" */
const BELOW_LIMIT = 'system_error33'
/** "物料数量不能大于上限" */
const ABOVE_LIMIT = 'system_error34'
/** "请保证至少有1种物料" */
const NO_LINES = 'system_error80'

const MAX_SECTIONS = 50
const MAX_LINES = 500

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
 * files (the caller's own `uploaded` files and the tender's files), the contacts and the sections. Answers
 * a refusal for a field that does not hold; a body without sections keeps the stored ones.
 */
export function saveDocuments(plan: Json, b: Json, uploaded: Map<string, Json>): void {
  const fields: Json = {}
  for (const f of Object.keys(FIELD_RULES)) if (b[f] !== undefined) fields[f] = b[f]
  check(fields, FIELD_RULES)
  const change: Json = {}
  for (const f of TEXT_FIELDS) if (b[f] !== undefined) change[f] = b[f] === null ? '' : String(b[f])
  if (b.bid_file_type !== undefined && b.bid_file_type !== null) {
    if (![1, 2].includes(Number(b.bid_file_type))) throw new Refusal(MISSING)
    change.bid_file_type = Number(b.bid_file_type)
  }
  if (!absent(b.bquestion_tel_json)) {
    if (typeof b.bquestion_tel_json !== 'string') throw new Refusal(MISSING)
    const contacts = contactsOf(b.bquestion_tel_json)
    if (!contacts.every((c) => isRecord(c) && ['name', 'tel', 'purpose'].every((f) => textOf(MAX_LENGTH.text)(c[f])))) throw new Refusal(MISSING)
    if (contacts.length > MAX_CONTACTS) throw new Refusal(CONTACT_COUNT)
    change.bquestion_tel_json = JSON.stringify(contacts.map((c: any) => ({ name: text(c.name), tel: text(c.tel), purpose: text(c.purpose) })))
  } else if (b.bquestion_tel_json !== undefined) {
    change.bquestion_tel_json = '[]'
  }
  // Ids resolve to the caller's own uploads and to the files the tender already holds.
  const known = uploaded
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
}
