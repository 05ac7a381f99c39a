// The expert's side of the evaluation: the tenders to evaluate, the admitted offers with the
// expert's scoring state, and the score sheet of a section that the scoring page fills in.
import { deepCopy, sameCode } from '@/common/utils/values'
import type { Id } from '@/common/http/ops'
import type { EvalTemplateGroup } from '@/domain/evaluationSetting'
import type {
  ExpertOfferEntry, ExpertOfferGroup, ExpertPlanRow, ScoreItem, ScoreTypeGroup, StoredScores,
} from '@/common/http/ops/records/expertScoring'
export type { ExpertOfferEntry, ExpertOfferGroup, ExpertPlanRow, ScoreItem, ScoreTypeGroup, StoredScores }

/** The expert's scoring state of one supplier in one section: 1 submitted, 2 open (saved or not begun). */
export const SUBMITTED = 1
export const OPEN = 2

/** The text filters of the plan list, with their placeholders. */
export const PLAN_FILTERS = [
  ['code', '招标编号'],
  ['name', '招标名称'],
  ['project_name', '项目名称'],
  ['buy_dept', '招标单位'],
  ['buy_handler', '采购经办人'],
] as const

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== '' && v !== false

/** The score sheet of a section: one group per template group in use, one item per scoring item. */
export function sheetOf(templates: unknown): ScoreTypeGroup[] {
  const groups = Array.isArray(templates) ? (templates as EvalTemplateGroup[]) : []
  return groups
    .filter((g) => g && typeof g === 'object' && isSet(g.status))
    .map((g) => ({
      name: g.name,
      type: g.type,
      scoreItemList: (Array.isArray(g.bidPlanEvalList) ? g.bidPlanEvalList : []).map((e) => ({
        item_id: e.id,
        item: e.item,
        note: e.note,
        maxScore: e.score,
        score: null,
      })),
    }))
}

/** The sheet with the expert's stored scores put in; groups and items without a match stay as they are. */
export function withStoredScores(sheet: readonly ScoreTypeGroup[], stored: unknown): ScoreTypeGroup[] {
  const records = Array.isArray(stored) ? (stored as StoredScores[]) : []
  return sheet.map((group) => {
    const record = records.find((r) => r && sameCode(r.type, group.type))
    if (!record) return group
    const list = Array.isArray(record.list) ? record.list : []
    return {
      ...group,
      status: record.status,
      scoreItemList: group.scoreItemList.map((item) => {
        const hit = list.find((l) => l && sameCode(l.item_id, item.item_id))
        return hit ? { ...item, score: hit.score ?? null } : item
      }),
    }
  })
}

/** 0 is a score; only null and the empty text are not. */
export const isScored = (score: unknown): boolean => score !== null && score !== undefined && String(score).trim() !== ''
export const scoreText = (score: unknown): string => (isScored(score) ? String(score) : '--')
/** What the sheet's rules read of a group: its items' scores. */
type Scored = { scoreItemList: readonly Pick<ScoreItem, 'score'>[] }

export const allScored = (sheet: readonly Scored[]): boolean => sheet.every((g) => g.scoreItemList.every((i) => isScored(i.score)))

export const SCORE_MESSAGES = {
  required: '请输入评分',
  number: '评分只能为数字',
  aboveMax: '实际评分值不能大于最大分值',
} as const

/** What the field shows under a typed score: a failed rule's message, or nothing. */
export function scoreFieldError(value: string): string {
  if (value.trim() === '') return SCORE_MESSAGES.required
  return /^\d+(\.\d+)?$/.test(value.trim()) ? '' : SCORE_MESSAGES.number
}

/** Why a typed score is refused for an item of this maximum; null when it is taken. */
export function scoreRefusal(value: string, maxScore: unknown): string | null {
  const error = scoreFieldError(value)
  if (error) return error
  const max = Number(maxScore)
  return Number.isFinite(max) && Number(value) > max ? SCORE_MESSAGES.aboveMax : null
}

/** The record the scoring page sends: the whole sheet, scores as they stand, unscored as null. */
export function scoreRecord<G extends Scored>(info: { supplier_id?: unknown; bid_plan_section_id?: unknown }, sheet: readonly G[], status: number, bidPlanId: Id) {
  return {
    supplier_id: info.supplier_id,
    bid_plan_section_id: info.bid_plan_section_id,
    typeList: deepCopy(sheet).map((g) => ({
      ...g,
      scoreItemList: g.scoreItemList.map((i) => ({ ...i, score: isScored(i.score) ? i.score : null })),
    })),
    status,
    bid_plan_id: bidPlanId,
  }
}

/** The caption of the open button and the state line of an admitted offer. */
export function offerState(status: unknown): { state: string; button: string } {
  return {
    state: sameCode(status, SUBMITTED) ? '已评标' : '未评标',
    button: sameCode(status, OPEN) ? '评标' : '查看',
  }
}
