/*
 * Checks the fetch-based http service and its helpers for queries and body text. Requests meet a
 * stubbed global fetch: its recorded arguments show what would be sent, and its made-up answers
 * show how a result or failure is handed on. Time-out tests add fake timers, and body tests cut
 * bytes into chunks to compare readText with the platform's own reader. The last group ties
 * sending to the page drawing state in the frames module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, encodeQuery, readText, withQuery } from './web'

type FetchArgs = [string, RequestInit]

/**
 * Takes a function rather than a ready Response, so each call can build its own, and returns the
 * mock so that the test can read the arguments fetch received.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(answer)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** A fetch that never answers by itself and rejects when its request is aborted, as browsers do. */
const hangingFetch = (_url: string, init: RequestInit) =>
  new Promise<Response>((_res, rej) => {
    // The abort signal is the only thing that settles this promise, so a request whose time-out
    // did not abort it would stay pending.
    init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
  })

afterEach(() => {
  // Stubs and fake timers are both global; fake timers left on would stall later tests that wait
  // for real ones.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('query encoding', () => {
  // Arrays and records become JSON text before percent-encoding, so [1,2] turns into %5B1%2C2%5D.
  // Null and undefined are left out, but an empty text and 0 are real values and stay, so a plain
  // truthiness test would be wrong here. A ready text only loses its leading question mark.
  it.each([
    [{ pageNo: 1, pageSize: 10 }, 'pageNo=1&pageSize=10'],
    [{ keyWord: '钢筋 & 水泥', flag: true }, 'keyWord=%E9%92%A2%E7%AD%8B%20%26%20%E6%B0%B4%E6%B3%A5&flag=true'],
    [{ ids: [1, 2], f: { a: 'x' } }, 'ids=%5B1%2C2%5D&f=%7B%22a%22%3A%22x%22%7D'],
    [{ a: undefined, b: null, c: '', d: 0 }, 'c=&d=0'],
    [undefined, ''],
    ['?a=1&b=2', 'a=1&b=2'],
  ])('%j → %s', (data, text) => {
    expect(encodeQuery(data)).toBe(text)
  })

  // The query has to go in front of a fragment, and an address that already ends in a question
  // mark gets no extra ampersand.
  it.each([
    ['/x', 'a=1', '/x?a=1'],
    ['/x?t=1', 'a=1', '/x?t=1&a=1'],
    ['/x?', 'a=1', '/x?a=1'],
    ['/x#h', 'a=1', '/x?a=1#h'],
    ['/x', '', '/x'],
  ])('%s + %s → %s', (url, q, out) => {
    expect(withQuery(url, q)).toBe(out)
  })
})

describe('http over fetch', () => {
  it('GET puts data in the query and sends no body', async () => {
    const f = stubFetch(async () => new Response('{"result":true}', { status: 200 }))
    await createWebHttp().request({ url: 'http://h/system/x', data: { pageNo: 2, list: ['a'] }, header: { AccessSession: 's' } })
    const [url, init] = f.mock.calls[0] as FetchArgs
    expect(url).toBe('http://h/system/x?pageNo=2&list=%5B%22a%22%5D')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ AccessSession: 's' })
  })

  it('POST sends JSON text, keeping a given Content-Type and dropping unset header values', async () => {
    const f = stubFetch(async () => new Response('', { status: 200 }))
    const http = createWebHttp()
    // Header names ignore case, so the lower-case content-type must count as given; otherwise the
    // default would be added beside it.
    await http.request({ url: '/a', method: 'POST', data: { a: [1], b: '中' }, header: { 'content-type': 'application/json', Authorization: undefined as unknown as string } })
    await http.request({ url: '/b', method: 'POST', data: { a: 1 } })
    const [, first] = f.mock.calls[0] as FetchArgs
    const [, second] = f.mock.calls[1] as FetchArgs
    expect(first.body).toBe('{"a":[1],"b":"中"}')
    expect(first.headers).toEqual({ 'content-type': 'application/json' })
    expect(second.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it.each([
    [200, '{"result":true,"code":"1"}', { result: true, code: '1' }],
    [500, 'Internal error', 'Internal error'],
    [404, '', ''],
  ])('status %i resolves with the body parsed or as text', async (status, body, data) => {
    stubFetch(async () => new Response(body, { status }))
    const res = await createWebHttp().request({ url: '/x' })
    expect(res).toMatchObject({ statusCode: status, data })
  })

  it('hands answer headers over by lower-case name and keeps Authorization under its own name', async () => {
    stubFetch(async () => new Response('{}', { headers: { Authorization: 'Bearer t', 'X-Trace': '7' } }))
    const res = await createWebHttp().request({ url: '/login', method: 'POST', data: {} })
    expect(res.header.Authorization).toBe('Bearer t')
    // Iterating fetch's Headers yields lower-case names, so the capitalised Authorization checked
    // above has to be an added copy.
    expect(res.header.authorization).toBe('Bearer t')
    expect(res.header['x-trace']).toBe('7')
  })

  it('rejects with a time-out record when nothing came back in time', async () => {
    vi.useFakeTimers()
    stubFetch(hangingFetch)
    const p = createWebHttp().request({ url: '/slow', timeout: 15000 })
    // The expectation is attached before the clock moves. Attached afterwards, the rejection would
    // occur with no handler and be reported as unhandled.
    const seen = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
    let settled = false
    p.catch(() => {}).finally(() => (settled = true))
    // 14999 ms must leave the request open and one more reaches the 15000 given, which pins the
    // time-out to the exact millisecond.
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await seen
  })

  it('the time-out also covers a body that stops arriving', async () => {
    vi.useFakeTimers()
    // The Response arrives at once and only its body stalls, so a timer cleared on arrival of the
    // headers would leave the request hanging. A hand-made stream knows nothing of the signal, so
    // the stub passes the abort on to it.
    stubFetch(async (_u, init) => {
      const body = new ReadableStream({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode('{"a"'))
          init.signal?.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body, { status: 200 })
    })
    const p = createWebHttp().request({ url: '/half', timeout: 1000 })
    const seen = expect(p).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await seen
  })

  it('rejects with a network record when the transport fails', async () => {
    // Fetch reports a transport failure as a TypeError; its message ends up behind the
    // request:fail prefix.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createWebHttp().request({ url: '/x' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
      reason: 'network',
    })
  })
})

