// Module `user`: session state kept across runs, each field under its own storage key.
// Fields are read directly from the store (they serve as the getters of the same names);
// pages change them only through the upper-case actions.
import { defineStore } from 'pinia'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { recordOf } from '@/common/http/readers'
import { session } from '@/common/session'
import { getStore, getUserKey, removeStore, removeUserKey, restored, setStore, setUserKey } from '../persist'
import type { Id, UserInfo } from '@/common/http/ops'

export type { UserInfo }

/** A bid area of the list filters; the store puts "全部" (id 0) at the head. */
export interface BidAreaEntry {
  id: Id
  name: string
  sort?: number
  [field: string]: unknown
}

/** A publication time range of the list filters; the store puts "全部" (value 0) at the head. */
export interface TimeRangeEntry {
  name: string
  value: Id
  [field: string]: unknown
}

/** The saved certification application, as the status answer carries it. */
export interface SupplierApplyRecord {
  status?: number
  back_reson?: string
  [field: string]: unknown
}

/** The permits of the current tender: tag trees by name, read through the tender rules' tag readers. */
export type TenderPermits = object

/** The current tender's record as its information answer gives it. */
export interface CurrentTenderRecord {
  id?: Id
  bid_step?: number | string
  planTagButtonPermit?: TenderPermits
  [field: string]: unknown
}

/** The reconciliation or settlement a page hands to the next: unit, period and tab of the choice. */
export interface HandOffSelection {
  dept_id?: Id
  dept_name?: string
  dept_category?: unknown
  bill_time?: string
  ym?: string
  year?: Id
  month?: Id
  [field: string]: unknown
}

const present = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The answer's record as a signed-in user, or null when it lacks an `id` or a `tenant_type`. */
export function userRecordOf(object: unknown): UserInfo | null {
  const record = recordOf<UserInfo>(object)
  return record && present(record.id) && present(record.tenant_type) ? record : null
}

export interface UserState {
  createSession: string | null
  jwt: string | undefined
  userInfo: UserInfo | null
  tenant_id: string | number
  applyStatus: number | null
  supplierApply: SupplierApplyRecord
  bidArea: BidAreaEntry[] | null
  timesList: TimeRangeEntry[]
  bidPlanId: Id
  bidStep: number | ''
  editDataJson: CurrentTenderRecord
  bidTag: TenderPermits
  purchaseYear: HandOffSelection
  supplierData: HandOffSelection
  msgNumber: number
}

const field = <T>(name: string, start: T): T => restored(getStore({ name }), start)

/** Sets a field and writes it under its own name (full envelope). */
function keep<K extends keyof UserState>(state: UserState, name: K, value: UserState[K]): void {
  state[name] = value
  setStore({ name, content: value })
}

/** Read once, when the store is created; afterwards the fields lead and storage follows. */
function restore(): UserState {
  return {
    createSession: restored(getUserKey('createSession'), null),
    jwt: restored(getUserKey('didazezed-jwt'), undefined),
    userInfo: field('userInfo', null),
    tenant_id: field('tenant_id', ''),
    applyStatus: field('applyStatus', null),
    supplierApply: field('supplierApply', {}),
    bidArea: field('bidArea', null),
    timesList: field('timesList', []),
    bidPlanId: field('bidPlanId', ''),
    bidStep: field('bidStep', ''),
    editDataJson: field('editDataJson', {}),
    bidTag: field('bidTag', {}),
    purchaseYear: field('purchaseYear', {}),
    supplierData: field('supplierData', {}),
    msgNumber: field('msgNumber', 0),
  }
}

