// The offer pages' common start: the invoice names first, then the page's own read; when either
// fails the page shows the failure instead of lines without their invoice kind.
import { onBeforeUnmount, ref } from 'vue'
import { dictionaryOf, type DictionaryEntry } from '@/domain/dictionary'

export function useInvoiceNames(then: () => Promise<void> | void) {
  const invoices = ref<DictionaryEntry[]>([])
  const failed = ref(false)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(): Promise<void> {
    failed.value = false
    const dictionary = await dictionaryOf('invoice')
    if (!alive) return
    if (!dictionary) {
      failed.value = true
      return
    }
    invoices.value = dictionary
    await then()
  }

  return { invoices, failed, load, alive: () => alive }
}
