// The file store: uploads from the app (multipart field "file") and the stored files by their address.
// Addresses look like the real store's: the store's port ":9000" after the host and an escaped name,
// which the app strips and decodes before it downloads.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { MALFORMED, MAX_LENGTH } from '../core/checks'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { readSeedFiles } from '../core/seedFiles'

export const UPLOAD_PATH = '/website/oss/uploadFileByApp'
/** Where stored files are served, below the server's own address. */
export const FILES_PREFIX = '/oss'

interface StoredFile {
  id: number
  key: string
  original_name: string
  extension: string
  mimetype: string
  data: Buffer
}

interface FilePart {
  filename: string
  mimetype: string
  data: Buffer
}

function headerText(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** The "file" part; the multipart plugin attaches every part to the body. */
async function readFilePart(req: FastifyRequest): Promise<FilePart | null> {
  const body = req.body as Record<string, any> | undefined
  const attached = Array.isArray(body?.file) ? body!.file[0] : body?.file
  if (!attached || attached.type !== 'file') return null
  return { filename: attached.filename ?? '', mimetype: attached.mimetype ?? '', data: await attached.toBuffer() }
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

const stores = new WeakMap<StandinContext, Map<string, StoredFile>>()

/** The bytes of a stored file by its id, for a write that must know what a file really is. */
export function storedContent(s: StandinContext, id: unknown): Buffer | undefined {
  for (const file of stores.get(s)?.values() ?? []) if (String(file.id) === String(id)) return file.data
  return undefined
}

export default function register(s: StandinContext): void {
  const files = new Map<string, StoredFile>()
  stores.set(s, files)
  let lastId = 9000
  const putSeedFiles = () => {
    for (const file of readSeedFiles(s.options.seedDir)) files.set(file.key, file)
  }
  putSeedFiles()
  s.onReset(() => {
    files.clear()
    lastId = 9000
    putSeedFiles()
  })

  s.handle('POST', UPLOAD_PATH, async (req) => {
    const sessionId = headerText(req, 'AccessSession')
    if (!sessionId) return fail('core_error62')
    if (!s.session(req)) return fail('core_error_')
    s.identity(req, { scope: false })

    let part: FilePart | null
    try {
      part = await readFilePart(req)
    } catch {
      part = null
    }
    if (!part || !part.filename) return fail('core_error4')
    if (part.filename.length > MAX_LENGTH.fileName) return fail(MALFORMED)

    const { original_name, extension } = splitName(part.filename)
    const stored: StoredFile = {
      id: ++lastId,
      key: randomBytes(12).toString('hex'),
      original_name,
      extension,
      mimetype: part.mimetype || 'application/octet-stream',
      data: part.data,
    }
    files.set(stored.key, stored)
    return ok({ id: stored.id, url: storeAddress(req, stored), original_name, extension })
  })

  s.app.get<{ Params: { key: string; name: string } }>(`${FILES_PREFIX}/:key/:name`, async (req, reply) => {
    const file = files.get(req.params.key)
    if (!file) return reply.code(404).send('Not Found')
    const name = file.extension ? `${file.original_name}.${file.extension}` : file.original_name
    return reply
      .header('Content-Type', file.mimetype)
      .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(name)}`)
      // Uploaded content is served from the app's own origin: never let it run as a page there.
      .header('Content-Security-Policy', 'sandbox')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.data)
  })
}
