// A section's calibration record as the server sends and takes it.
import type { OssFile } from './files'
import type { CalibrationCandidate } from './publicity'

export type Flag = boolean | number | string

/** The calibration of one section. */
export interface BidPlanSectionCalibration {
  bid_plan_section_id?: string | number
  bid_plan_section_name?: string
  decision_remark?: string
  decision_files?: OssFile[] | string
  selectList?: CalibrationCandidate[]
  supplier_list?: CalibrationCandidate[]
  has_eval_comm?: Flag
  has_eval_tech?: Flag
  has_eval_price?: Flag
  [field: string]: unknown
}
