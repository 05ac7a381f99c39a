// The tender model: the purchasing tenant's tenders (bid plans) with their sections, evaluation
// templates and recommended suppliers, each supplier's participation, the stage moves and the
// permission tree the purchaser's pages are drawn from. Later modules (enrolment, bidding, award)
// read and write these same records. Seed dates are days from today, made into texts on load.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text } from '../core/fields'
import { readSeedFiles } from '../core/seedFiles'
import { scoringOpen } from '../core/scoring'
import { withBidTypeName } from '../core/dictionaries'
import { publishAnnouncement, publishNotice } from '../model/publications'
import { storeAddress } from './oss'
import { dayText } from './site'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "招标方案不存在" */
const NO_PLAN = 'system_error2'
/** "方案步骤不正确。" */
const WRONG_STEP = 'system_error5'
/** "资审有待定状态的供应商，无法提交审核！" */
const PENDING_SUPPLIER = 'system_error7'
/** "未到报名截止时间，无法提交审核!" */
const BEFORE_DEADLINE = 'system_error8'
/** "答疑电话数量不能大于3个 或者小于 1个" */
export const CONTACT_COUNT = 'system_error74'
/** "公告文件正文pdf 不能为空" */
const NO_PDF_BODY = 'system_error85'
/** "标书文件正文pdf 不能为空" */
const NO_PDF_DOCUMENTS = 'system_error87'
/** "尚未开启专家评标，无法结束评标" */
const NOT_ADMITTED = 'system_error98'
/** "每个标包下必须有一个已投标且已签收物理标书的供应商才可开标。" */
const NOT_OPENABLE = 'system_error141'
/** "专家评标未结束，无法结束评标" */
const SCORING_OPEN = 'system_error99'

const PURCHASER = 2
/** Socket command of a qualification or award result to suppliers. */
const QUALIFICATION_PUSH = 105

/** The stages in the order a tender passes them; no 80. */
export const STAGE_ORDER: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 90, 100, 110, 120]

/**
 * The stage after `step`, or null after the last (and for a code outside the order). With the
 * tender at hand: an approved rejection leads to 110 (its notice) and ends there; 100 skips the
 * winner publicity when the plan has none.
 */
export function nextStage(step: unknown, plan?: Json): number | null {
  if (plan && rejectionApproved(plan)) return Number(step) < 110 ? 110 : null
  if (plan && Number(step) === 100 && !on(plan.has_decisionnotice)) return 120
  const at = STAGE_ORDER.indexOf(Number(step))
  return at >= 0 && at + 1 < STAGE_ORDER.length ? STAGE_ORDER[at + 1] : null
}

// The tender's current application (calibration 1 or rejection 2) and where its approval stands.
const REJECTION = 2
const APPROVED = 1
const REFUSED = 2
const RETURNED = 3
const IN_APPROVAL = 5

export const isRejection = (plan: Json): boolean => Number(plan.bid_apply_type) === REJECTION

/** The conclusion; a tender seeded without one is approved past 90, in approval at 90, else not submitted. */
export function conclusionOf(plan: Json): number {
  const c = plan.bid_conclusion
  if (c !== undefined && c !== null && c !== '') return Number(c)
  const step = Number(plan.bid_step)
  return step >= 100 && !isRejection(plan) ? APPROVED : step === 90 ? IN_APPROVAL : 4
}

/** In approval or approved: no new application, no change to the calibration. */
export const applicationLocked = (plan: Json): boolean => [APPROVED, IN_APPROVAL].includes(conclusionOf(plan))
export const calibrationApproved = (plan: Json): boolean => !isRejection(plan) && conclusionOf(plan) === APPROVED
export const rejectionApproved = (plan: Json): boolean => isRejection(plan) && conclusionOf(plan) === APPROVED
/** The tender's public notice (winner publicity or rejection notice) is out. */
export const noticePublished = (plan: Json): boolean => Number(plan.wininfo?.status) === 1
/** The calibration can be saved and submitted. */
export const calibrationOpen = (plan: Json): boolean =>
  Number(plan.bid_step) >= 70 && Number(plan.bid_step) <= 90 && !isRejection(plan) && !applicationLocked(plan)
