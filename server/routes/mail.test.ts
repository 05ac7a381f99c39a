// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'

let server: StandinServer
/**
 * Filled again before each test. A name without an entry sends an empty Authorization header,
 * which is how the nobody case below works.
 */
const token: Record<string, string> = {}

/**
 * Sends the request into the app without a network connection. GET data becomes the query string,
 * so its values must be text, while POST data goes as the body.
 */
async function call(who: string, method: 'GET' | 'POST', url: string, data: unknown = {}) {
  const res = await server.app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { Authorization: token[who] ?? '' },
    ...(method === 'POST' ? { payload: data as object } : {}),
  })
  // Gives the parsed body only. Refusals are therefore told by their message, not by the HTTP
  // status.
  return res.json()
}

const SUPPLIER = { id: '10002', ns: '/website/msg' }
const BUYER = { id: '10001', ns: '/system/msgBox', tenant_id: '20001' }
/**
 * The extra fields are spread last, so a type of '4' turns this into a page of the deleted box.
 */
const inboxPage = (pageNo = 1, extra: Record<string, string> = {}) =>
  call('supplier', 'GET', '/website/msg/getMsgBoxPage', { pageNo: String(pageNo), pageSize: '10', userId: SUPPLIER.id, type: '1', name: '收件箱', ...extra })
const counts = async () => (await call('supplier', 'GET', '/website/msg/getMsgBoxCount')).object
const unreadTotal = async () => (await call('supplier', 'GET', '/website/msg/getNoReadList')).object.length

beforeAll(async () => {
  // The static directory is a made-up path, as only the API is called. The control option goes
  // with the delivery test at the end, which posts to a control address.
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
})
afterAll(() => server.close())
beforeEach(() => {
  // Tests mark and delete messages, so each one starts again from the seeded data with newly
  // issued tokens.
  server.context.reset()
  token.supplier = server.context.tokens.issue(SUPPLIER.id)
  token.buyer = server.context.tokens.issue(BUYER.id)
})

