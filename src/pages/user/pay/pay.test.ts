/*
 * Takes the coin top-up page through choosing a package and a pay way, asking for a payment order,
 * handing it to the platform's payment and showing the new balance. `open` mounts the page with a
 * signed-in user, two packages and a payment that succeeds, and each test changes just the part it
 * is about. The requests sent and the recorded payment calls are checked separately, because an
 * order may be refused before any payment starts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/types/user'
import type { CoinPackage } from '@/api/types/wallet'
import { mountPage, type Replies } from '@/testing/mountPage'
import PayPage from './pay.vue'

const user: UserRecord = { uid: 10001, token: 'tok', coins: 100 }
const PLAIN: CoinPackage = { id: 3, coins: 600, price: '6.00', activity_type: 1, desc: '' }
const GIFT: CoinPackage = { id: 7, coins: 19800, price: '198.00', activity_type: 2, desc: '加赠手串' }
/**
 * The payment must receive this reply whole, `code` and `message` included, and not just the
 * prepay id.
 */
const ORDER = { code: 1, message: 'ok', prepayid: 'lqpay_0123' }

function open(opts: { replies?: Replies; payment?: string; signedIn?: boolean } = {}) {
  return mountPage(PayPage, {
    below: ['pages/user/wallet/wallet'],
    storage: opts.signedIn === false ? {} : { user, token: user.token },
    replies: {
      '/coinsInfo': { code: 1, pay: 0, data: [PLAIN, GIFT] },
      '/WxAppPay': ORDER,
      '/AliPay': ORDER,
      '/getUserinfo': { code: 1, user: { ...user, coins: 700 } },
      ...opts.replies,
    },
    // Sets how the platform's payment ends: 'ok' unless a test asks for another outcome such as
    // 'cancel'.
    prepare: (device) => device.device.set({ payment: opts.payment ?? 'ok' }),
  })
}

const handedOver = (page: Awaited<ReturnType<typeof open>>) => page.device.device.calls.filter((c) => c.service === 'payment').map((c) => c.args[0])

