// What a tender makes public: its notice (step 20), with the invitations to its recommended
// suppliers, and its announcements on the public award list (the winner publicity and the
// rejection notice at 110, the result at 120). A publication names its tender; the tender's own
// fields (name, unit, contacts, files, deadlines) are read from the tender record as it stands,
// the announcement's own (period, contacts, body, candidates) are fixed when it is published.
// Seeded announcements of tenders no longer kept here carry their tender fields themselves.
import type { StandinContext } from '../core/context'
import { dayText } from '../core/days'
import { stamp, text, on, isRecord } from '../core/fields'
import { isEnrolled, participationOf, participations } from './participations'
import { suppliersOf } from './suppliers'
import { tendersOf, type Tender } from './tenders'

type Json = Record<string, any>
type Id = number | string

export type AwardKind = 'publicity' | 'rejection' | 'result'

interface PublicationBase {
  id: string
  bid_plan_id: Id | null
  /** Publication day, "YYYY-MM-DD". */
  pub_date: string
  /** The public lists' class filter (物资采购, 工程施工, 服务采购). */
  bid_class: string
}

export interface NoticePublication extends PublicationBase {
  kind: 'notice'
  bid_plan_id: Id
}

export interface WinCandidate {
  supplier_name: string
  selected_sort: number | string
}

export interface WinCandidateSection {
  bid_plan_section_name: string
  supplierList: WinCandidate[]
}

export interface AwardPublication extends PublicationBase {
  kind: AwardKind
  /** "1" an award; "2" or "3" the tender was rejected. */
  over_status: string
  bid_notice_start: string
  bid_notice_end: string
  update_user: string
  contact_name: string
  contact_tel: string
  notice_files: Json[]
  notice_file_type: number
  notice: string | null
  notice_file_pdf: Json[]
  successfulList: WinCandidateSection[]
  [tenderField: string]: unknown
}

export type Publication = NoticePublication | AwardPublication

export interface Invitation {
  bid_plan_id: Id
  supplier_id: string
  /** 1 unread, 2 read. */
  readstatus: number
}

/** Seed fields written as days before today, and the date field each becomes. */
const SEED_DAYS: Readonly<Record<string, string>> = {
  pub_days_ago: 'pub_date',
  start_days_ago: 'bid_notice_start',
  end_days_ago: 'bid_notice_end',
}
const DEFAULT_CLASS = '1'
const REJECTED = '2'
/** Ids of announcements made here follow the seeded ones. */
const AWARD_IDS = 81000

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const today = (): string => dayText(0)

function collection<T>(s: StandinContext, name: string): T[] {
  if (!Array.isArray(s.db[name])) s.db[name] = []
  return s.db[name] as T[]
}

/** Every publication, seeded day counts written as dates. */
export function publications(s: StandinContext): Publication[] {
  const all = collection<Json>(s, 'publications')
  for (const r of all) {
    for (const [from, to] of Object.entries(SEED_DAYS)) {
      if (!(from in r)) continue
      r[to] = dayText(-Number(r[from]))
      delete r[from]
    }
  }
  return all as Publication[]
}

export const invitations = (s: StandinContext): Invitation[] => collection<Invitation>(s, 'bidInvitations')

export const tenderOf = (s: StandinContext, id: unknown): Tender | undefined => tendersOf(s).find((t) => text(t.id) === text(id))

const isNotice = (p: Publication): p is NoticePublication => p.kind === 'notice'

// ---- notices and invitations --------------------------------------------------------------

export interface PublishedNotice {
  publication: NoticePublication
  plan: Json
}

/** The published notices whose tenders are kept, in publication order. */
export function publishedNotices(s: StandinContext): PublishedNotice[] {
  const out: PublishedNotice[] = []
  for (const publication of publications(s).filter(isNotice)) {
    const plan = tenderOf(s, publication.bid_plan_id)
    if (plan) out.push({ publication, plan })
  }
  return out
}

/** The asking supplier's own fields of a tender notice: its enrolment and the question channels. */
export function supplierNoticeFields(s: StandinContext, notice: Json, supplierId: string): Json {
  const plan = tenderOf(s, notice.bid_plan_id)
  const p = plan && participationOf(s, plan.id, supplierId)
  return {
    signUpStatus: isEnrolled(p) ? 1 : 0,
    qualified: isEnrolled(p) ? Number(p.qualified) : null,
    nquestion_online: on(plan?.nquestion_online),
    nquestion_tel: on(plan?.nquestion_tel),
    nquestion_tel_json: text(plan?.nquestion_tel_json),
  }
}

export const noticeById = (s: StandinContext, id: unknown): PublishedNotice | undefined =>
  text(id) === '' ? undefined : publishedNotices(s).find((n) => n.publication.id === text(id))

