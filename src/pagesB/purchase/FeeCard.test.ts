/*
 * Mounts the fee card with one line and a slotted 审核 button, then checks its text, the order of
 * its buttons and the event behind 查看日志. The supplier name is rendered as a line of its own ahead
 * of the given ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FeeCard from './FeeCard.vue'

const stubs = { 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } }
const mountCard = (props: Record<string, unknown>) =>
  mount(FeeCard, { props: { name: '苏州恒筑建材有限公司', lines: [{ caption: '缴纳状态：', value: '已缴纳', tone: 'paid' as const }], ...props }, global: { stubs }, slots: { default: '<button>审核</button>' } })

describe('fee card', () => {
  it('names the supplier and shows its lines', () => {
    expect(mountCard({}).findAll('.fee-card__line').map((l) => l.text())).toEqual(['供应商名称：苏州恒筑建材有限公司', '缴纳状态：已缴纳'])
  })

  // The comparison covers the whole list in order, so 查看日志 appearing before the slotted button
  // would fail too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a card with a log offers 查看日志 after its own buttons', { withLog: true }, ['审核', '查看日志']],
    ['a card without one does not', { withLog: false }, ['审核']],
  ])('%s', (_, props, buttons) => {
    expect(mountCard(props).findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('查看日志 asks for the log', async () => {
    const w = mountCard({ withLog: true })
    await w.findAll('button').find((b) => b.text() === '查看日志')!.trigger('click')
    // One event, carrying no arguments: the click event itself must not leak through.
    expect(w.emitted('log')).toEqual([[]])
  })
})
