/*
 * Checks the stores' start values, their persisted form and the end of a login against a fake
 * storage that holds JSON texts. `start` stands for a new run: it puts a new pinia over the given
 * texts, and the user store reads them once, as it is created. The store's setters change memory
 * at once but write storage asynchronously, so a test waits with `settle` before looking at the
 * stored texts, and `restart` carries what was written into another run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { user } from '@/common/user'
import { useFooterStore, useStore, useUserStore, userRecordOf } from './index'
import { getStore, getUserKey, setStore, setUserKey } from './persist'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'

const http = vi.hoisted(() => ({ getNoReadList: vi.fn(), getNoReadListApi: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: http }))

let storage: FakeStorage
const env = (dataType: string, content?: unknown) => JSON.stringify({ dataType, content, datetime: 1 })
/** A fresh run: new store over the given stored texts (as the browser holds them). */
function start(texts: Record<string, string> = {}) {
  storage = createFakeStorage()
  for (const [k, v] of Object.entries(texts)) storage.data.set(k, v)
  installPlatform({ storage })
  setActivePinia(createPinia())
  return useUserStore()
}
/** Lets the asynchronous writes land. */
const settle = () => new Promise((r) => setTimeout(r, 0))
/** Lets the asynchronous writes land, then starts a new run over what they left. */
async function restart() {
  await settle()
  // The texts are copied out before `start` replaces `storage`; without the wait above, writes
  // still under way would be missing from the copy.
  return start(Object.fromEntries(storage.data))
}

beforeEach(() => {
  vi.clearAllMocks()
  // Every test begins on empty storage with a store already created, so a later `useUserStore()`
  // returns that same store until `start` or a new pinia replaces it.
  start()
})

describe('envelopes', () => {
  it.each([
    ['a text', 'abc', 'string'],
    ['a number', 3, 'number'],
    ['a boolean', false, 'boolean'],
    ['a record', { a: 1 }, 'object'],
    ['a list', [1], 'object'],
    ['null', null, 'object'],
  ])('full form of %s: dataType, content, datetime in that order', async (_n, value, dataType) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    setStore({ name: 'k', content: value })
    await settle()
    const text = storage.data.get('k')
    // Compares the whole text, so the order of the keys counts too, not just their values.
    expect(text).toBe(`{"dataType":"${dataType}","content":${JSON.stringify(value)},"datetime":1700000000000}`)
    // `getStore` does not pass through `restored`, so `false` comes back as `false` rather than as
    // a start value.
    expect(getStore({ name: 'k' })).toEqual(value)
  })

  it('short form has no datetime; a value not set is written without content and reads back as none', async () => {
    setUserKey('createSession', 's-1')
    // The type name is taken from the value itself; `JSON.stringify` then leaves the undefined
    // content out, and `readEnvelope` has no case for the type `undefined`, so it returns no
    // value.
    setUserKey('x', undefined)
    await settle()
    expect(storage.data.get('createSession')).toBe('{"dataType":"string","content":"s-1"}')
    expect(storage.data.get('x')).toBe('{"dataType":"undefined"}')
    expect(getUserKey('x')).toBeUndefined()
  })

  it('SET_MSG_NUMBER 3 stores a number envelope under "msgNumber"', async () => {
    useUserStore().SET_MSG_NUMBER(3)
    await settle()
    expect(JSON.parse(storage.data.get('msgNumber')!)).toMatchObject({ dataType: 'number', content: 3 })
  })
})

