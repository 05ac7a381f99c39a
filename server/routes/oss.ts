// The file store's operations: uploads from the app (multipart field "file") and the stored files
// by their address.
import { MALFORMED, MAX_LENGTH } from '../core/checks'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import type { FastifyRequest } from 'fastify'
import { FILES_PREFIX, fileByKey, headerText, openFileStore, storeAddress, storeFile } from '../model/files'
import { UPLOAD_PATH } from '../core/uploads'

interface FilePart {
  filename: string
  mimetype: string
  data: Buffer
}

/** The "file" part; the multipart plugin attaches every part to the body. */
async function readFilePart(req: FastifyRequest): Promise<FilePart | null> {
  const body = req.body as Record<string, any> | undefined
  const attached = Array.isArray(body?.file) ? body!.file[0] : body?.file
  if (!attached || attached.type !== 'file') return null
  return { filename: attached.filename ?? '', mimetype: attached.mimetype ?? '', data: await attached.toBuffer() }
}

export default function register(s: StandinContext): void {
  openFileStore(s)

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

    const stored = storeFile(s, part)
    return ok({ id: stored.id, url: storeAddress(req, stored), original_name: stored.original_name, extension: stored.extension })
  })

  s.app.get<{ Params: { key: string; name: string } }>(`${FILES_PREFIX}/:key/:name`, async (req, reply) => {
    const file = fileByKey(s, req.params.key)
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
