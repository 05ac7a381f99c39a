/*
 * Pins the decision rules of the supplier's notice stage with tables of states and expected
 * results, then checks two asynchronous parts whose outcome depends on timing. The tables call
 * plain functions, so a row holds its full input and nothing carries over between rows. The
 * sign-off tests drive a run against a fake server that holds its answers until told, which lets a
 * test look at the run while a request is still in flight. The list-load tests feed settled or
 * held promises to a loader and record what reaches its two callbacks.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/http'
import {
  changesBody, changeTitle, looseSame, mainAction, mainButton, noticeBody, onlineBody, signingRun, stageListLoader, stagePush, telBody,
  type StageState, type SupplierAnswer, type TagBtnPermit,
} from './noticestage'

describe('main button', () => {
  // Rows with two flags pin the precedence: the first set flag in the source table's order wins,
  // whatever the key order of the permits object. With signTimeBtn and signBtn both true the
  // button is the grey 已截止 and the action is null, so a closed tender can't be enrolled in. A flag
  // counts only when it is exactly true, so 1 draws nothing.
  it.each<[string, TagBtnPermit | null, string, string, 'enrol' | 'bid' | null]>([
    ['signTimeBtn', { signTimeBtn: true }, '已截止', 'grey', null],
    ['signBtn', { signBtn: true }, '立即报名', 'orange', 'enrol'],
    ['alreadySignBtn', { alreadySignBtn: true }, '已报名', 'grey', null],
    ['bidBtn', { bidBtn: true }, '前往投标', 'orange', 'bid'],
    ['alreadyAbandonBidBtn', { alreadyAbandonBidBtn: true }, '已弃标', 'grey', null],
    ['signFailedBtn', { signFailedBtn: true }, '审核失败', 'grey', null],
    ['signTimeBtn with signBtn', { signTimeBtn: true, signBtn: true }, '已截止', 'grey', null],
    ['alreadySignBtn with bidBtn', { alreadySignBtn: true, bidBtn: true }, '已报名', 'grey', null],
    ['signBtn with bidBtn', { signBtn: true, bidBtn: true }, '立即报名', 'orange', 'enrol'],
    ['a flag set to a truthy non-true value', { signBtn: 1 }, '', '', null],
    ['none', {}, '', '', null],
    ['before the permits', null, '', '', null],
  ])('%s', (_what, permits, text, color, action) => {
    expect(mainButton(permits)).toEqual({ text, color })
    // Text and action are looked up separately, so both are checked on the same permits to keep a
    // tap in step with what is drawn.
    expect(mainAction(permits)).toBe(action)
  })
})

describe('gated panel bodies', () => {
  // The baseline passes all the gates. A row overrides only the fields it names, so a changed body
  // can be traced to that field.
  const base: StageState = { enrolled: true, allSigned: true, changes: 2, questions: 1, contacts: 1, online: true, tel: true }
  const m = (message: string) => ({ message })
  // The four arrays are the changes, notice, online and tel bodies, in that order. Enrolment is
  // checked before signing, and a failed load before an empty count: with changes at 0 and
  // changesFailed set, the body is 'failed', not the empty text. Only the changes body keeps its
  // rows under the signing message, since the supplier needs them there to sign. The tel body
  // tests its contacts separately, so not being enrolled with no contacts gives two messages.
  it.each<[string, Partial<StageState>, unknown[], unknown[], unknown[], unknown[]]>([
    ['enrolled, all signed', {}, ['rows'], ['content'], ['ask', 'rows'], ['rows']],
    ['not enrolled', { enrolled: false }, [m('正文内容需要报名后方可查看')], [m('正文内容需要报名后方可查看')], [m('答疑内容需要报名后方可查看')], [m('正文内容需要报名后方可查看')]],
    ['a change to sign', { allSigned: false }, [m('正文内容需要签收所有变更后方可查看'), 'rows'], [m('正文内容需要签收所有变更后方可查看')], [m('公告答疑需要签收所有变更后方可查看')], [m('正文内容需要签收所有变更后方可查看')]],
    ['empty lists', { changes: 0, questions: 0, contacts: 0 }, [m('当前公告变更列表为空')], ['content'], ['ask', m('暂时没有内容')], [m('暂时没有内容')]],
    ['not enrolled, no contacts', { enrolled: false, contacts: 0 }, [m('正文内容需要报名后方可查看')], [m('正文内容需要报名后方可查看')], [m('答疑内容需要报名后方可查看')], [m('正文内容需要报名后方可查看'), m('暂时没有内容')]],
    ['channels off', { online: false, tel: false }, ['rows'], ['content'], [], []],
    ['failed list loads', { changesFailed: true, questionsFailed: true, changes: 0, questions: 0 }, ['failed'], ['content'], ['ask', 'failed'], ['rows']],
    ['failed list loads before enrolment', { enrolled: false, changesFailed: true, questionsFailed: true }, [m('正文内容需要报名后方可查看')], [m('正文内容需要报名后方可查看')], [m('答疑内容需要报名后方可查看')], [m('正文内容需要报名后方可查看')]],
  ])('%s', (_what, set, changes, notice, online, tel) => {
    const s = { ...base, ...set }
    expect([changesBody(s), noticeBody(s), onlineBody(s), telBody(s)]).toEqual([changes, notice, online, tel])
  })
})

describe('push tests', () => {
  // Type and id are compared strictly, so '90001' does not match 90001 here, unlike in the next
  // table. An undefined plan id hears nothing, even though the payload's missing id would equal
  // it.
  it.each([
    [{ type: 1, bid_plan_id: 90001 }, 90001, true],
    [{ type: 1, bid_plan_id: '90001' }, 90001, false],
    [{ type: '1', bid_plan_id: 90001 }, 90001, false],
    [{ type: 2, bid_plan_id: 90001 }, 90001, false],
    [{ type: 1 }, undefined, false],
    [null, 90001, false],
  ])('100/101 %j for %j: %s', (payload, id, heard) => {
    expect(stagePush(payload, id)).toBe(heard)
  })
  // Here both sides are compared as text, so '90001' matches 90001. Two empty strings are equal as
  // text but still don't count as the same tender.
  it.each([
    ['90001', 90001, true],
    [90001, 90001, true],
    [90002, 90001, false],
    [{ id: 90001 }, 90001, false],
    ['', '', false],
  ])('105 %j for %j: %s', (payload, id, heard) => {
    expect(looseSame(payload, id)).toBe(heard)
  })
})

describe('change title', () => {
  // A signed change gets the details caption before its type is looked at. Otherwise the type is
  // looked up as text, so '2' and 2 would find the same title.
  it.each([
    [{ sign_status: 1, change_type: 1 }, '查看详情'],
    [{ sign_status: 2, change_type: 1 }, '变更时间'],
    [{ sign_status: 2, change_type: '2' }, '变更内容'],
    [{ sign_status: 2, change_type: 3 }, '变更清单'],
  ])('%j', (change, title) => {
    expect(changeTitle(change)).toBe(title)
  })
})

describe('signing run', () => {
  /** A fake server: records each sign-off, answers when told, fails the ids in `failing`. */
  function setup(failing: string[] = []) {
    const sent: string[] = []
    // Holds one resolver per unanswered request, so its length is the number in flight.
    const waiting: (() => void)[] = []
    let events = 0
    const run = signingRun(
      (a) => new Promise<boolean>((resolve) => {
        sent.push(String(a.id))
        // A failing id resolves to false; it does not reject.
        waiting.push(() => resolve(!failing.includes(String(a.id))))
      }),
      () => { events += 1 },
    )
    const answerAll = async () => {
      // Twenty turns are more than the longest list here needs. A fixed count also shows that
      // nothing further is sent after the last answer.
      for (let i = 0; i < 20; i++) {
        const next = waiting.shift()
        if (next) next()
        // The run sends its next request only after its await resumes. Yielding a timer turn lets
        // that happen before the queue is read again.
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    return { run, sent, answerAll, events: () => events, inFlight: () => waiting.length }
  }
  // Builds new objects on each call, which matters because a run writes sign_status in place.
  // list(2, 1) gives a1 unsigned and a2 signed.
  const list = (...states: number[]): SupplierAnswer[] => states.map((s, i) => ({ id: `a${i + 1}`, sign_status: s }))

  // The columns after the answers are the ids to fail, the ids expected to be sent and the number
  // of done events. In the last row a1 succeeds and a2 fails, so a3 is never sent and no event
  // fires.
  it.each<[string, SupplierAnswer[], string[], string[], number]>([
    ['three unsigned, in list order, then one event', list(2, 2, 2), [], ['a1', 'a2', 'a3'], 1],
    ['all signed: no sign-off, one event', list(1, 1), [], [], 1],
    ['empty: nothing at all', [], [], [], 0],
    ['a failure mid-run stops it without an event', list(2, 2, 2), ['a2'], ['a1', 'a2'], 0],
  ])('%s', async (_what, answers, failing, sent, events) => {
    const t = setup(failing)
    t.run.take(answers)
    await t.answerAll()
    expect(t.sent).toEqual(sent)
    expect(t.events()).toBe(events)
  })

  it('takes a reload mid-run into the same run, one request at a time, none signed twice', async () => {
    const t = setup()
    t.run.take(list(2, 2))
    // No await is needed: the run reaches its first sign-off synchronously inside take.
    expect(t.sent).toEqual(['a1'])
    // The reload still shows a1 unsigned (it was read before the sign-off landed) and one new answer.
    t.run.take([...list(2, 2), { id: 'a3', sign_status: 2 }])
    // A second run would have sent a1 again and made this 2.
    expect(t.inFlight()).toBe(1)
    await t.answerAll()
    expect(t.sent).toEqual(['a1', 'a2', 'a3'])
    expect(t.events()).toBe(1)
  })
})

