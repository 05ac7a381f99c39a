// The users' messages: the inbox every page counts unread ones from, which the mail pages list.
import type { Db } from '../core/seed'

type Json = Record<string, unknown>

/** A stored message; `box` is absent on inbox messages. */
export interface StoredMessage extends Json {
  id: string
  receiver_id?: string
  tenant_id?: string
  owner_id?: string
  box?: string
  title: string
  content?: string
  create_time: string
  is_read?: number
  msgtype?: number
  sendername?: string
  sendtimestr?: string
}

/** Every stored inbox message. */
export const messagesOf = (db: Db): StoredMessage[] => (db.messages ??= []) as StoredMessage[]

/** The unread messages that `match` takes. */
export const unreadMessages = (db: Db, match: (m: StoredMessage) => boolean): StoredMessage[] =>
  messagesOf(db).filter((m) => Number(m.is_read) !== 1 && match(m))
