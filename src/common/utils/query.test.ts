import { describe, expect, it } from 'vitest'
import { parseInfoList } from './query'

describe('parseInfoList', () => {
  it.each<[unknown, unknown[]]>([
    ['[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
    ['[{"id":1},2,null,[3],"x"]', [{ id: 1 }]],
    ['{"id":1}', []],
    ['[{"id":1}', []],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%j → %j', (text, list) => {
    expect(parseInfoList(text)).toEqual(list)
  })
})
