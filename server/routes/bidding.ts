// The supplier's side of the tender model: its enrolments, invitations and online bids, each listed
// as the public notices of those tenders; the read marks of invitations; and the notice-stage flags
// of one tender for the calling supplier, computed from its participation, the tender and the clock.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, on, contains, recordOf } from '../core/fields'
import { invitationOf, noticeById, publicNotice, publishedNotices } from '../model/publications'
import { isAbandoned, isEnrolled, joinDeadline, participationOf as participationIn, passedQualification, participationsOf, type Participation } from '../model/participations'
import { tendersOf, type Tender } from '../model/tenders'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'

export interface StatusOption {
  name: string
  value: number
}

// The three status lists the bid-management tabs filter by; the codes below are their values.
export const SIGN_UP_STATUSES: readonly StatusOption[] = [
  { name: '待审核', value: 1 },
  { name: '审核通过', value: 2 },
  { name: '审核未通过', value: 3 },
  { name: '已弃标', value: 4 },
]
export const INVITATION_STATUSES: readonly StatusOption[] = [
  { name: '未报名', value: 1 },
  { name: '已报名', value: 2 },
  { name: '已截止', value: 3 },
]
export const ONLINE_STATUSES: readonly StatusOption[] = [
  { name: '待签收', value: 1 },
  { name: '投标中', value: 2 },
  { name: '已投标', value: 3 },
  { name: '已弃标', value: 4 },
  { name: '已结束', value: 5 },
]

const DOCUMENTS_STEP = 50
const OPENED_STEP = 60

const isFailed = (p: Json) => Number(p.qualified) === 3
const isPassed = passedQualification
/** True while the enrolment deadline that counts for the supplier lies ahead of `now`. */
const beforeJoin = (plan: Json, p: Json | undefined, now: Date) => joinDeadline(plan, p) === '' || stamp(now) < joinDeadline(plan, p)

export function signUpStatus(plan: Json, p: Json): number {
  if (isAbandoned(p)) return 4
  if (isFailed(p)) return 3
  return isPassed(plan, p) ? 2 : 1
}

export function invitationStatus(plan: Json, p: Json | undefined, now: Date): number {
  if (isEnrolled(p)) return 2
  return beforeJoin(plan, p, now) ? 1 : 3
}

/** The tenders a supplier bids in online: enrolled, admitted, documents published. */
export const bidsOnline = (plan: Json, p: Json | undefined): p is Json =>
  isEnrolled(p) && Number(plan.bid_step) >= DOCUMENTS_STEP && isPassed(plan, p)

export function onlineStatus(plan: Json, p: Json): number {
  if (isAbandoned(p)) return 4
  if (Number(plan.bid_step) >= OPENED_STEP) return 5
  if (!on(p.receive)) return 1
  return text(p.offer_time) !== '' ? 3 : 2
}

/** The notice-stage buttons and tags a supplier gets for one tender. */
export function noticeFlags(plan: Json, p: Json | undefined, now: Date): Json {
  const step = Number(plan.bid_step)
  const flags: Json = {
    bidNoticeTag: true,
    noticeOnlineQaTag: on(plan.nquestion_online),
    noticeTelQaTag: on(plan.nquestion_tel),
  }
  if (!isEnrolled(p)) {
    if (beforeJoin(plan, p, now)) flags.signBtn = on(plan.has_sign)
    else flags.signTimeBtn = true
    return flags
  }
  flags.noticeAlreadySignBtn = true
  if (isFailed(p)) flags.signFailedBtn = true
  else if (isAbandoned(p)) flags.alreadyAbandonBidBtn = true
  else if (isPassed(plan, p) && step >= DOCUMENTS_STEP) flags.bidBtn = true
  else flags.alreadySignBtn = true
  if (!isAbandoned(p) && step < OPENED_STEP) flags.abandonBidBtn = true
  if (on(plan.has_qualifi) && [2, 3].includes(Number(p.qualified))) flags.qualifiedResultTag = true
  return flags
}

/** Ids of a filter sent as "a,b"; "" and "全部" (0) select everything. */
const idsOf = (v: unknown): string[] => text(v).split(',').map((a) => a.trim()).filter((a) => a !== '' && a !== '0')

/** The entries a list request keeps, newest first. */
export function selectEntries(entries: readonly Json[], q: Json): Json[] {
  const areas = idsOf(q.areas)
  const statuses = idsOf(q.biddingStatus)
  const month = text(q.time)
  return entries
    .filter((e) => contains(e.buy_dept, q.buy_dept) && contains(e.bid_name, q.bid_name) && contains(e.bid_code, q.bid_code))
    .filter((e) => areas.length === 0 || areas.includes(text(e.area_id)))
    .filter((e) => month === '' || text(e.pub_date).startsWith(`${month}-`))
    .filter((e) => statuses.length === 0 || statuses.includes(text(e.biddingStatus)))
    .sort((a, b) => text(b.pub_date).localeCompare(text(a.pub_date)) || text(b.id).localeCompare(text(a.id)))
}

