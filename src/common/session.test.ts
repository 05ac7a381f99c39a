/*
 * Checks that the stored token and the store's `jwt` change together and in a fixed order, and how
 * a change of the stored token by another instance is classified. The first group runs the real
 * user store over a fake storage, whose `calls` log shows the order of writes. The second calls
 * `storedTokenChange` as a pure function, so it needs no second instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { useUserStore } from '@/store'
import { session, storedTokenChange } from './session'

// Vitest hoists this above the imports, so whatever the store imports from the request layer is an
// empty `$http`.
vi.mock('@/common/http', () => ({ $http: {} }))

let storage: FakeStorage
/** Lets the store's asynchronous writes land. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  storage = createFakeStorage()
  installPlatform({ storage })
  setActivePinia(createPinia())
})

describe('the two copies of the token', () => {
  it('are written together, the stored token last, and cleared together, the stored token first', async () => {
    session.keepToken('tok-1')
    await settle()
    expect([storage.getSync('TOKEN_KEY'), useUserStore().jwt, JSON.parse(storage.data.get('didazezed-jwt')!).content]).toEqual(['tok-1', 'tok-1', 'tok-1'])
    // The order matters because other instances watch TOKEN_KEY: when they hear it change, the
    // store's copy is already written.
    expect(storage.calls).toEqual(['set didazezed-jwt', 'set TOKEN_KEY'])

    // Empties the log in place, so the next check sees just the two removals.
    storage.calls.length = 0
    session.clearToken()
    await settle()
    expect([storage.getSync('TOKEN_KEY'), useUserStore().jwt, storage.data.has('didazezed-jwt')]).toEqual(['', '', false])
    expect(storage.calls).toEqual(['remove TOKEN_KEY', 'remove didazezed-jwt'])
  })

  it('a refused token stops the stored copy only; the store keeps its copy for the logout', () => {
    session.keepToken('tok-1')
    session.refuseToken()
    // False, unlike the '' read after a removal, marks a refusal; the two values lead to different
    // results in the table below.
    expect([storage.getSync('TOKEN_KEY'), useUserStore().jwt]).toEqual([false, 'tok-1'])
  })

  it('the store\'s logout and put-back go through them: both copies leave and come back together', async () => {
    const u = useUserStore()
    session.keepToken('tok-1')
    u.SET_USER_INFO({ id: 'u1', tenant_type: 2 })
    await u.loginOut({ keepStored: false })
    expect([storage.getSync('TOKEN_KEY'), u.jwt]).toEqual(['', ''])
    // Patching sets the store's copy alone, so the 'tok-2' then found under TOKEN_KEY must come
    // from `storeLoginAgain`.
    u.$patch({ jwt: 'tok-2', userInfo: { id: 'u1', tenant_type: 2 } })
    u.storeLoginAgain()
    expect([storage.getSync('TOKEN_KEY'), u.jwt]).toEqual(['tok-2', 'tok-2'])
  })
})

describe('a change of the stored token by another instance', () => {
  // The guard changes the outcome for '' alone: a removal is put back, but false or 'tok-2' still
  // means takenOver. Being logged out or holding no token gives none before the stored value is
  // considered.
  it.each([
    // stored now, held here, logged in, guarded → what it means here
    ['tok-1', 'tok-1', true, false, 'none'],
    ['tok-2', 'tok-1', true, false, 'takenOver'],
    ['tok-2', 'tok-1', true, true, 'takenOver'],
    ['', 'tok-1', true, false, 'takenOver'],
    ['', 'tok-1', true, true, 'putBack'],
    [false, 'tok-1', true, false, 'takenOver'],
    [false, 'tok-1', true, true, 'takenOver'],
    ['tok-2', 'tok-1', false, false, 'none'],
    ['tok-2', '', true, false, 'none'],
    ['tok-2', undefined, true, true, 'none'],
    ['', undefined, true, true, 'none'],
  ] as const)('stored %j, held %j, logged in %j, guarded %j: %s', (stored, held, loggedIn, guarded, meaning) => {
    expect(storedTokenChange(stored, held, loggedIn, guarded)).toBe(meaning)
  })
})
