/*
 * Exercises the sign-in services against an in-memory platform and a mocked page shell, so no real
 * network, storage or navigation is involved. A test seeds `device.storage`, installs an HTTP
 * handler with `answer`, calls a service and then inspects the recorded requests, stored values,
 * feedback and `shell.navigateTo` calls. The request client stays real and shares the login-page
 * opener with `getUserInfo`, which lets tests race the two. Platform, page stack and navigation
 * mock are renewed before each test, because the services reach them through module-level state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform/types'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads must be hoisted too; a
 * plain const would not be initialised yet when the mocked module loads.
 */
const shell = vi.hoisted(() => ({
  stack: [] as { path: string; query: Record<string, string> }[],
  navigateTo: vi.fn(),
}))
vi.mock('@/shell', async () => ({
  pageUrl: (await import('@/shell/query')).pageUrl,
  // Reads `shell.stack` at call time, so the array assigned in `beforeEach` is the one the
  // services see.
  getCurrentPages: () => shell.stack,
  navigateTo: shell.navigateTo,
}))

import { sendRequest as request } from '@/static/request'
import { checkLogin, getUserInfo, kefu, signOut, userLogin, userRequest } from './user'

let device: MemoryPlatform
const reply = (data: unknown, status = 200): HttpResponse => ({ status, data, headers: {} })
const answer = (fn: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) => (device.http.handler = fn)
/**
 * Waits one timer turn, which lets already resolved promise chains finish; used for work that the
 * tested call starts but does not await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const user = { uid: 7, token: 'tok-new', coins: 30, phone: '13800000000' }
const before = { uid: 7, token: 'tok-before', coins: 1 }

beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
  shell.stack = [{ path: 'pages/tabbar/index/index', query: {} }]
  // The reset drops the implementation along with the recorded calls, so the implementation has to
  // be installed again for each test.
  shell.navigateTo.mockReset()
  // the real navigation lands the page on the stack a moment later
  shell.navigateTo.mockImplementation(async (url: string) => {
    // Until this wait ends the stack does not show the login page, leaving a gap in which a second
    // refusal can arrive. The pushed path loses its leading slash to match the stack's form:
    // "/pages/login/login" becomes "pages/login/login".
    await flush()
    shell.stack.push({ path: url.slice(1), query: {} })
  })
})

describe('getUserInfo', () => {
  it('stores the fresh user and its token, then hands it to the callback', async () => {
    device.storage.set('token', 'tok-old')
    // The code is the text "1" here and the number 1 in other tests; both must count as success.
    answer(() => reply({ code: '1', user }))
    const callback = vi.fn()
    await getUserInfo(callback)
    const [req] = device.http.requests
    expect(req.url).toMatch(/[^/]\/getUserinfo$/)
    expect(req.headers).toMatchObject({ authorization: 'UUID|tok-old', 'content-type': 'application/x-www-form-urlencoded' })
    expect(device.storage.get('user')).toEqual(user)
    expect(device.storage.get('token')).toBe('tok-new')
    expect(callback).toHaveBeenCalledWith(user)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  // All three rows miss the code-1 branch: two by their code, the text body because it is not a
  // record.
  it.each([
    ['code 400', reply({ code: 400, message: 'expired' })],
    ['code 0', reply({ code: 0 })],
    ['a text body', reply('<html>oops</html>', 500)],
  ])('opens the SMS login page on %s and leaves the stored sign-in', async (_, res) => {
    device.storage.set('user', user)
    device.storage.set('token', 'tok')
    answer(() => res)
    const callback = vi.fn()
    await getUserInfo(callback)
    expect(shell.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(callback).not.toHaveBeenCalled()
    expect(device.storage.get('user')).toEqual(user)
    expect(device.storage.get('token')).toBe('tok')
  })

  it.each([
    ['on top', ['pages/login/login']],
    ['under the agreement it opened', ['pages/login/login', 'pages/user/agree/agree']],
  ])('opens no second login page while one is on the stack, %s', async (_, above) => {
    shell.stack.push(...above.map((path) => ({ path, query: {} })))
    answer(() => reply({ code: 400 }))
    await getUserInfo()
    device.feedback.modalAnswer = true
    // Covers the second route to the login page: the request client asks through a modal, which
    // `modalAnswer` confirms, and must find the same page on the stack.
    await request('', '/probe')
    await flush()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('opens one login page when refusals arrive before the first one has opened', async () => {
    answer(() => reply({ code: 400 }))
    // All three refusals are handled before the first navigation has pushed its page, so looking
    // at the stack alone would open three login pages.
    await Promise.all([getUserInfo(), getUserInfo(), getUserInfo()])
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    expect(shell.stack.map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/login/login'])
  })

  it('opens one login page when an expired call is confirmed while a refusal opens it', async () => {
    answer(() => reply({ code: 400 }))
    device.feedback.modalAnswer = true
    await Promise.all([getUserInfo(), request('', '/probe')])
    await flush()
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('does nothing when no answer comes', async () => {
    device.storage.set('user', user)
    // No handler is installed, and the test relies on the call failing: a resolved reply without
    // code 1 would have opened the login page.
    await getUserInfo()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(device.storage.get('user')).toEqual(user)
  })
})

describe('checkLogin', () => {
  it('returns false and sends nothing when nobody is signed in', () => {
    device.storage.set('user', '')
    expect(checkLogin()).toBe(false)
    expect(device.http.requests).toHaveLength(0)
  })

  it('returns the stored user at once and refreshes it in the background', async () => {
    device.storage.set('user', { ...user, coins: 1 })
    answer(() => reply({ code: 1, user }))
    // The stored record with 1 coin comes back although the reply carries 30; the 30 reaches
    // storage only after the flush.
    expect(checkLogin()).toEqual({ ...user, coins: 1 })
    expect(device.http.requests).toHaveLength(1)
    await flush()
    expect(device.storage.get('user')).toEqual(user)
  })
})

describe('userRequest', () => {
  // With `parentId` never stored, the request still carries `parent`, as the empty text.
  it.each([
    ['no referrer', undefined, ''],
    ['a stored referrer', 10086, 10086],
  ])('posts author as JSON with %s as parent', async (_, stored, parent) => {
    if (stored !== undefined) device.storage.set('parentId', stored)
    answer(() => reply({ code: 1, token: 'wx-tok', user }))
    await userRequest({ nickName: 'a' }, 'wx-code')
    const [req] = device.http.requests
    expect(req.url).toMatch(/[^/]\/author$/)
    expect(req.headers ?? {}).toEqual({})
    expect(req.data).toEqual({ wxinfo: { nickName: 'a' }, code: 'wx-code', parent })
    // The reply holds two tokens, "wx-tok" at the top level and "tok-new" inside the user; the
    // top-level one must win.
    expect(device.storage.get('token')).toBe('wx-tok')
    expect(device.storage.get('user')).toEqual(user)
  })

  // Token and user are stored independently. In the last row the user record contains "tok-new",
  // yet "tok-before" stays, since `userRequest` never takes the token from the record.
  it.each([
    ['a user record', { code: 1, token: 'wx-tok', user }, 'wx-tok', user],
    ['no user record but a success text', { code: '1', token: 'wx-tok', message: '登录成功' }, 'wx-tok', before],
    ['no token', { code: 1, user }, 'tok-before', user],
  ])('a code-1 reply with %s stores what it carries and shows nothing', async (_, body, token, stored) => {
    device.storage.set('token', 'tok-before')
    device.storage.set('user', before)
    answer(() => reply(body))
    await userRequest({}, 'c')
    expect(device.storage.get('token')).toBe(token)
    expect(device.storage.get('user')).toEqual(stored)
    expect(device.feedback.toasts).toEqual([])
  })

  it('shows the refusal for 800 ms and stores nothing', async () => {
    answer(() => reply({ code: 0, message: '登录失败' }))
    await userRequest({}, 'c')
    expect(device.feedback.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 800 }])
    expect(device.storage.get('user')).toBe('')
  })
})

describe('userLogin', () => {
  it('hides the overlay and calls back once WeChat gives a code, without waiting for author', async () => {
    device.device.set({ wechat: true, loginCode: 'c1' })
    // This reply never settles, so the test would time out if `userLogin` awaited `userRequest`.
    answer(() => new Promise(() => {}))
    const callback = vi.fn()
    await userLogin({ nickName: 'a' }, '', callback)
    // `loadings` keeps the titles shown so far, while `loading` is the overlay showing now;
    // together they prove it was shown and then hidden.
    expect(device.feedback.loadings).toEqual(['正在登录中'])
    expect(device.feedback.loading).toBeNull()
    expect(callback).toHaveBeenCalledOnce()
    expect(device.http.requests[0].data).toMatchObject({ code: 'c1' })
  })

  it('only hides the overlay without WeChat', async () => {
    const callback = vi.fn()
    await userLogin({}, '', callback)
    expect(device.feedback.loading).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(device.http.requests).toHaveLength(0)
  })
})

describe('kefu', () => {
  it('opens the customer-service chat when WeChat is there', async () => {
    device.device.set({ wechat: true })
    await kefu()
    expect(device.device.calls.filter((c) => c.service === 'kefu')).toHaveLength(1)
    expect(device.feedback.alerts).toEqual([])
  })

  it('alerts when WeChat is missing', async () => {
    await kefu()
    expect(device.feedback.alerts).toEqual(['当前环境不支持微信操作!'])
  })

  it('reports a service list that cannot be read', async () => {
    // Only `getProvider` is replaced. It rejects with a plain object, which is why the toast
    // contains its JSON text.
    device.wechat = { ...device.wechat, getProvider: () => Promise.reject({ errMsg: 'getProvider:fail' }) }
    setPlatform({ wechat: device.wechat })
    await kefu()
    expect(device.feedback.toasts).toEqual([
      { title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}', icon: 'error', duration: 2000 },
    ])
  })
})

describe('signOut', () => {
  it('leaves both keys holding the empty text', () => {
    device.storage.set('token', 'tok')
    device.storage.set('user', user)
    signOut()
    // Looks at the raw serialised data, because `get` also yields the empty text for a key never
    // set; only this shows that the keys are still there.
    expect([device.storage.data.get('token'), device.storage.data.get('user')]).toEqual(['""', '""'])
    expect(checkLogin()).toBe(false)
  })
})
