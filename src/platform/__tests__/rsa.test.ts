/*
 * Checks password encryption by reading each ciphertext back with the demo private key, which
 * works only while the app's public key belongs to the same pair.
 */
import { describe, expect, it } from 'vitest'
import { publicKey } from '@/legacy/constant'
import { createBrowserRsa } from '@/platform/rsa'
import { decryptWithDemoKey, demoKeys } from './demo-keys'

describe('password encryption', () => {
  const rsa = createBrowserRsa()

  it('encrypts under the app key so that the demo private key reads the typed text back', () => {
    expect(publicKey).toBe(demoKeys.publicKey)
    const cipher = rsa.encrypt('qorelia2024', publicKey)
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // 256 bytes of a 2048-bit key, as base64.
    expect(cipher).toHaveLength(344)
    expect(decryptWithDemoKey(cipher as string)).toBe('qorelia2024')
  })

  // PKCS#1 v1.5 padding holds random bytes, so ciphertexts cannot be compared with a fixed text;
  // only the decrypted values can.
  it('gives a different text for the same password every time', () => {
    const first = rsa.encrypt('abc123', publicKey) as string
    const second = rsa.encrypt('abc123', publicKey) as string
    expect(first).not.toBe(second)
    expect([decryptWithDemoKey(first), decryptWithDemoKey(second)]).toEqual(['abc123', 'abc123'])
  })

  it('carries text beyond ASCII as UTF-8', () => {
    expect(decryptWithDemoKey(rsa.encrypt('密码abc1', publicKey) as string)).toBe('密码abc1')
  })

  // JSEncrypt generates a key pair when it has none, and nobody else could read text encrypted
  // under that.
  it.each([
    ['an empty key', ''],
    ['a blank key', '   '],
    ['text that is no key', 'not-a-key'],
  ])('refuses to encrypt under %s rather than under a key of its own', (_, key) => {
    expect(rsa.encrypt('abc123', key)).toBeUndefined()
  })
})
