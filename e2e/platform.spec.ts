/*
 * Checks how the app's device layer behaves in a browser: the loading overlay, an unanswered call
 * and a restart. Replies are delayed on purpose so that the overlay stays up long enough to be
 * observed, and the restart is confirmed through the recorded platform calls.
 */
import { describe, expect, it } from 'vitest'
import { expectPage, modal, newPage, openPage, platformCalls, poll, requestsOf, resetBackend, stubReply, toast } from './helpers'

describe('device layer in the browser', () => {
  it('the loading overlay takes every tap while a call runs; the failure toast stays after it', async () => {
    const page = await newPage()
    // The failure is held back for 1.5 seconds, which leaves time to probe the overlay before the
    // toast replaces it.
    await stubReply('/news', undefined, { status: 500, delayMs: 1500 })
    await openPage(page, 'pages/user/news/news?id=5')
    const overlay = page.locator('[data-role="loading"]')
    await poll(() => overlay.locator('[data-role="loading-text"]').textContent()).toBe('加载中...')
    // the mask, not the page beneath, is what a tap in the middle of the screen reaches
    expect(await page.evaluate(() => document.elementFromPoint(187, 600)?.closest('[data-role="loading"]') != null)).toBe(true)
    await poll(() => toast(page).textContent()).toBe('请求失败')
    expect(await overlay.count()).toBe(0)
  })

  it('a dropped call stays unanswered: the browser does not send it again', async () => {
    // The previous test also asked for /news, and the count below is absolute.
    await resetBackend()
    const page = await newPage()
    await stubReply('/news', undefined, { drop: true, delayMs: 300 })
    await openPage(page, 'pages/user/news/news?id=5')
    const overlay = page.locator('[data-role="loading"]')
    // The overlay must be seen first; a poll for 0 alone would pass before the call had even
    // started.
    await poll(() => overlay.count()).toBe(1)
    await poll(() => overlay.count()).toBe(0)
    expect(await requestsOf('/news')).toHaveLength(1)
  })

  it('a restart reloads the app at its entry page and the record of the device survives it', async () => {
    const page = await newPage()
    await openPage(page, 'pages/update/update')
    await poll(() => modal(page).locator('[data-role="modal-title"]').textContent()).toBe('温馨提示')
    // Without a cancel button, confirming is the only answer offered.
    expect(await modal(page).locator('[data-role="modal-cancel"]').count()).toBe(0)
    await modal(page).locator('[data-role="modal-confirm"]').click()
    await expectPage(page, 'pages/splash/splash')
    // Read after the reload, so a record kept only in the page's memory would be empty here.
    expect(await platformCalls(page, 'runtime')).toEqual([
      { service: 'runtime', method: 'restart', args: [] },
    ])
  })
})
