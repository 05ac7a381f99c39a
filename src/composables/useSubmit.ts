// One request at a time for a form's button: busy while it runs, so a double tap never sends twice.
import { ref } from 'vue'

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
