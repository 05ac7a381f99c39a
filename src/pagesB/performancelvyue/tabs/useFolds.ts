// Which folds of a tab's list are open, by row key.
import { reactive } from 'vue'

export function useFolds() {
  const opened = reactive(new Set<string>())
  function flip(key: string): void {
    if (opened.has(key)) opened.delete(key)
    else opened.add(key)
  }
  return { opened, flip }
}