/** A body handed over in the given chunks, as a slow network does. */
function chunked(bytes: Uint8Array, sizes: number[]): Response {
  // Sizes are byte counts taken from the start, and whatever they leave over follows as one last
  // chunk. An empty list therefore gives the whole body in one piece, and an empty body gives no
  // chunk at all.
  const chunks: Uint8Array[] = []
  let at = 0
  for (const size of sizes) {
    chunks.push(bytes.subarray(at, at + size))
    at += size
  }
  if (at < bytes.length) chunks.push(bytes.subarray(at))
  return new Response(new ReadableStream({
    pull(ctrl) {
      const next = chunks.shift()
      if (next) ctrl.enqueue(next)
      else ctrl.close()
    },
  }))
}

describe('reading an answer body', () => {
  const rows = JSON.stringify(Array.from({ length: 6000 }, (_, i) => ({ id: i, name: `批量供应商${i}号有限公司`, address: '青檩路' })))
  const bytes = (text: string) => new TextEncoder().encode(text)
  // In the split row the text before 钢 takes 9 bytes, so sizes 10, 1 and 1 put each of its three
  // bytes in a different chunk. In the last row 300 chunks of 1001 bytes cover 300300 bytes, and
  // the rest comes in one piece.
  it.each([
    ['a short body in one chunk', bytes('{"result":true,"name":"钢筋"}'), []],
    ['a character split between chunks', bytes('{"name":"钢筋"}'), [10, 1, 1]],
    ['a leading byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...bytes('{"a":1}')]), []],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), [1]],
    ['an empty body', new Uint8Array(0), []],
    ['a long body in one chunk', bytes(rows), []],
    ['a long body in many chunks, characters split', bytes(rows), Array.from({ length: 300 }, () => 1001)],
  ])('%s reads as the browser reads it as text', async (_what, body, sizes) => {
    // The platform's own text() sets the expected value, including its dropping of a byte-order
    // mark and its replacement characters for invalid bytes.
    expect(await readText(chunked(body, sizes))).toBe(await new Response(body).text())
  })

  it('a long body leaves room for other work while it is read', async () => {
    let ran = false
    setTimeout(() => (ran = true), 0)
    // The timer can fire only if readText lets the event loop turn; awaits that resolve as
    // microtasks would not be enough. The body comes as a single chunk, so pauses between chunks
    // cannot be relied on.
    await readText(chunked(bytes(rows), []))
    expect(ran).toBe(true)
  })

  it('a body that breaks off is a network failure', async () => {
    stubFetch(async () => new Response(new ReadableStream({
      start(ctrl) {
        ctrl.enqueue(bytes('{"a"'))
        ctrl.error(new TypeError('network error'))
      },
    })))
    await expect(createWebHttp().request({ url: '/x' })).rejects.toMatchObject({ reason: 'network' })
  })
})

describe('a request asked while a pushed page waits for its first frame', () => {
  it('goes out once that frame is drawn, not before', async () => {
    const { holdUntilPageDrawn, pageDrawing } = await import('../pages/frames')
    const fetchMock = stubFetch(async () => new Response('{"code":"1"}', { status: 200 }))
    // The hold is state inside the frames module, not an argument, so it affects the request made
    // below without being passed to it.
    holdUntilPageDrawn()
    const held = pageDrawing()
    expect(held).not.toBeNull()
    const answer = createWebHttp().request({ url: '/api/x', method: 'GET' })
    // Checked in the same turn as the request, while the page is still waiting.
    expect(fetchMock).not.toHaveBeenCalled()
    await held
    expect(pageDrawing()).toBeNull()
    expect((await answer).data).toEqual({ code: '1' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // With no page waiting, a request goes out at once.
    void createWebHttp().request({ url: '/api/y', method: 'GET' })
    // There is no await after the request, so this also shows that fetch is called synchronously
    // when nothing holds it back.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