describe('restore at store creation', () => {
  // Two stages decide the result. `readEnvelope` gives undefined for absent, blank, unparsable or
  // unknown entries and turns the text `7` into the number 7; `restored` then swaps undefined,
  // false, 0 and the empty text for the field's start value. So `applyStatus` 0 becomes null while
  // 2 is kept, and a stored 0 cannot be told from none.
  it.each([
    ['absent', undefined, 'bidPlanId', ''],
    ['only blanks', '   ', 'bidPlanId', ''],
    ['the text "null"', 'null', 'userInfo', null],
    ['not valid JSON', '{"dataType":', 'timesList', []],
    ['an unknown dataType', env('symbol', 1), 'msgNumber', 0],
    ['the JSON text of blanks', '"  "', 'bidPlanId', ''],
    ['a stored empty bidPlanId', env('string', ''), 'bidPlanId', ''],
    ['applyStatus 0', env('number', 0), 'applyStatus', null],
    ['applyStatus 2', env('number', 2), 'applyStatus', 2],
    ['bidStep 110', env('number', 110), 'bidStep', 110],
    ['msgNumber 0', env('number', 0), 'msgNumber', 0],
    ['supplierApply stored false', env('boolean', false), 'supplierApply', {}],
    ['a number stored as text', env('number', '7'), 'msgNumber', 7],
  ])('%s', (_n, stored, field, expected) => {
    const u = start(stored === undefined ? {} : { [field]: stored })
    expect(u[field as keyof typeof u]).toEqual(expected)
  })

  it('restores every field after a run that set them, null userInfo included', async () => {
    const u = useUserStore()
    u.SET_CREATE_SESSION('sess')
    u.SET_JWT('jwt-1')
    u.SET_USER_INFO(null)
    u.TENANT_ID('t1')
    u.SET_BID_STEP(110)
    u.SET_EDIT_DATA({ id: 5 })
    u.SET_BID_AREA([{ id: 3, name: '华东', sort: 1 }])
    const again = await restart()
    expect(again.$state).toMatchObject({
      createSession: 'sess', jwt: 'jwt-1', userInfo: null, tenant_id: 't1', bidStep: 110, editDataJson: { id: 5 },
      bidArea: [{ id: 0, name: '全部', sort: 0 }, { id: 3, name: '华东', sort: 1 }],
    })
    expect(JSON.parse(storage.data.get('userInfo')!)).toMatchObject({ dataType: 'object', content: null })
  })

  it('root and tab-bar state start afresh', () => {
    useFooterStore().change_page(2)
    useStore().isLogin = true
    // Only the pinia is replaced, not the storage, so a value kept there could come back; these
    // two stores have no restoring step.
    setActivePinia(createPinia())
    expect([useFooterStore().now_page_index, useStore().isLogin, useStore().session]).toEqual([0, false, null])
    expect(useFooterStore().footer_nav.map((t) => [t.caption, t.icon, t.gamegroup, t.color, t.select_color])).toEqual([
      ['首页', 'static/home/shouye', 0, '#444444', '#CCA352'],
      ['分类', 'static/home/fenlei', 1, '#444444', '#CCA352'],
      ['工作台', 'static/home/zixun', 2, '#444444', '#CCA352'],
      ['我的', 'static/home/wode', 3, '#444444', '#CCA352'],
    ])
  })
})

describe('mutations', () => {
  it('SET_JWT and SET_CREATE_SESSION remove their key on the empty text', async () => {
    const u = useUserStore()
    u.SET_JWT('a')
    u.SET_CREATE_SESSION('s')
    // An empty text takes the removal branch but stays in memory as the empty text; after the
    // restart `jwt` is undefined, the start value for an absent key.
    u.SET_JWT('')
    u.SET_CREATE_SESSION('')
    await settle()
    expect([storage.data.has('didazezed-jwt'), storage.data.has('createSession')]).toEqual([false, false])
    expect((await restart()).jwt).toBeUndefined()
  })

  it.each([
    ['SET_BID_AREA', [], [{ id: 0, name: '全部', sort: 0 }]],
    ['SET_BID_AREA', [{ id: 9 }, { id: 4 }], [{ id: 0, name: '全部', sort: 0 }, { id: 9 }, { id: 4 }]],
    ['SET_SEARCH_TIME', [{ name: '近一周', value: 7 }], [{ name: '全部', value: 0 }, { name: '近一周', value: 7 }]],
  ] as const)('%s puts "全部" at the head of the caller\'s own list', async (name, given, expected) => {
    // The action uses `unshift` on the array it is given, so each row is copied first to keep the
    // table unchanged.
    const list = given.map((x) => ({ ...x }))
    // Each row's list fits its own action; the table joins both.
    useUserStore()[name](list as never)
    await settle()
    expect(list).toEqual(expected)
    expect(getStore({ name: name === 'SET_BID_AREA' ? 'bidArea' : 'timesList' })).toEqual(expected)
  })
})

