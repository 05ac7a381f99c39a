// RSA encryption of password fields: one PKCS#1 v1.5 block under the server's public key, Base64.
import { JSEncrypt } from 'jsencrypt'
import { config } from '@/config'

/** Bytes one block of the 1024-bit key can carry (128 - 11 bytes of padding). */
export const MAX_PASSWORD_BYTES = 117

/** UTF-8 length of a text. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length
}

// Type 2 padding over the real UTF-8 bytes. The library's own padding counts UTF-16 units
// and encodes characters outside the BMP as two 3-byte halves, so an emoji password would
// reach the server altered or cut short.
function pkcs1v15(bytes: Uint8Array, size: number, bigInt: new (b: number[]) => unknown): unknown {
  const block = new Array<number>(size).fill(0)
  block[1] = 2
  const pad = size - 3 - bytes.length
  const rnd = new Uint8Array(1)
  for (let i = 0; i < pad; i++) {
    do crypto.getRandomValues(rnd)
    while (rnd[0] === 0)
    block[2 + i] = rnd[0]
  }
  block[2 + pad] = 0
  block.splice(3 + pad, bytes.length, ...bytes)
  return new bigInt(block)
}

function hexToBase64(hex: string): string {
  let bin = ''
  for (let i = 0; i < hex.length; i += 2) bin += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(bin)
}

/**
 * The Base64 RSA encryption of `text`; a fresh encryptor each call, so two calls differ.
 * Returns false when the key is missing or the text does not fit one block.
 */
export function setEncrypt(text: string): string | false {
  const bytes = new TextEncoder().encode(String(text))
  if (bytes.length > MAX_PASSWORD_BYTES || !config.publiukey) return false
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(config.publiukey)
  const key = encryptor.getKey() as any
  if (!key?.n) return false
  const size = (key.n.bitLength() + 7) >> 3
  if (bytes.length > size - 11) return false
  const hex: string | null = key.encrypt('', () => pkcs1v15(bytes, size, key.n.constructor))
  return hex ? hexToBase64(hex) : false
}
