// The purchaser's three supplier lists (applications, suppliers, blacklist), the enterprise-nature
// dictionary they are named with, and the blacklist removal.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { $http } from '@/common/http'
import type { Id } from '@/common/http/ops'
import type { AddSupplierBlackBody, Supplier, SupplierApply, SupplierBlack } from '@/common/http/ops/suppliers'
import { listIn } from '@/common/http/answers'
import { useUserStore } from '@/store'
import { usePagedList, type ListView } from '@/composables/usePagedList'

// Lists are shown whole.
const WHOLE = 100000

export type SupplierTab = 1 | 2
export type DictionaryEntry = { name?: unknown; value?: unknown }

export function useSupplierManagement() {
  const userStore = useUserStore()
  const tenantId = () => userStore.userInfo?.tenant_id

  const tab = ref<SupplierTab>(1)
  const black = ref(false)
  const name = ref('')
  const dictionary = ref<DictionaryEntry[]>([])
  // No list shows before the dictionary has answered (or a button has asked for one).
  const started = ref(false)
  const dictionaryFailed = ref(false)

  const lists = {
    apply: usePagedList<SupplierApply>($http.getSupplierApplyPageApi, { pageSize: WHOLE, filters: () => ({ tenant_id: tenantId(), username: name.value }) }),
    supplier: usePagedList<Supplier>($http.getSupplierPageApi, { pageSize: WHOLE, filters: () => ({ tenant_id: tenantId(), supplierName: name.value }) }),
    // The blacklist is never filtered by name.
    black: usePagedList<SupplierBlack>($http.getSupplierBlackPage, { pageSize: WHOLE, filters: () => ({ tenant_id: tenantId() }) }),
  }
  type Kind = keyof typeof lists

  const kind = computed<Kind>(() => (tab.value === 1 ? 'apply' : black.value ? 'black' : 'supplier'))
  const answered = computed(() => (started.value ? lists[kind.value].list.value : []))
  // A whole list is read in one task: drawing its rows in that same task as well would hold the
  // phone for one long pause. A new answer of the list in view is drawn in the task after; until
  // then the rows already drawn stay, or the list still shows as loading. Another list is shown at
  // once: the rows are drawn by its kind.
  const shown = shallowRef(answered.value)
  let handing: ReturnType<typeof setTimeout> | undefined
  watch(answered, (rows) => {
    clearTimeout(handing)
    handing = undefined
    if (rows === shown.value) return
    if (shown.value.length === 0 && rows.length === 0) shown.value = rows
    else handing = setTimeout(() => {
      handing = undefined
      shown.value = rows
    }, 0)
  })
  watch(kind, () => {
    clearTimeout(handing)
    handing = undefined
    shown.value = answered.value
  }, { flush: 'sync' })
  onScopeDispose(() => clearTimeout(handing))
  const view = computed<ListView>(() => {
    if (shown.value !== answered.value) return shown.value.length > 0 ? 'loaded' : 'loading'
    if (started.value) return lists[kind.value].view.value
    return dictionaryFailed.value ? 'failed' : 'loading'
  })

  function load(): void {
    started.value = true
    void lists[kind.value].reload()
  }

  /** The entry's removal went through. */
  async function removeBlack(id: Id): Promise<boolean> {
    try {
      const res = await $http.removeSupplierBlack({ id })
      return res.data.result === true
    } catch {
      // The request layer has told the user.
      return false
    }
  }

  // The lists are named from the dictionary: an answer that holds no entry list is a failed load.
  async function loadDictionary(): Promise<void> {
    dictionaryFailed.value = false
    try {
      const entries = listIn(await $http.getDictionaryListApi({ ident: 'enterpriseType' }))
      if (entries) {
        dictionary.value = entries
        load()
        return
      }
    } catch {
      // The request layer has told the user; a button loads the list without the dictionary.
    }
    dictionaryFailed.value = true
  }

  // Before any list was asked for, loading again starts with the dictionary.
  function retry(): void {
    if (started.value) load()
    else void loadDictionary()
  }

  return { tab, black, name, dictionary, kind, shown, view, load, removeBlack, loadDictionary, retry }
}

/** Adds a supplier to the blacklist; true once the server took it. */
export async function addToBlacklist(body: AddSupplierBlackBody): Promise<boolean> {
  const res = await $http.addSupplierBlack(body)
  return res.data.result === true
}
