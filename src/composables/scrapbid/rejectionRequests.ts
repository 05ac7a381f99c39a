// The rejection panels' requests. Writes resolve true once the server took them; a failure has
// been told by the request layer.
import { $http } from '@/common/http'
import type { Id } from '@/common/http/ops'
import { answerOf, latestOnly } from '@/composables/useLatest'

/** The sections' calibration of a tender; of overlapping loads only the latest one answers. */
export const calibrationLoader = () => latestOnly((id: unknown) => $http.getBidPlanSectionCalibrationListApi({ bid_plan_id: id }))

/** Submits the rejection for approval with its note. */
export const applyRejection = async (planId: Id | undefined, note: string): Promise<boolean> =>
  (await answerOf($http.commitAuditOfferApi({ bid_plan_id: planId, bid_apply_type: 2, bid_apply_note: note }))) !== null

export const continueBidding = async (planId: Id | undefined): Promise<boolean> =>
  (await answerOf($http.continueBidApi({ bid_plan_id: planId }))) !== null

/** Saves (status 2) or publishes (status 1) the rejection notice. */
export const writeRejectionNotice = async (body: Record<string, unknown>): Promise<boolean> => (await answerOf($http.publishBidWinInfoApi(body))) !== null

/** Moves the tender to the rejection's publicity (step 110). */
export const moveToRejection = async (planId: Id): Promise<boolean> =>
  (await answerOf($http.publishBidPlanApi({ id: planId, bid_step: 110 }))) !== null
