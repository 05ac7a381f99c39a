// @vitest-environment node
// Malformed and oversized writes are refused with "参数不全" and leave nothing behind.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

/**
 * Posts bad JSON bodies to an in-process server and checks both the answer and the stored data.
 * The server is built once, while data, tokens and session are renewed before each test, so no
 * test depends on another. `post` reads the tokens and the session from the variables below and
 * therefore works only after `beforeEach` has run. A table covers single bad fields, two tests
 * look at what was stored and at the length limit, and the last sends unreadable bodies to a list
 * of write routes.
 */
let server: StandinServer
const tokens: Record<string, string> = {}
let session = ''

const USERS = { buyer: '10001', supplier: '10002', newcomer: '10003' } as const
type Who = keyof typeof USERS

/**
 * Stringifies the payload itself, since inject would send a plain string as it is and the text
 * case would then not be valid JSON. With null for `who` no Authorization header is sent.
 */
async function post(who: Who | null, url: string, payload: unknown) {
  const res = await server.app.inject({
    method: 'POST', url, payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json', AccessSession: session, ...(who ? { Authorization: tokens[who]! } : {}) },
  })
  return { status: res.statusCode, body: res.json() }
}

beforeAll(async () => {
  // The registration case sends the same "1234" as its codes, so the two have to change together.
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], fixedCode: '1234' })
})
afterAll(() => server.close())
beforeEach(async () => {
  server.context.reset()
  for (const [who, id] of Object.entries(USERS)) tokens[who] = server.context.tokens.issue(id)
  // The session must exist before the verification code is requested, because that request names
  // it in its header. `post` then sends the same session.
  session = (await server.app.inject({ url: '/authentication/access/createSession' })).json().object
  await server.app.inject({ url: '/authentication/validation/getVerificationCode', headers: { AccessSession: session } })
})

/**
 * The character is one unit of string length but three bytes in UTF-8. 200,000 of them make about
 * 600,000 bytes, which is still below Fastify's default body limit of 1 MiB, so the length check
 * gets to see them.
 */
const long = (n: number) => '材'.repeat(n)
/**
 * Survives JSON as an ordinary record, but String() on it throws a TypeError: its `toString` is
 * not a function, and the inherited `valueOf` returns the object itself.
 */
const evil = { toString: 1 }
/**
 * A complete blacklist entry. Each case overrides a single field, which leaves that field as the
 * reason for the refusal.
 */
const black = { reason: '多次延迟交货', left_time: '2027-12-31 00:00:00', tenant_purchaser: '20001', supplier_id: '30002' }
const APPLY = '/website/supplier/addSupplierApplyInfo'
const SUBMIT = '/website/supplier/supplierapplyvo'
const BLACK = '/system/supplierBlack/addSupplierBlack'

