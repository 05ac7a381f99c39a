// The order filter of the contract prices page and the status choices of each role.
import type { UserInfo } from '@/store/modules/user'
import { isPurchaser } from '@/composables/role'
import { sameCode } from '@/common/utils/values'
import type { PriceOrderQuery } from '@/common/http/ops/contract'

/** The contract and the tenant are set before each send. */
export type OrderFilter = PriceOrderQuery

export interface Choice {
  name: string
  value: number
}

export const REASON_CHIPS = [
  { name: '全部', value: '' },
  { name: '无函调价单', value: '1' },
  { name: '有函调价单', value: '2' },
] as const

export const INITIATOR_CHOICES: readonly Choice[] = [
  { name: '采购方', value: 1 },
  { name: '供应商', value: 2 },
]

const ALL_STATUSES: readonly Choice[] = [
  { name: '已发布', value: 1 },
  { name: '草稿', value: 2 },
]

const isSupplier = (user: Pick<UserInfo, 'tenant_type'> | null | undefined) => sameCode(user?.tenant_type, 3)

/** Suppliers are offered published orders only; every other role both states. */
export function statusChoices(user: Pick<UserInfo, 'tenant_type'> | null | undefined): readonly Choice[] {
  return isSupplier(user) && !isPurchaser(user) ? ALL_STATUSES.slice(0, 1) : ALL_STATUSES
}

/** The filter at start and after "重置": a supplier keeps status 1. */
export function startFilter(user: Pick<UserInfo, 'tenant_type'> | null | undefined): OrderFilter {
  return {
    price_reson: '',
    start_price_date: '',
    end_price_date: '',
    start_price_start: '',
    end_price_start: '',
    initiator: '',
    status: isSupplier(user) ? 1 : '',
    pageNo: 1,
    pageSize: 100000,
    pcontract_id: undefined,
    tenant_id: undefined,
  }
}
