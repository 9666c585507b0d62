// What a build promises at its edges: a build for a real server refuses the demo's settings, and
// every build carries a strict Content-Security-Policy written into its index.html.
import type { Plugin } from 'vite'

export type BuildEnv = Record<string, string | undefined>

/** The demo's values of the settings a real server's build must name itself. */
export const DEMO_WX_APPID = 'wx-demo-appid'
export const DEMO_UPLOAD_PATH = '/__objectstore/'
export const DEMO_PIC_HOST = 'https://img.qorelia.example'
/** The demo server's own picture host, on the app's origin. */
export const DEMO_SERVER_PIC_HOST = '/api/__pictures'
export const DEMO_CDN_PATTERN = '^https?://img\\.qorelia\\.example/'

const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== ''

function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/** Whether `key` is base64 of a DER SubjectPublicKeyInfo (a SEQUENCE of some length). */
function looksLikePublicKey(key: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(key) || key.length % 4 !== 0) return false
  const der = Buffer.from(key, 'base64')
  return der.length >= 160 && der[0] === 0x30
}

/**
 * The settings a build for a real server (`VITE_API_BASE` set) still lacks or still takes from the
 * demo, one line each naming the setting; empty when the build may go on.
 */
export function realServerProblems(env: BuildEnv, demoPublicKey: string): string[] {
  if (!filled(env.VITE_API_BASE)) return []
  const problems: string[] = []
  const base = env.VITE_API_BASE.trim()
  if (!base.startsWith('/') && !isHttpAddress(base)) problems.push(`VITE_API_BASE must be an http(s) address or a path of this origin, not "${base}"`)

  const key = env.VITE_RSA_PUBLIC_KEY?.trim()
  if (!filled(key)) problems.push('VITE_RSA_PUBLIC_KEY is missing: the RSA public key (base64 DER) the server decrypts new passwords with')
  else if (key === demoPublicKey.trim()) problems.push("VITE_RSA_PUBLIC_KEY is still the demo server's key")
  else if (!looksLikePublicKey(key)) problems.push('VITE_RSA_PUBLIC_KEY is not base64 of a DER public key')

  const appId = env.VITE_WX_APPID?.trim()
  if (!filled(appId)) problems.push("VITE_WX_APPID is missing: the operator's WeChat application id")
  else if (appId === DEMO_WX_APPID) problems.push(`VITE_WX_APPID is still the demo's "${DEMO_WX_APPID}"`)

  const upload = env.VITE_UPLOAD_URL?.trim()
  if (!filled(upload)) problems.push("VITE_UPLOAD_URL is missing: the object store's form-upload address")
  else if (upload.includes(DEMO_UPLOAD_PATH)) problems.push("VITE_UPLOAD_URL is still the demo server's object store")
  else if (!isHttpAddress(upload)) problems.push(`VITE_UPLOAD_URL must be an http(s) address, not "${upload}"`)
  return problems
}

/** Stops a real server's build that lacks a setting it needs, naming each one. */
export function assertRealServerSettings(env: BuildEnv, demoPublicKey: string): void {
  const problems = realServerProblems(env, demoPublicKey)
  if (problems.length === 0) return
  throw new Error(
    `A build for the server at VITE_API_BASE=${env.VITE_API_BASE} needs its own settings (.env.local or the environment):\n` +
      problems.map((p) => `  - ${p}`).join('\n'),
  )
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The origins a CDN address pattern such as `^https?://img\.example\.com/` matches, as CSP sources;
 * undefined when the pattern is not of that simple form.
 */
export function originsOfPattern(pattern: string): string[] | undefined {
  const found = /^\^(https)(\?)?:\/\/((?:[a-z0-9-]+|\\\.)+)(?::(\d+))?\/?/i.exec(pattern) ?? /^\^(http)():\/\/((?:[a-z0-9-]+|\\\.)+)(?::(\d+))?\/?/i.exec(pattern)
  if (!found) return undefined
  const host = found[3].replace(/\\\./g, '.') + (found[4] ? `:${found[4]}` : '')
  const schemes = found[1].toLowerCase() === 'https' ? (found[2] ? ['https', 'http'] : ['https']) : ['http']
  return schemes.map((scheme) => `${scheme}://${host}`)
}

export interface PolicySources {
  apiBase: string
  uploadUrl: string
  picHost: string
  cdnPattern: string
  /** The service-worker demo: its worker script is the app's own. */
  worker: boolean
}

export function policySources(env: BuildEnv, worker: boolean): PolicySources {
  const apiBase = filled(env.VITE_API_BASE) ? env.VITE_API_BASE.trim() : '/api'
  return {
    apiBase,
    uploadUrl: filled(env.VITE_UPLOAD_URL) ? env.VITE_UPLOAD_URL.trim() : `${apiBase}${DEMO_UPLOAD_PATH}upload`,
    picHost: filled(env.VITE_PIC_HOST) ? env.VITE_PIC_HOST.trim() : filled(env.VITE_API_BASE) ? DEMO_PIC_HOST : DEMO_SERVER_PIC_HOST,
    cdnPattern: filled(env.VITE_CDN_PATTERN) ? env.VITE_CDN_PATTERN.trim() : DEMO_CDN_PATTERN,
    worker,
  }
}

const unique = (list: (string | undefined)[]) => [...new Set(list.filter((s): s is string => s !== undefined))]

/**
 * The Content-Security-Policy of the app: scripts and stylesheets of its own origin only, no inline
 * script or style element; pictures from the app, the picture host and the CDN; connections to the
 * API server, the object store, and the picture host and the CDN (the album saves pictures it fetches). Style attributes alone are allowed (`style-src-attr`): the app,
 * Vue and Vant need none (they set styles through the CSSOM, which the policy does not govern), but
 * the server's rich text keeps its inline formatting.
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const cdn = originsOfPattern(sources.cdnPattern)
  if (!cdn) throw new Error(`VITE_CDN_PATTERN "${sources.cdnPattern}" names no host the Content-Security-Policy can allow: write it as ^https?://host/`)
  const pictures = unique(["'self'", 'data:', 'blob:', originOf(sources.picHost), ...cdn])
  // The album fetches each picture it saves ("保存素材"), from wherever pictures come from.
  const connect = unique(["'self'", originOf(sources.apiBase), originOf(sources.uploadUrl), originOf(sources.picHost), ...cdn])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['style-src-elem', ["'self'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', pictures],
    ['media-src', unique(["'self'", 'blob:', originOf(sources.picHost), ...cdn])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['worker-src', sources.worker ? ["'self'"] : ["'none'"]],
    // The web-view page frames outside http(s) pages, each in a sandbox; nothing else is framed.
    ['frame-src', ['https:', 'http:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/** Writes the policy into the built index.html, first thing in its head. */
export function contentSecurityPolicyPlugin(sources: PolicySources): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(sources) }, injectTo: 'head-prepend' },
      ],
    },
  }
}

/** Stops a build for a real server that still carries the demo's settings. */
export function realServerSettingsPlugin(env: BuildEnv, demoPublicKey: () => string): Plugin {
  return {
    name: 'real-server-settings',
    apply: 'build',
    configResolved() {
      assertRealServerSettings(env, demoPublicKey())
    },
  }
}
