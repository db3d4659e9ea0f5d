// What the benchmarks share (launch-bench.mjs, page-bench.mjs): the stand-in build they measure,
// Chromium, and the statistics they report.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumHelp, findChromium, root, run } from './e2e.mjs'

export const STANDIN_DIR = join(root, 'dist/standin')

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Builds the stand-in app, or reuses dist/standin with BENCH_SKIP_BUILD=1; 0 when it is there. */
export async function standinBuild() {
  if (process.env.BENCH_SKIP_BUILD !== '1') return run(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'standin'])
  if (existsSync(join(STANDIN_DIR, 'index.html'))) return 0
  console.error('BENCH_SKIP_BUILD=1 but dist/standin has no build: run `npm run build:standin` first')
  return 1
}

/** Debian's Chromium through playwright-core, or null (after saying why) when there is none. */
export function launchChromium() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(chromiumHelp)
    return null
  }
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
}
