// The supplier's bid stage of one tender: its flags, the tender with the caller's participation,
// the receipt of the documents, fee and bond vouchers with their urges, the offers with their
// earlier rounds, repricing rounds and the award. Tenders and participations are the tender
// model's; this module reads and writes them in place.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, on, isRecord, filesIn } from '../core/fields'
import { check, dateText, fileIds, MAX_LENGTH, textOf } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { withBidTypeName } from '../core/dictionaries'
import { copySeededNotice, noticeById } from '../model/publications'
import { bidDeadline, BOND, FEE, type FeeKind, isAbandoned, markBid, readPrice, urge, participationsOf, isEnrolled } from '../model/participations'
import { dayText, timeOf } from '../core/days'
import { purchaserAccounts } from '../model/accounts'
import { pushTo } from '../core/push'
import { nextStage, tendersOf } from '../model/tenders'
import { closeRepriceRound, entryOf, offersOf, openEntries, openRepriceRound, setAwards } from '../model/offers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "招标方案不存在" */
const NO_PLAN = 'system_error2'
/** "未缴纳标书费，无法签收标书" */
const FEE_UNPAID = 'system_error39'
/** "未缴纳保证金，无法投标" */
const BOND_UNPAID = 'system_error40'
/** "资审未通过，无法签收标书" */
const REVIEW_FAILED = 'system_error82'
/** "已到投标截止时间，无法投标。" */
const BID_CLOSED = 'system_error93'
/** "已提交催审信息，两小时内只能催审一次。" */
const URGED = 'system_error140'
/** "二次报价已经关闭" */
const ROUND_CLOSED = 'system_error78'

/**
 * Command number of the frame sent to purchasers after a supplier's action.
 */
const PLAN_PUSH = 104
const AWARD_STEP = 120
const AWARD_CODES = [1, 2, 3, 4]
/**
 * From this step on bidding counts as ended, unless a repricing round is open for the supplier.
 */
const OPENED_STEP = 60
/**
 * From this step on the result tag shows even while the supplier has no result of its own.
 */
const RESULT_STEP = 110
const UNPAID = 2
/** Tax rates are percent. */
const MAX_TAX_RATE = 100

/** A missing pay state is no record of payment: unpaid. */
export const unpaid = (state: unknown): boolean => state === undefined || state === null || state === '' || Number(state) === UNPAID

/** The bid-stage buttons and tags a supplier gets for one tender at `now` (ms). */
export function bidFlags(plan: Json, p: Json, now: number): Json {
  // The deadline is the one that counts for this supplier, which may differ from the tender's. The
  // `isFinite` checks below cover a deadline that yields no time: it neither counts down nor ends
  // the bidding.
  const deadline = timeOf(bidDeadline(plan, p))
  const round = on(p.has_offer)
  // The moment of the deadline itself counts as ended, matching the strict `<` of the countdown.
  // An open round lifts the step rule but not the time rule, so this can be true during a round;
  // the bid handler allows for that itself.
  const ended = (Number.isFinite(deadline) && now >= deadline) || (Number(plan.bid_step) >= OPENED_STEP && !round)
  const received = on(p.receive)
  const bided = on(p.bided)
  // A re-offer round clears `bided`, yet the supplier has bid already.
  const hasBid = bided || text(p.offer_time) !== ''
  const abandoned = isAbandoned(p)
  // In a round `bidBtn` waits for the signed note, and `repriceBtn` shows until then, so the two
  // trade places on signing. Neither looks at the deadline.
  const flags: Json = {
    countDownBtn: Number.isFinite(deadline) && now < deadline,
    bidEndBtn: ended,
    receiveBtn: !received,
    bidBtn: (received && !bided && !round) || (round && on(p.bid_reprice)),
    repriceBtn: round && !on(p.bid_reprice),
    alreadyBidBtn: bided && !round,
    abandonBidBtn: !abandoned && !hasBid && !ended,
    alreadyAbandonBidBtn: abandoned,
    noticeFileTag: true,
    bidFileTag: true,
    bidOnlineQaTag: on(plan.bquestion_online),
    bidPhoneQaTag: on(plan.bquestion_tel),
    bidResultTag: Number(plan.bid_step) >= RESULT_STEP || (p.successful !== undefined && p.successful !== null),
  }
  // The override is spread last, so a participation's `bidPermit` can replace single flags. The
  // bid handler reads `bidEndBtn` from this result, so an override there also decides whether a
  // bid is taken.
  return { ...flags, ...(isRecord(p.bidPermit) ? p.bidPermit : {}) }
}

