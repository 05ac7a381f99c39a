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
import { storeAddress } from './oss'
import { dayText } from './site'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "招标方案不存在" */
const NO_PLAN = 'system_error2'
/** "方案步骤不正确。" */
const WRONG_STEP = 'system_error5'

const PURCHASER = 2

/** The stages in the order a tender passes them; no 80. */
export const STAGE_ORDER: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 90, 100, 110, 120]

/** The stage after `step`, or null after the last (and for a code outside the order). */
export function nextStage(step: unknown): number | null {
  const at = STAGE_ORDER.indexOf(Number(step))
  return at >= 0 && at + 1 < STAGE_ORDER.length ? STAGE_ORDER[at + 1] : null
}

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
}

const on = (v: unknown): boolean => v === true || v === 1 || v === '1'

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
    const evaluation: Json = { selfTag: true, innerEvalTag: {} }
    if (step >= 70) evaluation.calibrationTag = { selfTag: true }
    if (step >= 100) evaluation.winShowTag = { selfTag: true }
    if (step >= 110) evaluation.resultPubTag = { selfTag: true }
    tree.bidEvalTag = evaluation
    tree.bidHistoryBtn = true
  }
  if (Number(plan.bid_apply_type) === 2) tree.bidFailTag = { selfTag: true }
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

  /** The purchasing tenant behind the token; suppliers have no purchaser operations. */
  function purchaser(req: FastifyRequest): string {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me.tenantId
  }

  /** The caller's tender by id; another tenant's is refused, an unknown one is "not found". */
  function ownPlan(tenant: string, id: unknown): Json {
    const plan = list('tenders').find((r) => text(r.id) === text(id))
    if (!plan) throw new Refusal(NO_PLAN)
    if (text(plan.tenant_id) !== tenant) throw new Refusal(NO_ACCESS)
    return plan
  }

  const treeOf = (plan: Json): Json => (plan.planTagButtonPermit && typeof plan.planTagButtonPermit === 'object' ? plan.planTagButtonPermit : permitTree(plan))

  s.handle('GET', '/system/bidplan/getBidPlanPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    const rows = selectPlans(list('tenders'), tenant, q).map((r) => {
      const row = withAddresses(req, r)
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
    return ok({ ...withAddresses(req, plan), planTagButtonPermit: treeOf(plan) })
  })

  s.handle('POST', '/system/bidplan/publishBidPlan', (req) => {
    const tenant = purchaser(req)
    const b = bodyOf(req)
    const target = Number(b.bid_step)
    if (text(b.id) === '' || text(b.bid_step) === '' || !Number.isInteger(target)) return fail(MISSING)
    const plan = ownPlan(tenant, b.id)
    if (plan.bid_step_next === null || plan.bid_step_next === undefined || Number(plan.bid_step_next) !== target) return fail(WRONG_STEP)
    if (target === 30 && typeof b.qualified_remark === 'string') plan.qualified_remark = b.qualified_remark
    plan.bid_step = target
    plan.bid_step_next = nextStage(target)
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
