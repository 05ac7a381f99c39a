/*
 * Draws real sheets into the document: each call is given a tick to render, an element is tapped,
 * and the promise must settle to match.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createVantUi as createWebUi } from './vant'

// Against the real Vant sheet: its close and select events arrive in an order that matters.
describe('action sheet', () => {
  it('resolves with the tapped item and rejects on 取消', async () => {
    const ui = createWebUi()
    const pick = ui.actionSheet(['已通过', '已拒绝'])
    await nextTick()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['已通过', '已拒绝'])
    items[1].click()
    await expect(pick).resolves.toBe(1)

    const cancelled = ui.actionSheet(['甲'])
    await nextTick()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    // The answered sheet stays in the document for 300 ms, so the last cancel button is the second
    // sheet's.
    cancels[cancels.length - 1].click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'cancel' })
  })
})
