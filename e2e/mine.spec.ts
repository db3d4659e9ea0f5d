/*
 * Checks the user's own tab and the list of invited friends. The tab tests cover the stored user,
 * the entries that lead to other pages, sharing for coins and the recommended goods in two
 * columns; the friends tests cover paging, a failed page and starting over. Platform features such
 * as chat and share are switched on before the page opens and then judged by the calls recorded
 * for them. Paging is judged twice, by the rows on screen and by the page numbers in the request
 * log, because rows alone would not reveal a superfluous request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { GoodsSummary } from '@/api/types/goods'
import type { UserRecord } from '@/api/types/user'
import {
  BASE,
  clearRequests,
  createUser,
  expectPage,
  newPage,
  openPage,
  platformCalls,
  platformSet,
  poll,
  pullDown,
  reachBottom,
  requestsOf,
  resetBackend,
  shell,
  signIn,
  stubReply,
  toast,
  topPage,
  topRecord,
} from './helpers'

const MINE = 'pages/tabbar/user/user'

/**
 * Signing in comes before the page opens, so its first load already finds the user. Without an
 * argument the tab opens signed out.
 */
async function mineTab(user?: UserRecord) {
  const page = await newPage()
  if (user) await signIn(page, user)
  await openPage(page, MINE)
  return page
}

beforeEach(resetBackend)

