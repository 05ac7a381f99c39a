/*
 * Checks password encryption from two sides: the cipher text alone, and the requests that carry
 * it. An RSA key pair is generated while the module loads and its public half replaces the
 * configured key, so the decryptor here can open whatever the request layer encrypts. The password
 * tests install a new kit before each case and read the recorded bodies from `kit.sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useStore } from '@/store'
import { installLayerKit, type LayerKit, type LooseHttp } from './testkit'
import { $http as typed } from './index'
import { MAX_PASSWORD_BYTES, setEncrypt } from './encrypt'

const $http = typed as unknown as LooseHttp

// A key pair of the test's own; decryption below is independent of the code under test:
// textbook RSA with the private exponent, then PKCS#1 v1.5 unpadding.
const pair = await crypto.subtle.generateKey(
  { name: 'RSA-OAEP', modulusLength: 1024, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
  true,
  ['encrypt', 'decrypt'],
)
const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))
const PEM = '-----BEGIN PUBLIC KEY-----' + btoa(String.fromCharCode(...spki)) + '-----END PUBLIC KEY-----'
const jwk = await crypto.subtle.exportKey('jwk', pair.privateKey)
/**
 * JWK numbers are base64url, so `-` and `_` are mapped to the standard alphabet first. Ordinary
 * Base64 cipher text contains neither and passes through unchanged.
 */
const fromB64 = (b64: string) => Uint8Array.from(atob(b64.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
const N = BigInt('0x' + toHex(fromB64(jwk.n!)))
const D = BigInt('0x' + toHex(fromB64(jwk.d!)))
// `setEncrypt` reads `config.publiukey` on each call, so replacing the getter is enough; under
// another key, `D` and `N` could not undo the cipher.
Object.defineProperty(config, 'publiukey', { get: () => PEM, configurable: true })

/**
 * Square-and-multiply, reducing at each step so the numbers stay small. For b=3, e=5, m=7: r
 * becomes 3, b goes 3, 2, 4, and the last set bit gives 12 % 7 = 5.
 */
function modPow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n
  b %= m
  while (e > 0n) {
    if (e & 1n) r = (r * b) % m
    b = (b * b) % m
    e >>= 1n
  }
  return r
}

function decrypt(base64: string): string {
  const c = fromB64(base64)
  expect(c.length).toBe(128)
  // The block starts with a zero byte, which a number's hex form drops. Padding to 256 digits
  // restores all 128 bytes; otherwise the digit pairs would shift.
  const hex = modPow(BigInt('0x' + toHex(c)), D, N).toString(16).padStart(256, '0')
  const block = Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16))
  expect([block[0], block[1]]).toEqual([0, 2])
  // The search starts at 2 because byte 0 is zero itself. Padding bytes are non-zero, so the first
  // zero found is the separator: 13 text bytes leave 112 of padding and put it at 114.
  const sep = block.indexOf(0, 2)
  expect(sep).toBeGreaterThanOrEqual(10) // at least 8 non-zero padding bytes
  return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(sep + 1))
}

describe('setEncrypt', () => {
  it.each([
    ['ascii', 'Supplier@2027'],
    ['chinese', '密码测试一二三'],
    ['outside the BMP', 'pass😀word𠀋'],
    ['exactly one block', 'a'.repeat(MAX_PASSWORD_BYTES)],
    ['the empty text', ''],
  ])('%s round-trips through the server key', (_t, text) => {
    const cipher = setEncrypt(text)
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(decrypt(cipher as string)).toBe(text)
  })

  it('two encryptions of one text differ', () => {
    expect(setEncrypt('Buyer@2027')).not.toBe(setEncrypt('Buyer@2027'))
  })

  it('refuses a text over one block', () => {
    expect(setEncrypt('好'.repeat(40))).toBe(false) // 120 bytes
  })
})

describe('password operations', () => {
  let kit: LayerKit
  beforeEach(() => {
    kit = installLayerKit()
  })

  it.each(['adminLoginApi', 'registerUserApi', 'forgetPwdApi'] as const)(
    '%s sends an encrypted copy and leaves the caller its plain text',
    async (name) => {
      const form = { account: 'supplier', password: 'Supplier@2027', extra: { nested: 1 } }
      await $http[name](form)
      // Sending the same form again shows that the first call did not replace its password with
      // cipher text.
      await $http[name](form)
      expect(form).toEqual({ account: 'supplier', password: 'Supplier@2027', extra: { nested: 1 } })
      const [a, b] = kit.sent.map((r) => r.data as typeof form)
      expect(a.account).toBe('supplier')
      expect(decrypt(a.password)).toBe('Supplier@2027')
      expect(b.password).not.toBe(a.password)
      expect(a.extra).not.toBe(form.extra)
    },
  )

  it('a password over 117 UTF-8 bytes is not sent; the call resolves failed with its own toast', async () => {
    const res = await $http.adminLoginApi({ account: 'x', password: '密'.repeat(40) })
    expect(res.data.result).toBe(false)
    expect(kit.sent).toHaveLength(0)
    expect(kit.ui.toasts).toEqual(['密码过长'])
    // The request never leaves, so `encryptedCopy` has to hide the loading indicator itself.
    expect(kit.hidden).toBe(1)
  })

  it('other operations send a password field as given', async () => {
    useStore().isLogin = true
    await $http.mobileLoginApi({ password: 'plain' })
    expect(kit.sent[0].data).toEqual({ password: 'plain' })
  })
})
