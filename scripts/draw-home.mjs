// Draws the stand-in's pictures of the daily dressing guide and the home data as small SVGs into
// server/static/pics, or into another folder: `node scripts/draw-home.mjs [pics dir]`
// (npm run draw). Element icons, outfits of both sexes and seasons in each element's colours,
// banners and the long banner, the ad poster, news strip icons and the reading shortcut icons.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * A folder given on the command line is resolved against the current directory, while the default
 * is resolved against this script's own URL, so the script can be started from anywhere.
 * fileURLToPath turns the URL into a proper path, undoing percent escapes such as %20 for a space.
 */
const out = process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../server/static/pics', import.meta.url))

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel at natural size.
 * The body goes in unescaped and must already be well-formed SVG markup.
 */
function write(name, w, h, body) {
  const file = join(out, name)
  // Names carry subfolders, as in "home/cloth/...", and writeFileSync does not create folders.
  // With the recursive option an existing folder is no error, so each call can repeat this.
  mkdirSync(dirname(file), { recursive: true })
  // An existing picture of the same name is overwritten. The xmlns attribute is needed because a
  // standalone SVG file without it is not rendered as an image.
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`)
}

const RED = '#d64c57'
/**
 * The order of the keys matters: ring places the elements by position and the long banner takes
 * the first four. The keys also end up in file names and look up SYMBOLS, where a missing entry
 * would print "undefined" into the icon. Each shades list needs no more entries than PATTERNS has,
 * since the outfit loop calls PATTERNS[i] for every shade.
 */
const ELEMENTS = {
  mu: { main: '#3f8f5a', light: '#cfe8d5', shades: ['#3f8f5a', '#5aa870', '#2f7a6a', '#7bbf8a'] },
  huo: { main: '#d64c57', light: '#f6d3d6', shades: ['#d64c57', '#b83a6e', '#e0704f', '#8e3a8c'] },
  tu: { main: '#c99a2e', light: '#f3e4bf', shades: ['#c99a2e', '#a8743a', '#dcb65a', '#8a6a3f'] },
  jin: { main: '#b8a06a', light: '#f4efe2', shades: ['#f2efe8', '#d9c48f', '#e6e1d6', '#c8b27a'] },
  shui: { main: '#2f4e7a', light: '#d3dcea', shades: ['#2f4e7a', '#1f2a3a', '#3d6fa8', '#24456b'] },
}

// white symbols on a 60-unit disc
const SYMBOLS = {
  mu: '<path d="M30 12l12 16h-7l9 12H32v8h-4v-8H16l9-12h-7z" fill="#fff"/>',
  huo: '<path d="M30 11c3 9 13 13 13 25a13 13 0 0 1-26 0c0-7 4-10 6-15 1 5 3 7 5 8 1-7 0-12 2-18z" fill="#fff"/>',
  tu: '<path d="M10 44l13-20 7 10 6-8 14 18z" fill="#fff"/><rect x="10" y="45" width="40" height="3" rx="1.5" fill="#fff"/>',
  jin: '<path d="M14 30c6 4 26 4 32 0l-4 12c-5 3-19 3-24 0z" fill="#fff"/><ellipse cx="30" cy="27" rx="9" ry="7" fill="#fff"/>',
  shui: '<path d="M30 12c6 10 12 16 12 23a12 12 0 0 1-24 0c0-7 6-13 12-23z" fill="#fff"/><path d="M24 37a6 6 0 0 0 6 6" stroke="#2f4e7a" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
}

for (const [key, el] of Object.entries(ELEMENTS)) {
  // Radius 29 around the centre of a 60-unit square leaves a margin of one unit. The symbol
  // follows the disc because SVG paints later shapes on top.
  write(`home/wx-${key}.svg`, 60, 60, `<circle cx="30" cy="30" r="29" fill="${el.main}"/>${SYMBOLS[key]}`)
}

// outfits, 300 x 400: one silhouette per sex and season, four variants per element
const GARMENTS = {
  'women-xia': (c, d) =>
    `<path d="M120 70h60l10 40-10 20 50 190H70l50-190-10-20z" fill="${c}"/><path d="M120 70c10 18 50 18 60 0" stroke="${d}" stroke-width="6" fill="none"/>`,
  'women-qiu': (c, d) =>
    `<path d="M110 60h80l40 40-20 30-10-12v242H100V118l-10 12-20-30z" fill="${c}"/><path d="M150 70v290" stroke="${d}" stroke-width="5"/><circle cx="138" cy="150" r="5" fill="${d}"/><circle cx="138" cy="200" r="5" fill="${d}"/><circle cx="138" cy="250" r="5" fill="${d}"/>`,
  'man-xia': (c, d) =>
    `<path d="M105 60h90l55 45-25 35-25-18v88H100v-88l-25 18-25-35z" fill="${c}"/><path d="M100 225h100l8 120h-48l-10-70-10 70H92z" fill="${d}"/>`,
  'man-qiu': (c, d) =>
    `<path d="M100 55h100l50 50-20 40-20-15v105H90V130l-20 15-20-40z" fill="${c}"/><path d="M150 60v215" stroke="${d}" stroke-width="4"/><path d="M96 275h108l6 95h-48l-12-60-12 60H90z" fill="#4a4a52"/>`,
}

/**
 * The shade number picks the overlay: plain, five stripes, a grid of nine dots, or a belt. All are
 * centred on x = 150, the middle of the 300-wide picture. The dots, for example, sit at x = 115,
 * 150 and 185 and at y = 170, 210 and 250.
 */
const PATTERNS = [
  () => '',
  (d) => [0, 1, 2, 3, 4].map((i) => `<rect x="70" y="${150 + i * 36}" width="160" height="8" fill="${d}" opacity="0.35"/>`).join(''),
  (d) => [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `<circle cx="${115 + c * 35}" cy="${170 + r * 40}" r="6" fill="${d}" opacity="0.45"/>`)).join(''),
  (d) => `<rect x="95" y="205" width="110" height="12" rx="6" fill="${d}" opacity="0.6"/>`,
]

// Four garments, five elements and four shades give 80 files.
for (const [garment, draw] of Object.entries(GARMENTS)) {
  for (const [key, el] of Object.entries(ELEMENTS)) {
    // The index does double duty: it selects the pattern and, plus one, ends the file name, so the
    // first mu shade of women-xia becomes women-xia-mu-1.svg and has no pattern.
    el.shades.forEach((shade, i) => {
      // The light colour of jin, #f4efe2, is almost the same as its first shade, #f2efe8, so trim
      // drawn in it would hardly show. A darker tone takes its place.
      const detail = key === 'jin' ? '#a88d4f' : el.light
      // Paint order from back to front is the tinted ground, a translucent white card inset by 12
      // on each side, the garment, then the pattern over it.
      write(
        `home/cloth/${garment}-${key}-${i + 1}.svg`,
        300,
        400,
        `<rect width="300" height="400" fill="${el.light}"/><rect x="12" y="12" width="276" height="376" rx="18" fill="#fff" opacity="0.55"/>${draw(shade, detail)}${PATTERNS[i](detail)}`,
      )
    })
  }
}

// a ring of the five elements, used on banners and the poster
const ring = (cx, cy, r, size) =>
  Object.values(ELEMENTS)
    .map((el, i) => {
      // SVG y grows downwards, so -π/2 puts the first element at the top and the others follow
      // clockwise in steps of 72 degrees. For ring(575, 160, 105, 24) the first disc is centred at
      // 575.0, 55.0 and the second at 674.9, 127.6.
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
      // One decimal is enough here and hides floating point noise, such as the cosine of -π/2
      // coming out as about 6e-17 instead of 0.
      return `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * Math.sin(a)).toFixed(1)}" r="${size}" fill="${el.main}"/>`
    })
    .join('')

