import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import RichText from './RichText.vue'
import { outsideAddress } from './richText'

// What the sanitizer keeps and drops is checked in Chromium (e2e/home.spec.ts): happy-dom's DOM
// does not behave like a browser's under DOMPurify, so here the view draws its input unchanged.
vi.mock('./richText', async (actual) => ({ ...(await actual<typeof import('./richText')>()), sanitizeHtml: (html: string) => html }))

describe('outsideAddress', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    [' http://a.example ', 'http://a.example'],
    ['/pages/index/index', null],
    ['mailto:a@b.example', null],
    ['', null],
    [null, null],
  ])('%s → %s', (href, out) => {
    expect(outsideAddress(href)).toBe(out)
  })
})

describe('RichText', () => {

  it('opens a tapped web link outside the app and stays put for any other link', async () => {
    const opened: string[] = []
    installPlatform({ runtime: { openURL: (url: string) => (opened.push(url), true) } as never })
    const wrapper = mount(RichText, {
      props: { html: '<a href="https://www.qinglin.example/n">官网</a><a href="/local">本地</a>' },
      attachTo: document.body,
    })
    const [web, local] = wrapper.findAll('a')
    const click = (el: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(click(web.element)).toBe(true)
    expect(click(local.element)).toBe(true)
    expect(opened).toEqual(['https://www.qinglin.example/n'])
    wrapper.unmount()
  })
})

