// Evaluation templates, evaluators and their changes as the server sends them.

/** An expert assigned to a group. */
export interface BidPlanEvaluator {
  user_id: number | string
  name: string
  [field: string]: unknown
}

/** A scoring item of a group's template. */
export interface BidPlanEvalItem {
  id: number | string
  item: string
  note: string
  score: number | string
  [field: string]: unknown
}

/** One evaluation type of a section: its experts and its template. */
export interface EvalTemplateGroup {
  type: number | string
  name: string
  status?: boolean | number | null
  bidPlanEvaluatorList?: BidPlanEvaluator[] | null
  bidPlanEvalList?: BidPlanEvalItem[] | null
  [field: string]: unknown
}

/** An expert of the tenant's pool. */
export interface BidEvaluator {
  user_id: number | string
  username: string
  remark: string
  [field: string]: unknown
}

export interface EvaluatorChange {
  changedate: string
  before: string[] | null
  after: string[] | null
}

export interface EvaluatorChangeGroup {
  type: number | string
  typeList: EvaluatorChange[] | null
}
