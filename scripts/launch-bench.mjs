// npm run bench:launch: how much JavaScript a cold start loads, and how soon it paints, against a
// static page that shows the same picture and lines, both served by the stand-in, in Chromium with
// the CPU 4x slower and a slow mobile network. Every run is a fresh browser context (nothing
// cached); static and app runs alternate, after one warm-up each; the medians of first contentful
// paint are compared.
//   tsx scripts/launch-bench.mjs [--runs 9] [--network slow4g|3g]     BENCH_SKIP_BUILD=1 reuses dist/standin
// Exits 1 when the app's median is more than 1.3 times the static page's, or when the start-up
// JavaScript is not under the size budget.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { freePort, startServer, stopOnSignals, stopServer } from './e2e.mjs'
import { launchChromium, median, STANDIN_DIR, standinBuild } from './bench.mjs'
import { BUDGET, measure } from './size-budget.ts'
import { ENTRY_PAGE } from '../src/shell/registry.ts'
import { SPLASH_LINE, SPLASH_PICTURE, SPLASH_SOURCE } from '../src/pages/splash/screen.ts'

const GOAL = 1.3
const CPU_SLOWDOWN = 4
// Chrome DevTools' presets, the ones Lighthouse's mobile run pairs with a 4x CPU slow-down
// (latency in ms, throughput in bytes per second)
const NETWORKS = {
  slow4g: { latency: 150 * 3.75, download: ((1.6 * 1000 * 1000) / 8) * 0.9, upload: ((750 * 1000) / 8) * 0.9 },
  '3g': { latency: 400 * 5, download: ((500 * 1000) / 8) * 0.8, upload: ((500 * 1000) / 8) * 0.8 },
}

// the same picture and lines as plain HTML: what a page costs that carries nothing but them
const STATIC_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>splash</title>
<style>
html, body { margin: 0; height: 100%; }
body { background: #e9e9e9; font-family: sans-serif; }
.screen { position: relative; max-width: 480px; height: 100vh; margin: 0 auto; overflow: hidden; background: #2f5d62; }
img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.words { position: absolute; left: 0; right: 0; top: 30%; text-align: center; color: #fff; }
</style>
</head>
<body>
<div class="screen">
<img src="/${SPLASH_PICTURE}" alt="" />
<div class="words"><p>${SPLASH_LINE}</p><p>${SPLASH_SOURCE}</p></div>
</div>
</body>
</html>
`

/** First contentful paint of one cold load of `url`, in ms from navigation start. */
async function coldFcp(browser, url, network) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    })
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    const fcp = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
      polling: 50,
      timeout: 60_000,
    })
    return await fcp.jsonValue()
  } finally {
    await context.close()
  }
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' }, network: { type: 'string', default: 'slow4g' } } })
  const runs = Number(values.runs)
  const network = NETWORKS[values.network]
  if (!Number.isInteger(runs) || runs < 1 || !network) {
    console.error(`usage: launch-bench [--runs N] [--network ${Object.keys(NETWORKS).join('|')}]`)
    return 2
  }
  const built = await standinBuild()
  if (built !== 0) return built
  const startupJs = measure(STANDIN_DIR, ENTRY_PAGE).reduce((sum, part) => sum + part.gzip, 0)

  const browser = await launchChromium()
  if (!browser) return 1
  // the build as it is, plus the static page beside it
  const appDir = mkdtempSync(join(tmpdir(), 'launch-bench-'))
  cpSync(STANDIN_DIR, appDir, { recursive: true })
  writeFileSync(join(appDir, 'static-splash.html'), STATIC_PAGE)
  try {
    const base = await startServer(await freePort(), { STANDIN_APP_DIR: appDir })
    const pages = { static: `${base}/static-splash.html`, app: `${base}/` }
    const times = { static: [], app: [] }
    for (const url of Object.values(pages)) await coldFcp(browser, url, network)
    for (let i = 0; i < runs; i++) {
      for (const [name, url] of Object.entries(pages)) times[name].push(await coldFcp(browser, url, network))
    }

    const kbit = (bytes) => Math.round((bytes * 8) / 1000)
    console.log(
      `\nnetwork ${values.network}: ${network.latency} ms latency, ${kbit(network.download)} kbit/s down, ${kbit(network.upload)} kbit/s up; ` +
        `CPU ${CPU_SLOWDOWN}x slower; ${runs} cold runs each`,
    )
    const show = (xs) => xs.map((t) => Math.round(t)).join(' ')
    const fcp = { static: median(times.static), app: median(times.app) }
    console.log(`static page  first contentful paint  median ${fcp.static.toFixed(0)} ms   (${show(times.static)})`)
    console.log(`app          first contentful paint  median ${fcp.app.toFixed(0)} ms   (${show(times.app)})`)
    const ratio = fcp.app / fcp.static
    console.log(`ratio app / static: ${ratio.toFixed(2)} (goal: at most ${GOAL})`)
    const kb = (bytes) => (bytes / 1024).toFixed(1)
    console.log(`start-up JavaScript: ${kb(startupJs)} KB gzip (budget: under ${kb(BUDGET)} KB; npm run size lists the chunks)`)
    return ratio <= GOAL && startupJs < BUDGET ? 0 : 1
  } finally {
    await browser.close()
    await stopServer()
    rmSync(appDir, { recursive: true, force: true })
  }
}

stopOnSignals()
process.exit(await main())
