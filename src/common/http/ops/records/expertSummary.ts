// The experts' scores of a section as the server sends them.

/** One supplier of the overview. */
export interface BidSupplierEval {
  supplier_name: string
  type1_hasCount: number | string
  type1_needCount: number | string
  type1_score: number | string | null
  type2_hasCount: number | string
  type2_needCount: number | string
  type2_score: number | string | null
  type3_hasCount: number | string
  type3_needCount: number | string
  type3_score: number | string | null
  section_score: number | string | null
  [field: string]: unknown
}

/** One supplier and scoring item: `count` experts submitted, one member per expert name. */
export interface EvalItemEntry {
  supplier_name: string
  item_name: string
  count?: number | string
  [expert: string]: unknown
}

/** The scores of one evaluation type. */
export interface BidSupplierEvalItem {
  type: number | string
  users?: string[] | null
  list?: EvalItemEntry[] | null
}

/** An expert who has, or has not, scored one supplier. */
export interface BidSectionScoreEvaluator {
  type: number | string
  user_name: string
  create_time: string | null
}
