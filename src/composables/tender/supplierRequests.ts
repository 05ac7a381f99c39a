// The requests of the tender's supplier pages: the list, the late addition and its picker, the
// own deadlines, the qualification result and the re-bid. Writes resolve true once the server
// took them.
import { $http } from '@/common/http'
import { recordIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { DelayTimes, LateAddition, RebidLists, SupplierAudit } from '@/common/http/ops/tender'
import { answerOf, latestOnly } from '@/composables/useLatest'

/** The tender's suppliers; of overlapping loads only the latest one answers (the others give undefined). */
export const invitedSuppliers = () =>
  latestOnly((tenantId: Id, bidPlanId: unknown) => $http.getBidInvitePlanSupplierListApi({ tenant_id: tenantId, bid_plan_id: bidPlanId }))

/** A page of the suppliers that can be added late; the paged list sends its fields. */
export const addableSuppliers = (fields: Parameters<typeof $http.getContinueSupplierPageApi>[0]) => $http.getContinueSupplierPageApi(fields)

export const addLateSupplier = async (body: LateAddition): Promise<boolean> => (await answerOf($http.continueAddSupplierApi(body))) !== null

export const delayDeadlines = async (times: DelayTimes): Promise<boolean> => (await answerOf($http.updateDelayTimeApi(times))) !== null

/** A rejected request is the caller's. */
export async function auditSupplier(audit: SupplierAudit): Promise<boolean> {
  const res = await $http.auditSupplierApi(audit)
  return res.data?.result === true
}

/** The suppliers a re-bid must and may take; null when they could not be read. */
export async function rebidLists(bidPlanId: unknown): Promise<RebidLists | null> {
  return recordIn(await answerOf($http.getSelectSupplierList({ bid_plan_id: bidPlanId })))
}

export const sendBackToBidding = async (bidPlanId: unknown, supplierIds: string): Promise<boolean> =>
  (await answerOf($http.updateBidplanBidBack({ bid_plan_id: bidPlanId, supplierIds }))) !== null