describe('loginOut', () => {
  it('leaves the stored login alone when another tab has logged in since', async () => {
    const u = useUserStore()
    user.addToken('old')
    u.SET_JWT('old')
    u.SET_USER_INFO({ id: 1, tenant_type: 2 })
    await settle()
    // The other tab's login lands in the shared storage.
    user.addToken('new')
    // Written past the store, so memory still holds `old`. `loginOut` compares it with the stored
    // `new`, finds them different and only patches memory.
    setUserKey('didazezed-jwt', 'new')
    setStore({ name: 'userInfo', content: { id: 2, tenant_type: 3 } })
    await settle()

    await u.loginOut()
    await settle()
    expect([u.jwt, u.userInfo]).toEqual(['', null])
    expect([user.getToken(), getUserKey('didazezed-jwt'), getStore({ name: 'userInfo' })]).toEqual(
      ['new', 'new', { id: 2, tenant_type: 3 }],
    )
  })

  it('removes the token keys, tenant_id and the certification record, stores msgNumber 0, keeps the session and tender keys', async () => {
    const u = useUserStore()
    user.addToken('tok')
    u.SET_JWT('tok')
    u.SET_CREATE_SESSION('sess')
    u.SET_USER_INFO({ id: 1, tenant_type: 3 })
    u.TENANT_ID('t1')
    u.SET_MSG_NUMBER(4)
    u.SET_BID_PLAN_ID('p1')
    u.SET_BID_STEP(60)
    u.SET_EDIT_DATA({ id: 'p1' })
    u.SET_BID_TAG({ bidNoticeTag: {} })
    u.SET_APPLY_STATUS(5)
    u.SET_SUPPLIER_APPLY({ back_reson: '营业执照不清晰', bank_account: '6222' })
    useStore().isLogin = true
    await settle()
    storage.calls.length = 0

    expect(storage.data.has('TOKEN_KEY')).toBe(true)
    const done = u.loginOut()
    // `loginOut` contains no `await`, so its body has run to the end when the call returns; the
    // token is gone by then, while the other removals may still be under way.
    expect(storage.data.has('TOKEN_KEY')).toBe(false)
    await expect(done).resolves.toBe(true)
    await settle()

    // The order matters for `msgNumber`: removed first and then set to 0, it ends up stored; the
    // other way round the key would be gone. The certification fields are reset directly in
    // memory, so only their removals appear, without a write.
    expect(storage.calls).toEqual([
      'remove TOKEN_KEY', 'remove didazezed-jwt', 'set userInfo', 'remove msgNumber', 'remove tenant_id', 'set msgNumber',
      'remove applyStatus', 'remove supplierApply',
    ])
    expect([...storage.data.keys()].sort()).toEqual(
      ['bidPlanId', 'bidStep', 'bidTag', 'createSession', 'editDataJson', 'msgNumber', 'userInfo'],
    )
    expect(getStore({ name: 'msgNumber' })).toBe(0)
    // `tenant_id` loses its key but stays `t1` in memory until the restart below, and `isLogin`
    // stays true, since `loginOut` changes neither in memory.
    expect([u.userInfo, u.msgNumber, u.jwt, u.tenant_id, useStore().isLogin]).toEqual([null, 0, '', 't1', true])
    expect([u.applyStatus, u.supplierApply]).toEqual([null, {}])

    const again = await restart()
    expect([again.userInfo, again.msgNumber, again.tenant_id, again.jwt, again.createSession, again.bidStep]).toEqual(
      [null, 0, '', undefined, 'sess', 60],
    )
    expect([again.applyStatus, again.supplierApply]).toEqual([null, {}])
  })
})

