// Business negotiation records with one supplier in one section: added, read and deleted, never edited.
import type { Id } from '@/common/http/ops'
import type { Rules } from '@/domain/formRules'
import type { BidNegotiation } from '@/common/http/ops/records/negotiation'
export type { BidNegotiation }

/** The list filter, also handed to the form. */
export interface NegotiationFilter {
  pageNo: number
  pageSize: number
  tenant_id: Id
  bid_plan_section_id: unknown
  supplier_id: unknown
}

export const NEGOTIATION_RULES: Rules = {
  rounds: [
    { required: true, message: '请输入谈判轮次' },
    { pattern: /^\d+(\.\d+)?$/, message: '谈判轮次只能为数字' },
  ],
}
