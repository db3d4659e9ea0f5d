/*
 * Checks that the accent colour reaches a Vant button, the page's own send-code control and Vant's
 * primary colour variable.
 */
import { describe, expect, it } from 'vitest'
import { newPage, openPage, poll, topPage } from './helpers'

const ACCENT = 'rgb(214, 76, 87)'

describe('theme', () => {
  it('gives pages and Vant controls the accent colour, also after Vant style sheets arrive later', async () => {
    const page = await newPage()
    await openPage(page, 'pages/login/login')
    const login = topPage(page)
    const background = () => login.locator('[data-role="submit"]').evaluate((el) => getComputedStyle(el).backgroundColor)
    await poll(background).toBe(ACCENT)
    expect(await login.locator('[data-role="send-code"]').evaluate((el) => getComputedStyle(el).color)).toBe(ACCENT)
    // A custom property reads back as written, not as rgb: d6, 4c and 57 are 214, 76 and 87.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim())).toBe('#d64c57')
  })
})
