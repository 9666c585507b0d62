// The demo server's RSA key pair is made on each machine, never committed.
import { generateKeyPairSync } from 'node:crypto'
import { existsSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const demoKeysFile = fileURLToPath(new URL('../mock/data/demo-keys.generated.json', import.meta.url))

/**
 * An existing file is kept as it is, so repeated calls leave the keys alone; deleting it makes the
 * next call draw a new pair.
 */
export function ensureDemoKeys() {
  if (existsSync(demoKeysFile)) return
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  })
  // The public key is DER bytes, so base64 carries it through JSON; the private key is already PEM
  // text.
  writeFileSync(demoKeysFile, JSON.stringify({ publicKey: publicKey.toString('base64'), privateKey }, null, 2))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDemoKeys()
