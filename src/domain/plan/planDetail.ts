// Reading a bid plan for its read-only pages: the defaults of a loaded plan, the fixed method
// texts, switch and limit captions, score sums by evaluation type, and supplier type names.
import { Utils } from '@/common/utils'
import type { BidPlan, BidPlanTmp, RecommendedSupplier } from '@/domain/tender'
import { sameValue, type DictionaryEntry } from '@/domain/dictionary'

/** A plan with no sections shows one, named "标包", without lines. */
const lonelySection = () => [{ name: '标包', bidPlanSectionItemList: [], bidPlanTmpList: [] }]

/** What the detail shows before the plan has answered. */
export function emptyPlan(): BidPlan {
  return { bidPlanSectionDtoList: lonelySection(), supplierList: [], att_files: [], bid_files: [], bid_file_pdf: [], bid_file_type: 1 }
}

/** The plan as the detail shows it: method as text, at least one section, a list of suppliers, body kind 1 by default. */
export function withPlanDefaults(object: BidPlan): BidPlan {
  const plan: BidPlan = { ...object }
  plan.bid_type = plan.bid_type === undefined || plan.bid_type === null ? null : String(plan.bid_type)
  if (!Array.isArray(plan.bidPlanSectionDtoList) || plan.bidPlanSectionDtoList.length === 0) plan.bidPlanSectionDtoList = lonelySection()
  if (!Array.isArray(plan.supplierList)) plan.supplierList = []
  if (plan.bid_file_type === undefined || plan.bid_file_type === null) plan.bid_file_type = 1
  return plan
}

/** The plan detail's fixed method texts. */
export function bidTypeText(type: unknown): string {
  if (sameValue(type, 1)) return '邀请招标'
  if (sameValue(type, 2)) return '公开招标'
  return '单一来源'
}

export const isOn = (v: unknown): boolean => !!v

/** A limit's number; empty or 0 shows "0" (no limit). */
export function limitText(v: unknown): string {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v)
}

export interface EvalSums {
  total: number
  commercial: number
  technical: number
  price: number
}

/** Score sums by evaluation type (1 commercial, 2 technical, 3 price); other types count nowhere. */
export function evalSums(groups: readonly BidPlanTmp[]): EvalSums {
  const sums = { 1: 0, 2: 0, 3: 0 } as Record<number, number>
  for (const group of groups) {
    const type = Number(group?.type)
    if (!(type in sums)) continue
    for (const item of Array.isArray(group.bidPlanEvalList) ? group.bidPlanEvalList : []) sums[type] = Utils.addFn(sums[type], item?.score ?? 0)
  }
  return { commercial: sums[1], technical: sums[2], price: sums[3], total: Utils.addFn(Utils.addFn(sums[1], sums[2]), sums[3]) }
}

/** Names of the supplier's types, in order, by exact text value; values without an entry are skipped. */
export function supplierTypeNames(value: RecommendedSupplier['supplier_type'], entries: readonly DictionaryEntry[]): string {
  if (typeof value !== 'string' || value === '') return ''
  return value
    .split(',')
    .map((v) => entries.find((e) => e.value === v))
    .filter((e): e is DictionaryEntry => !!e)
    .map((e) => String(e.name ?? ''))
    .join(',')
}

/** A list handed over in the query as JSON text; anything else is empty. */
export function parseList<T>(text: unknown): T[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}
