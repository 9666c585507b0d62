// Display addresses of pictures: a fallback for a missing one, and the CDN's resize instruction.
import { config } from './index'

/** Shown where a picture has no address. */
export const fallbackPicture = `${config.picHost}/static/no-picture.png`

/** The default portrait, shown where a person has no picture. */
export const defaultPortrait = `${config.picHost}/static/default-portrait.png`

const FULL_WIDTH_SUFFIX = '?imageView2/2/w/1000'

function isCdnAddress(url: string): boolean {
  try {
    return new RegExp(config.cdnPattern).test(url)
  } catch {
    return false // a broken pattern setting recognises nothing
  }
}

/**
 * The address to show: pictures on the object-storage CDN ending in .png or .jpg are asked for at
 * 1.5 times the displayed size (the height too unless mode is 2) and, by default, as webp. The
 * instruction follows a "?" that the address already holds; only an address without one gets a "?".
 */
export function getPicUrl(url: unknown, width: number, webp = true, height = 0, mode = 2): string {
  if (typeof url !== 'string' || url === '') return fallbackPicture
  const address = url.endsWith(FULL_WIDTH_SUFFIX) ? url.slice(0, -FULL_WIDTH_SUFFIX.length) : url
  if (!isCdnAddress(address) || !/\.(png|jpg)$/.test(address)) return address
  let instruction = `imageView2/${mode}/w/${Math.trunc(1.5 * width)}/`
  if (mode !== 2) instruction += `h/${Math.trunc(1.5 * height)}/`
  instruction += 'format'
  if (webp) instruction += '/webp'
  return `${address}${address.includes('?') ? '' : '?'}${instruction}`
}
