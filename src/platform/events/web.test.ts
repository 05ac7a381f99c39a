/*
 * Drives the bus from createWebEvents with recording functions and mocks as listeners, then
 * compares what they heard after one or two emits. Each test builds its own bus, so no listener
 * carries over to the next. Together the cases fix delivery order, removal, one-time listening,
 * changes made during an emit and the handling of a listener that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebEvents } from './web'

describe('app event bus', () => {
  it('delivers one value to every listener of the name, in order, and only to that name', () => {
    const bus = createWebEvents()
    const heard: string[] = []
    bus.on('a', (v) => heard.push('1:' + v))
    bus.on('a', (v) => heard.push('2:' + v))
    bus.on('b', (v) => heard.push('b:' + v))
    bus.emit('a', 'x')
    expect(heard).toEqual(['1:x', '2:x'])
  })

  it('off removes one listener, or all of the name without a function', () => {
    const bus = createWebEvents()
    const f = vi.fn()
    const g = vi.fn()
    bus.on('a', f)
    bus.on('a', g)
    bus.off('a', f)
    bus.emit('a', 1)
    expect(f).not.toHaveBeenCalled()
    expect(g).toHaveBeenCalledOnce()
    bus.off('a')
    bus.emit('a', 2)
    expect(g).toHaveBeenCalledOnce()
  })

  it('once runs for the next event only, and off before it fires cancels it', () => {
    const bus = createWebEvents()
    const f = vi.fn()
    const g = vi.fn()
    bus.once('a', f)
    bus.once('a', g)
    // The entry keeps the function itself plus a once flag, not a wrapper, so off finds a once
    // listener by the function it was given.
    bus.off('a', g)
    bus.emit('a', 1)
    bus.emit('a', 2)
    expect(f.mock.calls).toEqual([[1]])
    expect(g).not.toHaveBeenCalled()
  })

  it('keeps delivering when listeners are added or removed during an emit', () => {
    const bus = createWebEvents()
    const heard: string[] = []
    const late = (v: number) => heard.push('late:' + v)
    const third = (v: number) => heard.push('third:' + v)
    const first = (v: number) => {
      heard.push('first:' + v)
      bus.off('a', first) // removing itself must not skip the next one
      bus.on('a', late) // added now: hears the next value only
    }
    const second = (v: number) => {
      heard.push('second:' + v)
      bus.off('a', third) // removed before its turn: skipped
    }
    bus.on('a', first)
    bus.on('a', second)
    bus.on('a', third)
    bus.emit('a', 1)
    bus.emit('a', 2)
    // The first emit walks a snapshot of first, second and third. By its end first has left, late
    // has joined and third is marked gone, so the second emit finds only second and late, in that
    // order.
    expect(heard).toEqual(['first:1', 'second:1', 'second:2', 'late:2'])
  })

  it('a throwing listener does not keep the value from the others', () => {
    const bus = createWebEvents()
    // The bus reports the caught error through console.error; the empty mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const g = vi.fn()
    bus.on('a', () => {
      throw new Error('boom')
    })
    bus.on('a', g)
    bus.emit('a', 1)
    expect(g).toHaveBeenCalledWith(1)
  })
})
