// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { versionFile } from './account'

/**
 * One key pair for the whole run: the servers get the private half through buildServer and `enc`
 * uses the public half, so both must come from this same call or no password would decrypt.
 */
const keys = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})
/**
 * The padding is random, so encrypting one password twice gives two different texts, and only the
 * decrypted value can be compared. A 1024-bit key leaves 128 - 11 = 117 bytes for the plain text;
 * anything longer throws.
 */
const enc = (plain: string) => publicEncrypt({ key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64')

/**
 * State shared by the tests: `call` reads `session` at each request, `freshSession` replaces it,
 * and `smsLines` grows across tests, so a test that checks the lines empties the list first.
 */
let server: StandinServer
let session = ''
const smsLines: string[] = []

/**
 * Sends `data` as the query string for GET and as the payload for POST. The session header is left
 * out while `session` is empty, and `headers` is spread last so that a caller can override it. A
 * login's token is only returned, not remembered: signed-in requests have to pass it as
 * Authorization themselves.
 */
async function call(method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { ...(session ? { AccessSession: session } : {}), ...headers },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  return { body: res.json(), token: res.headers.authorization as string | undefined }
}

/**
 * Clears the old id first so that createSession goes out without a session header. The picture
 * code is requested last because that request must carry the new id.
 */
async function freshSession() {
  session = ''
  session = (await call('GET', '/authentication/access/createSession')).body.object
  await call('GET', '/authentication/validation/getVerificationCode')
}

/**
 * Each call also counts as a use of the session's current picture code, which matters to tests
 * that go on to log in.
 */
const smsCode = (phone: string) => call('GET', '/authentication/validation/getMobileValidateCode', { phone, vercode: '1234' })
const login = (username: string, password: string) =>
  call('POST', '/authentication/user/login', { username, password: enc(password), vercode: '1234' })

beforeAll(async () => {
  // With `fixedCode` set, the picture code and the SMS code are both 1234, so the helpers can send
  // them without reading them from anywhere.
  server = await buildServer({
    port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], fixedCode: '1234', privateKey: keys.privateKey, control: true,
    smsLog: (line) => smsLines.push(line),
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  // Undoes what the previous test stored. Without it, the password change to New@2027 would break
  // later logins with Supplier@2027.
  server.context.reset()
  await freshSession()
})

describe('SMS codes', () => {
  // The two bad numbers come with the right picture code, so their refusal can only be about the
  // phone.
  it.each([
    ['a wrong picture code', { phone: '13800000002', vercode: '9999' }, 'core_error40'],
    ['a malformed number', { phone: '1380000', vercode: '1234' }, 'core_error47'],
    ['an empty number', { phone: '', vercode: '1234' }, 'core_error47'],
  ])('refuses %s', async (_name, query, code) => {
    const { body } = await call('GET', '/authentication/validation/getMobileValidateCode', query)
    expect(body).toMatchObject({ result: false, message: code })
  })

  it('writes each code it sends where its runner reads it, the phone masked but for its last four digits', async () => {
    smsLines.length = 0
    await smsCode('13800000002')
    await call('GET', '/authentication/validation/getMobileValidateCode', { phone: '13800000009', vercode: '9999' })
    // Comparing the whole list also proves that the second request, refused for its picture code,
    // wrote no line. Eleven digits become seven stars and 0002.
    expect(smsLines).toEqual(['SMS code 1234 sent to *******0002'])
  })

  it('registers with the random code read from that line', async () => {
    // A second server without `fixedCode`, so its codes are random. It shares the private key,
    // which keeps `enc` usable for it.
    const random = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], privateKey: keys.privateKey, smsLog: (line) => smsLines.push(line) })
    try {
      // `call` is tied to the shared server, hence this local helper. It reads `id`, declared
      // below it, so it must not run before that line has finished.
      const ask = (url: string, query: Record<string, string>, method: 'GET' | 'POST' = 'GET') =>
        random.app.inject({ method, url: method === 'GET' ? `${url}?${new URLSearchParams(query)}` : url, headers: { AccessSession: id }, ...(method === 'POST' ? { payload: query } : {}) }).then((r) => r.json())
      const id = (await random.app.inject({ url: '/authentication/access/createSession' })).json().object
      await ask('/authentication/validation/getVerificationCode', {})
      // The random picture code is taken from the server's own session store, since the test
      // cannot know it otherwise.
      const picture = random.context.sessions.get(id)!.pictureCode!
      smsLines.length = 0
      expect((await ask('/authentication/validation/getMobileValidateCode', { phone: '13900000077', vercode: picture })).result).toBe(true)
      // Without a match, `code` is undefined and the next expectation fails here rather than at
      // registration.
      const code = /^SMS code (\d{6}) sent to \*{7}0077$/.exec(smsLines[0] ?? '')?.[1]
      expect(code).toBeDefined()
      const registered = await ask('/authentication/user/register', { name: '王敏', phone: '13900000077', vercode: picture, code: code!, password: enc('New@2027') }, 'POST')
      expect(registered.result).toBe(true)
    } finally {
      await random.close()
    }
  })

  it('signs in by SMS once, with the code sent to that phone', async () => {
    expect((await smsCode('13800000002')).body.result).toBe(true)
    // The code itself is right but was sent to the number ending in 0002. The login after it still
    // succeeds, so this failed try must not use the code up.
    const wrongPhone = await call('POST', '/authentication/user/mobileLogin', { phone: '13800000001', vercode: '1234', code: '1234' })
    expect(wrongPhone.body.message).toBe('core_error39')
    const ok = await call('POST', '/authentication/user/mobileLogin', { phone: '13800000002', vercode: '1234', code: '1234' })
    expect(ok.body.result).toBe(true)
    const me = await call('GET', '/website/user/getWebsiteUser', {}, { Authorization: ok.token! })
    expect(me.body.object).toMatchObject({ account: 'supplier', tenant_type: 3 })
    expect(me.body.object).not.toHaveProperty('password_hash')
    // The code is used up.
    await call('GET', '/authentication/validation/getVerificationCode')
    // A spent picture code gives core_error39 too. The new picture fetched just before leaves the
    // used SMS code as the reason for this refusal.
    const again = await call('POST', '/authentication/user/mobileLogin', { phone: '13800000002', vercode: '1234', code: '1234' })
    expect(again.body.message).toBe('core_error39')
  })
})

