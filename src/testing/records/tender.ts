// Whole tender records for unit tests: a test names the fields it is about, the rest are blank.
import type { BidChange } from '@/common/http/ops/tender'

export const bidChange = (fields: Partial<BidChange> & Pick<BidChange, 'id'>): BidChange => ({
  bid_plan_id: '', type: 0, change_type: 0, content: '', reason: '', is_pub: 0, create_time: '', ...fields,
})