/**
 * Fourteen beads evenly spaced on a circle of radius r, the first at the right-hand side because
 * the angle starts at 0.
 */
const bracelet = (cx, cy, r) =>
  Array.from({ length: 14 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 14
    // The divisor 4.2 makes neighbouring beads just overlap and so close the ring. With r = 95 a
    // bead is about 45.2 wide while the centres lie about 42.3 apart. Changing the number of beads
    // means changing this divisor too.
    return `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * Math.sin(a)).toFixed(1)}" r="${(r / 4.2).toFixed(1)}" fill="#3f8f5a" stroke="#2c6b43" stroke-width="2"/>`
  }).join('')

// The gradient id "g" is used again in other pictures. That works because each SVG is its own
// document, but the ids would clash if several were pasted inline into one page.
write(
  'banner/mall-1.svg',
  750,
  320,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#f6d3d6"/><stop offset="1" stop-color="#fbeee6"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/>` +
    `<path d="M470 60h110l40 34-22 34-18-14v156H470V114l-18 14-22-34z" fill="${RED}"/><path d="M505 60c10 14 40 14 50 0" stroke="#fff" stroke-width="6" fill="none"/>` +
    `<rect x="60" y="110" width="300" height="22" rx="11" fill="${RED}"/><rect x="60" y="152" width="220" height="16" rx="8" fill="#e7a4a9"/><rect x="60" y="188" width="140" height="40" rx="20" fill="#fff" stroke="${RED}" stroke-width="3"/>`,
)
// With radius 95 the beads reach about 119 from the centre, so the bracelet stays inside the
// height of 320 and clear of the bars, which end at x = 340.
write(
  'banner/mall-2.svg',
  750,
  320,
  `<rect width="750" height="320" fill="#e8f1ef"/>${bracelet(560, 160, 95)}<rect x="60" y="110" width="280" height="22" rx="11" fill="#2f5d62"/><rect x="60" y="152" width="200" height="16" rx="8" fill="#8fb3ad"/><rect x="60" y="188" width="140" height="40" rx="20" fill="#2f5d62"/>`,
)
// Below a 600-high header, four cards of height 280 start every 320 units from y = 680, which
// leaves gaps of 40. The last one ends at 1920, so a fifth card would need a taller picture as
// well.
write(
  'banner/mall-2-long.svg',
  750,
  2000,
  `<rect width="750" height="2000" fill="#f4f8f7"/>` +
    `<rect width="750" height="600" fill="#e8f1ef"/>${bracelet(375, 300, 170)}` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="60" y="${680 + i * 320}" width="630" height="280" rx="24" fill="#fff"/><circle cx="170" cy="${820 + i * 320}" r="70" fill="${Object.values(ELEMENTS)[i].main}"/><rect x="280" y="${770 + i * 320}" width="340" height="20" rx="10" fill="#2f5d62"/><rect x="280" y="${810 + i * 320}" width="260" height="14" rx="7" fill="#8fb3ad"/><rect x="280" y="${840 + i * 320}" width="300" height="14" rx="7" fill="#c5d8d4"/>`,
      )
      .join(''),
)
// The thin circle has the same centre and radius as the ring and is drawn first, so it seems to
// run from disc to disc.
write(
  'banner/mall-3.svg',
  750,
  320,
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2f5d62"/><stop offset="1" stop-color="#4f8a82"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/>` +
    `<circle cx="575" cy="160" r="105" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>${ring(575, 160, 105, 24)}` +
    `<path d="M575 95a65 65 0 0 1 0 130a32.5 32.5 0 0 1 0-65a32.5 32.5 0 0 0 0-65z" fill="#fff"/><circle cx="575" cy="127" r="9" fill="#2f5d62"/>` +
    `<rect x="60" y="110" width="280" height="22" rx="11" fill="#fff"/><rect x="60" y="152" width="200" height="16" rx="8" fill="#cfe1de"/>`,
)

