/*
 * Tops up coins the way a person would and checks that one payment leads to one credit, on the
 * pages as well as in the back end. toTopUp walks from the mine tab over the wallet to the top-up
 * page, which leaves the first two on the stack for a later navigateBack. The payment's outcome is
 * set on the platform before the walk; with no setting, the payment sheet stays open until it is
 * confirmed. Each test starts with a new user holding 100 coins, the base of the sums below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import type { CoinLogEntry } from '@/api/types/wallet'
import {
  BASE,
  coinsOf,
  createUser,
  expectPage,
  lastRequest,
  newPage,
  openPage,
  platformCalls,
  platformSet,
  poll,
  requestsOf,
  resetBackend,
  shell,
  signIn,
  stubReply,
  toast,
  topPage,
} from './helpers'

const balance = (page: Page) => topPage(page).locator('[data-role="balance"]').textContent()
const payments = (page: Page) => platformCalls(page, 'payment')
const toastSeen = (page: Page, text: string) => toast(page).filter({ hasText: text }).count()

/** What the stand-in holds for the user now: balance and ledger. */
async function backend(user: UserRecord) {
  // This request goes out from the test process, not from the page, so it shows the back end's own
  // figures whatever the app displays.
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: `UUID|${user.token}` }
  const ledger = (await (await fetch(`${BASE}/api/getCoinsOrder`, { method: 'POST', headers })).json()) as { data: CoinLogEntry[] }
  return { coins: await coinsOf(user.token), ledger: ledger.data }
}

let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 100 })
})

/** The mine tab, then its wallet, then the top-up page, as a person gets there. */
async function toTopUp(settings: Parameters<typeof platformSet>[1] = {}) {
  const page = await newPage()
  // Platform settings and sign-in come before the first page is opened, so the app already finds
  // them when it starts.
  await platformSet(page, settings)
  await signIn(page, user)
  await openPage(page, 'pages/tabbar/user/user')
  expect(await balance(page)).toBe('100')
  await topPage(page).getByText('福币中心', { exact: true }).click()
  await expectPage(page, 'pages/user/wallet/wallet')
  await poll(() => balance(page)).toBe('100')
  await topPage(page).getByText('充值', { exact: true }).click()
  await expectPage(page, 'pages/user/pay/pay')
  // Later steps pick a package by position or press pay at once, so the list has to be filled
  // first.
  await poll(() => topPage(page).locator('[data-role="package"]').count()).toBeGreaterThan(0)
  return page
}

