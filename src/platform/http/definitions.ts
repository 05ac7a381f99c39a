/** One HTTP exchange. GET sends `data` as query parameters, POST as a JSON body. */
export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** Request headers; undefined and null values are left out. */
  header?: Record<string, string>
  /**
   * GET: a record whose fields become query parameters (arrays and records as JSON text, null and
   * undefined left out). POST: sent as JSON text (a text as it is).
   */
  data?: unknown
  /** Milliseconds; the request is aborted after it. */
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  /**
   * Answer headers by lower-case name (browsers do not keep the server's spelling), with
   * `Authorization` also under that exact name. Across origins only the headers the server exposes.
   */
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
