// The message box: folder numbers, folder pages, mark read, delete, for purchasers (/system/msgBox,
// by tenant) and everyone else (/website/msg, by user). Inbox messages live in the `messages`
// collection that the unread lists count, so every change here shows in the bell too; the other
// boxes (sent, drafts, deleted) live in `mailBoxes`.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity, type UserRecord } from '../core/identity'
import { idList as isIdList } from '../core/checks'
import { bodyOf, queryOf, stamp as stampOf, text } from '../core/fields'
import { usersOf } from '../model/accounts'
import { messagesOf, type StoredMessage } from '../model/messages'

type Json = Record<string, unknown>

/** "参数不全" */
const MISSING = 'core_error1'

const INBOX = '1'
const TRASH = '4'
const BOXES = ['1', '2', '3', '4'] as const
const NOTICE_TYPES = [1, 2, 3, 4, 5, 7, 8] as const
/** Every demo user finds at least this many messages in the inbox. */
export const DEMO_INBOX_SIZE = 12
const PLATFORM_SENDER = '青檩集采平台'

interface Notice {
  msgtype: number
  title: string
  content: string
  sender?: string
}

// Demo notices per side, in the folder order the side sees.
const SUPPLIER_NOTICES: Notice[] = [
  { msgtype: 2, title: '“商品混凝土集中采购”投标邀请', content: '<p>诚邀贵司参加“2027年度商品混凝土集中采购”项目投标，请于报名截止前完成报名。</p>', sender: '青檩建材集团有限公司' },
  { msgtype: 5, title: '报价变更申请已审批', content: '<p>贵司提交的“钢筋集中采购”报价变更申请已审批通过。</p>' },
  { msgtype: 4, title: '企业认证资料已受理', content: '<p>贵司提交的企业认证资料已受理，预计 3 个工作日内完成审核。</p>' },
  { msgtype: 3, title: '合同 HT-2027-0031 待签约', content: '<p>合同 HT-2027-0031 已生成，请登录平台完成签约。</p>', sender: '青檩建材集团有限公司' },
  { msgtype: 2, title: '“防水卷材年度采购”投标邀请', content: '<p>诚邀贵司参加“防水卷材年度采购”项目投标。</p>', sender: '青檩建材集团有限公司' },
  { msgtype: 5, title: '保证金退还已审批', content: '<p>“水泥集中采购”投标保证金退还申请已审批通过。</p>' },
  { msgtype: 4, title: '企业认证已通过', content: '<p>恭喜，贵司企业认证已通过审核。</p>' },
  { msgtype: 3, title: '合同 HT-2027-0018 已签约', content: '<p>合同 HT-2027-0018 双方已完成签约。</p>', sender: '青檩建材集团有限公司' },
  { msgtype: 1, title: '平台维护通知', content: '<p>平台将于本周六 22:00 至 24:00 进行系统维护，期间暂停服务。</p>' },
  { msgtype: 2, title: '“砂石骨料集中采购”投标邀请', content: '<p>诚邀贵司参加“砂石骨料集中采购”项目投标。</p>', sender: '青檩建材集团有限公司' },
  { msgtype: 8, title: '发票资料补充提醒', content: '<p>请于本月底前补充 2 月对账单对应的发票资料。</p>' },
  { msgtype: 5, title: '对账单已审批', content: '<p>2027年2月对账单已审批通过。</p>' },
]

