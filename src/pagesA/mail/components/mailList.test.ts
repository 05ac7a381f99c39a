/*
 * Checks a paged message list with ticks that outlive paging. A fake folder answers by page number
 * and records what it was asked, while the tests drive reload, loading more, ticking by hand and
 * 全选. Selecting all is a lasting mode rather than a single act: rows loaded later join it until it
 * is cancelled.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/http'
import { useMailList } from './mailList'

/**
 * Ids run on from `from`, so page two starts at 11 and no id repeats across the two pages.
 */
const msgs = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, readstatus: 1 }))
const page = (list: unknown[], totalPage: number): Answer => ({ data: { result: true, code: '1', object: { list, totalPage } } })

/** Answers page n with the n-th entry of `pages`. */
function folder(pages: Answer[]) {
  const asked: Record<string, unknown>[] = []
  const op = async (fields: Record<string, unknown>) => {
    asked.push(fields)
    // Page numbers start at 1, hence the shift to the array index.
    return pages[Number(fields.pageNo) - 1]!
  }
  return { op, asked }
}

describe('the folder list', () => {
  it('sends the folder with each page and keeps the ticks when the next page comes', async () => {
    const f = folder([page(msgs(1, 10), 2), page(msgs(11, 2), 2)])
    const l = useMailList(f.op, () => ({ type: '1', name: '收件箱', userId: '7' }))
    await l.reload()
    l.toggle(l.list.value[3]!)
    await l.loadMore()
    expect(l.list.value).toHaveLength(12)
    // Index 3 holds id 4, and its tick survives the append.
    expect(l.ticked.value.map((r) => r.id)).toEqual([4])
    expect(f.asked).toEqual([1, 2].map((pageNo) => ({ type: '1', name: '收件箱', userId: '7', pageNo, pageSize: 10 })))
  })

  it('ticks every loaded row on 全选, ticks rows appended meanwhile, and clears every tick on 取消', async () => {
    const f = folder([page(msgs(1, 10), 2), page(msgs(11, 2), 2)])
    const l = useMailList(f.op, () => ({}))
    // With nothing loaded, selecting all must not count as all ticked.
    l.selectAll()
    expect(l.allTicked.value).toBe(false)
    await l.reload()
    l.toggle(l.list.value[0]!)
    // One row is already ticked; 全选 completes the set to 10 instead of flipping that row off.
    l.selectAll()
    expect(l.ticked.value).toHaveLength(10)
    expect(l.allTicked.value).toBe(true)
    await l.loadMore()
    expect(l.ticked.value).toHaveLength(12)
    l.toggle(l.list.value[1]!)
    // Unticking one row by hand does not end the mode, so this tap cancels: it clears the
    // remaining ticks instead of completing them to 12.
    l.selectAll()
    expect(l.ticked.value).toEqual([])
    expect(l.allTicked.value).toBe(false)
  })

  it('leaves appended rows unticked when only some rows were ticked by hand, and a reload clears the ticks', async () => {
    const f = folder([page(msgs(1, 10), 2), page(msgs(11, 2), 2), page(msgs(1, 10), 2)])
    const l = useMailList(f.op, () => ({}))
    await l.reload()
    l.selectAll()
    // The second tap ends the mode, so the hand tick on id 3 stays alone when page two arrives.
    l.selectAll()
    l.toggle(l.list.value[2]!)
    await l.loadMore()
    expect(l.ticked.value.map((r) => r.id)).toEqual([3])
    // The reload brings id 3 back, yet its tick is gone: ticks do not carry over by id.
    await l.reload()
    expect(l.ticked.value).toEqual([])
    expect(l.allTicked.value).toBe(false)
  })
})
