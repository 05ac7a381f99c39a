// The requests of the change notice page: the sections of an existing change, and the save or
// publish of the notice (true once the server took it; a rejection is the caller's).
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { ChangeNoticeBody } from '@/common/http/ops/tender'
import type { Id } from '@/common/http/ops/op'

/** The change's sections as the server sent them; null when the answer failed or held no list. */
export async function changeSections(changeId: Id): Promise<unknown[] | null> {
  return listIn(await $http.getBidChangeItemListDetailsApi({ bid_change_id: changeId }))
}

export async function sendChange(body: ChangeNoticeBody): Promise<boolean> {
  const res = body.is_pub ? await $http.publishBidChangeApi(body) : await $http.addBidChangeApi(body)
  return res.data?.result === true
}