export default function register(s: StandinContext): void {
  // The demo supplier's own tenders join the shared model. Modules register by file name, so this
  // runs before the tender module turns the seeded day counts into dates.
  const addSeed = () => {
    const own = recordOf(s.db.supplierBids)
    if (!own) return
    const rows = <T>(name: string): T[] => (Array.isArray(own[name]) ? own[name] : [])
    tendersOf(s).push(...rows<Tender>('tenders'))
    participationsOf(s).push(...rows<Participation>('bidPlanSuppliers'))
  }
  addSeed()
  s.onReset(addSeed)

  /** The supplier behind the token; purchasers have no supplier operations. */
  function supplier(req: FastifyRequest): string {
    const me = s.identity(req)
    if (me.supplierId === null) throw new Refusal(NO_ACCESS)
    return me.supplierId
  }

  const participationOf = (planId: unknown, supplierId: string): Json | undefined => participationIn(s, planId, supplierId)
  /** One entry per published notice whose tender `pick` keeps, with the fields the lists show. */
  function entries(supplierId: string, pick: (plan: Json, p: Json | undefined) => Json | null): Json[] {
    const out: Json[] = []
    const now = new Date()
    for (const notice of publishedNotices(s)) {
      const mine = participationOf(notice.plan.id, supplierId)
      const extra = pick(notice.plan, mine)
      if (!extra) continue
      const n = publicNotice(notice, now)
      out.push({
        id: n.id,
        bid_plan_id: n.bid_plan_id,
        bid_code: n.bid_code,
        bid_name: n.bid_name,
        buy_dept: n.buy_dept,
        project_name: n.project_name,
        area_id: n.area_id,
        area_name: n.area_name,
        pub_date: n.pub_date,
        // A supplier added late reads the enrolment deadline that counts for it.
        bid_join: joinDeadline(notice.plan, mine),
        bid_open: n.bid_open,
        ...extra,
      })
    }
    return out
  }

  const listAnswer = (req: FastifyRequest, pick: (plan: Json, p: Json | undefined) => Json | null) => {
    const q = queryOf(req)
    return ok(pageOf(selectEntries(entries(supplier(req), pick), q), q.pageNo, q.pageSize))
  }

  s.handle('GET', '/website/siteinfobidnotice/getQualifiedList', () => ok(SIGN_UP_STATUSES.map((o) => ({ ...o }))))
  s.handle('GET', '/website/bidplaninvitation/getBiddingStatusList', () => ok(INVITATION_STATUSES.map((o) => ({ ...o }))))
  s.handle('GET', '/website/bidplan/getOnlineStatusList', () => ok(ONLINE_STATUSES.map((o) => ({ ...o }))))

  s.handle('GET', '/website/siteinfobidnotice/getSignUpBidNoticePage', (req) =>
    listAnswer(req, (plan, p) => (isEnrolled(p) ? { biddingStatus: signUpStatus(plan, p) } : null)))

  s.handle('GET', '/website/bidplaninvitation/getInvitationBidNoticePage', (req) => {
    const me = supplier(req)
    const now = new Date()
    return listAnswer(req, (plan, p) => {
      const invitation = invitationOf(s, plan.id, me)
      return invitation ? { biddingStatus: invitationStatus(plan, p, now), readstatus: Number(invitation.readstatus) === 2 ? 2 : 1 } : null
    })
  })

  // This list answers its codes as text; its date is the day the supplier was admitted.
  s.handle('GET', '/website/bidplan/getOnlineBidPage', (req) =>
    listAnswer(req, (plan, p) => {
      if (!bidsOnline(plan, p)) return null
      const admitted = text(p.qualified_time).slice(0, 10)
      return { biddingStatus: String(onlineStatus(plan, p)), ...(admitted ? { pub_date: admitted } : {}) }
    }))

  s.handle('POST', '/website/bidplaninvitation/updateSupplierReadStatus', (req) => {
    const me = supplier(req)
    const planId = bodyOf(req).bid_plan_id
    if (text(planId) === '' || typeof planId === 'object') return fail(MISSING)
    const invitation = invitationOf(s, planId, me)
    if (!invitation) throw new Refusal(NO_ACCESS)
    invitation.readstatus = 2
    return ok(null)
  })

  s.handle('GET', '/website/tagbtnpermit/getTagBtnPermit', (req) => {
    const me = supplier(req)
    const noticeId = text(queryOf(req).bid_plan_id)
    if (noticeId === '') return fail(MISSING)
    const plan = noticeById(s, noticeId)?.plan
    if (!plan) return fail(NOT_FOUND)
    const p = participationOf(plan.id, me)
    return ok({ ...noticeFlags(plan, p, new Date()), ...recordOf(p?.tagBtnPermit) })
  })
}
