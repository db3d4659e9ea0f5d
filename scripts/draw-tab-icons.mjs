// Draws the tab bar icons (two states each) as small PNGs into public/static/images/tabbar, or
// into <images dir>/tabbar: `node scripts/draw-tab-icons.mjs [images dir]` (npm run draw).
// Shapes are signed distance functions, supersampled for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { squarePng } from './png.mjs'

const SIZE = 72
const SS = 4
const out = join(process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../public/static/images', import.meta.url)), 'tabbar')
mkdirSync(out, { recursive: true })
const GREY = [0x99, 0x99, 0x99]
const RED = [0xd6, 0x4c, 0x57]

const len = (x, y) => Math.hypot(x, y)
/**
 * Distances are negative inside a shape, zero on its edge and positive outside; the combining
 * functions and coverage rely on that sign.
 */
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
/**
 * hw and hh are half sizes that include the rounded corners, so r must not exceed either.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
/**
 * The nearest edge gives the distance, and each edge crossed by a ray from the point flips the
 * sign, so the points may run in either direction.
 */
const polygon = (pts) => (x, y) => {
  let d = Infinity
  let s = 1
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j]
    const [bx, by] = pts[i]
    const ex = bx - ax, ey = by - ay
    const wx = x - ax, wy = y - ay
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, len(wx - ex * t, wy - ey * t))
    const c1 = y >= ay, c2 = y < by, c3 = ex * wy > ey * wx
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
  }
  return s * d
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/**
 * Keeps only what lies above yLimit. For the user icon it cuts the shoulder box, which reaches
 * down to 28.5, at 21.5.
 */
const halfAbove = (f, yLimit) => (x, y) => Math.max(f(x, y), y - yLimit)

// coordinates on a 24-unit grid
const icons = {
  home: {
    shape: union(polygon([[12, 2.6], [22, 11], [2, 11]]), box(12, 15.5, 7, 5.5, 1)),
    detail: box(12, 17.5, 2, 3.5, 0.6),
  },
  wuxing: {
    shape: circle(12, 12, 9.6),
    detail: union(...[0, 1, 2, 3, 4].map((k) => {
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5
      return circle(12 + 5.4 * Math.cos(a), 12 + 5.4 * Math.sin(a), 1.6)
    })),
  },
  store: {
    shape: union(box(12, 14.5, 8.5, 7, 1.5), cut(circle(12, 8, 4.6), circle(12, 8, 2.8))),
    detail: box(12, 13, 4, 1, 1),
  },
  user: {
    shape: union(circle(12, 7.5, 4.6), halfAbove(box(12, 21, 8.5, 7.5, 6.5), 21.5)),
    detail: null,
  },
}

function coverage(f, selected, detail) {
  const stroke = 1.5
  return (x, y) => {
    const d = f(x, y)
    // Unselected icons show an outline 1.5 units wide with the detail filled in.
    if (!selected) {
      let inside = Math.abs(d) <= stroke / 2
      if (detail && detail(x, y) <= 0 && d < 0) inside = true
      return inside
    }
    // Selected icons are filled out to the outer edge of that outline, so both states have the
    // same size, and the detail becomes a hole.
    if (d > stroke / 2) return false
    return !(detail && detail(x, y) <= 0)
  }
}

/**
 * The colour is constant and only alpha varies: 8 of 16 samples inside give 128.
 */
const png = (inside, [r, g, b]) =>
  squarePng(SIZE, SS, 24, (samples) => [r, g, b, Math.round((255 * samples.filter(([x, y]) => inside(x, y)).length) / (SS * SS))])

for (const [name, { shape, detail }] of Object.entries(icons)) {
  writeFileSync(join(out, `${name}.png`), png(coverage(shape, false, detail), GREY))
  writeFileSync(join(out, `${name}_ac.png`), png(coverage(shape, true, detail), RED))
}
