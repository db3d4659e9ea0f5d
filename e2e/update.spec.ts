import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE, expectPage, modal, newPage, openPage, otherOrigin, platformCalls, poll, resetBackend, shell, stack, topPage } from './helpers'

const PACKAGE = `${BASE}/update/app.wgt`
/**
 * Without an address the path has no query at all. With one, encoding keeps the address's own `:`
 * and `/` inside the single `url` value.
 */
const updatePage = (address?: string) => `pages/update/update${address === undefined ? '' : `?url=${encodeURIComponent(address)}`}`
const percent = (page: Page) => topPage(page).locator('[data-role="update-percent"]')

/** Records every address the page fetches that names a package. */
function packageFetches(page: Page): string[] {
  // The returned array is live: the listener keeps filling it, so tests read it after the page has
  // finished.
  const fetched: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('.wgt')) fetched.push(req.url())
  })
  return fetched
}

beforeEach(resetBackend)

describe('update page', () => {
  it('downloads the package from the update origin: 5 %, each reported step, a forced install, the restart', async () => {
    const page = await newPage()
    const fetched = packageFetches(page)
    await openPage(page, updatePage(PACKAGE))
    // the package comes in four parts, half a second apart: every step shows until the last,
    // which the install and the restart follow at once
    const seen: string[] = []
    const deadline = Date.now() + 15_000
    // Samples the label every 40 ms and drops consecutive repeats. If 75% has not appeared within
    // 15 seconds the loop ends anyway, and the comparison below fails with the steps that were
    // seen.
    while (!seen.includes('75%') && Date.now() < deadline) {
      // A missing label yields null instead of an exception, so sampling goes on.
      const text = await percent(page).textContent({ timeout: 1000 }).catch(() => null)
      if (text && seen.at(-1) !== text) seen.push(text)
      await new Promise((r) => setTimeout(r, 40))
    }
    expect(seen).toEqual(['5%', '25%', '50%', '75%'])
    // Compares the whole call list, so an extra call or a restart ahead of the install fails too.
    await poll(() => platformCalls(page, 'runtime')).toEqual([
      { service: 'runtime', method: 'install', args: [expect.stringMatching(/^blob:/), { force: true }] },
      { service: 'runtime', method: 'restart', args: [] },
    ])
    // the restart starts the app afresh at its entry page
    await expectPage(page, 'pages/splash/splash')
    expect(await stack(page)).toEqual(['pages/splash/splash'])
    expect(fetched).toEqual([PACKAGE])
    expect(await modal(page).count()).toBe(0)
  })

  // The third column is the exact list of package requests: empty means the address was refused
  // before fetching. The last is the percentage left showing; undefined skips that check.
  it.each([
    ['without an address', updatePage(), [], '5%'],
    ['with an address on another origin', updatePage(`${otherOrigin()}/update/app.wgt`), [], '5%'],
    // the error page's own bytes are reported as the download goes, like any other
    ['with a package address that answers 404', updatePage(`${BASE}/update/missing.wgt`), [`${BASE}/update/missing.wgt`], undefined],
  ])('%s shows the failure modal, installs nothing, and restarts the app once it is confirmed', async (_name, path, fetches, shown) => {
    const page = await newPage()
    const fetched = packageFetches(page)
    await openPage(page, path)
    await poll(() => modal(page).locator('[data-role="modal-title"]').textContent()).toBe('温馨提示')
    expect(await modal(page).locator('[data-role="modal-content"]').textContent()).toBe('升级失败，请稍后再试')
    expect(await modal(page).locator('[data-role="modal-cancel"]').count()).toBe(0)
    if (shown) expect(await percent(page).textContent()).toBe(shown)
    await modal(page).locator('[data-role="modal-confirm"]').click()
    await expectPage(page, 'pages/splash/splash')
    // A list holding restart alone also proves that no install was called.
    await poll(async () => (await platformCalls(page, 'runtime')).map((c) => c.method)).toEqual(['restart'])
    expect(fetched).toEqual(fetches)
  })

  it('ignores the browser back button and navigateBack while it is shown', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    await shell(page, 'navigateTo', '/pages/update/update')
    await expectPage(page, 'pages/update/update')
    // Opened without an address, the page raises its failure modal; waiting for it makes sure the
    // page is running before back is tried.
    await poll(() => modal(page).count()).toBe(1)
    await page.goBack()
    await page.goBack()
    await shell(page, 'navigateBack', 1)
    await expectPage(page, 'pages/update/update')
    expect(await stack(page)).toEqual(['pages/user/agree/agree', 'pages/update/update'])
  })
})
