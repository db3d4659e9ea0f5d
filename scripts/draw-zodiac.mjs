// Draws the twelve zodiac pictures of the home tab's month card as PNGs into
// public/static/images/sx/ic_<name>.png, or into <images dir>/sx: `node scripts/draw-zodiac.mjs
// [images dir]` (npm run draw). The names are the ones the back-end sends as `icon`, "gragon"
// included. Each picture is a stack of flat shapes on a 24-unit grid, supersampled.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { both, box, circle, either, ellipse, layeredPng, line, polygon, ring } from './shapes.mjs'

/**
 * The pictures are square. With the 24-unit grid passed at the end of the script, one unit covers
 * 4 pixels, so an eye of radius 1.1 comes out almost 9 pixels wide.
 */
const SIZE = 96
/**
 * Handed to layeredPng as the supersampling factor. It affects how smooth the edges are and how
 * long drawing takes, not the size of the picture.
 */
const SS = 4
/**
 * "sx" is appended to a given folder as well as to the default one, so the argument must name the
 * images folder itself. Passing "pics" puts the mouse in pics/sx/ic_mouse.png under the current
 * directory.
 */
const out = join(process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../public/static/images', import.meta.url)), 'sx')
// Has to run before the loop at the end, because writeFileSync fails when the folder is missing.
// An existing folder is left as it is.
mkdirSync(out, { recursive: true })

/**
 * Colours are red, green and blue from 0 to 255, with no alpha. These named arrays are shared by
 * the layers of several animals, so they must not be changed in place.
 */
const INK = [0x33, 0x2b, 0x2b]
const WHITE = [0xff, 0xff, 0xff]
const PINK = [0xf2, 0xa7, 0xae]
/**
 * Returns two layers, not one, so callers spread the result into their list with "..."; without
 * that the pair would be nested as if it were a single layer. The eyes mirror each other about x =
 * 12, the middle of the grid: eyes(13, 2.8) puts them at 9.2 and 14.8. The snake has its own
 * circles instead, because its head is off centre, and the gragon because its eyes have white
 * around them.
 */
const eyes = (y = 12, dx = 3, r = 1.1) => [
  [circle(12 - dx, y, r), INK],
  [circle(12 + dx, y, r), INK],
]

/**
 * Each key becomes part of a file name, so it must match the icon name exactly, odd spelling
 * included. Each layer is a shape and its colour, and later layers cover earlier ones, so the
 * order within a list matters. The mouse's grey ears come first, then their pink insides, then the
 * head that hides their lower parts, and the eyes after that. In the dog the brown patch follows
 * the eyes and so covers the top of the left one. As y grows downwards, ears have small y values
 * and mouths large ones.
 */
const ANIMALS = {
  mouse: [
    [circle(6, 7, 4.4), [0x9a, 0x9a, 0xa6]],
    [circle(18, 7, 4.4), [0x9a, 0x9a, 0xa6]],
    [circle(6, 7, 2.6), PINK],
    [circle(18, 7, 2.6), PINK],
    [ellipse(12, 14, 7, 6.5), [0xb4, 0xb4, 0xbf]],
    ...eyes(13, 2.8),
    [circle(12, 16.5, 1.3), [0xe0, 0x6a, 0x7a]],
    [line(3.5, 15, 8.5, 16, 0.5), INK],
    [line(3.5, 18, 8.5, 17, 0.5), INK],
    [line(20.5, 15, 15.5, 16, 0.5), INK],
    [line(20.5, 18, 15.5, 17, 0.5), INK],
  ],
  cow: [
    [polygon([[4, 4], [7.5, 8], [6, 9.5], [2.5, 6]]), [0xf2, 0xe6, 0xc8]],
    [polygon([[20, 4], [16.5, 8], [18, 9.5], [21.5, 6]]), [0xf2, 0xe6, 0xc8]],
    [ellipse(4, 11, 3, 1.6, 20), [0x8a, 0x5a, 0x3c]],
    [ellipse(20, 11, 3, 1.6, -20), [0x8a, 0x5a, 0x3c]],
    [box(12, 12.5, 6.5, 7, 3.5), [0x9b, 0x64, 0x43]],
    [ellipse(12, 18, 6, 3.6), [0xf0, 0xc9, 0xae]],
    [circle(9.8, 18, 0.9), INK],
    [circle(14.2, 18, 0.9), INK],
    ...eyes(11.5, 3),
  ],
  tiger: [
    [circle(6, 6.5, 3), [0xe8, 0x8a, 0x2e]],
    [circle(18, 6.5, 3), [0xe8, 0x8a, 0x2e]],
    [circle(6, 6.5, 1.6), INK],
    [circle(18, 6.5, 1.6), INK],
    [circle(12, 13, 8), [0xf0, 0x9a, 0x38]],
    [box(12, 6.8, 0.6, 1.6, 0.6), INK],
    [box(9.6, 7.6, 0.5, 1.2, 0.5), INK],
    [box(14.4, 7.6, 0.5, 1.2, 0.5), INK],
    [line(4.5, 12, 7, 13, 0.8), INK],
    [line(19.5, 12, 17, 13, 0.8), INK],
    [ellipse(12, 17, 4.8, 3.3), WHITE],
    ...eyes(11.5, 3.2),
    [polygon([[10.6, 15.2], [13.4, 15.2], [12, 16.8]]), [0xc8, 0x4a, 0x4a]],
  ],
  rabbit: [
    [ellipse(8.5, 5.5, 2.2, 5.5, -8), [0xf4, 0xf0, 0xee]],
    [ellipse(15.5, 5.5, 2.2, 5.5, 8), [0xf4, 0xf0, 0xee]],
    [ellipse(8.5, 5.8, 1, 3.8, -8), PINK],
    [ellipse(15.5, 5.8, 1, 3.8, 8), PINK],
    [ellipse(12, 15, 7, 6.5), [0xf4, 0xf0, 0xee]],
    [ring(12, 15, 6.8, 0.5), [0xd8, 0xcc, 0xc8]],
    ...eyes(14, 2.9),
    [polygon([[10.8, 16.6], [13.2, 16.6], [12, 17.8]]), [0xe0, 0x6a, 0x7a]],
    [circle(7.8, 17.5, 1.2), [0xf8, 0xc8, 0xcc]],
    [circle(16.2, 17.5, 1.2), [0xf8, 0xc8, 0xcc]],
  ],
  gragon: [
    [polygon([[7, 9], [5, 2.5], [6.5, 2.5], [7.5, 5], [8.5, 2], [10, 3], [9, 8.5]]), [0xe8, 0xb8, 0x3a]],
    [polygon([[17, 9], [19, 2.5], [17.5, 2.5], [16.5, 5], [15.5, 2], [14, 3], [15, 8.5]]), [0xe8, 0xb8, 0x3a]],
    [box(12, 13, 7, 6.5, 3.5), [0x3f, 0x9a, 0x6a]],
    [polygon([[9, 6.6], [12, 4.2], [15, 6.6]]), [0x3f, 0x9a, 0x6a]],
    [ellipse(12, 17.5, 5.5, 3.2), [0x8a, 0xcf, 0xa2]],
    [circle(10, 17, 0.8), INK],
    [circle(14, 17, 0.8), INK],
    [line(6.5, 17, 2, 15, 0.7), [0xe8, 0xb8, 0x3a]],
    [line(17.5, 17, 22, 15, 0.7), [0xe8, 0xb8, 0x3a]],
    [circle(8.8, 11.5, 1.8), WHITE],
    [circle(15.2, 11.5, 1.8), WHITE],
    [circle(8.8, 11.5, 1), INK],
    [circle(15.2, 11.5, 1), INK],
  ],
  snake: [
    [both(ring(12, 15, 6, 3.4), (x, y) => !(x > 12 && y < 15)), [0x6a, 0xb0, 0x4a]],
    [either(ring(12, 15, 2.2, 2.2)), [0x6a, 0xb0, 0x4a]],
    [ellipse(15.5, 7, 4, 3.4), [0x6a, 0xb0, 0x4a]],
    [circle(14.2, 6.2, 0.9), INK],
    [circle(17.2, 6.2, 0.9), INK],
    [line(19, 8, 21.5, 9, 0.6), [0xd6, 0x4c, 0x57]],
    [line(21.5, 9, 22.5, 8.2, 0.5), [0xd6, 0x4c, 0x57]],
    [line(21.5, 9, 22.3, 10, 0.5), [0xd6, 0x4c, 0x57]],
    [circle(8, 12, 0.8), [0xc8, 0xe0, 0x7a]],
    [circle(7.2, 17, 0.8), [0xc8, 0xe0, 0x7a]],
    [circle(12, 20.3, 0.8), [0xc8, 0xe0, 0x7a]],
  ],
  horse: [
    [polygon([[8, 7], [7.5, 2], [10.5, 5]]), [0x9b, 0x64, 0x43]],
    [polygon([[16, 7], [16.5, 2], [13.5, 5]]), [0x9b, 0x64, 0x43]],
    [box(12, 12, 5, 8, 4.5), [0xa8, 0x70, 0x4a]],
    [polygon([[9, 4.5], [15.5, 4.5], [13, 10], [12, 7]]), [0x4a, 0x33, 0x2a]],
    [ellipse(12, 18, 4.8, 3.2), [0xe2, 0xbf, 0x9e]],
    [circle(10.3, 18.3, 0.8), INK],
    [circle(13.7, 18.3, 0.8), INK],
    ...eyes(11.5, 3.2),
  ],
  sheep: [
    [either(...[[6, 8], [9, 5.5], [12, 4.8], [15, 5.5], [18, 8], [19, 11.5], [5, 11.5]].map(([x, y]) => circle(x, y, 3))), [0xf6, 0xf1, 0xe4]],
    [both(ring(5.5, 12.5, 2.6, 1.6), (x) => x < 7), [0xb0, 0x84, 0x5a]],
    [both(ring(18.5, 12.5, 2.6, 1.6), (x) => x > 17), [0xb0, 0x84, 0x5a]],
    [ellipse(12, 14.5, 5, 6.2), [0xe8, 0xcf, 0xb4]],
    ...eyes(13.5, 2.2),
    [line(10.8, 18, 12, 19, 0.6), INK],
    [line(13.2, 18, 12, 19, 0.6), INK],
  ],
  monkey: [
    [circle(4.5, 13, 3), [0x9b, 0x64, 0x43]],
    [circle(19.5, 13, 3), [0x9b, 0x64, 0x43]],
    [circle(4.5, 13, 1.7), [0xf0, 0xc9, 0xae]],
    [circle(19.5, 13, 1.7), [0xf0, 0xc9, 0xae]],
    [circle(12, 12.5, 7.6), [0x9b, 0x64, 0x43]],
    [either(circle(9.6, 11.5, 3), circle(14.4, 11.5, 3), ellipse(12, 16, 5.5, 3.8)), [0xf0, 0xc9, 0xae]],
    ...eyes(11.5, 2.4),
    [line(10, 17, 14, 17, 0.7), INK],
  ],
  chicken: [
    [either(circle(10, 5, 1.8), circle(12.4, 4, 2), circle(14.8, 5, 1.8)), [0xd6, 0x3c, 0x3c]],
    [circle(12, 13, 7.5), [0xfa, 0xf5, 0xe8]],
    [ring(12, 13, 7.4, 0.5), [0xe0, 0xd6, 0xc0]],
    [polygon([[10.5, 13], [13.5, 13], [12, 16]]), [0xf0, 0x9a, 0x2e]],
    [ellipse(12, 17.5, 1.2, 1.8), [0xd6, 0x3c, 0x3c]],
    ...eyes(10.8, 2.8),
    [polygon([[6, 21], [18, 21], [15, 19], [9, 19]]), [0xf0, 0x9a, 0x2e]],
  ],
  dog: [
    [ellipse(5.5, 11, 2.6, 5.2, 18), [0x7a, 0x52, 0x38]],
    [ellipse(18.5, 11, 2.6, 5.2, -18), [0x7a, 0x52, 0x38]],
    [ellipse(12, 12.5, 6.5, 7), [0xd8, 0xa8, 0x6a]],
    [ellipse(12, 17, 4.6, 3.4), [0xfa, 0xf1, 0xe4]],
    [ellipse(12, 15.4, 1.8, 1.2), INK],
    [line(12, 16.4, 12, 18.2, 0.5), INK],
    ...eyes(11.5, 2.8),
    [circle(9, 9.5, 1.6), [0xc4, 0x8a, 0x4e]],
  ],
  pig: [
    [polygon([[4.5, 9], [6, 3.5], [10, 6.5]]), [0xf0, 0x9a, 0xa8]],
    [polygon([[19.5, 9], [18, 3.5], [14, 6.5]]), [0xf0, 0x9a, 0xa8]],
    [circle(12, 13, 8), [0xf8, 0xb8, 0xc2]],
    [ellipse(12, 15.5, 3.8, 2.6), [0xef, 0x8f, 0x9e]],
    [ellipse(10.6, 15.5, 0.8, 1.1), [0xb0, 0x4a, 0x5a]],
    [ellipse(13.4, 15.5, 0.8, 1.1), [0xb0, 0x4a, 0x5a]],
    ...eyes(11, 3.2),
    [circle(6.8, 15.5, 1.3), [0xf4, 0xa0, 0xae]],
    [circle(17.2, 15.5, 1.3), [0xf4, 0xa0, 0xae]],
  ],
}

// Every picture is drawn from its own list alone, so a new animal needs only a new entry above.
// Files are written one after another and replace older ones, but a picture whose key has been
// removed or renamed stays in the folder until it is deleted by hand. The 24 is the width of the
// grid that all coordinates above are based on; changing it would rescale every animal within its
// picture.
for (const [name, layers] of Object.entries(ANIMALS)) writeFileSync(join(out, `ic_${name}.png`), layeredPng(SIZE, SS, 24, layers))
