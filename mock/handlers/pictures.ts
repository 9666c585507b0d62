// The demo's picture host and media files. Fixed pictures are the files under mock/media/pictures/
// (drawn by scripts/make-demo-media.mjs: add a line to its list and run `npm run demo-media`); the
// seed's pictures are drawn on request; every video and audio address plays one committed file, in
// byte ranges, so a player can seek and resume.
import { HttpResponse, type HttpHandler } from 'msw'
import { DEMO_MEDIA_PATH, DEMO_PICTURE_PATH } from '../data/pictures'
import { get } from './define'

/** The committed files, as data addresses (small: a few kilobytes each). */
const files = import.meta.glob<string>('../media/**/*.{png,jpg,mp4,mp3}', { query: '?inline', import: 'default', eager: true })

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', mp3: 'audio/mpeg' }

function fileBytes(path: string): Uint8Array | undefined {
  const address = files[`../media/${path}`]
  if (!address) return undefined
  const base64 = address.slice(address.indexOf(',') + 1)
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
}

const COLOURS = ['#fb436d', '#f39c12', '#27ae60', '#2980b9', '#8e44ad']

/** The shape of a seed picture by its name: banners wide, icons and faces round, the rest square. */
function shapeOf(name: string): { width: number; height: number; round: boolean } {
  if (/banner/.test(name)) return { width: 750, height: 250, round: false }
  if (/special|cover|article|poster|run|course|album|sign/.test(name) && !/qr/.test(name)) return { width: 750, height: 420, round: false }
  if (/icon|avatar|face|lecturer|shop/.test(name)) return { width: 120, height: 120, round: true }
  return { width: 400, height: 400, round: false }
}

/** A seed picture: a colour chosen by its name, with the name written on it. */
function drawnPicture(name: string): string {
  const colour = COLOURS[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % COLOURS.length]
  const { width, height, round } = shapeOf(name)
  const ground = round ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${colour}"/>` : `<rect width="${width}" height="${height}" fill="${colour}"/>`
  const label = round ? '' : `<text x="${width / 2}" y="${height / 2 + 14}" font-size="40" font-family="sans-serif" text-anchor="middle" fill="#ffffff">${name.replace(/[^\w-]/g, '')}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${ground}${label}</svg>`
}

/**
 * The answer to a GET of `bytes`: the whole file, or with a `Range` header of one range
 * ("bytes=a-b", "bytes=a-", "bytes=-n") that part as 206; a range past the end is 416.
 */
export function rangeAnswer(bytes: Uint8Array, type: string, range: string | null): Response {
  const total = bytes.length
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' }
  const found = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!found || (found[1] === '' && found[2] === '')) return new HttpResponse(bytes, { headers: { ...headers, 'Content-Length': String(total) } })
  let start: number
  let end: number
  if (found[1] === '') {
    start = Math.max(0, total - Number(found[2]))
    end = total - 1
  } else {
    start = Number(found[1])
    end = found[2] === '' ? total - 1 : Math.min(Number(found[2]), total - 1)
  }
  if (start >= total || start > end) return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${total}` } })
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${total}` },
  })
}

const notFound = () => new HttpResponse(null, { status: 404 })

function pathAfter(request: Request, prefix: string): string {
  const path = decodeURIComponent(new URL(request.url).pathname)
  return path.slice(path.indexOf(prefix) + prefix.length + 1)
}

export const pictureHandlers: HttpHandler[] = [
  get(`${DEMO_PICTURE_PATH}/*`, ({ request }) => {
    const path = pathAfter(request, DEMO_PICTURE_PATH)
    const drawn = /^demo\/([\w-]+)\.svg$/.exec(path)
    if (drawn) return new HttpResponse(drawnPicture(drawn[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
    const bytes = path.includes('..') ? undefined : fileBytes(`pictures/${path}`)
    return bytes ? new HttpResponse(bytes, { headers: { 'Content-Type': TYPES[path.split('.').pop() ?? ''] } }) : notFound()
  }),

  // Every video address plays the demo's video, every audio address its audio.
  get(`${DEMO_MEDIA_PATH}/*`, ({ request }) => {
    const name = pathAfter(request, DEMO_MEDIA_PATH)
    const kind = /\.(mp3|wav|m4a|aac)$/.test(name) ? 'mp3' : /\.(mp4|mov|m4v)$/.test(name) ? 'mp4' : ''
    const bytes = kind ? fileBytes(`lesson.${kind}`) : undefined
    return bytes ? rangeAnswer(bytes, TYPES[kind], request.headers.get('range')) : notFound()
  }),
]