export const useUserStore = defineStore('user', {
  state: restore,
  actions: {
    SET_JWT(value: string) {
      this.jwt = value
      if (value) setUserKey('didazezed-jwt', value)
      else removeUserKey('didazezed-jwt')
    },
    SET_CREATE_SESSION(value: string) {
      this.createSession = value
      if (value) setUserKey('createSession', value)
      else removeUserKey('createSession')
    },
    SET_USER_INFO(value: UserInfo | null) {
      keep(this, 'userInfo', value)
    },
    TENANT_ID(value: string | number) {
      keep(this, 'tenant_id', value)
    },
    SET_APPLY_STATUS(value: number | null) {
      keep(this, 'applyStatus', value)
    },
    SET_SUPPLIER_APPLY(value: SupplierApplyRecord) {
      keep(this, 'supplierApply', value)
    },
    /** Puts "全部" at the head of the caller's own list, then keeps it. */
    SET_BID_AREA(list: BidAreaEntry[]) {
      list.unshift({ id: 0, name: '全部', sort: 0 })
      keep(this, 'bidArea', list)
    },
    SET_SEARCH_TIME(list: TimeRangeEntry[]) {
      list.unshift({ name: '全部', value: 0 })
      keep(this, 'timesList', list)
    },
    SET_BID_PLAN_ID(value: Id) {
      keep(this, 'bidPlanId', value)
    },
    SET_BID_STEP(value: number | '') {
      keep(this, 'bidStep', value)
    },
    SET_EDIT_DATA(value: CurrentTenderRecord) {
      keep(this, 'editDataJson', value)
    },
    SET_BID_TAG(value: TenderPermits) {
      keep(this, 'bidTag', value)
    },
    SET_PURCHASE_YEAR(value: HandOffSelection) {
      keep(this, 'purchaseYear', value)
    },
    SET_SUPPLIER_DATA(value: HandOffSelection) {
      keep(this, 'supplierData', value)
    },
    SET_MSG_NUMBER(value: number) {
      keep(this, 'msgNumber', value)
    },

    /** Ends the local login. Leaves `isLogin`, the session and the tender keys alone. */
    async loginOut(options: { keepStored?: boolean } = {}): Promise<true> {
      // Another tab of this browser holds the login now (it took it over, or its token is the
      // stored one): end this tab's login in memory only and leave the stored login to that tab.
      const stored = restored(getUserKey('didazezed-jwt'), undefined)
      if (options.keepStored || (this.jwt && stored && stored !== this.jwt)) {
        this.$patch({ jwt: '', userInfo: null, msgNumber: 0, applyStatus: null, supplierApply: {} })
        return true
      }
      session.clearToken((t) => this.SET_JWT(t))
      this.SET_USER_INFO(null)
      removeStore({ name: 'msgNumber' })
      removeStore({ name: 'tenant_id' })
      this.SET_MSG_NUMBER(0)
      // The certification record (refusal reason, bank account, mobile) belongs to this account.
      this.applyStatus = null
      this.supplierApply = {}
      removeStore({ name: 'applyStatus' })
      removeStore({ name: 'supplierApply' })
      return true
    },

    /** Writes the login held in memory back under the keys `loginOut` removes. */
    storeLoginAgain() {
      if (!this.jwt || !this.userInfo) return
      session.keepToken(this.jwt, (t) => this.SET_JWT(t))
      this.SET_USER_INFO(this.userInfo)
      this.TENANT_ID(this.tenant_id)
      this.SET_MSG_NUMBER(this.msgNumber)
      this.SET_APPLY_STATUS(this.applyStatus)
      this.SET_SUPPLIER_APPLY(this.supplierApply)
    },

    /** Reloads the unread count; resolves with the answer, rejects without a signed-in user. */
    async getMsgNumber() {
      const info = this.userInfo
      if (!info) throw new Error('no signed-in user')
      // The type may arrive as the text "2".
      const res = Number(info.tenant_type) === 2
        ? await $http.getNoReadList({ tenant_id: this.tenant_id })
        : await $http.getNoReadListApi({})
      // An answer without a list counts none.
      if (res.data?.result) this.SET_MSG_NUMBER(listIn(res)?.length ?? 0)
      return res
    },
  },
})
