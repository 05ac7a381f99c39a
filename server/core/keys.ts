// Stand-in RSA key pair: generated once into .standin/ when no key is configured.
import { createPublicKey, generateKeyPairSync } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const keyDir = join(root, '.standin')
const configuredPrivateKey = process.env.STANDIN_RSA_PRIVATE_KEY_FILE
export const privateKeyFile = configuredPrivateKey || join(keyDir, 'rsa-private.pem')
export const publicKeyFile = join(keyDir, 'rsa-public.pem')

/** Makes sure a pair exists (1024-bit, the size the app's password fields are built for). */
export function ensureKeyPair(): { privateKey: string; publicKey: string } {
  if (configuredPrivateKey) {
    // A configured key is never generated over; its public half is derived from it.
    const privateKey = readFileSync(configuredPrivateKey, 'utf8')
    const publicKey = createPublicKey(privateKey).export({ type: 'spki', format: 'pem' }).toString()
    return { privateKey, publicKey }
  }
  if (!existsSync(privateKeyFile) || !existsSync(publicKeyFile)) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    mkdirSync(keyDir, { recursive: true })
    writeFileSync(privateKeyFile, privateKey, { mode: 0o600 })
    writeFileSync(publicKeyFile, publicKey)
  }
  return { privateKey: readFileSync(privateKeyFile, 'utf8'), publicKey: readFileSync(publicKeyFile, 'utf8') }
}

export function readPublicKey(): string {
  return ensureKeyPair().publicKey
}