const PURCHASER_NOTICES: Notice[] = [
  { msgtype: 1, title: '平台维护通知', content: '<p>平台将于本周六 22:00 至 24:00 进行系统维护，期间暂停服务。</p>' },
  { msgtype: 7, title: '“钢筋集中采购”招标公告已发布', content: '<p>“钢筋集中采购”招标公告已发布，报名截止时间为 2027-03-20。</p>' },
  { msgtype: 5, title: '定标报告待审批', content: '<p>“水泥集中采购”定标报告已提交，请审批。</p>', sender: '王经理' },
  { msgtype: 8, title: '供应商黑名单变更', content: '<p>供应商“苏州某建材有限公司”已移出黑名单。</p>' },
  { msgtype: 7, title: '“防水卷材年度采购”开标提醒', content: '<p>“防水卷材年度采购”将于明日 09:00 开标。</p>' },
  { msgtype: 5, title: '合同审批已通过', content: '<p>合同 HT-2027-0031 审批已通过。</p>', sender: '王经理' },
  { msgtype: 1, title: '账号安全提醒', content: '<p>您的账号于新设备登录，如非本人操作请及时修改密码。</p>' },
  { msgtype: 8, title: '月度结算提醒', content: '<p>2027年2月结算单已生成，请及时核对。</p>' },
  { msgtype: 7, title: '“砂石骨料集中采购”已流标', content: '<p>“砂石骨料集中采购”因有效投标不足三家已流标。</p>' },
  { msgtype: 5, title: '招标方案待审批', content: '<p>“商品混凝土集中采购（二期）”方案已提交，请审批。</p>', sender: '王经理' },
  { msgtype: 1, title: '新功能上线通知', content: '<p>移动端已支持在线审批。</p>' },
  { msgtype: 8, title: '供应商资料更新', content: '<p>供应商“苏州恒筑建材有限公司”已更新企业资料。</p>' },
]

const two = (n: number) => String(n).padStart(2, '0')

