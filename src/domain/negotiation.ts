// Business negotiation records with one supplier in one section: added, read and deleted, never edited.
import type { OssFile } from '@/domain/attachments'
import type { Rules } from '@/domain/formRules'

export interface BidNegotiation {
  id?: number | string
  bid_plan_id?: number | string
  bid_plan_section_id?: number | string
  supplier_id?: number | string
  rounds?: number | string
  rec_date?: string
  content?: string
  files_att?: OssFile[] | null
  [field: string]: unknown
}

/** The list filter, also handed to the form. */
export interface NegotiationFilter {
  pageNo: number
  pageSize: number
  tenant_id: unknown
  bid_plan_section_id: unknown
  supplier_id: unknown
}

export const NEGOTIATION_RULES: Rules = {
  rounds: [
    { required: true, message: '请输入谈判轮次' },
    { pattern: /^\d+(\.\d+)?$/, message: '谈判轮次只能为数字' },
  ],
}
