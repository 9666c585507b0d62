// Draws the demo server's fixed pictures and records its lesson media, into mock/media/ (committed).
// Run it after adding a line to PICTURES: `npm run demo-media`. It needs ImageMagick (`convert`) and
// ffmpeg, as Debian packages them; CI never runs it, it serves the committed files.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own address, so the output lands in the same folder whatever the
 * working directory is.
 */
const root = fileURLToPath(new URL('../mock/media/', import.meta.url))
const PINK = '#FB436D'
const GREY = '#C8C9CC'

// Shapes drawn on a 100 × 100 grid, white on the picture's colour unless told.
const GLYPHS = {
  play: '<path d="M38 28 L72 50 L38 72 Z" fill="#fff"/>',
  pause: '<rect x="34" y="28" width="11" height="44" fill="#fff"/><rect x="55" y="28" width="11" height="44" fill="#fff"/>',
  bars: '<rect x="28" y="40" width="9" height="32" fill="#fff"/><rect x="45" y="28" width="9" height="44" fill="#fff"/><rect x="62" y="48" width="9" height="24" fill="#fff"/>',
  heart: '<path d="M50 78 C20 58 18 40 30 32 C40 26 48 32 50 38 C52 32 60 26 70 32 C82 40 80 58 50 78 Z" fill="#fff"/>',
  house: '<path d="M50 24 L76 48 H68 V74 H56 V58 H44 V74 H32 V48 H24 Z" fill="#fff"/>',
  close: '<path d="M32 32 L68 68 M68 32 L32 68" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  face: '<circle cx="50" cy="40" r="17" fill="#fff"/><path d="M20 84 C22 62 36 58 50 58 C64 58 78 62 80 84 Z" fill="#fff"/>',
  search: '<circle cx="45" cy="45" r="16" fill="none" stroke="#fff" stroke-width="8"/><path d="M57 57 L72 72" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  phone: '<path d="M34 24 H48 L52 38 L44 44 C48 54 54 60 62 64 L68 56 L80 60 V74 C80 76 78 78 76 78 C48 76 26 54 24 28 C24 26 26 24 28 24 Z" fill="#fff"/>',
  chat: '<path d="M22 30 H78 V64 H46 L32 76 V64 H22 Z" fill="#fff"/>',
  wallet: '<rect x="22" y="32" width="56" height="38" rx="6" fill="#fff"/><circle cx="66" cy="51" r="5" fill="COLOUR"/>',
  yen: '<path d="M34 26 L50 48 L66 26 M50 48 V76 M36 54 H64 M36 64 H64" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>',
  card: '<rect x="20" y="30" width="60" height="40" rx="6" fill="#fff"/><rect x="20" y="40" width="60" height="8" fill="COLOUR"/>',
  news: '<rect x="26" y="24" width="48" height="52" rx="4" fill="#fff"/><path d="M34 38 H66 M34 50 H66 M34 62 H56" stroke="COLOUR" stroke-width="5"/>',
  check: '<path d="M28 52 L44 68 L74 34" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  cart: '<path d="M22 28 H32 L40 62 H70 L76 38 H36" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="44" cy="72" r="5" fill="#fff"/><circle cx="66" cy="72" r="5" fill="#fff"/>',
  clock: '<circle cx="50" cy="50" r="26" fill="none" stroke="#fff" stroke-width="7"/><path d="M50 36 V52 H62" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
  photo: '<rect x="22" y="28" width="56" height="44" rx="4" fill="#fff"/><path d="M28 66 L44 48 L56 60 L62 54 L72 66 Z" fill="COLOUR"/><circle cx="62" cy="40" r="5" fill="COLOUR"/>',
  ticket: '<path d="M20 34 H80 V44 C74 44 74 56 80 56 V66 H20 V56 C26 56 26 44 20 44 Z" fill="#fff"/>',
  logo: '<path d="M50 20 C68 20 80 32 80 50 C80 68 68 80 50 80 C32 80 20 68 20 50 C20 32 32 20 50 20 Z M50 34 C41 34 34 41 34 50 C34 59 41 66 50 66 C59 66 66 59 66 50 C66 41 59 34 50 34 Z" fill="#fff"/><path d="M58 60 L74 78" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  none: '',
}

/**
 * Every fixed picture the app names on its picture host: path, size, shape, colour, form.
 * round: a circle (icons, faces); tile: a rounded square; wide: a banner with a soft stripe.
 */
