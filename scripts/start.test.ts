// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { root } from './standin-process.mjs'
import { PORT_IN_USE_EXIT } from '../server/core/port.mjs'

/**
 * The server the current case holds. It is kept at module level so that the hook below can close
 * it even when an assertion fails.
 */
let holder: Server | null = null
// Waits for close to call back before the next case runs; with no holder it resolves at once.
afterEach(() => new Promise<void>((r) => (holder ? holder.close(() => r()) : r())))

/** A port this test holds, as another program would. */
async function takenPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, so the number can be read only after the
  // listen callback.
  holder = createServer()
  await new Promise<void>((r) => holder!.listen(0, '127.0.0.1', r))
  return (holder.address() as { port: number }).port
}

function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('exit', (code) => resolve({ code, output }))
  })
}

describe('start on a port in use', () => {
  it.each([
    ['npm start', ['scripts/start.mjs']],
    ['the stand-in itself', ['--import', 'tsx', 'server/main.ts']],
  ])('%s says so in one line with the way to pick another port, and exits non-zero', async (_n, args) => {
    const port = await takenPort()
    // start.mjs tests the port before it calls needsBuild, so this ends without a build even when
    // dist/ is absent.
    const { code, output } = await run(args, { PORT: String(port), HOST: '127.0.0.1', STANDIN_STATIC_DIR: join(root, 'no-such-dir') })
    // Both streams are joined in output, so a stack trace or build message on either would add a
    // line and fail this.
    expect(output.trim().split('\n')).toEqual([`Port ${port} on 127.0.0.1 is in use by another program: stop it, or pick another port, e.g. PORT=8081 npm start`])
    expect(code).toBe(PORT_IN_USE_EXIT)
  }, 30_000)
})
