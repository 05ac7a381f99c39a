// Experts and their scoring: the tenant's expert pool, the evaluators of each section's groups and
// their change log, the expert's tenders and admitted offers, score records, the purchaser's
// summaries, negotiation records and the bid history of earlier rounds. Tenders, sections and
// participations are the tender model's; score records follow server/model/scoring.ts.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, isRecord } from '../core/fields'
import { check, dateText, fileIds, idList, MAX_LENGTH, textOf } from '../core/checks'
import { readSeedFiles } from '../core/seedFiles'
import { filesOf, uploadLedger } from '../core/uploads'
import { withBidTypeName } from '../core/dictionaries'
import {
  admittedOffers, EVAL_TYPES, evaluatorIds, groupsInUse, groupsOf, inUse, isSubmitted, itemsOf, recordOf,
  round2, SAVED, scoreRecords, sectionsOf, submittedOf, SUBMITTED, typeScores,
} from '../model/scoring'
import { dayText } from '../core/days'
import { purchaserOf } from '../core/access'
import { ownPlanOf, selectPlans, tendersOf } from '../model/tenders'
import { participations } from '../model/participations'
import { storeAddress } from '../model/files'
import { usersOf } from '../model/accounts'

/**
 * Passed on from the scoring model, so importers of this module can take it from here while the
 * calculation stays in one place.
 */
export { typeScores }

/**
 * Field values are untyped, so the compiler catches no misspelt or missing field. The code below
 * therefore compares ids through `text` and types through `Number` or `text`, because the same id
 * may arrive as a number from the data and as text from a query.
 */
type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "提交评标失败，有尚未填写的数据" */
const UNSCORED = 'system_error13'
/** "变更专家失败，与原专家数量不一致" */
const OTHER_COUNT = 'system_error35'
/** "变更专家失败，与原专家列表无变化" */
const NO_CHANGE = 'system_error36'
/** "该方案已经不支持修改" */
const LOCKED = 'system_error38'
/** "您并不在该标包评标类型评标专家组中" */
const NOT_EVALUATOR = 'system_error41'

/**
 * Used by the score history. The keys are the same type numbers that `sectionFlags` reads as
 * business, technical and price evaluation; a type outside 1 to 3 falls back to its group's own
 * name.
 */
const TYPE_NAMES: Readonly<Record<number, string>> = { 1: '商务评标', 2: '技术评标', 3: '价格评标' }
/** Steps at which the experts see a tender: documents out, bids opened, evaluation ended. */
const EXPERT_STEPS = [50, 60, 70]
/**
 * Splits the expert's list in two: a tender at step 50 is reported with status 1, one at 60 or 70
 * with status 2.
 */
const OPENED_STEP = 60

/**
 * Anything but an array becomes an empty list and entries that are no records are dropped, so
 * callers can loop or search without checking first.
 */
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * Zero and false are not blank. Scoring depends on that: a score of 0 is a real score, while an
 * empty text means not yet filled in.
 */
const blank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
/** A score as a plain non-negative decimal, number or text; null when it is not one. */
function scoreValue(v: unknown): number | null {
  // NaN, the infinities and negative numbers are turned away here, so a later comparison with an
  // item's maximum cannot be passed or skipped by a value that does not compare.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  // Text must be digits with an optional fraction: "7" and " 7.5 " pass, while ".5", "1e2" and
  // "-3" give null. `Number` ignores the surrounding blanks that the test trims.
  return typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : null
}

/** Offer ids sent as list JSON ("[1,2]") or comma text ("1,2"). */
export function offerIdsOf(v: unknown): string[] {
  // Also the end of the recursion below: parsed JSON text comes back in as an array.
  if (Array.isArray(v)) return v.map(text).filter((id) => id !== '')
  const raw = text(v)
  // Only a leading bracket selects the JSON reading. "[1,2]" is parsed and run through the array
  // branch, giving "1" and "2"; broken JSON such as "[1," yields no ids instead of an error.
  if (raw.startsWith('[')) {
    try {
      return offerIdsOf(JSON.parse(raw))
    } catch {
      return []
    }
  }
  // Empty pieces are dropped, so "1,,2," gives "1" and "2", and an empty text gives no ids instead
  // of one empty id.
  return raw.split(',').map((id) => id.trim()).filter((id) => id !== '')
}

