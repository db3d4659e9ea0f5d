// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, LOG_KEPT, type StandinServer } from './index'
import { issuePayment } from './payments'

/**
 * One server serves all the tests here, so whatever a test changes must be undone by the reset
 * before the next, or by the test itself.
 */
let server: StandinServer
let origin = ''
let appDir = ''

const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Control calls go to /__test/, beside /api, and leave no entry in the request log.
 */
const control = (path: string, body: unknown = {}) => fetch(`${origin}/__test/${path}`, json(body)).then((r) => r.json())
/**
 * No token and an empty token differ: undefined sends no authorization header at all, while ''
 * sends "UUID|" with nothing after it. The sign-in tests need both.
 */
const form = (fields: Record<string, string>, token?: string) => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    ...(token === undefined ? {} : { authorization: `UUID|${token}` }),
  },
  body: new URLSearchParams(fields).toString(),
})
/**
 * Returns the status with the parsed body, or with the plain text when it is not JSON. The cast
 * hides that second case, so a test that scripts text must check for a string first.
 */
const api = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${origin}/api${path}`, init)
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    /* a scripted text body */
  }
  return { status: res.status, body: body as Record<string, unknown> }
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'standin-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'main-abc123.js'), 'export {}')
  // The fixed SMS code lets the sign-in tests send a right code and a wrong one.
  server = createServer({ appDir, smsCode: '5678' })
  // Port 0 lets the system choose a free port, so the origin is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// Scripts, users and logged calls of one test must not reach the next: several tests below compare
// the whole log or count on the normal answer.
beforeEach(() => control('reset'))

describe('script', () => {
  it('answers scripts for a path in the order given, then the normal answer', async () => {
    await control('script', { path: '/mallConfig', body: { code: 0, msg: 'first' } })
    // The path may be written with or without its leading slash and joins the same queue. The
    // first script has no `times` and answers once, this one answers twice, so the fourth call
    // gets the normal answer.
    await control('script', { path: 'mallConfig', status: 500, body: 'plain text', times: 2 })
    const seen = []
    for (let i = 0; i < 4; i++) seen.push(await api('/mallConfig'))
    expect(seen.map((r) => [r.status, typeof r.body === 'string' ? r.body : r.body.msg ?? r.body.code])).toEqual([
      [200, 'first'],
      [500, 'plain text'],
      [500, 'plain text'],
      [200, 1],
    ])
  })

  it('keeps answering with times 0 until reset', async () => {
    // Zero means without limit, not never.
    await control('script', { path: '/getSmsCode', body: { code: 0, message: 'busy' }, times: 0 })
    for (let i = 0; i < 3; i++) expect((await api('/getSmsCode', form({ phoneNumber: '8613800000000' }))).body.message).toBe('busy')
    await control('reset')
    expect((await api('/getSmsCode', form({ phoneNumber: '8613800000000' }))).body.code).toBe(1)
  })

  it('sends the normal answer with the scripted status when no body is given', async () => {
    await control('script', { path: '/mallConfig', status: 503 })
    const res = await api('/mallConfig')
    expect(res.status).toBe(503)
    expect(res.body.code).toBe(1)
  })

  it.each([
    ['an unknown path keeps its own 404 when only delayed', { path: '/noSuchThing', delayMs: 1 }, 404, 404],
    ['a status no server can send falls back to 200', { path: '/mallConfig', status: 42, body: { code: 7 } }, 200, 7],
  ])('%s', async (_, script, status, code) => {
    await control('script', script)
    const res = await api(script.path)
    expect([res.status, res.body.code]).toEqual([status, code])
  })

  it('drops the connection, and holds an answer back for delayMs', async () => {
    await control('script', { path: '/mallConfig', drop: true })
    // A dropped connection gives no response at all, so fetch itself rejects instead of returning
    // a status.
    await expect(fetch(`${origin}/api/mallConfig`)).rejects.toThrow()
    await control('script', { path: '/mallConfig', delayMs: 150, body: { code: 1 } })
    const started = Date.now()
    await api('/mallConfig')
    // Ten milliseconds of slack, since a timer and the clock may disagree slightly about 150.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })
})

describe('request log', () => {
  it('records every API call parsed, with lower-case headers, and is cleared', async () => {
    // %5B0%5D is [0] encoded: indexed fields are logged as an array, id[0]=27 becoming id: ['27'].
    // In the form below, "15,24" stays one entry, as commas do not split it.
    await fetch(`${origin}/api/getCalInfo?id%5B0%5D=27&page=2`, { headers: { 'X-Probe': 'yes' } })
    await api('/getCalInfo', form({ 'id[0]': '15,24', 'id[1]': '9' }, 'tok'))
    await api('/author', json({ code: 'wx1', parent: '', wxinfo: { nickName: 'n' } }))
    // A page outside /api, called to show that it is not logged: three entries are expected after
    // four requests.
    await fetch(`${origin}/`)
    const log = (await fetch(`${origin}/__test/requests`).then((r) => r.json())) as Array<Record<string, unknown>>
    expect(log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/getCalInfo', query: { id: ['27'], page: '2' }, body: {} },
      { method: 'POST', path: '/getCalInfo', query: {}, body: { id: ['15,24', '9'] } },
      { method: 'POST', path: '/author', query: {}, body: { code: 'wx1', parent: '', wxinfo: { nickName: 'n' } } },
    ])
    expect(log[0].headers).toMatchObject({ 'x-probe': 'yes' })
    expect(log[1].headers).toMatchObject({ authorization: 'UUID|tok', 'content-type': 'application/x-www-form-urlencoded' })

    await fetch(`${origin}/__test/requests`, { method: 'DELETE' })
    expect(await fetch(`${origin}/__test/requests`).then((r) => r.json())).toEqual([])
  })

  it('keeps the latest calls and drops the oldest', async () => {
    // Enough calls to overflow the log. The checks below allow any length from LOG_KEPT up to just
    // under the total, so the log need not be cut back at every call.
    const total = LOG_KEPT * 1.1 + 5
    // Batches of 100 bound how far calls can overtake one another, which the last check relies on.
    // The final batch holds only what is left.
    for (let at = 0; at < total; at += 100) {
      await Promise.all(Array.from({ length: Math.min(100, total - at) }, (_, i) => fetch(`${origin}/api/getHomeCal?n=${at + i}`).then((r) => r.arrayBuffer())))
    }
    const log = (await fetch(`${origin}/__test/requests`).then((r) => r.json())) as Array<{ query: { n: string } }>
    const seen = log.map((r) => Number(r.query.n))
    expect(seen.length).toBeGreaterThanOrEqual(LOG_KEPT)
    expect(seen.length).toBeLessThan(total)
    // requests sent together may arrive in any order; the newest always stay
    expect(Math.max(...seen)).toBe(total - 1)
    expect(new Set(seen).size).toBe(seen.length)
    // Leaves out the 100 oldest numbers that could be kept, as order within a batch is open. With
    // LOG_KEPT at 1000 the total would be 1105, and the numbers 205 to 1104 would have to be
    // there, which is 900.
    expect(seen.filter((n) => n >= total - LOG_KEPT + 100)).toHaveLength(LOG_KEPT - 100)
    // eleven thousand calls: seconds of work, longer while the other test files run beside it
  }, 60_000)

  it('logs a call it refuses as malformed, with the part it could not read as nothing', async () => {
    // An index with none before it is refused. The unreadable query is logged as {}, the
    // unreadable body below as null. 4294967294 is the highest index a JavaScript array can have.
    await fetch(`${origin}/api/getCalInfo?id%5B9%5D=1`)
    await api('/getCalInfo', form({ 'id[4294967294]': '1' }))
    const log = (await fetch(`${origin}/__test/requests`).then((r) => r.json())) as Array<Record<string, unknown>>
    expect(log.map(({ path, query, body }) => ({ path, query, body }))).toEqual([
      { path: '/getCalInfo', query: {}, body: {} },
      { path: '/getCalInfo', query: {}, body: null },
    ])
  })
})

describe('connections', () => {
  /** A GET with headers fetch() will not send (Host), over `agent`. */
  const raw = (path: string, headers: Record<string, string> = {}, agent?: http.Agent) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: string }>((done, fail) => {
      http
        .get(`${origin}${path}`, { headers, agent }, (res) => {
          let body = ''
          res.on('data', (c: Buffer) => (body += c))
          res.on('end', () => done({ headers: res.headers, body }))
        })
        .on('error', fail)
    })

  it('builds picture bases from its own origin, whatever the request says it is', async () => {
    // Neither the host nor the forwarded protocol sent here may show up in the picture base.
    const { body } = await raw('/api/mallConfig', { host: 'evil.example', 'x-forwarded-proto': 'https' })
    expect(JSON.parse(body).data.domain).toBe(`${origin}/pics/`)
  })

  it('keeps a connection alive across calls, and serves a scripted drop on a connection of its own', async () => {
    // With one socket at most and keep-alive on, the agent reuses its connection whenever the
    // server leaves it open, so a new one shows that the server closed the last.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    const sockets = new Set<unknown>()
    const count = (s: unknown) => sockets.add(s)
    server.on('connection', count)
    try {
      for (let i = 0; i < 3; i++) expect((await raw('/api/getHomeCal', {}, agent)).headers.connection).toBe('keep-alive')
      expect(sockets.size).toBe(1)
      await control('script', { path: '/mallConfig', drop: true })
      // the idle connection was closed (let its end reach the agent), and no answer keeps its
      // connection while a drop waits
      await new Promise((r) => setTimeout(r, 50))
      expect((await raw('/api/getHomeCal', {}, agent)).headers.connection).toBe('close')
      await expect(raw('/api/mallConfig', {}, agent)).rejects.toThrow()
      // One connection for the first three calls, one for the call answered with "close", one for
      // the dropped call. The call after this count opens another.
      expect(sockets.size).toBe(3)
      expect((await raw('/api/getHomeCal', {}, agent)).headers.connection).toBe('keep-alive')
    } finally {
      // The server outlives this test, so its listener has to go, and the agent's idle socket with
      // it.
      server.off('connection', count)
      agent.destroy()
    }
  })

  it('stops at once on SIGTERM, connections kept alive or not', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    // A process of its own, since the signal would otherwise end the test run. It also takes port
    // 0, and the port is read from the line it prints.
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], { cwd: root, env: { ...process.env, PORT: '0', STANDIN_APP_DIR: appDir } })
    const port = await new Promise<string>((done, fail) => {
      child.stdout.on('data', (c: Buffer) => {
        const m = /listening on http:\/\/[\d.]+:(\d+)/.exec(String(c))
        if (m) done(m[1])
      })
      // Ends the wait if the process dies early. After the port is found this has no effect, as a
      // settled promise cannot change.
      child.on('exit', () => fail(new Error('the stand-in exited before it listened')))
    })
    const agent = new http.Agent({ keepAlive: true })
    // Leaves an idle connection open when the signal comes, the case that could hold up the stop.
    // The body must be drained, or "end" would not fire.
    await new Promise((done) => http.get(`http://127.0.0.1:${port}/api/getHomeCal`, { agent }, (res) => res.resume().on('end', done)))
    const started = Date.now()
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((done) => child.on('exit', done))
    child.kill('SIGTERM')
    // A process killed by the signal itself would give null; 0 means it shut down by its own
    // doing.
    expect(await exited).toBe(0)
    expect(Date.now() - started).toBeLessThan(1500)
    agent.destroy()
  }, 20_000)
})

