// The experts' scores as one model: each section's evaluation groups with their experts, the
// admitted offers, and one score record per expert, supplier, section and evaluation type. The
// expert module writes the records; the step move and the award read them through these helpers.
import type { StandinContext } from '../core/context'
import { on, text } from '../core/fields'
import { participations } from './participations'

type Json = Record<string, any>

export type TypeScores = { type1: number | null; type2: number | null; type3: number | null }

export const SUBMITTED = 1
export const SAVED = 2
export const EVAL_TYPES = [1, 2, 3] as const

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((e) => !!e && typeof e === 'object') : [])

/** Two decimals, a half rounding up on the decimal value (1.005 gives 1.01). */
export function round2(v: number): number {
  if (!Number.isFinite(v)) return 0
  const sign = v < 0 ? -1 : 1
  return sign * Number(`${Math.round(Number(`${Math.abs(v)}e2`))}e-2`)
}

export const sectionsOf = (plan: Json): Json[] => listOf(plan.bidPlanSectionDtoList)
export const groupsOf = (section: Json): Json[] => listOf(section.bidPlanTmpList)
/** A group without a status of its own is in use. */
export const inUse = (group: Json): boolean => group.status === undefined || on(group.status)
export const evaluatorIds = (group: Json): string[] => listOf(group.bidPlanEvaluatorList).map((e) => text(e.user_id)).filter((id) => id !== '')
export const itemsOf = (group: Json): Json[] => listOf(group.bidPlanEvalList)

/** The section's groups in use, one per evaluation type, in template order. */
export const groupsInUse = (section: Json): Json[] => groupsOf(section).filter(inUse)

export const scoreRecords = (s: StandinContext): Json[] => (Array.isArray(s.db.sectionScores) ? s.db.sectionScores : (s.db.sectionScores = []))

/** The tender's participations, in seed order. */
const participationsOf = (s: StandinContext, planId: unknown): Json[] => participations(s, planId)

export interface AdmittedOffer {
  participation: Json
  offer: Json
}

/** The current offers of a section admitted to expert scoring, in participation order. */
export function admittedOffers(s: StandinContext, planId: unknown, sectionId: unknown): AdmittedOffer[] {
  const out: AdmittedOffer[] = []
  for (const p of participationsOf(s, planId)) {
    const offer = listOf(p.offers).find((o) => text(o.section_id) === text(sectionId))
    if (offer && Number(offer.allow) === 1) out.push({ participation: p, offer })
  }
  return out
}

/** The current offer of a supplier in a section, admitted or not. */
export function currentOffer(s: StandinContext, planId: unknown, sectionId: unknown, supplierId: unknown): Json | null {
  const p = participationsOf(s, planId).find((e) => text(e.supplier_id) === text(supplierId))
  return (p && listOf(p.offers).find((o) => text(o.section_id) === text(sectionId))) || null
}

/** The record of one expert's scores of one type on the supplier's current offer. */
export function recordOf(s: StandinContext, planId: unknown, sectionId: unknown, supplierId: unknown, userId: unknown, type: unknown): Json | undefined {
  const offer = currentOffer(s, planId, sectionId, supplierId)
  return scoreRecords(s).find(
    (r) =>
      text(r.section_id) === text(sectionId) && text(r.supplier_id) === text(supplierId) && text(r.user_id) === text(userId) &&
      Number(r.type) === Number(type) && text(r.offerid) === text(offer?.offerid),
  )
}

export const isSubmitted = (r: Json | undefined): boolean => !!r && Number(r.status) === SUBMITTED
export const totalOf = (r: Json): number => listOf(r.items).reduce((sum, i) => sum + (Number.isFinite(Number(i.score)) ? Number(i.score) : 0), 0)

/** The submitted records of a type's assigned experts on the supplier, in expert order. */
export function submittedOf(s: StandinContext, planId: unknown, section: Json, group: Json, supplierId: unknown): Json[] {
  return evaluatorIds(group)
    .map((user) => recordOf(s, planId, section.id, supplierId, user, group.type))
    .filter(isSubmitted) as Json[]
}

/** Each type's score of a supplier: the average of the submitted experts' totals, null when none submitted. */
export function typeScores(s: StandinContext, plan: Json, sectionId: unknown, supplierId: unknown): TypeScores {
  const out: TypeScores = { type1: null, type2: null, type3: null }
  const planId = plan.id
  const section = sectionsOf(plan).find((sec) => text(sec.id) === text(sectionId))
  if (!section) return out
  for (const group of groupsInUse(section)) {
    const type = Number(group.type)
    if (!EVAL_TYPES.includes(type as 1 | 2 | 3)) continue
    const done = submittedOf(s, planId, section, group, supplierId)
    if (done.length > 0) out[`type${type}` as keyof TypeScores] = round2(done.reduce((sum, r) => sum + totalOf(r), 0) / done.length)
  }
  return out
}

/** True while an assigned expert has not submitted an admitted offer of the tender. */
export function scoringOpen(s: StandinContext, plan: Json): boolean {
  return sectionsOf(plan).some((section) =>
    admittedOffers(s, plan.id, section.id).some(({ participation }) =>
      groupsInUse(section).some((group) => submittedOf(s, plan.id, section, group, participation.supplier_id).length < evaluatorIds(group).length),
    ),
  )
}