describe('stage list loads', () => {
  const answer = (data: unknown) => Promise.resolve({ data } as Answer)
  // A refusal fails even though it carries a usable list, because the result flag is checked
  // before the list is read.
  it.each<[string, () => Promise<Answer>, unknown[] | null, boolean]>([
    ['a list', () => answer({ result: true, object: [{ id: 1 }] }), [{ id: 1 }], false],
    ['an empty list', () => answer({ result: true, object: [] }), [], false],
    ['a success without a list', () => answer({ result: true, object: null }), null, true],
    ['a success with text', () => answer({ result: true, object: 'abc' }), null, true],
    ['a refusal', () => answer({ result: false, object: [{ id: 1 }] }), null, true],
    ['a rejected request', () => Promise.reject(new Error('net')), null, true],
  ])('%s', async (_name, send, taken, failed) => {
    // Starting from null tells "take was never called" apart from an empty list that was taken.
    let got: unknown[] | null = null
    let fails: boolean | null = null
    await stageListLoader(send, (list) => { got = list }, (v) => { fails = v })()
    expect(got).toEqual(taken)
    expect(fails).toBe(failed)
  })

  it('applies only the latest of overlapping loads', async () => {
    // The promise executor below replaces this no-op at once, so the test decides when the first
    // request answers.
    let release: (a: Answer) => void = () => undefined
    const answers = [new Promise<Answer>((r) => { release = r }), answer({ result: true, object: [2] })]
    const taken: unknown[][] = []
    const load = stageListLoader(() => answers.shift()!, (list) => taken.push(list), () => undefined)
    const first = load()
    // The second load finishes while the first is still held, so the older answer arrives last and
    // must be dropped.
    await load()
    release({ data: { result: true, object: [1] } } as Answer)
    await first
    expect(taken).toEqual([[2]])
  })
})
