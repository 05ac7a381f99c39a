// The requests of a question's pages: its answers, a new answer, the share, and the signs of a
// shared answer. Reads give null when they failed (the request layer has told the user); writes
// resolve true once the server took them, and leave a rejection to the caller.
import { $http } from '@/common/http'
import { listIn, pageIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { BidQaAnswer, QuestionAnswerBody, SignEntry, SignQuery } from '@/common/http/ops/tender'

export type { BidQaAnswer, SignEntry } from '@/common/http/ops/tender'

export async function answersOf(question: Id, stage: number): Promise<BidQaAnswer[] | null> {
  try {
    return listIn(await $http.getAnswerListApi({ id: question, type: stage }))
  } catch {
    return null
  }
}

export async function answerQuestion(body: QuestionAnswerBody): Promise<boolean> {
  return (await $http.answerQuestionApi(body)).data?.result === true
}

export async function shareQuestion(question: Id, bidPlanId: Id | undefined): Promise<boolean> {
  return (await $http.setUpShareApi({ id: question, bid_plan_id: bidPlanId })).data?.result === true
}

/** 1: the suppliers that signed, 2: those that have not. */
export async function signsOf(tab: 1 | 2, query: SignQuery): Promise<SignEntry[] | null> {
  try {
    const page = pageIn(tab === 1 ? await $http.getBidQaSignSupplierPageApi(query) : await $http.getBidQaNoSignSupplierPageApi(query))
    return page?.hasList ? page.list : null
  } catch {
    return null
  }
}
