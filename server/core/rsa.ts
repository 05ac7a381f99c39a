// Password fields arrive RSA-encrypted (PKCS#1 v1.5, Base64). Node 20 refuses PKCS#1 v1.5 private
// decryption, so the block is decrypted raw and unpadded here.
import { constants, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { ensureKeyPair } from './keys'

/** The stand-in's private key: the configured file, or the generated development pair. */
export function loadPrivateKey(): string {
  const file = process.env.STANDIN_RSA_PRIVATE_KEY_FILE
  // A configured key file is only read: it must never be regenerated over.
  if (file) return readFileSync(file, 'utf8')
  return ensureKeyPair().privateKey
}

function unpad(block: Buffer): Buffer | null {
  // 0x00 0x02, at least 8 non-zero padding bytes, 0x00, message
  if (block.length < 11 || block[0] !== 0 || block[1] !== 2) return null
  const sep = block.indexOf(0, 2)
  if (sep < 10) return null
  return block.subarray(sep + 1)
}

/** The plain text of a Base64 cipher, or null when it is not a valid block for this key. */
export function decryptPassword(privateKey: string, cipherBase64: unknown): string | null {
  if (typeof cipherBase64 !== 'string' || cipherBase64 === '') return null
  try {
    const cipher = Buffer.from(cipherBase64, 'base64')
    const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher)
    const message = unpad(block)
    return message ? message.toString('utf8') : null
  } catch {
    return null
  }
}