// Setting y2 rather than x2 turns the gradient top to bottom. The background has rounded corners
// with nothing behind them, so the corners of the poster stay transparent.
write(
  'home/poster-1.svg',
  600,
  800,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbeee6"/><stop offset="1" stop-color="#f6d3d6"/></linearGradient></defs><rect width="600" height="800" rx="24" fill="url(#g)"/>` +
    `<circle cx="300" cy="330" r="170" fill="#fff" opacity="0.7"/><circle cx="300" cy="330" r="170" fill="none" stroke="${RED}" stroke-width="6"/>${ring(300, 330, 170, 34)}` +
    `<path d="M300 230a100 100 0 0 1 0 200a50 50 0 0 1 0-100a50 50 0 0 0 0-100z" fill="#2f2f36"/><path d="M300 230a100 100 0 0 0 0 200a50 50 0 0 1 0-100a50 50 0 0 0 0-100z" fill="#fff" stroke="#2f2f36" stroke-width="2"/><circle cx="300" cy="280" r="14" fill="#fff"/><circle cx="300" cy="380" r="14" fill="#2f2f36"/>` +
    `<rect x="120" y="580" width="360" height="26" rx="13" fill="${RED}"/><rect x="170" y="630" width="260" height="16" rx="8" fill="#e7a4a9"/><rect x="190" y="680" width="220" height="64" rx="32" fill="${RED}"/><rect x="240" y="704" width="120" height="16" rx="8" fill="#fff"/>`,
)