/** A date-time text `daysBack` days before 2027-03-06 09:00, later hours for later entries. */
function demoTime(daysBack: number, index: number): string {
  const d = new Date(Date.UTC(2027, 2, 6, 9 + (index % 8), (index * 7) % 60, 0) - daysBack * 86400000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
}

/** The users whose demo mail is made: purchasers read their tenant's mail, so only the tenant's first. */
function mailOwners(users: readonly UserRecord[]): UserRecord[] {
  const tenants = new Set<string>()
  return users.filter((u) => {
    if (Number(u.tenant_type) !== 2) return true
    const tenant = String(u.tenant_id ?? '')
    if (tenants.has(tenant)) return false
    tenants.add(tenant)
    return true
  })
}

/** Tops up each user's inbox to the demo size; every third filled message is already read. */
export function fillInboxes(messages: StoredMessage[], users: readonly UserRecord[]): void {
  for (const u of mailOwners(users)) {
    const id = String(u.id)
    const notices = Number(u.tenant_type) === 2 ? PURCHASER_NOTICES : SUPPLIER_NOTICES
    const have = messages.filter((m) => String(m.receiver_id) === id).length
    for (let i = have; i < DEMO_INBOX_SIZE; i += 1) {
      const n = notices[i % notices.length]!
      messages.push({
        id: `7${id}${two(i)}`,
        receiver_id: id,
        tenant_id: u.tenant_id ? String(u.tenant_id) : '',
        title: n.title,
        content: n.content,
        create_time: demoTime(i + 1, i),
        is_read: i % 3 === 2 ? 1 : 0,
        msgtype: n.msgtype,
        sendername: n.sender ?? PLATFORM_SENDER,
      })
    }
  }
}

/** A purchaser's sent mail and draft, so those boxes are not empty in the demo. */
function demoBoxes(users: readonly UserRecord[]): StoredMessage[] {
  const out: StoredMessage[] = []
  for (const u of mailOwners(users)) {
    if (Number(u.tenant_type) !== 2) continue
    const base = { owner_id: String(u.id), tenant_id: String(u.tenant_id ?? ''), sendername: String(u.name ?? ''), is_read: 1, msgtype: 8 }
    out.push(
      { ...base, id: `8${u.id}01`, box: '2', title: '关于报送 3 月供货计划的通知', content: '<p>请各供应商于 3 月 10 日前报送供货计划。</p>', create_time: '2027-03-01 10:20:00' },
      { ...base, id: `8${u.id}02`, box: '3', title: '年度供应商评价安排（草稿）', content: '<p>年度供应商评价将于 4 月开展。</p>', create_time: '2027-03-02 16:05:00' },
    )
  }
  return out
}

/** The record the app sees: read status 1 unread, 2 read. */
export function msgBoxOf(m: StoredMessage, box: string): Json {
  return {
    id: m.id,
    title: m.title,
    readstatus: box === INBOX && Number(m.is_read) !== 1 ? 1 : 2,
    sendername: m.sendername ?? PLATFORM_SENDER,
    create_time: m.create_time,
    sendtimestr: m.sendtimestr ?? m.create_time,
    content: m.content ?? '',
    msgtype: m.msgtype ?? 1,
    type: box,
  }
}

const unread = (m: StoredMessage) => Number(m.is_read) !== 1
const typeOf = (m: StoredMessage) => Number(m.msgtype ?? 1)

/** Numbers of one owner's folders: unread inbox messages overall and per notice type, whole other boxes. */
export function countsOf(inbox: readonly StoredMessage[], boxes: readonly StoredMessage[]): Json {
  const open = inbox.filter(unread)
  const notices: Json = { 0: [open.length] }
  for (const t of NOTICE_TYPES) notices[String(t)] = open.filter((m) => typeOf(m) === t).length
  const out: Json = { [INBOX]: notices }
  for (const b of BOXES.slice(1)) out[b] = boxes.filter((m) => m.box === b).length
  return out
}

// In place: other modules hold on to the same collection.
function takeOut(list: StoredMessage[], m: StoredMessage): void {
  const at = list.indexOf(m)
  if (at >= 0) list.splice(at, 1)
}

/** A non-empty list of ids, or null. */
function idList(v: unknown): string[] | null {
  return isIdList(v) ? (v as unknown[]).map(text) : null
}

export default function register(s: StandinContext) {
  const messages = (): StoredMessage[] => messagesOf(s.db)
  const boxes = (): StoredMessage[] => (s.db.mailBoxes ??= []) as StoredMessage[]

  function seed(): void {
    const users = usersOf(s.db)
    fillInboxes(messages(), users)
    boxes().push(...demoBoxes(users))
  }
  let delivered = 0
  seed()
  s.onReset(() => {
    delivered = 0
    seed()
  })

  // One side's view of the two collections: purchasers see their tenant's mail, others their own.
  function mailOf(me: Identity, purchaser: boolean) {
    const mine = purchaser
      ? (m: StoredMessage) => String(m.tenant_id) === me.tenantId
      : (m: StoredMessage) => String(m.receiver_id) === String(me.user.id)
    return {
      inbox: () => messages().filter(mine),
      boxed: () => boxes().filter((m) => (purchaser ? String(m.tenant_id) === me.tenantId : String(m.owner_id) === String(me.user.id))),
    }
  }

  function caller(req: FastifyRequest, purchaser: boolean): Identity {
    const me = s.identity(req)
    if (purchaser && (me.tenantType !== 2 || !me.tenantId)) throw new Refusal(NO_ACCESS)
    // The user key names the caller or nobody.
    const asked = text(queryOf(req).userId ?? bodyOf(req).userId)
    if (!purchaser && asked !== '' && asked !== String(me.user.id)) throw new Refusal(NO_ACCESS)
    return me
  }

  const byNewest = (a: StoredMessage, b: StoredMessage) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0)

  function folderList(mail: ReturnType<typeof mailOf>, type: string, msgtype: string): StoredMessage[] {
    if (type === INBOX) {
      const all = mail.inbox()
      return msgtype === '' ? all : all.filter((m) => String(typeOf(m)) === msgtype)
    }
    return mail.boxed().filter((m) => m.box === type)
  }

  function markRead(mail: ReturnType<typeof mailOf>, ids: readonly string[]): void {
    const wanted = new Set(ids)
    for (const m of mail.inbox()) if (wanted.has(String(m.id))) m.is_read = 1
  }

  /** Inbox and sent or draft messages go to the deleted box; from the deleted box they are gone. */
  function remove(me: Identity, mail: ReturnType<typeof mailOf>, ids: readonly string[], type: string): void {
    const wanted = new Set(ids)
    if (type === INBOX) {
      for (const m of mail.inbox().filter((x) => wanted.has(String(x.id)))) {
        takeOut(messages(), m)
        const { receiver_id: _r, ...rest } = m
        boxes().push({ ...rest, owner_id: String(me.user.id), box: TRASH })
      }
      return
    }
    for (const m of mail.boxed().filter((x) => x.box === type && wanted.has(String(x.id)))) {
      if (type === TRASH) takeOut(boxes(), m)
      else m.box = TRASH
    }
  }

  for (const [prefix, purchaser] of [['/system/msgBox', true], ['/website/msg', false]] as const) {
    s.handle('GET', `${prefix}/getMsgBoxCount`, (req) => {
      const mail = mailOf(caller(req, purchaser), purchaser)
      return ok(countsOf(mail.inbox(), mail.boxed()))
    })

    s.handle('GET', `${prefix}/getMsgBoxPage`, (req) => {
      const me = caller(req, purchaser)
      const q = queryOf(req)
      const type = text(q.type)
      if (!(BOXES as readonly string[]).includes(type)) return fail(MISSING)
      const list = folderList(mailOf(me, purchaser), type, text(q.msgtype)).sort(byNewest)
      const page = pageOf(list, q.pageNo, q.pageSize)
      return ok({ ...page, list: page.list.map((m) => msgBoxOf(m, type)) })
    })

    s.handle('POST', `${prefix}/markRead`, (req) => {
      const me = caller(req, purchaser)
      const ids = idList(req.body)
      if (!ids) return fail(MISSING)
      markRead(mailOf(me, purchaser), ids)
      return ok(null)
    })

    s.handle('POST', `${prefix}/deleteMsgBox`, (req) => {
      const me = caller(req, purchaser)
      const b = bodyOf(req)
      const ids = idList(b.ids)
      const type = text(b.type)
      if (!ids || !(BOXES as readonly string[]).includes(type)) return fail(MISSING)
      remove(me, mailOf(me, purchaser), ids, type)
      return ok(null)
    })
  }

  s.handle('POST', '/website/msg/markReadAll', (req) => {
    const me = caller(req, false)
    const b = bodyOf(req)
    const type = text(b.type)
    if (!(BOXES as readonly string[]).includes(type)) return fail(MISSING)
    const mail = mailOf(me, false)
    if (type === INBOX) markRead(mail, folderList(mail, type, text(b.msgtype)).map((m) => String(m.id)))
    return ok(null)
  })

  // A new message arrives in an account's inbox (the test then pushes the socket notice).
  s.control('POST', 'mail', (req, reply) => {
    const b = bodyOf(req)
    const u = usersOf(s.db).find((x) => x.account === text(b.account))
    if (!u) return reply.code(400).send({ error: 'unknown account' })
    delivered += 1
    const id = `9${u.id}${two(delivered)}`
    const msgtype = Number(b.msgtype ?? 1)
    // Newer than anything stored, also when the demo dates lie ahead of the clock.
    const latest = messages().reduce((t, m) => (m.create_time > t ? m.create_time : t), '')
    const after = latest ? new Date(latest.replace(' ', 'T')).getTime() + 1000 : 0
    const stamp = stampOf(new Date(Math.max(Date.now(), Number.isFinite(after) ? after : 0)))
    messages().push({
      id,
      receiver_id: String(u.id),
      tenant_id: String(u.tenant_id ?? ''),
      title: text(b.title) || '新消息',
      content: text(b.content),
      create_time: stamp,
      is_read: 0,
      msgtype: NOTICE_TYPES.includes(msgtype as (typeof NOTICE_TYPES)[number]) ? msgtype : 1,
      sendername: PLATFORM_SENDER,
    })
    return { id }
  })
}
