// The purchaser's side of a tender's notice stage: saving the notice, the change notices with their
// suppliers' sign records, the suppliers' questions, and the enrolled suppliers under review. The
// records are the model's (tenders, notices); change notices and questions of the document stage
// (type 2) live in the same collections.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, isRecord, on } from '../core/fields'
import { filesOf, uploadLedger } from '../core/uploads'
import { dayText, timeOf } from '../core/days'
import { purchaserAccounts } from '../model/accounts'
import { purchaserOf } from '../core/access'
import { pushTo } from '../core/push'
import { CONTACT_COUNT, MAX_CONTACTS, ownPlanOf, tendersOf } from '../model/tenders'
import { participations } from '../model/participations'
import { saveDocuments } from '../model/documents'
import { changeRow, changesOf, nextRecordId, questionsOf, sendChange, type BidChange, type BidQuestion } from '../model/notices'
import { supplierById } from '../model/suppliers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "该方案已经不支持修改" */
const NOT_EDITABLE = 'system_error38'

const SYSTEM_QUESTION_PUSH = 103

const TEXT_FIELDS = ['contact_name', 'contact_tel', 'contact_email', 'notice'] as const
const FILE_FIELDS = ['att_files', 'notice_files', 'notice_file_pdf', 'bid_files', 'bid_file_pdf'] as const

