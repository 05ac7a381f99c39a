// A section's evaluation groups as the purchaser sees them, and the rules of swapping the experts
// of one group: the new set keeps the count of the old one.
import { codeText, sameCode, type CodeTable } from '@/common/utils/values'
import type {
  BidEvaluator, BidPlanEvalItem, BidPlanEvaluator, EvalTemplateGroup, EvaluatorChange, EvaluatorChangeGroup,
} from '@/common/http/ops/records/evaluationSetting'
export type {
  BidEvaluator, BidPlanEvalItem, BidPlanEvaluator, EvalTemplateGroup, EvaluatorChange, EvaluatorChangeGroup,
}

/** 1 commercial, 2 technical, 3 price. */
export type EvalType = 1 | 2 | 3

export const EVAL_TYPES: CodeTable = [
  [1, '商务评标'],
  [2, '技术评标'],
  [3, '价格评标'],
]

/** The name of an evaluation type; empty for another value. */
export const evalTypeName = (type: unknown): string => codeText(EVAL_TYPES, type)

const truthy = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || v === '1' || v === 'true'

/** The groups in use, each with its position in the whole list (hidden groups counted). */
export function shownGroups(list: unknown): { group: EvalTemplateGroup; index: number }[] {
  if (!Array.isArray(list)) return []
  return (list as EvalTemplateGroup[])
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => !!group && truthy(group.status))
}

export const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export function isChosen(selection: readonly BidPlanEvaluator[], userId: unknown): boolean {
  return selection.some((e) => sameCode(e.user_id, userId))
}

export const CHANGE_TEXT = {
  already: '已选择该专家',
  full: '现有专家数必须与前期选择专家数一致',
  short: '现有专家数必须与前期专家数一致',
} as const

/** The selection after choosing a pool expert, or the refusal to show. */
export function choose(
  selection: readonly BidPlanEvaluator[],
  required: number,
  expert: Pick<BidEvaluator, 'user_id' | 'username'>,
): { selection: BidPlanEvaluator[] } | { refusal: string } {
  if (isChosen(selection, expert.user_id)) return { refusal: CHANGE_TEXT.already }
  if (selection.length < required) return { selection: [...selection, { user_id: expert.user_id, name: expert.username }] }
  return { refusal: CHANGE_TEXT.full }
}

/** The selection without the entry of that expert. */
export function removeExpert(selection: readonly BidPlanEvaluator[], userId: unknown): BidPlanEvaluator[] {
  return selection.filter((e) => !sameCode(e.user_id, userId))
}

/** Why the selection cannot be sent yet, or null. */
export function submitRefusal(selection: readonly BidPlanEvaluator[], required: number): string | null {
  return selection.length < required ? CHANGE_TEXT.short : null
}

/** The pool experts whose name holds the text (case-sensitive), in pool order; the whole pool for no text. */
export function searchPool<E extends Pick<BidEvaluator, 'username'>>(pool: readonly E[], text: string): E[] {
  if (text === '') return [...pool]
  return pool.filter((e) => String(e.username ?? '').includes(text))
}

/** The changes of one type; none when the answer holds no group of it. */
export function changesOf(groups: readonly EvaluatorChangeGroup[], type: unknown): EvaluatorChange[] {
  return listOf(groups.find((g) => sameCode(g.type, type))?.typeList)
}
