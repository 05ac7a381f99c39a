// The supplier's side of a tender's notice and document stages: enrolment, questions and their
// answers, abandonment, and the sign-offs of answers and change notices. Participations live in
// model/participations.ts, changes and questions in model/notices.ts; this module only reads and
// writes them. Every operation names the tender by its own id, never by its public notice's.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, on, listIn } from '../core/fields'
import { check, fileIds, MAX_LENGTH, textOf } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { offeredTo } from '../model/publications'
import { joinDeadline, markAbandoned, participationsOf, isEnrolled } from '../model/participations'
import { dayText, timeOf } from '../core/days'
import { purchaserAccounts, supplierAccounts } from '../model/accounts'
import { pushTo } from '../core/push'
import { tendersOf } from '../model/tenders'
import { changesOf, markSign, questionsOf, signStateOf, type BidQuestion } from '../model/notices'
import { supplierById } from '../model/suppliers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "招标方案不存在" */
const NO_PLAN = 'system_error2'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "尚未开启在线答疑" */
const NO_ONLINE_QA = 'system_error69'
/** "已到报名截止时间，无法报名。" */
const JOIN_CLOSED = 'system_error92'
/** "该供应商已经参与此招标。" */
const ALREADY_IN = 'system_error94'

const SIGNED = 1
const TO_SIGN = 2
const QUESTION_PUSH = 101
const SYSTEM_QUESTION_PUSH = 103
const PURCHASER = 2
const STAGES = [1, 2]

/** Whether a question is shown to a supplier: its own, or shared with every supplier. */
export const seesQuestion = (q: Json, supplierId: string): boolean => text(q.supplier_id) === supplierId || on(q.is_share)

/** An answer's sign state for a supplier; an answer it was never asked to sign counts as signed. */
export const answerState = (answer: Json, supplierId: string): number => signStateOf(answer, supplierId) ?? SIGNED

/** A change notice's sign state for an enrolled supplier; a published change without a mark is still to sign. */
export const changeState = (change: Json, supplierId: string): number => signStateOf(change, supplierId) ?? TO_SIGN

const answersOf = (q: Json): Json[] => (Array.isArray(q.answers) ? q.answers : [])

