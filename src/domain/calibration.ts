// The calibration of a tender: per section its award candidates, which of them are chosen and in
// which order, the note and documents of the decision, and what a save or a submission sends.
import { Utils } from '@/common/utils'
import { sumText } from '@/common/utils/money'
import { sameCode } from '@/common/utils/values'
import { toFileIdList, type OssFile } from '@/domain/attachments'
import { scoreText } from './figures'
import type { CalibrationCandidate } from './publicity'
import type { BidPlanSectionCalibration } from '@/common/http/ops/records/calibration'
export type { BidPlanSectionCalibration }

export type { CalibrationCandidate } from './publicity'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The answer's sections, records only; null when the answer holds no list. */
export function calibrationListOf(object: unknown): BidPlanSectionCalibration[] | null {
  return Array.isArray(object) ? (object.filter(isRecord) as BidPlanSectionCalibration[]) : null
}

export const candidatesOf = (section: BidPlanSectionCalibration | undefined): CalibrationCandidate[] =>
  Array.isArray(section?.selectList) ? section.selectList : []

export const filesOf = (section: BidPlanSectionCalibration | undefined): OssFile[] =>
  Array.isArray(section?.decision_files) ? section.decision_files : []

/** Chosen: `selected` 1, as a number or a text. */
export const isChosen = (c: CalibrationCandidate): boolean => sameCode(c.selected, 1)

const placeOf = (c: CalibrationCandidate): number => {
  const n = Number(c.selected_sort)
  return c.selected_sort === '' || c.selected_sort === null || !Number.isFinite(n) || n <= 0 ? Infinity : n
}
const sameOffer = (a: CalibrationCandidate, b: CalibrationCandidate): boolean =>
  a === b || (a.offerid !== undefined && a.offerid !== null && a.offerid !== '' && String(a.offerid) === String(b.offerid))

/**
 * A tap on a candidate's button: it is chosen or unchosen, and the chosen are numbered 1…n in the
 * order they were chosen (as loaded, by their places). The candidate is found by its offer, so two
 * candidates under one name keep their own choice.
 */
export function toggleChoice(list: CalibrationCandidate[], tapped: CalibrationCandidate): void {
  const target = list.find((c) => sameOffer(c, tapped))
  if (!target) return
  const order = list
    .map((c, at) => ({ c, at }))
    .filter(({ c }) => isChosen(c) && c !== target)
    .sort((a, b) => placeOf(a.c) - placeOf(b.c) || a.at - b.at)
    .map(({ c }) => c)
  if (!isChosen(target)) order.push(target)
  for (const c of list) {
    const place = order.indexOf(c) + 1
    c.selected = place > 0 ? 1 : 0
    c.selected_sort = place > 0 ? place : ''
  }
}

/** "第N候选人" while the candidate holds a place; nothing otherwise. */
export function placeText(c: CalibrationCandidate): string {
  const sort = c.selected_sort
  return sort === undefined || sort === null || sort === '' || sort === 0 || sort === '0' ? '' : `第${String(sort)}候选人`
}

const absent = (v: unknown): boolean => v === undefined || v === null

/** "综合分": "--" when no score is given at all or one is not a number, else the sum with a missing one counting 0. */
export function totalText(c: CalibrationCandidate): string {
  const scores = [c.type1, c.type2, c.type3]
  if (scores.every(absent)) return '--'
  return sumText(scores)
}

/** The total with tax, or the hint that the price stands in an attached letter. */
export function offerText(c: CalibrationCandidate): string {
  return sameCode(c.offer_type, 1) ? String(c.total_offer ?? '') : '有附件报价，请查看报价汇总'
}

/** What the conclusion of the current application allows in the panel. */
export interface ConclusionControls {
  noteEditable: boolean
  filesEditable: boolean
  /** The candidate button can be tapped. */
  choiceActive: boolean
}

/** The note and documents compare the conclusion with the numbers; the button loosely (3 or 4, number or text). */
export function conclusionControls(conclusion: unknown): ConclusionControls {
  return {
    noteEditable: conclusion !== 1 && conclusion !== 5,
    filesEditable: conclusion === 4,
    choiceActive: sameCode(conclusion, 3) || sameCode(conclusion, 4),
  }
}

const withIds = (section: BidPlanSectionCalibration): BidPlanSectionCalibration => {
  const copy = Utils.deepCopy(section)
  copy.decision_files = toFileIdList(filesOf(section))
  return copy
}

/** What "保存" sends: every section as edited, all its candidates, documents as their id list. */
export function savePayload(list: readonly BidPlanSectionCalibration[]): BidPlanSectionCalibration[] {
  return list.map(withIds)
}

export type Submission = { refusal: string; list?: undefined } | { refusal?: undefined; list: BidPlanSectionCalibration[] }

/**
 * What "提交审批" sends: the sections with candidates, each with its chosen ones only in list order;
 * or why it stops, naming the first section with candidates and none chosen by its position.
 */
export function submitPayload(list: readonly BidPlanSectionCalibration[]): Submission {
  const out: BidPlanSectionCalibration[] = []
  for (const [at, section] of list.entries()) {
    const candidates = candidatesOf(section)
    if (candidates.length === 0) continue
    const chosen = candidates.filter(isChosen)
    if (chosen.length === 0) return { refusal: `请为标包${at + 1}选择中标候选人` }
    out.push({ ...withIds(section), selectList: Utils.deepCopy(chosen) })
  }
  return { list: out }
}

/** The score lines a card shows under its section's flags (`strict`: the flag must be the number 1). */
export function scoreLines(section: BidPlanSectionCalibration, c: CalibrationCandidate, strict = false): [string, string][] {
  const on = (v: unknown) => (strict ? v === 1 : !!v && v !== '0')
  const lines: [string, string][] = []
  if (on(section.has_eval_comm)) lines.push(['商务得分：', scoreText(c.type1)])
  if (on(section.has_eval_tech)) lines.push(['技术得分：', scoreText(c.type2)])
  if (on(section.has_eval_price)) lines.push(['报价得分：', scoreText(c.type3)])
  return lines
}

/** The bid detail's query of a candidate: the candidate with its section, the section, its index. */
export function bidDetailQuery(section: BidPlanSectionCalibration, c: CalibrationCandidate, index: number): Record<string, object | number> {
  return {
    info: { ...c, bid_plan_section_id: section.bid_plan_section_id, bid_plan_section_name: section.bid_plan_section_name },
    package: section,
    index,
  }
}
