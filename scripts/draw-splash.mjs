// Draws the splash picture (public/static/images/splash.jpg, or <images dir>/splash.jpg): soft
// five-element colours over an ink-wash dusk with layered hills.
// `node scripts/draw-splash.mjs [images dir]` (npm run draw). Pure Node: the picture is computed
// per pixel and written by the small baseline JPEG encoder below.
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Neither side is a multiple of 8, so the encoder pads the last column and row of blocks. The
 * hills and the element circle use fixed pixel positions and do not follow a change of size.
 */
const W = 750
const H = 1334
const QUALITY = 72

const mix = (a, b, t) => a + (b - a) * t
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v))
/**
 * Expects the full "#rrggbb" form; a short "#abc" would give NaN for the last channel.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/**
 * An S-curve from 0 at e0 to 1 at e1, flat at both ends so that blends show no visible crease. The
 * two edges must differ, or the division has a zero divisor.
 */
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0))
  return t * t * (3 - 2 * t)
}

// sky: deep ink blue at the top, a teal middle, a warm earth glow near the hills
const sky = [
  [0, hex('#16283a')],
  [0.42, hex('#2e5a66')],
  [0.7, hex('#7a9a8c')],
  [1, hex('#d9c7a0')],
]
/**
 * Takes the first stop at or beyond t and blends from the one before it, so the stops must be in
 * rising order. For t = 0.56, halfway between 0.42 and 0.7, the result is an even mix of their two
 * colours.
 */
function skyAt(t) {
  for (let i = 1; i < sky.length; i++) {
    if (t <= sky[i][0]) {
      const [t0, c0] = sky[i - 1]
      const [t1, c1] = sky[i]
      const k = smooth(0, 1, (t - t0) / (t1 - t0))
      return c0.map((c, j) => mix(c, c1[j], k))
    }
  }
  return sky[sky.length - 1][1]
}

// the five elements on a pentagon: wood, fire, earth, metal, water
const centre = [375, 760]
/**
 * The first colour sits at the top, at 375, 570, and the others follow clockwise on a circle of
 * radius 190.
 */
const elements = ['#5fa36f', '#e0675b', '#dcb45c', '#efe9dc', '#3a6396'].map((c, i) => {
  const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
  return { rgb: hex(c), x: centre[0] + Math.cos(a) * 190, y: centre[1] + Math.sin(a) * 190 }
})

const hills = [
  { base: 1040, amp: [38, 22, 12], freq: [0.006, 0.017, 0.041], phase: [0.4, 2.1, 4.0], rgb: hex('#5d7f78'), alpha: 0.55 },
  { base: 1120, amp: [46, 18, 9], freq: [0.0045, 0.013, 0.035], phase: [2.6, 0.8, 1.7], rgb: hex('#34524f'), alpha: 0.75 },
  { base: 1210, amp: [30, 14, 7], freq: [0.0052, 0.019, 0.047], phase: [5.1, 3.3, 0.2], rgb: hex('#1b2e30'), alpha: 0.9 },
]
/**
 * Returns the y of the hill's outline at column x. Subtracting the waves raises the ridge, as y
 * grows downwards. The amplitudes of the first hill add up to 72, so its ridge stays between 968
 * and 1112.
 */
const ridge = (h, x) => h.base - h.amp.reduce((s, a, i) => s + a * Math.sin(x * h.freq[i] + h.phase[i]), 0)

/**
 * Layers are blended from back to front, so the order of the steps decides what covers what. The
 * result is three unrounded channel values.
 */
