// A business negotiation record as the server sends and takes it.
import type { OssFile } from './files'

export interface BidNegotiation {
  id: number | string
  bid_plan_id?: number | string
  bid_plan_section_id?: number | string
  supplier_id?: number | string
  rounds: number | string
  rec_date: string
  content: string
  files_att?: OssFile[] | null
  [field: string]: unknown
}
