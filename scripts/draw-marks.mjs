// Draws the small marks of the answer pages as PNGs into public/static/images, or into <images
// dir>: `node scripts/draw-marks.mjs [images dir]` (npm run draw). star.png, bom.png and
// star_empty.png are the runs of stars and bombs; heart.png is a second grade picture that a
// stored match may name (`hunimg`, beside "star"); reading/pointer.png is the arrow over a scale;
// ic_man.png and ic_woman.png are the baby boy and girl of the boy-or-girl answer.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { both, box, circle, either, ellipse, layeredPng, line, polygon, ring } from './shapes.mjs'

const SIZE = 96
const SS = 4
const out = process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../public/static/images', import.meta.url))
mkdirSync(join(out, 'reading'), { recursive: true })

const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, k) => {
    const a = ((-90 + 36 * k) * Math.PI) / 180
    const r = k % 2 ? inner : outer
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
const star = (scale) => polygon(starPoints(12, 12.8, 10.8 * scale, 4.4 * scale))

const MARKS = {
  'star.png': [
    [star(1), [0xe9, 0xa3, 0x23]],
    [star(0.7), [0xff, 0xc9, 0x4a]],
  ],
  'star_empty.png': [
    [star(1), [0xd3, 0xc4, 0xb8]],
    [star(0.7), [0xf6, 0xf0, 0xea]],
  ],
  'bom.png': [
    [line(16.6, 6.6, 19.6, 3.4, 0.9), [0x8a, 0x6a, 0x4a]],
    [polygon(starPoints(20.2, 3.2, 2.9, 1.2)), [0xf0, 0x8a, 0x24]],
    [circle(20.2, 3.4, 0.9), [0xff, 0xd3, 0x4a]],
    [box(15.6, 8.4, 2.2, 1.7, 0.5), [0x55, 0x55, 0x55]],
    [circle(11.5, 14.2, 7.6), [0x33, 0x33, 0x33]],
    [ellipse(8.8, 11.4, 2, 1.3, -40), [0x7a, 0x7a, 0x7a]],
  ],
  'heart.png': [
    [either(circle(8.4, 9.4, 4.8), circle(15.6, 9.4, 4.8), polygon([[3.9, 11], [20.1, 11], [12, 20.8]])), [0xe1, 0x53, 0x5e]],
    [ellipse(7.8, 8.2, 1.8, 1.1, -35), [0xf6, 0xb0, 0xb6]],
  ],
  'reading/pointer.png': [
    [either(box(12, 5, 3.6, 4.4, 0.8), polygon([[2.6, 8], [21.4, 8], [12, 21.6]])), [0xb8, 0x7a, 0x1e]],
    [either(box(12, 5.2, 2.4, 3.6, 0.4), polygon([[5.4, 9.2], [18.6, 9.2], [12, 18.8]])), [0xff, 0xef, 0x96]],
  ],
}

for (const [name, layers] of Object.entries(MARKS)) writeFileSync(join(out, name), layeredPng(SIZE, SS, 24, layers))

// a baby's face on a round badge: blue with a curl for the boy, pink with a bow for the girl
const BABY_SIZE = 240
const FACE = circle(12, 13.2, 6.6)
const baby = (badge, inner, extra) => [
  [circle(12, 12, 11.6), badge],
  [circle(12, 12, 10.2), inner],
  [either(circle(5.6, 13.6, 1.4), circle(18.4, 13.6, 1.4)), [0xf6, 0xcf, 0xae]],
  [FACE, [0xff, 0xe2, 0xc8]],
  [both(circle(12, 13.2, 6.9), (_, y) => y < 9.4), [0x6b, 0x4a, 0x2f]],
  ...extra,
  [either(circle(9.4, 13.5, 0.8), circle(14.6, 13.5, 0.8)), [0x3a, 0x2a, 0x22]],
  [either(ellipse(8.1, 15.6, 1.2, 0.75), ellipse(15.9, 15.6, 1.2, 0.75)), [0xf7, 0xaa, 0xa6]],
  [both(ring(12, 15.2, 1.7, 0.55), (_, y) => y > 15.6), [0xc2, 0x5a, 0x4c]],
]
const BABIES = {
  'ic_man.png': baby([0x4f, 0x8f, 0xdd], [0xd9, 0xea, 0xfb], [[ring(13.2, 6.1, 1.1, 0.6), [0x6b, 0x4a, 0x2f]]]),
  'ic_woman.png': baby([0xec, 0x7a, 0xa4], [0xfd, 0xe3, 0xec], [
    [either(polygon([[16.6, 7.2], [19.6, 5.2], [19.8, 9]]), polygon([[16.6, 7.2], [13.8, 5.0], [13.8, 8.8]])), [0xe0, 0x4f, 0x7c]],
    [circle(16.6, 7.1, 1), [0xf5, 0x8f, 0xb0]],
  ]),
}
for (const [name, layers] of Object.entries(BABIES)) writeFileSync(join(out, name), layeredPng(BABY_SIZE, SS, 24, layers))