function pixel(x, y) {
  let c = skyAt(y / H)
  // the elements glow softly, added like light
  for (const e of elements) {
    const d2 = (x - e.x) ** 2 + (y - e.y) ** 2
    // A bell curve with a spread of 120 pixels: strength 0.5 at the centre and about 0.30 at a
    // distance of 120.
    const g = 0.5 * Math.exp(-d2 / (2 * 120 * 120))
    // Mixing towards the colour instead of summing keeps channels within 255, however many glows
    // overlap.
    c = c.map((v, j) => mix(v, e.rgb[j], g))
  }
  // a faint ring joins them
  const r = Math.hypot(x - centre[0], y - centre[1])
  // The ring peaks at radius 262, which is 72 pixels outside the circle of element centres, and
  // fades within a few pixels on either side.
  const ring = 0.22 * Math.exp(-((r - 262) ** 2) / (2 * 3.2 * 3.2))
  c = c.map((v) => mix(v, 255, ring))
  // mist above the hills
  const mist = 0.35 * Math.exp(-((y - 1000) ** 2) / (2 * 60 * 60))
  c = c.map((v) => mix(v, 236, mist))
  for (const h of hills) {
    // Blends over three pixels across the ridge, which smooths the outline: 0 at 1.5 pixels above
    // it, one half on it, 1 at 1.5 below.
    const edge = smooth(-1.5, 1.5, y - ridge(h, x))
    // Each hill gains up to 15 percent in density towards the bottom edge.
    const fade = h.alpha * edge * (0.85 + 0.15 * smooth(h.base - 60, H, y))
    c = c.map((v, j) => mix(v, h.rgb[j], fade))
  }
  return c
}

// --- baseline JPEG (JFIF, 4:4:4, standard tables) ---

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55,
  62, 63,
]
/**
 * Divisors in plain row order, while the coefficients and the file use zigzag order; dqt does the
 * reordering when the header is written.
 */
const LUM_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87,
  80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92,
  95, 98, 112, 100, 103, 99,
]
const CHR_Q = Array.from({ length: 64 }, (_, i) => {
  const r = Math.floor(i / 8)
  const c = i % 8
  const top = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99]
  return r < 4 && c < 4 ? top[r * 4 + c] : 99
})
/**
 * bits[n - 1] counts the codes of length n, and vals lists the symbols in the order the codes are
 * handed out. The counts must add up to the length of vals.
 */
const DC_LUM = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [...Array(12).keys()] }
const DC_CHR = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [...Array(12).keys()] }
/**
 * Each symbol packs the number of zeros skipped in its high four bits and the bit size of the next
 * coefficient in its low four.
 */
const AC_LUM = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}
const AC_CHR = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}

/**
 * Codes count upwards within a length and shift left for the next. For DC_LUM, symbol 0 gets 00,
 * symbols 1 to 5 get 010 to 110, and 6 gets 1110. Decoders rebuild the same codes from bits and
 * vals, so the order must not change.
 */
function huffCodes({ bits, vals }) {
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len])
    code <<= 1
  }
  return codes
}

/**
 * At quality 72 the factor is 56, so a divisor of 16 becomes 9. The lower bound of 1 prevents
 * division by zero and the upper bound fits the one byte written per entry.
 */
function scaleQ(table, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2
  return table.map((q) => clamp(Math.floor((q * s + 50) / 100), 1, 255))
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))
/**
 * A direct cosine transform with the result in row order. A flat block of value p gives 8p at
 * index 0 and practically zero elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u] * COS[y][v]
      const cu = u === 0 ? Math.SQRT1_2 : 1
      const cv = v === 0 ? Math.SQRT1_2 : 1
      out[v * 8 + u] = 0.25 * cu * cv * s
    }
  }
  return out
}

class BitWriter {
  bytes = []
  acc = 0
  n = 0
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  flushByte() {
    this.bytes.push(this.acc)
    // Inside the scan data 0xff would announce a marker, so a zero byte after it tells the decoder
    // that it is plain data.
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.n = 0
  }
  end() {
    // Fills the last byte with 1 bits. flushByte resets n, which ends the loop; on a byte boundary
    // nothing is added.
    while (this.n !== 0) this.write(1, 1)
    return this.bytes
  }
}

const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1)
/**
 * A negative value is shifted so that its top bit is 0: with 3 bits, 5 is written as 101 and -5 as
 * 010.
 */
