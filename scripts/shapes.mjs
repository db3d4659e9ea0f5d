// Flat shapes for the drawing scripts' PNGs: each answers "is (x, y) inside?" on the picture's
// grid, and layeredPng paints a stack of them, supersampled.
import { squarePng } from './png.mjs'

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse = (cx, cy, rx, ry, deg = 0) => {
  const a = (deg * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return (x, y) => {
    const dx = x - cx
    const dy = y - cy
    const u = dx * c + dy * s
    const v = -dx * s + dy * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }
}
export const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r <= 0
}
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
export const line = (ax, ay, bx, by, w) => (x, y) => {
  const ex = bx - ax
  const ey = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)))
  return Math.hypot(x - ax - ex * t, y - ay - ey * t) <= w / 2
}
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
export const both = (a, b) => (x, y) => a(x, y) && b(x, y)
export const either = (...fs) => (x, y) => fs.some((f) => f(x, y))

/**
 * A `size` px square PNG of `layers` ([inside, [r, g, b]], bottom first) on a `grid`-unit square:
 * each sample takes the colour of the topmost shape over it; colour averaged over the covered
 * samples, coverage as alpha.
 */
export function layeredPng(size, ss, grid, layers) {
  return squarePng(size, ss, grid, (samples) => {
    let [r, g, b, hits] = [0, 0, 0, 0]
    for (const [x, y] of samples) {
      const top = layers.findLast(([inside]) => inside(x, y))
      if (!top) continue
      r += top[1][0]
      g += top[1][1]
      b += top[1][2]
      hits++
    }
    return hits ? [Math.round(r / hits), Math.round(g / hits), Math.round(b / hits), Math.round((255 * hits) / (ss * ss))] : undefined
  })
}
