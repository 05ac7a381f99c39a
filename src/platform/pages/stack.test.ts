/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '../index'
import type { PagesService, RouteEntry } from './definitions'
import { createStack, stackViewOf, type HistoryPort } from './stack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './context'
import PageStack from './PageStack.vue'
import { collectGarbage } from '@/testing/gc'

// Vant's stylesheets mean nothing to happy-dom.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/nav-bar/style/index', () => ({}))

/**
 * Shared by all the test pages. Their hooks read the variable when they run, so a test may replace
 * the array to look only at the steps that follow.
 */
let log: string[]

/** A page that logs its steps as "<name>:<step>"; `keep` makes it refuse the back action. */
function probe(name: string, child?: Component): Component {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: "a:load" without one, "late:load" style text
      // with JSON after it otherwise.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The comma expression logs first and then returns the comparison, so only the page named
      // "keep" answers true, which makes the stack refuse the pop.
      onBackPress(() => (log.push(`${name}:back`), name === 'keep'))
      return () => h('div', [`page ${name}`, child ? h(child) : null])
    },
  })
}

/**
 * Kept outside the component so that a test can unmount the child while its page stays open; set
 * back to true before each test.
 */
const showChild = ref(true)
const Child = defineComponent({
  setup() {
    onShow(() => log.push('child:show'))
    onUnload(() => log.push('child:unload'))
    return () => h('i')
  },
})
const WithChild = defineComponent({
  setup() {
    onLoad(() => log.push('parent:load'))
    return () => h('div', ['parent', showChild.value ? h(Child) : null])
  },
})
const LateChild = defineComponent({
  setup() {
    onLoad((q) => log.push(`late:load${JSON.stringify(q)}`))
    return () => h('i')
  },
})
/**
 * Mounts its child only from `onReady`, when the page's load step has already run, so the child's
 * `onLoad` is registered late.
 */
const WithLateChild = defineComponent({
  setup() {
    const late = ref(false)
    onReady(() => (late.value = true))
    return () => h('div', ['late', late.value ? h(LateChild) : null])
  },
})

const route = (path: string, component: Component, mark?: 'isQuit'): RouteEntry => ({
  path,
  mark,
  window: { navigationStyle: 'custom' },
  load: async () => ({ default: component }),
})

/**
 * Records what the stack writes to the history as text and plays the user's back action; nothing
 * moves by itself.
 */
function fakeHistory() {
  let back: (steps: number) => void = () => {}
  const calls: string[] = []
  const port: HistoryPort = {
    start: (hash) => calls.push(`start ${hash}`),
    push: (depth, hash) => calls.push(`push ${depth} ${hash}`),
    back: (n) => calls.push(`back ${n}`),
    restore: (depth, hash) => calls.push(`restore ${depth} ${hash}`),
    listen: (fn) => (back = fn),
  }
  // `userBack` calls through the variable because `listen` replaces it later; handing out `back`
  // itself would give the empty function it starts with.
  return { port, calls, userBack: (steps = 1) => back(steps) }
}

let pages: PagesService
let history: ReturnType<typeof fakeHistory>
let wrapper: VueWrapper
const onLoadError = vi.fn()

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  log = []
  showChild.value = true
  history = fakeHistory()
  pages = createStack({ history: history.port, onLoadError })
  // Must come before `launch`, which opens the route marked "isQuit" and only logs an error when
  // none is registered.
  pages.register([
    route('/pages/index/index', probe('root'), 'isQuit'),
    route('/p/a', probe('a')),
    route('/p/b', probe('b')),
    route('/p/keep', probe('keep')),
    route('/p/parent', WithChild),
    route('/p/late', WithLateChild),
    { path: '/p/broken', window: {}, load: () => Promise.reject(new Error('offline')) },
  ])
  installPlatform({ pages })
  // Attached to the document because `isVisible` needs the elements to be really in it.
  wrapper = mount(PageStack, { attachTo: document.body })
  pages.launch()
  await settle()
  // Drops the root's own opening steps, so each test's log starts at its first action.
  log = []
})

afterEach(() => wrapper.unmount())

const routes = () => pages.getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay in the DOM, so counting sections is not enough: this keeps the routes of
 * those that can be seen.
 */
const visible = () => wrapper.findAll('section.page').filter((s) => s.isVisible()).map((s) => s.attributes('data-route'))

