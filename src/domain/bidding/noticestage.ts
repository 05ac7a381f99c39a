// The supplier's notice stage of one tender: the records its pages read, which button and which
// panel bodies the server's flags and the supplier's state give, and the answer sign-off run.
import type { Answer, ApiResponse, Typed } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { sameCode } from '@/common/utils/values'
import type { BidChangeNotice, SupplierAnswer, TagBtnPermit } from '@/common/http/ops/records/bidding'
import type { SiteInfoBidNoticeInfo } from '@/common/http/ops/records/notices'

export type { BidChangeNotice, SupplierAnswer, SupplierQuestion, TagBtnPermit } from '@/common/http/ops/records/bidding'

type Code = string | number

/** The notice detail as the enrolled (or not yet enrolled) supplier reads it. */
export interface NoticeStageDetail extends Omit<SiteInfoBidNoticeInfo, 'id'> {
  id?: Code
}

export interface TelQaContact {
  purpose?: string
  name?: string
  tel?: string
}

export type { BidChangeSection, ChangeLine } from '@/common/http/ops/bidding'

export const isSet = (permits: TagBtnPermit | null, flag: keyof TagBtnPermit): boolean => permits?.[flag] === true

export interface MainButton {
  text: string
  color: '' | 'orange' | 'grey'
}

type MainAction = 'enrol' | 'bid' | null

// The first set flag names the button and what a tap on it does; a grey button does nothing.
const MAIN_BUTTONS: readonly [keyof TagBtnPermit, string, MainButton['color'], MainAction][] = [
  ['signTimeBtn', '已截止', 'grey', null],
  ['signBtn', '立即报名', 'orange', 'enrol'],
  ['alreadySignBtn', '已报名', 'grey', null],
  ['bidBtn', '前往投标', 'orange', 'bid'],
  ['alreadyAbandonBidBtn', '已弃标', 'grey', null],
  ['signFailedBtn', '审核失败', 'grey', null],
]

const drawn = (permits: TagBtnPermit | null) => MAIN_BUTTONS.find(([flag]) => isSet(permits, flag))

export function mainButton(permits: TagBtnPermit | null): MainButton {
  const hit = drawn(permits)
  return hit ? { text: hit[1], color: hit[2] } : { text: '', color: '' }
}

/** What a tap on the main button does: what the button as drawn says, so a closed one opens nothing. */
export function mainAction(permits: TagBtnPermit | null): MainAction {
  return drawn(permits)?.[3] ?? null
}

export interface StageState {
  enrolled: boolean
  allSigned: boolean
  changes: number
  questions: number
  contacts: number
  online: boolean
  tel: boolean
  /** The last load of the list failed: it shows the retry, never the empty text. */
  changesFailed?: boolean
  questionsFailed?: boolean
}

/** A panel body: a message, the panel's rows, its content, a failed load, or nothing. */
export type Body = { message: string } | 'rows' | 'content' | 'ask' | 'failed' | null

const NOT_ENROLLED = '正文内容需要报名后方可查看'
const NOT_SIGNED = '正文内容需要签收所有变更后方可查看'
const NOTHING = '暂时没有内容'

/** The changes body; the rows stand below the signing message while changes wait. */
export function changesBody(s: StageState): Body[] {
  if (!s.enrolled) return [{ message: NOT_ENROLLED }]
  const head: Body[] = s.allSigned ? [] : [{ message: NOT_SIGNED }]
  if (s.changesFailed) return [...head, 'failed']
  return [...head, s.changes === 0 ? { message: '当前公告变更列表为空' } : 'rows']
}

export function noticeBody(s: StageState): Body[] {
  if (!s.enrolled) return [{ message: NOT_ENROLLED }]
  return [s.allSigned ? 'content' : { message: NOT_SIGNED }]
}

/** The online questions body ("ask" is the 新建问题 button); nothing while the channel is off. */
export function onlineBody(s: StageState): Body[] {
  if (!s.online) return []
  if (!s.enrolled) return [{ message: '答疑内容需要报名后方可查看' }]
  if (!s.allSigned) return [{ message: '公告答疑需要签收所有变更后方可查看' }]
  if (s.questionsFailed) return ['ask', 'failed']
  return ['ask', s.questions === 0 ? { message: NOTHING } : 'rows']
}

