/*
 * Measures the .js and .css files of a finished build and prints their raw and gzip sizes, largest
 * gzip size first. It only reads the bundle, so the output stays unchanged.
 */
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Prints every emitted JS/CSS chunk with its gzip size once the bundle is written. */
export function gzipReport(): Plugin {
  return {
    name: 'gzip-report',
    apply: 'build',
    writeBundle(_options, bundle) {
      const rows: [string, number, number][] = []
      for (const [name, item] of Object.entries(bundle)) {
        if (!/\.(js|css)$/.test(name)) continue
        // Chunks keep their text in `code`; assets such as CSS use `source`, a string or bytes.
        const source = item.type === 'chunk' ? item.code : item.source
        const buf = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source)
        rows.push([name, buf.length, gzipSync(buf, { level: 9 }).length])
      }
      rows.sort((a, b) => b[2] - a[2])
      // 1536 bytes become 1.5, padded to seven characters.
      const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
      console.log('\nchunk sizes (raw / gzip):')
      for (const [name, raw, gz] of rows) console.log(`${kb(raw)} ${kb(gz)}  ${name}`)
    },
  }
}