describe('picture codes', () => {
  const wrongLogin = () => login('supplier', 'Wrong@2027')
  // The counter starts at 0 and even values pick supplier, so five tries make three for supplier
  // and two for buyer.
  it.each([
    // Spread over two accounts: five wrong passwords for one account would lock it for a while.
    ['wrong passwords', (() => { let n = 0; return () => login(n++ % 2 ? 'buyer' : 'supplier', 'Wrong@2027') })()],
    ['wrong picture codes', () => call('POST', '/authentication/user/login', { username: 'supplier', password: enc('Supplier@2027'), vercode: '9999' })],
    ['SMS requests', () => smsCode('13800000002')],
  ])('one picture serves a few tries only: %s', async (_case, attempt) => {
    for (let i = 0; i < 5; i++) await attempt()
    // The password is right here, so the refusal comes from the worn-out picture alone; the same
    // login passes once a new one is fetched.
    expect((await login('supplier', 'Supplier@2027')).body.message).toBe('core_error39')
    await call('GET', '/authentication/validation/getVerificationCode')
    expect((await login('supplier', 'Supplier@2027')).body.result).toBe(true)
  })

  it('a few tries with one picture still sign in', async () => {
    // One SMS request and two wrong passwords make three uses, and the correct login is the fourth
    // on the same picture.
    await smsCode('13800000002')
    await wrongLogin()
    await wrongLogin()
    expect((await login('supplier', 'Supplier@2027')).body.result).toBe(true)
  })
})

describe('registration and passwords', () => {
  it('registers a type-5 user who signs in with the mobile number', async () => {
    await smsCode('13912345678')
    const reg = await call('POST', '/authentication/user/register', { name: '王新', phone: '13912345678', password: enc('Start@2027'), vercode: '1234', code: '1234' })
    expect(reg.body.result).toBe(true)
    const signed = await login('13912345678', 'Start@2027')
    expect(signed.body.result).toBe(true)
    const me = await call('GET', '/website/user/getWebsiteUser', {}, { Authorization: signed.token! })
    expect(me.body.object).toMatchObject({ name: '王新', phone: '13912345678', tenant_type: 5 })

    await call('GET', '/authentication/validation/getVerificationCode')
    // Registration used the first SMS code, so a new one is needed for the second attempt to get
    // as far as the check on the number.
    await smsCode('13912345678')
    const twice = await call('POST', '/authentication/user/register', { name: '王新', phone: '13912345678', password: enc('x'), vercode: '1234', code: '1234' })
    expect(twice.body.message).toBe('website_error2')
  })

  it('changes the password for the next login', async () => {
    await smsCode('13800000002')
    const changed = await call('POST', '/website/user/forgetPwd', { phone: '13800000002', password: enc('New@2027'), vercode: '1234', code: '1234' })
    expect(changed.body.result).toBe(true)
    expect((await login('supplier', 'Supplier@2027')).body.message).toBe('core_error19')
    await call('GET', '/authentication/validation/getVerificationCode')
    expect((await login('supplier', 'New@2027')).body.result).toBe(true)
  })

  it('refuses a change without the SMS code, or to the same password', async () => {
    // 1234 is the value the server would send, but none was requested in this session, so it must
    // not be accepted.
    const noCode = await call('POST', '/website/user/forgetPwd', { phone: '13800000002', password: enc('New@2027'), vercode: '1234', code: '1234' })
    expect(noCode.body.message).toBe('core_error39')
    await smsCode('13800000002')
    const same = await call('POST', '/website/user/forgetPwd', { phone: '13800000002', password: enc('Supplier@2027'), vercode: '1234', code: '1234' })
    expect(same.body.message).toBe('core_error33')
  })
})

