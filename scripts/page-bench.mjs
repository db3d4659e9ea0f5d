// npm run bench:pages: how long opening each built page takes, in Chromium on this machine (no
// CPU or network throttling), against the stand-in with a signed-in user.
//
// One open is timed inside the page, with performance.now(): from the shell's navigateTo (a tab
// page: switchTab) until that call has resolved, that is until the page's chunk is in, its
// component is mounted, its load, show and ready have run, and then a forced layout of the
// document. Back-end answers that come later are not part of it. Every open starts from the same
// place, a relaunch at the about page, so a tab page mounts afresh each time. A page's first
// open also fetches its chunks and is reported apart; the next `--runs` opens (chunks cached)
// give its median. Pages not built yet (placeholders) are left out.
//   tsx scripts/page-bench.mjs [--runs 7] [--only history]     BENCH_SKIP_BUILD=1 reuses dist/standin
// Exits 1 when the slowest page's median is not under 16 ms (one frame).
import { readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { freePort, startServer, stopOnSignals, stopServer } from './e2e.mjs'
import { launchChromium, median, STANDIN_DIR, standinBuild } from './bench.mjs'
import { PAGES } from '../src/shell/registry.ts'

const GOAL_MS = 16
const BASE_PAGE = 'pages/user/about/about'
// lets the previous page's calls settle, so one open does not pay for another's answers
const GAP_MS = 150

/** The registered pages that have a chunk of their own in the build. */
function builtPages() {
  const manifest = JSON.parse(readFileSync(join(STANDIN_DIR, '.vite/manifest.json'), 'utf8'))
  return PAGES.filter((p) => manifest[`src/${p.path}.vue`])
}

/** One timed open of `path` from the base page, in ms. */
function openOnce(page, path, tab) {
  return page.evaluate(
    async ({ path, tab, base, gap }) => {
      const shell = window.__shell
      await shell.reLaunch('/' + base)
      // an earlier open's modal (a page that failed to load its data) is not this one's
      for (const el of document.querySelectorAll('[data-role="modal"]')) el.remove()
      await new Promise((r) => setTimeout(r, gap))
      const t0 = performance.now()
      await (tab ? shell.switchTab('/' + path) : shell.navigateTo('/' + path))
      document.body.getBoundingClientRect()
      const ms = performance.now() - t0
      const top = shell.pages().at(-1)?.path
      if (top !== path) throw new Error(`opening ${path} showed ${top}`)
      return ms
    },
    { path, tab, base: BASE_PAGE, gap: GAP_MS },
  )
}

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' }, only: { type: 'string' } } })
  const runs = Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('usage: page-bench [--runs N]')
    return 2
  }
  const built = await standinBuild()
  if (built !== 0) return built
  // --only <text>: the pages whose path holds it, to look into one page
  const pages = builtPages().filter((p) => !values.only || p.path.includes(values.only))
  const browser = await launchChromium()
  if (!browser) return 1
  try {
    const base = await startServer(await freePort())
    await control(base, '/__test/reset', {})
    const user = await control(base, '/__test/user', { coins: 100000 })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript(
      ([u, token]) => {
        localStorage.setItem('user', u)
        localStorage.setItem('token', token)
      },
      [JSON.stringify(user), JSON.stringify(user.token)],
    )
    const page = await context.newPage()
    await page.goto(base + '/')
    await page.waitForFunction(() => window.__shell?.pages().length > 0)

    const rows = []
    for (const { path, tab } of pages) {
      const first = await openOnce(page, path, tab === true)
      const times = []
      for (let i = 0; i < runs; i++) times.push(await openOnce(page, path, tab === true))
      rows.push({ path, first, median: median(times), max: Math.max(...times) })
    }

    const ms = (t) => t.toFixed(1).padStart(6)
    console.log(`\nopening a page: navigateTo (switchTab for a tab) until its load, show and ready have run and the document is laid out;`)
    console.log(`Chromium on this machine, no throttling; ${runs} opens a page after its first; every open from a relaunch at ${BASE_PAGE}`)
    // other work on the machine slows every open alike: the load tells how busy it was
    console.log(`load average at the end: ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`)
    console.log('median    max  first  page')
    for (const r of [...rows].sort((a, b) => b.median - a.median)) console.log(`${ms(r.median)} ${ms(r.max)} ${ms(r.first)}  ${r.path}`)
    const slowest = rows.reduce((a, b) => (b.median > a.median ? b : a))
    console.log(`\n${rows.length} built pages of ${PAGES.length} registered`)
    console.log(`median over the pages: ${median(rows.map((r) => r.median)).toFixed(1)} ms; slowest: ${slowest.path} ${slowest.median.toFixed(1)} ms (goal: under ${GOAL_MS} ms)`)
    return slowest.median < GOAL_MS ? 0 : 1
  } finally {
    await browser.close()
    await stopServer()
  }
}

stopOnSignals()
process.exit(await main())
