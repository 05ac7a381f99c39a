import type {
  ChooseOptions, ChosenFile, DownloadOptions, DownloadResult, FilesService, UploadOptions, UploadResult,
} from './definitions'

type Next<T> = { ok: true; value: T } | { ok: false; error: unknown }

export interface FakeFiles extends FilesService {
  calls: {
    choose: ChooseOptions[]
    upload: UploadOptions[]
    download: DownloadOptions[]
    open: Array<{ tempFilePath: string; fileName?: string }>
  }
  /** The next choice picks these files (by name; size 1, no type, unless given). */
  willChoose(...files: Array<string | Partial<ChosenFile>>): void
  /** The next choice is cancelled. */
  willCancel(): void
  /** The next upload answers this status and body text; an object body is sent as JSON. */
  willUpload(statusCode: number, body: unknown): void
  /** The next upload, download or open fails. */
  willFail(what: 'upload' | 'download' | 'open', errMsg?: string): void
  /** The next download answers this status. */
  willDownload(statusCode: number): void
}

/**
 * Test double of file choice and transfer. Unqueued: a choice is cancelled, an upload answers 200 with an
 * empty body, a download answers 200, opening succeeds.
 */
export function createFakeFiles(): FakeFiles {
  const queues = {
    choose: [] as Next<ChosenFile[]>[],
    upload: [] as Next<UploadResult>[],
    download: [] as Next<number>[],
    open: [] as Next<void>[],
  }
  let n = 0
  const take = <T>(q: Next<T>[], fallback: Next<T>): Promise<T> => {
    const next = q.shift() ?? fallback
    return next.ok ? Promise.resolve(next.value) : Promise.reject(next.error)
  }
  const fake: FakeFiles = {
    calls: { choose: [], upload: [], download: [], open: [] },
    choose(opts = {}) {
      fake.calls.choose.push(opts)
      return take(queues.choose, { ok: false, error: { errMsg: 'cancel' } })
    },
    upload(opts) {
      fake.calls.upload.push(opts)
      return take(queues.upload, { ok: true, value: { statusCode: 200, data: '' } })
    },
    download(opts) {
      fake.calls.download.push(opts)
      return take(queues.download, { ok: true, value: 200 }).then(
        (statusCode): DownloadResult => ({ statusCode, tempFilePath: `local://download/${++n}/${opts.fileName ?? 'file'}` }),
      )
    },
    open(tempFilePath, fileName) {
      fake.calls.open.push({ tempFilePath, fileName })
      return take(queues.open, { ok: true, value: undefined })
    },
    willChoose(...files) {
      const value = files.map((f): ChosenFile => {
        const o = typeof f === 'string' ? { name: f } : f
        const name = o.name ?? 'file'
        return { path: o.path ?? `local://chosen/${++n}/${name}`, name, size: o.size ?? 1, type: o.type ?? '' }
      })
      queues.choose.push({ ok: true, value })
    },
    willCancel() {
      queues.choose.push({ ok: false, error: { errMsg: 'cancel' } })
    },
    willUpload(statusCode, body) {
      queues.upload.push({ ok: true, value: { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) } })
    },
    willDownload(statusCode) {
      queues.download.push({ ok: true, value: statusCode })
    },
    willFail(what, errMsg = `${what}:fail`) {
      queues[what].push({ ok: false, error: { errMsg } })
    },
  }
  return fake
}
