/*
 * Holds the local title bar to Vant's: both are mounted with the same props and attributes,
 * reduced to plain trees and compared. A second test clicks two parts of the local bar and reads
 * which events it emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NavBar as VantNavBar } from 'vant'
import NavBar from './NavBar.vue'

type Drawn = { tag: string; class: string; style: string | null; text: string; children: Drawn[] }

// What the eye and the page's selectors see: elements, their classes, style and text.
function drawn(el: Element): Drawn {
  return {
    tag: el.tagName,
    class: [...el.classList].sort().join(' '),
    style: el.getAttribute('style'),
    text: [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join(''),
    children: [...el.children].map(drawn),
  }
}

describe('title bar', () => {
  it.each([
    ['a title only', { title: '登陆' }],
    ['a back arrow', { title: '流程列表', leftArrow: true, zIndex: 10 }],
    ['fixed, no border', { title: '企业认证', leftArrow: true, fixed: true, border: false }],
    ['an arrow with a caption', { title: '建设中', leftArrow: true, leftText: '返回' }],
    ['no way back', { title: '建设中', leftArrow: false, leftText: '' }],
  ])('draws what Vant draws for %s', (_name, props) => {
    const attrs = { class: 'page-bar', style: '--van-nav-bar-background: #ffffff;' }
    expect(drawn(mount(NavBar, { props, attrs }).element)).toEqual(drawn(mount(VantNavBar, { props, attrs }).element))
  })

  it('reports a tap on its left side, and only there', async () => {
    const w = mount(NavBar, { props: { title: '登陆', leftArrow: true } })
    await w.find('.van-nav-bar__title').trigger('click')
    // Must be checked before the left side is clicked, because emitted events add up over the
    // wrapper's life.
    expect(w.emitted('clickLeft')).toBeUndefined()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })
})
