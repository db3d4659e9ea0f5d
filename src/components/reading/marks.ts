// Runs of pictures and a scale's pointer, drawn from counts the back-end sends. A count may come
// as numeric text, negative, fractional or far too large: the page draws a sane run whatever.

/** A stored number: a number or numeric text; anything else is none. */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** A stored count as a whole number: numeric text as its number, a fraction cut toward 0, nothing readable 0. */
export function countOf(value: unknown): number {
  // no -0, so that a count compares with 0 as it reads
  return Math.trunc(readNumber(value) ?? 0) || 0
}

export const STAR = '/static/images/star.png'
export const BOMB = '/static/images/bom.png'
export const EMPTY_STAR = '/static/images/star_empty.png'

/** The longest run drawn where no scale bounds it. */
export const RUN_CAP = 10

// a name from data goes into a path: letters, digits, "_" and "-" only, so it can never leave the folder
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/

/** The app's picture "static/images/" + name + ".png", or null for a name that is not a plain picture name. */
function namedPicture(name: unknown): string | null {
  return typeof name === 'string' && PICTURE_NAME.test(name) ? `/static/images/${name}.png` : null
}

/**
 * How a run reads its count: `star` draws as many stars as the value (none for a negative one),
 * `image` as many of the picture `image` names, `bomb` as many bombs as its size, `sign` as many
 * as its size, stars when positive, else bombs.
 */
export type RunKind = 'star' | 'image' | 'bomb' | 'sign'

export interface RunOptions {
  kind?: RunKind
  /** With `image`: the picture's name from the data (`hunimg`); a missing or unusable name leaves empty places. */
  image?: unknown
  /** An index out of `scale`: the filled stars stop there and empty stars fill the rest. */
  scale?: number
}

/** The pictures of a run, in order; null is an empty place of a picture's size. */
export function pictureRun(value: unknown, opts: RunOptions = {}): (string | null)[] {
  const n = countOf(value)
  const kind = opts.kind ?? 'star'
  const count = Math.min(kind === 'star' || kind === 'image' ? Math.max(0, n) : Math.abs(n), opts.scale ?? RUN_CAP)
  const filled = kind === 'image' ? namedPicture(opts.image) : kind === 'bomb' || (kind === 'sign' && n <= 0) ? BOMB : STAR
  const run: (string | null)[] = Array.from({ length: count }, () => filled)
  if (opts.scale !== undefined) while (run.length < opts.scale) run.push(EMPTY_STAR)
  return run
}

/**
 * Where a scale's pointer stands, in per cent of the scale's width: `min` at 0, `max` at 100. A
 * value beyond the ends stands beyond them, up to `overshoot` per cent; no value stands at 0.
 */
export function scalePercent(value: unknown, min: number, max: number, overshoot = 0): number {
  const v = readNumber(value)
  if (v === null) return 0
  const percent = (100 * (v - min)) / (max - min)
  return Math.min(100 + overshoot, Math.max(-overshoot, percent))
}