describe('coin top-up page', () => {
  // The first two rows expect the same request, which pins WeChat as the preselected way. No
  // package is tapped, so coinId 3 shows that the first one is preselected too. Only the WeChat
  // request carries `payVersion`.
  it.each([
    ['the default pay way', '/WxAppPay', 'wxpay', { uid: 10001, coinId: 3, payVersion: 2 }, undefined],
    ['the WeChat row', '/WxAppPay', 'wxpay', { uid: 10001, coinId: 3, payVersion: 2 }, 'pay-way-wechat'],
    ['the Alipay row', '/AliPay', 'alipay', { uid: 10001, coinId: 3 }, 'pay-way-alipay'],
  ] as const)('%s: GET %s with exactly its fields, the whole reply to %s', async (_, path, provider, fields, row) => {
    const page = await open()
    if (row) await page.tap(row)
    await page.tap('pay-submit')
    expect(page.sent(path).map((r) => [r.method, r.data])).toEqual([['GET', fields]])
    expect(page.device.feedback.loadings).toContain('支付中，请稍后~')
    expect(handedOver(page)).toEqual([{ provider, orderInfo: ORDER }])
    expect(page.toasts()).toEqual(['支付成功'])
    // the balance is the refreshed user's
    expect(page.find('balance').text()).toBe('700')
  })

  // The same page pays twice for the package with activity_type 2: the cancelled attempt must not
  // bring up the gift prompt, the successful one must.
  it('pays the package tapped, and offers the gift only after a gift package is paid', async () => {
    const page = await open({ payment: 'cancel' })
    await page.wrapper.findAll('[data-role="package"]')[1].trigger('click')
    await page.tap('pay-submit')
    expect(page.sent('/WxAppPay')[0].data.coinId).toBe(7)
    expect(page.text()).not.toContain('前往领取礼品')

    page.device.device.set({ payment: 'ok' })
    await page.tap('pay-submit')
    expect(page.text()).toContain('前往领取礼品')
    // a build without the chat plugin only closes the prompt
    await page.wrapper.findAll('button').find((b) => b.text() === '领取礼品')!.trigger('click')
    await page.flush()
    expect(page.text()).not.toContain('前往领取礼品')
    expect(page.stack().at(-1)).toBe('pages/user/pay/pay')
  })

  it('never offers the gift for a plain package', async () => {
    const page = await open()
    await page.tap('pay-submit')
    expect(page.toasts()).toEqual(['支付成功'])
    expect(page.text()).not.toContain('前往领取礼品')
  })

  // The code may come as a number or as a string, and "0" refuses just like 0. For 400 the page
  // shows no toast although the reply has a message.
  it.each([
    ['code 0', { code: 0, message: '充值套餐不存在' }, ['充值套餐不存在']],
    ['code "0"', { code: '0', message: '用户不存在' }, ['用户不存在']],
    ['code 400', { code: 400, message: '请先登录' }, []],
  ])('a payment reply with %s starts no payment', async (_, reply, toasts) => {
    const page = await open({ replies: { '/WxAppPay': reply } })
    await page.tap('pay-submit')
    expect(handedOver(page)).toEqual([])
    expect(page.toasts()).toEqual(toasts)
    expect(page.find('balance').text()).toBe('100')
  })

  it('taps while the payment order is asked for or the payment is under way do nothing', async () => {
    const page = await open()
    // the channel holds the payment open until the test lets it end
    let finish: (result: { errMsg: string }) => void = () => {}
    // The promise stays pending until `finish` is called, which keeps the payment under way for as
    // long as the test needs.
    const channel = vi.spyOn(page.device.payment, 'requestPayment').mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const held = page.hold('/WxAppPay')
    const submit = page.find('pay-submit').element as HTMLElement
    // The ten clicks run without a pause, so Vue has no chance to render a disabled button between
    // them. Whatever blocks the second click must be set synchronously by the first.
    const tapTen = async () => {
      for (let i = 0; i < 10; i++) submit.click()
      await page.flush()
    }
    // The first ten clicks meet the held order request, the next ten the open payment. Together
    // they may cause one request and one payment.
    await tapTen()
    await held.answer()
    await tapTen()
    expect(page.sent('/WxAppPay')).toHaveLength(1)
    expect(channel).toHaveBeenCalledTimes(1)
    finish({ errMsg: 'requestPayment:ok' })
    await page.flush()
    expect(page.toasts()).toEqual(['支付成功'])
    // the next intent pays again
    await page.tap('pay-submit')
    // The lock has to be released once a payment ends, or this tap would send nothing.
    expect(page.sent('/WxAppPay')).toHaveLength(2)
  })

  it('without a stored user shows no balance and sends nothing', async () => {
    const page = await open({ signedIn: false })
    expect(page.find('balance').text()).toBe('')
    await page.tap('pay-submit')
    expect(page.sent('/WxAppPay')).toEqual([])
  })

  it('reads "正在升级" when the back-end flags WeChat Pay, and pays with it all the same', async () => {
    // The flag arrives as the string '1' here, while the default reply has the number 0. It
    // changes the label but does not block the pay way.
    const page = await open({ replies: { '/coinsInfo': { code: 1, pay: '1', data: [PLAIN] } } })
    expect(page.find('pay-way-wechat').text()).toBe('正在升级')
    await page.tap('pay-submit')
    expect(handedOver(page)).toEqual([{ provider: 'wxpay', orderInfo: ORDER }])
  })

  it('asks for the packages again on the next show while none have arrived, and only then', async () => {
    const page = await open({ replies: { '/coinsInfo': { code: 0, message: '稍后再试' } } })
    expect(page.toasts()).toEqual([])
    // No package has arrived, so there is nothing to pay for and the tap must send no order.
    await page.tap('pay-submit')
    expect(page.sent('/WxAppPay')).toEqual([])
    page.reply('/coinsInfo', { code: 1, pay: 0, data: [PLAIN] })
    await page.hide()
    await page.show()
    await page.hide()
    await page.show()
    // Mounting sends the first request and the first show the second; the second show sends none,
    // as the list is filled by then.
    expect(page.sent('/coinsInfo')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-role="package"]')).toHaveLength(1)
  })
})
