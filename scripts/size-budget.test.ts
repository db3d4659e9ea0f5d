// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { measure, pageChunks, startupChunks, type Manifest } from './size-budget'

// entry -> shared vendor -> runtime; the splash page shares vendor and has a chunk of its own;
// another page and a lazily loaded picker must not count at start-up
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/splash/splash.vue', 'src/pages/other/other.vue'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js', imports: ['_vendor.js'] },
  'src/pages/splash/splash.vue': { file: 'assets/splash.js', isDynamicEntry: true, imports: ['_vendor.js', '_bg.js'], css: ['assets/splash.css'] },
  '_bg.js': { file: 'assets/bg.js' },
  'src/pages/other/other.vue': { file: 'assets/other.js', isDynamicEntry: true, imports: ['_vendor.js', '_heavy.js'] },
  '_heavy.js': { file: 'assets/heavy.js', dynamicImports: ['src/components/picker.vue'] },
  'src/components/picker.vue': { file: 'assets/picker.js', isDynamicEntry: true },
}

describe('start-up chunks', () => {
  // The vendor and runtime chunks import each other, so this also shows that the walk ends on a
  // cycle: a key already seen is skipped. The splash page imports the vendor chunk again, yet it
  // keeps its first role and place, and only the background chunk is added after the page.
  it('counts the entry, its static imports and the entry page once each, in load order', () => {
    expect(startupChunks(manifest, 'pages/splash/splash')).toEqual([
      { key: 'index.html', role: 'entry' },
      { key: '_vendor.js', role: 'entry import' },
      { key: '_runtime.js', role: 'entry import' },
      { key: 'src/pages/splash/splash.vue', role: 'entry page' },
      { key: '_bg.js', role: 'entry page import' },
    ])
  })

  it('leaves the page out when it has no chunk of its own', () => {
    // No manifest key matches src/pages/missing/missing.vue, so the result stops after the entry
    // and its two static imports instead of throwing.
    expect(startupChunks(manifest, 'pages/missing/missing').map((c) => c.key)).toEqual(['index.html', '_vendor.js', '_runtime.js'])
  })

  // The two cases fail at different points: the first has no chunk marked isEntry, so the count of
  // entries is 0 instead of 1; the second finds its entry, then throws while following an import
  // that has no manifest record.
  it.each([
    ['no entry', { a: { file: 'a.js' } }],
    ['a dangling import', { 'index.html': { file: 'i.js', isEntry: true, imports: ['_gone.js'] } }],
  ])('refuses a manifest with %s', (_name, bad) => {
    expect(() => startupChunks(bad as Manifest, 'pages/splash/splash')).toThrow()
  })
})

describe('a page of its own budget', () => {
  it('counts its chunk and the static imports start-up has not loaded, never what loads on demand', () => {
    // The vendor chunk, and the runtime behind it, are already loaded at start-up, so they drop
    // out here. The picker hangs off the heavy chunk by a dynamic import, which is not followed.
    expect(pageChunks(manifest, 'pages/other/other', 'pages/splash/splash')).toEqual([
      { key: 'src/pages/other/other.vue', role: 'page' },
      { key: '_heavy.js', role: 'page import' },
    ])
  })

  it('is left out while it has no chunk', () => {
    expect(pageChunks(manifest, 'pages/missing/missing', 'pages/splash/splash')).toBeNull()
  })
})

describe('measure', () => {
  it('gzips the JavaScript files of a build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'budget-'))
    // writeFileSync does not create parent directories, so both folders must exist before the
    // manifest and the chunks are written.
    mkdirSync(join(dir, '.vite'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
    // One repeated character compresses to far less than 5000 bytes, which lets the upper bound
    // below tell a gzipped size from the raw file size.
    for (const chunk of Object.values(manifest)) writeFileSync(join(dir, chunk.file), 'x'.repeat(5000))
    const parts = measure(dir, 'pages/splash/splash')
    // The splash stylesheet is never written to disk: css entries are not followed, so measuring
    // does not try to read it.
    expect(parts.map((p) => p.file)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/runtime.js', 'assets/splash.js', 'assets/bg.js'])
    for (const p of parts) expect(p.gzip).toBeGreaterThan(0)
    for (const p of parts) expect(p.gzip).toBeLessThan(5000)
  })
})
