// A picker of one row under a tree: the tree read first, then the rows of the tapped node, read
// whole with the latest load winning. A failed read (also a good answer of the wrong shape) is
// 加载失败 with 重新加载, never an empty tree or list.
import { ref, type Ref } from 'vue'
import type { Answer, Typed } from '@/common/http'
import { pageIn } from '@/common/http/answers'
import type { PageResult } from '@/common/http/ops'
import { latestOnly } from '@/composables/useLatest'

export function useTreePicker<Node, Row>(readTree: () => Promise<Node[] | null>, sendRows: () => Promise<Answer<Typed<PageResult<Row>>>>) {
  const tree = ref([]) as Ref<Node[]>
  const rows = ref([]) as Ref<Row[]>
  const treeFailed = ref(false)
  const rowsFailed = ref(false)
  /** Whether a rows answer has come, good or failed. */
  const answered = ref(false)
  const fetchRows = latestOnly(sendRows)

  async function loadRows(): Promise<void> {
    const data = await fetchRows()
    if (data === undefined) return
    const page = pageIn(data)
    answered.value = true
    rowsFailed.value = !page
    if (page) rows.value = page.list
  }

  async function start(): Promise<void> {
    treeFailed.value = false
    const nodes = await readTree()
    if (!nodes) {
      treeFailed.value = true
      return
    }
    tree.value = nodes
    await loadRows()
  }

  return { tree, rows, treeFailed, rowsFailed, answered, start, loadRows }
}
