// What differs between the purchaser's and the supplier's reconciliation pages.
import { $http, type Answer, type Typed } from '@/common/http'
import type { RcMonth, RcMonthList, RcMonthQuery, RcSupplierFields, RcUnitDetail, RcUnitQuery, RcYear, RcYearQuery } from '@/common/http/ops/contract'
import { useUserStore } from '@/store'
import { supplierFields } from '@/composables/role'

export type RcRole = 'purchaser' | 'supplier'

/** A view's query as it stands: the purchaser's filters or the supplier's own fields, with the period. */
export type RcQuery = RcMonthQuery & RcYearQuery & RcUnitQuery & Partial<RcSupplierFields>

type Op<T> = (fields: RcQuery) => Promise<Answer<Typed<T>>>

export interface RcRoleTable {
  month: Op<RcMonth>
  months: Op<RcMonthList[]>
  unit: Op<RcUnitDetail>
  yearRows: Op<RcYear>
  years: Op<Array<number | string>>
  /** Aliases of the pages each page opens. */
  detailPage: string
  unitPage: string
  yearPage: string
  yearDetailPage: string
  monthPage: string
}

/** The supplier's operations carry its own fields even where a view has not set them. */
const own = (f: RcQuery) => ({ ...supplierFields(), ...f })

export const RC_ROLES: Readonly<Record<RcRole, RcRoleTable>> = {
  purchaser: {
    month: (f) => $http.getSupplierRcListApi(f),
    months: (f) => $http.getMonthListApi(f),
    unit: (f) => $http.getSupplierRcItemDetailApi(f),
    yearRows: (f) => $http.getSupplierRcYearListApi(f),
    years: (f) => $http.getYearListApi(f),
    detailPage: '/reconciliationdetail',
    unitPage: '/reconciliationinfo',
    yearPage: '/reconciliationyear',
    yearDetailPage: '/yeardetail',
    monthPage: '/reconciliationmanage',
  },
  supplier: {
    month: (f) => $http.getSupplierRcList(own(f)),
    months: (f) => $http.getMonthList(own(f)),
    unit: (f) => $http.getSupplierRcItemDetail(own(f)),
    yearRows: (f) => $http.getSupplierRcYearList(own(f)),
    years: (f) => $http.getYearList(own(f)),
    detailPage: '/reconciliationdetailwebsite',
    unitPage: '/reconciliationinfowebsite',
    yearPage: '/reconciliationyearwebsite',
    yearDetailPage: '/yeardetailwebsite',
    monthPage: '/reconciliationmanagewebsite',
  },
}

/** The role's hand-off record: `supplierData` of the purchaser, `purchaseYear` of the supplier. */
export function handOff(role: RcRole): { read(): Record<string, any>; write(record: Record<string, unknown>): void } {
  const store = useUserStore()
  return role === 'purchaser'
    ? { read: () => store.supplierData ?? {}, write: (r) => store.SET_SUPPLIER_DATA(r) }
    : { read: () => store.purchaseYear ?? {}, write: (r) => store.SET_PURCHASE_YEAR(r) }
}

export const supplierQuery = (): RcSupplierFields => ({ ...supplierFields() })