describe('mine tab', () => {
  it('shows the placeholder user until one is stored, and a stored one after a pull-down', async () => {
    const page = await mineTab()
    const name = topPage(page).locator('[data-role="user-name"]')
    expect(await name.textContent()).toBe('澜青彩衫')
    expect(await topPage(page).locator('[data-role="balance"]').count()).toBe(0)

    // With an empty nickName the shown name falls back to 用户 plus the last four digits of the
    // phone: 13912345678 gives 用户5678.
    const user = await createUser({ phone: '13912345678', nickName: '', coins: 321 })
    // Writes to storage behind the page's back, so nothing on screen changes until the pull-down
    // reads it again. The callback runs in the browser and cannot see test variables, hence user
    // goes in as an argument.
    await page.evaluate((u) => {
      localStorage.setItem('user', JSON.stringify(u))
      localStorage.setItem('token', JSON.stringify(u.token))
    }, user)
    await pullDown(page)
    await poll(() => name.textContent()).toBe('用户5678')
    expect(await topPage(page).locator('[data-role="balance"]').textContent()).toBe('321')
  })

  // The index follows the order page's tabs, not the order of the entries here: 售后 is 2 and 已完成 is
  // 3. The values are strings because they travel in the page address.
  it.each([
    ['福币中心', 'pages/user/wallet/wallet', {}],
    ['我的测算', 'pages/user/history/history', {}],
    ['待付款', 'pages/order/order', { index: '0' }],
    ['待收货', 'pages/order/order', { index: '1' }],
    ['购物车', 'pages/cart/cart', {}],
    ['已测算', 'pages/juHistory/juHistory', {}],
    ['售后', 'pages/order/order', { index: '2' }],
    ['已完成', 'pages/order/order', { index: '3' }],
  ])('"%s" opens %s', async (label, path, query) => {
    const page = await mineTab(await createUser())
    await topPage(page).getByText(label, { exact: true }).click()
    await expectPage(page, path)
    // The whole record is compared, so a stray query parameter on an entry that takes none fails
    // as well.
    expect(await topRecord(page)).toEqual({ path, query })
  })

  it('opens the settings from the icon and the customer-service chat from its shortcut', async () => {
    const page = await newPage()
    await platformSet(page, { wechat: true })
    await openPage(page, MINE)
    await topPage(page).getByText('呼叫客服', { exact: true }).click()
    await poll(async () => (await platformCalls(page, 'kefu')).length).toBe(1)
    await topPage(page).locator('[data-role="settings"]').click()
    await expectPage(page, 'pages/setting/setting')
    await shell(page, 'navigateBack')
    await expectPage(page, MINE)
    const shortcuts = await topPage(page).locator('.mine__shortcuts .mine__entry').allTextContents()
    expect(shortcuts.map((s) => s.trim())).toEqual(['福币中心', '我的测算', '呼叫客服', '一键分享'])
  })

  // The second item is a function because the locator needs a page, and that exists only once the
  // test runs.
  it.each([
    ['the shortcut', (page: Page) => topPage(page).getByText('一键分享', { exact: true })],
    ['the banner', (page: Page) => topPage(page).locator('[data-role="banner"]')],
  ])('opens the share for coins from %s; each share done is reported, the modal stays until closed', async (_, opener) => {
    const page = await newPage()
    await platformSet(page, { wechat: true, share: 'ok' })
    await signIn(page, await createUser())
    await openPage(page, MINE)
    await opener(page).click()
    const modal = page.locator('[data-role="text-modal"]', { hasText: '分享攒福币' })
    await modal.waitFor()
    await modal.getByText('微信好友', { exact: true }).click()
    // Waiting for the first report before tapping again ties the second report to the second
    // share.
    await poll(async () => (await requestsOf('/share_success')).length).toBe(1)
    await modal.getByText('朋友圈', { exact: true }).click()
    await poll(async () => (await requestsOf('/share_success')).length).toBe(2)
    // The scenes prove that the two labels share to different places, in the order tapped.
    expect((await platformCalls(page, 'share')).map((c) => (c.args[0] as { scene: string }).scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // the second share of the day earns nothing, and says so
    await poll(() => toast(page).count()).toBe(1)
    await page.locator('[data-role="share-close"]').click()
    await modal.waitFor({ state: 'hidden' })
  })

  it('lists every recommended item exactly once, in order, odd positions left and even right', async () => {
    // The expected titles come straight from the backend, in its own order, so the test holds no
    // copy of the goods.
    const expected: string[] = []
    for (let p = 1; p <= 3; p++) {
      const body = (await (await fetch(`${BASE}/api/hot_goods?page=${p}&limit=10`)).json()) as { data: { data: GoodsSummary[] } }
      expected.push(...body.data.data.map((g) => g.title))
    }
    // The three fetches above reached the same endpoint that is counted below; clearing leaves the
    // app's own requests in the log.
    await clearRequests()
    const page = await mineTab()
    const column = (i: number) => topPage(page).locator('.recommend-goods__column').nth(i).locator('.goods-card__title').allTextContents()
    await poll(async () => (await column(0)).length + (await column(1)).length).toBe(10)
    // One reach-bottom must cause one request. The request is awaited before the items, and the
    // sum of both columns then goes from 10 to 20 and to 30, or stops at the number of expected
    // titles.
    for (let i = 0; i < 2; i++) {
      const before = (await requestsOf('/hot_goods')).length
      await reachBottom(page)
      await poll(async () => (await requestsOf('/hot_goods')).length).toBe(before + 1)
      await poll(async () => (await column(0)).length + (await column(1)).length).toBe(Math.min(expected.length, 20 + i * 10))
    }
    const [left, right] = [await column(0), await column(1)]
    // Indexes start at 0 while positions start at 1, so index 0, 2, 4 are the odd positions 1, 3,
    // 5 and belong on the left.
    expect(left).toEqual(expected.filter((_, i) => i % 2 === 0))
    expect(right).toEqual(expected.filter((_, i) => i % 2 === 1))
    await reachBottom(page)
    await poll(() => topPage(page).getByText('主人，想要了解更多产品', { exact: false }).count()).toBe(1)
    // the home tab, loaded at start-up, asks for its own page 1 first
    const asked = (await requestsOf('/hot_goods')).map((r) => r.query.page)
    // Cuts the log at the last request for page 1. With '1', '1', '2', '3' the first entry is the
    // home tab's and drops out. The slice also ends at 3, so the extra reach-bottom asked for
    // nothing.
    expect(asked.slice(asked.lastIndexOf('1'))).toEqual(['1', '2', '3'])
  })
})

describe('invited friends', () => {
  const SHARE = 'pages/user/share/share'

  // Friends are created one after another with the inviter's uid as parent, so the highest number
  // is the latest to join.
  async function withFriends(n: number) {
    const me = await createUser()
    for (let i = 1; i <= n; i++) await createUser({ nickName: `好友${i}`, parent: me.uid } as Partial<UserRecord>)
    const page = await newPage()
    await signIn(page, me)
    return page
  }
  const rows = (page: Page) => topPage(page).locator('[data-role="friend"]')

  it('shows the empty text until friends arrive, then pages up to three pages and never a fourth', async () => {
    const page = await withFriends(35)
    // The delay holds back the first reply; the empty text is read once, without polling, and
    // would be missed if the rows came at once.
    await stubReply('/share', undefined, { delayMs: 800 })
    await openPage(page, SHARE)
    expect(await topPage(page).getByText('没有分享的好友哦，快去分享吧').count()).toBe(1)
    await poll(() => rows(page).count()).toBe(10)
    // 35 friends would fill four pages of ten, so the stop at 30 comes from the page limit and not
    // from running out of friends.
    for (const n of [20, 30]) {
      await reachBottom(page)
      await poll(() => rows(page).count()).toBe(n)
    }
    await reachBottom(page)
    await reachBottom(page)
    // A request that should not happen cannot be polled for, so a short fixed wait gives it time
    // to show up.
    await page.waitForTimeout(300)
    expect((await requestsOf('/share')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Newest first: 好友35 was created last.
    expect(await rows(page).first().textContent()).toContain('好友35')
  })

  it('asks for a failed page again on the next reach-bottom, and starts over on a pull-down', async () => {
    const page = await withFriends(15)
    await openPage(page, SHARE)
    await poll(() => rows(page).count()).toBe(10)
    // Set only after page 1 has loaded, so the failure hits page 2. It answers one request; the
    // next one gets the real reply again.
    await stubReply('/share', { code: 0, message: '服务繁忙' })
    await reachBottom(page)
    await poll(() => page.getByText('服务繁忙').count()).toBe(1)
    expect(await rows(page).count()).toBe(10)
    await reachBottom(page)
    await poll(() => rows(page).count()).toBe(15)
    // The failed page is asked for a second time, so the page number moves on only after a
    // success. 15 friends make 10 rows and then 5 more.
    expect((await requestsOf('/share')).map((r) => r.query.page)).toEqual(['1', '2', '2'])

    await pullDown(page)
    await poll(async () => (await requestsOf('/share')).length).toBe(4)
    // Falling from 15 rows to 10 shows that the pull-down replaces the list instead of appending
    // to it.
    await poll(() => rows(page).count()).toBe(10)
    expect((await requestsOf('/share')).at(-1)?.query.page).toBe('1')
  })
})