const magnitude = (v, cat) => (v >= 0 ? v : v + (1 << cat) - 1)

function encodeJpeg(width, height, rgbAt, quality) {
  const qL = scaleQ(LUM_Q, quality)
  const qC = scaleQ(CHR_Q, quality)
  const tables = [
    { q: qL, dc: huffCodes(DC_LUM), ac: huffCodes(AC_LUM) },
    { q: qC, dc: huffCodes(DC_CHR), ac: huffCodes(AC_CHR) },
    { q: qC, dc: huffCodes(DC_CHR), ac: huffCodes(AC_CHR) },
  ]
  const bw = new BitWriter()
  // The first coefficient is stored as the difference from the previous block of the same
  // component, so this must carry over from block to block.
  const pred = [0, 0, 0]
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Repeats the edge pixel beyond the picture. The last block starts at x = 744, and columns
        // 750 and 751 read column 749.
        const x = Math.min(width - 1, bx + (i % 8))
        const y = Math.min(height - 1, by + Math.floor(i / 8))
        const [r, g, b] = rgbAt(x, y)
        blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
        blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
        blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
      }
      for (let c = 0; c < 3; c++) {
        const { q, dc, ac } = tables[c]
        const coef = fdct(blocks[c])
        const zz = ZIGZAG.map((n, k) => Math.round(coef[n] / q[k === 0 ? 0 : n]))
        zz[0] = Math.round(coef[0] / q[0])
        const diff = zz[0] - pred[c]
        pred[c] = zz[0]
        const dcat = category(diff)
        bw.write(...dc.get(dcat))
        if (dcat) bw.write(magnitude(diff, dcat), dcat)
        let run = 0
        for (let k = 1; k < 64; k++) {
          const v = zz[k]
          if (v === 0) {
            run++
            continue
          }
          // A symbol has room for at most 15 zeros, so 0xf0 stands for 16 at a time. A run of 20
          // is written as one 0xf0 and then a run of 4.
          while (run > 15) {
            bw.write(...ac.get(0xf0))
            run -= 16
          }
          const cat = category(v)
          bw.write(...ac.get((run << 4) | cat))
          bw.write(magnitude(v, cat), cat)
          run = 0
        }
        // One end-of-block symbol replaces all trailing zeros. It is left out when the last
        // coefficient is non-zero, because the block is then already full.
        if (run > 0) bw.write(...ac.get(0x00))
      }
    }
  }
  const data = bw.end()
  // The length field counts its own two bytes but not the marker.
  const seg = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
  const dqt = (id, q) => [id, ...ZIGZAG.map((n) => q[n])]
  const dht = (cls, id, t) => [(cls << 4) | id, ...t.bits, ...t.vals]
  const out = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [...dqt(0, qL), ...dqt(1, qC)]),
    ...seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [...dht(0, 0, DC_LUM), ...dht(1, 0, AC_LUM), ...dht(0, 1, DC_CHR), ...dht(1, 1, AC_CHR)]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ]
  return Buffer.concat([Buffer.from(out), Buffer.from(data), Buffer.from([0xff, 0xd9])])
}

/**
 * Computed once up front, since the encoder asks for edge pixels repeatedly.
 */
const rows = Array.from({ length: H }, (_, y) => Array.from({ length: W }, (_, x) => pixel(x, y).map((v) => clamp(v, 0, 255))))
const jpeg = encodeJpeg(W, H, (x, y) => rows[y][x], QUALITY)
const file = join(process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../public/static/images', import.meta.url)), 'splash.jpg')
// The target folder must already exist, as nothing in this script creates it.
writeFileSync(file, jpeg)
console.log(`splash.jpg: ${W}x${H}, ${(jpeg.length / 1024).toFixed(1)} KB`)
