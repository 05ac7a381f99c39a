// The file store: uploaded and seeded files under their store keys, and the addresses they are
// served at. Addresses look like the real store's: the store's port ":9000" after the host and an
// escaped name, which the app strips and decodes before it downloads.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { readSeedFiles, type SeedFile } from '../core/seedFiles'

/** Where stored files are served, below the server's own address. */
export const FILES_PREFIX = '/oss'

/** A stored file is kept as the seeded ones are. */
export type StoredFile = SeedFile

export function headerText(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** Name and extension of an uploaded file name, without any directory part. */
export function splitName(filename: string): { original_name: string; extension: string } {
  const base = filename.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot <= 0) return { original_name: base, extension: '' }
  return { original_name: base.slice(0, dot), extension: base.slice(dot + 1) }
}

/** scheme://host[:port] of this server as the caller reached it; a malformed Host falls back to loopback. */
function reachedAt(req: FastifyRequest): { scheme: string; hostname: string; port: string } {
  const host = headerText(req, 'host')
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(host)
  return { scheme: req.protocol === 'https' ? 'https' : 'http', hostname: m ? m[1] : '127.0.0.1', port: m?.[2] ?? '' }
}

export function storeAddress(req: FastifyRequest, file: Pick<StoredFile, 'key' | 'original_name' | 'extension'>): string {
  const { scheme, hostname, port } = reachedAt(req)
  const name = encodeURIComponent(file.extension ? `${file.original_name}.${file.extension}` : file.original_name)
  return `${scheme}://${hostname}:9000${port ? `:${port}` : ''}${FILES_PREFIX}/${file.key}/${name}`
}

interface FileStore {
  byKey: Map<string, StoredFile>
  lastId: number
}

const FIRST_ID = 9000
const stores = new WeakMap<StandinContext, FileStore>()

/** The server's store, holding the seeded files; refilled on reset. */
export function openFileStore(s: StandinContext): void {
  const store: FileStore = { byKey: new Map(), lastId: FIRST_ID }
  const fill = () => {
    store.byKey.clear()
    store.lastId = FIRST_ID
    for (const file of readSeedFiles(s.options.seedDir)) store.byKey.set(file.key, file)
  }
  fill()
  stores.set(s, store)
  s.onReset(fill)
}

/** Keeps an uploaded file under a new id and key. */
export function storeFile(s: StandinContext, part: { filename: string; mimetype: string; data: Buffer }): StoredFile {
  const store = stores.get(s)
  if (!store) throw new Error('the file store is not open')
  const stored: StoredFile = {
    id: ++store.lastId,
    key: randomBytes(12).toString('hex'),
    ...splitName(part.filename),
    mimetype: part.mimetype || 'application/octet-stream',
    data: part.data,
  }
  store.byKey.set(stored.key, stored)
  return stored
}

export const fileByKey = (s: StandinContext, key: string): StoredFile | undefined => stores.get(s)?.byKey.get(key)

/** The bytes of a stored file by its id, for a write that must know what a file really is. */
export function storedContent(s: StandinContext, id: unknown): Buffer | undefined {
  for (const file of stores.get(s)?.byKey.values() ?? []) if (String(file.id) === String(id)) return file.data
  return undefined
}
