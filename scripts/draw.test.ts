// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { ZODIAC } from '../server/guide'

const images = fileURLToPath(new URL('../public/static/images', import.meta.url))
const pics = fileURLToPath(new URL('../server/static/pics', import.meta.url))
/**
 * One scratch directory serves the whole run. Each test draws into its own subfolder, and afterAll
 * removes the lot even when a test fails.
 */
const tmp = mkdtempSync(join(tmpdir(), 'draw-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

/**
 * Runs the scripts one after another, each in its own Node process with the output folder as its
 * argument, and returns the files found there as sorted paths relative to that folder. A script
 * that exits non-zero makes execFileSync throw, which fails the test.
 */
function draw(scripts: string[], into: string): string[] {
  const out = join(tmp, into)
  // Without the recursive option this throws if the folder exists, so every call needs its own
  // `into` name.
  mkdirSync(out)
  for (const script of scripts) {
    execFileSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url)), out], { stdio: 'pipe' })
  }
  return readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile())
    .map((f) => relative(out, join(f.parentPath, f.name)))
    .sort()
}

/**
 * Compares bytes, not pixels: the same picture encoded with other compression settings counts as
 * different.
 */
const same = (a: string, b: string) => readFileSync(a).equals(readFileSync(b))

describe('npm run draw', () => {
  it('draws exactly the committed pictures of the app', () => {
    const drawn = draw(['draw-splash.mjs', 'draw-tab-icons.mjs', 'draw-zodiac.mjs', 'draw-marks.mjs'], 'app')
    // Both lists are sorted, so a missing or an extra drawing fails here. 'home' expands to
    // tabbar/home.png and tabbar/home_ac.png.
    expect(drawn).toEqual(
      [
        'splash.jpg',
        ...['home', 'store', 'user', 'wuxing'].flatMap((n) => [`tabbar/${n}.png`, `tabbar/${n}_ac.png`]),
        // every icon the daily guide's month card names
        ...ZODIAC.map((z) => `sx/ic_${z.icon}.png`),
        // the answer pages' runs of stars and bombs, a grade picture and the scale's arrow
        ...['star', 'star_empty', 'bom', 'heart', 'reading/pointer'].map((n) => `${n}.png`),
        // the boy-or-girl answer's two babies
        'ic_man.png',
        'ic_woman.png',
      ].sort(),
    )
    for (const name of drawn) expect(same(join(tmp, 'app', name), join(images, name)), name).toBe(true)
  }, 60000)

  it("draws the stand-in's home pictures as committed", () => {
    const drawn = draw(['draw-home.mjs'], 'pics')
    // Lists these two folders rather than all of pics, which also holds the goods pictures
    // compared in the next test.
    const committed = ['home', 'banner'].flatMap((dir) =>
      readdirSync(join(pics, dir), { recursive: true, withFileTypes: true })
        .filter((f) => f.isFile())
        .map((f) => relative(pics, join(f.parentPath, f.name))),
    )
    expect(drawn).toEqual(committed.sort())
    for (const name of drawn) expect(same(join(tmp, 'pics', name), join(pics, name)), name).toBe(true)
  }, 60000)

  it('draws exactly the committed pictures of the stand-in catalogue', () => {
    const drawn = draw(['draw-goods.mjs'], 'goods')
    // This listing is flat, so a subfolder in goods would break the match.
    expect(drawn).toEqual(readdirSync(join(pics, 'goods')).sort())
    for (const name of drawn) expect(same(join(tmp, 'goods', name), join(pics, 'goods', name)), name).toBe(true)
  }, 60000)
})
