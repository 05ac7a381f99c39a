// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

let server: StandinServer
let token: string

/**
 * The boundary must be the same in the body and in the returned content type. An empty line ends
 * the part's headers, and the closing boundary needs its two trailing dashes, or the parser finds
 * no end.
 */
function multipart(field: string, filename: string, content: string, type = 'application/pdf') {
  const boundary = '----standin' + Math.random().toString(16).slice(2)
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The caller's headers are spread last and can replace the defaults; session and token are left to
 * the caller so that a test can drop either. Port 8123, expected in the answered address, enters
 * the request through this host header.
 */
async function upload(headers: Record<string, string>, field = 'file', filename = '合 同.pdf', content = '%PDF-1.4 demo') {
  const form = multipart(field, filename, content)
  const res = await server.app.inject({
    method: 'POST',
    url: '/website/oss/uploadFileByApp',
    headers: { 'content-type': form.contentType, host: '127.0.0.1:8123', ...headers },
    payload: form.body,
  })
  return res.json()
}

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [] })
  const ctx = server.context
  ctx.db.users = [...(ctx.db.users ?? []), { id: 'u-oss', account: 'osstest', name: '测试', tenant_id: 't1', tenant_type: 3, supplier_id: 's1' }]
  ctx.sessions.set('S-1', { id: 'S-1', pictureCode: null })
  token = ctx.tokens.issue('u-oss')
})
afterAll(() => server.close())

describe('upload endpoint', () => {
  it('stores the "file" part and answers its record with a store-like address', async () => {
    const answer = await upload({ AccessSession: 'S-1', Authorization: token })
    expect(answer).toMatchObject({ result: true, code: '1', object: { original_name: '合 同', extension: 'pdf' } })
    const { url } = answer.object
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9000:8123\/oss\/[0-9a-f]+\/%E5%90%88%20%E5%90%8C\.pdf$/)

    // The app's rewrite: first ":9000" out, then decoded once.
    const fetched = decodeURIComponent(url.replace(':9000', '')).replace('http://127.0.0.1:8123', '')
    // The decoded path holds a bare space and Chinese characters. encodeURI escapes those again
    // but leaves the slashes, so the route still sees key and name as two segments.
    const res = await server.app.inject({ method: 'GET', url: encodeURI(fetched) })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('%PDF-1.4 demo')
    expect(res.headers['content-security-policy']).toBe('sandbox')
  })

  // Name and content are the same both times, so neither the id nor the address may be derived
  // from them alone.
  it('gives every upload its own id and address', async () => {
    const a = await upload({ AccessSession: 'S-1', Authorization: token })
    const b = await upload({ AccessSession: 'S-1', Authorization: token })
    expect(a.object.id).not.toBe(b.object.id)
    expect(a.object.url).not.toBe(b.object.url)
  })

  // Rows follow the handler's order. The first two also send the token x and still get session
  // codes, because the session is checked first; the other three pass the session and fail on the
  // token.
  it.each([
    ['no session', { Authorization: 'x' }, 'core_error62'],
    ['an unknown session', { AccessSession: 'nope', Authorization: 'x' }, 'core_error_'],
    ['no token', { AccessSession: 'S-1' }, 'core_error20'],
    ['an empty token', { AccessSession: 'S-1', Authorization: '' }, 'core_error20'],
    ['an unknown token', { AccessSession: 'S-1', Authorization: 'forged' }, 'core_error20'],
  ])('refuses %s', async (_what, headers, code) => {
    expect(await upload(headers as Record<string, string>)).toMatchObject({ result: false, message: code, object: null })
  })

  it('refuses a form without the "file" field', async () => {
    expect(await upload({ AccessSession: 'S-1', Authorization: token }, 'other')).toMatchObject({ result: false })
  })

  // The name sent is ..\..\x.tar.gz with single backslashes. The directories go, and the rest
  // splits at its last dot into x.tar and gz.
  it('keeps directory parts out of the stored name', async () => {
    const answer = await upload({ AccessSession: 'S-1', Authorization: token }, 'file', '..\\..\\x.tar.gz')
    expect(answer.object).toMatchObject({ original_name: 'x.tar', extension: 'gz' })
  })

  it('does not serve an unknown file', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/oss/00/x.pdf' })
    expect(res.statusCode).toBe(404)
  })
})

describe('approval pages', () => {
  // The encoded slash keeps the step up inside one path segment; once decoded the name reads
  // ../app.ts, and that must still end in 404.
  it.each([
    ['/staticpage/processModel.html', 200],
    ['/staticpage/processRecord.html', 200],
    ['/staticpage/..%2Fapp.ts', 404],
    ['/staticpage/missing.html', 404],
  ])('%s answers %i', async (url, status) => {
    const res = await server.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
  })
})
