/*
 * Checks which picture addresses are replaced by the fallback, which get a resize instruction and
 * which pass through. The CDN cases rest on the default pattern setting, so a build that sets
 * another pattern would change their results.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { fallbackPicture, getPicUrl } from './picture'

/** An address the default CDN pattern recognises. */
const cdn = 'https://img.qorelia.example'

describe('getPicUrl', () => {
  it('shows the fallback picture, on the picture host, for a missing address', () => {
    expect(fallbackPicture.startsWith(`${config.picHost}/`)).toBe(true)
    // An empty string and values that are not strings leave by the same early return, before the
    // width is looked at.
    for (const missing of ['', undefined, null, 42]) expect(getPicUrl(missing, 100)).toBe(fallbackPicture)
  })

  // case, url, width, webp, height, mode, expected
  it.each<[string, string, number, boolean | undefined, number | undefined, number | undefined, string]>([
    ['webp at 1.5 times the width by default', `${cdn}/a/b.png`, 1000, undefined, undefined, undefined, `${cdn}/a/b.png?imageView2/2/w/1500/format/webp`],
    ['a .jpg picture', `${cdn}/b.jpg`, 1000, undefined, undefined, undefined, `${cdn}/b.jpg?imageView2/2/w/1500/format/webp`],
    ['the whole part of an odd width', `${cdn}/b.jpg`, 375, undefined, undefined, undefined, `${cdn}/b.jpg?imageView2/2/w/562/format/webp`],
    ['no webp when asked', `${cdn}/b.png`, 200, false, undefined, undefined, `${cdn}/b.png?imageView2/2/w/300/format`],
    ['the height for a mode other than 2', `${cdn}/b.png`, 200, true, 101, 1, `${cdn}/b.png?imageView2/1/w/300/h/151/format/webp`],
    ['no height in mode 2', `${cdn}/b.png`, 200, true, 300, 2, `${cdn}/b.png?imageView2/2/w/300/format/webp`],
    ['the full-width suffix replaced', `${cdn}/c.png?imageView2/2/w/1000`, 100, undefined, undefined, undefined, `${cdn}/c.png?imageView2/2/w/150/format/webp`],
    ['plain http on the CDN', 'http://img.qorelia.example/d.png', 100, undefined, undefined, undefined, 'http://img.qorelia.example/d.png?imageView2/2/w/150/format/webp'],
    ['no second "?" after one the address holds', `${cdn}/e?v=2/e.png`, 100, undefined, undefined, undefined, `${cdn}/e?v=2/e.pngimageView2/2/w/150/format/webp`],
  ])('asks the CDN for %s', (_case, url, width, webp, height, mode, expected) => {
    // An undefined argument takes the parameter's default: webp on, height 0, mode 2. Sizes are
    // multiplied by 1.5 and cut, not rounded: 375 gives 562.5 and so 562, and a height of 101
    // gives 151. The address with "?v=2" inside still ends in .png, so it is resized too.
    expect(getPicUrl(url, width, webp, height, mode)).toBe(expected)
  })

  // The default pattern is tied to the start of the address, so the CDN name further along does
  // not count. The extension must be lower case and come last.
  it.each([
    ['another host', 'https://other.example/a.png'],
    ['a host that only contains the CDN name', 'https://cdn.example/img.qorelia.example/a.png'],
    ['a .gif picture', `${cdn}/a.gif`],
    ['an upper-case extension', `${cdn}/a.PNG`],
    ['a query after the extension', `${cdn}/a.png?v=2`],
  ])('leaves %s unchanged', (_case, url) => {
    expect(getPicUrl(url, 100)).toBe(url)
  })

  it('strips the full-width suffix from an address it does not resize', () => {
    // The suffix is cut off before the host is checked, so even an address off the CDN loses it.
    expect(getPicUrl('https://other.example/a.png?imageView2/2/w/1000', 100)).toBe('https://other.example/a.png')
  })
})
