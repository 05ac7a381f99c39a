// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { circles, specifiersOf, upward } from './check-imports.mjs'

/**
 * Key order matters to `circles`: it starts from the keys in insertion order, which decides the
 * file a reported circle begins with.
 */
const graph = (pairs: [string, string[]][]) => new Map(pairs)

describe('import check', () => {
  it('reads static, type, re-exported and lazy imports, not paths inside strings or comments', () => {
    const text = [
      "import { a } from '@/domain/a'",
      "import type {\n  B,\n} from './b'",
      "export { c } from '../c'",
      "const glob = ['/src/**/x.vue', '/src/**/y']",
      "// import { z } from '@/pages/z'",
      "const lazy = () => import('@/components/D.vue')",
    ].join('\n')
    // `toEqual` compares order too, so the specifiers must come out in source order.
    expect(specifiersOf(text)).toEqual(['@/domain/a', './b', '../c', '@/components/D.vue'])
  })

  // Each row holds a title, a graph and the expected report; an empty list means the imports are
  // allowed. `startup.ts` ranks 1, level with the store but below composables at 3, while
  // `core.ts` falls through to the wiring rank 5, above pages at 4.
  it.each([
    ['a page on a composable, the domain, the core', [['pages/p.vue', ['composables/u.ts', 'domain/d.ts', 'store/index.ts']]], []],
    ['the domain on a composable', [['domain/d.ts', ['composables/u.ts']]], ['domain/d.ts → composables/u.ts']],
    ['the store on the domain', [['store/index.ts', ['domain/d.ts']]], ['store/index.ts → domain/d.ts']],
    ['the platform on the core', [['platform/x.ts', ['common/y.ts']]], ['platform/x.ts → common/y.ts']],
    ['a component on a page', [['components/C.vue', ['pagesA/p.vue']]], ['components/C.vue → pagesA/p.vue']],
    ['the start-up step on the store; the root wiring on a page', [['startup.ts', ['store/index.ts']], ['core.ts', ['pages/index/index.vue']]], []],
    ['the start-up step on a composable', [['startup.ts', ['composables/u.ts']]], ['startup.ts → composables/u.ts']],
  ] as [string, [string, string[]][], string[]][])('%s', (_, pairs, found) => {
    // Layers are worked out from the path text alone, so none of these files has to exist.
    expect(upward(graph(pairs))).toEqual(found)
  })

  it('finds each circle once, and none in a graph that only joins', () => {
    // From `a` the walk reaches `c`, whose import `a` is still on the path, so the circle is
    // reported there. `d` is visited last, when `a` is already done, and adds nothing.
    expect(circles(graph([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual(['a → b → c → a'])
    // `c` is finished by way of `b` before `a` looks at it again; a done node is not on the path,
    // so no circle is reported.
    expect(circles(graph([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toEqual([])
  })
})