const PICTURES = [
  ['static/default-portrait.png', 160, 160, 'face', GREY, 'round'],
  ['static/wx-avatar.png', 160, 160, 'face', '#07C160', 'round'],
  ['static/home/default-face.png', 160, 160, 'face', GREY, 'round'],
  ['static/home/service-avatar.png', 160, 160, 'chat', PINK, 'round'],
  ['static/logo.png', 200, 200, 'logo', PINK, 'tile'],
  ['static/no-picture.png', 300, 300, 'photo', GREY, 'tile'],
  ['static/business-school.png', 690, 220, 'news', PINK, 'wide'],
  ['static/member-centre-bg.png', 750, 420, 'none', PINK, 'wide'],
  // The wallet pages' header background.
  ['static/wallet.png', 750, 460, 'none', PINK, 'wide'],
  ['static/lesson-home.png', 96, 96, 'house', PINK, 'round'],
  ['static/collect-on.png', 64, 64, 'heart', PINK, 'round'],
  ['static/collect-off.png', 64, 64, 'heart', GREY, 'round'],
  ['static/chapter-playing.png', 48, 48, 'bars', PINK, 'round'],
  ['static/chapter-idle.png', 48, 48, 'play', GREY, 'round'],
  ['static/bar-pause.png', 96, 96, 'pause', PINK, 'round'],
  ['static/bar-play.png', 96, 96, 'play', PINK, 'round'],
  ['static/close.png', 64, 64, 'close', '#646566', 'round'],
  ['static/ticket-fallback.png', 200, 200, 'ticket', GREY, 'tile'],
  ['static/ticket-sample.png', 600, 300, 'ticket', PINK, 'wide'],
  ['static/community-sample.png', 300, 300, 'photo', '#1989FA', 'tile'],
  ['static/community-cover.png', 750, 420, 'photo', '#7232DD', 'wide'],
  ['static/community-product.png', 200, 200, 'photo', '#FF976A', 'tile'],
  ['static/share-wechat.png', 96, 96, 'chat', '#07C160', 'round'],
  ['static/switch-on.png', 100, 60, 'switch-on', PINK, 'switch'],
  ['static/switch-off.png', 100, 60, 'switch-off', GREY, 'switch'],
  ['static/pay/alipay.png', 64, 64, 'yen', '#1677FF', 'round'],
  ['static/pay/wxpay.png', 64, 64, 'chat', '#07C160', 'round'],
  ['static/pay/balance.png', 64, 64, 'wallet', '#FF976A', 'round'],
  ['static/pay/online.png', 64, 64, 'card', PINK, 'round'],
  ['static/emptyCart.jpg', 300, 300, 'cart', GREY, 'round'],
  ['static/home/search.png', 48, 48, 'search', GREY, 'round'],
  ['static/home/service-banner.png', 690, 220, 'chat', PINK, 'wide'],
  ['static/home/phone.png', 48, 48, 'phone', PINK, 'round'],
  ['static/home/coming-soon.png', 400, 400, 'clock', GREY, 'round'],
  ['static/home/feedback-done.png', 200, 200, 'check', '#07C160', 'round'],
  ['static/home/news-home.png', 96, 96, 'house', PINK, 'round'],
  ['static/home/news-row.png', 48, 48, 'news', PINK, 'round'],
  ['static/home/wechat.png', 64, 64, 'chat', '#07C160', 'round'],
  ['static/content/phone.png', 48, 48, 'phone', PINK, 'round'],
  ['static/content/coming-soon.png', 400, 400, 'clock', GREY, 'round'],
  // The Me tab's three tiles.
  ['static/home/tile-scholarship.png', 340, 160, 'yen', '#FF976A', 'wide'],
  ['static/home/tile-tickets.png', 340, 160, 'ticket', PINK, 'wide'],
  ['static/home/tile-team.png', 340, 160, 'face', '#1989FA', 'wide'],
  // Bank logos by glyph (the server's icon without its first "-"): the seed's cards and new ones.
  ['static/bank/icongongshang.png', 80, 80, 'card', '#C7000B', 'round'],
  ['static/bank/iconbank.png', 80, 80, 'card', '#1989FA', 'round'],
]

/** The colour a fifth of the way to white (the renderer draws no transparency). */
function lighter(colour) {
  // Takes the two hex digits at `at` and moves that channel a fifth of the way to 255. For
  // #FB436D, red is 251 and gives 251 × 0.8 + 51 = 251.8, so 252 or fc; green 67 gives 105 or 69;
  // blue 109 gives 138 or 8a. The result is #fc698a.
  const mix = (at) => Math.round(parseInt(colour.slice(at, at + 2), 16) * 0.8 + 255 * 0.2).toString(16).padStart(2, '0')
  // Positions 1, 3 and 5 skip the leading #, so the colour needs all six digits: a short form such
  // as #fff leaves nothing to parse at position 5 and yields NaN.
  return `#${mix(1)}${mix(3)}${mix(5)}`
}

/**
 * Builds one picture as SVG text at its final pixel size. A switch is drawn from its own measures;
 * the other forms scale a glyph from the 100 × 100 grid over a background. Any form but switch,
 * round or tile falls through to the banner.
 */