describe('signed-in reads', () => {
  async function tokenOf(account: string, password: string) {
    // A refused login yields undefined here despite the `!`, and the failure then shows up in the
    // request that uses the token.
    return (await login(account, password)).token!
  }

  it('counts unread messages by tenant for purchasers and by user otherwise', async () => {
    const buyer = await tokenOf('buyer', 'Buyer@2027')
    // Expected ids are computed from the server's own data, so changed seeds do not break the
    // test. A message without `is_read` counts as unread. Both sides are sorted because the order
    // is not under test.
    const unread = (match: (m: any) => boolean) =>
      (server.context.db.messages as any[]).filter((m) => Number(m.is_read) !== 1 && match(m)).map((m) => m.id).sort()
    const own = await call('GET', '/system/msgBox/getNoReadList', { tenant_id: '20001' }, { Authorization: buyer })
    expect(own.body.object.map((m: any) => m.id).sort()).toEqual(unread((m) => m.tenant_id === '20001'))
    // Guards against two empty lists passing as equal.
    expect(own.body.object.length).toBeGreaterThan(0)
    const other = await call('GET', '/system/msgBox/getNoReadList', { tenant_id: '20002' }, { Authorization: buyer })
    expect(other.body.message).toBe('core_error23')
    await call('GET', '/authentication/validation/getVerificationCode')
    const supplier = await tokenOf('supplier', 'Supplier@2027')
    const mine = (await call('GET', '/website/msg/getNoReadList', {}, { Authorization: supplier })).body.object
    expect(mine.map((m: any) => m.id).sort()).toEqual(unread((m) => m.receiver_id === '10002'))
    expect((await call('GET', '/website/supplier/getSupplierApplyStatus', {}, { Authorization: supplier })).body.object.status).toBe(3)
  })

  it('refuses the user record without a token', async () => {
    // The request still carries a valid session id, which shows that a session alone does not open
    // the record.
    expect((await call('GET', '/website/user/getWebsiteUser')).body).toMatchObject({ result: false, message: 'core_error20' })
  })
})

describe('version file', () => {
  it('offers the installed version until a test changes the offer', async () => {
    const read = async () => (await server.app.inject({ method: 'GET', url: '/app/appSource/app.version?1' })).json()
    expect((await read()).object.android.appName).toBe('1.1.0')
    await server.app.inject({ method: 'POST', url: '/__standin/version', payload: { version: '1.2.0', notes: ['一', '二'] } })
    const offered = await read()
    expect(offered.object.ios.appName).toBe('1.2.0')
    expect(offered.object.uploadContent).toEqual(['一', '二'])
    // A reset also withdraws the offer, so the installed version is read again.
    server.context.reset()
    expect((await read()).object.android.appName).toBe('1.1.0')
  })

  it('lays the offer over both platforms and keeps the rest', () => {
    const base = { result: true, object: { android: { appName: '1.1.0', appVersion: 1, wgtUrl: 'a' }, ios: { appName: '1.1.0', iosDownUrl: 'i' }, uploadContent: ['x'] } }
    // The offer has no `notes`, so `uploadContent` must stay as it was. Each platform keeps its
    // own download field, and ios gains an `appVersion` it did not have.
    const out = versionFile(base, { version: '1.10.0', appVersion: 2 }) as any
    expect(out.object.android).toEqual({ appName: '1.10.0', appVersion: 2, wgtUrl: 'a' })
    expect(out.object.ios).toEqual({ appName: '1.10.0', appVersion: 2, iosDownUrl: 'i' })
    expect(out.object.uploadContent).toEqual(['x'])
  })
})