/** The winners can be marked and the result published (again, until the step has moved to 120). */
export const resultOpen = (plan: Json): boolean =>
  calibrationApproved(plan) && Number(plan.bid_step) === (on(plan.has_decisionnotice) ? 110 : 100)

// Clock times of the seeded dates, by field.
const TIMES: Readonly<Record<string, string>> = {
  create_time: '10:15:00',
  bid_start: '09:00:00',
  bid_join: '17:00:00',
  bid_eval_act: '09:30:00',
  bid_open: '09:30:00',
  bid_eval: '14:00:00',
  bid_decision: '10:00:00',
}
const PARTICIPATION_TIMES: Readonly<Record<string, [string, string]>> = {
  sign_days: ['sign_time', '15:20:00'],
  qualified_days: ['qualified_time', '11:00:00'],
  offer_days: ['offer_time', '16:40:00'],
  sign_self_days: ['bid_sign_self', '17:00:00'],
  offer_self_days: ['bid_offer_self', '17:00:00'],
}

const on = (v: unknown): boolean => v === true || v === 1 || v === '1'

/** The phone Q&A contacts a tender holds as JSON text; anything but a list holds none. */
export function contactsOf(json: unknown): unknown[] {
  if (typeof json !== 'string' || json.trim() === '') return []
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text in local time; NaN for anything else. */
export function timeOf(v: unknown): number {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v.trim()) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, se)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
}

/** The participations of a tender, in seed order. */
export function participations(s: StandinContext, planId: unknown): Json[] {
  const all = Array.isArray(s.db.bidPlanSuppliers) ? (s.db.bidPlanSuppliers as Json[]) : []
  return all.filter((p) => text(p.bid_plan_id) === text(planId))
}

/** The accounts of the users behind the given suppliers. */
export function supplierAccounts(s: StandinContext, supplierIds: readonly unknown[]): string[] {
  const wanted = new Set(supplierIds.map(text))
  const users = Array.isArray(s.db.users) ? (s.db.users as Json[]) : []
  return users.filter((u) => Number(u.tenant_type) === 3 && wanted.has(text(u.supplier_id))).map((u) => String(u.account))
}

/** The accounts of the tenant's purchasers. */
export function purchaserAccounts(s: StandinContext, tenant: unknown): string[] {
  const users = Array.isArray(s.db.users) ? (s.db.users as Json[]) : []
  return users.filter((u) => Number(u.tenant_type) === PURCHASER && text(u.tenant_id) === text(tenant)).map((u) => String(u.account))
}

/** Pushes one frame to each account's open sockets; nothing when no channel is up. */
export function pushTo(s: StandinContext, accounts: readonly string[], cmd: number, payload: unknown): void {
  const hub = s.sockets.current
  if (!hub) return
  for (const account of accounts) void Promise.resolve(hub.push(account, [{ cmd, payload }])).catch(() => undefined)
}

/** The purchasing tenant behind the token; suppliers have no purchaser operations. */
export function purchaserOf(s: StandinContext, req: FastifyRequest): string {
  const me = s.identity(req)
  if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
  return me.tenantId
}

