// The start-up budget: the JavaScript a cold start loads (entry chunk, everything it imports
// statically, and the entry page of the registry with its own static imports) stays under
// 80 KB gzip. Reads the Vite manifest of a build and the entry page from the registry itself.
//   tsx scripts/size-budget.ts [build dir, default dist/standin]
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { ENTRY_PAGE } from '../src/shell/registry.ts'

export const BUDGET = 80 * 1024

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
  role: 'entry' | 'entry import' | 'entry page' | 'entry page import'
  gzip: number
}

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

/**
 * The manifest keys start-up loads, each with its role, in load order and without repeats:
 * the entry chunk, its static imports (recursively), then the entry page's chunk and its own
 * static imports not already counted. Dynamic imports are left out: they load on demand.
 */
export function startupChunks(manifest: Manifest, entryPage: string): { key: string; role: Part['role'] }[] {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`)
  const pageKey = `src/${entryPage}.vue`

  const seen = new Set<string>()
  const out: { key: string; role: Part['role'] }[] = []
  const visit = (key: string, role: Part['role'], importRole: Part['role']) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest names a missing chunk ${key}`)
    seen.add(key)
    out.push({ key, role })
    for (const dep of chunk.imports ?? []) visit(dep, importRole, importRole)
  }
  visit(entries[0], 'entry', 'entry import')
  // without a chunk of its own the page sits inside the chunks counted above
  if (manifest[pageKey]) visit(pageKey, 'entry page', 'entry page import')
  return out
}

export function measure(dir: string, entryPage: string): Part[] {
  const manifestFile = resolve(dir, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build with build.manifest on`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  return startupChunks(manifest, entryPage)
    .filter(({ key }) => manifest[key].file.endsWith('.js'))
    .map(({ key, role }) => ({
      file: manifest[key].file,
      role,
      gzip: gzipSync(readFileSync(resolve(dir, manifest[key].file)), { level: 9 }).length,
    }))
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(6)} KB`

function main(): number {
  const dir = resolve(root, process.argv[2] ?? 'dist/standin')
  let parts: Part[]
  try {
    parts = measure(dir, ENTRY_PAGE)
  } catch (err) {
    console.error(`size budget: ${err instanceof Error ? err.message : String(err)}`)
    return 2
  }
  const total = parts.reduce((sum, p) => sum + p.gzip, 0)
  console.log(`start-up JavaScript of ${dir} (gzip):`)
  for (const p of parts) console.log(`${kb(p.gzip)}  ${p.file}  (${p.role})`)
  console.log(`${kb(total)}  total, budget under ${kb(BUDGET).trim()}`)
  if (total >= BUDGET) {
    console.error(`size budget exceeded by ${kb(total - BUDGET + 1).trim()}`)
    return 1
  }
  return 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exit(main())
}