function svgOf(width, height, glyph, colour, form) {
  // The group opened here is closed by each return below together with the svg element, so a new
  // form has to end the same way.
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><g stroke="none">`
  // Comes before the glyph lookup because switch-on and switch-off have no entry in GLYPHS.
  if (form === 'switch') {
    const on = glyph === 'switch-on'
    // The knob's centre lies half a height from the end it rests on. At 100 × 60 that is x = 70
    // when on and 30 when off, and the radius of 60 / 2 - 5 = 25 leaves a 5 pixel rim of track
    // around it.
    const knob = on ? width - height / 2 : height / 2
    return `${open}<rect width="${width}" height="${height}" rx="${height / 2}" fill="${colour}"/><circle cx="${knob}" cy="${height / 2}" r="${height / 2 - 5}" fill="#fff"/></g></svg>`
  }
  // COLOUR marks the parts of a glyph that show the background's colour, such as the stripe on the
  // card; the photo has two, so all are replaced. A name missing from GLYPHS throws here, which is
  // why a picture without a shape names 'none'.
  const shape = GLYPHS[glyph].replaceAll('COLOUR', colour)
  const side = Math.min(width, height)
  const scale = side / 100
  // Centres the grid by the shorter side: 160 × 160 gives scale 1.6 and no shift, while 300 × 200
  // would give scale 2 and a shift of 50 to the right. The translation stands before the scale, so
  // it counts in picture pixels, not grid units.
  const at = `translate(${(width - side) / 2} ${(height - side) / 2}) scale(${scale})`
  // The corners outside the circle stay unpainted: transparent in a PNG, white in a JPEG.
  if (form === 'round') return `${open}<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${colour}"/><g transform="${at}">${shape}</g></g></svg>`
  if (form === 'tile') return `${open}<rect width="${width}" height="${height}" rx="${side / 10}" fill="${colour}"/><g transform="${at}">${shape}</g></g></svg>`
  // wide: the colour with two soft circles, the shape at the left third
  const inner = height * 0.6
  // The glyph takes 0.6 of the height and is centred a sixth of the way across, the middle of the
  // left third. At 690 × 220 it is 132 pixels wide at scale 1.32, shifted 115 - 66 = 49 across and
  // (220 - 132) / 2 = 44 down.
  const wideAt = `translate(${width / 6 - inner / 2} ${(height - inner) / 2}) scale(${inner / 100})`
  const soft = lighter(colour)
  // The first circle rises past the top edge and the second is centred on the bottom one; the
  // picture's bounds cut both.
  const circles = `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${height * 0.5}" fill="${soft}"/><circle cx="${width * 0.62}" cy="${height}" r="${height * 0.4}" fill="${soft}"/>`
  return `${open}<rect width="${width}" height="${height}" fill="${colour}"/>${circles}<g transform="${wideAt}">${shape}</g></g></svg>`
}

/**
 * Waits for the program to end, and throws when it is missing or exits with an error, which stops
 * the remaining work. No shell is involved, so the # of a colour or a space in a path needs no
 * quoting.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] })
}

const work = mkdtempSync(join(tmpdir(), 'demo-media-'))
try {
  for (const [path, width, height, glyph, colour, form] of PICTURES) {
    // One source file serves all pictures in turn; this works because `run` returns only after the
    // conversion has read it.
    const source = join(work, 'picture.svg')
    writeFileSync(source, svgOf(width, height, glyph, colour, form))
    const target = join(root, 'pictures', path)
    mkdirSync(dirname(target), { recursive: true })
    // JPEG holds no transparency, so the unpainted parts are flattened onto white. Any other
    // extension takes the second branch, which keeps the transparency and writes a palette PNG
    // whatever the path ends in.
    if (path.endsWith('.jpg')) run('convert', ['-background', '#ffffff', source, '-flatten', '-quality', '80', '-strip', target])
    else run('convert', ['-background', 'none', source, '-strip', `PNG8:${target}`])
  }
  // One lesson video (6 s, with a tone) and one lesson audio (12 s): every video and audio address
  // of the demo plays one of them.
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y']
  // Both inputs are generated by ffmpeg, so no recording is needed. The yuv420p format is the one
  // browsers widely play, and faststart puts the index at the front so that playback can begin
  // before the whole file has arrived. The -y in `quiet` lets a rerun replace the earlier file.
  run('ffmpeg', [...quiet, '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=15:duration=6', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=6',
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '35', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
    '-movflags', '+faststart', join(root, 'lesson.mp4')])
  // At 16 kbit/s, 12 seconds of mono sound come to about 24 KB.
  run('ffmpeg', [...quiet, '-f', 'lavfi', '-i', 'sine=frequency=330:duration=12', '-ar', '22050', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '16k',
    join(root, 'lesson.mp3')])
} finally {
  // Runs after a failure too, and the error still ends the script; pictures already written to
  // mock/media/ stay there.
  rmSync(work, { recursive: true, force: true })
}