describe('payment notice', () => {
  it('settles the order its order information names, once, and stays out of the request log', async () => {
    let credited = 0
    // Issued directly on the server's state, without a route. `settle` counts its runs and then
    // returns "settled", so `credited` shows whether the repeated notice ran it again.
    const tradeNo = issuePayment(server.state, { provider: 'wxpay', amountFen: 600, uid: 1, settle: () => (credited++, 'settled') })
    const notice = { provider: 'wxpay', orderInfo: { code: 1, prepayid: tradeNo } }
    expect(await control('payment-notice', notice)).toEqual({ ok: true, result: 'settled' })
    expect(await control('payment-notice', notice)).toEqual({ ok: true, result: 'repeated' })
    expect(await control('payment-notice', { provider: 'wxpay', orderInfo: 'nothing' })).toEqual({ ok: true, result: 'unknown' })
    expect(credited).toBe(1)
    expect(await fetch(`${origin}/__test/requests`).then((r) => r.json())).toEqual([])
  })
})

describe('sign-in', () => {
  it('creates users whose token is accepted until reset', async () => {
    const user = await control('user', { uid: 42, coins: 7, nickName: '小澜', lucky_time: 1767225600 })
    expect(user).toMatchObject({ uid: 42, coins: 7, nickName: '小澜', lucky_time: 1767225600, token: expect.any(String) })
    // The answer carries the same user the control call returned, token included.
    expect((await api('/getUserinfo', form({}, user.token))).body).toEqual({ code: 1, user })
    await control('reset')
    expect((await api('/getUserinfo', form({}, user.token))).body.code).toBe(400)
  })

  it.each([
    ['no header', undefined],
    ['unknown token', 'nope'],
    ['empty token', ''],
  ])('answers code 400 with %s', async (_, token) => {
    const res = await api('/getUserinfo', form({}, token))
    // A missing sign-in is told by the code in the body; the HTTP status stays 200.
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 400 })
    expect(res.body).not.toHaveProperty('user')
  })

  it('signs in by SMS code, keeping one account per phone', async () => {
    const phoneNumber = '8613912345678'
    // Lacks the leading 86 and has ten digits where the accepted number has eleven after it.
    expect((await api('/getSmsCode', form({ phoneNumber: '1391234567' }))).body).toMatchObject({ code: 0, message: expect.any(String) })
    expect((await api('/getSmsCode', form({ phoneNumber }))).body.code).toBe(1)
    const wrong = (await api('/phoneRegister', form({ phoneNumber, code: '1234' }))).body
    expect(wrong).toEqual({ code: 0, message: expect.any(String) })
    const first = (await api('/phoneRegister', form({ phoneNumber, code: '5678' }))).body
    const again = (await api('/phoneRegister', form({ phoneNumber, code: '5678' }))).body
    // The account keeps the number without its 86: 8613912345678 becomes 13912345678.
    expect(first).toMatchObject({ code: 1, user: { phone: '13912345678', token: expect.any(String) } })
    // Equal in full, token included, so signing in again neither makes a second account nor
    // replaces the token.
    expect(again.user).toEqual(first.user)
  })

  it('signs in through author, one account per WeChat code, noting the referrer', async () => {
    const first = (await api('/author', json({ code: 'wx-a', parent: '10001', wxinfo: { userInfo: { nickName: '微信用户' } } }))).body
    // The referrer arrives as the text "10001" and is stored as a number.
    expect(first).toMatchObject({ code: 1, token: expect.any(String), user: { nickName: '微信用户', parent: 10001 } })
    expect((first.user as { token: string }).token).toBe(first.token)
    const again = (await api('/author', json({ code: 'wx-a', parent: '' }))).body
    expect(again.token).toBe(first.token)
    // Without a code there is nothing to tie an account to, so the call fails with no user or
    // token.
    expect((await api('/author', json({ parent: '' }))).body).toEqual({ code: 0, message: expect.any(String) })
  })
})

