/*
 * Checks the readers in answers.ts one reader and one input shape at a time. The two builders make
 * a good and a failed envelope, and the tables pair a reader with an answer and the value or null
 * it must give. A failed answer keeps a payload of the right shape in most of these rows, so only
 * the `result` flag can account for the null.
 */
import { listOrNoneIn } from './answers'
import { describe, expect, it } from 'vitest'
import type { Answer } from './interface'
import { listIn, numberIn, pageIn, recordIn, textIn } from './answers'

/**
 * The readers look at `result` alone; `code` is here only for the look of a real envelope.
 */
const ok = (object: unknown): Answer => ({ data: { result: true, code: '1', object } })
const failed = (object: unknown): Answer => ({ data: { result: false, object } })

describe('answer readers', () => {
  it.each([
    ['record', recordIn, ok({ a: 1 }), { a: 1 }],
    ['record from a failed answer', recordIn, failed({ a: 1 }), null],
    ['record that is a list', recordIn, ok([{ a: 1 }]), null],
    ['list', listIn, ok([1]), [1]],
    ['list that is a record', listIn, ok({ list: [1] }), null],
    ['text', textIn, ok('S'), 'S'],
    ['text that is a number', textIn, ok(5), null],
    ['text from a failed answer', textIn, failed('S'), null],
    ['number', numberIn, ok(2), 2],
    ['number as its text', numberIn, ok('3'), 3],
    ['number that is no number', numberIn, ok('x'), null],
    ['number that is empty', numberIn, ok(''), null],
    ['number that is absent', numberIn, ok(null), null],
    ['number from a failed answer', numberIn, failed(2), null],
    ['nothing answered', recordIn, undefined, null],
  ] as const)('%s', (_, read, answer, expected) => {
    expect((read as (a: unknown) => unknown)(answer)).toEqual(expected)
  })

  it('reads a page from the answer and from its envelope alike', () => {
    const answer = ok({ list: [{ id: 1 }], totalPage: '2' })
    const page = { list: [{ id: 1 }], hasList: true, totalPage: 2, totalCount: null }
    expect(pageIn(answer)).toEqual(page)
    // The bare envelope has no `data` key of its own, so `objectIn` takes it as it is instead of
    // unwrapping it.
    expect(pageIn(answer.data)).toEqual(page)
    expect(pageIn(failed({ list: [] }))).toBeNull()
    expect(pageIn(ok({ list: 'x' }))).toBeNull()
  })

  it.each([
    ['a list', ok([1]), [1]],
    ['null: none', ok(null), []],
    ['nothing: none', ok(undefined), []],
    ['a record', ok({ list: [1] }), null],
    ['a failed answer', failed(null), null],
  ])('a list or none, given %s', (_, answer, expected) => {
    expect(listOrNoneIn(answer)).toEqual(expected)
  })
})
