// @vitest-environment node
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressDir } from '../scripts/compress.mjs'
import { buildServer, JSON_BODY_LIMIT, type StandinServer } from './app'
import { RECORD_CAP } from './core/records'
import { demoAccounts } from '../scripts/demo-accounts.mjs'
import { startStandin } from '../scripts/standin-process.mjs'
import type { PushFrame } from './core/sockets'

/**
 * One key pair serves the whole file: the private half goes to buildServer, and encrypt derives
 * the public half from it, so the server can decrypt what the tests send. A 1024-bit key with
 * PKCS#1 v1.5 padding takes at most 117 bytes of text.
 */
const { privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
})
/**
 * Encrypts a password as a login expects it, in base64. createPublicKey accepts the private PEM
 * and takes its public half. The padding is random, so the same password gives a different string
 * on each call.
 */
const encrypt = (text: string) =>
  publicEncrypt({ key: createPublicKey(privateKey), padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')

/**
 * A small catalogue for the shared server. The login has a route module behind it, while
 * getNothing has none, which lets the tests tell "known but not served" from "unknown path".
 */
const catalogue = [
  { method: 'GET' as const, path: '/website/unserved/getNothing' },
  { method: 'POST' as const, path: '/authentication/user/login' },
]

/**
 * One server is shared by most of the suites; those that need other options build or start their
 * own and close it themselves.
 */
let server: StandinServer
let staticDir: string

// The order matters: the files must exist before compressDir writes their compressed forms, and
// staticDir must be ready before the server is built on it. The long runs of spaces and x make
// both files compress well. Port 0 avoids a clash with other servers, and server.url then gives
// the real address.
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'))
  mkdirSync(join(staticDir, 'assets'))
  writeFileSync(join(staticDir, 'index.html'), `<!doctype html><script type="module" src="./assets/index-abc123.js"></script>${' '.repeat(600)}`)
  writeFileSync(join(staticDir, 'assets', 'index-abc123.js'), `console.log(${JSON.stringify('x'.repeat(2000))})`)
  compressDir(staticDir)
  server = await buildServer({ port: 0, control: true, fixedCode: '1234', privateKey, staticDir, catalogue })
})
afterAll(async () => {
  await server.close()
  rmSync(staticDir, { recursive: true, force: true })
})
// Tests change the seed data, queue canned answers and pile up failed logins on the shared server.
// Without this reset, a disabled supplier or a renamed buyer would leak into the next test.
beforeEach(() => server.context.reset())

/**
 * Reads server.url at call time, because server is still unset while the suites are being
 * collected.
 */
const api = (path: string, init: RequestInit = {}) => fetch(server.url + path, init)
const json = { 'content-type': 'application/json;charset=UTF-8' }
/**
 * The caller's headers are spread last, so they can add an AccessSession or replace the JSON
 * content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  api(path, { method: 'POST', headers: { ...json, ...headers }, body: JSON.stringify(body) })

/**
 * Returns a session ready for a password login. The login wants a picture to have been asked for
 * in the same session, and answers core_error39 otherwise; pass false to get a session in that
 * earlier state. The picture itself is dropped, since fixedCode makes its code 1234.
 */
async function newSession(askPicture = true): Promise<string> {
  const session = (await (await api('/authentication/access/createSession')).json()).object
  if (askPicture) await api('/authentication/validation/getVerificationCode', { headers: { AccessSession: session } })
  return session
}

