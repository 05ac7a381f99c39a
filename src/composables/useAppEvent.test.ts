/*
 * Checks when an app event listener starts and stops hearing, using a fake platform that can count
 * listeners. Each test mounts a component under a page context it steps by hand, emits around
 * those steps, and compares what landed in its own array.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { PageContext, PAGE_CONTEXT } from '@/platform/pages/context'
import { useAppEvent, type ListenFrom } from './useAppEvent'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

/**
 * The context is provided to the component, so the listener follows the page's steps and not the
 * component's mount.
 */
function pageWith(from: ListenFrom, heard: unknown[]) {
  const ctx = new PageContext(1, '/pages/x/x', {})
  const Child = defineComponent({
    setup() {
      useAppEvent('probe', (v) => heard.push(v), from)
      return () => h('div')
    },
  })
  const wrapper = mount(Child, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, wrapper }
}

describe('useAppEvent', () => {
  it.each([
    ['load', 'load'],
    ['ready', 'ready'],
  ] as const)('hears from the %s step until the page unloads', (from, step) => {
    const heard: unknown[] = []
    const { ctx } = pageWith(from, heard)
    fake.events.emit('probe', 'early')
    // A page loads before it is ready, so the ready case needs this extra step; 'early' must stay
    // unheard in both.
    if (step === 'ready') ctx.load()
    ctx[step]()
    fake.events.emit('probe', 1)
    ctx.unload()
    fake.events.emit('probe', 2)
    expect(heard).toEqual([1])
    expect(fake.events.count('probe')).toBe(0)
  })

  it('lets go when the component goes before its page', () => {
    const heard: unknown[] = []
    const { ctx, wrapper } = pageWith('ready', heard)
    ctx.load()
    ctx.ready()
    wrapper.unmount()
    fake.events.emit('probe', 1)
    expect(heard).toEqual([])
    expect(fake.events.count('probe')).toBe(0)
  })
})
