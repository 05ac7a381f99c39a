// The three fee writes: one operation, a toast, the event the fee pages reload on, and the way back.
import { platform } from '@/platform'
import { $http } from '@/common/http'
import type { AuditCostBody } from '@/common/http/ops/tender'
import { answerOf } from '@/composables/useLatest'
import { isOssFile } from '@/composables/useAttachments'

/** The body without the members the form lacks. */
export function auditBody<T extends AuditCostBody>(fields: T): T {
  // Only members are left out, each of which the body may lack.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null)) as T
}

/** A confirmation of a payment without vouchers goes on only when the user says so. */
export async function confirmWithoutVouchers(vouchers: unknown): Promise<boolean> {
  if (Array.isArray(vouchers) && vouchers.some(isOssFile)) return true
  const answer = await platform.ui.modal({ content: '还没有上传收费凭证?', confirmText: '确定', cancelText: '取消' })
  return answer.confirm
}

export async function sendAudit(body: AuditCostBody, done: { toast: string; event: 'tenderfeechange' | 'bondchange' }): Promise<void> {
  const data = await answerOf($http.auditCostApi(auditBody(body)))
  if (!data) return
  platform.ui.toast({ title: done.toast, icon: 'none' })
  platform.events.emit(done.event, {})
  platform.pages.navigateBack()
}
