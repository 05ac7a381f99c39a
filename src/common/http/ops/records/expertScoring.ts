// The expert's tenders, admitted offers and score sheets as the server sends them.

/** A tender of the expert's list. `status` 1: bids not opened. */
export interface ExpertPlanRow {
  id: number | string
  code: string
  name: string
  project_name: string
  buy_dept: string
  buy_handler_name: string
  bid_type: number | string
  bid_step: number | string
  status: number | string
  [field: string]: unknown
}

/** An admitted offer as the expert's group list answers it. */
export interface ExpertOfferEntry {
  supplier_id: number | string
  supplier_name: string
  bid_plan_section_id?: number | string
  status: number | string
  [field: string]: unknown
}

export interface ExpertOfferGroup {
  bid_plan_section_id: number | string
  bid_plan_section_name: string
  supplier_list: ExpertOfferEntry[] | null
  [field: string]: unknown
}

export interface ScoreItem {
  item_id: number | string
  item: string
  note: string
  maxScore: number | string
  /** Typed scores stay text; read-back ones are as the server sends them; null never scored. */
  score: number | string | null
}

export interface ScoreTypeGroup {
  name: string
  type: number | string
  status?: number | string
  scoreItemList: ScoreItem[]
}

/** One entry of the read-back: the expert's stored record of one evaluation type. */
export interface StoredScores {
  type: number | string
  status?: number | string
  list: { item_id: number | string; score: number | string | null }[] | null
}