/**
 * Registers the routes on the context and keeps their state in `s.db`. A request that names a
 * tender or section passes `ownPlanOf` or `ownSection` before that data is read or changed.
 * Handlers answer bad input with `fail`; helpers and callbacks, which cannot return a reply for
 * the handler, throw a `Refusal` with the same codes. Writing handlers finish their checks before
 * the first change, so a refused request leaves the data as it was.
 */
export default function register(s: StandinContext): void {
  const uploads = uploadLedger(s)
  // A missing collection is created and stored at once, so a later push lands in the database
  // object. Call it anew for each request: deleting negotiations replaces the array, and a
  // reference kept from before would then point to the old one.
  const list = (name: string): Json[] => (Array.isArray(s.db[name]) ? s.db[name] : (s.db[name] = []))
  // Read once at registration and keyed by id, so that `addressed` can look up a seed file without
  // reading the directory for each request.
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))
  // Returns copies, so the request's address never ends up in the stored record. A file that
  // already has a url keeps it; one without gets an address if its id belongs to a seed file, and
  // otherwise goes out as it is.
  const addressed = (req: FastifyRequest, files: unknown): Json[] =>
    listOf(files).map((f) => {
      const stored = !f.url ? fileKeys.get(Number(f.id)) : undefined
      return stored ? { ...f, url: storeAddress(req, stored) } : { ...f }
    })

  // Evaluators named in a template get the user of the tenant's pool of that type; every group
  // and scoring item carries an id; seed days become texts.
  const prepare = () => {
    const pool = list('expertPool')
    for (const plan of tendersOf(s)) {
      for (const section of sectionsOf(plan)) {
        for (const group of groupsOf(section)) {
          itemsOf(group).forEach((item, n) => {
            // An id that is present is kept; otherwise it is built from the group's id and the
            // position: the third item of group 12 gets 12 * 10 + 2 + 1 = 123. Score records refer
            // to items by this id, so reordering the items in the data would shift the derived
            // ids.
            item.id ??= Number(group.id) * 10 + n + 1
          })
          for (const e of listOf(group.bidPlanEvaluatorList)) {
            // A user id given in the data wins over the lookup by name.
            if (!blank(e.user_id)) continue
            // Tenant, type and exact name must agree; the first such pool entry is taken. A name
            // without a match stays without a user id.
            const found = pool.find((x) => text(x.tenant_id) === text(plan.tenant_id) && Number(x.type) === Number(group.type) && x.username === e.name)
            if (found) e.user_id = found.user_id
          }
        }
      }
    }
    for (const r of list('sectionScores')) {
      // Presence is tested, not truth, so an offset of 0 days is converted too. Removing the day
      // count afterwards means a repeated run leaves the finished text alone.
      if ('update_days' in r) r.update_time = dayText(Number(r.update_days), '10:30:00')
      delete r.update_days
    }
    for (const n of list('negotiations')) {
      if ('rec_date_days' in n) n.rec_date = dayText(Number(n.rec_date_days))
      delete n.rec_date_days
    }
  }
  prepare()
  // A reset needs the same treatment as the start, since the routes expect user ids, item ids and
  // day texts to be in place already.
  s.onReset(prepare)

  // The user id is made text here because it is compared with evaluator ids and stored in score
  // records as text.
  const me = (req: FastifyRequest) => ({ tenant: purchaserOf(s, req), user: String(s.identity(req).user.id) })
  const userName = (id: unknown): string => text(usersOf(s.db).find((u) => text(u.id) === text(id))?.name)

  /** The caller's tender and section by section id; another tenant's is refused. */
  const ownSection = (tenant: string, sectionId: unknown): { plan: Json; section: Json } => {
    // An object or array is refused as well, since it cannot name a single section.
    if (blank(sectionId) || typeof sectionId === 'object') throw new Refusal(MISSING)
    for (const plan of tendersOf(s)) {
      const section = sectionsOf(plan).find((sec) => text(sec.id) === text(sectionId))
      // The search runs over the tenders of all tenants and ownership is tested afterwards. A
      // foreign section thus gets the refusal of `ownPlanOf`, and only an id found nowhere ends in
      // NOT_FOUND.
      if (section) return { plan: ownPlanOf(s, tenant, plan.id), section }
    }
    throw new Refusal(NOT_FOUND)
  }
  const evaluates = (plan: Json, user: string): boolean =>
    sectionsOf(plan).some((section) => groupsInUse(section).some((g) => evaluatorIds(g).includes(user)))
  // Both this and `evaluates` look at groups in use only, so being listed in an unused group
  // neither shows the tender nor allows scoring.
  const myGroups = (section: Json, user: string): Json[] => groupsInUse(section).filter((g) => evaluatorIds(g).includes(user))
  /** 1 once the caller has submitted each of its types on the supplier, else 2. */
  const scoreStatus = (plan: Json, section: Json, supplierId: unknown, user: string): number => {
    const mine = myGroups(section, user)
    // The length test is needed because `every` is true for an empty list: someone who evaluates
    // nothing here would otherwise count as having submitted.
    return mine.length > 0 && mine.every((g) => isSubmitted(recordOf(s, plan.id, section.id, supplierId, user, g.type))) ? SUBMITTED : SAVED
  }

  // ---- Templates, pool, evaluator change ----

  const templates = (req: FastifyRequest) => {
    const { section } = ownSection(me(req).tenant, queryOf(req).bid_plan_section_id)
    // The template shows unused groups too, with `status` telling them apart, unlike the
    // summaries, which skip them. The clone keeps the added status and anything later done to the
    // reply out of the stored group.
    return ok(groupsOf(section).map((g) => ({ ...structuredClone(g), status: inUse(g) })))
  }
  s.handle('GET', '/system/bidplansection/getBidPlanSectionEvalList', templates)
  s.handle('GET', '/system/bidplansection/getSectionEvalList', templates)

  s.handle('GET', '/system/bidevaluator/getBidEvaluatorPage', (req) => {
    const { tenant } = me(req)
    const q = queryOf(req)
    // A blank type or status means no filter on that field; the tenant condition applies in any
    // case.
    const rows = list('expertPool').filter(
      (x) => text(x.tenant_id) === tenant && (blank(q.type) || text(x.type) === text(q.type)) && (blank(q.status) || text(x.status) === text(q.status)),
    )
    return ok(pageOf(rows.map((x) => ({ ...x })), q.pageNo, q.pageSize))
  })

  s.handle('POST', '/system/bidplaneval/updateBidPlanEvalUator', (req) => {
    const { tenant } = me(req)
    const b = bodyOf(req)
    if (!Array.isArray(b.userids) || blank(b.type) || blank(b.bid_plan_id)) return fail(MISSING)
    const ids = b.userids.map(text)
    // Repeated ids are refused before counting. Otherwise [5, 5] would pass as two evaluators in a
    // group of two while naming one person.
    if (ids.some((id) => id === '') || new Set(ids).size !== ids.length) return fail(MISSING)
    const { plan, section } = ownSection(tenant, b.bid_plan_section_id)
    // The section decides which tender is meant; the tender id sent along has to agree with it.
    if (text(plan.id) !== text(b.bid_plan_id)) return fail(MISSING)
    const group = groupsOf(section).find((g) => text(g.type) === text(b.type))
    if (!group) return fail(NOT_FOUND)
    const before = listOf(group.bidPlanEvaluatorList)
    if (ids.length !== before.length) return fail(OTHER_COUNT)
    const was = new Set(before.map((e) => text(e.user_id)))
    // With the counts equal and the new ids distinct, finding each of them in the old set means
    // the same people. For old evaluators 1 and 2, the list [2, 1] is no change, while [2, 3] goes
    // on.
    if (ids.every((id) => was.has(id))) return fail(NO_CHANGE)
    // The whole new list is looked up among pool entries of status 1, including evaluators who
    // stay. One who has lost that status therefore blocks the change until left out.
    const pool = list('expertPool').filter((x) => text(x.tenant_id) === tenant && text(x.type) === text(group.type) && Number(x.status) === 1)
    const chosen = ids.map((id) => pool.find((x) => text(x.user_id) === id))
    if (chosen.some((x) => !x)) return fail(NOT_FOUND)
    group.bidPlanEvaluatorList = chosen.map((x) => ({ user_id: x!.user_id, name: x!.username }))
    // The log keeps names as texts, not references to the pool, so later changes to the pool or
    // the group do not alter past entries.
    list('expertChanges').push({
      bid_plan_section_id: section.id,
      type: Number(group.type),
      changedate: stamp(new Date()),
      before: before.map((e) => text(e.name)),
      after: chosen.map((x) => text(x!.username)),
    })
    return ok(null)
  })

  s.handle('GET', '/system/bidplaneval/getBidPlanEvalUatorChangeList', (req) => {
    const { section } = ownSection(me(req).tenant, queryOf(req).bid_plan_section_id)
    const changes = list('expertChanges').filter((c) => text(c.bid_plan_section_id) === text(section.id))
    const types = [...new Set(groupsOf(section).map((g) => Number(g.type)))].sort((a, b) => a - b)
    // Each type of the section gets an entry, with an empty `typeList` if it never changed. The
    // strict comparison works because the change handler stores the type as a number.
    return ok(types.map((type) => ({ type, typeList: changes.filter((c) => c.type === type).map((c) => structuredClone(c)) })))
  })

  // ---- The expert's tenders, offers and scores ----

  s.handle('GET', '/system/bidplan/getBidPlanPageStepsAndEvaluator', (req) => {
    const { tenant, user } = me(req)
    const q = queryOf(req)
    // `stepGroupCode` comes after the spread query, so a value sent by the caller cannot replace
    // it. The two filters then narrow the result to the expert steps and to tenders the caller
    // evaluates.
    const rows = selectPlans(tendersOf(s), tenant, { ...q, stepGroupCode: 'eval' })
      .filter((plan) => EXPERT_STEPS.includes(Number(plan.bid_step)) && (blank(q.bid_step) || text(plan.bid_step) === text(q.bid_step)))
      .filter((plan) => evaluates(plan, user))
      .map((plan) => withBidTypeName(s, {
        id: plan.id, code: plan.code, name: plan.name, project_name: plan.project_name, buy_dept: plan.buy_dept,
        buy_handler: plan.buy_handler, buy_handler_name: plan.buy_handler_name, bid_type: plan.bid_type, bid_step: plan.bid_step,
        create_time: plan.create_time, status: Number(plan.bid_step) < OPENED_STEP ? 1 : 2,
      }))
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/bidSupplierOffer/getBidAllowSupplierOfferGroup', (req) => {
    const { tenant, user } = me(req)
    const q = queryOf(req)
    if (blank(q.bid_plan_id)) return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    // A section without admitted offers still appears, with an empty supplier list. The status of
    // each supplier is the caller's own progress, so two experts can get different answers for the
    // same tender.
    return ok(
      sectionsOf(plan).map((section) => ({
        ...sectionFlags(section),
        supplier_list: admittedOffers(s, plan.id, section.id).map(({ participation: p, offer }) => ({
          offerid: offer.offerid, supplier_id: p.supplier_id, supplier_name: p.name, bid_plan_section_id: section.id,
          contact_name: p.contact_name ?? '', contact_mob: p.contact_mob ?? '', contact_email: p.contact_email ?? '',
          bid_remark: p.bid_remark ?? '', offer: offer.offer ?? 0, offer_type: offer.lines?.[0]?.offer_type ?? 1, allow: offer.allow,
          sign_remark: p.sign_remark ?? '', sign_att_files: addressed(req, p.sign_att_files), remark_reprice: offer.remark_reprice ?? '',
          status: scoreStatus(plan, section, p.supplier_id, user),
        })),
      })),
    )
  })

  s.handle('GET', '/system/bidSupplierSectionScore/getSectionScore', (req) => {
    const { tenant, user } = me(req)
    const q = queryOf(req)
    if (blank(q.supplier_id)) return fail(MISSING)
    const { plan, section } = ownSection(tenant, q.bid_plan_section_id)
    // Goes over all groups of the section, not just those in use, and takes the caller's own
    // records. Drafts are included, which lets an expert continue a saved evaluation; a type
    // without a record is left out.
    const mine = groupsOf(section)
      .map((g) => recordOf(s, plan.id, section.id, q.supplier_id, user, g.type))
      .filter((r): r is Json => !!r)
    return ok(mine.map((r) => ({ type: r.type, status: r.status, list: listOf(r.items).map((i) => ({ item_id: i.eval_id, score: i.score })) })))
  })

  s.handle('POST', '/system/bidSupplierSectionScore/addSectionScore', (req) => {
    const { tenant, user } = me(req)
    const b = bodyOf(req)
    const status = Number(b.status)
    if (blank(b.supplier_id) || ![SUBMITTED, SAVED].includes(status) || !Array.isArray(b.typeList)) return fail(MISSING)
    const { plan, section } = ownSection(tenant, b.bid_plan_section_id)
    // The tender id is optional, but if sent it must be the one the section belongs to.
    if (!blank(b.bid_plan_id) && text(b.bid_plan_id) !== text(plan.id)) return fail(MISSING)
    const mine = myGroups(section, user)
    if (mine.length === 0) return fail(NOT_EVALUATOR)
    // Only a supplier with an admitted offer can be scored. The offer is needed later as well,
    // because its id ties a new record to this round for the score history.
    const offer = admittedOffers(s, plan.id, section.id).find(({ participation }) => text(participation.supplier_id) === text(b.supplier_id))?.offer
    if (!offer) return fail(NOT_FOUND)
    // Locked once each of the caller's types is submitted for this supplier. Drafts stay open and
    // are overwritten by the next save.
    if (scoreStatus(plan, section, b.supplier_id, user) === SUBMITTED) return fail(LOCKED)

    // Every group of the caller's types is read whole before anything is stored.
    const sent = listOf(b.typeList)
    const items = new Map<Json, { eval_id: unknown; score: number | null }[]>()
    for (const group of mine) {
      // A type of the caller's that was not sent is read as having no scores, and types that are
      // not the caller's are ignored. Since the items of a record are replaced as a whole, a draft
      // has to be sent complete: a score left out is stored as null over an earlier one.
      const given = sent.find((g) => text(g.type) === text(group.type))
      const entries = listOf(given?.scoreItemList)
      const known = itemsOf(group)
      // One item id that is not in the group refuses the whole request, so a score for a wrong
      // item is never silently dropped.
      if (entries.some((e) => !known.some((k) => text(k.id) === text(e.item_id)))) return fail(MISSING)
      const scored = known.map((k) => {
        const raw = entries.find((e) => text(e.item_id) === text(k.id))?.score
        if (blank(raw)) return { eval_id: k.id, score: null }
        const value = scoreValue(raw)
        // The item's own score is its maximum: with 20, a sent "20" is accepted and "20.5" is
        // refused. It throws because a return inside this callback would only produce another list
        // element.
        if (value === null || value > Number(k.score)) throw new Refusal(MISSING)
        return { eval_id: k.id, score: value }
      })
      // A submission must be complete; the same gaps are accepted in a draft.
      if (status === SUBMITTED && scored.some((i) => i.score === null)) return fail(UNSCORED)
      items.set(group, scored)
    }
    const now = stamp(new Date())
    // Storing starts only after the loop above has accepted all groups, so a fault in the second
    // type cannot leave the first one already saved.
    for (const [group, scored] of items) {
      let record = recordOf(s, plan.id, section.id, b.supplier_id, user, group.type)
      if (!record) {
        // Ids continue from the highest one, starting at 800001; if the highest is 800005, the
        // next is 800006. An id that is no number counts as 0 so it cannot turn the maximum into
        // NaN. The maximum is taken again for each new record, which keeps two types saved in one
        // request apart.
        record = {
          id: Math.max(800000, ...scoreRecords(s).map((r) => Number(r.id) || 0)) + 1,
          bid_plan_id: plan.id, section_id: section.id, supplier_id: text(b.supplier_id), offerid: offer.offerid ?? null,
          user_id: user, type: Number(group.type),
        }
        scoreRecords(s).push(record)
      }
      // An existing record keeps its id and offer; status, items and time are replaced together,
      // so a draft becomes a submission in the same record.
      Object.assign(record, { status, items: scored, update_time: now })
    }
    return ok(null)
  })

  // ---- The purchaser's summaries ----

  const summarySection = (req: FastifyRequest) => {
    const q = queryOf(req)
    const found = ownSection(me(req).tenant, q.bid_plan_section_id)
    if (!blank(q.bid_plan_id) && text(q.bid_plan_id) !== text(found.plan.id)) throw new Refusal(MISSING)
    return found
  }

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierEvalList', (req) => {
    const { plan, section } = summarySection(req)
    const groups = groupsInUse(section)
    return ok(
      admittedOffers(s, plan.id, section.id).map(({ participation: p }) => {
        const scores = typeScores(s, plan, section.id, p.supplier_id)
        const row: Json = { supplier_id: p.supplier_id, supplier_name: p.name }
        let total = 0
        // Each type writes its three columns even when it is not in use, with zeros, so the rows
        // have the same shape. has and need show how many of the evaluators have submitted.
        for (const type of EVAL_TYPES) {
          const group = groups.find((g) => Number(g.type) === type)
          const score = scores[`type${type}`]
          row[`type${type}_hasCount`] = group ? submittedOf(s, plan.id, section, group, p.supplier_id).length : 0
          row[`type${type}_needCount`] = group ? evaluatorIds(group).length : 0
          row[`type${type}_score`] = score ?? 0
          // A type without a score adds 0: with 30, 45.5 and a missing third the total is 75.5.
          // Rounding comes after the sum, which keeps floating-point residue out of the reply.
          total += score ?? 0
        }
        row.section_score = round2(total)
        return row
      }),
    )
  })

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierEvalItemList', (req) => {
    const { plan, section } = summarySection(req)
    const offers = admittedOffers(s, plan.id, section.id)
    return ok(
      groupsInUse(section).map((group) => {
        const experts = listOf(group.bidPlanEvaluatorList)
        const rows: Json[] = []
        for (const { participation: p } of offers) {
          const done = submittedOf(s, plan.id, section, group, p.supplier_id)
          for (const item of itemsOf(group)) {
            // One row per supplier and item, so two suppliers and three items give six rows. Each
            // evaluator who has submitted adds a column under their name; `users` below also lists
            // those who have not, and their columns are missing from the row.
            const row: Json = { supplier_id: p.supplier_id, supplier_name: p.name, item_name: item.item, count: done.length }
            for (const r of done) {
              const name = text(experts.find((e) => text(e.user_id) === text(r.user_id))?.name)
              row[name] = listOf(r.items).find((i) => text(i.eval_id) === text(item.id))?.score ?? null
            }
            rows.push(row)
          }
        }
        return { type: Number(group.type), users: experts.map((e) => text(e.name)), list: rows }
      }),
    )
  })

  // Serves two opposite lists, chosen by `wanted`. An evaluator with only a draft is in the list
  // of those who have not scored. The time shown as `create_time` is the record's last update, and
  // only the scored list carries it.
  const evaluatorRows = (req: FastifyRequest, wanted: boolean) => {
    const q = queryOf(req)
    if (blank(q.supplier_id)) return fail(MISSING)
    const { plan, section } = ownSection(me(req).tenant, q.bid_plan_section_id)
    const rows: Json[] = []
    for (const group of groupsInUse(section)) {
      for (const e of listOf(group.bidPlanEvaluatorList)) {
        const r = recordOf(s, plan.id, section.id, q.supplier_id, e.user_id, group.type)
        if (isSubmitted(r) !== wanted) continue
        rows.push({ type: Number(group.type), user_id: e.user_id, user_name: e.name, ...(wanted ? { create_time: r!.update_time } : {}) })
      }
    }
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  }
  s.handle('GET', '/system/bidSupplierSectionScore/getBidSectionScoreEvalUatorPage', (req) => evaluatorRows(req, true))
  s.handle('GET', '/system/bidSupplierSectionScore/getBidSectionNoScoreEvalUatorPage', (req) => evaluatorRows(req, false))

  // ---- Negotiation records ----

  const negotiationOut = (req: FastifyRequest, n: Json): Json => ({ ...n, files_att: addressed(req, n.files_att) })

  s.handle('GET', '/system/bidNegotiation/getBidNegotiationPage', (req) => {
    const q = queryOf(req)
    const { section } = ownSection(me(req).tenant, q.bid_plan_section_id)
    const rows = list('negotiations').filter(
      (n) => text(n.bid_plan_section_id) === text(section.id) && (blank(q.supplier_id) || text(n.supplier_id) === text(q.supplier_id)),
    )
    return ok(pageOf(rows.map((n) => negotiationOut(req, n)), q.pageNo, q.pageSize))
  })

  s.handle('POST', '/system/bidNegotiation/addBidNegotiation', (req) => {
    const { tenant, user } = me(req)
    const b = bodyOf(req)
    // Runs before the further tests, so texts, day and file ids have the expected form by the time
    // they are used.
    check(b, { rounds: textOf(MAX_LENGTH.text), rec_date: dateText, content: textOf(MAX_LENGTH.longText), files_att: fileIds })
    const rounds = text(b.rounds)
    // The round has to be a plain non-negative number in text form: "2" passes, an empty text or
    // "-1" does not.
    if (!/^\d+(\.\d+)?$/.test(rounds) || blank(b.supplier_id)) return fail(MISSING)
    const { plan, section } = ownSection(tenant, b.bid_plan_section_id)
    if (!blank(b.bid_plan_id) && text(b.bid_plan_id) !== text(plan.id)) return fail(MISSING)
    // Taking part in the tender is enough here; unlike scoring, a negotiation does not need an
    // admitted offer.
    if (!participations(s, plan.id).some((p) => text(p.supplier_id) === text(b.supplier_id))) return fail(NOT_FOUND)
    const all = list('negotiations')
    all.push({
      id: Math.max(800000, ...all.map((n) => Number(n.id) || 0)) + 1,
      bid_plan_id: plan.id, bid_plan_section_id: section.id, supplier_id: text(b.supplier_id), rounds,
      rec_date: text(b.rec_date), content: typeof b.content === 'string' ? b.content : text(b.content),
      files_att: filesOf(b.files_att, uploads.ofUser(user)), create_time: stamp(new Date()),
    })
    return ok(null)
  })

  s.handle('POST', '/system/bidNegotiation/deleteBidNegotiation', (req) => {
    const { tenant } = me(req)
    const b = bodyOf(req)
    if (!idList(b.ids)) return fail(MISSING)
    const all = list('negotiations')
    // The set makes a repeated id count once, so the comparison of sizes below detects ids without
    // a record and not mere repetition.
    const ids = new Set((b.ids as unknown[]).map(text))
    const doomed = all.filter((n) => ids.has(text(n.id)))
    if (doomed.length !== ids.size) return fail(NOT_FOUND)
    // Ownership is checked for all records before any is removed. A single record of another
    // tenant throws here and nothing is deleted.
    for (const n of doomed) ownPlanOf(s, tenant, n.bid_plan_id)
    s.db.negotiations = all.filter((n) => !doomed.includes(n))
    return ok(null)
  })

  // ---- Earlier bid rounds ----

  const roundsOf = (plan: Json): Json[] => listOf(plan.bidHistoryList)
  // Builds the comma text that `offerIdsOf` reads back when the client asks for the details of a
  // history entry; offers 7 and 9 become "7,9".
  const idsOf = (entry: Json): string => listOf(entry.offers).map((o) => text(o.offerid)).filter((id) => id !== '').join(',')

  /** The tender's earlier rounds, each supplier entry of a round shaped by `entry`. */
  const rounds = (req: FastifyRequest, entry: (e: Json, round: Json) => Json) => {
    const q = queryOf(req)
    if (blank(q.bid_plan_id)) return fail(MISSING)
    const plan = ownPlanOf(s, me(req).tenant, q.bid_plan_id)
    return ok(roundsOf(plan).map((round) => ({ round_num: round.round, history_name: round.name, supplierList: listOf(round.offers).map((e) => entry(e, round)) })))
  }

  s.handle('GET', '/system/bidSupplierOffer/getBidPlanSupplierHistory', (req) =>
    rounds(req, (e) => ({
      supplier_id: e.supplier_id, name: e.name, offer_ids: idsOf(e),
      bid_tech_att_files: addressed(req, e.bid_tech_att_files), bid_busi_att_files: addressed(req, e.bid_busi_att_files),
      bid_att_files: addressed(req, e.bid_att_files),
    })),
  )
  s.handle('GET', '/system/bidSupplierSectionScore/getHistoryScoreSupplierList', (req) =>
    rounds(req, (e, round) => ({ supplier_id: e.supplier_id, supplier_name: e.name, round_num: round.round, offer_ids: idsOf(e) })),
  )

  /** The caller's tenders' earlier offers by id, with the tender each belongs to. */
  const earlierOffers = (tenant: string, ids: readonly string[]): { plan: Json; supplierId: unknown; offer: Json }[] => {
    // Ids of another tenant's offers are not refused, they just find nothing. The result follows
    // the order of tenders and rounds, not the order of the ids asked for.
    const wanted = new Set(ids)
    const out: { plan: Json; supplierId: unknown; offer: Json }[] = []
    for (const plan of tendersOf(s).filter((t) => text(t.tenant_id) === tenant)) {
      for (const round of roundsOf(plan)) {
        for (const e of listOf(round.offers)) for (const o of listOf(e.offers)) if (wanted.has(text(o.offerid))) out.push({ plan, supplierId: e.supplier_id, offer: o })
      }
    }
    return out
  }

  s.handle('GET', '/system/bidSupplierOffer/getOfferHistoryList', (req) => {
    const { tenant } = me(req)
    const ids = offerIdsOf(queryOf(req).offer_ids)
    return ok(
      earlierOffers(tenant, ids).map(({ plan, offer }) => {
        // If the offer's section no longer exists, the empty record yields an empty name and no
        // items instead of an error.
        const section = sectionsOf(plan).find((sec) => text(sec.id) === text(offer.section_id)) ?? {}
        const lines = listOf(offer.lines)
        return {
          bid_plan_section_name: section.name ?? '',
          offer: offer.offer ?? 0,
          items: listOf(section.bidPlanSectionItemList).map((item) => {
            // Rows come from the section's items and the offer's lines are matched to them, so an
            // item without a line appears with price 0. A quantity of 12 at 2.5 gives a total of
            // 30; a quantity that is no number counts as 0.
            const line = lines.find((l) => text(l.item_id) === text(item.id)) ?? {}
            const price = Number(line.offer) || 0
            return {
              code: item.code, name: item.name, spec: item.spec, unit: item.unit, quantity: item.quantity,
              offer_type: line.offer_type ?? 1, offer: line.offer ?? 0, taxrate: line.taxrate ?? 0,
              total_offer: round2((Number(item.quantity) || 0) * price),
            }
          }),
        }
      }),
    )
  })

  s.handle('GET', '/system/bidSupplierOffer/getBidSupplierEvalItemHistoryList', (req) => {
    const { tenant } = me(req)
    const q = queryOf(req)
    if (blank(q.bid_plan_id) || blank(q.supplier_id)) return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    // The tender is compared by object identity, which relies on `ownPlanOf` returning the stored
    // object and not a copy.
    const offers = earlierOffers(tenant, offerIdsOf(q.offer_ids)).filter((o) => o.plan === plan && text(o.supplierId) === text(q.supplier_id))
    return ok(
      offers.map(({ offer }) => {
        const section = sectionsOf(plan).find((sec) => text(sec.id) === text(offer.section_id)) ?? {}
        // Records are picked by offer id instead of supplier, which keeps the scores of one round
        // apart from those of another round by the same supplier. Drafts are left out.
        const records = scoreRecords(s).filter((r) => text(r.offerid) === text(offer.offerid) && isSubmitted(r))
        return {
          sectionName: section.name ?? '',
          scoreList: groupsOf(section)
            .filter((g) => records.some((r) => Number(r.type) === Number(g.type)))
            .map((group) => {
              const mine = records.filter((r) => Number(r.type) === Number(group.type))
              // Names come from the accounts, not from the group's present evaluators, so a score
              // by someone replaced since then still has its name. `names` and `mine` share their
              // order, and the rows below pair them by index.
              const names = mine.map((r) => userName(r.user_id))
              return {
                type: Number(group.type),
                typeName: TYPE_NAMES[Number(group.type)] ?? text(group.name),
                users: names,
                list: itemsOf(group).map((item) => {
                  const row: Json = { item_name: item.item }
                  mine.forEach((r, n) => {
                    row[names[n]] = listOf(r.items).find((i) => text(i.eval_id) === text(item.id))?.score ?? null
                  })
                  return row
                }),
              }
            }),
        }
      }),
    )
  })
}

/** A section as the offer groups head it, with the evaluation types in use. */
function sectionFlags(section: Json): Json {
  // Based on the groups in use, so a type that exists in the template but is switched off gives
  // false.
  const used = new Set(groupsInUse(section).map((g) => Number(g.type)))
  return {
    bid_plan_section_id: section.id,
    bid_plan_section_name: section.name,
    has_eval_comm: used.has(1),
    has_eval_tech: used.has(2),
    has_eval_price: used.has(3),
  }
}