// news strip icons, 40 x 40
write('home/news-guide.svg', 40, 40, `<rect x="7" y="6" width="26" height="28" rx="4" fill="${RED}"/><rect x="12" y="13" width="16" height="3" rx="1.5" fill="#fff"/><rect x="12" y="19" width="16" height="3" rx="1.5" fill="#fff"/><rect x="12" y="25" width="10" height="3" rx="1.5" fill="#fff"/>`)
write('home/news-coin.svg', 40, 40, `<circle cx="20" cy="20" r="14" fill="#e8a93a"/><circle cx="20" cy="20" r="9" fill="none" stroke="#fff" stroke-width="2.5"/><rect x="17.5" y="14" width="5" height="12" rx="1" fill="#fff"/>`)
// Both lines start at the centre of the left dot and end at the centres of the right ones. They
// share the dots' colour, so the overlap does not show.
write('home/news-share.svg', 40, 40, `<circle cx="12" cy="20" r="5" fill="${RED}"/><circle cx="28" cy="11" r="5" fill="${RED}"/><circle cx="28" cy="29" r="5" fill="${RED}"/><path d="M12 20L28 11M12 20l16 9" stroke="${RED}" stroke-width="3"/>`)

// reading shortcut icons, 96 x 96: a tinted disc and a symbol
const CAL = {
  bone: ['#c99a2e', '<path d="M48 24v48M30 72h36M26 36h44" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M26 36l-8 18h16zM70 36l-8 18h16z" fill="#fff"/>'],
  ju: ['#2f5d62', '<path d="M48 22a26 26 0 0 1 0 52a13 13 0 0 1 0-26a13 13 0 0 0 0-26z" fill="#fff"/><circle cx="48" cy="48" r="26" fill="none" stroke="#fff" stroke-width="4"/>'],
  hunpei: [RED, '<circle cx="39" cy="50" r="15" fill="none" stroke="#fff" stroke-width="5"/><circle cx="57" cy="50" r="15" fill="none" stroke="#fff" stroke-width="5"/>'],
  life: ['#8e3a8c', '<path d="M48 22l7 16 17 2-13 11 4 17-15-9-15 9 4-17-13-11 17-2z" fill="#fff"/>'],
  birth: ['#3d6fa8', '<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="5"/><path d="M48 34v15l10 7" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>'],
  phone: ['#3f8f5a', '<rect x="34" y="22" width="28" height="52" rx="6" fill="none" stroke="#fff" stroke-width="5"/><circle cx="48" cy="64" r="3.5" fill="#fff"/>'],
  yy: ['#e0704f', '<path d="M48 70L27 49a12 12 0 0 1 21-15a12 12 0 0 1 21 15z" fill="#fff"/>'],
  wealth: ['#e8a93a', '<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="5"/><rect x="40" y="40" width="16" height="16" fill="none" stroke="#fff" stroke-width="4"/>'],
  yueshi: ['#24456b', '<path d="M56 24a25 25 0 1 0 16 40a20 20 0 0 1-16-40z" fill="#fff"/>'],
  taisui: ['#a8743a', '<path d="M48 22l22 9v17c0 14-10 22-22 26c-12-4-22-12-22-26V31z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>'],
}
// Each key becomes the file name under home/cal, so renaming a key renames the picture.
for (const [name, [colour, symbol]] of Object.entries(CAL)) {
  // The symbols are drawn in the same 96-unit space as the disc, around its centre at 48, 48, and
  // must come after it to stay visible.
  write(`home/cal/${name}.svg`, 96, 96, `<circle cx="48" cy="48" r="46" fill="${colour}"/>${symbol}`)
}
