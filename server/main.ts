// Runs the stand-in from the environment; the first line on stdout is the address it listens on.
import { resolve } from 'node:path'
import { buildServer } from './app'
import { PORT_IN_USE_EXIT, portInUseLine } from './core/port.mjs'

function fail(message: string): never {
  console.error(message)
  process.exit(2)
}

const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not "${process.env.PORT}"`)
const fixedCode = process.env.STANDIN_FIXED_CODE || undefined
if (fixedCode !== undefined && !/^\d{1,8}$/.test(fixedCode)) fail('STANDIN_FIXED_CODE must be digits')

const host = process.env.HOST || '127.0.0.1'
const server = await buildServer({
  port,
  host,
  control: process.env.STANDIN_CONTROL === '1',
  fixedCode,
  staticDir: resolve(process.env.STANDIN_STATIC_DIR || 'dist'),
  // The stand-in plays the SMS gateway: whoever runs it reads the codes here.
  smsLog: (line) => console.log(line),
}).catch((err: NodeJS.ErrnoException) => {
  if (err?.code !== 'EADDRINUSE') throw err
  console.error(portInUseLine(port, host))
  process.exit(PORT_IN_USE_EXIT)
})
console.log(`listening on ${server.url}`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  await server.close().catch(() => undefined)
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
