/*
 * Runs the launch, day-check and splash functions against an in-memory device, a fake page stack
 * and a fake clock. A case sets the stored day, the date or the HTTP handler it needs, calls
 * onShow, startSplash or onLaunch, and lets time or promises move on with advance and flush.
 * Results are then read from the navigation mocks, the device's storage, requests and toasts, and
 * the store. The functions under test keep their cold-start flags at module level, so beforeEach
 * has to reset them along with the device, store and stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

// the stack as far as these steps see it: a relaunch or a tab switch leaves one page
const shell = vi.hoisted(() => {
  // Drops the leading slash because the splash steps compare stack paths with ENTRY_PAGE, which
  // has none: '/pages/splash/splash' becomes 'pages/splash/splash'. A query would stay inside the
  // path, so the addresses used here carry none.
  const at = (url: string) => [{ path: url.replace(/^\//, ''), query: {} }]
  const s = {
    stack: [] as { path: string; query: object }[],
    reLaunch: vi.fn((url: string) => void (s.stack = at(url))),
    switchTab: vi.fn((url: string) => void (s.stack = at(url))),
    navigateTo: vi.fn((url: string) => void s.stack.push(...at(url))),
  }
  return s
})
// The mock is hoisted above the imports, which is why the stack it closes over comes from
// vi.hoisted.
vi.mock('@/shell', async () => ({
  reLaunch: shell.reLaunch,
  switchTab: shell.switchTab,
  navigateTo: shell.navigateTo,
  // Reads the property on each call, since a relaunch or tab switch replaces the array instead of
  // changing it.
  getCurrentPages: () => shell.stack,
  ENTRY_PAGE: 'pages/splash/splash',
  pageUrl: (await import('@/shell/query')).pageUrl,
  reportError: (await import('@/shell/errors')).reportError,
}))

import { useAppStore } from '@/store'
import { onLaunch, onShow, resetSplashForTest, startSplash } from './app'

let device: MemoryPlatform
// only microtasks: the memory device answers without timers, and the fake clock stays in charge
const flush = async () => {
  // Each turn lets waiting promise callbacks run once, so the bound has to exceed the longest
  // chain between a call and its last effect.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
/**
 * Timers fire first and promises settle second: the splash timer starts an import and a sign-in
 * check whose request appears only some microtasks later.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flush()
}

// the request client and the user services arrive after start-up; by the time the splash steps
// run in the app they are there, as they are here
beforeAll(async () => {
  // A first import needs real loading time, which flush cannot wait for; once loaded here, the
  // dynamic imports in the code under test settle within microtasks.
  await Promise.all([import('@/api/config'), import('./user')])
})

beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
  setActivePinia(createPinia())
  resetSplashForTest()
  // mockClear forgets the calls but keeps the implementations that move the stack.
  for (const fn of [shell.reLaunch, shell.switchTab, shell.navigateTo]) fn.mockClear()
  shell.stack = [{ path: 'pages/splash/splash', query: {} }]
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the day check on show', () => {
  // These times carry no zone and are read as local time, so the expected day is simply the first
  // ten characters, such as 2026-03-11 one second after midnight.
  it.each([
    ['the same day', '2026-03-10', '2026-03-10T23:59:00', false],
    ['the next day', '2026-03-10', '2026-03-11T00:00:01', true],
    ['across a month', '2026-01-31', '2026-02-01T08:00:00', true],
    ['across a year', '2025-12-31', '2026-01-01T00:00:00', true],
    ['no stored date', undefined, '2026-03-10T12:00:00', true],
  ])('%s', (_, stored, now, relaunches) => {
    if (stored !== undefined) device.storage.set('today', stored)
    vi.setSystemTime(new Date(now))
    onShow()
    if (relaunches) {
      expect(shell.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/index/index')
      expect(device.storage.get('today')).toBe(now.slice(0, 10))
    } else {
      expect(shell.reLaunch).not.toHaveBeenCalled()
      expect(device.storage.get('today')).toBe(stored)
    }
  })

  it('relaunches once per new day, however often the app comes back', () => {
    vi.setSystemTime(new Date('2026-03-10T22:00:00'))
    onShow()
    onShow()
    vi.setSystemTime(new Date('2026-03-11T06:00:00'))
    onShow()
    onShow()
    // The first show finds no stored day and relaunches, the second matches the 10th, the third
    // finds the 11th and relaunches, and the fourth matches again.
    expect(shell.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('still asks for the configuration when the relaunch replaces the splash page', async () => {
    device.http.handler = () => ({ status: 200, data: { code: 1, data: { domain: 'https://img/' } }, headers: {} })
    // With no stored day this show relaunches and runs the splash steps itself, so the first
    // startSplash after it returns early and one request remains.
    onShow()
    startSplash() // the splash page loading afterwards asks nothing more
    await flush()
    expect(device.http.requests.filter((r) => r.url.endsWith('/mallConfig'))).toHaveLength(1)
    expect(useAppStore().domain).toBe('https://img/')
  })
})

describe('loads of the splash page', () => {
  const configCalls = () => device.http.requests.filter((r) => r.url.endsWith('/mallConfig')).length

  // On the same day onShow does nothing, so both loads run the steps: two requests, two switches.
  // On a new day onShow runs them and the first load is skipped; its timer finds only the home tab
  // on the stack, so the later load makes the second request and the single switch.
  it.each([
    ['a same-day cold start, then a later load', '2026-03-10', 2, 2],
    // the relaunch already left the splash page: only the later load has one to leave
    ['a new-day cold start, then a later load', '2026-03-09', 2, 1],
  ])('%s: each splash page moves on to the home tab', async (_, stored, configs, switches) => {
    // A request that never settles shows that the move to the home tab depends on the timer alone.
    device.http.handler = () => new Promise(() => {})
    device.storage.set('today', stored)
    vi.setSystemTime(new Date('2026-03-10T09:00:00'))
    onShow()
    startSplash() // the entry page's own load
    await advance(4000)
    shell.navigateTo('/pages/splash/splash') // the splash page opened again later in the run
    startSplash()
    await advance(4000)
    expect(configCalls()).toBe(configs)
    expect(shell.switchTab).toHaveBeenCalledTimes(switches)
  })

  it('a new-day cold start leaves a page the user opened over the home tab in place', async () => {
    device.http.handler = () => new Promise(() => {})
    vi.setSystemTime(new Date('2026-03-10T09:00:00'))
    onShow()
    startSplash()
    shell.navigateTo('/pages/tabbar/index/detail')
    await advance(4000)
    expect(shell.switchTab).not.toHaveBeenCalled()
    expect(shell.stack.map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/tabbar/index/detail'])
  })

  // Once the splash page has loaded, a new day no longer starts the splash steps, so the counts of
  // one request and one switch from the cold start must not grow.
  it('a new day found later in the run only relaunches', async () => {
    device.storage.set('today', '2026-03-10')
    vi.setSystemTime(new Date('2026-03-10T23:59:00'))
    onShow()
    startSplash()
    await advance(4000)
    vi.setSystemTime(new Date('2026-03-11T08:00:00'))
    onShow()
    await advance(4000)
    expect(configCalls()).toBe(1)
    expect(shell.switchTab).toHaveBeenCalledOnce()
    expect(shell.reLaunch).toHaveBeenCalledOnce()
  })
})

describe('the splash steps', () => {
  const reply = (data: unknown) => () => ({ status: 200, data, headers: {} })

  // The code counts as 1 whether it arrives as a number or as text. In the refusal row both msg
  // and message are filled, and only msg may reach the toast.
  it.each([
    ['code 1 with data commits it', reply({ code: '1', data: { domain: 'https://pic/', mall_tabs: [] } }), 'https://pic/', []],
    ['code 1 without data changes nothing', reply({ code: 1, data: null }), '', []],
    ['another code shows msg', reply({ code: 0, msg: '配置失败', message: 'no' }), '', ['配置失败']],
    ['no answer shows the network toast', () => Promise.reject({ errMsg: 'request:fail' }), '', ['网络异常,请检查网络!']],
  ])('%s', async (_, handler, domain, toasts) => {
    device.http.handler = handler
    startSplash()
    await flush()
    expect(device.http.requests[0]).toMatchObject({ method: 'GET' })
    expect(useAppStore().domain).toBe(domain)
    expect(device.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    if (domain) expect(device.storage.get('config')).toEqual({ domain, mall_tabs: [] })
  })

  it('switches to the home tab 4000 ms after load, without waiting for the configuration', async () => {
    device.http.handler = () => new Promise(() => {})
    device.storage.set('user', { uid: 1, token: 't', coins: 0 })
    startSplash()
    // Stopping at 3999 ms and then adding 1 pins the delay to exactly 4000 ms.
    await advance(3999)
    expect(shell.switchTab).not.toHaveBeenCalled()
    await advance(1)
    expect(shell.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/index/index')
    // the sign-in check refreshed the stored user
    expect(device.http.requests.map((r) => r.url.replace(/.*\//, ''))).toEqual(['mallConfig', 'getUserinfo'])
  })
})

describe('launch', () => {
  it.each([
    ['ok', true],
    ['fail', false],
  ] as const)('logs the channel, then nothing of any level; pre-fetch %s stores preLogin %s', async (prefetch, stored) => {
    // onLaunch overwrites the methods of the global console, spies included. This copy, taken
    // before the spies, is put back in the finally block so that later cases can log even if
    // launch throws.
    const saved = { ...console }
    const levels = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const
    const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    device.device.set({ prefetch })
    try {
      onLaunch()
      for (const level of levels) console[level]('after launch')
    } finally {
      Object.assign(console, saved)
    }
    // The spies keep their counts after being replaced. Only log was called through its spy, for
    // the channel line; the later calls reached the empty functions.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 0, 0, 0])
    await flush()
    expect(device.storage.get('preLogin')).toBe(stored)
  })
})
