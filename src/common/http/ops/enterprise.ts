// Supplier certification: the status with the saved application, saving the steps, submitting,
// and signing off the outcome.
import type { Id, op } from './op'

/** The certification status answer; for the statuses 0, 2 and 4 it is also the saved application. */
export interface SupplierApplyStatus {
  /** See the status codes of the wizard; absent when the server has none. */
  status?: unknown
  /** The refusal reason. */
  back_reson?: unknown
  [field: string]: unknown
}

/** The application in wire form: `payment` and each attachment field a comma-joined text. */
export interface SupplierApplyWire {
  apply_id: Id | undefined
  payment: string
  [field: string]: unknown
}

export interface SupplierApplySubmission {
  fromDataMap: SupplierApplyWire & { conclusion: 0 }
  conditionsMap: Record<string, never>
}

export interface EnterpriseOps {
  getSupplierApplyStatusApi: op<void, SupplierApplyStatus>
  /** Saves a step; only `result` is read. */
  addSupplierApplyInfoApi: op<SupplierApplyWire, unknown>
  supplierapplyvoApi: op<SupplierApplySubmission, unknown>
  /** `type`: 1 signs off an approval, 2 a refusal. */
  updateSupplierStatusApi: op<{ type: 1 | 2 }, unknown>
}