/** The caller's tender by id; another tenant's is refused, an unknown one is "not found". */
export function ownPlanOf(s: StandinContext, tenant: string, id: unknown): Json {
  const all = Array.isArray(s.db.tenders) ? (s.db.tenders as Json[]) : []
  const plan = all.find((r) => text(r.id) === text(id))
  if (!plan) throw new Refusal(NO_PLAN)
  if (text(plan.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
  return plan
}

const hasFile = (v: unknown): boolean => Array.isArray(v) && v.length > 0

/** Why a tender may not move to `target` yet, as a message code; null when it may. */
function notReady(s: StandinContext, plan: Json, target: number, now: number): string | null {
  if (target === 20) {
    if (Number(plan.notice_file_type) === 2 && !hasFile(plan.notice_file_pdf)) return NO_PDF_BODY
    if (on(plan.nquestion_tel) && contactsOf(plan.nquestion_tel_json).length === 0) return CONTACT_COUNT
  }
  if (target === 30) {
    const deadline = timeOf(plan.bid_join)
    if (!(deadline <= now)) return BEFORE_DEADLINE
    if (participations(s, plan.id).some((p) => Number(p.qualified) === 1)) return PENDING_SUPPLIER
  }
  if (target === 110 && rejectionApproved(plan) && !noticePublished(plan)) return WRONG_STEP
  if (target === 120 && !on(plan.result_published)) return WRONG_STEP
  if (target === 50 && Number(plan.bid_file_type) === 2 && !hasFile(plan.bid_file_pdf)) return NO_PDF_DOCUMENTS
  if (target === 60) {
    // Every supplier stands in every section: one that bid, and signed for paper documents where
    // they are handed out, opens them all.
    const bid = (p: Json) => text(p.offer_time) !== '' && ![2, 3].includes(Number(p.bid_abandonment_status))
    const signed = (p: Json) => on(p.auto_phy_receive) || on(p.phy_receive)
    const sections = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
    if (sections.length > 0 && !participations(s, plan.id).some((p) => bid(p) && signed(p))) return NOT_OPENABLE
  }
  if (target === 70 && on(plan.has_eval)) {
    // An evaluation with experts ends only once an offer has been admitted to their scoring,
    // and every assigned expert has scored the admitted offers.
    const admitted = (p: Json) => (Array.isArray(p.offers) ? p.offers : []).some((o: Json) => on(o?.allow))
    if (!participations(s, plan.id).some(admitted)) return NOT_ADMITTED
    if (scoringOpen(s, plan)) return SCORING_OPEN
  }
  return null
}

/**
 * The permission tree of a tender at its stage: earlier tabs stay, without their buttons.
 * A tender that holds its own tree (set by a test control) keeps it.
 */
export function permitTree(plan: Json): Json {
  const step = Number(plan.bid_step)
  const tree: Json = {}
  const bare = (...names: string[]): Json => Object.fromEntries(names.map((n) => [n, { selfTag: true }]))

  if (step >= 10) {
    const notice: Json = { selfTag: true }
    if (step === 10) {
      notice.noticeTag = { selfTag: true, noticePubBtn: true, noticeTelQaBtn: on(plan.nquestion_tel) }
    } else if (step === 20 || step === 30) {
      Object.assign(notice, bare('noticeTag', 'noticeChangeTag', 'noticeQATag'))
      notice.noticeChangeTag.noticeChangeBtn = true
      notice.noticeQualifiedTag = { selfTag: true, qualifiedHandleBtn: true, qualifiedRemarkBtn: step === 20 }
      if (step === 30) notice.noticeQualifiedPubTag = { selfTag: true, qualifiedPubBtn: true }
    } else {
      Object.assign(notice, bare('noticeTag', 'noticeChangeTag', 'noticeQATag', 'noticeQualifiedTag', 'noticeQualifiedPubTag'))
    }
    tree.bidNoticeTag = notice
  }
  if (step >= 40) {
    const file: Json = { selfTag: true }
    if (step === 40) {
      file.fileTag = { selfTag: true, filePubBtn: true, fileTelQaBtn: true }
    } else {
      Object.assign(file, bare('fileTag', 'fileChangeTag', 'fileQATag', 'fileBackBidTag'))
      if (step === 50) {
        file.fileChangeTag.fileChangeBtn = true
        Object.assign(file.fileBackBidTag, { openBidBtn: true, phyReceiveBtn: true })
      }
    }
    tree.bidFileTag = file
  }
  if (step >= 60) {
    const evaluation: Json = { selfTag: Number(plan.bid_apply_type) === 1, innerEvalTag: {} }
    if (step === 60) {
      evaluation.innerEvalTag = { repricebtn: on(plan.has_secquotation), openEvalBtn: on(plan.has_eval), changeEvalUatorBtn: on(plan.has_eval), endEvalBtn: true }
    }
    if (step >= 70) {
      const own = !isRejection(plan) && text(plan.bid_applyid) !== ''
      evaluation.calibrationTag = { selfTag: true, updateBtn: calibrationOpen(plan), auditBtn: calibrationOpen(plan), auditDetailBtn: own }
    }
    const decision = on(plan.has_decisionnotice)
    if (calibrationApproved(plan) && decision) evaluation.winShowTag = { selfTag: true, pubBtn: step < 110 }
    if (calibrationApproved(plan) && (!decision || step >= 110)) evaluation.resultPubTag = { selfTag: true, pubBtn: step < 120 }
    tree.bidEvalTag = evaluation
    tree.bidHistoryBtn = true
  }
  // The rejection tabs: the application from the supplier list's 废标 (before one), the notice once granted.
  const rejection = isRejection(plan)
  if (rejection || (step >= 20 && step <= 100)) {
    const c = conclusionOf(plan)
    tree.bidFailTag = {
      selfTag: rejection,
      failApplyTag: {
        auditBtn: rejection ? c === RETURNED : !applicationLocked(plan),
        auditDetailBtn: rejection && text(plan.bid_applyid) !== '',
        continueBidBtn: rejection && (c === REFUSED || c === RETURNED),
      },
      failShowTag: { selfTag: rejectionApproved(plan), pubBtn: rejectionApproved(plan) && step < 110 },
    }
  }
  // The tender's suppliers: re-bid after opening, rejection unless one is under way or granted.
  if ((step === 60 || step === 70) && Number(plan.bid_apply_type) === 1) tree.bidAgainBtn = true
  if (step >= 20 && step <= 100 && !(Number(plan.bid_apply_type) === 2 && [1, 5].includes(Number(plan.bid_conclusion)))) tree.failBidBtn = true
  if (Array.isArray(plan.bidHistoryList) && plan.bidHistoryList.length > 0) tree.bidHistoryBtn = true
  return tree
}

const contains = (field: unknown, filter: unknown) => text(filter) === '' || text(field).includes(text(filter))
const same = (field: unknown, filter: unknown) => text(filter) === '' || text(field) === text(filter)

/** The rows a list request selects, newest plan first. */
export function selectPlans(all: readonly Json[], tenant: string, q: Json): Json[] {
  const rows = all.filter((r) => text(r.tenant_id) === tenant)
    .filter((r) => contains(r.code, q.code) && contains(r.name, q.name) && contains(r.project_name, q.project_name))
    .filter((r) => contains(r.buy_dept, q.buy_dept) && contains(r.buy_handler_name, q.buy_handler))
    .filter((r) => same(r.bid_type, q.bid_type) && same(r.src, q.src))
  // The plan list's step group takes every plan; the tender list only approved ones at a stage.
  const chosen = text(q.stepGroupCode) === 'eval'
    ? rows
    : rows.filter((r) => same(r.status, q.status) && same(r.plan_conclusion, q.plan_conclusion) && same(r.bid_step, q.bid_step))
  return chosen.sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)) || Number(b.id) - Number(a.id))
}

