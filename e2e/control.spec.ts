/*
 * Tests the hooks that other browser specs lean on: simulated device settings that last across
 * reloads, and the list in which the app collects its own errors. The first test reads the effect
 * of a setting through the stored preLogin value after a restart; the second provokes three kinds
 * of failure and compares the list with what reached the console.
 */
import { describe, expect, it } from 'vitest'
import { caughtErrors, expectPage, newPage, openApp, openPage, platformSet, poll, reloadApp, shell, stored } from './helpers'

describe('device settings', () => {
  it('outlive a reload, so the launch pre-fetch sees them, until set(null) forgets them', async () => {
    const page = await newPage()
    await openApp(page)
    await poll(() => stored(page, 'preLogin')).toBe(false)

    await platformSet(page, { prefetch: 'ok' })
    await reloadApp(page)
    await poll(() => stored(page, 'preLogin')).toBe(true)

    await platformSet(page, null)
    await reloadApp(page)
    await poll(() => stored(page, 'preLogin')).toBe(false)
  })
})

describe('caught errors', () => {
  it('a rejection nobody handles, an uncaught error and a page chunk that fails go to __shell.errors, not the console', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/news/news?id=5')
    const logged: string[] = []
    // Both listeners are attached before any failure is provoked, so nothing can slip past them.
    page.on('console', (m) => logged.push(`${m.type()}: ${m.text()}`))
    page.on('pageerror', (e) => logged.push(`uncaught: ${e.message}`))
    await page.route(/\/assets\/about-[^/]+\.js$/, (route) => route.abort())

    await page.evaluate(() => {
      void Promise.reject(new Error('nobody waits for this'))
      // an event listener's error reaches the window as an uncaught one
      const target = document.createElement('i')
      target.addEventListener('click', () => {
        throw new Error('thrown in a listener')
      })
      target.click()
    })
    // Waiting for two entries before navigating fixes the place of the third. The listener's error
    // comes first although the rejection is made earlier: an unhandled rejection is reported only
    // after the running script has finished.
    await poll(async () => (await caughtErrors(page)).length).toBe(2)
    await shell(page, 'navigateTo', '/pages/user/about/about')
    await poll(() => caughtErrors(page)).toEqual([
      'thrown in a listener',
      'nobody waits for this',
      expect.stringMatching(/about-[^/]+\.js/),
    ])
    // the page that asked stays
    await expectPage(page, 'pages/user/news/news')
    // the browser's own line about the refused download is not the app's
    expect(logged.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })
})