// Fields of an offer line the supplier writes; the rest comes from the bill of quantities.
const LINE_FIELDS = ['offer_type', 'invoice', 'offer', 'taxrate', 'total_offer', 'remark'] as const

// Amounts of a bid, read as numbers; a line's tax rate is a percent.
const LINE_AMOUNTS: Readonly<Record<string, number | undefined>> = { offer: undefined, total_offer: undefined, taxrate: MAX_TAX_RATE }
/**
 * `readPrice` answers null for a value that is no acceptable amount, and that alone fails the
 * check; an absent field passes. A field without a limit here is still subject to the general
 * bound of `readPrice`.
 */
const amountsOk = (x: Json, fields: Readonly<Record<string, number | undefined>>): boolean =>
  Object.entries(fields).every(([field, max]) => readPrice(x[field], max) !== null)

/**
 * A seeded copy's sections: with `ownIds` they take ids of their own (tender id × 10 + n, lines
 * section id × 10 + n), and `items` changes single lines of the copied bill by their id.
 */
function shapeSections(plan: Json, entry: Json): void {
  const sections = Array.isArray(plan.bidPlanSectionDtoList) ? (plan.bidPlanSectionDtoList as Json[]) : []
  // Changes to single lines, keyed by the ids the lines have in the copied tender.
  const patches = isRecord(entry.items) ? entry.items : {}
  // Must run before the renumbering below, because the patches are looked up by the copied ids and
  // would no longer match the new ones.
  for (const section of sections) {
    for (const item of Array.isArray(section.bidPlanSectionItemList) ? (section.bidPlanSectionItemList as Json[]) : []) {
      if (isRecord(patches[text(item.id)])) Object.assign(item, patches[text(item.id)])
    }
  }
  if (!entry.ownIds) return
  sections.forEach((section, i) => {
    // Tender 90914 gives its first section 909141, and that section's second line becomes 9091412.
    // Line ids are derived from the new section id, so the section has to be renumbered first.
    section.id = Number(plan.id) * 10 + i + 1
    ;(Array.isArray(section.bidPlanSectionItemList) ? (section.bidPlanSectionItemList as Json[]) : []).forEach((item, j) => {
      item.id = section.id * 10 + j + 1
    })
  })
}

