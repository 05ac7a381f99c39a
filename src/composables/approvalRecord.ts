// Opens the approval record of one application in the web view, shown to the signed-in user.
import { platform } from '@/platform'
import { config } from '@/config'
import { useUserStore } from '@/store'
import { ProcessRecordLink, webViewRoute } from '@/domain/process/processLink'

export function openApprovalRecord(applyId: unknown): void {
  const userStore = useUserStore()
  const link = ProcessRecordLink(config.processUrl, applyId, {
    jwt: userStore.jwt,
    session: userStore.createSession,
    tenant_id: userStore.tenant_id,
  })
  void platform.pages.navigateTo(webViewRoute(link))
}
