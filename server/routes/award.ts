// The award of a tender on the purchaser's side: the calibration of each section (candidates, their
// scores, the chosen ones in order) with its approval, the public notice (winner publicity or
// rejection notice), the winners' marks and the result, the rejection application and the return
// to the tender after a refused one. Choices and marks live on the offer records of the
// participations (model/offers.ts), notes and documents on the tender's sections, the notice on the
// tender as `wininfo`.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { Refusal } from '../core/identity'
import { bodyOf, queryOf, text, on, isRecord, absent } from '../core/fields'
import { check, dateText, fileIds, MAX_LENGTH, textOf, type Rule } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { typeScores } from '../model/scoring'
import { withdrawAnnouncement } from '../model/publications'
import { isAbandoned, isPriced, qualifiedOf, participations, participationsOf } from '../model/participations'
import { purchaserOf } from '../core/access'
import { applicationLocked, calibrationApproved, calibrationOpen, conclusionOf, isRejection, nextStage, noticePublished, ownPlanOf, rejectionApproved, resultOpen, tendersOf } from '../model/tenders'
import { storedContent } from '../model/files'
import { setAwards } from '../model/offers'

/**
 * Stored records and request bodies share this loose shape, so the compiler checks no field name;
 * the rules and guards further down do that at run time.
 */
type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "方案步骤不正确。" */
const WRONG_STEP = 'system_error5'
/** "方案已被审批或审批中 无法二次审批" */
const LOCKED = 'system_error16'
/** "至少需要一个中选人" */
const NONE_CHOSEN = 'system_error21'
/** "文件格式错误" */
const NOT_PDF = 'system_error61'

/**
 * The two values of `bid_apply_type`. A tender carries one application at a time, so this field
 * decides whether its `bid_applyid` and `bid_conclusion` speak of a calibration or of a rejection.
 */
const CALIBRATION = 1
const REJECTION = 2
/**
 * Values of `bid_conclusion`. The approval control also writes 2 (refused) and 3 (returned), which
 * the handlers compare as plain numbers.
 */
const APPROVED = 1
const IN_APPROVAL = 5
const NOT_SUBMITTED = 4
/** Award codes of a participation: won, not won, tender rejected. */
const WON = 2
const LOST = 3
const REJECTED = 4
/** Run-time ids (applications, offers without one) start here. */
const RUNTIME_IDS = 800000

/**
 * Anything but an array becomes an empty list and elements that are no records drop out, so
 * callers can chain without null checks. The elements stay the same objects, which matters because
 * later code writes to the offers it finds this way.
 */
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : [])

const sectionsOf = (plan: Json): Json[] => listOf(plan.bidPlanSectionDtoList)

/** A section's evaluation flag of one type: as the section says, else whether it has that template. */
function evalFlag(section: Json, field: string, type: number): number {
  // A value on the section itself wins, whatever its templates say. Without one, a template whose
  // type is 2 or "2" turns `has_eval_tech` into 1, and a section without templates gets 0.
  if (!absent(section[field])) return on(section[field]) ? 1 : 0
  return listOf(section.bidPlanTmpList).some((t) => Number(t.type) === type) ? 1 : 0
}

/**
 * A participation paired with its offer on one section. Both are the records as found, not copies:
 * choices and marks are written straight to `o`.
 */
interface Entry {
  p: Json
  o: Json
}

/** The bidding offers of a section: qualified, not abandoned, offered with a price, and admitted where the tender is scored. */
function entriesOf(s: StandinContext, plan: Json, section: Json): Entry[] {
  // Every handler that reads or writes candidates goes through this list, so an offer that fails
  // one of these tests can be neither shown, chosen nor marked. It is computed anew on each call.
  const out: Entry[] = []
  for (const p of qualifiedOf(plan, participations(s, plan.id))) {
    if (isAbandoned(p)) continue
    // Ids are compared as text because a number and its text form must match. The first offer on
    // the section counts.
    const o = listOf(p.offers).find((x) => text(x.section_id) === text(section.id))
    if (!o || text(o.offer_time) === '' || !isPriced(o)) continue
    // `allow` matters only on tenders with evaluation. An offer there without the field gives NaN,
    // which is not 1, and stays out.
    if (on(plan.has_eval) && Number(o.allow) !== 1) continue
    out.push({ p, o })
  }
  return out
}

