// The certification status, read the same way by the entry page, the my page and the wizard.
import { $http } from '@/common/http'
import { recordOf } from '@/common/http/readers'
import type { SupplierApplyStatus } from '@/common/http/ops'
import { useUserStore } from '@/store'

/** Statuses whose answer also holds the saved application (saved, refused, restarted). */
export const STATUS_WITH_RECORD: readonly number[] = [0, 2, 4]

export interface ApplyStatusAnswer {
  status: number | null
  /** The refusal reason the answer itself carries, when it carries one. */
  reason?: string
}

/**
 * Reads the status into the store. Resolves with it (status null when the server has none), or with
 * undefined when the read failed, so a caller never acts on a stale stored status.
 */
export async function readApplyStatus(): Promise<ApplyStatusAnswer | undefined> {
  try {
    const res = await $http.getSupplierApplyStatusApi()
    if (!res.data.result) return undefined
    // A good answer without a record: the server has no status.
    const object = recordOf<SupplierApplyStatus>(res.data.object) ?? {}
    const status = typeof object.status === 'number' ? object.status : null
    const store = useUserStore()
    store.SET_APPLY_STATUS(status)
    const reason = typeof object.back_reson === 'string' ? object.back_reson : undefined
    if (status !== null && STATUS_WITH_RECORD.includes(status)) store.SET_SUPPLIER_APPLY({ ...object, status, back_reson: reason })
    return reason !== undefined ? { status, reason } : { status }
  } catch {
    // The request layer has told the user.
    return undefined
  }
}

/** The status alone, for the pages that only need to know it. */
export async function loadApplyStatus(): Promise<number | null | undefined> {
  return (await readApplyStatus())?.status
}
