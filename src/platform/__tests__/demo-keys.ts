// The demo key pair made on this machine; only the demo server and the tests read the private key.
import { JSEncrypt } from 'jsencrypt'

type DemoKeys = { publicKey: string; privateKey: string }

const files = import.meta.glob<DemoKeys>('../../../mock/data/demo-keys.generated.json', { eager: true, import: 'default' })
const found = Object.values(files)[0]
if (!found) throw new Error('the demo key pair is missing: run scripts/ensure-demo-keys.mjs')

export const demoKeys: DemoKeys = found

/** The text inside a ciphertext of the demo public key (Node's own crypto refuses PKCS#1 v1.5 here). */
export function decryptWithDemoKey(cipher: string): string | false {
  const decryptor = new JSEncrypt()
  decryptor.setPrivateKey(demoKeys.privateKey)
  return decryptor.decrypt(cipher)
}
