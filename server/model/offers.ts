// The suppliers' offers on a tender: one per section, priced line by line over the bill, with the
// earlier rounds, the purchaser's re-offer rounds and the awards. They are kept on the supplier's
// participation, which every page of both sides reads.
import type { StandinContext } from '../core/context'
import { filesIn, on, stamp, text } from '../core/fields'
import { pushTo } from '../core/push'
import { supplierAccounts } from './accounts'
import { participationsOf } from './participations'

type Json = Record<string, any>

import type { Offer } from './participations'

export type { Offer, OfferLine } from './participations'

/** Socket command of an award result to suppliers. */
const AWARD_PUSH = 105

/** The open repricing entries of a participation. */
export const openEntries = (p: Json): Json[] => filesIn(p.sectionRepriceVos)
export const entryOf = (p: Json, section: Json): Json | undefined =>
  openEntries(p).find((r) => (r.section_id !== undefined && text(r.section_id) === text(section.id)) || r.sectionName === section.name)

/** Saved lines joined with the bill's lines they price. */
function offerLines(items: readonly Json[], saved: unknown): Json[] {
  const lines = Array.isArray(saved) ? (saved as Json[]) : []
  return items.map((item) => {
    const line = lines.find((l) => text(l.item_id) === text(item.id)) ?? {}
    return {
      ...item,
      item_id: item.id,
      offer_type: line.offer_type ?? 1,
      invoice: line.invoice ?? '',
      offer: line.offer ?? 0,
      taxrate: line.taxrate ?? 0,
      total_offer: line.total_offer ?? 0,
      offer_att: filesIn(line.offer_att),
      remark: line.remark ?? item.remark ?? '',
    }
  })
}

/** One offer per section: the bill's lines with the caller's saved prices and its earlier rounds. */
export function offersOf(plan: Json, p: Json): Json[] {
  const saved: Offer[] = Array.isArray(p.offers) ? p.offers : []
  const sections = Array.isArray(plan.bidPlanSectionDtoList) ? (plan.bidPlanSectionDtoList as Json[]) : []
  const round = on(p.has_offer)
  return sections.map((section) => {
    const mine: Partial<Offer> = saved.find((o) => text(o.section_id) === text(section.id)) ?? {}
    const items = Array.isArray(section.bidPlanSectionItemList) ? (section.bidPlanSectionItemList as Json[]) : []
    const entry = round ? entryOf(p, section) : undefined
    const { lines, historyList, ...head } = mine
    const offer: Json = {
      ...head,
      section_id: section.id,
      name: section.name,
      offer: mine.offer ?? 0,
      historyList: (Array.isArray(historyList) ? (historyList as Json[]) : []).map(({ lines: earlier, ...rest }) => ({ ...rest, offerItemVOList: offerLines(items, earlier) })),
      offerItemVOList: offerLines(items, lines),
    }
    // Outside a round the flag is left out, which lets every section be priced.
    if (round) {
      offer.has_offer = entry ? 1 : 0
      offer.remark_reprice = text(entry?.remark_reprice)
      offer.reprice_att_files = filesIn(entry?.reprice_att_files)
    }
    return offer
  })
}

const noteOf = (x: Json, now: string): Json => ({
  section_id: x.section_id,
  sectionName: text(x.sectionName),
  remark_reprice: text(x.remark_reprice),
  reprice_att_files: filesIn(x.reprice_att_files),
  has_offer_time: text(x.has_offer_time) || now,
  bid_reprice_time: '',
  rebid_reprice_time: '',
})

function reopen(p: Json): void {
  p.has_offer = true
  p.bid_reprice = false
  p.bided = false
}

/** Opens a re-offer round for the named sections; a round still open goes to the history first. */
export function openRepriceRound(p: Json, entries: Json[]): void {
  const left = openEntries(p)
  if (left.length > 0) p.repriceHistory = [...(Array.isArray(p.repriceHistory) ? p.repriceHistory : []), ...left]
  const now = stamp(new Date())
  reopen(p)
  p.sectionRepriceVos = entries.map((x) => noteOf(x, now))
}

/**
 * Adds one section's note to the supplier's round, opening it when none is open: the notes of its
 * other sections stay open, an earlier open note of the same section goes to the history.
 */
export function addRepriceNote(p: Json, entry: Json): void {
  const open = openEntries(p)
  const same = (n: Json) => text(n.section_id) === text(entry.section_id)
  const replaced = open.filter(same)
  if (replaced.length > 0) p.repriceHistory = [...(Array.isArray(p.repriceHistory) ? p.repriceHistory : []), ...replaced]
  reopen(p)
  p.sectionRepriceVos = [...open.filter((n) => !same(n)), noteOf(entry, stamp(new Date()))]
}

/** Ends the open round with the offer that answered it: its notes go to the history with that offer's time. */
export function closeRepriceRound(p: Json, offerTime: string): void {
  const notes = openEntries(p).map((r) => ({ ...r, rebid_reprice_time: offerTime }))
  p.repriceHistory = [...(Array.isArray(p.repriceHistory) ? p.repriceHistory : []), ...notes]
  p.has_offer = false
  p.sectionRepriceVos = []
}

/** Publishes awards: each named supplier's result, told to its accounts by push 105 with the bare tender id. */
export function setAwards(s: StandinContext, plan: Json, results: Record<string, unknown>): void {
  for (const [supplierId, code] of Object.entries(results)) {
    const p = participationsOf(s).find((x) => text(x.bid_plan_id) === text(plan.id) && text(x.supplier_id) === text(supplierId))
    if (!p) continue
    p.successful = Number(code)
    pushTo(s, supplierAccounts(s, [supplierId]), AWARD_PUSH, plan.id)
  }
}
