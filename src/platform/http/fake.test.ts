/*
 * Drives the http double through its queued answers, its fallback and its holding of requests,
 * checking what each request gets and what is recorded.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp } from './fake'

describe('http test double', () => {
  it('uses queued answers first-in first-out per match, then the fallback; holds until released', async () => {
    const http = createFakeHttp()
    http.respond('/login', { statusCode: 200, header: { Authorization: 't' }, data: { result: true } })
    http.fail('/login', 'timeout')
    // Counting down from Infinity leaves Infinity, so this rule is never used up.
    http.respond(/createSession/, { data: { result: true, object: 's' } }, Infinity)

    await expect(http.request({ url: '/a/login' })).resolves.toMatchObject({ header: { Authorization: 't' } })
    await expect(http.request({ url: '/a/login' })).rejects.toMatchObject({ reason: 'timeout' })
    // Both login rules are spent by now, so the default fallback with code 1 answers.
    await expect(http.request({ url: '/a/login' })).resolves.toMatchObject({ data: { result: true, code: '1' } })
    await http.request({ url: '/createSession' })
    await expect(http.request({ url: '/createSession' })).resolves.toMatchObject({ data: { object: 's' } })

    http.hold()
    let done = false
    const held = http.request({ url: '/x' }).then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await http.release()
    await held
    // Requests are recorded when asked, before any hold or failure, so rejected and held ones are
    // listed too.
    expect(http.calls.map((c) => c.url)).toEqual(['/a/login', '/a/login', '/a/login', '/createSession', '/createSession', '/x'])
  })
})
