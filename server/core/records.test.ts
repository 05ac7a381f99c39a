// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Recorder, Ring } from './records'

const call = (n: number) => ({ method: 'GET', path: n % 2 ? '/odd' : '/even', headers: {}, query: { n }, body: null })

describe('the record', () => {
  it('keeps the last entries of a ring, oldest first', () => {
    const ring = new Ring<number>(3)
    // The rows share one ring, so each starts from what the last one left. Pushing 4 overwrites
    // the slot of 1 and moves the start to index 1, which reads back as 2, 3, 4.
    for (const [pushed, held] of [[[1, 2], [1, 2]], [[3, 4], [2, 3, 4]], [[5, 6, 7, 8], [6, 7, 8]]] as const) {
      for (const n of pushed) ring.push(n)
      expect(ring.toArray()).toEqual(held)
    }
    ring.clear()
    expect(ring.toArray()).toEqual([])
  })

  it('holds nothing while the controls are off', () => {
    const off = new Recorder({ enabled: false })
    off.record(call(1))
    off.frame('buyer', { cmd: 1, payload: { jwt: 'secret' }, hex: '' })
    expect(off.size).toEqual({ calls: 0, frames: 0 })
    expect(off.list('/odd')).toEqual([])
  })

  // The cap covers all paths and accounts together: of 0 to 9 the last four, 6 to 9, remain, and
  // the odd ones among them are 7 and 9.
  it('holds at most its cap of calls and of frames', () => {
    const on = new Recorder({ enabled: true, cap: 4 })
    for (let n = 0; n < 10; n++) {
      on.record(call(n))
      on.frame(n % 2 ? 'buyer' : '', { cmd: n, payload: null, hex: '' })
    }
    expect(on.size).toEqual({ calls: 4, frames: 4 })
    expect(on.list('/odd').map((c) => (c.query as { n: number }).n)).toEqual([7, 9])
    expect(on.frames('buyer').map((f) => f.cmd)).toEqual([7, 9])
  })
})