/** The shared tenders and suppliers' participations, for the modules that read and write them. */
export const tendersOf = (s: StandinContext): Json[] => (Array.isArray(s.db.tenders) ? s.db.tenders : (s.db.tenders = []))
export const participationsOf = (s: StandinContext): Json[] => (Array.isArray(s.db.bidPlanSuppliers) ? s.db.bidPlanSuppliers : (s.db.bidPlanSuppliers = []))

// Fields a list row leaves out: the detail carries them.
const HEAVY = ['bidPlanSectionDtoList', 'supplierList', 'notice', 'biddoc', 'bidwin', 'planTagButtonPermit']

export default function register(s: StandinContext): void {
  const list = (name: string): Json[] => {
    if (!Array.isArray(s.db[name])) s.db[name] = []
    return s.db[name] as Json[]
  }
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))

  // Seed dates become texts, and the tender dictionaries join the others.
  const prepare = () => {
    for (const plan of list('tenders')) {
      const days = plan.days as Json | undefined
      delete plan.days
      for (const [field, n] of Object.entries(days ?? {})) plan[field] = dayText(Number(n), TIMES[field] ?? '09:00:00')
    }
    for (const p of list('bidPlanSuppliers')) {
      for (const [from, [to, time]] of Object.entries(PARTICIPATION_TIMES)) {
        if (from in p) p[to] = dayText(Number(p[from]), time)
        delete p[from]
      }
    }
    const all = (s.db.dictionaries ??= {}) as Json
    for (const [ident, entries] of Object.entries((s.db.tenderDictionaries ?? {}) as Json)) if (!Object.hasOwn(all, ident)) all[ident] = entries
  }
  prepare()
  s.onReset(prepare)

  /** Seeded attachments get the store address the caller reached the server at. */
  function withAddresses(req: FastifyRequest, record: Json): Json {
    const out: Json = { ...record }
    for (const [field, value] of Object.entries(out)) {
      if (!Array.isArray(value)) continue
      out[field] = value.map((f) => {
        const stored = f && typeof f === 'object' && !f.url ? fileKeys.get(Number(f.id)) : undefined
        return stored ? { ...f, url: storeAddress(req, stored) } : f
      })
    }
    return out
  }

  const purchaser = (req: FastifyRequest): string => purchaserOf(s, req)
  const ownPlan = (tenant: string, id: unknown): Json => ownPlanOf(s, tenant, id)

  const treeOf = (plan: Json): Json => (plan.planTagButtonPermit && typeof plan.planTagButtonPermit === 'object' ? plan.planTagButtonPermit : permitTree(plan))

  s.handle('GET', '/system/bidplan/getBidPlanPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    const rows = selectPlans(list('tenders'), tenant, q).map((r) => {
      const row = withAddresses(req, withBidTypeName(s, r))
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
    if (text(b.id) === '' || text(b.bid_step) === '' || !Number.isInteger(target)) return fail(MISSING)
    const plan = ownPlan(tenant, b.id)
    if (plan.bid_step_next === null || plan.bid_step_next === undefined || Number(plan.bid_step_next) !== target) return fail(WRONG_STEP)
    if (target === 30 && b.qualified_remark !== undefined && typeof b.qualified_remark !== 'string') return fail(MISSING)
    const refused = notReady(s, plan, target, Date.now())
    if (refused) return fail(refused)
    if (target === 30 && typeof b.qualified_remark === 'string') plan.qualified_remark = b.qualified_remark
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
  const record = (v: unknown): Json | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null)

  s.control('POST', 'bidplan', (req, reply) => {
    const b = bodyOf(req)
    const plan = list('tenders').find((r) => text(r.id) === text(b.id))
    if (!plan) return missingPlan(reply)
    Object.assign(plan, record(b.set) ?? {})
    const now = Date.now()
    for (const [field, seconds] of Object.entries(record(b.inSeconds) ?? {})) plan[field] = stamp(new Date(now + Number(seconds) * 1000))
    return { ok: true }
  })

  s.control('POST', 'bidplansupplier', (req, reply) => {
    const b = bodyOf(req)
    const plan = list('tenders').find((r) => text(r.id) === text(b.bid_plan_id))
    if (!plan) return missingPlan(reply)
    const all = list('bidPlanSuppliers')
    let entry = all.find((p) => text(p.bid_plan_id) === text(plan.id) && text(p.supplier_id) === text(b.supplier_id))
    if (!entry) {
      entry = { id: Math.max(60000, ...all.map((p) => Number(p.id) || 0)) + 1, bid_plan_id: plan.id, supplier_id: text(b.supplier_id) }
      all.push(entry)
    }
    Object.assign(entry, record(b.set) ?? {})
    return { ok: true }
  })
}
