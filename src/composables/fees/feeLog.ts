// "查看日志": the supplier's log of one fee type travels to the log page inside its query.
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { Utils } from '@/common/utils'
import { toQuery } from '@/common/utils/query'
import { answerOf } from '@/composables/useLatest'
import type { FeeSupplier, FeeType } from '@/domain/fees'

export async function openLog(row: FeeSupplier, feeType: FeeType): Promise<void> {
  const data = await answerOf($http.getSupplierCapitalApi({ bid_plan_id: row.bid_plan_id, supplier_id: row.supplier_id, fee_type: feeType }))
  if (!data) return
  Utils.jumpPage('/purchaselog', toQuery({ info: listIn(data) ?? [], tabtype: feeType }))
}