describe('coin top-up', () => {
  // The number after the path is a zero-based tile position, while the order's coinId counts from
  // one: tile 1 sends '2' and tile 4 sends '5'. The coins are added to the starting 100, giving
  // 3100 and 19900.
  it.each([
    ['WeChat Pay', 'pay-way-wechat', 'wxpay', '/WxAppPay', 1, 3000, false],
    ['Alipay', 'pay-way-alipay', 'alipay', '/AliPay', 4, 19800, true],
  ] as const)('with %s raises the balance on the wallet and the mine tab, once', async (_, way, provider, path, tile, coins, gift) => {
    const page = await toTopUp({ payment: 'ok' })
    await topPage(page).locator('[data-role="package"]').nth(tile).click()
    await topPage(page).locator(`[data-role="${way}"]`).click()
    await topPage(page).getByRole('button', { name: '确认支付' }).click()

    await poll(() => toastSeen(page, '支付成功')).toBe(1)
    await poll(() => balance(page)).toBe(String(100 + coins))
    const sent = await lastRequest(path)
    expect(sent?.query).toMatchObject({ uid: String(user.uid), coinId: String(tile + 1) })
    // Only the WeChat order carries this field. The empty object keeps the in operator from
    // throwing when no request was found.
    expect('payVersion' in (sent?.query ?? {})).toBe(path === '/WxAppPay')
    const paid = await payments(page)
    expect(paid).toHaveLength(1)
    expect((paid[0].args[0] as { provider: string }).provider).toBe(provider)
    expect(await page.getByText('前往领取礼品').count()).toBe(gift ? 1 : 0)
    if (gift) {
      await page.getByRole('button', { name: '领取礼品' }).click()
      await poll(() => page.getByText('前往领取礼品').count()).toBe(0)
      await expectPage(page, 'pages/user/pay/pay')
    }

    // The wallet was drawn with the old balance before the payment, so it has to update after the
    // return.
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/user/wallet/wallet')
    await poll(() => balance(page)).toBe(String(100 + coins))
    await poll(() => topPage(page).locator('[data-role="ledger-row"]').first().textContent()).toContain(`+${coins}福币`)
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/tabbar/user/user')
    // no pull-down: the balance follows the refreshed user by itself
    await poll(() => balance(page)).toBe(String(100 + coins))
    // Arrays must agree in length here too, so a second ledger entry would fail the test.
    expect(await backend(user)).toMatchObject({ coins: 100 + coins, ledger: [expect.objectContaining({ coins, content: { type: 0 } })] })
  })

  it.each(['cancel', 'fail'])('a payment that ends in "%s" shows nothing and changes nothing', async (outcome) => {
    const page = await toTopUp({ payment: outcome })
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    // Waits until the payment was really attempted. The pause after it gives a toast or a credit
    // time to show up, as their absence cannot be polled for.
    await poll(async () => (await payments(page)).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await toast(page).count()).toBe(0)
    expect(await balance(page)).toBe('100')
    expect(await backend(user)).toEqual({ coins: 100, ledger: [] })
  })

  it('ten quick taps on "确认支付" make one payment order and one payment, credited once', async () => {
    // the payment sheet holds the payment open; the order request is held back as well
    const page = await toTopUp()
    await stubReply('/WxAppPay', undefined, { delayMs: 400 })
    const submit = topPage(page).getByRole('button', { name: '确认支付' })
    // taps land faster than any overlay could cover the button
    await submit.evaluate((el) => {
      // The clicks run one after another in a single task, with no rendering in between, so a
      // button that is merely redrawn as disabled would come too late to stop them.
      for (let i = 0; i < 10; i++) (el as HTMLElement).click()
    })
    await page.locator('[data-role="pay-sheet"]').waitFor()
    // A second burst while the sheet is open. Calling click on the element reaches the button even
    // if something covers it.
    await submit.evaluate((el) => {
      for (let i = 0; i < 10; i++) (el as HTMLElement).click()
    })
    await page.locator('[data-role="pay-confirm"]').click()
    // No tile was tapped, so the package selected at the start is paid: 100 + 600 = 700.
    await poll(() => balance(page)).toBe('700')
    expect(await requestsOf('/WxAppPay')).toHaveLength(1)
    expect(await payments(page)).toHaveLength(1)
    expect((await backend(user)).coins).toBe(700)
  })

  it('reads "正在升级" on the WeChat row when the back-end says so, and still pays with WeChat Pay', async () => {
    // Set before the walk, because the top-up page loads its packages on opening. One package has
    // to remain in the list, since toTopUp waits for at least one, and its 600 coins explain the
    // 700 below.
    await stubReply('/coinsInfo', { code: 1, pay: 1, data: [{ id: 1, coins: 600, price: '6.00', activity_type: 1, desc: '' }] })
    const page = await toTopUp({ payment: 'ok' })
    expect(await topPage(page).locator('[data-role="pay-way-wechat"]').textContent()).toContain('正在升级')
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await poll(() => balance(page)).toBe('700')
    expect(await requestsOf('/WxAppPay')).toHaveLength(1)
  })

  it('a refused payment order shows its message and starts no payment', async () => {
    const page = await toTopUp({ payment: 'ok' })
    await stubReply('/WxAppPay', { code: 0, message: '充值通道维护中' })
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await poll(() => toastSeen(page, '充值通道维护中')).toBe(1)
    // Read only after the message has appeared, when the refusal has already been handled.
    expect(await payments(page)).toHaveLength(0)
  })
})
