// Starts the stand-in server as a child process and waits for the address it prints first.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * @param {{ env?: Record<string, string | undefined>, timeoutMs?: number, echo?: boolean }} [options]
 *   env is added to this process's environment; echo forwards the server's later output.
 */
export function startStandin({ env = {}, timeoutMs = 30000, echo = true } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stderr.on('data', (chunk) => process.stderr.write(chunk))
  return new Promise((resolvePromise, reject) => {
    let buffered = ''
    let done = false
    const timer = setTimeout(() => finish(new Error(`stand-in did not start within ${timeoutMs} ms`)), timeoutMs)
    function finish(err, url) {
      if (done) return
      done = true
      clearTimeout(timer)
      if (err) {
        child.kill('SIGKILL')
        reject(err)
      } else resolvePromise({ child, url, stop: () => stopChild(child) })
    }
    child.stdout.on('data', (chunk) => {
      if (done) {
        if (echo) process.stdout.write(chunk)
        return
      }
      buffered += chunk
      const nl = buffered.indexOf('\n')
      if (nl < 0) return
      const m = /^listening on (\S+)/.exec(buffered.slice(0, nl).trim())
      if (!m) return finish(new Error(`unexpected first line from the stand-in: ${buffered.slice(0, nl)}`))
      finish(null, m[1])
      const rest = buffered.slice(nl + 1)
      if (echo && rest) process.stdout.write(rest)
    })
    child.once('exit', (code, signal) => {
      const err = new Error(`stand-in exited before listening (code ${code}, signal ${signal})`)
      // The child has said why on its own stderr, which is passed on.
      err.exitCode = code
      finish(err)
    })
  })
}

/** Ends the child (SIGTERM, then SIGKILL after 5 s) and resolves when it is gone. */
export function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolvePromise) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(hard)
      resolvePromise()
    })
    child.kill('SIGTERM')
  })
}
