// @vitest-environment node
// The request client against the stand-in, over real HTTP.
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type LoggedRequest, type StandinServer } from '../../server/index'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { webHttp } from '@/platform/http'
import { answered, interfaceUrl, sendRequest as request } from './request'

/**
 * Hoisted because vi.mock factories run ahead of ordinary module constants. The mock reads the
 * arrays through this object on each call, so beforeEach can replace them.
 */
const shell = vi.hoisted(() => ({ pages: [] as { path: string; query: Record<string, string> }[], opened: [] as string[] }))
vi.mock('@/shell', async () => ({
  pageUrl: (await import('@/shell/query')).pageUrl,
  getCurrentPages: () => shell.pages,
  navigateTo: async (url: string) => {
    shell.opened.push(url)
    // Records the opened page in the same shape as a stack entry, '/pages/login/login' becoming
    // 'pages/login/login', so a later getCurrentPages call sees it.
    shell.pages.push({ path: url.replace(/^\//, '').split('?')[0], query: {} })
  },
}))

let server: StandinServer
let origin = ''
let device: MemoryPlatform
let restore: () => void
/** Per-test HTTP time-out; the client's own 60000 ms otherwise. */
let timeout: number | undefined

const post = (path: string, body: unknown) =>
  fetch(`${origin}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Targets '/probe' unless the given body names another path, since the spread comes last.
 */
const script = (body: Record<string, unknown>) => post('script', { path: '/probe', ...body })
/**
 * Takes the latest logged request for the path, or undefined when there is none.
 */
const lastRequest = async (path: string): Promise<LoggedRequest | undefined> => {
  const log = (await fetch(`${origin}/__test/requests`).then((r) => r.json())) as LoggedRequest[]
  return log.filter((r) => r.path === path).pop()
}
/**
 * A short real wait that lets promise callbacks started by a modal answer finish before the
 * assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 20))
/** 'pending' when the promise has not settled within a while after the answer was handled. */
const settled = (p: Promise<unknown>, ms = 150) =>
  Promise.race([p.then(() => 'resolved', () => 'rejected'), new Promise((r) => setTimeout(() => r('pending'), ms))])

beforeAll(async () => {
  server = createServer({ appDir: '/nonexistent' })
  // Port 0 lets the system pick a free port, so the origin can only be read once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

// Server scripts and log, device, time-out and shell records all start anew, so no test depends on
// an earlier one. The function setPlatform returns is kept for afterEach to undo the replacement.
beforeEach(async () => {
  await post('reset', {})
  device = createMemoryPlatform()
  timeout = undefined
  shell.pages = []
  shell.opened = []
  restore = setPlatform({
    storage: device.storage,
    feedback: device.feedback,
    http: {
      download: webHttp.download,
      request: (req) => {
        // the client must address the base with exactly one slash before the path
        expect(req.url.startsWith(`${interfaceUrl()}/`) && !req.url.startsWith(`${interfaceUrl()}//`)).toBe(true)
        // Redirects the call to the local server: cutting off the base leaves '/probe', which
        // becomes `${origin}/api/probe`. A time-out set by the test wins over the one the client
        // asked for.
        return webHttp.request({ ...req, url: `${origin}/api${req.url.slice(interfaceUrl().length)}`, timeout: timeout ?? req.timeout })
      },
    },
  })
})
afterEach(() => restore())

describe('answers with status 200', () => {
  it.each([
    ['code 1', { code: 1, data: { domain: 'https://img/' } }],
    ['another code', { code: '0', message: '福币不足' }],
    ['a body that is not JSON', '<html>upstream</html>'],
  ])('%s: resolves with the body and shows nothing', async (_, body) => {
    // Stored beforehand so the last assertion can show that these answers leave the sign-in alone.
    device.storage.set('token', 'tok')
    await script({ body })
    await expect(request('加载中...', '/probe')).resolves.toEqual(body)
    expect(device.feedback).toMatchObject({ loading: null, toasts: [], modals: [] })
    expect(device.storage.get('token')).toBe('tok')
  })

  it('a JSON null reads as an empty answer, whose code callers can read', async () => {
    await script({ body: 'null' })
    const res = await request('', '/probe')
    // Reading `code` would throw if the client passed the null through.
    expect(res.code).toBeUndefined()
  })

  it.each([
    ['confirm', true, ['/pages/login/login']],
    ['cancel', false, []],
  ])('code 400 ends the sign-in and resolves before the modal is answered (%s)', async (_, confirm, opened) => {
    device.storage.set('token', 'tok')
    device.storage.set('user', { uid: 1, token: 'tok', coins: 0 })
    let answer: (v: boolean) => void = () => {}
    // Keeps the resolver instead of answering, so the modal stays open until the test calls
    // `answer`.
    device.feedback.modalAnswer = () => new Promise<boolean>((r) => (answer = r))
    await script({ body: { code: '400', message: '请先登录' } })

    // Completes while the modal is still unanswered, which proves the call does not wait for it.
    // The code is the string '400' here and the number 400 in the next test; both must end the
    // sign-in.
    await expect(request('测算中...', '/probe', {}, 'POST')).resolves.toEqual({ code: '400', message: '请先登录' })
    expect([device.storage.data.has('token'), device.storage.data.has('user')]).toEqual([false, false])
    expect(device.feedback.modals).toEqual([{ title: '登录提示', content: '登录信息失效，点击确定重新进行登录' }])
    // Nothing may open before the user has answered.
    expect(shell.opened).toEqual([])

    answer(confirm)
    await flush()
    expect(shell.opened).toEqual(opened)
  })

  it('confirming the modals of several expired calls opens one login page', async () => {
    // Two scripted answers, one for each of the concurrent calls below.
    await script({ body: { code: 400 }, times: 2 })
    await Promise.all([request('', '/probe'), request('', '/probe')])
    await flush()
    expect(device.feedback.modals).toHaveLength(2)
    // Both modals appear, but the second confirmation must not open another login page on top of
    // the first.
    expect(shell.opened).toEqual(['/pages/login/login'])
  })
})

