// Change notices with their bill-of-quantities sections, material line edits, answers and
// qualification results as the purchaser's change and answer pages work with them.
import { deepCopy, getBidStep } from '@/common/utils/values'
import type { OssFile } from '@/common/http/ops/records/files'
import type { BidPlanSection, BidPlanSectionItem } from './tender'

/** A material line of a list change; `oid` names the tender's line it stands for. */
export type ChangeLine = BidPlanSectionItem & { oid?: string | number; [field: string]: unknown }

export interface BidChangeSection {
  id?: string | number
  bid_plan_id?: string | number
  list_ver?: number | string
  old_list_ver?: number | string
  name?: string
  /** The list before the change, never edited. */
  oldbidPlanSectionItemList: ChangeLine[]
  /** The list after the change, edited on the page. */
  bidPlanSectionItemList: ChangeLine[]
  [field: string]: unknown
}

/** A change notice as its page edits it: the record it was opened with, and what is typed in. */
export interface ChangeForm {
  id?: string | number
  bid_plan_id?: unknown
  /** The stage type the list change was opened with. */
  type?: unknown
  change_type: number
  is_pub?: boolean | number
  reason?: string
  create_time?: string
  oldtime?: string
  newtime?: string
  content?: string
  att_files?: OssFile[]
  sectionList?: BidChangeSection[]
  [field: string]: unknown
}

/** The change sections of a tender's own sections: two copies of the lines, the new ones with `oid`. */
export function sectionsOfTender(list: readonly BidPlanSection[] | null | undefined): BidChangeSection[] {
  return (Array.isArray(list) ? list : []).map((s) => ({
    id: s.id,
    bid_plan_id: s.bid_plan_id,
    list_ver: s.list_ver,
    old_list_ver: s.list_ver,
    name: s.name,
    oldbidPlanSectionItemList: deepCopy(s.bidPlanSectionItemList ?? []) as ChangeLine[],
    bidPlanSectionItemList: (deepCopy(s.bidPlanSectionItemList ?? []) as ChangeLine[]).map((l) => ({ ...l, oid: l.id })),
  }))
}

/** A change's sections as the server sends them; those without an old list get one, and `oid` on their lines. */
export function sectionsOfChange(list: unknown): BidChangeSection[] {
  if (!Array.isArray(list)) return []
  return list.filter((s) => s && typeof s === 'object').map((raw) => {
    const s = raw as BidChangeSection
    const lines = Array.isArray(s.bidPlanSectionItemList) ? s.bidPlanSectionItemList : []
    if (Array.isArray(s.oldbidPlanSectionItemList)) return { ...s, bidPlanSectionItemList: lines }
    return { ...s, oldbidPlanSectionItemList: deepCopy(lines), bidPlanSectionItemList: lines.map((l) => ({ ...l, oid: l.id })) }
  })
}

/** Whether a line of the shown section may go: the change must keep at least one line somewhere. */
export function canDeleteLine(sections: readonly BidChangeSection[], shown: number): boolean {
  const filled = sections.filter((s) => s.bidPlanSectionItemList.length > 0).length
  return filled > 1 || (sections[shown]?.bidPlanSectionItemList.length ?? 0) > 1
}

export const DELETE_REFUSED = '至少要有一个标包有一个物料！'

const PLAIN_QUANTITY = /^\d+(\.\d+)?$/

/** A limit that bounds: a number or numeric text; missing, null or empty bound nothing. */
function limitOf(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Why a line's quantity is refused, as the toast; null when it stays within its limits. */
export function quantityRefusal(line: Pick<BidPlanSectionItem, 'quantity' | 'up_limit' | 'down_limit'>): string | null {
  const typed = line.quantity === undefined || line.quantity === null ? '' : String(line.quantity).trim()
  if (typed !== '' && !PLAIN_QUANTITY.test(typed)) return '请输入正确的物料数量'
  const quantity = typed === '' ? 0 : Number(typed)
  const up = limitOf(line.up_limit)
  const down = limitOf(line.down_limit)
  if (up !== null && up < quantity) return '物料数量不能大于上限数量'
  if (down !== null && down > quantity) return '物料数量不能小于下限数量'
  return null
}

/** The event that hands an edited line back: the document panel's for "1", the change page's otherwise. */
export const lineEventOf = (type: unknown): 'editchangeitem' | 'editchangeitem2' => (type === '1' ? 'editchangeitem' : 'editchangeitem2')

/** An answer with nothing but white space (full-width blanks too) is no answer. */
export const isBlankAnswer = (text: string): boolean => text.replace(/\s/g, '') === ''

/** The share link: only for a question not shared yet, while the tender stands exactly at 20 or 50. */
export const shareOffered = (isShare: unknown, step: unknown): boolean =>
  !(isShare === true || isShare === 1) && getBidStep(step, [20, 50])

/** 2 passed for the "通过" button (type 1), 3 failed for any other. */
export const qualifiedOf = (type: unknown): 2 | 3 => (String(type) === '1' ? 2 : 3)
export const qualifiedText = (qualified: 2 | 3): string => (qualified === 2 ? '通过' : '不通过')

/** Titles of the change page by kind. */
export const CHANGE_TITLES: Readonly<Record<number, string>> = { 1: '变更时间', 2: '变更内容', 3: '变更清单' }
