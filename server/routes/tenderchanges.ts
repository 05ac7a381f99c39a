// The purchaser's change notices of a tender (deadline, content, bill of quantities), the answers
// to the suppliers' questions with their sign lists, and the qualification result of one supplier.
// The records are the model's: model/notices.ts and model/tenders.ts.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, on, isRecord } from '../core/fields'
import { MAX_LENGTH, decimalText, fileIds } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { dayText, timeOf } from '../core/days'
import { purchaserOf } from '../core/access'
import { pushTo } from '../core/push'
import { supplierAccounts } from '../model/accounts'
import { ownPlanOf } from '../model/tenders'
import { participations } from '../model/participations'
import { answerSign, changesOf, nextRecordId, questionsOf, sendChange, type BidChange } from '../model/notices'

/**
 * Purchaser requests on change notices, answers and qualification results pass through lookups
 * that tie the record to the caller's tenant before it is touched. A change is first saved as an
 * unpublished draft; publishing probes the sent form with `changeSections` and `publishRefusal`,
 * saves it through `saveDraft`, then lets `applyChange` alter the tender and `sendChange` pass the
 * change on. That order matters, because the draft records the old deadline and old lines from the
 * tender before they are overwritten. Lookups throw a `Refusal`, while form checks return message
 * codes that the handlers wrap with `fail`.
 */
type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "此次变更没有任何变化，无法保存或发布" */
const NO_CHANGE = 'system_error15'
/** "新时间不能为空" */
const NO_NEW_TIME = 'system_error22'
/** "该方案已经不支持修改" */
const PUBLISHED = 'system_error38'
/** "资审评定已关闭，无法操作" */
const QUALIFICATION_CLOSED = 'system_error75'
/** "新时间不能小于当前" */
const PAST_TIME = 'system_error102'

const ANSWER_PUSH = 101
const PASSED = 2
const FAILED = 3

/**
 * Accepts 1 or 2 as a number or as text, so '2' gives 2, while '3' and a missing value give null.
 * Callers treat null as a malformed form.
 */
const stageOf = (v: unknown): number | null => ([1, 2].includes(Number(v)) && text(v) !== '' ? Number(v) : null)
/**
 * A missing value counts as the empty text and is accepted; null is kept for a value of the wrong
 * type or longer than `max`, so callers must test for null and not for falsiness.
 */
const textField = (v: unknown, max: number): string | null => (v === undefined || v === null ? '' : typeof v === 'string' && v.length <= max ? v : null)

/** The lines of a section as they stand, for telling whether a list change changes anything. */
const lineKey = (lines: readonly Json[]): string =>
  JSON.stringify(lines.map((l) => [text(l.oid ?? l.id), text(l.quantity)]).sort())

/**
 * The sections of a list change, built on the tender's own: a sent line names a stored line by `oid`
 * (or `id`) and brings only its quantity, so a change can drop lines and alter quantities, nothing else.
 * Null when the list names a section or line the tender does not have, or a quantity is no number.
 */
