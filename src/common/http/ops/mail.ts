// The message box: folder numbers, folder pages, marking read and deleting, on both sides
// (purchasers under /system/msgBox/, everyone else under /website/msg/).
import type { Id, PageQuery, PageResult, op } from './op'

/** A folder filter, sent with every list request. `type`: "1" inbox, "2" sent, "3" drafts, "4" deleted. */
export interface MsgBoxFolder {
  type: string
  /** The notice type; absent on a folder that is a whole box. */
  msgtype?: number
  name: string
}

/** A message of a folder page; read status 1 unread, 2 read. */
export interface MsgBox {
  id: Id
  title: string
  readstatus: number
  sendername: string
  create_time: string
  sendtimestr: string
  content: string
  [field: string]: unknown
}

/** Keyed by box type, the inbox by notice type; read entry by entry, so left unchecked here. */
export type MsgBoxCount = unknown

export type MsgBoxPageQuery = PageQuery & MsgBoxFolder

export interface MsgBoxRemoval {
  ids: Id[]
  /** The folder's `type`. */
  type: string
}

export interface MailOps {
  getMsgBoxCount: op<{ tenant_id: Id }, MsgBoxCount>
  getMsgBoxCountApi: op<void, MsgBoxCount>
  getMsgBoxPage: op<MsgBoxPageQuery & { tenant_id: Id }, PageResult<MsgBox>>
  getMsgBoxPageApi: op<MsgBoxPageQuery & { userId?: Id }, PageResult<MsgBox>>
  /** The ids of the messages to mark. */
  markRead: op<Id[], unknown>
  markReadApi: op<Id[], unknown>
  deleteMsgBox: op<MsgBoxRemoval, unknown>
  deleteMsgBoxApi: op<MsgBoxRemoval, unknown>
  /** Marks the whole folder read. */
  markReadAllApi: op<MsgBoxFolder, unknown>
  /** The unread messages; only their number is read. */
  getNoReadList: op<{ tenant_id: Id }, MsgBox[]>
  getNoReadListApi: op<Record<string, never>, MsgBox[]>
}
