// The fee pages' list operations.
import { $http, type Answer, type Typed } from '@/common/http'
import type { Id, PageResult } from '@/common/http/ops'
import type { FeeTenderQuery } from '@/common/http/ops/tender'
import type { FeeSupplier, FeeTender } from '@/domain/fees'
import { useUserStore } from '@/store'

/** The tenders with fees to handle (the "charge" step group), a page at a time. */
export const feeTenderPages = (fields: FeeTenderQuery): Promise<Answer<Typed<PageResult<FeeTender>>>> => $http.getBidPlanPageStepsApi(fields)

/** Every qualified supplier of a tender, whole. */
export const feeSuppliersAnswer = (planId: Id | undefined): Promise<Answer<Typed<PageResult<FeeSupplier>>>> =>
  $http.getBidPlanQualifiedSupplierPageApi({ pageNo: 1, pageSize: 100000, bid_plan_id: planId, tenant_id: useUserStore().tenant_id })
