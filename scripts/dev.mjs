// npm run dev: the stand-in on PORT (8080) and Vite with hot reload on DEV_PORT (5173), its proxy
// pointing at the stand-in.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { root, startStandin, stopChild } from './standin-process.mjs'

// The stand-in starts first: it makes the development key pair before Vite reads the public key.
const standin = await startStandin({ env: { PORT: process.env.PORT || '8080' } })
console.log(`stand-in listening on ${standin.url}`)

const devPort = process.env.DEV_PORT || '5173'
const vite = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', devPort, '--strictPort', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, STANDIN_URL: standin.url },
  stdio: 'inherit',
})

let ending = false
async function end(code) {
  if (ending) return
  ending = true
  await Promise.all([standin.stop(), stopChild(vite)])
  process.exit(code)
}
vite.on('exit', (code) => end(code ?? 0))
standin.child.on('exit', (code) => {
  if (!ending) console.error(`stand-in stopped (code ${code})`)
  end(code ?? 1)
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => end(0))
