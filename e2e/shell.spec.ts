/*
 * Drives the tab bar and the page stack in a browser and compares, after each move, the stack that
 * the app reports with what stands in the DOM. Each test takes a new page, opens a start page,
 * moves by tap, by shell call or by browser history, and waits in expectPage before it reads the
 * result. Whether a page stayed mounted is told by mark before the moves and marked after them, so
 * the two belong around the navigation under test.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { BASE, expectPage, newPage, openPage, pages, shell, topPage } from './helpers'

// A DOM property survives only as long as the element does: it tells a page stayed mounted.
const mark = (page: Page, path: string) =>
  page.evaluate((p) => Object.assign(document.querySelector(`[data-page="${p}"]`)!, { __e2eMark: true }), path)
/**
 * Gives false both when the element is gone and when a new one stands under the same path, since
 * neither carries the property.
 */
const marked = (page: Page, path: string) =>
  page.evaluate((p) => (document.querySelector(`[data-page="${p}"]`) as { __e2eMark?: boolean } | null)?.__e2eMark === true, path)

/**
 * The order is part of the test: the labels are compared with the bar from left to right, and the
 * first entry is the tab the test starts on.
 */
const TABS = [
  ['澜彩衫', 'pages/tabbar/index/index'],
  ['澜问卜', 'pages/tabbar/wtest/wtest'],
  ['澜集市', 'pages/tabbar/store/store'],
  ['我的', 'pages/tabbar/user/user'],
] as const

describe('tab bar', () => {
  it('shows the four tabs in order; a tap switches tabs and a loaded tab stays alive', async () => {
    const page = await newPage()
    await openPage(page, 'pages/tabbar/index/index')
    const bar = page.locator('[data-role="tab-bar"]:visible')
    expect(await bar.getByRole('tab').allInnerTexts()).toEqual(TABS.map(([label]) => label))

    await mark(page, 'pages/tabbar/index/index')
    // The start tab goes last: the taps visit entries 1, 2, 3 and then 0, so each one really
    // changes the tab and the loop ends on the marked page.
    for (const [label, path] of [...TABS.slice(1), TABS[0]]) {
      await page.locator('[data-role="tab-bar"]:visible').getByText(label, { exact: true }).click()
      await expectPage(page, path)
      expect(await pages(page)).toEqual([{ path, query: {} }])
    }
    expect(await marked(page, 'pages/tabbar/index/index')).toBe(true)
  })

  it('is not shown on a pushed page, and switchTab closes the pushed pages', async () => {
    const page = await newPage()
    await openPage(page, 'pages/tabbar/user/user')
    await shell(page, 'navigateTo', '/pages/user/about/about')
    await expectPage(page, 'pages/user/about/about')
    expect(await page.locator('[data-role="tab-bar"]:visible').count()).toBe(0)

    await shell(page, 'switchTab', '/pages/tabbar/wtest/wtest')
    await expectPage(page, 'pages/tabbar/wtest/wtest')
    expect(await pages(page)).toEqual([{ path: 'pages/tabbar/wtest/wtest', query: {} }])
    // The reported stack alone would not show that the closed page's element has left the DOM too.
    expect(await page.locator('[data-page="pages/user/about/about"]').count()).toBe(0)
  })
})

describe('page stack in the browser', () => {
  it('keeps pushed-over pages mounted but hidden, names the top page in the address bar, and goes back', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    await mark(page, 'pages/user/agree/agree')

    // %E4%BA%94 is the percent-encoded UTF-8 form of 五, so the query below must arrive decoded,
    // and x as the string '1'.
    await shell(page, 'navigateTo', '/pages/user/about/about?x=1&t=%E4%BA%94')
    await expectPage(page, 'pages/user/about/about')
    expect(await pages(page)).toEqual([
      { path: 'pages/user/agree/agree', query: {} },
      { path: 'pages/user/about/about', query: { x: '1', t: '五' } },
    ])
    expect(await page.locator('[data-page]').count()).toBe(2)
    expect(await topPage(page).getAttribute('data-page')).toBe('pages/user/about/about')
    // The browser gives the address back percent-encoded, so it is decoded before the comparison
    // with 五.
    expect(decodeURIComponent(page.url())).toContain('pages/user/about/about?x=1&t=五')

    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/user/agree/agree')
    expect(await pages(page)).toHaveLength(1)
    expect(await marked(page, 'pages/user/agree/agree')).toBe(true)
    expect(page.url()).toContain('pages/user/agree/agree')
    expect(page.url()).not.toContain('about')
  })

  it('turns the browser back button into navigateBack, again and again', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    await shell(page, 'navigateTo', '/pages/user/about/about')
    await expectPage(page, 'pages/user/about/about')
    await shell(page, 'navigateTo', '/pages/user/news/news')
    await expectPage(page, 'pages/user/news/news')

    // This goes through the browser's history, not through the shell. The second step shows that
    // handling the first one left the history usable.
    await page.goBack()
    await expectPage(page, 'pages/user/about/about')
    await page.goBack()
    await expectPage(page, 'pages/user/agree/agree')
    expect(await pages(page)).toEqual([{ path: 'pages/user/agree/agree', query: {} }])
    expect(page.url().startsWith(BASE)).toBe(true)
  })

  it('starts a fresh load at the entry page, whatever the address bar names', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    await shell(page, 'navigateTo', '/pages/user/about/about?x=1')
    await expectPage(page, 'pages/user/about/about?x=1')

    await page.reload()
    await expectPage(page, 'pages/splash/splash')
    expect(await pages(page)).toEqual([{ path: 'pages/splash/splash', query: {} }])
  })
})
