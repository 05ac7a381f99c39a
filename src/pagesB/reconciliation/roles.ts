// What differs between the purchaser's and the supplier's reconciliation pages.
import { $http, type Answer } from '@/common/http'
import { useUserStore } from '@/store'
import { supplierFields } from '@/composables/role'

export type RcRole = 'purchaser' | 'supplier'
type Op = (fields: Record<string, unknown>) => Promise<Answer>

export interface RcRoleTable {
  month: Op
  months: Op
  unit: Op
  yearRows: Op
  years: Op
  /** Aliases of the pages each page opens. */
  detailPage: string
  unitPage: string
  yearPage: string
  yearDetailPage: string
  monthPage: string
}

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
    month: (f) => $http.getSupplierRcList(f),
    months: (f) => $http.getMonthList(f),
    unit: (f) => $http.getSupplierRcItemDetail(f),
    yearRows: (f) => $http.getSupplierRcYearList(f),
    years: (f) => $http.getYearList(f),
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

export const supplierQuery = (): Record<string, unknown> => ({ ...supplierFields() })