export function telBody(s: StageState): Body[] {
  if (!s.tel) return []
  const out: Body[] = []
  if (!s.enrolled) out.push({ message: NOT_ENROLLED })
  else if (!s.allSigned) out.push({ message: NOT_SIGNED })
  if (s.contacts === 0) out.push({ message: NOTHING })
  else if (s.enrolled && s.allSigned) out.push('rows')
  return out
}

const QUALIFIED_TEXT: Readonly<Record<string, string>> = { 1: '请耐心等待审核结果', 2: '审核通过,请尽快投标', 3: '很遗憾,未通过审核！' }
export const qualifiedText = (code: unknown): string => QUALIFIED_TEXT[String(code ?? '')] ?? ''

/** No question is sent once the review is out (passed or failed). */
export const questionsClosed = (qualified: unknown): boolean => sameCode(qualified, 2) || sameCode(qualified, 3)

/** A number and its decimal text count as the same tender (command 105 sends the bare id). */
export const looseSame = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b) && String(a) !== ''

/** Commands 100 and 101 of the notice stage name the tender with the same type and value. */
export function stagePush(payload: unknown, planId: unknown): boolean {
  if (!payload || typeof payload !== 'object') return false
  const p = payload as { type?: unknown; bid_plan_id?: unknown }
  return p.type === 1 && planId !== undefined && planId !== null && p.bid_plan_id === planId
}

export const CHANGE_TITLES: Readonly<Record<string, string>> = { 1: '变更时间', 2: '变更内容', 3: '变更清单' }
export const isSigned = (signStatus: unknown): boolean => sameCode(signStatus, 1)

export function changeTitle(change: Pick<BidChangeNotice, 'sign_status' | 'change_type'>): string {
  return isSigned(change.sign_status) ? '查看详情' : CHANGE_TITLES[String(change.change_type ?? '')] ?? ''
}

/**
 * Signs a page's answers one at a time. A new list during a run does not start a second run: the
 * running one goes on with the newest list, and an answer signed once is never sent again.
 */
export function signingRun(sign: (answer: SupplierAnswer) => Promise<boolean>, done: () => void) {
  let list: SupplierAnswer[] = []
  const signed = new Set<string>()
  let running = false
  let renewed = false

  const pending = () => list.find((a) => sameCode(a.sign_status, 2) && !signed.has(String(a.id)))

  async function run(): Promise<void> {
    running = true
    try {
      for (;;) {
        renewed = false
        const next = pending()
        if (!next) {
          if (list.length > 0) done()
          return
        }
        let ok = false
        try {
          ok = await sign(next)
        } catch {
          ok = false
        }
        if (ok) {
          signed.add(String(next.id))
          for (const a of list) if (String(a.id) === String(next.id)) a.sign_status = 1
        } else if (!renewed) {
          return
        }
      }
    } finally {
      running = false
    }
  }

  return {
    /** Takes a freshly loaded list; a non-empty one is signed through. */
    take(answers: SupplierAnswer[]): void {
      for (const a of answers) if (signed.has(String(a.id))) a.sign_status = 1
      list = answers
      if (running) renewed = true
      else if (answers.length > 0) void run()
    },
    get running() {
      return running
    },
  }
}

/** Of overlapping loads of one thing, only the answer of the latest request sent counts. */
export function latestOnly(): () => () => boolean {
  let ticket = 0
  return () => {
    const mine = ++ticket
    return () => mine === ticket
  }
}

/**
 * Sends one load of a stage page; of overlapping ones only the latest sent is applied. `apply` gets
 * the good answer to read and returns false for one of the wrong shape, which fails as a refused one does.
 */
export function stageLoader<T>(send: () => Promise<Answer<T>>, apply: (answer: ApiResponse<T>) => boolean | void, onFail: () => void = () => undefined): () => Promise<void> {
  const next = latestOnly()
  return async () => {
    const current = next()
    try {
      const res = await send()
      if (!current()) return
      if (res.data?.result !== true || apply(res.data) === false) onFail()
    } catch {
      // The request layer has told the user.
      if (current()) onFail()
    }
  }
}

/** A stage list's load: its list goes to `take`; a failed or malformed answer is reported and the rows kept. */
export function stageListLoader<T>(send: () => Promise<Answer<Typed<T[]>>>, take: (list: T[]) => void, setFailed: (failed: boolean) => void): () => Promise<void> {
  return stageLoader(
    send,
    (answer) => {
      const list = listIn(answer)
      if (!list) return false
      take(list)
      setFailed(false)
    },
    () => setFailed(true),
  )
}
