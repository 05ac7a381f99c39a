import { afterAll } from 'vitest'

// Vant's bars measure themselves up to 300 ms after they are drawn. A file that ends sooner
// tears its window down first and the late measure throws into the next file's run; the
// timers still waiting when a file ends belong to it and are dropped with it.
const waiting = new Set<ReturnType<typeof setTimeout>>()
const start = globalThis.setTimeout
const stop = globalThis.clearTimeout

const tracked = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if (typeof run !== 'function') return start(run, ms, ...args)
  const id = start(() => {
    waiting.delete(id)
    run(...args)
  }, ms)
  waiting.add(id)
  return id
}) as typeof setTimeout
globalThis.setTimeout = Object.assign(tracked, start)
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) waiting.delete(id)
  stop(id)
}) as typeof clearTimeout

afterAll(() => {
  for (const id of waiting) stop(id)
  waiting.clear()
})
