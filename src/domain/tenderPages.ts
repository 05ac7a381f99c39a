// A page of the tenant's tenders under a list's filters, for the paged lists of plans and tenders.
import { $http } from '@/common/http'
import type { BidPlanFilter } from '@/common/http/ops/tender'

export const bidPlanPage = (filters: BidPlanFilter) => $http.getBidPlanPageApi(filters)
