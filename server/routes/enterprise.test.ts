// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { loadPrivateKey } from '../core/rsa'

/**
 * Follows a company's certification application from saved draft through submission and decision
 * to signing, after which the next login makes the user a supplier. One server serves all tests;
 * before each one its state is reset and `newcomer` logs in. `login` writes the shared `session`
 * and `token` that `call` and `upload` send, so whoever logged in last is the one acting.
 * Decisions come from `control`, which stands in for the reviewer. As the applicant reads it,
 * status runs 0 saved, 1 under review, 2 refused, 3 approved, and 4 once a refusal is signed.
 */
const publicKey = createPublicKey(loadPrivateKey())
/**
 * The server decrypts with the matching private key, so the padding and the base64 form have to
 * agree with what its login route expects.
 */
const enc = (plain: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64')

let server: StandinServer
let session = ''
/**
 * `call` sends `Authorization` only while a token is held, so a test clears this to act as a
 * visitor who is not logged in.
 */
let token = ''

/**
 * GET data goes into the query string, where numbers become text; POST data is sent as the body
 * with its types kept. Only the parsed body is returned, so HTTP status codes cannot be checked
 * through this helper.
 */
async function call(method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { AccessSession: session, ...(token ? { Authorization: token } : {}) },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  return res.json()
}

/**
 * The steps depend on each other: the old token is dropped so the new session is not requested as
 * the previous user, the session must exist before a code is asked for it, and the login then
 * sends that session with the code.
 */
async function login(username: string, password: string) {
  token = ''
  session = (await call('GET', '/authentication/access/createSession')).object
  await call('GET', '/authentication/validation/getVerificationCode')
  const res = await server.app.inject({
    method: 'POST', url: '/authentication/user/login', headers: { AccessSession: session },
    payload: { username, password: enc(password), vercode: '1234' },
  })
  // The token comes in a response header, not in the body, which is why this request does not go
  // through `call`.
  token = res.headers.authorization as string
}

async function upload(name: string) {
  const boundary = 'xBOUNDARYx'
  // A multipart body built by hand. The format needs CRLF line ends, a blank line between headers
  // and content, two dashes before each boundary and two more after the last. The content is just
  // the text PNG, not a real image.
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`
  const res = await server.app.inject({
    method: 'POST', url: '/website/oss/uploadFileByApp', payload,
    headers: { AccessSession: session, Authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return res.json().object as { id: number; url: string }
}

const status = async () => (await call('GET', '/website/supplier/getSupplierApplyStatus')).object
/**
 * Sends neither session nor token, so it works whoever is logged in, and returns the raw response
 * so tests can read `statusCode`.
 */
const control = (body: Record<string, unknown>) => server.app.inject({ method: 'POST', url: '/__standin/apply', payload: body })

beforeAll(async () => {
  // `fixedCode` must equal the `vercode` that `login` sends. Requests are injected into the app,
  // so no test needs a listening port.
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], fixedCode: '1234', control: true })
})
afterAll(() => server.close())
// The reset precedes the login, so the session and token a test uses are obtained on the fresh
// state.
beforeEach(async () => {
  server.context.reset()
  await login('newcomer', 'Newcomer@2027')
})

describe('the certification application', () => {
  it('merges saves, keeps file records for the ids, and submits for review', async () => {
    expect(await status()).toEqual({ status: null })
    const a = await upload('执照一.png')
    const b = await upload('执照二.png')
    // Three things here must not be stored as sent: the `status` of 3, since a save leaves the
    // record at 0; the entry of the qualification list that is not an object; and the empty
    // `qc_att`, which becomes an empty list.
    const saved = await call('POST', '/website/supplier/addSupplierApplyInfo', {
      apply_id: '10003', name: '安和新材料', bln_att: `${a.id},${b.id}`, qc_att: '', payment: '', status: 3,
      qualificationList: [{ name: '一级', level: '甲' }, 'junk'],
    })
    expect(saved.result).toBe(true)
    let record = await status()
    expect(record).toMatchObject({ status: 0, apply_id: '10003', name: '安和新材料', qc_att: [], qualificationList: [{ name: '一级', level: '甲' }] })
    expect(record.bln_att.map((f: { id: number; url: string }) => [f.id, f.url])).toEqual([[a.id, a.url], [b.id, b.url]])

    // A save merges by field: `name` is not sent and stays, while `bln_att` is sent and replaces
    // the old list, taking it from two files to one.
    await call('POST', '/website/supplier/addSupplierApplyInfo', { apply_id: '10003', supply_range: '11,13', bln_att: String(b.id) })
    record = await status()
    expect(record).toMatchObject({ name: '安和新材料', supply_range: '11,13' })
    expect(record.bln_att.map((f: { id: number }) => f.id)).toEqual([b.id])

    // The applicant's fields sit inside `fromDataMap`. They are merged before the record goes to
    // review, so `payment` changes from empty to `1,3` and the saved name stays.
    const submitted = await call('POST', '/website/supplier/supplierapplyvo', { fromDataMap: { apply_id: '10003', conclusion: 0, payment: '1,3' }, conditionsMap: {} })
    expect(submitted.result).toBe(true)
    expect(await status()).toMatchObject({ status: 1, payment: '1,3', name: '安和新材料' })
    // Under review nothing changes any more.
    expect(await call('POST', '/website/supplier/addSupplierApplyInfo', { name: '改名' })).toMatchObject({ result: false, message: 'core_error65' })
  })

  it('keeps only the id of a file another user uploaded', async () => {
    // Switching accounts replaces the shared session and token, so the test has to log back in as
    // `newcomer` before it saves.
    await login('supplier', 'Supplier@2027')
    const theirs = await upload('他人执照.png')
    await login('newcomer', 'Newcomer@2027')
    const own = await upload('执照.png')
    await call('POST', '/website/supplier/addSupplierApplyInfo', { bln_att: `${theirs.id},${own.id}` })
    const record = await status()
    // The foreign file keeps its place in the list but shows only its id, as text cut from the
    // comma list. The caller's own file is the full upload record with a numeric id.
    expect(record.bln_att).toEqual([{ id: String(theirs.id) }, expect.objectContaining({ id: own.id, url: own.url })])
    expect(JSON.stringify(record)).not.toContain(theirs.url)
  })

  it('refuses a save that names another user', async () => {
    // 10003 is the id `newcomer` applies with elsewhere; 10002 belongs to someone else and is
    // refused for access. Without a token the same save fails with `core_error20` instead.
    expect(await call('POST', '/website/supplier/addSupplierApplyInfo', { apply_id: '10002', name: 'x' })).toMatchObject({ result: false, message: 'core_error23' })
    token = ''
    expect(await call('POST', '/website/supplier/addSupplierApplyInfo', { name: 'x' })).toMatchObject({ result: false, message: 'core_error20' })
  })

  it('signs a refusal: the record stays, the next save starts afresh', async () => {
    await call('POST', '/website/supplier/addSupplierApplyInfo', { name: '安和', bln: '旧执照' })
    expect((await control({ account: 'newcomer', status: 2, back_reson: '营业执照不清晰' })).statusCode).toBe(200)
    expect(await status()).toMatchObject({ status: 2, back_reson: '营业执照不清晰', name: '安和' })
    // Type 1 signs an approval and type 2 a refusal. The application stands at 2, so only the
    // second is accepted, and it moves the status to 4.
    expect(await call('POST', '/website/supplier/updateSupplierStatus', { type: 1 })).toMatchObject({ result: false })
    expect((await call('POST', '/website/supplier/updateSupplierStatus', { type: 2 })).result).toBe(true)
    expect(await status()).toMatchObject({ status: 4, name: '安和' })
    await call('POST', '/website/supplier/addSupplierApplyInfo', { name: '安和新' })
    const record = await status()
    expect(record).toMatchObject({ status: 0, name: '安和新', back_reson: '' })
    // `bln` came from the save before the refusal. A merge would have kept it, so its absence
    // shows that the record was started anew.
    expect(record.bln).toBeUndefined()
  })

  it('an approved, signed application makes the user a supplier at the next login', async () => {
    await call('POST', '/website/supplier/addSupplierApplyInfo', { name: '安和新材料科技有限公司' })
    // Approval is set straight on a saved draft; the control does not need the application to be
    // submitted first.
    await control({ account: 'newcomer', status: 3 })
    expect((await call('POST', '/website/supplier/updateSupplierStatus', { type: 1 })).result).toBe(true)
    // The supplier's identity is taken up at login, so the user signs in again before reading its
    // profile.
    await login('newcomer', 'Newcomer@2027')
    const me = (await call('GET', '/website/user/getWebsiteUser')).object
    expect(me).toMatchObject({ tenant_type: 3, supplier_name: '安和新材料科技有限公司', supplier_type: 1 })
    expect(me.supplier_id).toMatch(/^\d+$/)
    expect(me.supplier_id).not.toBe('30001')
  })

  it("a submitted application shows in the buyer's list; approval puts the supplier in the register", async () => {
    // The buyer's token is issued directly and kept in a local constant, so the shared `session`
    // and `token` stay with `newcomer` and both sides can act in turn.
    const buyer = server.context.tokens.issue('10001')
    const asBuyer = async (method: 'GET' | 'POST', url: string, data: Record<string, string> = {}) =>
      (await server.app.inject({
        method, url: method === 'GET' ? `${url}?${new URLSearchParams(data)}` : url, headers: { Authorization: buyer },
        ...(method === 'POST' ? { payload: data } : {}),
      })).json()
    // The page size is large enough to put all matches on one page, so the exact comparisons below
    // cover the whole result.
    const listed = async (url: string, filter: Record<string, string>) =>
      (await asBuyer('GET', url, { pageNo: '1', pageSize: '100000', tenant_id: '20001', ...filter })).object.list
    const applications = () => listed('/system/supplierApply/getSupplierApplyPage', { username: '泰州' })
    const register = () => listed('/system/supplier/getSupplierPage', { supplierName: '泰州' })
    const company = { name: '泰州新筑建材有限公司', type: '2', address: '江苏省泰州市海陵区1号' }

    await call('POST', '/website/supplier/addSupplierApplyInfo', company)
    expect(await applications()).toEqual([])
    await call('POST', '/website/supplier/supplierapplyvo', { fromDataMap: { conclusion: 0 }, conditionsMap: {} })
    // The buyer's list has its own status scale: a submitted application is 1 to the applicant but
    // 0 here, and approval is 3 there but 1 here.
    expect(await applications()).toEqual([expect.objectContaining({ ...company, status: 0, tenant_id: '20001' })])
    await control({ account: 'newcomer', status: 2, back_reson: '资料不全' })
    // A refusal set through the control leaves the buyer's row at 0 and adds nothing to the
    // register.
    expect(await applications()).toEqual([expect.objectContaining({ status: 0 })])
    expect(await register()).toEqual([])

    await control({ account: 'newcomer', status: 3 })
    expect(await applications()).toEqual([expect.objectContaining({ status: 1 })])
    const [entry] = await register()
    expect(entry).toMatchObject({ ...company, status: 1, tenant_id: '20001' })
    // A fresh id, not one of the seeded register's.
    expect(['30001', '30002', '30003', '30004', '30901']).not.toContain(entry.id)
    // The id given on approval already works in other supplier operations, before the applicant
    // has signed.
    const black = await asBuyer('POST', '/system/supplierBlack/addSupplierBlack', { reason: '资质过期', left_time: '2030-01-01 00:00:00', supplier_id: entry.id })
    expect(black.result).toBe(true)
    // Signing keeps the id the register gave.
    await call('POST', '/website/supplier/updateSupplierStatus', { type: 1 })
    await login('newcomer', 'Newcomer@2027')
    expect((await call('GET', '/website/user/getWebsiteUser')).object.supplier_id).toBe(entry.id)
    // Signing and logging in again must reuse the register entry, not add a second one for the
    // same company.
    expect(await register()).toHaveLength(1)
  })

  it('serves the dictionaries by ident', async () => {
    token = ''
    const payment = await call('GET', '/website/dictionary/getDictionaryList', { ident: 'payment' })
    expect(payment.result).toBe(true)
    expect(payment.object.length).toBeGreaterThan(1)
    expect(payment.object[0]).toEqual({ name: expect.any(String), value: expect.any(String) })
    // `toString` exists on every plain object by inheritance, so a careless lookup by key would
    // return a function. Only the dictionaries' own names may match.
    expect((await call('GET', '/website/dictionary/getDictionaryList', { ident: 'toString' })).object).toEqual([])
  })

  it('the control refuses unknown accounts and bad statuses', async () => {
    expect((await control({ account: 'nobody', status: 1 })).statusCode).toBe(404)
    // The account is a valid one here, so the 400 is due to the status not being a number.
    expect((await control({ account: 'newcomer', status: 'x' })).statusCode).toBe(400)
  })
})
