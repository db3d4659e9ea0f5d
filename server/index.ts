// The stand-in back-end: the API under /api, the test control under /__test, the built app and
// server/static/ for everything else, all on one origin.
import { createReadStream, readdirSync, statSync } from 'node:fs'
import http from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { BadInput, parseBody, parseForm } from './parse'
import { apiContext, BAD_INPUT_TEXT, isApiReply, refusal, type ApiContext, type ApiPath, type Routes } from './routes/types'
import { addUser, createState, findUserByToken, resetState, userRecord, type State } from './state'
import type { LoggedRequest } from './control-types'
import { notifyPayment } from './payments'
import { servePackage } from './update'

export interface ServerOptions {
  /** The built app; default dist/standin. */
  appDir?: string
  /** Extra files served as they are; default server/static. */
  staticDir?: string
  fixturesDir?: string
  /** The SMS code /phoneRegister accepts; default STANDIN_SMS_CODE or "1234". */
  smsCode?: string
  /** The origin picture bases are built from; default the address the server listens at. */
  origin?: string
}

export type { LoggedRequest }

interface Script {
  /** Absent: 200 with a scripted body, else the normal answer's own status. */
  status?: number
  body?: unknown
  delayMs: number
  drop: boolean
  /** Calls left; 0 = every call until reset. */
  times: number
}

export interface StandinServer extends http.Server {
  state: State
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ROUTES_DIR = fileURLToPath(new URL('./routes', import.meta.url))
const BODY_LIMIT = 2 * 1024 * 1024
// past this the rest of an oversized body is not even read: the connection is cut after the answer
const DRAIN_LIMIT = 32 * 1024 * 1024
/** The request log keeps at least this many of the latest calls. */
export const LOG_KEPT = 10_000
const AUTH_PREFIX = 'UUID|'
const TOO_LARGE_TEXT = '请求内容过大'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
}

type Handler = (ctx: ApiContext) => unknown

/** Loads every route module of server/routes (types.ts and tests aside). */
async function loadRoutes(): Promise<Record<string, Handler>> {
  const files = readdirSync(ROUTES_DIR)
    .filter((n) => /\.ts$/.test(n) && !/\.(test|spec|test-d|d)\.ts$/.test(n) && n !== 'types.ts')
    .sort()
  const routes: Record<string, Handler> = {}
  for (const name of files) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, name)).href)) as { routes?: Routes }
    for (const [path, handler] of Object.entries(mod.routes ?? {})) {
      if (routes[path]) throw new Error(`route ${path} is defined twice (${name})`)
      // each handler is typed for its own path, and is only ever called with that path
      routes[path] = handler as Handler
    }
  }
  return routes
}

function lowerHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * The body as text, or null when it is over BODY_LIMIT. An oversized body is read to its end and
 * dropped, so that the sender is still reading when the refusal comes (rather than seeing its
 * connection reset); one past DRAIN_LIMIT is not waited for.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= BODY_LIMIT) chunks.push(c)
      else if (size > DRAIN_LIMIT) {
        req.removeAllListeners('data')
        req.pause()
        done(null)
      }
    })
    req.on('end', () => done(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', fail)
  })
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  if (res.destroyed || res.headersSent) return
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? null)
  res.writeHead(status, {
    'content-type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(text)
}

/** Parsed as the log and the routes see it; undefined for a part out of the parser's bounds. */
function parsed<T>(parse: () => T): T | undefined {
  try {
    return parse()
  } catch (e) {
    if (e instanceof BadInput) return undefined
    throw e
  }
}

/** The origin a listening server is reached at: a wildcard address answers on the loopback too. */
function originOf(address: AddressInfo | string | null): string | null {
  if (!address || typeof address === 'string') return null
  const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

const asRecord = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

const normalisePath = (p: unknown) => {
  const s = typeof p === 'string' ? p.trim() : ''
  return s.startsWith('/') ? s : `/${s}`
}

/** The file under root that a URL path names, or null when it leaves root or is not a file. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, `.${decoded}`)
  if (file !== base && !file.startsWith(base + sep)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, cache: string): void {
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
}

// stand-in pictures: anything under /pics/ that no file provides is drawn as a plain tile
function placeholderPicture(res: http.ServerResponse, name: string): void {
  const label = name.replace(/[^\w.-]/g, '').slice(-24)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#e8f1ef"/><text x="150" y="160" font-size="18" text-anchor="middle" fill="#5b8a80">${label}</text></svg>`
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' })
  res.end(svg)
}

export function createServer(opts: ServerOptions = {}): StandinServer {
  const appDir = opts.appDir ?? join(ROOT, 'dist', 'standin')
  const staticDir = opts.staticDir ?? join(ROOT, 'server', 'static')
  const smsCode = opts.smsCode ?? process.env.STANDIN_SMS_CODE ?? '1234'
  const state = createState(opts.fixturesDir)
  state.smsCode = smsCode
  let log: LoggedRequest[] = []
  let scripts = new Map<string, Script[]>()
  let routes: Promise<Record<string, Handler>> | null = null

  const takeScript = (path: string): Script | undefined => {
    const list = scripts.get(path)
    const script = list?.[0]
    if (!list || !script) return undefined
    if (script.times > 0 && --script.times === 0) list.shift()
    return script
  }

  const record = (entry: LoggedRequest) => {
    log.push(structuredClone(entry))
    // dropped in batches, so that keeping the log bounded costs nothing per call
    if (log.length >= LOG_KEPT * 1.1) log = log.slice(-LOG_KEPT)
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL, path: string): Promise<void> {
    const headers = lowerHeaders(req)
    const raw = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req)
    // a part the parser refuses is answered as a refusal before any route runs, and logged as
    // an empty query or a null body
    const body = raw === null ? undefined : parsed(() => parseBody(raw, headers['content-type']))
    const query = parsed(() => parseForm(url.searchParams))
    const method = req.method ?? 'GET'
    record({ method, path, headers, query: query ?? {}, body: body ?? null })

    const script = takeScript(path)
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    if (script?.drop) {
      req.socket.destroy()
      return
    }
    if (script && 'body' in script) return sendJson(res, script.status ?? 200, script.body)

    const handler: Handler | undefined = (await (routes ??= loadRoutes()))[path]
    let status = 200
    let answer: unknown
    if (!handler) {
      status = 404
      answer = { code: 404, message: `接口不存在: ${path}` }
    } else if (raw === null) {
      status = 413
      answer = refusal(path as ApiPath, TOO_LARGE_TEXT)
      // the rest of a body past DRAIN_LIMIT is still on its way: this connection carries no more
      if (!req.complete) res.setHeader('connection', 'close')
    } else if (body === undefined || query === undefined) {
      answer = refusal(path as ApiPath, BAD_INPUT_TEXT)
    } else {
      const auth = headers.authorization ?? ''
      const token = auth.startsWith(AUTH_PREFIX) ? auth.slice(AUTH_PREFIX.length) : ''
      const ctx = apiContext({
        method,
        path: path as ApiPath,
        query,
        body: asRecord(body),
        headers,
        state,
        user: findUserByToken(state, token) ?? null,
      })
      try {
        answer = await handler(ctx)
      } catch (e) {
        if (!isApiReply(e)) throw e
        answer = e.body
        status = e.status
      }
    }
    sendJson(res, script?.status ?? status, answer)
  }

  async function control(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET'
    // a test that sends what the parser refuses gets nothing from it
    const readJson = async () => {
      const raw = await readBody(req)
      return asRecord(raw === null ? {} : parsed(() => parseBody(raw, 'application/json')))
    }
    if (path === '/__test/reset' && method === 'POST') {
      resetState(state)
      state.smsCode = smsCode
      log = []
      scripts = new Map()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__test/user' && method === 'POST') {
      return sendJson(res, 200, userRecord(addUser(state, await readJson())))
    }
    if (path === '/__test/script' && method === 'POST') {
      const b = await readJson()
      const times = Number(b.times ?? 1)
      const status = Number(b.status)
      const script: Script = {
        // a status Node cannot send would turn the scripted answer into a server error
        status: b.status != null && Number.isInteger(status) && status >= 100 && status <= 599 ? status : undefined,
        delayMs: Math.max(0, Number(b.delayMs) || 0),
        drop: b.drop === true,
        times: Number.isInteger(times) && times >= 0 ? times : 1,
      }
      if ('body' in b) script.body = b.body
      const key = normalisePath(b.path)
      scripts.set(key, [...(scripts.get(key) ?? []), script])
      // a drop must reach the app on a connection of its own (see holdsDrop)
      if (script.drop) server.closeIdleConnections()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__test/payment-notice' && method === 'POST') {
      const b = await readJson()
      const result = notifyPayment(state, { provider: typeof b.provider === 'string' ? b.provider : '', orderInfo: b.orderInfo })
      return sendJson(res, 200, { ok: true, result })
    }
    if (path === '/__test/requests' && method === 'GET') return sendJson(res, 200, log)
    if (path === '/__test/requests' && method === 'DELETE') {
      log = []
      return sendJson(res, 200, { ok: true })
    }
    sendJson(res, 404, { error: `unknown control ${method} ${path}` })
  }

  function files(req: http.IncomingMessage, res: http.ServerResponse, path: string): void {
    if (path !== '/') {
      const own = fileUnder(staticDir, path)
      if (own) return sendFile(req, res, own, 'no-cache')
      const built = fileUnder(appDir, path)
      // Vite puts content-hashed files under /assets/; everything else may change between builds
      if (built) return sendFile(req, res, built, path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    }
    if (path.startsWith('/pics/')) return placeholderPicture(res, path.slice(6))
    const index = fileUnder(appDir, '/index.html')
    if (index) return sendFile(req, res, index, 'no-cache')
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('The app is not built: run npm run build:standin\n')
  }

  // A browser sends a request again when a reused connection closes without an answer, which would
  // turn a scripted drop into a normal answer. Connections are kept alive, except while a drop is
  // scripted: then idle ones are closed and no answer leaves its connection open, so the dropped
  // call goes out on a fresh connection, which a browser does not retry.
  const holdsDrop = () => [...scripts.values()].some((list) => list.some((s) => s.drop))

  const server = http.createServer((req, res) => {
    if (holdsDrop()) res.setHeader('connection', 'close')
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = url.pathname
    let work: Promise<void> | void
    if (path === '/api' || path.startsWith('/api/')) work = api(req, res, url, normalisePath(path.slice(4)))
    else if (path.startsWith('/__test/')) work = control(req, res, path)
    else if (path.startsWith('/update/') && (req.method === 'GET' || req.method === 'HEAD')) work = servePackage(req, res, path)
    else if (req.method === 'GET' || req.method === 'HEAD') work = files(req, res, path)
    else work = sendJson(res, 405, { error: 'method not allowed' })
    Promise.resolve(work).catch((e: unknown) => {
      console.error('[standin]', e)
      sendJson(res, 500, { code: 500, message: '服务器错误' })
    })
  }) as StandinServer
  server.state = state
  // picture bases are built from where this server is reached, never from a request's headers
  server.on('listening', () => {
    state.origin = opts.origin ?? originOf(server.address()) ?? state.origin
  })
  return server
}
