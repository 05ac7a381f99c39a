// The built routes reachable with the seed data, with their queries, for each demo role (and
// logged out): what the push and memory benchmarks open.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { toQuery } from '../src/common/utils/query'
import { root, type DemoAccount } from './bench-support'

const seed = (name: string) => JSON.parse(readFileSync(join(root, 'server', 'seed', `${name}.json`), 'utf8'))[0]
const info = (record: Record<string, unknown>) => toQuery({ info: record })

// Route and query of each push; the records handed over are the seed's, as the lists hand them.
export type Push = [route: string, query?: string]

const EVERYONE: Push[] = [
  ['/pages/home/newlist'],
  ['/pages/workinfo/noticelist'],
  ['/pages/home/newsdetail', info(seed('news'))],
  ['/pages/workinfo/noticedetail', info(seed('notices'))],
  ['/pagesA/info/aboutpage'],
  ['/pagesA/info/helppage'],
  ['/pages/error404/error404'],
  // A door into a page not built yet: the shared placeholder.
  ['/pagesA/bidding/biddingnotice', 'type=1'],
]
const LOGGED_OUT: Push[] = [['/pagesA/info/logintest'], ['/pagesA/info/registerpage'], ['/pagesA/info/forgetpage']]
const LOGGED_IN: Push[] = [
  ['/pagesA/info/accountinfo'],
  ['/pagesA/info/resetpwd'],
  ['/pagesA/mail/mymail'],
  ['/pagesA/mail/maillist', toQuery({ type: 0, search: { type: '1', name: '收件箱' } })],
  ['/pagesA/mail/maildetail', info(seed('messages'))],
]
export const ROLES: [role: string, account: DemoAccount | null, pushes: Push[]][] = [
  ['logged out', null, [...EVERYONE, ...LOGGED_OUT]],
  ['buyer', 'buyer', [
    ...EVERYONE,
    ...LOGGED_IN,
    ['/pagesB/suppliermanagement/suppliermanagement'],
    ['/pagesB/suppliermanagement/addblack', info(seed('suppliers'))],
    ['/pagesB/process/mystart', 'worktype=myToDo'],
  ]],
  ['supplier', 'supplier', [...EVERYONE, ...LOGGED_IN, ['/pagesB/process/mystart', 'worktype=myToDo']]],
  ['newcomer', 'newcomer', [...EVERYONE, ...LOGGED_IN, ['/pagesA/enterprise/enterprise']]],
]

