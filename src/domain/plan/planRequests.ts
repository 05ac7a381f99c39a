// The plan detail's reads: the tenant's areas and the plan itself. Each gives null when it failed
// or came in another shape (the request layer has told the user of a failure).
import { $http } from '@/common/http'
import { listIn, recordIn } from '@/common/http/answers'
import type { TenantArea } from '@/common/http/ops/tender'
import type { BidPlan } from '@/domain/tender'

export async function tenantAreas(): Promise<TenantArea[] | null> {
  try {
    return listIn(await $http.getTenantAreaListApi())
  } catch {
    return null
  }
}

export async function planOf(id: unknown): Promise<BidPlan | null> {
  try {
    return recordIn(await $http.getBidPlanInfoApi({ id }))
  } catch {
    return null
  }
}
