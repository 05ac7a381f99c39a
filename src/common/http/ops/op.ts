// Type-only building blocks of the operation types: nothing here reaches the bundle.

/** The request and answer types of one catalogue operation: `object` of a good answer is `Res`. */
export interface op<Req, Res> {
  readonly req: Req
  readonly res: Res
}

/** Paging fields that list operations send beside their filters. */
export interface PageQuery {
  /** Counted from 1. */
  pageNo: number
  pageSize: number
}

/** The `object` of a paged answer; `list` is absent when the page holds no rows. */
export interface PageResult<Row> {
  list?: Row[]
  totalPage?: number
  totalCount?: number
  pageNo?: number
  pageSize?: number
}

/** An identifier as the server sends it: a number or its text. */
export type Id = string | number
