/** One HTTP exchange. GET sends `data` as query parameters, POST as a JSON body. */
export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: unknown
  /** Milliseconds; the request is aborted after it. */
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  /** Answer headers as the server named them. */
  header: Record<string, string>
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: T
}

/** What a request rejects with when nothing came back. */
export interface HttpFailure {
  errMsg: string
  /** "timeout" | "network" | "abort" */
  reason: 'timeout' | 'network' | 'abort'
}

export interface HttpService {
  /** Resolves with any answer that arrived (any status); rejects with an `HttpFailure`. */
  request<T = any>(req: HttpRequest): Promise<HttpResponse<T>>
}
