// Department trees as the pickers show them: leaves without `children`, "全部机构" first, and a
// name filter that keeps the branch down to each match and everything under it.

export interface TreeNode {
  id: string | number
  dept_name: string
  children?: TreeNode[]
  [field: string]: unknown
}

/** The entry that stands for the whole organisation. */
export const ALL_NODE: TreeNode = { id: 'all', dept_name: '全部机构' }

function leaves(value: unknown): TreeNode[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object' && !Array.isArray(n))
    .map((n) => {
      const { children, ...rest } = n
      const kids = leaves(children)
      const node = { ...rest, id: rest.id as TreeNode['id'], dept_name: String(rest.dept_name ?? '') }
      return kids.length > 0 ? { ...node, children: kids } : node
    })
}

/** The server's tree ready to show; anything that is not a list shows "全部机构" alone. */
export function prepareTree(value: unknown): TreeNode[] {
  return [{ ...ALL_NODE }, ...leaves(value)]
}

export interface ShownNode {
  node: TreeNode
  children: ShownNode[]
  /** Shown only for a match below it: opened so the match can be seen. */
  onPath: boolean
}

/** The nodes that show for the filter text: a match keeps its whole subtree, its ancestors show the way. */
export function filterTree(nodes: readonly TreeNode[], filter: string): ShownNode[] {
  const all = (list: readonly TreeNode[]): ShownNode[] => list.map((node) => ({ node, children: all(node.children ?? []), onPath: false }))
  if (filter === '') return all(nodes)
  const out: ShownNode[] = []
  for (const node of nodes) {
    if (node.dept_name.includes(filter)) out.push({ node, children: all(node.children ?? []), onPath: false })
    else {
      const below = filterTree(node.children ?? [], filter)
      if (below.length > 0) out.push({ node, children: below, onPath: true })
    }
  }
  return out
}