describe('routing', () => {
  // An unknown GET path falls back to the app page with 200, but unknown paths under the API and
  // file prefixes, and the missing icon, stay 404. A catalogue path called with the wrong method
  // gives 405. The last row is 200 although nothing serves it, because the failure is told in the
  // body.
  it.each([
    ['GET', '/no/such/path', 200],
    ['GET', '/website/no/such/operation', 404],
    ['GET', '/oss/nokey/x.pdf', 404],
    ['GET', '/favicon.ico', 404],
    ['POST', '/no/such/path', 404],
    ['POST', '/website/unserved/getNothing', 405],
    ['GET', '/authentication/user/login', 405],
    ['GET', '/website/unserved/getNothing', 200],
  ])('%s %s → %i', async (method, path, status) => {
    // fetch throws when a GET carries a body, so the empty record is sent with POST alone.
    const res = await api(path, { method, headers: json, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(status)
  })

  it('opens the app for any other page address', async () => {
    const res = await api('/some/deep/path?x=1')
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // The page names its script by hash, so a browser must revalidate it to pick up the script
    // name of a newer build.
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('./assets/index-abc123.js')
  })

  it('answers a catalogue operation that nothing serves yet with core_error30', async () => {
    expect(await (await api('/website/unserved/getNothing')).json()).toEqual({ result: false, code: '0', message: 'core_error30', object: null })
  })

  it('takes an empty JSON body as an empty record', async () => {
    // Sent through api, because post would always add a body. core_error62 is the answer to a
    // missing AccessSession, so getting it shows that the request passed the JSON parser and
    // reached the login.
    const res = await api('/authentication/user/login', { method: 'POST', headers: json })
    expect((await res.json()).message).toBe('core_error62')
  })
})

describe('sessions and password login', () => {
  it('hands out a token in the Authorization header that identifies the user', async () => {
    const session = await newSession()
    const res = await post('/authentication/user/login', { username: 'buyer', password: encrypt('Buyer@2027'), vercode: '1234' }, { AccessSession: session })
    // The body's object stays null on success; the token travels in the response header alone.
    expect(await res.json()).toEqual({ result: true, code: '1', message: 'success', object: null })
    const token = res.headers.get('authorization')!
    expect(token).toMatch(/^[\w-]{40,}$/)
    // Asks the server's context directly who the token belongs to, as a route would. The object
    // holds just the request parts needed here, and the cast gets it past the full request type.
    const who = server.context.identity({ headers: { authorization: token }, query: {}, body: null } as never)
    expect(who).toMatchObject({ tenantId: '20001', tenantType: 2, user: { account: 'buyer' } })
  })

  // Each row holds the account name for the test title and then the whole demo record for the
  // body.
  it.each(demoAccounts().map((a) => [a.account, a]))('signs in the README\'s demo account %s as the tenant type it names', async (_name, demo) => {
    const res = await post('/authentication/user/login', { username: demo.account, password: encrypt(demo.password), vercode: '1234' }, { AccessSession: await newSession() })
    expect((await res.json()).message).toBe('success')
    const who = server.context.identity({ headers: { authorization: res.headers.get('authorization')! }, query: {}, body: null } as never)
    // The expected type is read out of the demo account's description: "tenant type 2" gives 2. A
    // description without that phrase gives NaN, which equals no real tenant type, so the test
    // fails instead of passing unnoticed.
    expect({ account: who.user.account, tenantType: who.tenantType }).toEqual({ account: demo.account, tenantType: Number(/tenant type (\d)/.exec(demo.who)?.[1]) })
  })

  it('answers the picture as an inline image', async () => {
    // No picture is asked for by the helper, because this test makes that request itself and looks
    // at the answer.
    const session = await newSession(false)
    const body = await (await api('/authentication/validation/getVerificationCode', { headers: { AccessSession: session } })).json()
    expect(body.result).toBe(true)
    const svg = Buffer.from(body.object.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
    // The digits are strokes: the markup holds no text a script could read the code from.
    expect(svg).toMatch(/^<svg [^>]*>.*<path d="M[\d. ML]+"/)
    expect(svg).not.toMatch(/<text|<tspan|font/)
    // With all tags stripped nothing may remain, which also rules out text placed between elements
    // that the pattern above does not list.
    expect(svg.replace(/<[^>]*>/g, '')).toBe('')
  })

  // Each row departs from a good login in one respect: the session's state, or one field in
  // change. An unknown and an empty account share core_error11, and a plain-text password is
  // answered like a wrong one.
  it.each([
    ['no AccessSession', null, {}, 'core_error62'],
    ['an unknown AccessSession', 'nope', {}, 'core_error_'],
    ['no picture asked for', 'fresh', {}, 'core_error39'],
    ['a wrong picture code', 'ready', { vercode: '4321' }, 'core_error40'],
    ['an unknown account', 'ready', { username: 'nobody' }, 'core_error11'],
    ['an empty account', 'ready', { username: '' }, 'core_error11'],
    ['a wrong password', 'ready', { password: encrypt('Buyer@2028') }, 'core_error19'],
    ['a password sent in plain text', 'ready', { password: 'Buyer@2027' }, 'core_error19'],
  ])('refuses a login with %s', async (_case, sessionKind, change, message) => {
    const headers: Record<string, string> = {}
    if (sessionKind === 'nope') headers.AccessSession = 'nope'
    if (sessionKind === 'fresh') headers.AccessSession = await newSession(false)
    if (sessionKind === 'ready') headers.AccessSession = await newSession()
    // change is spread last so that it overrides the good values. With a null sessionKind no
    // AccessSession header is sent at all.
    const res = await post('/authentication/user/login', { username: 'buyer', password: encrypt('Buyer@2027'), vercode: '1234', ...change }, headers)
    expect(await res.json()).toMatchObject({ result: false, message })
    expect(res.headers.get('authorization')).toBeNull()
  })

  describe('guessing', () => {
    // Puts the real clock back even when a test fails midway, so a frozen Date cannot reach later
    // suites.
    afterEach(() => vi.useRealTimers())
    // Opens a new session for every attempt, so the limit tested below has to hold across
    // sessions; a count kept per session would never reach five.
    const loginAs = async (password: string) =>
      (await (await post('/authentication/user/login', { username: 'supplier', password: encrypt(password), vercode: '1234' }, { AccessSession: await newSession() })).json()).message

    it('refuses a disabled user by password as by SMS', async () => {
      // Changes the seed in memory, and the reset before the next test undoes it. The password
      // used is the right one, so the refusal can come only from the status.
      server.context.db.users.find((u: { account: string }) => u.account === 'supplier').status = 0
      expect(await loginAs('Supplier@2027')).toBe('core_error16')
    })

    it('answers core_error12 after five wrong passwords in ten minutes, until the window has passed', async () => {
      // The server runs in this process and so sees the faked Date. Only Date is faked: timers
      // stay real, because the HTTP calls need them to go on.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2027-03-06T09:00:00Z'))
      for (let i = 0; i < 5; i++) expect(await loginAs('Wrong@2027')).toBe('core_error19')
      expect(await loginAs('Wrong@2027')).toBe('core_error12')
      // The clock moves only when set. At 09:09:59 the five failures are 599 seconds old and still
      // count, so even the right password is refused; at 09:10:01 they are 601 seconds old and the
      // login succeeds.
      vi.setSystemTime(new Date('2027-03-06T09:09:59Z'))
      expect(await loginAs('Supplier@2027')).toBe('core_error12')
      // Other accounts are not held up.
      const buyer = await post('/authentication/user/login', { username: 'buyer', password: encrypt('Buyer@2027'), vercode: '1234' }, { AccessSession: await newSession() })
      expect((await buyer.json()).result).toBe(true)
      vi.setSystemTime(new Date('2027-03-06T09:10:01Z'))
      expect(await loginAs('Supplier@2027')).toBe('success')
    })

    it('counts only failures within the window', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2027-03-06T09:00:00Z'))
      // Four failures at 09:00:00 and four at 09:10:30 make eight in all, but the first four are
      // 630 seconds old by then. No ten-minute window holds five, so the right password still
      // works.
      for (let i = 0; i < 4; i++) await loginAs('Wrong@2027')
      vi.setSystemTime(new Date('2027-03-06T09:10:30Z'))
      for (let i = 0; i < 4; i++) expect(await loginAs('Wrong@2027')).toBe('core_error19')
      expect(await loginAs('Supplier@2027')).toBe('success')
    })
  })

  it('keeps the picture code through a failed login and uses it up on success', async () => {
    // All three logins share this session, since the picture code belongs to it. After the
    // success, the third login gets core_error39, as if no picture had been asked for.
    const AccessSession = await newSession()
    const login = (password: string) => post('/authentication/user/login', { username: 'supplier', password: encrypt(password), vercode: '1234' }, { AccessSession })
    expect((await (await login('wrong')).json()).message).toBe('core_error19')
    expect((await (await login('Supplier@2027')).json()).result).toBe(true)
    expect((await (await login('Supplier@2027')).json()).message).toBe('core_error39')
  })
})

describe('cross-origin callers', () => {
  it('may send the app headers and read the token', async () => {
    const pre = await api('/authentication/user/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'accesssession,appname,content-type,detailssource,useragent,authorization' },
    })
    expect(pre.status).toBeLessThan(300)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test')
    // Header names are case-insensitive, so the list is lowered and trimmed before comparing.
    const allowed = pre.headers.get('access-control-allow-headers')!.toLowerCase().split(',').map((h) => h.trim())
    // verificationtoken was not among the headers the preflight asked for, so this also checks
    // that the list is more than an echo of the request.
    for (const h of ['accesssession', 'appname', 'content-type', 'detailssource', 'useragent', 'authorization', 'verificationtoken']) expect(allowed).toContain(h)
    const res = await api('/authentication/access/createSession', { headers: { Origin: 'http://elsewhere.test' } })
    // Without this header a browser hides Authorization from a script on another origin, and such
    // a caller could log in but not read its token.
    expect(res.headers.get('access-control-expose-headers')).toBe('Authorization')
  })

  it('get nothing of the test controls: recorded calls hold tokens', async () => {
    const pre = await api('/__standin/reset', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    // A browser that finds no allow-origin in the preflight answer does not send the real POST.
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
    const read = await api('/__standin/requests?path=/authentication/user/login', { headers: { Origin: 'http://elsewhere.test' } })
    expect(read.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('bounds', () => {
  it('refuses JSON bodies over 1 MB, while uploads keep their own limit', async () => {
    // The pad alone is as long as the limit, so the JSON around it takes the body over.
    const big = await post('/authentication/user/login', { username: 'buyer', pad: 'x'.repeat(JSON_BODY_LIMIT) })
    expect(big.status).toBe(413)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)]), 'scan.pdf')
    // No content type is set here, because fetch must write the multipart boundary itself. 404
    // instead of 413 shows that the 3 MB body got past the size check and only the path was
    // unknown.
    const upload = await api('/no/such/upload', { method: 'POST', body: form })
    expect(upload.status).toBe(404)
  })

  it('stays small after 80 unauthenticated logins with 9 MB bodies', { timeout: 120_000 }, async () => {
    // A process of its own, so that the memory measured belongs to the server and not to the test
    // runner. PORT 0 picks a free port, and url comes from the first line the child prints.
    const { child, url, stop } = await startStandin({ env: { PORT: '0', STANDIN_CONTROL: '', STANDIN_FIXED_CODE: '' }, echo: false })
    try {
      const body = Buffer.alloc(9 * 1024 * 1024, 'a')
      // Reads the answer to its end to free the connection. A failed request is swallowed, since
      // the server may cut the connection while the oversized body is still being sent; only
      // memory is judged here.
      const send = () =>
        fetch(`${url}/authentication/user/login`, { method: 'POST', headers: json, body })
          .then((r) => r.arrayBuffer())
          .catch(() => undefined)
      // Ten rounds of eight parallel requests make 80, about 720 MB sent in total. A server that
      // kept the bodies would go far past the 300 MB bound.
      for (let round = 0; round < 10; round++) await Promise.all(Array.from({ length: 8 }, send))
      // Reads the child's resident memory from /proc, so this test needs Linux. The value is in
      // kB, hence the factor of 1024.
      const rss = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) * 1024
      expect(rss).toBeLessThan(300 * 1024 * 1024)
    } finally {
      // Runs after a failed assertion too; otherwise the child would outlive the test.
      await stop()
    }
  })
})

describe('run as npm start runs it', () => {
  it('prints each SMS code it sends on its console, the phone masked', { timeout: 60_000 }, async () => {
    const { child, url, stop } = await startStandin({ env: { PORT: '0', STANDIN_CONTROL: '', STANDIN_FIXED_CODE: '4321' }, echo: false })
    try {
      let out = ''
      // startStandin keeps its own listener, which drops later output because echo is false. This
      // second one has to be attached before the SMS request, or the line could be missed.
      child.stdout!.on('data', (chunk: Buffer) => (out += chunk))
      const AccessSession = (await (await fetch(`${url}/authentication/access/createSession`)).json()).object
      // The SMS request below carries the picture code as vercode, so a picture is asked for in
      // the same session first.
      await fetch(`${url}/authentication/validation/getVerificationCode`, { headers: { AccessSession } })
      const sent = await (await fetch(`${url}/authentication/validation/getMobileValidateCode?phone=13800000002&vercode=4321`, { headers: { AccessSession } })).json()
      expect(sent.result).toBe(true)
      // The line comes through a pipe, independently of the HTTP answer, so it may arrive later
      // and has to be polled for. Of the eleven digits, seven are masked and the last four stay.
      await expect.poll(() => out).toContain('SMS code 4321 sent to *******0002')
      expect(out).not.toContain('13800000002')
    } finally {
      await stop()
    }
  })
})

describe('static files', () => {
  it('serves the app pre-compressed; hashed assets are immutable, the page is revalidated', async () => {
    // Offers gzip alone and must get it; the asset request below offers br as well and must get
    // br.
    const page = await api('/', { headers: { 'accept-encoding': 'gzip' } })
    expect(page.headers.get('cache-control')).toBe('no-cache')
    expect(page.headers.get('content-encoding')).toBe('gzip')
    const asset = await api('/assets/index-abc123.js', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(asset.headers.get('content-encoding')).toBe('br')
    // A year of caching without revalidation works because the file name holds a hash: changed
    // content gets a new name.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // fetch has already decompressed the body here, so this also shows that the stored br form
    // decodes to the script.
    expect(await asset.text()).toContain('console.log')
    // A missing asset must not fall back to the app page as other GET paths do, or a browser would
    // receive HTML in place of a script.
    expect((await api('/assets/missing.js')).status).toBe(404)
  })

  it('serves the version file and the agreement pages', async () => {
    // The changing query makes the address differ on each call, and the file must be found
    // regardless of it.
    const version = await api(`/app/appSource/app.version?${Date.now()}`)
    expect(version.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await version.json()).toMatchObject({ result: true, object: { android: { appName: '1.1.0', appVersion: 1 }, ios: { appName: '1.1.0' } } })
    for (const page of ['service.html', 'privacy.html']) {
      const res = await api(`/app/appSource/${page}`)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('青檩集采')
    }
  })
})

describe('control API', () => {
  // The default body is an empty record, because control calls without a JSON content type are
  // refused with 415.
  const control = (path: string, body: unknown = {}) => post(`/__standin/${path}`, body)
  const requests = async (path: string) => (await api(`/__standin/requests?path=${encodeURIComponent(path)}`)).json()

  it('records calls in order, with multipart field and file names', async () => {
    // The header is sent as AccessSession but recorded as accesssession, since Node lowers the
    // names of incoming headers.
    await api('/authentication/access/createSession?x=1', { headers: { AccessSession: 's-1' } })
    await post('/no/such/path', { a: 1 })
    const form = new FormData()
    form.append('kind', 'licence')
    // A Blob without a type is sent as application/octet-stream, which is the mimetype expected
    // below. The record keeps the file's names and type, not its content.
    form.append('file', new Blob(['%PDF-1.4']), '营业执照.pdf')
    await api('/no/such/upload', { method: 'POST', headers: { AccessSession: 's-1' }, body: form })

    expect(await requests('/authentication/access/createSession')).toEqual([
      expect.objectContaining({ method: 'GET', path: '/authentication/access/createSession', query: { x: '1' }, headers: expect.objectContaining({ accesssession: 's-1' }) }),
    ])
    expect(await requests('/no/such/path')).toEqual([expect.objectContaining({ method: 'POST', body: { a: 1 } })])
    expect((await requests('/no/such/upload'))[0].body).toEqual({
      fields: { kind: 'licence' },
      files: [{ field: 'file', filename: '营业执照.pdf', mimetype: 'application/octet-stream' }],
    })
  })

  it('plays canned answers the given number of times, then the normal answer', async () => {
    // Answers for one path queue up in the order given. This one plays twice and the next, without
    // times, once; the fourth call then gets the normal answer. body is sent as JSON, raw as the
    // text itself.
    await control('answer', { path: '/authentication/access/createSession', times: 2, status: 200, body: { result: false, code: '0', message: 'core_error29', object: null } })
    await control('answer', { path: '/authentication/access/createSession', status: 502, raw: 'Bad gateway' })
    const messages = []
    for (let i = 0; i < 3; i++) {
      const res = await api('/authentication/access/createSession')
      messages.push([res.status, await res.text()])
    }
    expect(messages).toEqual([
      [200, expect.stringContaining('core_error29')],
      [200, expect.stringContaining('core_error29')],
      [502, 'Bad gateway'],
    ])
    expect((await (await api('/authentication/access/createSession')).json()).result).toBe(true)
  })

  it('delays the normal answer when given neither body nor raw', async () => {
    await control('answer', { path: '/authentication/access/createSession', delayMs: 300 })
    const started = Date.now()
    const body = await (await api('/authentication/access/createSession')).json()
    // Asks for 280 and not the full 300 ms, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(body.result).toBe(true)
  })

  // Each row breaks one field, and word is the name that the error text must contain, so that the
  // caller learns which field to mend.
  it.each([
    [{ times: 1 }, 'path'],
    [{ path: '/x', status: 42 }, 'status'],
    [{ path: '/x', raw: { no: 'text' } }, 'raw'],
  ])('refuses a malformed answer %j', async (body, word) => {
    const res = await control('answer', body)
    expect(res.status).toBe(400)
    expect((await res.json()).error).toContain(word)
  })

  it('reset brings back the seed and clears records, answers and tokens', async () => {
    const AccessSession = await newSession()
    const login = await post('/authentication/user/login', { username: 'buyer', password: encrypt('Buyer@2027'), vercode: '1234' }, { AccessSession })
    const token = login.headers.get('authorization')!
    // From here to the reset, the test leaves one trace of each kind: a changed seed row, a queued
    // 500, a recorded login and a live token. The checks after the reset take them one by one.
    server.context.db.users[0].account = 'renamed'
    await control('answer', { path: '/authentication/access/createSession', status: 500, raw: 'x' })
    expect((await control('reset')).status).toBe(200)

    expect(server.context.db.users[0].account).toBe('buyer')
    expect(await requests('/authentication/user/login')).toEqual([])
    expect((await api('/authentication/access/createSession')).status).toBe(200)
    // The token was valid before the reset, so core_error20 shows that it was forgotten along with
    // the rest.
    expect(() => server.context.identity({ headers: { authorization: token } } as never)).toThrow('core_error20')
  })

  it(`keeps at most the last ${RECORD_CAP} calls`, async () => {
    // inject runs the request inside the process without opening a connection, which keeps this
    // many calls quick. They are numbered from 0, so with 20 more than the cap, numbers 0 to 19
    // fall out and the oldest one held is 20.
    for (let i = 0; i < RECORD_CAP + 20; i++) await server.app.inject({ url: `/authentication/access/createSession?n=${i}` })
    const held = await requests('/authentication/access/createSession')
    expect(held).toHaveLength(RECORD_CAP)
    expect(held[0].query).toEqual({ n: '20' })
    expect(server.context.records.size.calls).toBe(RECORD_CAP)
  })

  // A page on another origin can send form and text bodies without a preflight, so the content
  // type is checked as well as the origin.
  it.each([
    ['another origin', { Origin: 'http://elsewhere.test', ...json }, '{}', 403],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a text body', { 'content-type': 'text/plain' }, '{}', 415],
    ['no body type', {}, undefined, 415],
  ])('refuses a control call from %s', async (_case, headers, body, status) => {
    await api('/authentication/access/createSession')
    const res = await api('/__standin/reset', { method: 'POST', headers, body })
    expect(res.status).toBe(status)
    // The call recorded above is still there, which shows that the refused reset did nothing; a
    // status alone would not.
    expect(await requests('/authentication/access/createSession')).toHaveLength(1)
    // Reading is refused with 403 too, not merely left without an allow-origin header.
    expect((await api('/__standin/requests?path=/', { headers: { Origin: 'http://elsewhere.test' } })).status).toBe(403)
  })

  it('takes control calls from its own origin', async () => {
    // Browsers add Origin to a POST from the same origin as well, so the server has to compare its
    // value and not refuse any request that has one.
    const res = await api('/__standin/reset', { method: 'POST', headers: { ...json, Origin: server.url }, body: '{}' })
    expect(res.status).toBe(200)
  })

  it('hands pushes, socket reads and closes to the registered socket channel', async () => {
    const pushed: [string, PushFrame[], number[] | undefined][] = []
    // A stub channel that notes what it is given and returns fixed numbers: the 1 from push must
    // come back as sent, and the 2 from close as closed. The comma expression stores the call and
    // then yields the 1.
    server.context.sockets.registerSocketHub({
      push: (account, frames, chunks) => (pushed.push([account, frames, chunks]), 1),
      received: (account) => [{ cmd: 1, payload: { account }, hex: 'bafc' }],
      close: () => 2,
    })
    expect(await (await control('push', { account: 'buyer', cmd: 100, payload: { a: 1 }, chunks: [3, 9] })).json()).toEqual({ sent: 1 })
    // The first push gave a single frame as cmd and payload; this one gives a list in frames. Both
    // must reach the channel as a list, with compress false and code empty where they were left
    // out, and chunks undefined when not given.
    await control('push', { account: 'supplier', frames: [{ cmd: 101, compress: true }, { cmd: 5, code: 'x' }] })
    expect(pushed).toEqual([
      ['buyer', [{ cmd: 100, payload: { a: 1 }, compress: false, code: '' }], [3, 9]],
      ['supplier', [{ cmd: 101, payload: undefined, compress: true, code: '' }, { cmd: 5, payload: undefined, compress: false, code: 'x' }], undefined],
    ])
    // 70000 is outside the range the control accepts for cmd, so the call ends in 400.
    expect((await control('push', { account: 'buyer', cmd: 70000 })).status).toBe(400)
    expect(await (await api('/__standin/socket?account=buyer')).json()).toEqual([{ cmd: 1, payload: { account: 'buyer' }, hex: 'bafc' }])
    expect(await (await control('socket/close', { account: 'buyer' })).json()).toEqual({ closed: 2 })
  })
})

describe('a server without a socket channel', () => {
  it('answers socket controls with 501', async () => {
    const routesDir = mkdtempSync(join(tmpdir(), 'standin-routes-'))
    // The routes directory holds one module, which re-exports the real control routes. No other
    // route module is loaded, so none can register a socket channel. JSON.stringify quotes the
    // path so that backslashes in it stay valid in the import.
    writeFileSync(join(routesDir, 'standin.ts'), `export { default } from ${JSON.stringify(join(import.meta.dirname, 'routes', 'standin.ts'))}\n`)
    const bare = await buildServer({ port: 0, control: true, privateKey, staticDir, catalogue: [], routesDir })
    try {
      const push = await fetch(`${bare.url}/__standin/push`, { method: 'POST', headers: json, body: JSON.stringify({ account: 'buyer', cmd: 100 }) })
      expect(push.status).toBe(501)
      expect((await fetch(`${bare.url}/__standin/socket?account=buyer`)).status).toBe(501)
    } finally {
      await bare.close()
      rmSync(routesDir, { recursive: true, force: true })
    }
  })
})

describe('without controls', () => {
  it('has no /__standin/ paths and records nothing', async () => {
    // control is left out, which is what this suite is about. The paths under /__standin/ must
    // then give 404 and not the app page that other unknown GET paths get.
    const plain = await buildServer({ port: 0, privateKey, staticDir, catalogue: [] })
    try {
      expect((await fetch(`${plain.url}/__standin/reset`, { method: 'POST' })).status).toBe(404)
      expect((await fetch(`${plain.url}/__standin/requests?path=/`)).status).toBe(404)
      const AccessSession = (await (await fetch(`${plain.url}/authentication/access/createSession`)).json()).object
      // A login with a password in its body is the kind of call that a record would keep, so the
      // zero counts below are checked after one.
      await fetch(`${plain.url}/authentication/user/login`, { method: 'POST', headers: { ...json, AccessSession }, body: JSON.stringify({ username: 'buyer', password: 'secret' }) })
      expect(plain.context.records.size).toEqual({ calls: 0, frames: 0 })
    } finally {
      await plain.close()
    }
  })
})

describe('route modules', () => {
  it('refuses two modules serving one operation, naming both', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-routes-'))
    // The same source is written under two names, so both modules claim one method and path. It is
    // plain JavaScript, valid in a .ts file.
    const module = "export default (s) => s.handle('GET', '/website/dup/getOne', () => null)\n"
    writeFileSync(join(dir, 'alpha.ts'), module)
    writeFileSync(join(dir, 'beta.ts'), module)
    try {
      // The build must reject and not let one module quietly replace the other. No server comes of
      // it, so there is only the directory to remove.
      await expect(buildServer({ port: 0, privateKey, staticDir, catalogue, routesDir: dir })).rejects.toThrow(
        'GET /website/dup/getOne is served by both alpha.ts and beta.ts',
      )
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
