/*
 * Follows the app from the launch screen in the document through the splash page to the home tab,
 * and then over a change of day. The tests move time themselves: phoneAt sets the page's clock and
 * runFor carries it past the splash's 4000 ms timer, so no test sits through the wait. Tests that
 * look at the configuration request reset the back end first. The launch screen is held still by
 * aborting the scripts, which lets its picture and font be compared with those of the running app.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE, expectPage, lastRequest, openApp, phoneAt, poll, requestsOf, resetBackend, shell, stack, stored, topPage } from './helpers'

const HOME = 'pages/tabbar/index/index'
const SPLASH = 'pages/splash/splash'
const PICTURE = '/static/images/splash.jpg'
const LINES = ['穷则变 ，变则通 ，通则久。', '|﹁ 易经·系辞下 ﹂']

const launchScreen = (page: Page) => page.locator('#launch-screen')
/**
 * An image that failed to load also counts as complete, so its natural width is checked too. A
 * document without images passes at once, as every holds for an empty list.
 */
const pictureShown = (page: Page) =>
  poll(() => page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))).toBe(true)

/** Sends the document to the background (false) or back to the foreground (true). */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    // The getters are placed on the document itself and shadow the built-in ones. They have to be
    // configurable, or the second call, back to the foreground, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v })
    // Replacing the getters fires nothing, so the event is sent by hand, and only after both
    // values are in place for its listeners to read.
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

    // The two steps enclose the 4000 ms: at 3900 the splash must still be there, at 4100 it must
    // be gone.
    await page.clock.runFor(3900)
    expect(await stack(page)).toEqual([SPLASH])
    await page.clock.runFor(200)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })

  it('on a first start ever relaunches at the home tab at once and still loads the configuration', async () => {
    await resetBackend()
    // No second argument here: this phone has no stored day yet, which is what makes it a first
    // start. The day is stored during the start, as checked below.
    const page = await phoneAt('2026-03-10 09:00:00')
    await openApp(page)
    await expectPage(page, HOME)
    expect(await launchScreen(page).count()).toBe(0)
    await poll(() => lastRequest('/mallConfig')).toBeTruthy()
    expect(await stored(page, 'today')).toBe('2026-03-10')
    await poll(() => stored(page, 'config')).toMatchObject({ domain: expect.any(String) })
    // the splash's own timer still runs out and leaves the home tab shown
    await page.clock.runFor(4500)
    expect(await stack(page)).toEqual([HOME])
  })
})

/** Whether the page has painted content within 10 s (the test clock leaves paint observers alone). */
function firstContentfulPaint(page: Page): Promise<boolean> {
  // With buffered set, the observer also receives a paint that happened before it was created, so
  // it does not matter how late this call reaches the page.
  const painted = page.evaluate(
    () =>
      new Promise<boolean>((done) =>
        new PerformanceObserver((list) => list.getEntriesByName('first-contentful-paint').length && done(true)).observe({ type: 'paint', buffered: true }),
      ),
  )
  // The limit runs on a timer of the test process, which the page's clock does not touch. Without
  // it a page that never paints would leave the promise open.
  return Promise.race([painted, new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))])
}

describe('the launch screen', () => {
  it('paints the splash picture and its lines from the document, before any script or stylesheet has arrived', async () => {
    const page = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await page.route('**/*.js', (route) => route.abort())
    // a stylesheet that never arrives must not hold the first paint back
    await page.route('**/*.css', () => {})
    // Waiting for the load event would hang here, since the stylesheet request is never answered;
    // commit returns as soon as the document starts to arrive.
    await page.goto(BASE + '/', { waitUntil: 'commit' })
    expect(await firstContentfulPaint(page)).toBe(true)
    for (const line of LINES) await page.getByText(line, { exact: true }).waitFor({ state: 'visible' })
    await pictureShown(page)
    // No app page is mounted, so what was seen above comes from the document alone.
    expect(await page.locator('[data-page]').count()).toBe(0)
  })

  it('gives way to the splash page without a change on screen, and the picture is fetched once', async () => {
    const alone = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await alone.route('**/*.js', (route) => route.abort())
    await alone.goto(BASE + '/')
    await pictureShown(alone)
    const before = await alone.screenshot()

    const page = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    const fetched: string[] = []
    // Listening starts before the app is opened, so the first fetch is counted as well. Comparing
    // the path name alone ignores host and query.
    page.on('request', (r) => void (new URL(r.url()).pathname === PICTURE && fetched.push(r.url())))
    await openApp(page)
    await expectPage(page, SPLASH)
    expect(await launchScreen(page).count()).toBe(0)
    await pictureShown(page)
    // The two screenshots must be equal byte for byte. Both are taken only after the picture is
    // decoded, and on phones set to the same time.
    expect((await page.screenshot()).equals(before)).toBe(true)
    expect(fetched).toHaveLength(1)
  })

  it("keeps the font of its lines when Vant's base stylesheet arrives: one font stack serves both", async () => {
    const bodyFont = (p: Page) => p.evaluate(() => getComputedStyle(document.body).fontFamily)
    const alone = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await alone.route('**/*.js', (route) => route.abort())
    await alone.goto(BASE + '/')
    const launchFont = await alone.locator('#launch-screen .splash__line').evaluate((el) => getComputedStyle(el).fontFamily)
    expect(launchFont).toBe(await bodyFont(alone))

    const page = await phoneAt('2026-03-10 09:00:00', '2026-03-10')
    await openApp(page)
    await page.clock.runFor(4100)
    await expectPage(page, HOME)
    // Vant's base stylesheet is in: it sets the body's font as well
    const vantBase = () =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText === 'body' && rule.style.fontFamily === 'var(--van-base-font)'),
        ),
      )
    // Only once this rule is present can it compete with the document's own font; a comparison
    // made earlier would pass without testing anything.
    await poll(vantBase).toBe(true)
    expect(await bodyFont(page)).toBe(launchFont)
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
    // One request from the cold start and one from the second load of the splash. The reset at the
    // top keeps requests of earlier tests out of this count.
    await poll(async () => (await requestsOf('/mallConfig')).length).toBe(2)
    await page.clock.runFor(4100)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })
})

describe('a new day', () => {
  it('relaunches at the home tab when the app comes back after midnight, and not later that day', async () => {
    // The clock starts one minute before midnight, with the same day already stored, so the start
    // itself is an ordinary one.
    const page = await phoneAt('2026-03-10 23:59:00', '2026-03-10')
    await openApp(page)
    await page.clock.runFor(4500)
    await expectPage(page, HOME)
    const open = (url: string) => shell(page, 'navigateTo', url)

    await open('/pages/user/agree/agree')
    await expectPage(page, 'pages/user/agree/agree')
    await setVisible(page, false)
    // The clock stands near 23:59:04 by now, so two minutes in the background end shortly after
    // midnight, on a day other than the stored one.
    await page.clock.runFor(120_000)
    await setVisible(page, true)
    await expectPage(page, HOME)
    expect(await stack(page)).toEqual([HOME])
    expect(await stored(page, 'today')).toBe('2026-03-11')

    await open('/pages/user/agree/agree')
    await expectPage(page, 'pages/user/agree/agree')
    await setVisible(page, false)
    // One more hour ends at about one in the morning of the same day. The stored day matches now,
    // so the pushed page must survive the return.
    await page.clock.runFor(3_600_000)
    await setVisible(page, true)
    await expectPage(page, 'pages/user/agree/agree')
    expect(await stack(page)).toEqual([HOME, 'pages/user/agree/agree'])
  })
})
