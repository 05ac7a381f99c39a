// The certification status, read the same way by the entry page, the my page and the wizard.
import { $http } from '@/common/http'
import { useUserStore } from '@/store'

/** Statuses whose answer also holds the saved application. */
const WITH_RECORD = [0, 2, 4]

export async function loadApplyStatus(): Promise<void> {
  try {
    const res = await $http.getSupplierApplyStatusApi()
    if (!res.data.result) return
    const object = (res.data.object ?? {}) as Record<string, unknown>
    const status = object.status as number | null
    const store = useUserStore()
    store.SET_APPLY_STATUS(status ?? null)
    if (typeof status === 'number' && WITH_RECORD.includes(status)) store.SET_SUPPLIER_APPLY(object)
  } catch {
    // The request layer has told the user.
  }
}
