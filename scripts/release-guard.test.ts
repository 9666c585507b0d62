/*
 * Checks the two halves of the build guard: which settings stop a build for a real server, and
 * which Content-Security-Policy a set of settings yields. The first group feeds complete, partial
 * and demo settings to realServerProblems, or to the assertion that turns its list into one error.
 * The second sends settings through policySources and contentSecurityPolicy, then splits the
 * policy string back into directives to compare them.
 */
import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { assertRealServerSettings, contentSecurityPolicy, originsOfPattern, policySources, realServerProblems } from './release-guard'

/**
 * Makes a new RSA key at each call, so the demo key and the real key below differ. It has to be a
 * real key: looksLikePublicKey wants at least 160 bytes, and a 2048-bit key in this form has 294.
 */
const key = () => generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'der' }, privateKeyEncoding: { type: 'pkcs1', format: 'pem' } }).publicKey.toString('base64')
const demoKey = key()
const realKey = key()
const real = {
  VITE_API_BASE: 'https://api.operator.example',
  VITE_RSA_PUBLIC_KEY: realKey,
  VITE_WX_APPID: 'wx0123456789abcdef',
  VITE_UPLOAD_URL: 'https://upload.objects.example/',
}

describe('a build for a real server', () => {
  it('goes on when every setting it needs is its own', () => {
    expect(realServerProblems(real, demoKey)).toEqual([])
    expect(() => assertRealServerSettings(real, demoKey)).not.toThrow()
  })

  it('stops without the RSA key, with a message naming the setting', () => {
    const withoutKey: Record<string, string | undefined> = { ...real, VITE_RSA_PUBLIC_KEY: undefined }
    expect(() => assertRealServerSettings(withoutKey, demoKey)).toThrow(/VITE_RSA_PUBLIC_KEY is missing/)
    // Spaces alone are trimmed away and count as missing, just like undefined.
    expect(() => assertRealServerSettings({ ...real, VITE_RSA_PUBLIC_KEY: '  ' }, demoKey)).toThrow(/VITE_RSA_PUBLIC_KEY is missing/)
  })

  it("stops on the demo's values, naming each setting", () => {
    // The upload address is a valid https one on the operator's own host, so only the
    // /__objectstore/ part of its path gives it away.
    const problems = realServerProblems(
      { VITE_API_BASE: real.VITE_API_BASE, VITE_RSA_PUBLIC_KEY: demoKey, VITE_WX_APPID: 'wx-demo-appid', VITE_UPLOAD_URL: 'https://api.operator.example/__objectstore/upload' },
      demoKey,
    )
    expect(problems).toEqual([
      "VITE_RSA_PUBLIC_KEY is still the demo server's key",
      'VITE_WX_APPID is still the demo\'s "wx-demo-appid"',
      "VITE_UPLOAD_URL is still the demo server's object store",
    ])
  })

  it('stops when the WeChat app id or the upload host is missing, or the key is not a key', () => {
    // Twelve base64 characters pass the alphabet and multiple-of-four tests but give only 9 bytes,
    // so the length minimum refuses them.
    const problems = realServerProblems({ VITE_API_BASE: real.VITE_API_BASE, VITE_RSA_PUBLIC_KEY: 'bm90IGEga2V5' }, demoKey)
    expect(problems.map((p) => p.split(' ')[0])).toEqual(['VITE_RSA_PUBLIC_KEY', 'VITE_WX_APPID', 'VITE_UPLOAD_URL'])
    expect(problems[0]).toMatch(/not base64 of a DER public key/)
  })

  it('is not checked when no real server is named (the demo build)', () => {
    // Without VITE_API_BASE the check returns before it looks at any other setting.
    expect(realServerProblems({}, demoKey)).toEqual([])
  })
})

describe('the Content-Security-Policy', () => {
  // Turns "img-src 'self' data:" into the key img-src with the list ["'self'", 'data:'].
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

  it('allows scripts and style elements of the app alone, pictures of the app, the picture host and the CDN, connections to the API and the object store', () => {
    const policy = directives(
      contentSecurityPolicy(policySources({ ...real, VITE_PIC_HOST: 'https://pics.operator.example', VITE_CDN_PATTERN: '^https://cdn\\.operator\\.example/' }, false)),
    )
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['style-src']).toEqual(["'self'"])
    expect(policy['style-src-elem']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://pics.operator.example', 'https://cdn.operator.example'])
    // Sources are bare origins, so the upload address loses its trailing slash. The comparison is
    // order-sensitive: API, object store, picture host, CDN.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.operator.example', 'https://upload.objects.example', 'https://pics.operator.example', 'https://cdn.operator.example'])
    expect(policy['worker-src']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-src']).toEqual(['https:', 'http:'])
  })

  it('lets the service-worker demo register its worker', () => {
    // The second argument, not VITE_DEMO, opens worker-src. The unset CDN pattern falls back to
    // the demo's, so the policy can still be built.
    expect(directives(contentSecurityPolicy(policySources({ VITE_DEMO: '1' }, true)))['worker-src']).toEqual(["'self'"])
  })

  it('reads the CDN hosts from simple address patterns and refuses one it cannot read', () => {
    expect(originsOfPattern('^https?://img\\.qorelia\\.example/')).toEqual(['https://img.qorelia.example', 'http://img.qorelia.example'])
    expect(originsOfPattern('^http://cdn\\.example:8080/')).toEqual(['http://cdn.example:8080'])
    expect(originsOfPattern('cdn')).toBeUndefined()
    // A pattern that is filled but unreadable gets no fallback; it fails the build of the policy.
    expect(() => contentSecurityPolicy(policySources({ VITE_CDN_PATTERN: '.*' }, false))).toThrow(/VITE_CDN_PATTERN/)
  })
})