describe('getMsgNumber', () => {
  const answer = (result: boolean, object: unknown) => ({ statusCode: 200, header: {}, data: { result, code: '1', message: '', object } })

  // The type goes through `Number`, so the number 2 and the text `2` take the same branch; other
  // types, here 3 and 5, use the request without a tenant.
  it.each([
    ['a purchaser', 2, 'getNoReadList', { tenant_id: 't7' }],
    ['a purchaser typed as text', '2', 'getNoReadList', { tenant_id: 't7' }],
    ['a supplier', 3, 'getNoReadListApi', {}],
    ['an uncertified user', 5, 'getNoReadListApi', {}],
  ] as const)('for %s (type %s) calls %s and counts the items', async (_n, tenantType, op, args) => {
    const u = useUserStore()
    u.SET_USER_INFO({ id: 1, tenant_type: tenantType })
    u.TENANT_ID('t7')
    const res = answer(true, [{}, {}, {}])
    http[op].mockResolvedValue(res)
    await expect(u.getMsgNumber()).resolves.toBe(res)
    expect(http[op]).toHaveBeenCalledWith(args)
    expect(u.msgNumber).toBe(3)
  })

  it.each([
    ['a refused answer leaves the count', answer(false, [{}]), 5],
    ['an absent object counts 0', answer(true, null), 0],
  ])('%s', async (_n, res, expected) => {
    const u = useUserStore()
    u.SET_USER_INFO({ id: 1, tenant_type: 3 })
    // Starting from 5 tells the cases apart: a refused answer skips the setter and leaves 5, while
    // an accepted one without a list sets 0.
    u.SET_MSG_NUMBER(5)
    http.getNoReadListApi.mockResolvedValue(res)
    await expect(u.getMsgNumber()).resolves.toBe(res)
    expect(u.msgNumber).toBe(expected)
  })

  it('rejects without a signed-in user, and with the request\'s rejection', async () => {
    const u = useUserStore()
    // The method is async, so its throw arrives as a rejection, and it comes before any request is
    // made.
    await expect(u.getMsgNumber()).rejects.toThrow()
    expect(http.getNoReadListApi).not.toHaveBeenCalled()
    u.SET_USER_INFO({ id: 1, tenant_type: 3 })
    http.getNoReadListApi.mockRejectedValue({ errMsg: 'fail' })
    await expect(u.getMsgNumber()).rejects.toEqual({ errMsg: 'fail' })
  })
})

describe('userRecordOf', () => {
  it.each<[string, unknown, boolean]>([
    ['a purchaser', { id: 1, tenant_type: 2, name: '林采购' }, true],
    ['ids and types as text', { id: 'u9', tenant_type: '3' }, true],
    ['no id', { tenant_type: 3, name: 'x' }, false],
    ['no tenant_type', { id: 1 }, false],
    ['a blank id', { id: ' ', tenant_type: 3 }, false],
    ['a record of lists', { list: 'abc' }, false],
    ['a list', [{ id: 1, tenant_type: 2 }], false],
    ['null', null, false],
    ['a text', 'user', false],
  ])('%s → %s', (_n, object, accepted) => {
    // `toBe` asks for the same object, not a copy. The blank id fails because `present` trims a
    // text before testing it.
    expect(userRecordOf(object)).toBe(accepted ? object : null)
  })
})

describe('user token service', () => {
  it('gives "" when absent, the text when stored, and false as false', () => {
    expect(user.getToken()).toBe('')
    // No wait is needed between `addToken` and `getToken`, unlike with the setters of the user
    // store.
    user.addToken('abc')
    expect(user.getToken()).toBe('abc')
    user.addToken(false)
    // False is not turned into the empty text, so callers such as `storedLogin` have to test the
    // type.
    expect(user.getToken()).toBe(false)
  })
})
