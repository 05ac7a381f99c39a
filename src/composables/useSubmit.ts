// One request at a time for a form's button: busy while it runs, so a double tap never sends twice.
import { ref } from 'vue'
import { platform } from '@/platform'

export function useSubmit() {
  const busy = ref(false)
  async function run(send: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await send()
    } catch {
      // The request layer has told the user.
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** The end of a form page whose write went through: it says so, lets the pages below hear of the
 * change (`announce`), and goes back to them. */
export function doneAndBack(title: string, announce: () => void): void {
  platform.ui.toast({ title, icon: 'none' })
  announce()
  platform.pages.navigateBack()
}