/** The answers of a stage's questions the supplier sees and has not signed yet. */
export function unsignedAnswers(questions: readonly Json[], supplierId: string): number {
  return questions.filter((q) => seesQuestion(q, supplierId))
    .reduce((n, q) => n + answersOf(q).filter((a) => answerState(a, supplierId) === TO_SIGN).length, 0)
}

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)

  // Seeded answers carry their dates as days from today.
  const prepare = () => {
    for (const q of questionsOf(s)) {
      for (const a of answersOf(q)) {
        const days = a.days && typeof a.days === 'object' ? (a.days as Json) : {}
        delete a.days
        for (const [field, n] of Object.entries(days)) a[field] = dayText(Number(n), '14:00:00')
      }
    }
  }
  prepare()
  s.onReset(prepare)

  function supplier(req: FastifyRequest): string {
    const me = s.identity(req)
    if (me.supplierId === null) throw new Refusal(NO_ACCESS)
    return me.supplierId
  }

  /** The tender of a request's `bid_plan_id`: a tender id, never a notice id. */
  function tenderOf(fields: Json): Json {
    if (text(fields.bid_plan_id) === '') throw new Refusal(MISSING)
    const plan = tendersOf(s).find((t) => text(t.id) === text(fields.bid_plan_id))
    if (!plan) throw new Refusal(NO_PLAN)
    return plan
  }

  const participationOf = (plan: Json, supplierId: string): Json | undefined =>
    participationsOf(s).find((p) => text(p.bid_plan_id) === text(plan.id) && text(p.supplier_id) === supplierId && isEnrolled(p))

  /** The caller's enrolment in the tender; writes of one that takes no part are refused. */
  function takingPart(plan: Json, supplierId: string): Json {
    const p = participationOf(plan, supplierId)
    if (!p) throw new Refusal(NO_ACCESS)
    return p
  }

  function stageOf(fields: Json): number {
    const type = Number(text(fields.type))
    if (!STAGES.includes(type)) throw new Refusal(MISSING)
    return type
  }

  const changesFor = (plan: Json, type: number) =>
    changesOf(s).filter((c) => text(c.bid_plan_id) === text(plan.id) && Number(c.type) === type && on(c.is_pub))
  const questionsFor = (plan: Json, type: number) =>
    questionsOf(s).filter((q) => text(q.bid_plan_id) === text(plan.id) && Number(q.type) === type)

  // A supplier that takes no part yet reads empty lists: the page asks before enrolment too.
  s.handle('GET', '/website/bidchange/getBidChangeTypeList', (req) => {
    const me = supplier(req)
    const q = queryOf(req)
    const plan = tenderOf(q)
    const type = stageOf(q)
    if (!participationOf(plan, me)) return ok([])
    const rows = changesFor(plan, type)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((c) => {
        const { signs: _signs, sections: _sections, ...row } = c
        return { ...row, sign_status: changeState(c, me) }
      })
    return ok(rows)
  })

  s.handle('GET', '/website/bidqa/getNoSignCount', (req) => {
    const me = supplier(req)
    const q = queryOf(req)
    const plan = tenderOf(q)
    const type = stageOf(q)
    return ok(participationOf(plan, me) ? unsignedAnswers(questionsFor(plan, type), me) : 0)
  })

  s.handle('GET', '/website/bidqa/getQuestions2SupplierList', (req) => {
    const me = supplier(req)
    const q = queryOf(req)
    const plan = tenderOf(q)
    const type = stageOf(q)
    if (!participationOf(plan, me)) return ok([])
    const rows = questionsFor(plan, type)
      .filter((x) => seesQuestion(x, me))
      // Numbered from the first asked.
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map(({ answers, ...question }) => ({
        ...question,
        answer_count: (Array.isArray(answers) ? answers : []).filter((a: Json) => answerState(a, me) === TO_SIGN).length,
      }))
    return ok(rows)
  })

  s.handle('GET', '/website/siteinfobidnotice/getBidPlanSupplierQualified', (req) => {
    const me = supplier(req)
    const p = participationOf(tenderOf(queryOf(req)), me)
    return ok(p ? Number(p.qualified) : 0)
  })

  /** A question of the tender the caller may read, by its id. */
  function questionOf(plan: Json, id: unknown, supplierId: string): Json {
    if (text(id) === '') throw new Refusal(MISSING)
    const question = questionsOf(s).find((x) => text(x.id) === text(id) && text(x.bid_plan_id) === text(plan.id))
    if (!question) throw new Refusal(NOT_FOUND)
    if (!seesQuestion(question, supplierId)) throw new Refusal(NO_ACCESS)
    return question
  }

  s.handle('GET', '/website/bidqa/getAnswer2SupplierList', (req) => {
    const me = supplier(req)
    const q = queryOf(req)
    const plan = tenderOf(q)
    takingPart(plan, me)
    const question = questionOf(plan, q.id, me)
    return ok(answersOf(question).map((a) => ({
      id: a.id,
      content: a.content ?? '',
      att_files: listIn(a.att_files),
      create_time: a.create_time ?? '',
      sign_status: answerState(a, me),
    })))
  })

  s.handle('POST', '/website/bidplansupplier/signUpBidPlanSupplier', (req) => {
    const me = s.identity(req)
    const supplierId = supplier(req)
    const b = bodyOf(req)
    check(b, {
      contact_name: textOf(MAX_LENGTH.name),
      contact_mob: textOf(MAX_LENGTH.text),
      sign_remark: textOf(MAX_LENGTH.reason),
      sign_att_files: fileIds,
    })
    const plan = tenderOf(b)
    if (!offeredTo(s, plan.id, supplierId)) throw new Refusal(NO_ACCESS)
    const all = participationsOf(s)
    // A supplier the purchaser added late holds a record already, to be signed by its own deadline.
    const added = all.find((p) => text(p.bid_plan_id) === text(plan.id) && text(p.supplier_id) === supplierId)
    if (isEnrolled(added)) return fail(ALREADY_IN)
    if (timeOf(joinDeadline(plan, added)) <= Date.now()) return fail(JOIN_CLOSED)
    const company = supplierById(s.db, supplierId)
    const files = filesOf(b.sign_att_files, uploads.ofUser(me.user.id)).filter((f) => f.original_name !== undefined)
    const enrolment: Json = {
      contact_name: text(b.contact_name),
      contact_mob: text(b.contact_mob),
      sign_time: stamp(new Date()),
      sign_remark: typeof b.sign_remark === 'string' ? b.sign_remark : '',
      sign_att_files: files,
    }
    if (added) Object.assign(added, enrolment, { signed: 1 })
    else all.push({
      id: Math.max(60000, ...all.map((p) => Number(p.id) || 0)) + 1,
      bid_plan_id: plan.id,
      supplier_id: supplierId,
      name: company?.name ?? me.user.supplier_name ?? '',
      ...enrolment,
      qualified: 1,
      qualified_user_name: '',
      qualified_remark: '',
      is_pub_qualified: 0,
      tender_fee_pay: 2,
      tender_fee_stub: [],
      bond_pay: 2,
      bond_pay_stub: [],
      receive: false,
      auto_phy_receive: true,
      phy_receive: false,
      bid_abandonment_status: 0,
      bid_abandonment_att: [],
    })
    // Changes already out are to be signed by the newcomer too, and count in the purchaser's figures.
    for (const c of changesOf(s)) {
      if (text(c.bid_plan_id) === text(plan.id) && on(c.is_pub) && signStateOf(c, supplierId) === null) markSign(c, supplierId, TO_SIGN)
    }
    return ok(null)
  })

  s.handle('POST', '/website/bidqa/questions', (req) => {
    const me = s.identity(req)
    const supplierId = supplier(req)
    const b = bodyOf(req)
    check(b, { content: textOf(MAX_LENGTH.longText), att_files: fileIds })
    if (typeof b.content !== 'string') return fail(MISSING)
    const plan = tenderOf(b)
    const type = stageOf(b)
    const p = takingPart(plan, supplierId)
    if (!on(type === 1 ? plan.nquestion_online : plan.bquestion_online)) return fail(NO_ONLINE_QA)
    const all = questionsOf(s)
    const record: BidQuestion = {
      id: Math.max(72000, ...all.map((x) => Number(x.id) || 0)) + 1,
      bid_plan_id: plan.id,
      type,
      supplier_id: supplierId,
      name: p.name ?? '',
      title: b.content.slice(0, 20),
      content: b.content,
      att_files: filesOf(b.att_files, uploads.ofUser(me.user.id)).filter((f) => f.original_name !== undefined),
      is_share: 0,
      create_time: stamp(new Date()),
      answers: [],
    }
    all.push(record)
    pushTo(s, purchaserAccounts(s, plan.tenant_id), SYSTEM_QUESTION_PUSH, { type, bid_plan_id: plan.id })
    return ok(null)
  })

  s.handle('POST', '/website/bidqasign/addBidQaSign', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const plan = tenderOf(b)
    stageOf(b)
    takingPart(plan, me)
    if (text(b.bid_qa_id) === '') return fail(MISSING)
    const question = questionsOf(s).find((q) => text(q.bid_plan_id) === text(plan.id) && answersOf(q).some((a) => text(a.id) === text(b.bid_qa_id)))
    if (!question) return fail(NOT_FOUND)
    if (!seesQuestion(question, me)) throw new Refusal(NO_ACCESS)
    markSign(answersOf(question).find((a) => text(a.id) === text(b.bid_qa_id))!, me)
    return ok(null)
  })

  s.handle('POST', '/website/bidchange/addBidChangeSign', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const plan = tenderOf(b)
    stageOf(b)
    takingPart(plan, me)
    if (text(b.bid_change_id) === '') return fail(MISSING)
    const change = changesOf(s).find((c) => text(c.id) === text(b.bid_change_id) && text(c.bid_plan_id) === text(plan.id) && on(c.is_pub))
    if (!change) return fail(NOT_FOUND)
    markSign(change, me)
    return ok(null)
  })

  s.handle('POST', '/website/bidplansupplier/updateBidAbandonment', (req) => {
    const me = s.identity(req)
    const supplierId = supplier(req)
    const b = bodyOf(req)
    check(b, { bid_abandonment_att: fileIds })
    const plan = tenderOf(b)
    const p = takingPart(plan, supplierId)
    // A bid once made stands: a re-offer round clears `bided`, not the offer.
    if (on(p.bided) || text(p.offer_time) !== '') return fail(NOT_NOW)
    // One signed file is the abandonment; an id that is not the caller's upload is none.
    const file = filesOf(b.bid_abandonment_att, uploads.ofUser(me.user.id)).find((f) => f.original_name !== undefined)
    if (!file) return fail(MISSING)
    markAbandoned(p, file)
    return ok(null)
  })

  // Both sides read the sections of a list change: the tender's purchasers and its suppliers.
  s.handle('GET', '/system/bidChange/getBidChangeItemListDetails', (req) => {
    const me = s.identity(req)
    const id = text(queryOf(req).bid_change_id)
    if (id === '') return fail(MISSING)
    const change = changesOf(s).find((c) => text(c.id) === id)
    const plan = change && tendersOf(s).find((t) => text(t.id) === text(change.bid_plan_id))
    if (!change || !plan) return fail(NOT_FOUND)
    const purchaser = me.tenantType === PURCHASER && text(plan.tenant_id) === text(me.tenantId)
    const supplierIn = me.supplierId !== null && on(change.is_pub) && !!participationOf(plan, me.supplierId)
    if (!purchaser && !supplierIn) throw new Refusal(NO_ACCESS)
    // A list change holds its sections (new and old lines); a draft one not yet edited shows the tender's.
    if (Array.isArray(change.sectionList)) return ok(change.sectionList.map((x: Json) => structuredClone(x)))
    if (Number(change.change_type) !== 3 || !purchaser) return ok([])
    return ok((Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []).map((x: Json) => structuredClone(x)))
  })

  // An answer as the purchaser's answer page would give it: to sign for the asker, and for every
  // supplier of the tender once the question is shared; they hear of it by push.
  s.control('POST', 'bidqa/answer', (req, reply) => {
    const b = bodyOf(req)
    const question = questionsOf(s).find((q) => text(q.id) === text(b.question_id))
    if (!question) return reply.code(404).send({ error: 'no such question' })
    if (typeof b.content !== 'string') return reply.code(400).send({ error: 'content is required' })
    const readers = on(question.is_share)
      ? participationsOf(s).filter((p) => text(p.bid_plan_id) === text(question.bid_plan_id) && isEnrolled(p)).map((p) => text(p.supplier_id))
      : [text(question.supplier_id)]
    const all = questionsOf(s).flatMap(answersOf)
    const answer: Json = {
      id: Math.max(73000, ...all.map((a) => Number(a.id) || 0)) + 1,
      content: b.content,
      att_files: listIn(b.att_files),
      create_time: stamp(new Date()),
      signs: readers.map((id) => ({ supplier_id: id, sign_status: TO_SIGN })),
    }
    if (!Array.isArray(question.answers)) question.answers = []
    question.answers.push(answer)
    pushTo(s, supplierAccounts(s, readers), QUESTION_PUSH, { type: Number(question.type), bid_plan_id: question.bid_plan_id, id: question.id })
    return { id: answer.id }
  })
}
