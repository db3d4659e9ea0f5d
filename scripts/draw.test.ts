// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

const images = fileURLToPath(new URL('../public/static/images', import.meta.url))
const out = mkdtempSync(join(tmpdir(), 'draw-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('npm run draw', () => {
  it('draws exactly the committed pictures', () => {
    for (const script of ['draw-splash.mjs', 'draw-tab-icons.mjs']) {
      execFileSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url)), out], { stdio: 'pipe' })
    }
    const drawn = readdirSync(out, { recursive: true, withFileTypes: true }).filter((f) => f.isFile())
    expect(drawn.map((f) => relative(out, join(f.parentPath, f.name))).sort()).toEqual([
      'splash.jpg',
      ...['home', 'store', 'user', 'wuxing'].flatMap((n) => [`tabbar/${n}.png`, `tabbar/${n}_ac.png`]).sort(),
    ])
    for (const f of drawn) {
      const name = relative(out, join(f.parentPath, f.name))
      expect(readFileSync(join(out, name)).equals(readFileSync(join(images, name))), name).toBe(true)
    }
  }, 60000)
})

describe('npm run draw, goods pictures', () => {
  const goodsOut = join(out, 'goods')
  const committed = fileURLToPath(new URL('../server/static/pics/goods', import.meta.url))

  it('draws exactly the committed pictures of the stand-in catalogue', () => {
    execFileSync(process.execPath, [fileURLToPath(new URL('draw-goods.mjs', import.meta.url)), goodsOut], { stdio: 'pipe' })
    const drawn = readdirSync(goodsOut).sort()
    expect(drawn).toEqual(readdirSync(committed).sort())
    for (const name of drawn) expect(readFileSync(join(goodsOut, name)).equals(readFileSync(join(committed, name))), name).toBe(true)
  }, 60000)
})