/** An offer's id, given one from the run-time counter when it has none yet. */
function offerIdOf(s: StandinContext, o: Json): unknown {
  // The new id is written to the offer, so even a listing can change the record. That lets a
  // client send the id back later and reach the same offer.
  if (!absent(o.offerid)) return o.offerid
  // Ids in the offers' histories count too, so a new id cannot repeat one of those. Ids that are
  // not numeric count as 0, since one NaN would spoil the maximum. With nothing above 799999 the
  // first id given is 800000; with 800004 as the highest it is 800005.
  const ids = participationsOf(s).flatMap((p) => listOf(p.offers).flatMap((x) => [x, ...listOf(x.historyList)])).map((x) => Number(x.offerid) || 0)
  o.offerid = Math.max(RUNTIME_IDS - 1, ...ids) + 1
  return o.offerid
}

function candidate(s: StandinContext, plan: Json, section: Json, { p, o }: Entry): Json {
  const scores = typeScores(s, plan, section.id, p.supplier_id)
  // Types without a score are left out of the sum rather than counted as zero, and a candidate
  // with no score at all gets null. Scores of 30.125 and 40 with a null third add up to 70.125,
  // which is rounded to 70.13.
  const given = [scores.type1, scores.type2, scores.type3].filter((v): v is number => v !== null)
  const chosen = on(o.selected)
  // The offer type comes from the first line alone and falls back to 1 when there is no line or
  // the line names no type.
  const firstLine = listOf(o.lines)[0]
  return {
    supplier_id: p.supplier_id,
    offerid: offerIdOf(s, o),
    supplier_name: p.name,
    contact_name: p.contact_name ?? '',
    contact_mob: p.contact_mob ?? '',
    contact_email: p.contact_email ?? '',
    bid_remark: text(p.bid_remark),
    offer_type: Number(firstLine?.offer_type ?? 1),
    total_offer: o.offer ?? 0,
    ...scores,
    section_score: given.length === 0 ? null : Math.round(given.reduce((a, b) => a + b, 0) * 100) / 100,
    selected: chosen ? 1 : 0,
    selected_sort: chosen && !absent(o.selected_sort) ? Number(o.selected_sort) : '',
    successful: o.won === true,
  }
}

/**
 * A candidate without a place counts as Infinity and goes last: places 2, none, 1 come out as 1,
 * 2, none. Two without a place give NaN, which sorting treats as equal, so they keep their order.
 */
const byPlace = (a: Json, b: Json) => Number(a.selected_sort || Infinity) - Number(b.selected_sort || Infinity)

/**
 * Whole numbers from 1 to 1000, also as text such as "3". A missing place passes, because a
 * candidate can be chosen without one.
 */
const placeRule: Rule = (v) => absent(v) || (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 1000)
/**
 * A missing choice passes and is later read as not chosen.
 */
const choiceRule: Rule = (v) => absent(v) || [0, 1, '0', '1', true, false].includes(v as never)
const anything: Rule = () => true

/**
 * A tender normally passes through the routes in this order: calibration saved and submitted,
 * decided by the approval control, notice written, winners marked, result published. A rejection
 * leaves that path on submission and either ends in a rejection notice or returns through
 * `continueBid`. All state sits on the tender and its offers, and each handler checks the stage
 * itself, so calls out of order are refused rather than queued.
 */
