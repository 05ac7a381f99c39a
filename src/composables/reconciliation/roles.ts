// What differs between the purchaser's and the supplier's reconciliation pages.
import { reactive, ref } from 'vue'
import { $http, type Answer, type Typed } from '@/common/http'
import type { DeptCategory, RcMonth, RcMonthList, RcMonthQuery, RcSupplierFields, RcUnitDetail, RcUnitQuery, RcYear, RcYearQuery } from '@/common/http/ops/contract'
import { useUserStore, type HandOffSelection } from '@/store'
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

/** A hand-off record as the lists read it: the tab it names is 1 or 2, or none. */
export interface RcHandOff extends HandOffSelection {
  dept_category?: DeptCategory
}

const tabIn = (v: unknown): DeptCategory | undefined => (Number(v) === 2 ? 2 : Number(v) === 1 ? 1 : undefined)

/** The record as the lists read it: it is kept in storage, so the tab it names is checked on reading. */
export const rcHandOff = ({ dept_category, ...rest }: HandOffSelection): RcHandOff =>
  dept_category === undefined ? rest : { ...rest, dept_category: tabIn(dept_category) }

/** The role's hand-off record: `supplierData` of the purchaser, `purchaseYear` of the supplier. */
export function handOff(role: RcRole): { read(): RcHandOff; write(record: RcHandOff): void } {
  const store = useUserStore()
  return role === 'purchaser'
    ? { read: () => rcHandOff(store.supplierData ?? {}), write: (r) => store.SET_SUPPLIER_DATA(r) }
    : { read: () => rcHandOff(store.purchaseYear ?? {}), write: (r) => store.SET_PURCHASE_YEAR(r) }
}

export const supplierQuery = (): RcSupplierFields => ({ ...supplierFields() })

/** The state and actions of the month or the year list, as its frame shows them. */
export interface RcListControl<T> {
  purchaser: boolean
  tab: DeptCategory
  items: readonly T[]
  loading: boolean
  failed: boolean
  /** The period is known: it can be stepped or picked. */
  stepping: boolean
  /** 查询, or 重新加载 after a failed load. */
  load(): void
  step(by: -1 | 1): void
  pick(): void
  chooseTab(value: DeptCategory): void
  detail(item: T): void
}

/** What the month and the year list start from: the role's table and hand-off, the tab, the query and the load state. */
export function rcListView(role: RcRole) {
  const record = handOff(role)
  return {
    ops: RC_ROLES[role],
    purchaser: role === 'purchaser',
    record,
    /** The tab handed over by the other list: 2 when it says so, else 1. */
    handedTab: (): DeptCategory => record.read().dept_category ?? 1,
    tab: ref<DeptCategory>(1),
    query: reactive<RcQuery>({}),
    loading: ref(true),
    failed: ref(false),
  }
}
