// npm test: every check the project has, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumHelp, e2e, findChromium, root, run, stopOnSignals } from './e2e.mjs'

stopOnSignals()

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
/**
 * Set by the chromium step and read by the e2e step, so the first must run before the second.
 */
let chromium

/**
 * Resolves to an exit code like the other steps, 0 once a browser is found, and leaves its path in
 * the shared variable.
 */
async function ensureChromium() {
  chromium = findChromium()
  if (chromium) return 0
  // A path given explicitly but not usable ends the step here, rather than being replaced by an
  // installed browser.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`)
    return 1
  }
  // Where process.getuid does not exist, as on Windows, the optional call gives undefined, so the
  // step prints the help and skips apt.
  if (process.getuid?.() !== 0) {
    console.error(chromiumHelp)
    return 1
  }
  console.log('Chromium is missing; installing Debian\'s chromium (running as root)')
  const apt = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  chromium = findChromium()
  if (apt.status === 0 && chromium) return 0
  console.error('installing chromium failed\n' + chromiumHelp)
  // The status is 0 when apt succeeded but no browser turned up, and null when a signal ended it;
  // both become 1 so the step still counts as failed.
  return apt.status || 1
}

// A build for a real back-end must carry none of the stand-in's test hooks.
async function realBuild() {
  const code = await run(npm, ['run', '-s', 'build'])
  if (code !== 0) return code
  const dir = join(root, 'dist/app')
  const hooks = /__shell|__platform|\/__test\//
  // The recursive listing gives paths relative to the build folder, hence the join before reading
  // each file.
  const files = readdirSync(dir, { recursive: true }).filter((f) => /\.(js|html)$/.test(f))
  const leaking = files.filter((f) => hooks.test(readFileSync(join(dir, f), 'utf8')))
  if (leaking.length === 0) return 0
  console.error(`test hooks found in the real build: ${leaking.join(', ')}`)
  return 1
}

/**
 * Each step is a function giving an exit code, so nothing starts before its turn and the chromium
 * path is read only when e2e runs.
 */
const steps = [
  ['chromium', ensureChromium],
  ['lint', () => run(npm, ['run', '-s', 'lint'])],
  ['typecheck', () => run(npm, ['run', '-s', 'typecheck'])],
  ['unit tests', () => run(npm, ['run', '-s', 'test:unit'])],
  ['stand-in build', () => run(npm, ['run', '-s', 'build:standin'])],
  ['size budget', () => run(npm, ['run', '-s', 'size'])],
  ['build', realBuild],
  ['e2e', () => e2e([], { ...process.env, E2E_SKIP_BUILD: '1', CHROMIUM_PATH: chromium })],
]

const started = Date.now()
for (const [name, step] of steps) {
  const t0 = Date.now()
  console.log(`\n=== ${name}`)
  const code = await step()
  const secs = ((Date.now() - t0) / 1000).toFixed(1)
  if (code !== 0) {
    console.error(`\n=== ${name} FAILED (exit ${code}, ${secs} s)`)
    process.exit(code)
  }
  console.log(`=== ${name} ok (${secs} s)`)
}
console.log(`\nall checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`)