export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)

  /** The caller's tender named by `id`; missing id "参数不全", another tenant's "无权访问". */
  const planOf = (req: FastifyRequest, id: unknown): Json => {
    // The caller is resolved before the id is looked at, so a caller turned down here gets that
    // answer even when the id is missing as well.
    const tenant = purchaserOf(s, req)
    if (text(id) === '') throw new Refusal(MISSING)
    return ownPlanOf(s, tenant, id)
  }

  /** Resolves sent file ids to the caller's uploads or the files the record already holds. */
  const resolver = (req: FastifyRequest, held: unknown[]) => {
    const known = uploads.ofUser(s.identity(req).user.id)
    // Files already on the record are added to the caller's uploads, so a save that repeats their
    // ids keeps them even if another user uploaded them.
    for (const f of held.flatMap((v) => listOf(v))) known.set(String(f.id), f)
    return (ids: unknown): Json[] => filesOf(ids, known).filter((f) => f.original_name !== undefined)
  }

  const newApplyId = (): string => {
    // Looks at the applications of all tenders, not just the caller's. An id cleared by
    // `continueBid` counts as 0. With 800002 as the highest, the next is "800003", returned as
    // text.
    const ids = tendersOf(s).map((t) => Number(t.bid_applyid) || 0)
    return String(Math.max(RUNTIME_IDS - 1, ...ids) + 1)
  }

  // Handlers that change the stage, application, notice or result call this before they answer, so
  // no `planTagButtonPermit` kept from the earlier state survives. Saving a calibration or marks
  // alone leaves it in place.
  const changed = (plan: Json) => delete plan.planTagButtonPermit

  // --- calibration ---------------------------------------------------------------------------

  s.handle('GET', '/system/bidplansection/getBidPlanSectionCalibrationList', (req) => {
    const plan = planOf(req, queryOf(req).bid_plan_id)
    return ok(sectionsOf(plan).map((section) => {
      // Building a candidate may give its offer an id. `supplier_list` below gets shallow copies,
      // so the two lists in the answer share no object.
      const candidates = entriesOf(s, plan, section).map((e) => candidate(s, plan, section, e))
      return {
        bid_plan_section_id: section.id,
        bid_plan_section_name: section.name,
        decision_remark: text(section.decision_remark),
        decision_files: listOf(section.decision_files),
        selectList: candidates,
        supplier_list: candidates.map((c) => ({ ...c })),
        has_eval_comm: evalFlag(section, 'has_eval_comm', 1),
        has_eval_tech: evalFlag(section, 'has_eval_tech', 2),
        has_eval_price: evalFlag(section, 'has_eval_price', 3),
      }
    }))
  })

  interface SentSection {
    section: Json
    /**
     * Undefined means the remark was not sent and the stored one stays; an empty text replaces it.
     * `files` follows the same rule.
     */
    remark: string | undefined
    files: unknown
    choices: { entry: Entry; selected: boolean; sort: unknown }[]
  }

  /** The sent calibration list checked against the tender: known sections, their own candidates. */
  function readCalibration(plan: Json, sent: unknown): SentSection[] {
    // Only checks and resolves; no choice, remark or file is stored here. Because it throws on the
    // first bad entry, one unknown section or candidate refuses the whole list before anything is
    // half saved.
    if (!Array.isArray(sent) || !sent.every(isRecord)) throw new Refusal(MISSING)
    return (sent as Json[]).map((entry) => {
      check(entry, { decision_remark: textOf(MAX_LENGTH.longText), decision_files: fileIds, selectList: (v) => absent(v) || Array.isArray(v) }, anything)
      const section = sectionsOf(plan).find((x) => text(x.id) === text(entry.bid_plan_section_id))
      if (!section) throw new Refusal(NOT_FOUND)
      const entries = entriesOf(s, plan, section)
      const list = Array.isArray(entry.selectList) ? (entry.selectList as unknown[]) : []
      const choices = list.map((c) => {
        if (!isRecord(c)) throw new Refusal(MISSING)
        check(c, { selected: choiceRule, selected_sort: placeRule }, anything)
        // By offer: one supplier can stand twice under one name, never under one offer.
        const found = entries.find(({ p, o }) => (absent(c.offerid) ? text(p.supplier_id) === text(c.supplier_id) : text(offerIdOf(s, o)) === text(c.offerid)))
        if (!found) throw new Refusal(NOT_FOUND)
        // `choiceRule` lets both 1 and true through, so both must count as chosen. The place is
        // passed on as sent and becomes a number when stored.
        return { entry: found, selected: on(c.selected) || c.selected === true, sort: c.selected_sort }
      })
      return { section, remark: typeof entry.decision_remark === 'string' ? entry.decision_remark : undefined, files: entry.decision_files, choices }
    })
  }

  // Expects entries from `readCalibration` and a stage already found open, as it checks neither.
  // Candidates that were not sent keep their earlier choice.
  function storeCalibration(req: FastifyRequest, sections: SentSection[]): void {
    for (const { section, remark, files, choices } of sections) {
      if (remark !== undefined) section.decision_remark = remark
      // The resolver is built per section with that section's own files, so an attachment held by
      // one section does not become known to another through this step.
      if (files !== undefined) section.decision_files = resolver(req, [section.decision_files])(files)
      for (const { entry, selected, sort } of choices) {
        entry.o.selected = selected ? 1 : 0
        // Unchoosing a candidate also clears its place, so no old rank comes back if it is chosen
        // again without one.
        entry.o.selected_sort = selected && !absent(sort) ? Number(sort) : ''
      }
    }
  }

  /** Why the calibration may not change now; null when it may. */
  const calibrationRefusal = (plan: Json): string | null =>
    calibrationOpen(plan) ? null : applicationLocked(plan) ? LOCKED : WRONG_STEP

  s.handle('POST', '/system/bidSupplierOffer/saveCalibration', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b.bid_plan_id)
    const sections = readCalibration(plan, b.calibrationList)
    // The stage is checked after the list is read, so a malformed list is answered as such even
    // when the calibration is closed.
    const refused = calibrationRefusal(plan)
    if (refused) return fail(refused)
    storeCalibration(req, sections)
    return ok(null)
  })

  function submitCalibration(req: FastifyRequest, plan: Json, b: Json) {
    const sections = readCalibration(plan, b.calibrationList)
    const refused = calibrationRefusal(plan)
    if (refused) return fail(refused)
    // The submission names the chosen only: every other candidate is unchosen.
    const named = new Set(sections.flatMap((x) => x.choices.filter((c) => c.selected).map((c) => c.entry.o)))
    // All sections are checked before the first write, so a refusal leaves earlier saved choices
    // untouched. A section without candidates needs no choice; one with candidates that the
    // request leaves out is refused.
    for (const section of sectionsOf(plan)) {
      const entries = entriesOf(s, plan, section)
      if (entries.length > 0 && !entries.some((e) => named.has(e.o))) return fail(NONE_CHOSEN)
    }
    // Choices from an earlier `saveCalibration` would otherwise stand beside the submitted ones.
    // Someone saved as first but not named now loses both the mark and the place.
    for (const section of sectionsOf(plan)) {
      for (const { o } of entriesOf(s, plan, section)) {
        if (named.has(o)) continue
        o.selected = 0
        o.selected_sort = ''
      }
    }
    storeCalibration(req, sections)
    // The tender waits at 90 until the approval control moves it to 100 or back to 70.
    Object.assign(plan, { bid_apply_type: CALIBRATION, bid_applyid: newApplyId(), bid_conclusion: IN_APPROVAL, bid_step: 90, bid_step_next: 100 })
    changed(plan)
    return ok(null)
  }

  // A rejection needs a reason that is more than blanks. A returned rejection (conclusion 3)
  // passes the second half of the lock test and can be sent again, whereas a refused one (2) does
  // not.
  function submitRejection(plan: Json, b: Json) {
    if (typeof b.bid_apply_note !== 'string' || b.bid_apply_note.trim() === '' || b.bid_apply_note.length > MAX_LENGTH.longText) return fail(MISSING)
    // A refused rejection goes back to the tender first (continueBid).
    if (applicationLocked(plan) || (isRejection(plan) && conclusionOf(plan) !== 3)) return fail(LOCKED)
    // Both ends are included: a tender at 100 can still be rejected, one at 110 gets WRONG_STEP.
    const step = Number(plan.bid_step)
    if (step < 20 || step > 100) return fail(WRONG_STEP)
    // `bid_step` is left as it is, unlike on a calibration, so that `continueBid` can resume from
    // the stage the tender had reached.
    Object.assign(plan, { bid_apply_type: REJECTION, bid_apply_note: b.bid_apply_note, bid_applyid: newApplyId(), bid_conclusion: IN_APPROVAL })
    changed(plan)
    return ok(null)
  }

  s.handle('POST', '/system/bidSupplierOffer/commitCalibrationAudit', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b.bid_plan_id)
    // The number conversion accepts 1 and "1" alike; any other kind is refused as MISSING.
    const kind = Number(b.bid_apply_type)
    if (kind === CALIBRATION) return submitCalibration(req, plan, b)
    if (kind === REJECTION) return submitRejection(plan, b)
    return fail(MISSING)
  })

  s.handle('POST', '/system/bidplan/continueBid', (req) => {
    const plan = planOf(req, bodyOf(req).bid_plan_id)
    // Only a rejection that was refused (2) or returned (3) can go back; one approved or still in
    // approval cannot.
    if (!isRejection(plan) || ![2, 3].includes(conclusionOf(plan))) return fail(WRONG_STEP)
    // Back on the tender's own flow: no application stands.
    Object.assign(plan, { bid_apply_type: CALIBRATION, bid_conclusion: NOT_SUBMITTED, bid_apply_note: '', bid_applyid: '' })
    // Worked out after the application fields are reset, since `nextStage` is given the tender and
    // should see it without the rejection.
    plan.bid_step_next = nextStage(plan.bid_step, plan)
    changed(plan)
    return ok(null)
  })

  // The approval system's decision on the tender's current application.
  s.control('POST', 'approval', (req, reply) => {
    const b = bodyOf(req)
    const plan = tendersOf(s).find((t) => text(t.id) === text(b.bid_plan_id))
    if (!plan) return reply.code(404).send({ error: 'no such tender' })
    const conclusion = Number(b.conclusion)
    if (![1, 2, 3].includes(conclusion)) return reply.code(400).send({ error: 'conclusion: 1 approved, 2 refused, 3 returned' })
    // A decision is taken only while the conclusion is 5. The first one overwrites that value, so
    // a second for the same application gets 409.
    if (conclusionOf(plan) !== IN_APPROVAL) return reply.code(409).send({ error: 'no application in approval' })
    plan.bid_conclusion = conclusion
    // An approved calibration moves on to 100; a refused or returned one drops to 70. A rejection
    // keeps its step whatever the decision.
    if (!isRejection(plan)) plan.bid_step = conclusion === APPROVED ? 100 : 70
    plan.bid_step_next = nextStage(plan.bid_step, plan)
    changed(plan)
    return { ok: true }
  })

  // --- public notice -------------------------------------------------------------------------

  s.handle('GET', '/system/bidplansection/getBidPlanSectionSelectedList', (req) => {
    const plan = planOf(req, queryOf(req).bid_plan_id)
    const sectionlist = sectionsOf(plan).map((section) => ({
      bid_plan_section_id: section.id,
      bid_plan_section_name: section.name,
      supplier_list: entriesOf(s, plan, section).map((e) => candidate(s, plan, section, e)).filter((c) => c.selected === 1).sort(byPlace),
    }))
    // A tender without a notice answers with an object holding a blank status, so the client can
    // read `wininfo.status` without a null check.
    return ok({ sectionlist, wininfo: isRecord(plan.wininfo) ? { ...plan.wininfo } : { status: '' } })
  })

  const NOTICE_RULES: Readonly<Record<string, Rule>> = {
    contact_name: textOf(MAX_LENGTH.name),
    contact_tel: textOf(MAX_LENGTH.text),
    contact_email: textOf(MAX_LENGTH.text),
    bid_notice_start: dateText,
    bid_notice_end: dateText,
    notice_files: fileIds,
    bidwin_file_pdf: fileIds,
    bidwin: textOf(MAX_LENGTH.richText),
    bidwin_template: textOf(MAX_LENGTH.richText),
    // At most two dates, as for the start and end of a period; each must pass the same rule as the
    // single date fields.
    valueTime: (v) => absent(v) || (Array.isArray(v) && v.length <= 2 && v.every((d) => dateText(d))),
  }

  // Judges by the first four bytes, not by file name or type. A file without stored content gives
  // undefined and so counts as no PDF.
  const isPdf = (file: Json): boolean => storedContent(s, file.id)?.subarray(0, 4).toString('latin1') === '%PDF'

  s.handle('POST', '/system/bidSupplierOffer/publishBidWinInfo', (req) => {
    const b = bodyOf(req)
    const plan = planOf(req, b.bid_plan_id)
    check(b, NOTICE_RULES, anything)
    const status = Number(b.status)
    const kind = Number(b.bidwin_file_type)
    if (![1, 2].includes(status) || ![1, 2].includes(kind)) return fail(MISSING)
    const rejection = isRejection(plan)
    // Either notice can be written again until the tender has moved to 110 (that move may have failed).
    const granted = rejection ? rejectionApproved(plan) : calibrationApproved(plan) && on(plan.has_decisionnotice)
    // A calibration needs its approval and a tender with `has_decisionnotice`; a rejection needs
    // only its approval.
    if (!granted || Number(plan.bid_step) >= 110) {
      return fail(WRONG_STEP)
    }
    if (rejection && (text(b.contact_name) === '' || text(b.contact_tel) === '')) return fail(MISSING)
    // Files of the present notice are known to the resolver, so rewriting a notice can repeat
    // their ids without a new upload.
    const held = isRecord(plan.wininfo) ? plan.wininfo : {}
    const resolve = resolver(req, [held.notice_files, held.bidwin_file_pdf])
    const pdf = resolve(b.bidwin_file_pdf)
    // The empty list needs its own test, because `every` on an empty list is true and would let a
    // file notice without a file pass the next check.
    if (kind === 2 && pdf.length === 0) return fail(MISSING)
    if (kind === 2 && !pdf.every(isPdf)) return fail(NOT_PDF)
    // A text body without text of its own takes the template or the tender's award text.
    const body = kind === 1 ? (typeof b.bidwin === 'string' && b.bidwin !== '' ? b.bidwin : typeof b.bidwin_template === 'string' && b.bidwin_template !== '' ? b.bidwin_template : plan.bidwin ?? null) : null
    // The notice is replaced, not merged: fields the request omits are not carried over, and files
    // stay only if their ids are sent again.
    plan.wininfo = {
      status,
      bid_plan_id: plan.id,
      contact_name: text(b.contact_name),
      contact_tel: text(b.contact_tel),
      contact_email: text(b.contact_email),
      bid_notice_start: text(b.bid_notice_start),
      bid_notice_end: text(b.bid_notice_end),
      notice_files: resolve(b.notice_files),
      bidwin_file_type: kind,
      bidwin_file_pdf: pdf,
      bidwin: body,
      bidwin_template: kind === 1 && typeof b.bidwin_template === 'string' ? b.bidwin_template : null,
      ...(Array.isArray(b.valueTime) ? { valueTime: b.valueTime.map(text) } : {}),
    }
    // Marks every participation, not just the qualified ones entered as candidates, since a
    // rejection ends the tender for all of them. With status 2 the notice is stored and no award
    // is set.
    if (rejection && status === 1) setAwards(s, plan, Object.fromEntries(participations(s, plan.id).map((p) => [text(p.supplier_id), REJECTED])))
    changed(plan)
    return ok(null)
  })

  s.handle('POST', '/system/bidplan/cancelPublishBidWinInfo', (req) => {
    const plan = planOf(req, bodyOf(req).bid_plan_id)
    // Works only at exactly 110 and before the result is out; after `publishResult` the notice can
    // no longer be taken back.
    if (!calibrationApproved(plan) || !on(plan.has_decisionnotice) || !noticePublished(plan) || Number(plan.bid_step) !== 110 || on(plan.result_published)) {
      return fail(WRONG_STEP)
    }
    // Only the status changes, so texts and files stay for the next edit. With the step back at
    // 100, `publishBidWinInfo` accepts the notice again.
    plan.wininfo.status = 2
    withdrawAnnouncement(s, plan.id, 'publicity')
    plan.bid_step = 100
    plan.bid_step_next = nextStage(100, plan)
    changed(plan)
    return ok(null)
  })

  // --- result --------------------------------------------------------------------------------

  /** The sent marks: each entry a section of the tender, each mark one of its chosen candidates. */
  function readMarks(plan: Json, sent: unknown): { o: Json; won: boolean }[] {
    if (!Array.isArray(sent) || !sent.every(isRecord)) throw new Refusal(MISSING)
    return (sent as Json[]).flatMap((entry) => {
      const section = sectionsOf(plan).find((x) => text(x.id) === text(entry.bid_plan_section_id))
      if (!section) throw new Refusal(NOT_FOUND)
      if (!Array.isArray(entry.selectList)) throw new Refusal(MISSING)
      // Marks are limited to candidates chosen in the calibration; naming any other supplier ends
      // in NOT_FOUND.
      const chosen = entriesOf(s, plan, section).filter(({ o }) => on(o.selected))
      return (entry.selectList as unknown[]).map((m) => {
        // Text such as "1" is refused here. Of the numbers only 1 means won; any other counts as
        // not won.
        if (!isRecord(m) || !['boolean', 'number'].includes(typeof m.successful)) throw new Refusal(MISSING)
        const found = chosen.find(({ p }) => text(p.supplier_id) === text(m.supplier_id))
        if (!found) throw new Refusal(NOT_FOUND)
        return { o: found.o, won: m.successful === true || m.successful === 1 }
      })
    })
  }

  const marksWrite = (req: FastifyRequest): { plan: Json; marks: { o: Json; won: boolean }[] } => {
    const b = bodyOf(req)
    const plan = planOf(req, b.bid_plan_id)
    const marks = readMarks(plan, b.calibrationList)
    // Reading the marks comes first and can throw, and the stage is tested before the loop, so a
    // refused request changes no mark. Candidates not sent keep the mark they had.
    if (!resultOpen(plan)) throw new Refusal(WRONG_STEP)
    for (const { o, won } of marks) o.won = won
    return { plan, marks }
  }

  s.handle('POST', '/system/bidSupplierOffer/updateSuccessful', (req) => {
    marksWrite(req)
    return ok(null)
  })

  s.handle('POST', '/system/bidSupplierOffer/publishResult', (req) => {
    const { plan } = marksWrite(req)
    // One code per supplier for the whole tender, although a supplier may have been chosen in
    // several sections.
    const results: Record<string, number> = {}
    for (const section of sectionsOf(plan)) {
      for (const { p, o } of entriesOf(s, plan, section)) {
        if (!on(o.selected)) continue
        const id = text(p.supplier_id)
        // One win is enough, whatever the order of sections. Lost then won: 3 is overwritten by 2.
        // Won then lost: `??=` finds 2 already there and leaves it. Suppliers never chosen get no
        // entry.
        if (o.won === true) results[id] = WON
        else results[id] ??= LOST
      }
    }
    setAwards(s, plan, results)
    // From here on `cancelPublishBidWinInfo` refuses, because it tests this flag.
    plan.result_published = true
    changed(plan)
    return ok(null)
  })
}
