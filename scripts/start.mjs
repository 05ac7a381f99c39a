// npm start: build the app when it is missing or older than its sources, then serve it with the
// stand-in (PORT, default 8080).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { compressDir } from './compress.mjs'
import { demoAccounts } from './demo-accounts.mjs'
import { PORT_IN_USE_EXIT, portInUseLine, portTaken } from '../server/core/port.mjs'
import { root, startStandin as launchStandin } from './standin-process.mjs'

const dist = join(root, 'dist')
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json']

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let max = 0
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)))
  return max
}

function needsBuild() {
  const index = join(dist, 'index.html')
  if (!existsSync(index)) return true
  // The build carries the public key: the half of the configured private key, or of the generated pair.
  const keyFile = process.env.STANDIN_RSA_PRIVATE_KEY_FILE
    ? resolve(process.env.STANDIN_RSA_PRIVATE_KEY_FILE)
    : join(root, '.standin', 'rsa-public.pem')
  if (!process.env.VITE_RSA_PUBLIC_KEY && !existsSync(keyFile)) return true
  const built = statSync(index).mtimeMs
  return Math.max(...SOURCES.map((p) => newest(join(root, p))), newest(keyFile)) > built
}

// Told before a build that could take minutes; the stand-in says the same if it loses the race.
const port = Number(process.env.PORT || '8080')
const host = process.env.HOST || '127.0.0.1'
if (Number.isInteger(port) && port > 0 && (await portTaken(port, host))) {
  console.error(portInUseLine(port, host))
  process.exit(PORT_IN_USE_EXIT)
}

/** A stand-in that ends before listening has said why: its exit code is passed on, with no trace. */
async function startStandin(options) {
  try {
    return await launchStandin(options)
  } catch (err) {
    if (typeof err?.exitCode !== 'number') console.error(err?.message ?? err)
    process.exit(err?.exitCode || 1)
  }
}

if (needsBuild()) {
  console.log('building the app into dist/ …')
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
compressDir(dist)

const env = { PORT: process.env.PORT || '8080', STANDIN_STATIC_DIR: dist }
const { child, url, stop } = await startStandin({ env })
console.log(`
青檩集采 is served at ${url}
Open it in a phone-sized window (390×844, touch).

Demo accounts (account / password / who):
${demoAccounts().map((a) => `  ${a.account.padEnd(14)} ${a.password.padEnd(19)} ${a.who}`).join('\n')}
${process.env.STANDIN_FIXED_CODE ? `Every picture and SMS code is ${process.env.STANDIN_FIXED_CODE}.` : 'The picture code is the one shown on the login page; set STANDIN_FIXED_CODE to fix it.'}
No SMS is really sent: each SMS code is printed here as it goes out.
Press Ctrl+C to stop.`)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop().then(() => process.exit(0)))
child.on('exit', (code) => process.exit(code ?? 1))
