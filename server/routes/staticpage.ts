// The server's approval web pages under "/staticpage/": small test pages that show their query and
// post messages to the app that shows them.
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandinContext } from '../core/context'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'staticpage')
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

export default function register(s: StandinContext): void {
  s.app.get<{ Params: { name: string } }>('/staticpage/:name', async (req, reply) => {
    // Plain file names only: nothing outside the folder can be named.
    const m = /^[A-Za-z0-9_-]+\.(html|js|css)$/.exec(req.params.name)
    if (!m) return reply.code(404).send({ statusCode: 404, error: 'Not Found' })
    try {
      const body = await readFile(join(dir, req.params.name), 'utf8')
      return reply.header('cache-control', 'no-cache').type(TYPES[m[1]]).send(body)
    } catch {
      return reply.code(404).send({ statusCode: 404, error: 'Not Found' })
    }
  })
}
