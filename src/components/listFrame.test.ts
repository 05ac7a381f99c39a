/*
 * Mounts the shared page parts and checks their titles, states, classes and events. SubPage's back
 * arrow goes through the installed platform, so a fake `pages` records the call; the other parts
 * are judged by what they render and emit. PagedListPage is mounted through a local helper that
 * supplies its slots, and ChoiceRow, SearchBar and TabStrip are mounted directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePages, type FakePages } from '@/platform/pages/fake'
import { allRowsStubs } from '@/testing/virtualListStub'
import SubPage from './SubPage.vue'
import PagedListPage from './PagedListPage.vue'
import ChoiceRow from './ChoiceRow.vue'
import SearchBar from './SearchBar.vue'
import TabStrip from './TabStrip.vue'

let pages: FakePages
// A fresh fake per test keeps the recorded calls from adding up, which the length check on
// `navigateBack` depends on.
beforeEach(() => {
  pages = createFakePages()
  installPlatform({ pages })
})

describe('the page frame', () => {
  it('titles the page, goes back from its arrow and lays the ground grey or white', async () => {
    const grey = mount(SubPage, { props: { title: '报价汇总' }, slots: { default: () => h('p', '内容') } })
    expect(grey.find('.van-nav-bar__title').text()).toBe('报价汇总')
    expect(grey.text()).toContain('内容')
    expect(grey.classes()).not.toContain('sub-page--plain')
    await grey.find('.van-nav-bar__left').trigger('click')
    expect(pages.calls.navigateBack).toHaveLength(1)
    // The second mount leaves the back arrow alone; it only contrasts the class that `plain` adds
    // with its absence above.
    expect(mount(SubPage, { props: { title: '招标方案', plain: true } }).classes()).toContain('sub-page--plain')
  })

  it.each<[string, boolean, boolean]>([
    ['a read page shows its sections', false, true],
    ['a failed read shows 加载失败 in their place', true, false],
  ])('%s', (_, failed, sections) => {
    const w = mount(SubPage, { props: { title: '查看', failed }, slots: { default: '<section>基本信息</section>' } })
    // `failed` doubles as the expectation for the failure text: the sections and 加载失败 must never
    // show together, while the title stays in both cases.
    expect([w.find('.van-nav-bar__title').text(), w.find('section').exists(), w.text().includes('加载失败')]).toEqual(['查看', sections, failed])
  })

  it('重新加载 asks for the page again', async () => {
    const w = mount(SubPage, { props: { title: '查看', failed: true } })
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('a page under its bar names its block and body', () => {
    const w = mount(SubPage, { props: { title: '历史价格', block: 'contract-page', bodyClass: 'history' }, slots: { default: '<p>x</p>' } })
    // `block` is added to the root's classes and also prefixes the body's class, giving
    // `contract-page__body`; `bodyClass` is added beside it.
    expect([w.classes(), w.find('.contract-page__body').classes(), w.find('.contract-page__body p').text()]).toEqual([['sub-page', 'contract-page'], ['contract-page__body', 'history'], 'x'])
  })
})

describe('the list page frame', () => {
  type Row = { id: number }
  // The given props are spread last, so a case can replace the default `view` of `loaded`.
  const frame = (props: Record<string, unknown>) =>
    mount(PagedListPage<Row>, {
      props: { title: '招标管理', view: 'loaded', ...props },
      global: { stubs: allRowsStubs },
      slots: {
        head: () => h('div', { class: 'filters' }),
        // The card text joins index and id, so one string proves that both reach the slot.
        card: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'card' }, `${index}:${item.id}`),
      },
    })

  // A null text means that none of the state texts may show. The first two cases share `view:
  // 'empty'` and differ in `started`, which shows that leaving it out counts as started.
  it.each([
    ['waits for its start before any state', { view: 'empty', started: false }, null],
    ['an empty list once started', { view: 'empty' }, '列表内容为空'],
    ['a failed first page', { view: 'failed' }, '加载失败'],
    ['a failed next page under the rows', { view: 'loaded', foot: 'failed', items: [{ id: 1 }] }, '加载失败'],
  ])('%s', (_, props, text) => {
    const w = frame(props)
    // The head slot has to stay in all of these states, or a user could not change the filters of
    // an empty or failed list.
    expect(w.find('.filters').exists()).toBe(true)
    if (text) expect(w.text()).toContain(text)
    else expect(w.text()).not.toMatch(/列表内容为空|加载失败|加载中/)
  })

  it('draws each row through its card slot and asks again on 重新加载', async () => {
    // Rows are given together with a failed view: they are still drawn, with the retry button
    // beside them.
    const w = frame({ view: 'failed', items: [{ id: 7 }, { id: 9 }] })
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['0:7', '1:9'])
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('the filter row and the search bar', () => {
  it('presses the chosen pill by its text value and reports a tap with the choice\'s own value', async () => {
    // `active` is the string '7' while the choice's value is the number 7, so a strict comparison
    // of the two would press nothing.
    const w = mount(ChoiceRow, { props: { label: '发布时间:', choices: [{ value: 0, name: '全部' }, { value: 7, name: '近一周' }], active: '7' } })
    expect(w.text()).toContain('发布时间:')
    const pills = w.findAll('button')
    expect(pills.map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await pills[0].trigger('click')
    // The number 0 comes back, not '0', and being falsy does not stop it from being reported.
    expect(w.emitted('choose')).toEqual([[0]])
  })

  it('keeps the word to its bound and searches on 查询', async () => {
    const w = mount(SearchBar, { props: { modelValue: '', placeholder: '请输入标题名称', maxlength: 50 } })
    const input = w.find('input')
    expect(input.attributes('maxlength')).toBe('50')
    await input.setValue('钢材')
    // The test never feeds the new word back into `modelValue`; the bar just reports it and the
    // owner stores it.
    expect(w.emitted('update:modelValue')).toEqual([['钢材']])
    await w.find('button').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
  })
})

describe('the tab row', () => {
  it('selects the active tab and reports every tap, the active one too', async () => {
    const w = mount(TabStrip, { props: { tabs: [[1, '报名管理'], [2, '招标邀请函']] as const, current: 1, look: 'page' } })
    expect(w.classes()).toContain('switch-tabs--page')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    // Tapping the tab that is already active emits 1 as well, so an owner that wants to ignore
    // repeats must compare for itself.
    expect(w.emitted('choose')).toEqual([[1], [2]])
  })
})
