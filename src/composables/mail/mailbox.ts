// The message box of the signed-in user's side: purchasers read theirs by tenant, everyone else by
// user. Each call says only whether it worked; the request layer has told the user why not.
import { $http, type Answer } from '@/common/http'
import type { Id, MsgBoxFolder, PageQuery } from '@/common/http/ops'
import { answerOf, latestOnly } from '@/composables/useLatest'
import type { PagedOperation } from '@/composables/usePagedList'
import { useUserStore } from '@/store'
import { isPurchaser } from './folders'

const worked = async <T>(request: Promise<Answer<T>>): Promise<boolean> => (await answerOf(request)) !== null

export function useMailbox() {
  const userStore = useUserStore()
  const purchaser = isPurchaser(userStore.userInfo)

  /** One page of the folder; its fields and the user key go with every page. */
  const folderPage = (folder: () => MsgBoxFolder | null): PagedOperation => (paging: PageQuery) => {
    const f = folder()
    // Lists are loaded only once the folder is known.
    if (!f) return Promise.reject(new Error('no folder'))
    const fields: MsgBoxFolder = { type: f.type, name: f.name }
    if (f.msgtype !== undefined) fields.msgtype = f.msgtype
    return purchaser
      ? $http.getMsgBoxPage({ ...fields, tenant_id: userStore.tenant_id, ...paging })
      : $http.getMsgBoxPageApi({ ...fields, userId: userStore.userInfo?.id, ...paging })
  }

  /** The folder numbers' answer; null when refused, undefined when a later read was asked for. */
  const readCount = latestOnly(() => (purchaser ? $http.getMsgBoxCount({ tenant_id: userStore.tenant_id }) : $http.getMsgBoxCountApi()))

  const markRead = (ids: Id[]) => worked(purchaser ? $http.markRead(ids) : $http.markReadApi(ids))
  const remove = (ids: Id[], type: string) => worked(purchaser ? $http.deleteMsgBox({ ids, type }) : $http.deleteMsgBoxApi({ ids, type }))

  return { purchaser, folderPage, readCount, markRead, remove }
}