export const noticeOfTender = (s: StandinContext, planId: unknown): PublishedNotice | undefined =>
  publishedNotices(s).find((n) => text(n.plan.id) === text(planId))

/** Open for enrolment until the tender's deadline; a tender without one stays open. */
export const joinOpen = (plan: Json, now: Date): boolean => text(plan.bid_join) === '' || stamp(now) < text(plan.bid_join)

/** A notice as the public lists and the detail give it: the tender's fields as they stand now. */
export function publicNotice({ publication, plan }: PublishedNotice, now: Date): Json {
  return {
    id: publication.id,
    bid_plan_id: plan.id,
    bid_code: plan.code,
    bid_name: plan.name,
    buy_dept: plan.buy_dept,
    project_name: plan.project_name,
    project_addr: plan.project_addr,
    area_id: plan.area,
    area_name: plan.area_name,
    bid_class: publication.bid_class,
    pub_date: publication.pub_date,
    bid_join: text(plan.bid_join),
    bid_open: text(plan.bid_open),
    join_status: joinOpen(plan, now) ? 1 : 2,
    contact_name: plan.contact_name ?? '',
    contact_tel: plan.contact_tel ?? '',
    contact_email: plan.contact_email ?? '',
    has_tender_fee: on(plan.has_tender_fee),
    tender_fee: plan.tender_fee ?? 0,
    has_bond: on(plan.has_bond),
    bond: plan.bond ?? 0,
    notice_files: listOf(plan.notice_files),
    notice_file_type: Number(plan.notice_file_type ?? 1),
    notice: plan.notice ?? '',
    notice_file_pdf: listOf(plan.notice_file_pdf),
  }
}

export const invitationOf = (s: StandinContext, planId: unknown, supplierId: string): Invitation | undefined =>
  invitations(s).find((i) => text(i.bid_plan_id) === text(planId) && text(i.supplier_id) === supplierId)

/** Invites a supplier to a tender, unread until it opens it; an invitation already there stays. */
export function invite(s: StandinContext, planId: Id, supplierId: string): void {
  if (!invitationOf(s, planId, supplierId)) invitations(s).push({ bid_plan_id: planId, supplier_id: supplierId, readstatus: 1 })
}

/** A tender is open to a supplier through its published notice or an invitation. */
export const offeredTo = (s: StandinContext, planId: unknown, supplierId: string): boolean =>
  !!noticeOfTender(s, planId) || !!invitationOf(s, planId, supplierId)

/** The suppliers a tender invites: its recommended suppliers (by name) and those already listed. */
function invitedSuppliers(s: StandinContext, plan: Json): string[] {
  const register = suppliersOf(s.db)
  const named = listOf(plan.supplierList).map((r) => text(r.name)).filter((n) => n !== '')
  // A name the tenant's own register holds counts before one of another tenant.
  const byName = (name: string) =>
    register.find((x) => text(x.name) === name && text(x.tenant_id) === text(plan.tenant_id)) ?? register.find((x) => text(x.name) === name)
  const ids = named.map((n) => byName(n)?.id).filter((id) => id !== undefined).map(text)
  for (const p of participations(s, plan.id)) ids.push(text(p.supplier_id))
  return [...new Set(ids)]
}

/** A free notice id: the tender's own number in the notices' range where it is free. */
function noticeIdFor(s: StandinContext, plan: Json): string {
  const taken = new Set(publications(s).map((p) => p.id))
  const own = Number(plan.id) - 10000
  if (Number.isInteger(own) && own > 0 && !taken.has(String(own))) return String(own)
  let id = Math.max(0, ...publications(s).filter(isNotice).map((p) => Number(p.id)).filter(Number.isFinite)) + 1
  while (taken.has(String(id))) id++
  return String(id)
}

/** Publishes a tender's notice and sends its invitations; a notice already out stays as it is. */
export function publishNotice(s: StandinContext, plan: Json): NoticePublication {
  const held = noticeOfTender(s, plan.id)
  if (held) return held.publication
  const publication: NoticePublication = {
    id: noticeIdFor(s, plan),
    kind: 'notice',
    bid_plan_id: plan.id,
    bid_class: text(plan.bid_class) || DEFAULT_CLASS,
    pub_date: today(),
  }
  publications(s).push(publication)
  for (const supplierId of invitedSuppliers(s, plan)) invite(s, plan.id, supplierId)
  return publication
}

