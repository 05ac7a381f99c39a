// The work item being worked on, handed from page to page under one storage key.
import { platform } from '@/platform'

export const WORK_ITEM_KEY = 'workerItemJson'

export interface WorkItem {
  id?: number | string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is WorkItem => !!v && typeof v === 'object' && !Array.isArray(v)

export const workItemStore = {
  /** The stored item; anything that is not a record (nothing stored, a text, a list) reads as none. */
  read(): WorkItem | null {
    const value: unknown = platform.storage.getSync(WORK_ITEM_KEY)
    return isRecord(value) ? value : null
  },
  write(item: WorkItem): void {
    platform.storage.setSync(WORK_ITEM_KEY, item)
  },
}