describe('page stack', () => {
  it('pushes and pops with the life-cycle in order, keeping the lower page mounted', async () => {
    expect(history.calls).toEqual(['start /pages/index/index'])
    expect(await pages.navigateTo('/p/a?info=%7B%22x%22%3A1%7D&t=2')).toBe(true)
    await settle()
    // "root:hide" comes first because the stack hides the lower page in the same turn as it adds
    // the new record, before the view has mounted the new page and its hooks exist.
    expect(log).toEqual(['root:hide', 'a:load{"info":"{\\"x\\":1}","t":"2"}', 'a:show', 'a:ready'])
    expect(routes()).toEqual(['/pages/index/index', '/p/a'])
    expect(wrapper.findAll('section.page')).toHaveLength(2)
    expect(visible()).toEqual(['/p/a'])
    // The address holds the route only: query values may carry a session or personal records.
    expect(history.calls.at(-1)).toBe('push 1 /p/a')

    log = []
    pages.navigateBack()
    await settle()
    expect(log).toEqual(['a:unload', 'root:show'])
    expect(visible()).toEqual(['/pages/index/index'])
    expect(wrapper.findAll('section.page')).toHaveLength(1)
    expect(history.calls.at(-1)).toBe('back 1')
  })

  it('a double tap opens the page once; after going back it opens again', async () => {
    const [first, second] = await Promise.all([pages.navigateTo('/p/a'), pages.navigateTo('/p/a')])
    // The first call marks the address as pending before it waits for the page's code, so the
    // second finds it there and gives false.
    expect([first, second]).toEqual([true, false])
    // Refused for another reason than the second tap: nothing is pending now, but the same address
    // landed on top less than 500 ms ago.
    expect(await pages.navigateTo('/p/a')).toBe(false)
    await settle()
    expect(routes()).toEqual(['/pages/index/index', '/p/a'])
    pages.navigateBack()
    await settle()
    // Works within those 500 ms too, since popping the page cleared the record of the last push.
    expect(await pages.navigateTo('/p/a')).toBe(true)
    expect(routes()).toEqual(['/pages/index/index', '/p/a'])
  })

  it('keeps nothing of a popped page: its context can be collected', async () => {
    await pages.navigateTo('/p/a')
    await settle()
    // The context is read in one expression and never put in a variable, which would itself keep
    // it alive and fail the test.
    const popped = new WeakRef(stackViewOf(pages)!.pages[1]!.ctx)
    pages.navigateBack()
    await settle()
    await collectGarbage()
    expect(popped.deref()).toBeUndefined()
  })

  it('pops several pages at once and never the root', async () => {
    await pages.navigateTo('/p/a')
    await pages.navigateTo('/p/b')
    await settle()
    log = []
    pages.navigateBack(5)
    await settle()
    // Three pages are open, so 5 is cut to 2. Pages unload from the top down, and only the one
    // left on top is shown: "a" gets no show in between.
    expect(log).toEqual(['b:unload', 'a:unload', 'root:show'])
    expect(history.calls.at(-1)).toBe('back 2')
    pages.navigateBack()
    expect(routes()).toEqual(['/pages/index/index'])
    // At the root the count becomes 0 and the call returns before it touches the history, so the
    // last entry is still the earlier one.
    expect(history.calls.at(-1)).toBe('back 2')
  })

  it.each([
    ['an unknown route', '/p/unknown'],
    ['a route in the wrong letter case', '/P/A'],
    ['a page whose code cannot be loaded', '/p/broken'],
  ])('%s opens nothing', async (_name, url) => {
    // The first two stop at the registry lookup. The broken page is registered and fails while
    // loading, before a record is added, so the root is never hidden.
    expect(await pages.navigateTo(url)).toBe(false)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(history.calls).toEqual(['start /pages/index/index'])
    expect(log).toEqual([])
  })

  it('a preloaded page is fetched once, for its pushes too; a failed preload is fetched again by the push', async () => {
    // The mock is shared by the whole file and may hold calls from earlier tests.
    onLoadError.mockClear()
    const fetched: string[] = []
    let offline = true
    pages.register([
      { path: '/p/ahead', window: {}, load: async () => (fetched.push('ahead'), { default: probe('ahead') }) },
      {
        path: '/p/flaky',
        window: {},
        load: async () => {
          fetched.push(offline ? 'flaky refused' : 'flaky')
          if (offline) throw new Error('offline')
          return { default: probe('flaky') }
        },
      },
    ])
    await pages.preload('/p/ahead')
    await pages.preload('/p/flaky')
    await pages.preload('/p/unknown')
    // A failed preload stays silent; only a push reports the error.
    expect(onLoadError).not.toHaveBeenCalled()
    offline = false
    expect(await pages.navigateTo('/p/ahead')).toBe(true)
    pages.navigateBack()
    expect(await pages.navigateTo('/p/ahead')).toBe(true)
    expect(await pages.navigateTo('/p/flaky')).toBe(true)
    // "ahead" appears once because the preload and both pushes share one kept promise. The failed
    // promise of "flaky" was dropped, so its push called the loader again.
    expect(fetched).toEqual(['ahead', 'flaky refused', 'flaky'])
    expect(routes()).toEqual(['/pages/index/index', '/p/ahead', '/p/flaky'])
  })

  it('reports a page that cannot be loaded', async () => {
    await pages.navigateTo('/p/broken')
    expect(onLoadError).toHaveBeenCalledWith('/p/broken', expect.any(Error))
  })

  it('a back action of the history pops one page; the root stays and its entry goes back', async () => {
    await pages.navigateTo('/p/a')
    await pages.navigateTo('/p/b')
    await settle()
    log = []
    history.userBack()
    await settle()
    expect(log).toEqual(['b:back', 'b:unload', 'a:show'])
    expect(routes()).toEqual(['/pages/index/index', '/p/a'])
    history.userBack()
    history.userBack()
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
    // The second back action pops "a". The third finds only the root: depth 0 minus 1 step is not
    // the depth 0 that remains, so the root's entry is put back.
    expect(history.calls.at(-1)).toBe('restore 0 /pages/index/index')
    // The history had already moved by itself; a further `back` would move it twice for one page.
    expect(history.calls.filter((c) => c.startsWith('back'))).toEqual([])
  })

  it('onBackPress returning true keeps the page, from the history and from the title bar', async () => {
    await pages.navigateTo('/p/keep')
    await settle()
    log = []
    history.userBack()
    stackViewOf(pages)!.barBack()
    await settle()
    expect(log).toEqual(['keep:back', 'keep:back'])
    expect(routes()).toEqual(['/pages/index/index', '/p/keep'])
    // Only the refusal that came through the history needs its entry restored. The title bar had
    // not moved the history, so its refusal writes nothing.
    expect(history.calls.slice(-1)).toEqual(['restore 1 /p/keep'])
  })

  it('the title bar back pops one page and moves the history back', async () => {
    await pages.navigateTo('/p/a')
    await settle()
    stackViewOf(pages)!.barBack()
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
    // Here the app popped the page itself, so the history has to follow by one entry.
    expect(history.calls.at(-1)).toBe('back 1')
  })

  it('hooks of child components attach to their page and leave with the child', async () => {
    await pages.navigateTo('/p/parent')
    await settle()
    expect(log).toEqual(['root:hide', 'parent:load', 'child:show'])
    await pages.navigateTo('/p/a')
    await settle()
    pages.navigateBack()
    await settle()
    // Uncovering the parent page shows it again, and that step reaches the hook its child
    // registered.
    expect(log.slice(-2)).toEqual(['a:unload', 'child:show'])
    log = []
    showChild.value = false
    await settle()
    pages.navigateBack()
    await settle()
    // No "child:unload": the child's hooks went away when it was unmounted, so the later unload of
    // its page no longer finds them.
    expect(log).toEqual(['root:show'])
  })

  it('a child mounted after the page loaded still receives the query', async () => {
    await pages.navigateTo('/p/late?id=7')
    await settle()
    expect(log).toContain('late:load{"id":"7"}')
  })

  it('a failing hook does not stop the others or the stack', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Bad = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('boom')
        })
        // Registered after the throwing hook, so its log entry proves that the remaining hooks
        // still run.
        onShow(() => log.push('bad:show'))
        // Fails through a rejected promise rather than a throw, which a plain try/catch around the
        // call would miss.
        onUnload(async () => Promise.reject(new Error('late boom')))
        return () => h('div')
      },
    })
    pages.register([route('/p/bad', Bad)])
    await pages.navigateTo('/p/bad')
    await settle()
    pages.navigateBack()
    await settle()
    expect(log).toEqual(['root:hide', 'bad:show', 'root:show'])
    // One report for the throw in `onShow` and one for the rejection in `onUnload`.
    expect(err).toHaveBeenCalledTimes(2)
  })
})
