// What differs between the purchaser's and the supplier's reconciliation pages.
import { reactive, ref } from 'vue'
import { $http, type Answer, type Typed } from '@/common/http'
import type { DeptCategory, RcMonth, RcMonthList, RcMonthQuery, RcSupplierFields, RcUnitDetail, RcUnitQuery, RcYear, RcYearQuery } from '@/common/http/ops/contract'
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

/** What the month and the year list start from: the role's table and hand-off, the tab, the query and the load state. */
export function rcListView(role: RcRole) {
  const record = handOff(role)
  return {
    ops: RC_ROLES[role],
    purchaser: role === 'purchaser',
    record,
    /** The tab handed over by the other list: 2 when it says so, else 1. */
    handedTab: (): DeptCategory => (Number(record.read().dept_category) === 2 ? 2 : 1),
    tab: ref<DeptCategory>(1),
    query: reactive<RcQuery>({}),
    loading: ref(true),
    failed: ref(false),
  }
}
