// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import users from '../seed/users.json'
import { readIdentity, Refusal, TokenStore, tokenLifetimeMs, type IdentitySource, type UserRecord } from './identity'

const seed = users as UserRecord[]
/**
 * The `!` only quiets the compiler: an account missing from the seed gives undefined, and reading
 * its `id` then throws.
 */
const byAccount = (account: string) => seed.find((u) => u.account === account)!

/**
 * Gives the refusal's message code, or undefined when `fn` returns normally. Other errors are
 * rethrown, so a crash cannot pass for a refusal.
 */
function refusal(fn: () => unknown): string | undefined {
  try {
    fn()
  } catch (err) {
    if (err instanceof Refusal) return err.messageCode
    throw err
  }
  return undefined
}

describe('identity from the token', () => {
  let tokens: TokenStore
  let buyer: string
  let supplier: string
  // A new store for each test keeps cleared or extra tokens from reaching the next one.
  beforeEach(() => {
    tokens = new TokenStore()
    buyer = tokens.issue(byAccount('buyer').id)
    supplier = tokens.issue(byAccount('supplier').id)
  })
  // The header key must be lower case, because the lookup lowercases the name it asks for.
  const req = (token: string | undefined, query: unknown = {}, body: unknown = undefined): IdentitySource =>
    ({ headers: token === undefined ? {} : { authorization: token }, query, body })

  it('gives the user, tenant and supplier behind the token', () => {
    expect(readIdentity(req(supplier), seed, tokens)).toMatchObject({
      user: { account: 'supplier' }, tenantId: '20002', supplierId: '30001', tenantType: 3,
    })
    expect(readIdentity(req(buyer), seed, tokens)).toMatchObject({ tenantId: '20001', supplierId: null, tenantType: 2 })
  })

  // A missing or empty header never reaches the store; the other two are looked up there and not
  // found.
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'forged-token'],
    ['the literal false the app stores after logout', 'false'],
  ])('refuses %s with core_error20', (_case, token) => {
    expect(refusal(() => readIdentity(req(token), seed, tokens))).toBe('core_error20')
  })

  // The store issues a token for any id without checking it, so this one is live and the refusal
  // comes from the user lookup.
  it('refuses a token whose user no longer exists', () => {
    const ghost = tokens.issue('no-such-user')
    expect(refusal(() => readIdentity(req(ghost), seed, tokens))).toBe('core_error20')
  })

  // Ids are compared as text, so the number 20001 matches '20001'. In a list body one foreign
  // tenant is enough to refuse, an empty id counts as not named, and tenant type 2 skips the
  // supplier check.
  it.each([
    ['buyer', { tenant_id: '20002' }, undefined, 'core_error23'],
    ['buyer', {}, { tenant_id: '20003', name: 'x' }, 'core_error23'],
    ['buyer', {}, [{ tenant_id: '20001' }, { tenant_id: '20002' }], 'core_error23'],
    ['supplier', { supplier_id: '39999' }, undefined, 'core_error23'],
    ['supplier', {}, { supplier_id: 30002 }, 'core_error23'],
    ['buyer', { tenant_id: '20001' }, undefined, undefined],
    ['buyer', { tenant_id: 20001 }, { supplier_id: '30001' }, undefined],
    ['supplier', { tenant_id: '20002', supplier_id: '30001' }, undefined, undefined],
    ['supplier', { supplier_id: '' }, undefined, undefined],
    ['newcomer', { supplier_id: '30001' }, undefined, 'core_error23'],
  ])('%s naming query %j body %j → %s', (account, query, body, expected) => {
    const token = tokens.issue(byAccount(account).id)
    expect(refusal(() => readIdentity(req(token, query, body), seed, tokens))).toBe(expected)
  })

  // Even with the check off, the tenant comes from the user's record and not from the query.
  it('skips the tenant check when a module asks it to', () => {
    expect(readIdentity(req(buyer, { tenant_id: '20002' }), seed, tokens, { scope: false }).tenantId).toBe('20001')
  })

  it('a cleared store forgets every token', () => {
    tokens.clear()
    expect(refusal(() => readIdentity(req(buyer), seed, tokens))).toBe('core_error20')
  })
})

describe('token lifetime', () => {
  const HOUR = 3_600_000

  // Empty text must take the default, since Number('') is 0 and would be refused.
  it.each([
    [undefined, 12 * HOUR],
    ['', 12 * HOUR],
    ['1', HOUR],
    ['0.5', HOUR / 2],
  ])('STANDIN_TOKEN_HOURS=%j gives %i ms', (raw, ms) => {
    expect(tokenLifetimeMs({ STANDIN_TOKEN_HOURS: raw })).toBe(ms)
  })

  // 'twelve' becomes NaN and fails the finite check; the other two fail the check for a positive
  // number.
  it.each(['0', '-3', 'twelve'])('refuses STANDIN_TOKEN_HOURS=%j', (raw) => {
    expect(() => tokenLifetimeMs({ STANDIN_TOKEN_HOURS: raw })).toThrow(/STANDIN_TOKEN_HOURS/)
  })

  it('a token is accepted until its lifetime has passed, then answers core_error20', () => {
    // The store calls this clock on every check, so changing `now` moves time without waiting.
    let now = 1_000_000
    const tokens = new TokenStore(12 * HOUR, () => now)
    const token = tokens.issue(byAccount('buyer').id)
    const req: IdentitySource = { headers: { authorization: token } }
    // Issued at 1,000,000, the token expires at 44,200,000; this sets the clock to 44,199,999, the
    // last accepted millisecond.
    now += 12 * HOUR - 1
    expect(readIdentity(req, seed, tokens).user.account).toBe('buyer')
    // The clock now equals the expiry time, which already counts as expired.
    now += 1
    expect(refusal(() => readIdentity(req, seed, tokens))).toBe('core_error20')
    // once expired it stays refused, also if the clock were set back
    now -= HOUR
    // The refused read deleted the entry, so there is no expiry time left to compare.
    expect(tokens.userId(token)).toBeUndefined()
  })

  // Entries are keyed by token, not by user, so revoking one login leaves the other in place.
  it('a revoked token is refused at once; others of the same user stay', () => {
    const tokens = new TokenStore()
    const first = tokens.issue(byAccount('supplier').id)
    const second = tokens.issue(byAccount('supplier').id)
    tokens.revoke(first)
    expect([tokens.userId(first), tokens.userId(second)]).toEqual([undefined, byAccount('supplier').id])
  })
})
