// The fee pages' list operations.
import { $http, type Answer } from '@/common/http'
import { useUserStore } from '@/store'

/** The tenders with fees to handle (the "charge" step group), a page at a time. */
export const feeTenderPages = (fields: Record<string, unknown>): Promise<Answer> => $http.getBidPlanPageStepsApi(fields)

/** Every qualified supplier of a tender, whole. */
export const feeSuppliersAnswer = (planId: unknown): Promise<Answer> =>
  $http.getBidPlanQualifiedSupplierPageApi({ pageNo: 1, pageSize: 100000, bid_plan_id: planId, tenant_id: useUserStore().tenant_id })