/** A seeded tender made as a copy of another takes a copy of that one's notice, under its own id. */
export function copySeededNotice(s: StandinContext, fromPlanId: Id, plan: Json, own: Json): void {
  const base = publications(s).filter(isNotice).find((p) => text(p.bid_plan_id) === text(fromPlanId))
  if (!base) return
  publications(s).push({ ...structuredClone(base), ...own, kind: 'notice', bid_plan_id: plan.id } as NoticePublication)
}

// ---- announcements ------------------------------------------------------------------------

const isAward = (p: Publication): p is AwardPublication => p.kind !== 'notice'

/** Announcements on the public award list, in publication order; those of tenders gone are left out. */
export function announcements(s: StandinContext): AwardPublication[] {
  return publications(s).filter(isAward).filter((p) => p.bid_plan_id === null || !!tenderOf(s, p.bid_plan_id))
}

export const announcementById = (s: StandinContext, id: unknown): AwardPublication | undefined =>
  text(id) === '' ? undefined : announcements(s).find((p) => p.id === text(id))

/** An announcement as the public list and its detail give it. */
export function publicAnnouncement(s: StandinContext, publication: AwardPublication): Json {
  const plan = publication.bid_plan_id === null ? undefined : tenderOf(s, publication.bid_plan_id)
  const tender = plan
    ? {
        bid_code: plan.code, bid_name: plan.name, buy_dept: plan.buy_dept, project_name: plan.project_name,
        project_addr: plan.project_addr, area_id: plan.area, area_name: plan.area_name,
      }
    : {}
  const { kind: _kind, ...own } = publication
  // The publicity runs until its last day is over.
  return { ...tender, ...own, join_status: text(publication.bid_notice_end) >= today() ? 1 : 2 }
}

/** The chosen candidates of each section in their order; for the result, the winners only. */
export function candidatesOf(s: StandinContext, plan: Json, winnersOnly: boolean): WinCandidateSection[] {
  const entries = participations(s, plan.id)
    .filter((p) => ![2, 3].includes(Number(p.bid_abandonment_status)))
  return listOf(plan.bidPlanSectionDtoList).map((section) => {
    const chosen: WinCandidate[] = []
    for (const p of entries) {
      const o = listOf(p.offers).find((x) => text(x.section_id) === text(section.id))
      if (!o || !on(o.selected) || (winnersOnly && o.won !== true)) continue
      chosen.push({ supplier_name: text(p.name), selected_sort: text(o.selected_sort) === '' ? '' : Number(o.selected_sort) })
    }
    chosen.sort((a, b) => Number(a.selected_sort || Infinity) - Number(b.selected_sort || Infinity))
    return { bid_plan_section_name: text(section.name), supplierList: chosen }
  })
}

/**
 * Puts a tender's announcement on the public list, written from its notice form (the tender's
 * `wininfo`) as it stands; one published before of the same kind gives way to it.
 */
export function publishAnnouncement(s: StandinContext, plan: Json, kind: AwardKind, publisher: string): AwardPublication {
  withdrawAnnouncement(s, plan.id, kind)
  const form = isRecord(plan.wininfo) ? plan.wininfo : {}
  const start = text(form.bid_notice_start) || today()
  const all = publications(s)
  const publication: AwardPublication = {
    id: String(Math.max(AWARD_IDS, ...all.filter(isAward).map((p) => Number(p.id)).filter(Number.isFinite)) + 1),
    kind,
    bid_plan_id: plan.id,
    bid_class: noticeOfTender(s, plan.id)?.publication.bid_class ?? (text(plan.bid_class) || DEFAULT_CLASS),
    pub_date: today(),
    over_status: kind === 'rejection' ? REJECTED : '1',
    bid_notice_start: start,
    bid_notice_end: text(form.bid_notice_end) || start,
    update_user: publisher,
    contact_name: text(form.contact_name) || text(plan.contact_name),
    contact_tel: text(form.contact_tel) || text(plan.contact_tel),
    notice_files: listOf(form.notice_files),
    notice_file_type: Number(form.bidwin_file_type ?? 1) === 2 ? 2 : 1,
    notice: typeof form.bidwin === 'string' ? form.bidwin : typeof plan.bidwin === 'string' ? plan.bidwin : '',
    notice_file_pdf: listOf(form.bidwin_file_pdf),
    successfulList: kind === 'rejection' ? [] : candidatesOf(s, plan, kind === 'result'),
  }
  all.push(publication)
  return publication
}

/** Takes a tender's announcement of that kind off the public list. */
export function withdrawAnnouncement(s: StandinContext, planId: unknown, kind: AwardKind): void {
  const all = publications(s)
  for (let i = all.length - 1; i >= 0; i--) {
    const p = all[i]
    if (p.kind === kind && p.bid_plan_id !== null && text(p.bid_plan_id) === text(planId)) all.splice(i, 1)
  }
}
