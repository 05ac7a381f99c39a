/*
 * Covers both helpers with hand-made answers: what `answerOf` makes of success, refusal and
 * rejection, and which of two overlapping loads `latestOnly` lets through.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/http'
import { answerOf, latestOnly } from './useLatest'

const answer = (result: boolean, object: unknown = null): Answer => ({ data: { result, object } })

describe('one-shot loads', () => {
  // The requests are functions so that the rejected promise is created inside its own test, where
  // it is handled at once.
  it.each<[string, () => Promise<Answer>, unknown]>([
    ['a true answer', () => Promise.resolve(answer(true, 1)), { result: true, object: 1 }],
    ['a refused answer', () => Promise.resolve(answer(false)), null],
    ['a transport failure', () => Promise.reject(new Error('network')), null],
  ])('%s', async (_, request, expected) => {
    expect(await answerOf(request())).toEqual(expected)
  })

  it('drops the answer of a load that a newer one overtook', async () => {
    const pending: ((a: Answer) => void)[] = []
    const load = latestOnly((_n: number) => new Promise<Answer>((resolve) => pending.push(resolve)))
    const older = load(1)
    const newer = load(2)
    pending[1](answer(true, 'new'))
    pending[0](answer(true, 'old'))
    expect(await newer).toEqual({ result: true, object: 'new' })
    // An overtaken load gives undefined, which callers can tell from the null of a failed one.
    expect(await older).toBeUndefined()
  })
})