const isPlain = (v: unknown): boolean => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** A contact list as the tender keeps it: records of three texts, or null when it is no such list. */
export function parseContacts(json: unknown): Json[] | null {
  if (typeof json !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    return null
  }
  if (!Array.isArray(list) || !list.every(isRecord)) return null
  const fields = ['name', 'tel', 'purpose']
  if (!list.every((c) => fields.every((f) => c[f] === undefined || typeof c[f] === 'string'))) return null
  return list.map((c) => ({ name: c.name ?? '', tel: c.tel ?? '', purpose: c.purpose ?? '' }))
}

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)

  // Seed dates are days from today, made into texts on load.
  const prepare = () => {
    for (const record of [...changesOf(s), ...questionsOf(s)]) {
      const days = isRecord(record.days) ? record.days : {}
      delete record.days
      for (const [field, n] of Object.entries(days)) record[field] = dayText(Number(n), field === 'oldtime' || field === 'newtime' ? '17:00:00' : '10:30:00')
    }
  }
  prepare()
  s.onReset(prepare)

  /** The caller's tender named by a request's `bid_plan_id` (or `id`). */
  function planOf(req: FastifyRequest, fields: Json, key = 'bid_plan_id'): Json {
    const tenant = purchaserOf(s, req)
    if (text(fields[key]) === '') throw new Refusal(MISSING)
    return ownPlanOf(s, tenant, fields[key])
  }

  // The notice part of a tender, saved only before the notice is out; the documents once the
  // qualification results are.
  s.handle('POST', '/system/bidplan/updateBidPlan', (req) => {
    const b = bodyOf(req)
    const me = s.identity(req)
    const plan = planOf(req, b, text(b.id) !== '' ? 'id' : 'bid_plan_id')
    if (Number(plan.bid_step) === 40) {
      saveDocuments(plan, b, uploadLedger(s).ofUser(me.user.id))
      return ok(null)
    }
    if (Number(plan.bid_step) !== 10) return fail(NOT_EDITABLE)

    const change: Json = {}
    for (const field of TEXT_FIELDS) {
      if (b[field] === undefined) continue
      if (b[field] !== null && typeof b[field] !== 'string') return fail(MISSING)
      change[field] = b[field] ?? ''
    }
    if (b.bid_join !== undefined) {
      if (Number.isNaN(timeOf(b.bid_join))) return fail(MISSING)
      change.bid_join = String(b.bid_join).trim()
    }
    if (b.notice_file_type !== undefined) {
      if (![1, 2].includes(Number(b.notice_file_type))) return fail(MISSING)
      change.notice_file_type = Number(b.notice_file_type)
    }
    if (b.nquestion_tel !== undefined) {
      if (!isPlain(b.nquestion_tel)) return fail(MISSING)
      change.nquestion_tel = b.nquestion_tel
    }
    if (b.nquestion_tel_json !== undefined && b.nquestion_tel_json !== null && b.nquestion_tel_json !== '') {
      const contacts = parseContacts(b.nquestion_tel_json)
      if (!contacts) return fail(MISSING)
      if (contacts.length > MAX_CONTACTS) return fail(CONTACT_COUNT)
      change.nquestion_tel_json = JSON.stringify(contacts)
    } else if (b.nquestion_tel_json !== undefined) {
      change.nquestion_tel_json = '[]'
    }

    // Ids resolve to the caller's own uploads and to the files the tender already holds.
    const known = uploads.ofUser(me.user.id)
    for (const field of FILE_FIELDS) for (const f of Array.isArray(plan[field]) ? plan[field] : []) if (isRecord(f)) known.set(String(f.id), f)
    const resolve = (ids: unknown) => filesOf(ids, known).filter((f) => f.original_name !== undefined)
    if (b.notice_files !== undefined) {
      if (!isPlain(b.notice_files)) return fail(MISSING)
      change.notice_files = resolve(b.notice_files)
    }
    if (b.notice_file_pdf !== undefined) {
      if (!isPlain(b.notice_file_pdf)) return fail(MISSING)
      // The number 1 is how the app says "no PDF".
      const none = b.notice_file_pdf === null || b.notice_file_pdf === '' || b.notice_file_pdf === 1
      change.notice_file_pdf = none ? [] : resolve(b.notice_file_pdf).slice(0, 1)
    }
    Object.assign(plan, change)
    return ok(null)
  })

  s.handle('GET', '/system/bidChange/getBidChangePage', (req) => {
    const q = queryOf(req)
    const plan = planOf(req, q)
    const rows = changesOf(s)
      .filter((c) => text(c.bid_plan_id) === text(plan.id) && (text(q.type) === '' || text(c.type) === text(q.type)))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(changeRow)
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  // Drafts only: a published change has been sent to the suppliers.
  s.handle('POST', '/system/bidChange/deleteBidChange', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    if (text(b.id) === '') return fail(MISSING)
    const all = changesOf(s)
    const at = all.findIndex((c) => text(c.id) === text(b.id) && text(c.bid_plan_id) === text(plan.id))
    if (at < 0) return fail(NOT_FOUND)
    if (on(all[at].is_pub)) return fail(NOT_NOW)
    all.splice(at, 1)
    return ok(null)
  })

  s.handle('GET', '/system/bidQa/getQuestionList', (req) => {
    const q = queryOf(req)
    const plan = planOf(req, q)
    const mine = questionsOf(s)
      .filter((x) => text(x.bid_plan_id) === text(plan.id) && (text(q.type) === '' || text(x.type) === text(q.type)))
      .sort((a, b) => Number(b.id) - Number(a.id))
    const questionList = mine.map(({ answers: _answers, ...question }) => question)
    const answerdList = mine.filter((x) => Array.isArray(x.answers) && x.answers.length > 0).map((x) => x.id)
    return ok({ questionList, answerdList })
  })

  s.handle('GET', '/system/bidPlanSupplier/getBidPlanSignSupplierList', (req) => {
    const q = queryOf(req)
    // The identity check has refused another tenant's id; without one the list is not asked for.
    if (text(q.tenant_id) === '') return fail(MISSING)
    const plan = planOf(req, q)
    return ok(participations(s, plan.id).map((p) => ({ ...p })))
  })

  const missingPlan = (reply: FastifyReply) => reply.code(404).send({ error: 'no such tender' })
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error })
  const tenderOf = (id: unknown) => tendersOf(s).find((r) => text(r.id) === text(id))

  // A change notice as the change page would make it; a published one is sent to the suppliers.
  s.control('POST', 'bidchange', (req, reply) => {
    const b = bodyOf(req)
    const plan = tenderOf(b.bid_plan_id)
    if (!plan) return missingPlan(reply)
    const type = Number(b.type)
    const kind = Number(b.change_type)
    if (![1, 2].includes(type) || ![1, 2, 3].includes(kind)) return bad(reply, 'type must be 1 or 2, change_type 1 to 3')
    const now = stamp(new Date())
    const record: BidChange = {
      id: nextRecordId(changesOf(s), 71000),
      bid_plan_id: plan.id,
      type,
      change_type: kind,
      oldtime: text(b.oldtime),
      newtime: text(b.newtime),
      content: typeof b.content === 'string' ? b.content : '',
      reason: typeof b.reason === 'string' ? b.reason : '',
      is_pub: on(b.is_pub) ? 1 : 0,
      create_time: now,
      update_time: on(b.is_pub) ? now : null,
      signs: [],
    }
    changesOf(s).push(record)
    if (record.is_pub) sendChange(s, plan, record)
    return { id: record.id }
  })

  // A supplier's question, as the supplier's page would send it; the purchasers hear of it.
  s.control('POST', 'bidqa', (req, reply) => {
    const b = bodyOf(req)
    const plan = tenderOf(b.bid_plan_id)
    if (!plan) return missingPlan(reply)
    const type = Number(b.type)
    if (![1, 2].includes(type)) return bad(reply, 'type must be 1 or 2')
    if (typeof b.content !== 'string' || text(b.supplier_id) === '') return bad(reply, 'supplier_id and content are required')
    const enrolled = participations(s, plan.id).find((p) => text(p.supplier_id) === text(b.supplier_id))
    const supplier = supplierById(s.db, b.supplier_id)
    const record: BidQuestion = {
      id: nextRecordId(questionsOf(s), 72000),
      bid_plan_id: plan.id,
      type,
      supplier_id: text(b.supplier_id),
      name: enrolled?.name ?? supplier?.name ?? '',
      title: b.content.slice(0, 20),
      content: b.content,
      att_files: [],
      is_share: 0,
      create_time: stamp(new Date()),
      answers: [],
    }
    questionsOf(s).push(record)
    pushTo(s, purchaserAccounts(s, plan.tenant_id), SYSTEM_QUESTION_PUSH, { type, bid_plan_id: plan.id })
    return { id: record.id }
  })
}
