// The tenders (bid plans) of the purchasing tenants, with their sections, evaluation templates and
// recommended suppliers: the stage a tender stands at, the moves between stages, the conclusion of
// its calibration or rejection and the permission tree the purchaser's pages are drawn from.
import type { StandinContext } from '../core/context'
import { dayText, timeOf } from '../core/days'
import { contains, on, sameOrAny, text } from '../core/fields'
import { NO_ACCESS, Refusal } from '../core/identity'
import { scoringOpen } from './scoring'
import { participations, participationsOf } from './participations'
import { joinDictionaries } from '../core/dictionaries'

type Json = Record<string, any>
type Id = number | string
/** A flag as seeds and the app write it, true/false or 1/0. */
type Switch = boolean | number | string

/** The stages of a tender, as the app's `BidStep`. */
export type BidStep = 10 | 20 | 30 | 40 | 50 | 60 | 70 | 90 | 100 | 110 | 120

/**
 * A tender as stored, in the app's `BidPlan` shape: the fields the model reads and writes. Seeds and
 * the pages' saves carry many more (sections, notice and document texts, files), which pass as they are.
 */
export interface Tender {
  id: Id
  tenant_id?: Id
  code?: string
  name?: string
  project_name?: string
  buy_dept?: string
  buy_handler_name?: string
  bid_type?: Id | null
  src?: string
  status?: string
  plan_conclusion?: Id
  create_time?: string
  bid_join?: string
  bid_step?: BidStep | number
  bid_step_next?: BidStep | number | null
  /** The current application: 1 calibration, 2 rejection. */
  bid_apply_type?: Id
  bid_applyid?: Id
  bid_conclusion?: Id | null
  has_eval?: Switch
  has_secquotation?: Switch
  has_decisionnotice?: Switch
  nquestion_tel?: Switch
  nquestion_tel_json?: string
  notice_file_type?: Id
  bid_file_type?: Id
  result_published?: Switch
  wininfo?: { status?: Id; [field: string]: any }
  planTagButtonPermit?: Json
  [field: string]: any
}

/** "招标方案不存在" */
const NO_PLAN = 'system_error2'
/** "方案步骤不正确。" */
export const WRONG_STEP = 'system_error5'
/** "资审有待定状态的供应商，无法提交审核！" */
const PENDING_SUPPLIER = 'system_error7'
/** "未到报名截止时间，无法提交审核!" */
const BEFORE_DEADLINE = 'system_error8'
/** "答疑电话数量不能大于3个 或者小于 1个" */
export const CONTACT_COUNT = 'system_error74'
/** Most phone contacts a notice or document stage may list. */
export const MAX_CONTACTS = 3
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

/** Seed dates become texts, and the tender dictionaries join the others; run on load and on reset. */
export function prepareTenders(s: StandinContext): void {
  for (const plan of tendersOf(s)) {
    const days = plan.days as Json | undefined
    delete plan.days
    for (const [field, n] of Object.entries(days ?? {})) plan[field] = dayText(Number(n), TIMES[field] ?? '09:00:00')
  }
  for (const p of participationsOf(s)) {
    for (const [from, [to, time]] of Object.entries(PARTICIPATION_TIMES)) {
      if (from in p) p[to] = dayText(Number(p[from]), time)
      delete p[from]
    }
  }
  joinDictionaries(s.db, s.db.tenderDictionaries)
}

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

/** The caller's tender by id; another tenant's is refused, an unknown one is "not found". */
export function ownPlanOf(s: StandinContext, tenant: string, id: unknown): Tender {
  const plan = tendersOf(s).find((r) => text(r.id) === text(id))
  if (!plan) throw new Refusal(NO_PLAN)
  if (text(plan.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
  return plan
}

const hasFile = (v: unknown): boolean => Array.isArray(v) && v.length > 0

/** Why a tender may not move to `target` yet, as a message code; null when it may. */
export function notReady(s: StandinContext, plan: Json, target: number, now: number): string | null {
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

/** The rows a list request selects, newest plan first. */
export function selectPlans(all: readonly Json[], tenant: string, q: Json): Json[] {
  const rows = all.filter((r) => text(r.tenant_id) === tenant)
    .filter((r) => contains(r.code, q.code) && contains(r.name, q.name) && contains(r.project_name, q.project_name))
    .filter((r) => contains(r.buy_dept, q.buy_dept) && contains(r.buy_handler_name, q.buy_handler))
    .filter((r) => sameOrAny(r.bid_type, q.bid_type) && sameOrAny(r.src, q.src))
  // The plan list's step group takes every plan; the tender list only approved ones at a stage.
  const chosen = text(q.stepGroupCode) === 'eval'
    ? rows
    : rows.filter((r) => sameOrAny(r.status, q.status) && sameOrAny(r.plan_conclusion, q.plan_conclusion) && sameOrAny(r.bid_step, q.bid_step))
  return chosen.sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)) || Number(b.id) - Number(a.id))
}

/** The stored tenders, for the modules that read and write them. */
export const tendersOf = (s: StandinContext): Tender[] => (Array.isArray(s.db.tenders) ? s.db.tenders : (s.db.tenders = []))
