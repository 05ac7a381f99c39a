/*
 * Checks how a list fetched in one request turns an answer into rows and a view. The request
 * function is passed in, so each test decides what load() receives, including a rejection, and no
 * platform or HTTP fake is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/http'
import { useWholeList } from './useWholeList'

const answer = (result: boolean, object: unknown): Answer => ({ data: { result, object } })

describe('a list read whole', () => {
  // A true result is not enough: unless the object is an array, the view is 'failed'. An empty
  // array counts as a good answer with its own view, 'empty'.
  it.each<[string, () => Promise<Answer>, string, unknown[]]>([
    ['a list', () => Promise.resolve(answer(true, [1, 2])), 'loaded', [1, 2]],
    ['an empty list', () => Promise.resolve(answer(true, [])), 'empty', []],
    ['a success without a list', () => Promise.resolve(answer(true, null)), 'failed', []],
    ['a success with a record', () => Promise.resolve(answer(true, { list: [1] })), 'failed', []],
    ['a success with text', () => Promise.resolve(answer(true, 'abc')), 'failed', []],
    ['a refusal', () => Promise.resolve(answer(false, [1])), 'failed', []],
    ['a rejected request', () => Promise.reject(new Error('net')), 'failed', []],
  ])('%s', async (_name, send, view, rows) => {
    const list = useWholeList<number>(send)
    expect(list.view.value).toBe('loading')
    await list.load()
    expect(list.view.value).toBe(view)
    expect(list.rows.value).toEqual(rows)
  })

  it('keeps the rows of a good answer when a later load fails, and loads again after it', async () => {
    // Each load takes the next answer, so the middle one fails between two good ones: rows stay
    // [1] through the error and then become [2].
    const answers = [answer(true, [1]), answer(true, 'abc'), answer(true, [2])]
    const list = useWholeList<number>(() => Promise.resolve(answers.shift()!))
    await list.load()
    await list.load()
    expect([list.state.value, list.rows.value]).toEqual(['error', [1]])
    await list.load()
    expect([list.state.value, list.rows.value]).toEqual(['done', [2]])
  })

  it('reads the rows with its own reader', async () => {
    // The second argument receives the answer's object and returns the rows, so a list nested
    // under items can load.
    const list = useWholeList<number>(() => Promise.resolve(answer(true, { items: [3] })), (o) => (o as { items?: number[] }).items ?? null)
    await list.load()
    expect(list.rows.value).toEqual([3])
  })
})
