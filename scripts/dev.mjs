// npm run dev: the stand-in on 8080 (where the dev server's proxy points) and Vite with hot reload.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { root, startStandin, stopChild } from './standin-process.mjs'

// The stand-in starts first: it makes the development key pair before Vite reads the public key.
const standin = await startStandin({ env: { PORT: '8080' } })
console.log(`stand-in listening on ${standin.url}`)

const vite = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)], {
  cwd: root,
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