describe('malformed writes', () => {
  it.each<[string, Who | null, string, unknown]>([
    ['a registration name of 200,000 characters', null, '/authentication/user/register', { name: long(200_000), phone: '13900000009', vercode: '1234', code: '1234', password: 'x' }],
    ['a company name of 200,000 characters', 'newcomer', APPLY, { name: long(200_000) }],
    ['a founding date "9999-99-99"', 'newcomer', APPLY, { reg_date: '9999-99-99' }],
    ['a capital of -1e308', 'newcomer', APPLY, { reg_capital: -1e308 }],
    ['a file id list naming a path', 'newcomer', APPLY, { bln_att: '9001,../../x' }],
    ['an entry with an over-long field', 'newcomer', APPLY, { qualificationList: [{ name: long(1000) }] }],
    ['a record in place of a text', 'newcomer', APPLY, { bank_no: { no: 1 } }],
    ['an apply id that cannot be read as text', 'newcomer', APPLY, { apply_id: evil }],
    ['a submission with a bad date', 'newcomer', SUBMIT, { fromDataMap: { conclusion: 0, mgr_standard_date: 'soon' } }],
    ['a sign-off type that is a record', 'newcomer', '/website/supplier/updateSupplierStatus', { type: evil }],
    ['a blacklist reason of 100,000 characters', 'buyer', BLACK, { ...black, reason: long(100_000) }],
    ['a release time "not-a-date"', 'buyer', BLACK, { ...black, left_time: 'not-a-date' }],
    ['a supplier id that is a record', 'buyer', BLACK, { ...black, supplier_id: evil }],
    ['a blacklist removal id that is a list', 'buyer', '/system/supplierBlack/removeSupplierBlack', { id: ['1'] }],
    ['purchaser mail marked read by [{"toString":1}]', 'buyer', '/system/msgBox/markRead', [evil]],
    ['supplier mail marked read by [{"toString":1}]', 'supplier', '/website/msg/markRead', [evil]],
    ['mail deleted by a record id', 'supplier', '/website/msg/deleteMsgBox', { ids: [evil], type: '1' }],
    ['all mail marked read with a record type', 'supplier', '/website/msg/markReadAll', { type: evil }],
  ])('refuses %s with core_error1', async (_case, who, url, body) => {
    const { status, body: answer } = await post(who, url, body)
    // A refusal still has HTTP status 200; it shows only in `result` and `message`. A crash in a
    // handler would fail here first.
    expect(status).toBe(200)
    expect(answer).toMatchObject({ result: false, message: 'core_error1' })
  })

  it('stores nothing of a refused save, and keeps the saved application', async () => {
    expect((await post('newcomer', APPLY, { name: '安和新材料', reg_date: '2015-06-01', reg_capital: '500' })).body.result).toBe(true)
    // The new date is fine and only the name is too long, so the next check also proves that a
    // refused save does not store its valid fields.
    expect((await post('newcomer', APPLY, { name: long(300), reg_date: '2016-01-01' })).body.message).toBe('core_error1')
    expect(server.context.db.supplierApply.find((a: { apply_id: string }) => a.apply_id === '10003')).toMatchObject({ name: '安和新材料', reg_date: '2015-06-01' })
    // The right shape but not a real day, as February 2027 has 28 days.
    expect((await post('buyer', BLACK, { ...black, left_time: '2027-02-30 00:00:00' })).body.message).toBe('core_error1')
    expect(server.context.db.suppliersBlack.some((b: { supplier_id: string }) => b.supplier_id === '30002')).toBe(false)
  })

  // The limit is inclusive: 300 characters pass and 301 do not.
  it.each([
    ['the longest accepted name and reason', { ...black, reason: long(300) }, true],
    ['one character more', { ...black, reason: long(301) }, false],
  ])('takes %s', async (_case, body, accepted) => {
    expect((await post('buyer', BLACK, body)).body.result).toBe(accepted)
  })

  it('answers no write with a server error, whatever the body', async () => {
    const writes: [Who | null, string][] = [
      [null, '/authentication/user/login'], [null, '/authentication/user/mobileLogin'], [null, '/authentication/user/register'], [null, '/website/user/forgetPwd'],
      ['newcomer', APPLY], ['newcomer', SUBMIT], ['newcomer', '/website/supplier/updateSupplierStatus'],
      ['buyer', BLACK], ['buyer', '/system/supplierBlack/removeSupplierBlack'], ['buyer', '/system/msgBox/markRead'], ['buyer', '/system/msgBox/deleteMsgBox'],
      ['supplier', '/website/msg/markRead'], ['supplier', '/website/msg/deleteMsgBox'], ['supplier', '/website/msg/markReadAll'],
    ]
    // One body carries all these names at once, so the same two unreadable bodies serve every
    // route in the list.
    const fields = ['username', 'password', 'vercode', 'phone', 'code', 'name', 'apply_id', 'type', 'ids', 'id', 'reason', 'left_time', 'supplier_id', 'tenant_id', 'tenant_purchaser', 'userId', 'msgtype', 'fromDataMap']
    // Bodies that are no record at all may read as an empty write; records of unreadable fields never pass.
    const odd: unknown[] = [null, 'text', 42, [], [evil], [[]]]
    // The bad value is tried bare and inside a list. Turning the list into text fails as well,
    // because joining it converts each element.
    const unreadable: unknown[] = [Object.fromEntries(fields.map((f) => [f, evil])), Object.fromEntries(fields.map((f) => [f, [evil]]))]
    for (const [who, url] of writes) {
      // 14 routes with 8 bodies each make 112 requests in one test, with no reset in between.
      for (const body of [...odd, ...unreadable]) {
        const { status, body: answer } = await post(who, url, body)
        // Names the route and body in a failure, which the shared test title could not tell.
        const label = `${url} ${JSON.stringify(body)}`
        expect(status, label).toBe(200)
        expect(typeof answer.result, label).toBe('boolean')
        // `includes` compares by reference and works because the loop hands over the very same
        // objects. For the odd bodies either result is accepted.
        if (unreadable.includes(body)) expect(answer.result, label).toBe(false)
      }
    }
  })
})
