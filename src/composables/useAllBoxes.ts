// Filter boxes headed by "全部" (key 0): ticking another box drops "全部", "全部" cannot be ticked
// back while another box is, and no box ticked at all means every value.
import { ref, type Ref } from 'vue'

export type BoxKey = string | number

export interface FilterBox {
  key: BoxKey
  name: string
}

/** The key of the "全部" box. */
export const ALL_KEY = 0

const sameKey = (a: BoxKey, b: BoxKey) => String(a) === String(b)
const isAll = (key: BoxKey) => sameKey(key, ALL_KEY)

/** The ticked keys after one box is ticked or unticked. */
export function nextSelection(selection: readonly BoxKey[], key: BoxKey, checked: boolean): BoxKey[] {
  if (!checked) return selection.filter((k) => !sameKey(k, key))
  const next = [...selection, key]
  return next.length > 1 ? next.filter((k) => !isAll(k)) : next
}

/** The form a list request sends: "" for every value ("全部" ticked or nothing ticked), else the keys joined by ",". */
export function selectionText(selection: readonly BoxKey[]): string {
  return selection.length === 0 || selection.some(isAll) ? '' : selection.join(',')
}

export interface AllBoxes {
  boxes: Ref<FilterBox[]>
  selection: Ref<BoxKey[]>
  /** New boxes, with only "全部" ticked. */
  reset(boxes: readonly FilterBox[]): void
  isTicked(key: BoxKey): boolean
  /** Applies a tick or untick; the caller asks for the list again. */
  change(key: BoxKey, checked: boolean): void
  /** The sent form of the selection. */
  text(): string
}

export function useAllBoxes(): AllBoxes {
  const boxes = ref<FilterBox[]>([])
  const selection = ref<BoxKey[]>([ALL_KEY])
  return {
    boxes,
    selection,
    reset(list) {
      boxes.value = list.map((b) => ({ key: b.key, name: b.name }))
      selection.value = [ALL_KEY]
    },
    isTicked: (key) => selection.value.some((k) => sameKey(k, key)),
    change(key, checked) {
      selection.value = nextSelection(selection.value, key, checked)
    },
    text: () => selectionText(selection.value),
  }
}
