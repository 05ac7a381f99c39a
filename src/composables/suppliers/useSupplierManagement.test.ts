/*
 * Follows supplier rows from their answer to their drawing. The list operations stay pending and
 * queue their resolvers in `asked` by name, so a test decides when each answer lands. After that,
 * settle runs the promises and watchers, and nextTask lets the zero-delay timer that replaces
 * `shown` fire.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { installLayerKit } from '@/common/http/testkit'

type Answer = { data: { result: boolean; object: unknown } }
const asked: Record<string, ((answer: Answer) => void)[]> = {}
/**
 * Index 0 under a name is its first request: asked.apply[0] is the load loadDictionary starts,
 * asked.apply[1] the later reload.
 */
const ask = (name: string) => () => new Promise<Answer>((resolve) => (asked[name] ??= []).push(resolve))
vi.mock('@/common/http', () => ({
  $http: {
    getDictionaryListApi: async () => ({ data: { result: true, object: [{ name: '国企', value: 1 }] } }),
    getSupplierApplyPageApi: ask('apply'),
    getSupplierPageApi: ask('supplier'),
    getSupplierBlackPage: ask('black'),
  },
}))

const { useSupplierManagement } = await import('./useSupplierManagement')

const page = (...ids: number[]): Answer => ({ data: { result: true, object: { list: ids.map((id) => ({ id })), totalPage: 1 } } })
/** Lets the answer's promise chain and the watchers run, but no later task. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await nextTick()
}
const nextTask = () => new Promise((done) => setTimeout(done, 0))

function open() {
  // The composable registers watchers and onScopeDispose, and no component is mounted here to give
  // them a scope.
  const scope = effectScope()
  const list = scope.run(() => useSupplierManagement())!
  const drawn = () => [list.view.value, list.shown.value.map((row) => row.id)]
  return { list, drawn }
}

/** The applications list with rows 1 and 2 answered and drawn. */
async function openDrawn() {
  const opened = open()
  await opened.list.loadDictionary()
  asked.apply[0](page(1, 2))
  await settle()
  await nextTask()
  return opened
}

beforeEach(() => {
  installLayerKit()
  // Emptied in place, so index 0 is again the first request of the next test.
  for (const name of Object.keys(asked)) delete asked[name]
})

describe('the supplier lists, drawn a task after their answer', () => {
  it('shows loading until the rows of a first answer are drawn, then the rows', async () => {
    const { list, drawn } = open()
    await list.loadDictionary()
    asked.apply[0](page(1, 2))
    await settle()
    expect(drawn()).toEqual(['loading', []])
    await nextTask()
    expect(drawn()).toEqual(['loaded', [1, 2]])
  })

  it.each<[string, Answer, unknown[]]>([
    ['other rows', page(3), ['loaded', [3]]],
    ['no rows', page(), ['empty', []]],
  ])('keeps the drawn rows while a new answer with %s waits for its task', async (_name, answer, after) => {
    const { list, drawn } = await openDrawn()
    list.load()
    asked.apply[1](answer)
    await settle()
    // The answer is in but its timer has not fired, so the view goes by the two rows still drawn.
    expect(drawn()).toEqual(['loaded', [1, 2]])
    await nextTask()
    expect(drawn()).toEqual(after)
  })

  it('shows another list at once, never rows of the list it replaced', async () => {
    const { list, drawn } = await openDrawn()
    // The next answer of the first list is still waiting for its task when the tab changes.
    list.load()
    asked.apply[1](page(3))
    await settle()
    // The watcher on the list kind is synchronous, so the next line needs no settle: the timer
    // holding row 3 is already cancelled.
    list.tab.value = 2
    expect(drawn()).toEqual(['loading', []])
    list.load()
    await nextTask()
    // Had that timer survived, row 3 would be drawn by now.
    expect(drawn()).toEqual(['loading', []])
    asked.supplier[0](page(7))
    await settle()
    await nextTask()
    expect(drawn()).toEqual(['loaded', [7]])
  })
})
