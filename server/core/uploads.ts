// Who uploaded which file: the file store's answers are noted per uploader, so a write that sends
// only ids resolves the caller's own uploads. File ids count up: without this scope anybody could
// name another's id and learn its address.
import type { StandinContext } from './context'
import { isRecord } from './fields'

/** The app's upload operation. */
export const UPLOAD_PATH = '/website/oss/uploadFileByApp'

type Json = Record<string, unknown>

export interface UploadLedger {
  /** The file records the user uploaded, by id. */
  ofUser(userId: unknown): Map<string, Json>
}

const ledgers = new WeakMap<StandinContext, UploadLedger>()

/** The one ledger of this server instance; every module that takes file ids reads it. */
export function uploadLedger(s: StandinContext): UploadLedger {
  const known = ledgers.get(s)
  if (known) return known
  const files = new Map<string, { owner: string; file: Json }>()
  s.onReset(() => files.clear())
  s.app.addHook('onSend', async (req, _reply, payload) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== UPLOAD_PATH || typeof payload !== 'string') return payload
    try {
      const answer = JSON.parse(payload) as Json
      const file = answer.object
      if (answer.result === true && isRecord(file) && file.id !== undefined) {
        const owner = String(s.identity(req, { scope: false }).user.id)
        files.set(String(file.id), { owner, file: { ...file } })
      }
    } catch {
      // Not an envelope, or no caller: nothing to learn.
    }
    return payload
  })
  const ledger: UploadLedger = {
    ofUser(userId) {
      const own = new Map<string, Json>()
      for (const [id, f] of files) if (f.owner === String(userId)) own.set(id, f.file)
      return own
    },
  }
  ledgers.set(s, ledger)
  return ledger
}

/** The file records of an id list (or of a list of records); ids not in `known` keep only their id. */
export function filesOf(ids: unknown, known: Map<string, Json>): Json[] {
  if (Array.isArray(ids)) return ids.filter(isRecord).map((f) => known.get(String(f.id)) ?? { id: f.id })
  if (typeof ids !== 'string' && typeof ids !== 'number') return []
  return String(ids).split(',').map((id) => id.trim()).filter((id) => id !== '').map((id) => known.get(id) ?? { id })
}
