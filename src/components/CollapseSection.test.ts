/*
 * Mounts the fold section alone and in pairs, and checks that the arrow, the body and the toggle
 * event follow the same open state. A tap on one head must leave the other section as it was.
 * Folding is checked in both forms: the body hidden by style, and the body taken out of the DOM.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CollapseSection from './CollapseSection.vue'

// Two sections side by side, as the detail pages hold them.
const Pair = defineComponent({
  props: { removeClosed: Boolean },
  // The props are read inside the returned render function, so they are tracked on each render.
  setup: (props) => () => [
    h(CollapseSection, { title: '基本信息', icon: 'static/login/wode.png', removeClosed: props.removeClosed }, { default: () => h('p', { class: 'one' }, '区域'), badges: () => h('span', { class: 'badge' }, '进行中') }),
    h(CollapseSection, { title: '招标公告', open: false, removeClosed: props.removeClosed }, { default: () => h('p', { class: 'two' }, '正文') }),
  ],
})

const arrows = (w: ReturnType<typeof mount>) => w.findAll('.collapse__arrow').map((i) => i.attributes('src'))
/**
 * The existence check comes first because reading element on a failed find throws. The style is
 * read from the slot content's parent, the element that gets hidden.
 */
const shown = (w: ReturnType<typeof mount>, cls: string) => w.find(cls).exists() && (w.find(cls).element.parentElement as HTMLElement).style.display !== 'none'

describe('fold sections', () => {
  it('start open unless told, flip alone on a tap, and show the arrow of their state', async () => {
    const w = mount(Pair)
    expect(arrows(w)).toEqual(['../../static/bidding/up.png', '../../static/bidding/down.png'])
    expect([shown(w, '.one'), shown(w, '.two')]).toEqual([true, false])
    expect(w.find('.collapse__head').text()).toContain('基本信息进行中')

    await w.findAll('.collapse__head')[0].trigger('click')
    expect(arrows(w)).toEqual(['../../static/bidding/down.png', '../../static/bidding/down.png'])
    expect([shown(w, '.one'), shown(w, '.two')]).toEqual([false, false])
    await w.findAll('.collapse__head')[1].trigger('click')
    expect([shown(w, '.one'), shown(w, '.two')]).toEqual([false, true])
  })

  it('can remove the body while folded', async () => {
    const w = mount(Pair, { props: { removeClosed: true } })
    expect([w.find('.one').exists(), w.find('.two').exists()]).toEqual([true, false])
    await w.findAll('.collapse__head')[0].trigger('click')
    expect(w.find('.one').exists()).toBe(false)
  })

  it('tells its page each time it opens or folds', async () => {
    const w = mount(CollapseSection, { props: { title: '公告答疑', open: false } })
    await w.find('.collapse__head').trigger('click')
    await w.find('.collapse__head').trigger('click')
    // The payload is the new state: the section starts folded, so the first tap reports true and
    // the second false.
    expect(w.emitted('toggle')).toEqual([[true], [false]])
  })
})
