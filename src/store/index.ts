// The application store. Root and tab-bar state start afresh each run; module `user` is restored
// from local storage when it is first used.
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { registerLoginAccess, type LoginAccess } from '@/common/loginAccess'
import { useUserStore } from './modules/user'

export const pinia = createPinia()
setActivePinia(pinia)

export const useStore = defineStore('root', {
  state: () => ({
    isLogin: false,
    session: null as string | null,
  }),
})

export interface FooterNavEntry {
  name: string
  caption: string
  icon: string
  color: string
  select_color: string
  gamegroup: number
}

const tab = (name: string, icon: string, gamegroup: number): FooterNavEntry => ({
  name,
  caption: name,
  icon,
  color: '#444444',
  select_color: '#CCA352',
  gamegroup,
})

/** The footer table's workbench tab: the one that tests the role and the login before it opens. */
export const WORKBENCH_TAB = 2

export const useFooterStore = defineStore('footer_store', {
  state: () => ({
    footer_nav: [
      tab('首页', 'static/home/shouye', 0),
      tab('分类', 'static/home/fenlei', 1),
      tab('工作台', 'static/home/zixun', 2),
      tab('我的', 'static/home/wode', 3),
    ],
    now_page_index: 0,
  }),
  actions: {
    change_page(index: number) {
      this.now_page_index = index
    },
  },
})

/** The request layer and the socket channel read and end the login through this, never through an import of the store. */
export const loginAccess: LoginAccess = {
  isLogin: () => useStore().isLogin,
  setLoggedOut: () => {
    useStore().isLogin = false
  },
  keepJwt: (token) => useUserStore().SET_JWT(token),
  jwt: () => useUserStore().jwt,
  userInfo: () => useUserStore().userInfo,
  loginOut: (options) => useUserStore().loginOut(options),
  storeAgain: () => useUserStore().storeLoginAgain(),
}
registerLoginAccess(loginAccess)

export { useUserStore }
export { userRecordOf } from './modules/user'
export type {
  BidAreaEntry, CurrentTenderRecord, HandOffSelection, SupplierApplyRecord, TenderPermits, TimeRangeEntry, UserInfo, UserState,
} from './modules/user'
