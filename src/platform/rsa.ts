// RSA encryption of a new password under the operator's public key: PKCS#1 v1.5 padding over the
// text's UTF-8 bytes, the result as base64 text.
import { JSEncrypt } from 'jsencrypt'
import { swappable } from './swappable'

export interface RsaService {
  /**
   * The text encrypted under `publicKey` (base64 of a DER SubjectPublicKeyInfo), as base64 text;
   * undefined when the key is missing or unusable, so nothing unreadable is ever sent.
   */
  encrypt(text: string, publicKey: string): string | undefined
}

/** The browser's encryption (done in script: the browser's own crypto has no PKCS#1 v1.5 encryption). */
export function createBrowserRsa(): RsaService {
  return {
    encrypt(text, publicKey) {
      // Without a key the library would make up a key of its own and encrypt under that.
      if (publicKey.trim() === '') return undefined
      // A fresh encryptor for every call: no key or state carries over between passwords.
      const encryptor = new JSEncrypt()
      encryptor.setPublicKey(publicKey)
      const result = encryptor.encrypt(text)
      return typeof result === 'string' && result !== '' ? result : undefined
    },
  }
}

const rsaService = swappable<RsaService>(createBrowserRsa())

export const getRsa = rsaService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setRsa = rsaService.set
