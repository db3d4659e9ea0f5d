import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE, expectPage, newPage, openPage, platformCalls, resetBackend, topPage } from './helpers'

const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 10_000 })
const modal = (page: Page) => page.locator('[data-role="modal"]')

beforeEach(resetBackend)

describe('update page', () => {
  it.each([
    ['without an address', 'pages/update/update'],
    ['with an address that is not on the update origin over https', `pages/update/update?url=${encodeURIComponent(`${BASE}/h5/app.wgt`)}`],
  ])('%s shows the failure modal, fetches nothing, and restarts the app once it is confirmed', async (_name, path) => {
    const page = await newPage()
    const fetched: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('app.wgt')) fetched.push(req.url())
    })
    await openPage(page, path)
    await poll(() => modal(page).locator('[data-role="modal-title"]').textContent()).toBe('温馨提示')
    expect(await modal(page).locator('[data-role="modal-content"]').textContent()).toBe('升级失败，请稍后再试')
    expect(await modal(page).locator('[data-role="modal-cancel"]').count()).toBe(0)
    expect(await topPage(page).textContent()).toContain('5%')
    await modal(page).locator('[data-role="modal-confirm"]').click()
    await expectPage(page, 'pages/splash/splash')
    await poll(async () => (await platformCalls(page)).filter((c) => c.service === 'runtime').map((c) => c.method)).toEqual(['restart'])
    expect(fetched).toEqual([])
  })

  it('ignores the browser back button and navigateBack while it is shown', async () => {
    const page = await newPage()
    await openPage(page, 'pages/user/agree/agree')
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(u: string): Promise<void> } }).__shell.navigateTo('/pages/update/update'))
    await expectPage(page, 'pages/update/update')
    await poll(() => modal(page).count()).toBe(1)
    await page.goBack()
    await page.goBack()
    await page.evaluate(() => (window as unknown as { __shell: { navigateBack(d?: number): Promise<void> } }).__shell.navigateBack(1))
    await expectPage(page, 'pages/update/update')
    expect(await page.evaluate(() => (window as unknown as { __shell: { pages(): { path: string }[] } }).__shell.pages().map((p) => p.path))).toEqual([
      'pages/user/agree/agree',
      'pages/update/update',
    ])
  })
})