export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)

  // The demo supplier's bid-stage tenders are copies of one seeded tender with their own
  // participation; this runs after the bidding module's seed and before the tender module dates it.
  const addSeed = () => {
    // Without a bid-stage seed, or when its base tender is not in the model, nothing is added and
    // the routes work on the tenders already there.
    const seed = isRecord(s.db.bidStage) ? s.db.bidStage : null
    if (!seed) return
    const base = tendersOf(s).find((t) => text(t.id) === text(seed.baseTender))
    if (!base) return
    for (const entry of Array.isArray(seed.tenders) ? (seed.tenders as Json[]) : []) {
      // A deep copy, since the sections and lines are changed in place below and would otherwise
      // change in the base tender and its other copies too.
      const plan = structuredClone(base)
      // `days` is merged key by key after the entry's own fields: day counts the entry doesn't
      // name stay those of the base.
      Object.assign(plan, entry.tender, { days: { ...base.days, ...entry.days } })
      shapeSections(plan, entry)
      tendersOf(s).push(plan)
      // The routes that start from a notice id need a notice for the copy as well.
      copySeededNotice(s, base.id, plan, entry.notice)
      // The tender id is set last, so the participation belongs to its copy whatever the seed
      // says.
      const p: Json = { ...structuredClone(entry.participation), bid_plan_id: plan.id }
      // Numbers are day counts and become date text here; texts already written as dates stay as
      // they are.
      for (const field of ['tender_fee_paytime', 'bond_paytime']) if (typeof p[field] === 'number') p[field] = dayText(p[field])
      // Earlier rounds carry their offer days.
      for (const o of Array.isArray(p.offers) ? (p.offers as Json[]) : []) {
        for (const h of Array.isArray(o.historyList) ? (o.historyList as Json[]) : []) {
          // The day count becomes the offer time at 16:40 of that day. The count itself is
          // deleted, so it does not travel along with the history.
          if (typeof h.offer_days === 'number') h.offer_time = dayText(h.offer_days, '16:40:00')
          delete h.offer_days
        }
      }
      participationsOf(s).push(p)
    }
  }
  addSeed()
  // Registered as a reset hook too, so the copies are added again after the data is reset.
  s.onReset(addSeed)

  function supplier(req: FastifyRequest): string {
    // Purchasers have no supplier id and are refused here, which keeps them out of the supplier
    // routes.
    const me = s.identity(req)
    if (me.supplierId === null) throw new Refusal(NO_ACCESS)
    return me.supplierId
  }

  const tenderById = (id: unknown): Json => {
    // Ids are compared as text, so 90914 from a JSON body and '90914' from a query find the same
    // tender.
    const plan = tendersOf(s).find((t) => text(t.id) === text(id))
    if (!plan) throw new Refusal(NO_PLAN)
    return plan
  }
  /** The tender behind a public notice's id. */
  const tenderOfNotice = (noticeId: unknown): Json => {
    // Objects and arrays are rejected along with empty values, so the lookup sees plain ids.
    if (text(noticeId) === '' || typeof noticeId === 'object') throw new Refusal(MISSING)
    const notice = noticeById(s, noticeId)
    if (!notice) throw new Refusal(NO_PLAN)
    return notice.plan
  }
  // Counterpart of `tenderOfNotice` for requests that carry the tender's own id. An empty id and
  // an unknown one get different codes.
  const tenderOf = (fields: Json): Json => {
    if (text(fields.bid_plan_id) === '' || typeof fields.bid_plan_id === 'object') throw new Refusal(MISSING)
    return tenderById(fields.bid_plan_id)
  }
  /** The caller's enrolment in the tender; a tender it takes no part in is refused. */
  const takingPart = (plan: Json, supplierId: string): Json => {
    // Both ids must match, so a supplier can't reach another's participation. The returned object
    // is the stored one, and handlers change the model by writing to it.
    const p = participationsOf(s).find((x) => text(x.bid_plan_id) === text(plan.id) && text(x.supplier_id) === supplierId)
    if (!isEnrolled(p)) throw new Refusal(NO_ACCESS)
    return p
  }
  const tell = (plan: Json) => pushTo(s, purchaserAccounts(s, plan.tenant_id), PLAN_PUSH, { bid_plan_id: plan.id })

  s.handle('GET', '/website/tagbtnpermit/getBidPermit', (req) => {
    const me = supplier(req)
    const plan = tenderOfNotice(queryOf(req).bid_plan_id)
    return ok(bidFlags(plan, takingPart(plan, me), Date.now()))
  })

  s.handle('GET', '/website/bidplan/getBidPlan2Suppler', (req) => {
    const me = supplier(req)
    const plan = tenderOfNotice(queryOf(req).id)
    const p = takingPart(plan, me)
    // Leaves the sections, the supplier list and the permit tree out of the answer. The rest is a
    // shallow copy, so the stored tender keeps all its fields.
    const { bidPlanSectionDtoList: _sections, supplierList: _suppliers, planTagButtonPermit: _tree, ...tender } = plan
    return ok({
      ...withBidTypeName(s, tender),
      // The deadline the supplier's page counts down to is the one that counts for it.
      bid_eval_act: bidDeadline(plan, p),
      bid_plan_supplier_id: p.id,
      receive: on(p.receive),
      bided: on(p.bided),
      has_offer: on(p.has_offer),
      bid_reprice: on(p.bid_reprice),
      sectionRepriceVos: Array.isArray(p.sectionRepriceVos) ? p.sectionRepriceVos : [],
      successful: p.successful ?? null,
    })
  })

  s.handle('GET', '/website/bidplan/getBidPlanSupplerSuccessful', (req) => {
    const me = supplier(req)
    const p = takingPart(tenderOf(queryOf(req)), me)
    return ok(p.successful ?? null)
  })

  s.handle('GET', '/website/bidplan/getBidPlanSupplierPayStatus', (req) => {
    const me = supplier(req)
    const plan = tenderOf(queryOf(req))
    const p = takingPart(plan, me)
    // Judges by time alone: unlike the end flag, `has_out_bided` doesn't turn 1 because of the
    // tender's step.
    const deadline = timeOf(bidDeadline(plan, p))
    return ok({
      has_out_bided: Number.isFinite(deadline) && Date.now() >= deadline ? 1 : 0,
      tender_fee_pay: p.tender_fee_pay,
      tender_fee_paytime: text(p.tender_fee_paytime),
      tender_fee_stub: filesIn(p.tender_fee_stub),
      bond_pay: p.bond_pay,
      bond_paytime: text(p.bond_paytime),
      bond_pay_stub: filesIn(p.bond_pay_stub),
    })
  })

  /** The caller's participation named by the body, which must be its own. */
  const ownEntry = (b: Json, plan: Json, me: string): Json => {
    // Enrolment is checked first. The participation id in the body is optional and acts as a
    // cross-check, not as the key of the lookup.
    const p = takingPart(plan, me)
    if (b.bid_plan_supplier_id !== undefined && text(b.bid_plan_supplier_id) !== text(p.id)) throw new Refusal(NO_ACCESS)
    return p
  }

  s.handle('POST', '/website/bidplansupplier/signUpReceive', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const plan = tenderOf(b)
    const p = ownEntry(b, plan, me)
    if (Number(p.qualified) === 3) return fail(REVIEW_FAILED)
    // The fee matters only for tenders that charge one; elsewhere an empty pay state doesn't block
    // the receipt.
    if (on(plan.has_tender_fee) && unpaid(p.tender_fee_pay)) return fail(FEE_UNPAID)
    p.receive = true
    tell(plan)
    return ok(null)
  })

  const feeKind = (v: unknown): FeeKind => {
    // Kind 1 selects the tender fee and 2 the bond. An absent kind becomes empty text and then 0,
    // which is refused.
    const kind = Number(text(v))
    if (kind !== FEE && kind !== BOND) throw new Refusal(MISSING)
    return kind
  }

  s.handle('POST', '/website/bidplansupplier/payCost', (req) => {
    // The full identity is needed here because uploads are kept per user; `supplier` below applies
    // the supplier check.
    const me = s.identity(req)
    const b = bodyOf(req)
    check(b, { time: dateText, attid: fileIds })
    const kind = feeKind(b.fee_type)
    if (text(b.time) === '') return fail(MISSING)
    const plan = tenderOf(b)
    const p = ownEntry(b, plan, supplier(req))
    const [timeField, stubField] = kind === FEE ? ['tender_fee_paytime', 'tender_fee_stub'] : ['bond_paytime', 'bond_pay_stub']
    // Files the caller may name are its own uploads plus those already on this voucher, so sending
    // the earlier ids again keeps them even if another user added them.
    const known = uploads.ofUser(me.user.id)
    for (const f of filesIn(p[stubField])) known.set(String(f.id), f)
    p[timeField] = text(b.time)
    // Replaces the list as a whole. Ids that resolve to no named file are dropped without an
    // error, and the pay state is left as it was.
    p[stubField] = filesOf(b.attid, known).filter((f) => f.original_name !== undefined)
    tell(plan)
    return ok(null)
  })

  s.handle('POST', '/website/bidplansupplier/urgeAudit', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const kind = feeKind(b.fee_type)
    const plan = tenderOf(b)
    const p = ownEntry(b, plan, me)
    // `urge` both tests the two-hour limit and records the time; when it refuses, the purchasers
    // are not notified.
    if (!urge(p, kind, Date.now())) return fail(URGED)
    tell(plan)
    return ok(null)
  })

  s.handle('GET', '/website/bidsupplieroffer/getBidSupplierOfferList', (req) => {
    const me = supplier(req)
    const plan = tenderOf(queryOf(req))
    const p = takingPart(plan, me)
    return ok({
      list: offersOf(plan, p),
      has_offer: on(p.has_offer),
      sectionRepriceVos: Array.isArray(p.sectionRepriceVos) ? p.sectionRepriceVos : [],
      offer_price_type: plan.offer_price_type ?? 1,
      bid_att_files: filesIn(p.bid_att_files),
      bid_busi_att_files: filesIn(p.bid_busi_att_files),
      bid_tech_att_files: filesIn(p.bid_tech_att_files),
      bid_remark: text(p.bid_remark),
    })
  })

  s.handle('POST', '/website/bidplansupplier/updateBided', (req) => {
    const me = s.identity(req)
    const b = bodyOf(req)
    // The checks on the body come before the tender is looked up and before any write, so a
    // malformed bid leaves the stored offers as they were.
    check(b, { bid_remark: textOf(MAX_LENGTH.longText), bid_att_files: fileIds, bid_busi_att_files: fileIds, bid_tech_att_files: fileIds })
    const offerList = b.offerList
    // A section may come without lines, but a line list that is present has to be an array.
    if (!Array.isArray(offerList) || !offerList.every((o) => isRecord(o) && (o.offerItemVOList === undefined || Array.isArray(o.offerItemVOList)))) return fail(MISSING)
    const lines = offerList.flatMap((o: Json) => (Array.isArray(o.offerItemVOList) ? o.offerItemVOList : []))
    if (!lines.every((l: Json) => isRecord(l) && amountsOk(l, LINE_AMOUNTS) && textOf(MAX_LENGTH.text)(l.invoice) && textOf(MAX_LENGTH.reason)(l.remark) && fileIds(l.offer_att))) return fail(MISSING)
    if (!offerList.every((o: Json) => amountsOk(o, { offer: undefined }))) return fail(MISSING)
    const plan = tenderOf(b)
    const p = ownEntry(b, plan, supplier(req))
    // Read once at the start, since closing the round further down clears `has_offer` and the
    // steps between must agree on whether this bid answers a round.
    const round = on(p.has_offer)
    if (!on(p.receive)) return fail(NOT_NOW)
    // A round is exempt from the deadline, because it is usually opened after it.
    if (!round && bidFlags(plan, p, Date.now()).bidEndBtn) return fail(BID_CLOSED)
    if (unpaid(p.bond_pay) && on(plan.has_bond)) return fail(BOND_UNPAID)

    // Files already on the participation or on its offer lines count as known along with the
    // caller's uploads, so a re-sent bid keeps its attachments. They are gathered before
    // `p.offers` is replaced below.
    const known = uploads.ofUser(me.user.id)
    for (const field of ['bid_att_files', 'bid_busi_att_files', 'bid_tech_att_files']) for (const f of filesIn(p[field])) known.set(String(f.id), f)
    for (const o of Array.isArray(p.offers) ? (p.offers as Json[]) : []) for (const l of Array.isArray(o.lines) ? o.lines : []) for (const f of filesIn(l.offer_att)) known.set(String(f.id), f)
    const resolve = (ids: unknown) => filesOf(ids, known).filter((f) => f.original_name !== undefined)

    const previous = Array.isArray(p.offers) ? (p.offers as Json[]) : []
    const sections = Array.isArray(plan.bidPlanSectionDtoList) ? (plan.bidPlanSectionDtoList as Json[]) : []
    // One time for the whole bid, so the sections, the bid mark and the closed round agree to the
    // second.
    const offerTime = stamp(new Date())
    // Walks the tender's sections, not the sent ones: a sent section the tender doesn't have is
    // ignored, and one left out of the bid keeps its earlier offer.
    p.offers = sections.map((section) => {
      const sent = (offerList as Json[]).find((o) => text(o.section_id) === text(section.id))
      const before = previous.find((o) => text(o.section_id) === text(section.id))
      // A round re-prices only the sections it names; the others keep their offer as it stands.
      const kept = before ?? { section_id: section.id, offer: 0, lines: [], historyList: [] }
      if (!sent || (round && !entryOf(p, section))) return kept
      // The history is split off so that the record pushed below does not carry the earlier rounds
      // inside it.
      const { historyList: earlier, ...current } = before ?? {}
      const history = Array.isArray(earlier) ? [...(earlier as Json[])] : []
      // The whole earlier record goes to the history, so whatever names it stays with it.
      if (round && before) history.push({ ...current, offer_time: current.offer_time ?? p.offer_time ?? '' })
      const sentLines = Array.isArray(sent.offerItemVOList) ? (sent.offerItemVOList as Json[]) : []
      return {
        section_id: section.id,
        offer: readPrice(sent.offer) ?? 0,
        offer_time: offerTime,
        historyList: history,
        lines: sentLines.map((l) => {
          // Lines sent back from the offer list may name the bill line by `item_id` or by `id`.
          const line: Json = { item_id: l.item_id ?? l.id }
          for (const field of LINE_FIELDS) {
            // Amounts are stored as numbers, other fields as sent. Fields that are undefined are
            // left off the line instead of being stored as such.
            const value = field in LINE_AMOUNTS ? readPrice(l[field], LINE_AMOUNTS[field]) : l[field]
            if (value !== undefined) line[field] = value
          }
          line.offer_att = resolve(l.offer_att)
          return line
        }),
      }
    })
    // Remark and files are replaced as a whole: leaving one out of the request empties it.
    p.bid_remark = text(b.bid_remark)
    p.bid_att_files = resolve(b.bid_att_files)
    p.bid_busi_att_files = resolve(b.bid_busi_att_files)
    p.bid_tech_att_files = resolve(b.bid_tech_att_files)
    markBid(p, offerTime)
    // Comes after the offers are built, because choosing the sections to re-price needs the
    // round's entries while they are still open.
    if (round) closeRepriceRound(p, offerTime)
    tell(plan)
    return ok(null)
  })

  s.handle('POST', '/website/bidplansupplier/signUpReprice', (req) => {
    const me = supplier(req)
    const b = bodyOf(req)
    const plan = tenderOf(b)
    const p = ownEntry(b, plan, me)
    if (!on(p.has_offer)) return fail(ROUND_CLOSED)
    const now = stamp(new Date())
    // An entry already signed keeps its first time, so signing twice changes no date.
    for (const r of openEntries(p)) if (text(r.bid_reprice_time) === '') r.bid_reprice_time = now
    // Lets the supplier bid in the round: `bidFlags` swaps the reprice button for the bid button
    // on this flag.
    p.bid_reprice = true
    tell(plan)
    return ok(null)
  })

  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error })

  // The purchaser asks a supplier for a further offer: the round stays open until it bids again.
  s.control('POST', 'reprice', (req, reply) => {
    const b = bodyOf(req)
    const plan = tendersOf(s).find((t) => text(t.id) === text(b.bid_plan_id))
    if (!plan) return reply.code(404).send({ error: 'no such tender' })
    const p = participationsOf(s).find((x) => text(x.bid_plan_id) === text(plan.id) && text(x.supplier_id) === text(b.supplier_id))
    if (!p) return reply.code(404).send({ error: 'no such participation' })
    if (!Array.isArray(b.sections) || !b.sections.every((x: unknown) => isRecord(x) && typeof x.sectionName === 'string')) return bad(reply, 'sections: [{sectionName, remark_reprice}]')
    const sections = Array.isArray(plan.bidPlanSectionDtoList) ? (plan.bidPlanSectionDtoList as Json[]) : []
    // An id sent with the section wins; otherwise it is found by the section's name. The bid
    // handler matches round entries to the tender's sections, so the name should be spelled as in
    // the tender.
    openRepriceRound(p, (b.sections as Json[]).map((x) => ({ ...x, section_id: x.section_id ?? sections.find((sec) => sec.name === x.sectionName)?.id })))
    return { ok: true }
  })

  // The purchaser publishes the award: each named supplier's result, the tender at its last step.
  s.control('POST', 'award', (req, reply) => {
    const b = bodyOf(req)
    const plan = tendersOf(s).find((t) => text(t.id) === text(b.bid_plan_id))
    if (!plan) return reply.code(404).send({ error: 'no such tender' })
    const results = isRecord(b.results) ? b.results : null
    // Checked before anything is written, so one code outside 1 to 4 leaves the tender and every
    // result unchanged.
    if (!results || !Object.values(results).every((c) => AWARD_CODES.includes(Number(c)))) return bad(reply, 'results: {supplier_id: 1..4}')
    plan.bid_step = AWARD_STEP
    plan.bid_step_next = nextStage(AWARD_STEP)
    // The stored permit tree is dropped once the step has moved.
    delete plan.planTagButtonPermit
    setAwards(s, plan, results)
    return { ok: true }
  })
}