export function changeSections(plan: Json, sent: unknown): Json[] | null {
  if (!Array.isArray(sent)) return null
  // A tender without a section list is treated as having none, so a sent section is then refused,
  // while an empty sent list still yields an empty result.
  const stored: Json[] = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
  const out: Json[] = []
  for (const section of sent) {
    if (!isRecord(section)) return null
    const own = stored.find((x) => text(x.id) === text(section.id))
    if (!own) return null
    const ownLines: Json[] = Array.isArray(own.bidPlanSectionItemList) ? own.bidPlanSectionItemList : []
    // The line list must be sent even when it is empty: an empty array drops the section's lines,
    // whereas a missing one makes the whole change malformed.
    const lines = Array.isArray(section.bidPlanSectionItemList) ? section.bidPlanSectionItemList : null
    if (!lines) return null
    const next: Json[] = []
    for (const line of lines) {
      if (!isRecord(line)) return null
      // Matching on `oid` first lets a draft be sent back as it was stored, since its lines carry
      // the tender's line id there. A line of another section is not found, because the search
      // stays within `ownLines`.
      const base = ownLines.find((x) => text(x.id) === text(line.oid ?? line.id))
      if (!base || !decimalText(line.quantity)) return null
      next.push({ ...base, oid: base.id, quantity: line.quantity === '' ? 0 : line.quantity })
    }
    // Both version fields start from the tender's current version, or 1 when it has none, and the
    // previous lines are copied beside the new ones. The change therefore still shows what it
    // replaced after `applyChange` has given the tender its new list.
    out.push({
      id: own.id,
      bid_plan_id: plan.id,
      name: own.name,
      list_ver: own.list_ver ?? 1,
      old_list_ver: own.list_ver ?? 1,
      bidPlanSectionItemList: next,
      oldbidPlanSectionItemList: ownLines.map((l) => ({ ...l })),
    })
  }
  return out
}

/** Why a change may not be published, as a message code; null when it may. */
export function publishRefusal(change: Json, plan: Json, now: number): string | null {
  const kind = Number(change.change_type)
  if (kind === 1) {
    // The empty time is tested before parsing so that it gets its own message instead of the
    // general one for an unreadable time.
    if (text(change.newtime) === '') return NO_NEW_TIME
    const at = timeOf(change.newtime)
    if (Number.isNaN(at)) return MISSING
    // A time equal to `now` passes. The clock is a parameter, so the caller decides the moment of
    // comparison.
    if (at < now) return PAST_TIME
  }
  if (kind === 2 && text(change.content) === '') return NO_CHANGE
  if (kind === 3) {
    const sections: Json[] = Array.isArray(change.sectionList) ? change.sectionList : []
    const stored: Json[] = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
    const same = sections.every((x) => {
      const own = stored.find((o) => text(o.id) === text(x.id))
      return lineKey(x.bidPlanSectionItemList ?? []) === lineKey(own?.bidPlanSectionItemList ?? [])
    })
    if (same) return NO_CHANGE
  }
  return null
}

