// The mall's purchase road from the product page to a paid order: the cart or buy now, the
// order confirmation with a coin exchange, the pay-way chooser, the payment sheet, the result
// page, the order list, the detail and the courier trace.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import {
  BASE,
  coinsOf,
  createUser,
  doubleTap,
  expectPage,
  platformCalls,
  poll,
  requestsOf,
  resetBackend,
  shell,
  signedInAt,
  toast,
  topPage,
} from './helpers'

/**
 * Read by api, coins, address and atBracelet at the moment they run, so beforeEach must have
 * assigned it before any of them is called.
 */
let user: UserRecord

/** Calls the stand-in as the app does, signed in as `user`. */
async function api(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') {
  // The same encoded text serves both methods: a GET carries it in the query string, a POST in its
  // body, since fetch rejects a GET that has a body.
  const form = new URLSearchParams(fields).toString()
  const res = await fetch(`${BASE}/api${path}${method === 'GET' ? `?${form}` : ''}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `UUID|${user.token}` },
    body: method === 'POST' ? form : undefined,
  })
  // Neither the HTTP status nor the reply's own code is checked here; a caller that depends on
  // success has to look at code itself, as address does.
  return (await res.json()) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

const coins = () => coinsOf(user.token)
const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * exact keeps a short label such as 结算 from also matching a button whose longer name contains it.
 */
const button = (page: Page, text: string) => topPage(page).getByRole('button', { name: text, exact: true })
const paySheet = (page: Page) => page.locator('[data-role="pay-sheet"]')

/** The user's default address, kept on the stand-in. */
async function address(): Promise<void> {
  const saved = await api('/add_address', { id: '', name: '林青', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: '1' })
  // Failing here names the real cause; otherwise a missing address would first show up on the
  // confirmation page.
  expect(saved.code).toBe(1)
}

/** The product page of the 8mm bracelet (goods 101, 168.00) with 8mm chosen. */
async function atBracelet(): Promise<Page> {
  // Saved before the app starts, so the default address is already there when the confirmation
  // page asks for it.
  await address()
  const page = await signedInAt('pages/product/product?id=101', user)
  await button(page, '8mm').click()
  return page
}

beforeEach(async () => {
  // Users do not survive a reset, so the order of these two lines matters. 5000 coins are enough
  // for the 3000 exchanged below.
  await resetBackend()
  user = await createUser({ coins: 5000 })
})

describe('paying a mall order', () => {
  it('from the product page through the cart, with a coin exchange and WeChat Pay: one payment, the coins taken and the gift credited once, the paid order in detail', async () => {
    const page = await atBracelet()
    await button(page, '加入购物车').click()
    await poll(() => toast(page).textContent()).toBe('加购成功！')
    await topPage(page).getByText('购物车', { exact: true }).click()
    await expectPage(page, 'pages/cart/cart')
    // The item has to be ticked before 结算 can take it to the confirmation.
    await role(page, 'cart-tick').click()
    await button(page, '结算').click()
    await expectPage(page, 'pages/submit/submit')
    await poll(() => role(page, 'pay-price').textContent()).toBe('￥168.00')
    await expect(topPage(page).textContent()).resolves.toContain('文三路 1 号')

    // a second piece, kept by the back-end at once
    await role(page, 'quantity').locator('.van-stepper__plus').click()
    await poll(() => role(page, 'pay-price').textContent()).toBe('￥336')
    // num is the new total, not the step: one tap on plus goes from 1 to 2 and sends '2' once.
    expect((await requestsOf('/changeCartNum')).map((r) => r.body)).toEqual([{ cartId: expect.any(String), num: '2' }])

    await role(page, 'exchange-open').click()
    // The field takes yuan, at 100 coins each: 30 yuan cost 3000 coins and lower 336 to 306. The
    // promised gift is two coins per yuan paid, 306 × 2 = 612.
    await role(page, 'exchange-box').locator('input').fill('30')
    await poll(() => role(page, 'pay-price').textContent()).toBe('￥306')
    expect(await role(page, 'deduction').textContent()).toBe('￥30')
    expect(await role(page, 'gift').textContent()).toBe('消费成功，赠送612.00福币')
    await role(page, 'exchange-confirm').click()

    await button(page, '结算').click()
    await role(page, 'pay-way-wxpay').click()
    // Two taps at once must still confirm a single order and open a single payment; the two
    // one-entry checks on the request log below depend on this.
    await doubleTap(role(page, 'pay-way-submit'))
    await paySheet(page).waitFor()
    // the coins go only with the payment
    expect(await coins()).toBe(5000)
    await page.locator('[data-role="pay-confirm"]').click()

    await expectPage(page, 'pages/paysuccess/paysuccess')
    await poll(() => toast(page).textContent()).toBe('支付成功')
    const confirmed = await requestsOf('/confirmOrder')
    expect(confirmed.map((r) => r.body)).toEqual([expect.objectContaining({ deduction_fubi: '3000' })])
    expect(await requestsOf('/pay_product_we')).toHaveLength(1)
    const payments = await platformCalls(page, 'payment')
    expect(payments).toHaveLength(1)
    // The payment service receives the reply of the pay request as its orderInfo, so the prepay id
    // has to arrive there intact.
    expect(payments[0].args[0]).toMatchObject({ provider: 'wxpay', orderInfo: { code: 1, prepayid: expect.stringMatching(/^lqpay_/) } })
    expect(await role(page, 'pay-type').textContent()).toBe('微信支付')
    expect(await role(page, 'money').textContent()).toBe('￥306.00')
    // 5000 - 3000 + 612 = 2612. Taking the coins or crediting the gift twice would give a
    // different sum.
    expect(await coins()).toBe(5000 - 3000 + 612)

    // the order's customer-service chat is offered first
    await poll(() => topPage(page).textContent()).toContain('点击图标，联系老师开聊')
    await role(page, 'modal-close').click()
    await role(page, 'view-order').click()
    await expectPage(page, 'pages/orderDetail/orderDetail')
    // Labels and amounts sit in separate elements, so whitespace is removed before searching for
    // them as one text.
    await poll(async () => (await topPage(page).textContent())?.replace(/\s+/g, '')).toContain('实付￥306.00')
    const detail = (await topPage(page).textContent())!.replace(/\s+/g, '')
    for (const part of ['商品总金额￥336.00', '福币抵扣3000', '支付方式:微信支付', '物流单号:']) expect(detail).toContain(part)

    // back on the confirmation, the paid order is not paid again
    await shell(page, 'navigateBack', 2)
    await expectPage(page, 'pages/submit/submit')
    await button(page, '结算').click()
    await poll(() => toast(page).textContent()).toBe('该订单已支付')
    expect(await requestsOf('/confirmOrder')).toHaveLength(1)
    // The same 2612 as after the payment, so the second attempt moved no coins.
    expect(await coins()).toBe(2612)
  })

  it('bought at once, a cancelled payment leaves the order under 待付款, from where it is paid and then tracked', async () => {
    const page = await atBracelet()
    // Buying at once goes straight to the confirmation without passing through the cart.
    await button(page, '立即购买').click()
    await expectPage(page, 'pages/submit/submit')
    await poll(() => role(page, 'pay-price').textContent()).toBe('￥168.00')
    await button(page, '结算').click()
    // No pay way is tapped here, so the preselected one is used; the payments recorded below show
    // that it is alipay.
    await role(page, 'pay-way-submit').click()
    await paySheet(page).waitFor()
    await page.locator('[data-role="pay-cancel"]').click()
    await poll(() => toast(page).textContent()).toBe('支付取消')
    await expectPage(page, 'pages/order/order?index=0')
    await role(page, 'order-card').waitFor()
    // Cancelling keeps the one order made by 结算, and the retry below pays that order instead of
    // creating another.
    expect(await role(page, 'order-card').count()).toBe(1)
    expect(await coins()).toBe(5000)

    await role(page, 'order-pay').click()
    await role(page, 'pay-way-submit').click()
    await page.locator('[data-role="pay-confirm"]').click()
    await expectPage(page, 'pages/paysuccess/paysuccess')
    expect(await role(page, 'pay-type').textContent()).toBe('支付宝支付')
    await role(page, 'modal-close').click()
    const payments = await platformCalls(page, 'payment')
    // Two entries because the cancelled attempt is recorded as well as the paid one.
    expect(payments.map((c) => (c.args[0] as { provider: string }).provider)).toEqual(['alipay', 'alipay'])

    await shell(page, 'navigateBack', 1)
    await expectPage(page, 'pages/order/order')
    // Once paid, the order must leave the unpaid tab, which is then empty as it was the user's
    // single order.
    await poll(() => topPage(page).textContent()).toContain('暂未查到您的相关订单。')
    await topPage(page).getByRole('tab', { name: '待收货' }).click()
    await role(page, 'order-track').click()
    await expectPage(page, 'pages/express/express')
    // The list supplies the order's id and the detail its courier number. The user has one order,
    // so the first row of the paid list is the one just bought.
    const detail = await api('/detail_order', { orderId: (await api('/list_order', { page: '1', limit: '10', paid: '1', status: '0,1' }, 'GET')).data.data[0].order_id }, 'GET')
    // The line must be a carrier name ending in 快递 or 速递, a full-width colon and exactly that
    // courier number.
    await poll(() => role(page, 'carrier').textContent()).toMatch(new RegExp(`^\\S+(快递|速递)：${detail.data.delivery_id}$`))
    expect(await topPage(page).locator('.van-step').count()).toBeGreaterThan(0)
  })
})
