// Pictures and packages: upload tokens, the object store's form upload and its files, the version
// check and the update packages it points at.
import { HttpResponse } from 'msw'
import { ok } from '../envelope'
import { db, demoState } from '../db'
import { get, post } from './define'
import { demoUpgrade } from '../data/home'

/** Where the demo object store sits under the API base. */
const STORE_PATH = '/__objectstore'

interface StoredObject {
  file: Blob
  token: string
}

interface MediaState {
  /** Upload tokens handed out. */
  tokens: Set<string>
  /** Uploaded files by key. */
  objects: Map<string, StoredObject>
}

function freshState(): MediaState {
  return { tokens: new Set(), objects: new Map() }
}

export const mediaState = demoState(freshState)

/** The API base of a request: everything before "/v1/". */
function apiBaseOf(request: Request): string {
  const url = new URL(request.url)
  const at = url.pathname.indexOf('/v1/')
  return `${url.origin}${at >= 0 ? url.pathname.slice(0, at) : ''}`
}

function storeError(status: number, error: string): Response {
  return HttpResponse.json({ error }, { status })
}

/** The GET answer of the version check; the older POST reads the record's own field names. */
function versionOffer() {
  const latest = db.latestVersion
  if (!latest) return null
  const extra: Record<string, unknown> = { ...latest }
  return {
    version: latest.version,
    size: latest.packagesize,
    enforce: latest.enforce,
    isWgt: latest.isWgt,
    content: typeof extra.content === 'string' ? extra.content : '修复已知问题，优化使用体验',
    url: latest.downloadurl,
  }
}

/** Bytes of a demo update package. */
const PACKAGE_SIZE = 256 * 1024

export const mediaHandlers = [
  get('/v1/common/getQiNiuUploadToken', ({ request }) => {
    const token = `demo-upload-${Math.random().toString(36).slice(2, 12)}`
    mediaState().tokens.add(token)
    return ok({ token, url: `${apiBaseOf(request)}${STORE_PATH}/files` })
  }),

  post(`${STORE_PATH}/upload`, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return storeError(400, 'expected a multipart form')
    }
    const token = form.get('token')
    const key = form.get('key')
    const file = form.get('file')
    if (typeof token !== 'string' || !mediaState().tokens.has(token)) return storeError(401, 'bad token')
    if (typeof key !== 'string' || key === '') return storeError(400, 'no key')
    if (!(file instanceof Blob)) return storeError(400, 'no file')
    mediaState().objects.set(key, { file, token })
    return HttpResponse.json({ key, hash: `${file.size}` })
  }),

  get(`${STORE_PATH}/files/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    const key = decodeURIComponent(path.slice(path.indexOf(`${STORE_PATH}/files`) + `${STORE_PATH}/files`.length))
    const stored = mediaState().objects.get(key)
    if (!stored) return storeError(404, 'no such file')
    return new HttpResponse(stored.file, { headers: { 'Content-Type': stored.file.type || 'application/octet-stream' } })
  }),

  get('/v1/version/checkUpgrade', () => ok(versionOffer())),
  post('/v1/version/checkUpgrade', () => ok(demoUpgrade())),

  // Update packages on the download host: a block of bytes with its length, so progress can show.
  get('/__packages/:file', () =>
    new HttpResponse(new Uint8Array(PACKAGE_SIZE), {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_SIZE) },
    }),
  ),
]