/** What a published change does to its tender: a new deadline, or new lines under a raised version. */
export function applyChange(plan: Json, change: Json): void {
  const kind = Number(change.change_type)
  // Type 1 moves the enrolment deadline `bid_join`; any other type moves `bid_eval_act`.
  // `saveDraft` has already limited the type to 1 or 2.
  if (kind === 1) plan[Number(change.type) === 1 ? 'bid_join' : 'bid_eval_act'] = change.newtime
  if (kind !== 3) return
  for (const section of change.sectionList ?? []) {
    const own = (plan.bidPlanSectionDtoList ?? []).find((x: Json) => text(x.id) === text(section.id))
    if (!own) continue
    // `oid` only links a change line to its origin, so it is removed before the lines go into the
    // tender. Each line becomes a new object, which keeps later edits of the tender's lines from
    // reaching into the published change.
    own.bidPlanSectionItemList = section.bidPlanSectionItemList.map(({ oid: _oid, ...line }: Json) => ({ ...line }))
    // Each applied section raises its own version by one, so a section without a version goes from
    // 1 to 2, and sections the change does not name keep theirs.
    own.list_ver = Number(own.list_ver ?? 1) + 1
  }
}

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)

  // Seeded answers and their signs carry days from today, made into texts on load.
  const prepare = () => {
    // Removing `days` once the text is written makes a second run harmless: a record without it is
    // skipped and keeps its text.
    const dated = (r: Json, field: string) => {
      if (!isRecord(r.days)) return
      r[field] = dayText(Number(r.days[field]), '10:30:00')
      delete r.days
    }
    for (const q of questionsOf(s)) for (const a of Array.isArray(q.answers) ? q.answers : []) {
      dated(a, 'create_time')
      for (const sign of Array.isArray(a.signs) ? a.signs : []) dated(sign, 'sign_time')
    }
  }
  prepare()
  // Runs again on a reset, so that seeded records put back with `days` get their texts as well.
  s.onReset(prepare)

  // Resolves the caller's tenant before looking at the form, then leaves the check that the tender
  // belongs to that tenant to `ownPlanOf`.
  function planOf(req: FastifyRequest, fields: Json): Json {
    const tenant = purchaserOf(s, req)
    if (text(fields.bid_plan_id) === '') throw new Refusal(MISSING)
    return ownPlanOf(s, tenant, fields.bid_plan_id)
  }

  /** A change of the caller's tenant by id; it must belong to `plan` when one is named. */
  function changeOf(req: FastifyRequest, id: unknown, plan?: Json): Json {
    const tenant = purchaserOf(s, req)
    const change = changesOf(s).find((c) => text(c.id) === text(id))
    if (!change) throw new Refusal(NOT_FOUND)
    // A change is tied to a tenant through its tender, so ownership is checked on the tender that
    // the change itself names, not on the one in the request.
    const owner = ownPlanOf(s, tenant, change.bid_plan_id)
    if (plan && text(owner.id) !== text(plan.id)) throw new Refusal(NOT_FOUND)
    return change
  }

  /** The question of the caller's tenant by id, with its tender. */
  function questionOf(req: FastifyRequest, id: unknown): { question: Json; plan: Json } {
    const tenant = purchaserOf(s, req)
    if (text(id) === '') throw new Refusal(MISSING)
    const question = questionsOf(s).find((q) => text(q.id) === text(id))
    if (!question) throw new Refusal(NOT_FOUND)
    return { question, plan: ownPlanOf(s, tenant, question.bid_plan_id) }
  }

  /** The answer of the caller's tenant by id, with its question. */
  function answerOf(req: FastifyRequest, id: unknown): { answer: Json; question: Json } {
    const tenant = purchaserOf(s, req)
    for (const question of questionsOf(s)) {
      const answer = (Array.isArray(question.answers) ? question.answers : []).find((a: Json) => text(a.id) === text(id))
      if (answer) {
        // The returned tender is not needed here; the call is made for its refusal when the
        // question belongs to another tenant's tender.
        ownPlanOf(s, tenant, question.bid_plan_id)
        return { answer, question }
      }
    }
    throw new Refusal(NOT_FOUND)
  }

  /** Writes the form into the tender's draft (a new one without `id`); the draft, or a refusal code. */
  function saveDraft(req: FastifyRequest): Json | string {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    const type = stageOf(b.type)
    const kind = Number(b.change_type)
    // A list change (3) is accepted for type 2 alone; deadline and content changes fit both types.
    if (type === null || ![1, 2, 3].includes(kind) || (kind === 3 && type !== 2)) return MISSING
    const reason = textField(b.reason, MAX_LENGTH.reason)
    const content = textField(b.content, MAX_LENGTH.longText)
    const newtime = textField(b.newtime, MAX_LENGTH.name)
    if (reason === null || content === null || newtime === null || !fileIds(b.att_files)) return MISSING
    // A draft may have an empty or past time, as only unreadable text is refused here; the
    // stricter tests wait for `publishRefusal`.
    if (newtime.trim() !== '' && Number.isNaN(timeOf(newtime))) return MISSING

    const existing = text(b.id) === '' ? null : changeOf(req, b.id, plan)
    if (existing && on(existing.is_pub)) return PUBLISHED
    // Kind and type are fixed when the draft is created. A different pair needs a new draft.
    if (existing && (Number(existing.change_type) !== kind || Number(existing.type) !== type)) return MISSING

    let sectionList: Json[] | undefined
    if (kind === 3) {
      const built = changeSections(plan, b.sectionList ?? [])
      if (!built) return MISSING
      sectionList = built
    }
    const me = s.identity(req)
    const known = uploads.ofUser(me.user.id)
    // Files already on the draft are added to those the caller uploaded, so saving again does not
    // lose attachments that are missing from the caller's own uploads.
    for (const f of Array.isArray(existing?.att_files) ? existing.att_files : []) if (isRecord(f)) known.set(String(f.id), f)
    // Fields that do not belong to the kind are blanked, whatever the form sent. `oldtime` is read
    // from the tender at each save, so it follows the deadline in force at that moment.
    const fields: Json = {
      bid_plan_id: plan.id,
      type,
      change_type: kind,
      reason,
      content: kind === 2 ? content : '',
      oldtime: kind === 1 ? text(plan[type === 1 ? 'bid_join' : 'bid_eval_act']) : '',
      newtime: kind === 1 ? newtime.trim() : '',
      att_files: filesOf(b.att_files, known).filter((f) => f.original_name !== undefined),
      ...(sectionList ? { sectionList } : {}),
    }
    // Updates the stored draft in place, so its id, creation time and signs survive.
    if (existing) return Object.assign(existing, fields)
    const draft: BidChange = { id: nextRecordId(changesOf(s), 71000), ...fields, is_pub: 0, create_time: stamp(new Date()), update_time: null, signs: [] }
    changesOf(s).push(draft)
    return draft
  }

  s.handle('POST', '/system/bidChange/addBidChange', (req) => {
    const draft = saveDraft(req)
    return typeof draft === 'string' ? fail(draft) : ok(null)
  })

  s.handle('POST', '/system/bidChange/publishBidChange', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    // Checked before the draft is written, so a refused publish leaves the stored draft as it was.
    const kind = Number(b.change_type)
    // The probe has the shape that `publishRefusal` reads but is not stored. For other kinds its
    // section list stays undefined, which is why the null test below applies to kind 3 alone.
    const probe: Json = { ...b, change_type: kind, sectionList: kind === 3 ? changeSections(plan, b.sectionList ?? []) : undefined }
    if (kind === 3 && !probe.sectionList) return fail(MISSING)
    if (text(b.id) !== '' && on(changeOf(req, b.id, plan).is_pub)) return fail(PUBLISHED)
    const refused = publishRefusal(probe, plan, Date.now())
    if (refused) return fail(refused)
    // `saveDraft` repeats its own form checks and can still refuse, so its result must be tested
    // before anything is marked published. Without an id it creates the record, which lets a
    // change be published in one step.
    const change = saveDraft(req)
    if (typeof change === 'string') return fail(change)
    change.is_pub = 1
    change.update_time = stamp(new Date())
    applyChange(plan, change)
    sendChange(s, plan, change)
    return ok(null)
  })

  s.handle('GET', '/system/bidQa/getAnswerList', (req) => {
    const q = queryOf(req)
    const { question } = questionOf(req, q.id)
    const answers: Json[] = Array.isArray(question.answers) ? question.answers : []
    // The sign list is taken out of each answer, and only the asking supplier's sign is reported,
    // as `signed` and `sign_time`.
    return ok(answers.map(({ signs, ...answer }) => {
      const own = answerSign({ signs }, question.supplier_id)
      return {
        ...answer,
        pid: question.id,
        bid_plan_id: question.bid_plan_id,
        type: question.type,
        is_share: on(question.is_share) ? 1 : 0,
        signed: !!own,
        sign_time: own ? text(own.sign_time) : '',
      }
    }))
  })

  s.handle('POST', '/system/bidQa/answerQuestion', (req) => {
    const b = bodyOf(req)
    const { question, plan } = questionOf(req, b.pid)
    // The tender id is optional, but one that differs from the question's own tender is refused.
    if (text(b.bid_plan_id) !== '' && text(b.bid_plan_id) !== text(plan.id)) return fail(NOT_FOUND)
    if (typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > MAX_LENGTH.longText || !fileIds(b.att_files)) return fail(MISSING)
    const me = s.identity(req)
    // Ids are drawn from the answers of all questions together, because `answerOf` finds an answer
    // by id alone and two questions must not share one.
    const all = questionsOf(s).flatMap((x) => (Array.isArray(x.answers) ? x.answers : []))
    const answer: Json = {
      id: nextRecordId(all, 73000),
      content: b.content,
      att_files: filesOf(b.att_files, uploads.ofUser(me.user.id)).filter((f) => f.original_name !== undefined),
      create_time: stamp(new Date()),
      // The asker has it to sign.
      signs: [{ supplier_id: text(question.supplier_id), sign_status: 2 }],
    }
    if (!Array.isArray(question.answers)) question.answers = []
    question.answers.push(answer)
    pushTo(s, supplierAccounts(s, [question.supplier_id]), ANSWER_PUSH, { type: Number(question.type), bid_plan_id: plan.id, id: question.id })
    return ok(null)
  })

  // Sharing goes one way here: the flag is set to 1, and repeating the call changes nothing.
  s.handle('POST', '/system/bidQa/setUpShare', (req) => {
    const b = bodyOf(req)
    const { question, plan } = questionOf(req, b.id)
    if (text(b.bid_plan_id) !== '' && text(b.bid_plan_id) !== text(plan.id)) return fail(NOT_FOUND)
    question.is_share = 1
    return ok(null)
  })

  /** The tender's suppliers split by their sign of the answer. */
  function signLists(req: FastifyRequest): { signed: Json[]; unsigned: Json[]; q: Json } {
    const q = queryOf(req)
    if (text(q.bid_qa_id) === '') throw new Refusal(MISSING)
    const { answer, question } = answerOf(req, q.bid_qa_id)
    if (text(q.bid_plan_id) !== '' && text(q.bid_plan_id) !== text(question.bid_plan_id)) throw new Refusal(NO_ACCESS)
    const signed: Json[] = []
    const unsigned: Json[] = []
    // Walks the tender's participants and not the answer's signs, so a supplier with no sign entry
    // still appears among the unsigned. The two lists carry the supplier's name under different
    // keys, `name` and `supplier_name`.
    for (const p of participations(s, question.bid_plan_id)) {
      const sign = answerSign(answer, p.supplier_id)
      if (sign) signed.push({ supplier_id: p.supplier_id, name: p.name, create_time_str: text(sign.sign_time) })
      else unsigned.push({ supplier_id: p.supplier_id, supplier_name: p.name })
    }
    return { signed, unsigned, q }
  }

  s.handle('GET', '/system/bidQaSign/getBidQaSignSupplierPage', (req) => {
    const { signed, q } = signLists(req)
    return ok(pageOf(signed, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/bidQaSign/getBidQaNoSignSupplierPage', (req) => {
    const { unsigned, q } = signLists(req)
    return ok(pageOf(unsigned, q.pageNo, q.pageSize))
  })

  // A verdict must be 2 or 3 and carry a remark that is not blank. It can be replaced by a later
  // call until the participation's `is_pub_qualified` is 1; from then on it is closed.
  s.handle('POST', '/system/bidPlanSupplier/auditSupplier', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b)
    const qualified = Number(b.qualified)
    const remark = textField(b.qualified_remark, MAX_LENGTH.reason)
    if (![PASSED, FAILED].includes(qualified) || text(b.qualified) === '' || remark === null || remark.trim() === '') return fail(MISSING)
    // The test for an empty id keeps a request without `supplier_id` from matching a participation
    // whose own id is empty.
    const p = participations(s, plan.id).find((x) => text(x.supplier_id) === text(b.supplier_id) && text(b.supplier_id) !== '')
    if (!p) return fail(NOT_FOUND)
    if (Number(p.is_pub_qualified) === 1) return fail(QUALIFICATION_CLOSED)
    p.qualified = qualified
    p.qualified_remark = remark
    p.qualified_time = stamp(new Date())
    p.qualified_user_name = String(s.identity(req).user.name ?? '')
    return ok(null)
  })
}