describe('files', () => {
  // Paths that match no file get the app page, so its own routes can be opened directly. In the
  // last row the slashes are encoded, which keeps fetch from resolving the dots before the path
  // reaches the server. Hashed assets may be cached for good, the page may not.
  it.each([
    ['/', 200, 'no-cache', '<title>app</title>'],
    ['/pages/login/login', 200, 'no-cache', '<title>app</title>'],
    ['/assets/main-abc123.js', 200, 'immutable', 'export {}'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'no-cache', '<title>app</title>'],
  ])('%s', async (path, status, cache, text) => {
    const res = await fetch(`${origin}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('cache-control')).toContain(cache)
    expect(await res.text()).toContain(text)
  })

  it('serves the sample update package, and no app page for another package name', async () => {
    const head = await fetch(`${origin}/update/app.wgt`, { method: 'HEAD' })
    expect(head.status).toBe(200)
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0)
    // Answering with the app page would hand HTML with status 200 to a client that asked for a
    // package.
    expect((await fetch(`${origin}/update/other.wgt`)).status).toBe(404)
  })

  // Under /api the fallback to the app page must not apply: the caller gets status 404 and JSON
  // with a message.
  it('answers an unknown API path as a failure, not with the app', async () => {
    const res = await api('/noSuchThing')
    expect(res.status).toBe(404)
    expect(res.body).toMatchObject({ message: expect.any(String) })
  })
})
