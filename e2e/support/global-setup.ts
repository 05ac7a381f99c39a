// Builds the e2e flavour of the app once per run (skip with E2E_SKIP_BUILD=1) and makes sure the
// stand-in's key pair exists before parallel workers start servers.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { ensureKeyPair } from '../../server/core/keys'
import { compressDir } from '../../scripts/compress.mjs'
import { root } from '../../scripts/standin-process.mjs'
import { E2E_DIST } from './standin'

export default function globalSetup() {
  if (!process.env.STANDIN_RSA_PRIVATE_KEY_FILE) ensureKeyPair()
  if (process.env.E2E_SKIP_BUILD === '1') return
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', E2E_DIST, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`e2e build failed (exit ${result.status})`)
  compressDir(E2E_DIST)
}
