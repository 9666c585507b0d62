// Vant's icon stylesheet carries its font inline (base64, about 28 KiB gzip) with a fallback on a
// foreign host. This plugin moves the font into a file of its own that the stylesheet names, so a
// page's CSS stays small and the browser fetches the font only when a page first draws a Vant icon.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/** The stylesheet with its inline font swapped for `fontUrl`, and the font's bytes; null when it has none. */
export function splitIconFont(css) {
  const found = FONT_SRC.exec(css)
  if (!found) return null
  return {
    font: Buffer.from(found[1], 'base64'),
    withUrl: (fontUrl) => css.replace(found[0], `src:url(${fontUrl}) format("woff2")`),
  }
}

export function iconFontFile() {
  let root = process.cwd()
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const split = splitIconFont(css)
      // A Vant release that ships its font differently is left as it is.
      if (!split) return null
      const hash = createHash('sha256').update(split.font).digest('hex').slice(0, 8)
      const dir = join(root, 'node_modules', '.cache', 'icon-font')
      mkdirSync(dir, { recursive: true })
      const out = join(dir, `vant-icon-${hash}.woff2`)
      writeFileSync(out, split.font)
      return split.withUrl(relative(dirname(file), out).split('\\').join('/'))
    },
  }
}
