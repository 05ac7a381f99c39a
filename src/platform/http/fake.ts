import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from './definitions'

/** Which requests an answer is for: a text the url contains, a pattern, or a test. */
export type RequestMatch = string | RegExp | ((req: HttpRequest) => boolean)

type Outcome =
  | { kind: 'answer'; answer: Partial<HttpResponse> | ((req: HttpRequest) => Partial<HttpResponse>) }
  | { kind: 'fail'; failure: HttpFailure }

interface Rule {
  match: RequestMatch
  outcome: Outcome
  /** Left uses; Infinity for a standing answer. */
  times: number
}

export interface FakeHttp extends HttpService {
  /** Every request, in order. */
  calls: HttpRequest[]
  /** The next `times` (1 unless told; Infinity to keep it) matching requests get this answer. */
  respond(match: RequestMatch, answer: Partial<HttpResponse> | ((req: HttpRequest) => Partial<HttpResponse>), times?: number): void
  /** The next `times` matching requests reject with a failure record. */
  fail(match: RequestMatch, reason?: HttpFailure['reason'], times?: number): void
  /** While held, requests wait until `release()`. */
  hold(): void
  /** Settles the held requests in order and stops holding. */
  release(): Promise<void>
  /** What an unmatched request gets; null rejects it as a network failure. */
  fallback: Partial<HttpResponse> | null
}

const matches = (m: RequestMatch, req: HttpRequest): boolean =>
  typeof m === 'string' ? req.url.includes(m) : m instanceof RegExp ? m.test(req.url) : m(req)

/** Test double: records requests; answers are queued per url, first queued first used. */
export function createFakeHttp(): FakeHttp {
  const rules: Rule[] = []
  let held: Array<() => void> | null = null

  const settle = (req: HttpRequest): Promise<HttpResponse> => {
    const i = rules.findIndex((r) => r.times > 0 && matches(r.match, req))
    const rule = i >= 0 ? rules[i] : null
    if (rule && --rule.times <= 0) rules.splice(i, 1)
    const outcome: Outcome | null = rule
      ? rule.outcome
      : fake.fallback
        ? { kind: 'answer', answer: fake.fallback }
        : null
    if (!outcome) return Promise.reject({ errMsg: 'request:fail no answer', reason: 'network' } satisfies HttpFailure)
    if (outcome.kind === 'fail') return Promise.reject(outcome.failure)
    const a = typeof outcome.answer === 'function' ? outcome.answer(req) : outcome.answer
    return Promise.resolve({ statusCode: a.statusCode ?? 200, header: a.header ?? {}, data: a.data ?? '' })
  }

  const fake: FakeHttp = {
    calls: [],
    fallback: { statusCode: 200, header: {}, data: { result: true, code: '1', message: '', object: null } },
    request(req) {
      fake.calls.push(req)
      if (!held) return settle(req)
      const waiting = held
      return new Promise((resolve, reject) => waiting.push(() => settle(req).then(resolve, reject)))
    },
    respond(match, answer, times = 1) {
      rules.push({ match, outcome: { kind: 'answer', answer }, times })
    },
    fail(match, reason = 'network', times = 1) {
      rules.push({ match, outcome: { kind: 'fail', failure: { errMsg: `request:fail ${reason}`, reason } }, times })
    },
    hold() {
      held ??= []
    },
    async release() {
      const waiting = held ?? []
      held = null
      for (const go of waiting) go()
      await Promise.resolve()
    },
  }
  return fake
}
