// End-to-end run: build the stand-in app, serve it with the stand-in back-end on a free port,
// run the Playwright specs through Vitest, and always stop the server again.
//   node scripts/e2e.mjs [spec files...]     E2E_SKIP_BUILD=1 reuses dist/standin
import { spawn } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The browser the specs drive: `CHROMIUM_PATH` when set, else the first of chromium,
 * chromium-browser, google-chrome on PATH. Returns undefined when there is none.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

export const chromiumHelp = [
  'Chromium was not found (looked at CHROMIUM_PATH, then chromium, chromium-browser, google-chrome on PATH).',
  'Install it, e.g. on Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome binary: CHROMIUM_PATH=/path/to/chrome npm test',
].join('\n')

/** Signals a child and everything it started (each child leads a process group of its own). */
function killGroup(child, sig) {
  try {
    process.kill(-child.pid, sig)
  } catch {
    /* already gone */
  }
}

/**
 * Runs a command with inherited output; resolves with its exit code. The command gets a
 * process group of its own so that an interrupt here also reaches the workers it forks.
 */
export function run(cmd, args, opts = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', detached: true, ...opts })
    current.add(child)
    child.on('error', (err) => {
      console.error(`cannot start ${cmd}: ${err.message}`)
      current.delete(child)
      resolvePromise(127)
    })
    child.on('exit', (code, signal) => {
      current.delete(child)
      resolvePromise(code ?? (signal ? 128 + (signalNumbers[signal] ?? 1) : 1))
    })
  })
}
const current = new Set()
const signalNumbers = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 }

/** A TCP port nobody listens on now. */
export function freePort() {
  return new Promise((resolvePromise, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolvePromise(port))
    })
  })
}

let server = null

/** Stops the stand-in started by startServer, if it runs. */
export function stopServer() {
  if (!server || server.exitCode !== null || server.signalCode !== null) return Promise.resolve()
  const proc = server
  return new Promise((resolvePromise) => {
    // tsx runs the server in a child of its own: signal the whole group
    const force = setTimeout(() => killGroup(proc, 'SIGKILL'), 5000)
    proc.once('exit', () => {
      clearTimeout(force)
      resolvePromise()
    })
    killGroup(proc, 'SIGTERM')
  })
}

/** Starts the stand-in (`extraEnv` adds settings such as STANDIN_APP_DIR); resolves with its origin once it answers. */
export async function startServer(port, extraEnv = {}) {
  const env = { ...process.env, ...extraEnv, PORT: String(port) }
  server = spawn(bin('tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'inherit', detached: true })
  const exited = new Promise((resolvePromise) => server.once('exit', (code) => resolvePromise(code ?? 1)))
  const base = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    const gone = await Promise.race([exited, new Promise((r) => setTimeout(() => r(undefined), 200))])
    if (gone !== undefined) throw new Error(`the stand-in server exited (code ${gone}) before it answered`)
    try {
      await fetch(`${base}/__test/requests`, { signal: AbortSignal.timeout(1000) })
      return base
    } catch {
      /* not listening yet */
    }
  }
  throw new Error(`the stand-in server did not answer on ${base} within 30 s`)
}

/** Builds (unless skipped), serves and runs the given specs; resolves with the exit code. */
export async function e2e(files = [], env = process.env) {
  const chromium = findChromium(env)
  if (!chromium) {
    console.error(chromiumHelp)
    return 1
  }
  if (env.E2E_SKIP_BUILD !== '1') {
    console.log('\n> vite build --mode standin')
    const code = await run(bin('vite'), ['build', '--mode', 'standin'])
    if (code !== 0) return code
  } else if (!existsSync(join(root, 'dist/standin/index.html'))) {
    console.error('E2E_SKIP_BUILD=1 but dist/standin has no build: run `npm run build:standin` first')
    return 1
  }
  let code = 1
  try {
    const base = await startServer(await freePort())
    console.log(`\n> stand-in at ${base}; vitest run -c vitest.e2e.config.ts ${files.join(' ')}`)
    code = await run(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...files], {
      env: { ...env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
    })
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
  } finally {
    await stopServer()
  }
  return code
}

/** Stops the server and any running step when this script is interrupted. */
export function stopOnSignals() {
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, async () => {
      const children = [...current]
      for (const child of children) killGroup(child, sig)
      const exited = children.map((c) => new Promise((r) => (c.exitCode !== null || c.signalCode !== null ? r() : c.once('exit', r))))
      await Promise.race([Promise.all(exited), new Promise((r) => setTimeout(r, 5000))])
      await stopServer()
      process.exit(128 + signalNumbers[sig])
    })
  }
  process.on('exit', () => {
    for (const child of current) killGroup(child, 'SIGKILL')
    if (server && server.exitCode === null && server.signalCode === null) killGroup(server, 'SIGKILL')
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  stopOnSignals()
  process.exit(await e2e(process.argv.slice(2)))
}
