// @vitest-environment node
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { verifyPassword, hashPassword } from './passwords'
import { decryptPassword } from './rsa'

/**
 * A 1024-bit key makes 128-byte blocks, and PKCS#1 v1.5 padding takes at least 11 of them, so 117
 * bytes is the longest message.
 */
const pair = () => generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})
const { privateKey, publicKey } = pair()
const encrypt = (text: string, key = publicKey) =>
  publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64')

describe('password field decryption', () => {
  // The empty password must come back as '' and not null: unpadding yields an empty buffer, which
  // is still truthy.
  it.each(['Buyer@2027', '密码Ab1!', '', 'x'.repeat(117)])('round-trips %j', (text) => {
    expect(decryptPassword(privateKey, encrypt(text))).toBe(text)
  })

  // Empty and non-text input returns before any decryption. The unpadded block decrypts to bytes
  // of 7, so it fails the check for a leading 0.
  it.each([
    ['not Base64 of a block', 'bm90IGEgYmxvY2s='],
    ['empty', ''],
    ['not text', 42],
    ['a block of another key', encrypt('Buyer@2027', pair().publicKey)],
    ['a block without PKCS#1 v1.5 padding', publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, Buffer.alloc(128, 7)).toString('base64')],
  ])('yields null for %s', (_case, cipher) => {
    expect(decryptPassword(privateKey, cipher)).toBeNull()
  })
})

describe('stored password hashes', () => {
  it('verify the right password only', () => {
    const stored = hashPassword('Supplier@2027')
    expect(stored).not.toContain('Supplier@2027')
    expect(verifyPassword('Supplier@2027', stored)).toBe(true)
    expect(verifyPassword('supplier@2027', stored)).toBe(false)
    expect(verifyPassword('Supplier@2027', undefined)).toBe(false)
    // Without the `scrypt` prefix a stored value is refused, never compared as plain text.
    expect(verifyPassword('Supplier@2027', 'plain-text')).toBe(false)
  })
})
