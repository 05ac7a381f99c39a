// One-shot loads of a page: a rejected request is swallowed (the request layer has already shown
// "请求错误,请检查网络"), and of overlapping loads of one list only the latest is applied.
import type { Answer, ApiResponse } from '@/common/http'

/** The answer when its `result` is true; null for a refused answer or a transport failure. */
export async function answerOf<T = any>(request: Promise<Answer<T>>): Promise<ApiResponse<T> | null> {
  try {
    const data = (await request).data
    return data && data.result === true ? data : null
  } catch {
    return null
  }
}

/** A loader whose answers are dropped once a newer load of the same list has been sent. */
export function latestOnly<A extends unknown[], T>(load: (...args: A) => Promise<Answer<T>>): (...args: A) => Promise<ApiResponse<T> | null | undefined> {
  let ticket = 0
  return async (...args: A) => {
    const mine = ++ticket
    const data = await answerOf(load(...args))
    return mine === ticket ? data : undefined
  }
}