describe('other outcomes', () => {
  it.each([
    ['status 500 with a message', { status: 500, body: { code: 0, message: '服务器开小差了' } }, '服务器开小差了'],
    ['status 500 without a message', { status: 500, body: { code: 0 } }, '请求失败'],
    ['status 500 with no body', { status: 500, body: '' }, '请求失败'],
    ['status 404 with text', { status: 404, body: 'Not Found' }, '请求失败'],
  ])('%s: a toast, and the promise never settles', async (_, reply, toast) => {
    await script(reply)
    // Not awaited directly, since a promise that never settles would hang the test.
    const call = request('加载中...', '/probe')
    expect(await settled(call)).toBe('pending')
    // The call itself stays pending, yet `answered` resolves, so code can still learn that the
    // request is over.
    expect(await settled(answered(call))).toBe('resolved')
    expect(device.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(device.feedback.loading).toBeNull()
  })

  it.each([
    ['a dropped connection', { drop: true }, undefined],
    ['a time-out', { delayMs: 500, body: { code: 1 } }, 60],
  ])('%s: rejects with the failure report, hides the overlay, shows nothing', async (_, reply, ms) => {
    // Must be set before the call. The 60 ms limit runs out well before the 500 ms reply;
    // undefined keeps the client's own limit for the dropped connection.
    timeout = ms
    await script(reply)
    const call = request('加载中...', '/probe')
    // Checked without an await in between, so the overlay has to appear synchronously with the
    // call.
    expect(device.feedback.loading).toBe('加载中...')
    await expect(call).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(device.feedback).toMatchObject({ loading: null, toasts: [], modals: [] })
  })
})

describe('what goes out', () => {
  it.each([
    ['a stored token', 'abc123', 'UUID|abc123'],
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
  ])('with %s', async (_, token, authorization) => {
    // Skipping undefined keeps a missing token distinct from an empty one; both must send no
    // authorization header.
    if (token !== undefined) device.storage.set('token', token)
    await request('', '/mallConfig', {}, 'GET')
    const sent = await lastRequest('/mallConfig')
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent?.headers.authorization).toBe(authorization)
  })

  it('sends GET fields in the query and POST fields form-encoded, lists PHP style', async () => {
    await script({ body: { code: 1 }, times: 0 })
    await request('', '/probe', { page: 1, limit: 10 }, 'GET')
    // Numbers arrive as strings, since a query carries only text: page 1 is logged as '1'.
    expect(await lastRequest('/probe')).toMatchObject({ method: 'GET', query: { page: '1', limit: '10' }, body: {} })
    await request('', '/probe', { id: ['15,24'] }, 'POST')
    // The one-element list must arrive as a list, with the comma inside '15,24' left unsplit.
    expect(await lastRequest('/probe')).toMatchObject({ method: 'POST', query: {}, body: { id: ['15,24'] } })
  })

  it.each([
    ['加载中...', ['加载中...']],
    ['~', ['~']],
    ['', []],
  ])('loading text %j shows %j at once', async (text, shown) => {
    const call = request(text, '/mallConfig')
    // `loadings` collects every text shown, while `loading` holds the current one. An empty text
    // shows no overlay, and '~' is shown as it stands.
    expect(device.feedback.loadings).toEqual(shown)
    await call
    expect(device.feedback.loading).toBeNull()
  })

  it('the first answer hides the one overlay, whichever call showed it', async () => {
    await script({ delayMs: 300, body: { code: 1 } })
    const slow = request('测算中...', '/probe')
    // This call shows no overlay of its own, yet its answer clears the slow call's, which is still
    // waiting out its 300 ms.
    await request('', '/mallConfig')
    expect(device.feedback.loading).toBeNull()
    // Lets the slow call finish here, so its answer cannot arrive during a later test.
    await slow
  })
})
