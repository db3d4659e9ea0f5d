import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectPage, lastRequest, openApp, phoneAt, poll, requests, resetBackend, shell, stack, stored, topPage } from './helpers'

const HOME = 'pages/tabbar/index/index'
const SPLASH = 'pages/splash/splash'

/** Sends the document to the background (false) or back to the foreground (true). */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

describe('cold start', () => {
  it('shows the splash with its two lines, loads the configuration and reaches the home tab after 4000 ms', async () => {
    await resetBackend()
    const page = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await openApp(page)
    await expectPage(page, SPLASH)
    const words = await topPage(page).innerText()
    expect(words).toContain('穷则变 ，变则通 ，通则久。')
    expect(words).toContain('|﹁ 易经·系辞下 ﹂')
    await poll(() => lastRequest('/mallConfig')).toMatchObject({ method: 'GET' })
    await poll(() => stored(page, 'config')).toMatchObject({ domain: expect.stringMatching(/^https?:\/\//) })

    await page.clock.runFor(3900)
    expect(await stack(page)).toEqual([SPLASH])
    await page.clock.runFor(200)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })

  it('on a first start ever relaunches at the home tab at once and still loads the configuration', async () => {
    await resetBackend()
    const page = await phoneAt('2026-03-10 09:00:00')
    await openApp(page)
    await expectPage(page, HOME)
    await poll(() => lastRequest('/mallConfig')).toBeTruthy()
    expect(await stored(page, 'today')).toBe('2026-03-10')
    await poll(() => stored(page, 'config')).toMatchObject({ domain: expect.any(String) })
    // the splash's own timer still runs out and leaves the home tab shown
    await page.clock.runFor(4500)
    expect(await stack(page)).toEqual([HOME])
  })
})

describe('a later load of the splash page', () => {
  it('loads the configuration again and moves on to the home tab, like the first', async () => {
    await resetBackend()
    const page = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await openApp(page)
    await page.clock.runFor(4100)
    await expectPage(page, HOME)

    await shell(page, 'reLaunch', '/' + SPLASH)
    await expectPage(page, SPLASH)
    await poll(async () => (await requests()).filter((r) => r.path === '/mallConfig').length).toBe(2)
    await page.clock.runFor(4100)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })
})

describe('a new day', () => {
  it('relaunches at the home tab when the app comes back after midnight, and not later that day', async () => {
    const page = await phoneAt('2026-03-10 23:59:00', '2026-03-10')
    await openApp(page)
    await page.clock.runFor(4500)
    await expectPage(page, HOME)
    const open = (url: string) => shell(page, 'navigateTo', url)

    await open('/pages/user/agree/agree')
    await expectPage(page, 'pages/user/agree/agree')
    await setVisible(page, false)
    await page.clock.runFor(120_000)
    await setVisible(page, true)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
    expect(await stored(page, 'today')).toBe('2026-03-11')

    await open('/pages/user/agree/agree')
    await expectPage(page, 'pages/user/agree/agree')
    await setVisible(page, false)
    await page.clock.runFor(3_600_000)
    await setVisible(page, true)
    await expectPage(page, 'pages/user/agree/agree')
    expect(await stack(page)).toEqual([HOME, 'pages/user/agree/agree'])
  })
})
