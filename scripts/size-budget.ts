// The start-up budget: the JavaScript a cold start loads (entry chunk, everything it imports
// statically, and the entry page of the registry with its own static imports) stays under
// 40 KB gzip. The home tab, the first screen of nearly every day, has a budget of its own for
// what opening it adds (its chunk and the static imports start-up has not loaded already). The
// page index, fetched once the entry page is up, is listed apart.
// Reads the Vite manifest of a build and the entry page from the registry itself.
//   tsx scripts/size-budget.ts [build dir, default dist/standin]
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { ENTRY_PAGE } from '../src/shell/registry.ts'

export const BUDGET = 40 * 1024
/** Pages held to a budget of their own, with the name the report gives them. */
export const PAGE_BUDGETS = [{ page: 'pages/tabbar/index/index', name: 'home tab', budget: 60 * 1024 }] as const

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface Part {
  file: string
  /** Why it is loaded at start-up. */
  role: 'entry' | 'entry import' | 'entry page' | 'entry page import' | 'page' | 'page import'
  gzip: number
}

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

type Chunks = { key: string; role: Part['role'] }[]

/** Adds `key` and its static imports, recursively, to `out`, skipping what `seen` holds. */
function collect(manifest: Manifest, key: string, role: Part['role'], importRole: Part['role'], seen: Set<string>, out: Chunks): void {
  if (seen.has(key)) return
  const chunk = manifest[key]
  if (!chunk) throw new Error(`the manifest names a missing chunk ${key}`)
  seen.add(key)
  out.push({ key, role })
  for (const dep of chunk.imports ?? []) collect(manifest, dep, importRole, importRole, seen, out)
}

const pageKey = (page: string) => `src/${page}.vue`
/** The chunk the shell fetches once the entry page has arrived: the other pages and their loaders. */
const PAGE_INDEX = 'src/shell/pageIndex.ts'

/**
 * The manifest keys start-up loads, each with its role, in load order and without repeats:
 * the entry chunk, its static imports (recursively), then the entry page's chunk and its own
 * static imports not already counted. Dynamic imports are left out: they load on demand.
 */
export function startupChunks(manifest: Manifest, entryPage: string): Chunks {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`)
  const seen = new Set<string>()
  const out: Chunks = []
  collect(manifest, entries[0], 'entry', 'entry import', seen, out)
  // without a chunk of its own the page sits inside the chunks counted above
  if (manifest[pageKey(entryPage)]) collect(manifest, pageKey(entryPage), 'entry page', 'entry page import', seen, out)
  return out
}

/**
 * What opening `page` loads beyond start-up: its chunk and its static imports that start-up has
 * not loaded. Null when the page has no chunk (not built yet: it opens as a placeholder).
 */
export function pageChunks(manifest: Manifest, page: string, entryPage: string): Chunks | null {
  return laterChunks(manifest, pageKey(page), entryPage)
}

/** What loading the chunk of `key` adds to start-up; null when the build has no such chunk. */
function laterChunks(manifest: Manifest, key: string, entryPage: string): Chunks | null {
  if (!manifest[key]) return null
  const seen = new Set(startupChunks(manifest, entryPage).map((c) => c.key))
  const out: Chunks = []
  collect(manifest, key, 'page', 'page import', seen, out)
  return out
}

function readManifest(dir: string): Manifest {
  const manifestFile = resolve(dir, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build with build.manifest on`)
  return JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
}

function gzipParts(dir: string, manifest: Manifest, chunks: Chunks): Part[] {
  return chunks
    .filter(({ key }) => manifest[key].file.endsWith('.js'))
    .map(({ key, role }) => ({
      file: manifest[key].file,
      role,
      gzip: gzipSync(readFileSync(resolve(dir, manifest[key].file)), { level: 9 }).length,
    }))
}

export function measure(dir: string, entryPage: string): Part[] {
  const manifest = readManifest(dir)
  return gzipParts(dir, manifest, startupChunks(manifest, entryPage))
}

/** The JavaScript opening `page` adds to start-up, gzipped; null when the page has no chunk. */
export function measurePage(dir: string, page: string, entryPage: string): Part[] | null {
  const manifest = readManifest(dir)
  const chunks = pageChunks(manifest, page, entryPage)
  return chunks && gzipParts(dir, manifest, chunks)
}

/** The page index's JavaScript beyond start-up, gzipped; null in a build without one. */
function measurePageIndex(dir: string, entryPage: string): number | null {
  const manifest = readManifest(dir)
  const chunks = laterChunks(manifest, PAGE_INDEX, entryPage)
  return chunks && gzipParts(dir, manifest, chunks).reduce((sum, p) => sum + p.gzip, 0)
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(6)} KB`

/** Prints the parts and their total; false when the total reaches the budget. */
function report(title: string, parts: Part[], budget: number): boolean {
  const total = parts.reduce((sum, p) => sum + p.gzip, 0)
  console.log(title)
  for (const p of parts) console.log(`${kb(p.gzip)}  ${p.file}  (${p.role})`)
  console.log(`${kb(total)}  total, budget under ${kb(budget).trim()}`)
  if (total < budget) return true
  console.error(`size budget exceeded by ${kb(total - budget + 1).trim()}`)
  return false
}

function main(): number {
  const dir = resolve(root, process.argv[2] ?? 'dist/standin')
  let ok: boolean
  try {
    ok = report(`start-up JavaScript of ${dir} (gzip):`, measure(dir, ENTRY_PAGE), BUDGET)
    const index = measurePageIndex(dir, ENTRY_PAGE)
    if (index !== null) console.log(`${kb(index)}  the page index, fetched once the entry page is up (not start-up)`)
    for (const { page, name, budget } of PAGE_BUDGETS) {
      const parts = measurePage(dir, page, ENTRY_PAGE)
      console.log('')
      if (!parts) console.log(`${name} (${page}): no chunk of its own in this build`)
      else ok = report(`${name} (${page}), JavaScript it adds to start-up when it opens (gzip):`, parts, budget) && ok
    }
  } catch (err) {
    console.error(`size budget: ${err instanceof Error ? err.message : String(err)}`)
    return 2
  }
  return ok ? 0 : 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exit(main())
}