describe('message box', () => {
  it('pages a twelve-message inbox as 10 then 2, newest first, counting unread ones', async () => {
    const first = (await inboxPage(1)).object
    // Twelve messages at ten a page make two pages, the second with two.
    expect(first).toMatchObject({ totalCount: 12, totalPage: 2, pageNo: 1 })
    expect(first.list).toHaveLength(10)
    const times = first.list.map((m: { create_time: string }) => m.create_time)
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await inboxPage(2)).object.list).toHaveLength(2)
    const c = await counts()
    // The inbox's unread total and the length of the unread list come from two routes and must
    // agree.
    expect(c['1']['0'][0]).toBe(await unreadTotal())
    expect(Object.keys(c).sort()).toEqual(['1', '2', '3', '4'])
  })

  it('marks read only the named messages, and the counts and the unread list follow', async () => {
    const list = (await inboxPage(1)).object.list as { id: string; readstatus: number; msgtype: number }[]
    // A readstatus of 1 is unread. Picking such a message matters, as marking a read one would not
    // move the counts.
    const target = list.find((m) => m.readstatus === 1)!
    const before = await counts()
    expect((await call('supplier', 'POST', '/website/msg/markRead', [target.id])).result).toBe(true)
    const after = await counts()
    expect(after['1']['0'][0]).toBe(before['1']['0'][0] - 1)
    // The message counts both in the total and under its own type, so both must fall by one.
    expect(after['1'][String(target.msgtype)]).toBe(before['1'][String(target.msgtype)] - 1)
    expect(await unreadTotal()).toBe(before['1']['0'][0] - 1)
    const again = (await inboxPage(1)).object.list as { id: string; readstatus: number }[]
    expect(again.find((m) => m.id === target.id)!.readstatus).toBe(2)
    // Exactly one fewer unread on the page shows that no neighbour was marked along with the
    // target.
    expect(again.filter((m) => m.readstatus === 1)).toHaveLength(list.filter((m) => m.readstatus === 1).length - 1)
  })

  it('moves deleted inbox messages to the deleted box and removes them from there for good', async () => {
    const ids = ((await inboxPage(1)).object.list as { id: string }[]).slice(0, 2).map((m) => m.id)
    expect((await call('supplier', 'POST', '/website/msg/deleteMsgBox', { ids, type: '1' })).result).toBe(true)
    // Twelve less the two deleted.
    expect((await inboxPage(1)).object.totalCount).toBe(10)
    expect((await counts())['4']).toBe(2)
    const trash = (await inboxPage(1, { type: '4', name: '垃圾箱' })).object.list as { id: string; readstatus: number }[]
    // Both sides are sorted because only membership is tested, not the order of the deleted box.
    expect(trash.map((m) => m.id).sort()).toEqual([...ids].sort())
    await call('supplier', 'POST', '/website/msg/deleteMsgBox', { ids: [ids[0]], type: '4' })
    // Deleting from box 4 does not move the message anywhere: the count falls from 2 to 1.
    expect((await counts())['4']).toBe(1)
  })

  it('marks a whole notice folder read and leaves the other folders alone', async () => {
    const before = await counts()
    await call('supplier', 'POST', '/website/msg/markReadAll', { type: '1', msgtype: 2, name: '招标邀请' })
    const after = await counts()
    expect(after['1']['2']).toBe(0)
    // The total falls by exactly what the folder held unread, so nothing else was marked.
    expect(after['1']['0'][0]).toBe(before['1']['0'][0] - before['1']['2'])
    expect(after['1']['5']).toBe(before['1']['5'])
  })

  it('keeps each user to their own mail', async () => {
    const buyerIds = ((await call('buyer', 'GET', '/system/msgBox/getMsgBoxPage', { pageNo: '1', pageSize: '10', tenant_id: BUYER.tenant_id, type: '1', name: '收件箱' })).object.list as { id: string }[]).map((m) => m.id)
    // Makes sure there are real ids to try. With an empty list the calls below would prove
    // nothing.
    expect(buyerIds).toHaveLength(10)
    const before = (await call('buyer', 'GET', '/system/msgBox/getMsgBoxCount', { tenant_id: BUYER.tenant_id })).object
    // The supplier names the buyer's messages: nothing of the buyer's changes.
    await call('supplier', 'POST', '/website/msg/markRead', buyerIds)
    await call('supplier', 'POST', '/website/msg/deleteMsgBox', { ids: buyerIds, type: '1' })
    // The whole count record is compared, so a change in any box or folder would show.
    expect((await call('buyer', 'GET', '/system/msgBox/getMsgBoxCount', { tenant_id: BUYER.tenant_id })).object).toEqual(before)
    // The right route for a supplier, but with the buyer's user id in the query.
    expect((await call('supplier', 'GET', '/website/msg/getMsgBoxPage', { pageNo: '1', type: '1', userId: BUYER.id })).message).toBe('core_error23')
    expect((await call('supplier', 'GET', '/system/msgBox/getMsgBoxCount', { tenant_id: '20002' })).message).toBe('core_error23')
    // A purchaser naming another tenant is refused just like a supplier on the purchaser's route.
    expect((await call('buyer', 'GET', '/system/msgBox/getMsgBoxCount', { tenant_id: '20002' })).message).toBe('core_error23')
    // Without a token the code differs: the caller is unknown, not merely without access.
    expect((await call('nobody', 'GET', '/website/msg/getMsgBoxCount')).message).toBe('core_error20')
  })

  it.each([
    ['markRead with no ids', '/website/msg/markRead', []],
    ['markRead with an object', '/website/msg/markRead', { ids: ['1'] }],
    ['delete without a box', '/website/msg/deleteMsgBox', { ids: ['1'] }],
    ['delete without ids', '/website/msg/deleteMsgBox', { ids: [], type: '1' }],
    ['markReadAll of no box', '/website/msg/markReadAll', { name: '收件箱' }],
  ])('refuses %s as incomplete', async (_name, url, body) => {
    // Each body lacks one needed part or has the wrong shape. For markRead the body itself must be
    // the list of ids, so an object holding them is refused.
    expect((await call('supplier', 'POST', url, body)).message).toBe('core_error1')
  })

  it('delivers a new message into the inbox through the control', async () => {
    // Posted directly, without a token, since the control names the receiving account in its body.
    const res = await server.app.inject({ method: 'POST', url: '/__standin/mail', payload: { account: 'supplier', title: '新的投标邀请', msgtype: 2 } })
    // The control answers a bare record with the id, not the envelope of the other routes.
    const { id } = res.json() as { id: string }
    const first = (await inboxPage(1)).object
    expect(first.totalCount).toBe(13)
    // The new message must head the list, as the inbox runs newest first, and must arrive unread.
    expect(first.list[0]).toMatchObject({ id, title: '新的投标邀请', readstatus: 1 })
  })
})
