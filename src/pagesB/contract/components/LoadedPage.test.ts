/*
 * Mounts the two page frames with stubbed title bar and buttons and checks what they make of their
 * props and slot. `LoadedPage` shows either its sections or the failure text, and passes the
 * reload click on as `retry`. `BarPage` derives its class names from `block`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadedPage from './LoadedPage.vue'
import BarPage from './BarPage.vue'

/**
 * The button stub has to emit `click` itself, as the frame listens to the component and not to the
 * inner element.
 */
const stubs = { PageBar: { props: ['title'], template: '<h1>{{ title }}</h1>' }, 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } }

describe('page frames', () => {
  it.each<[string, boolean, boolean]>([
    ['a read page shows its sections', false, true],
    ['a failed read shows 加载失败 in their place', true, false],
  ])('%s', (_, failed, sections) => {
    const w = mount(LoadedPage, { props: { title: '查看', failed }, global: { stubs }, slots: { default: '<section>基本信息</section>' } })
    expect([w.find('h1').text(), w.find('section').exists(), w.text().includes('加载失败')]).toEqual(['查看', sections, failed])
  })

  it('重新加载 asks for the page again', async () => {
    const w = mount(LoadedPage, { props: { title: '查看', failed: true }, global: { stubs } })
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('a page under its bar names its block and body', () => {
    // `block` becomes the root class and, with `__body` added, the body's class; `bodyClass` is
    // put beside it.
    const w = mount(BarPage, { props: { title: '历史价格', block: 'contract-page', bodyClass: 'history' }, global: { stubs }, slots: { default: '<p>x</p>' } })
    expect([w.classes(), w.find('.contract-page__body').classes(), w.find('.contract-page__body p').text()]).toEqual([['contract-page'], ['contract-page__body', 'history'], 'x'])
  })
})
