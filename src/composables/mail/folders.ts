// The message box folders of each side, their numbers in a count answer, and the message record.
import type { MsgBox, MsgBoxFolder } from '@/common/http/ops'
import { countOf } from '@/common/utils/values'

export type { MsgBox, MsgBoxFolder }

export interface FolderEntry {
  caption: string
  folder: MsgBoxFolder
}

const entry = (caption: string, type: string, msgtype?: number, name = caption): FolderEntry => ({
  caption,
  folder: msgtype === undefined ? { type, name } : { type, msgtype, name },
})

/** Folders of suppliers and not yet certified users; position 0 is unused. */
export const messList: readonly (FolderEntry | null)[] = [
  null,
  entry('收件箱', '1'),
  entry('审批通知', '1', 5),
  entry('投标邀请', '1', 2, '招标邀请'),
  entry('垃圾箱', '4'),
  entry('认证通知', '1', 4),
  entry('签约通知', '1', 3),
]

/** Folders of purchasers; position 0 is unused. */
export const messList2: readonly (FolderEntry | null)[] = [
  null,
  entry('收件箱', '1'),
  entry('系统通知', '1', 1),
  entry('招标通知', '1', 7),
  entry('审批通知', '1', 5),
  entry('其他通知', '1', 8),
  entry('已发送', '2'),
  entry('草稿箱', '3'),
  entry('已删除', '4'),
]

/** Positions on the mail page: the inbox card with its notice folders under it, then the other boxes. */
export interface MailLayout {
  inbox: number
  notices: readonly number[]
  boxes: readonly number[]
}

export const othersLayout: MailLayout = { inbox: 1, notices: [2, 3, 5, 6], boxes: [4] }
export const purchaserLayout: MailLayout = { inbox: 1, notices: [2, 3, 4, 5], boxes: [6, 7, 8] }

/** Purchasers are tenant type 2; everyone else uses the supplier side. */
export function isPurchaser(info: { tenant_type?: unknown } | null | undefined): boolean {
  return Number(info?.tenant_type) === 2
}

export function foldersOf(purchaser: boolean): readonly (FolderEntry | null)[] {
  return purchaser ? messList2 : messList
}

// Missing counts 0; a value that is no count ("abc", -5, 1e21) shows nothing.
const count = (v: unknown): number | null => (v === undefined || v === null ? 0 : countOf(v))

const child = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined

/** A folder's number in a count answer; anything missing counts 0, anything not a count is null. */
export function folderNumber(answer: unknown, folder: MsgBoxFolder): number | null {
  if (folder.type === '1' && folder.msgtype === undefined) {
    const first = child(child(answer, '1'), '0')
    return count(Array.isArray(first) ? first[0] : undefined)
  }
  if (folder.msgtype !== undefined) return count(child(child(answer, '1'), String(folder.msgtype)))
  return count(child(answer, folder.type))
}

/** Reads the folder a list page was opened with; null when the text is not a folder. */
export function parseFolder(text: string | undefined): MsgBoxFolder | null {
  if (!text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.type !== 'string' || !['1', '2', '3', '4'].includes(r.type)) return null
  const folder: MsgBoxFolder = { type: r.type, name: typeof r.name === 'string' ? r.name : '' }
  const msgtype = Number(r.msgtype)
  if (r.msgtype !== undefined && r.msgtype !== null && Number.isInteger(msgtype)) folder.msgtype = msgtype
  return folder
}
