/*
 * Opens the payment result page with an order in the query and checks its three rows and the chat
 * offer. The rows come from the query alone, while the chat modal also needs a usable link from
 * /getKefu. So a bad order blanks the rows and stops the request, but a bad link merely keeps the
 * modal away.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, mountPage, type ReplyFor } from '@/testing/mountPage'
import PaysuccessPage from './paysuccess.vue'

/**
 * The order is typed unknown so that tests can pass an object, broken text or nothing; undefined
 * leaves the query empty.
 */
async function open(order: unknown, kefu: ReplyFor<'/getKefu'> = { code: 1, data: 'https://work.weixin.qq.com/kfid/kfc1?scene=88' }) {
  const page = await mountPage(PaysuccessPage, {
    query: order === undefined ? {} : { order: order as string },
    storage: { user: { uid: 7, token: 'tok', coins: 0 }, token: 'tok' },
    replies: { '/getKefu': kefu },
  })
  // the modal is fetched on first use
  await vi.dynamicImportSettled()
  await page.flush()
  return page
}

/**
 * Reads the rows in a fixed order: order id, pay way, amount.
 */
const rows = (page: Awaited<ReturnType<typeof open>>) => ['order-id', 'pay-type', 'money'].map((r) => page.find(r).text())

describe('the payment result', () => {
  it('shows the order it was given and offers the order’s chat', async () => {
    const page = await open({ orderId: '88', payType: 2, money: 170 })
    expect(rows(page)).toEqual(['88', '微信支付', '￥170'])
    // The number is sent as text, and payType 2 reads 微信支付, where 1 reads 支付宝支付.
    expect(page.sent('/getKefu').map((r) => r.data)).toEqual([{ ordersn: '88' }])
    expect(page.text()).toContain('点击图标，联系老师开聊')
    page.device.device.set({ wechat: true })
    await page.tap('kefu-chat')
    // The link must reach the chat service unchanged; the corpid is checked for its type alone.
    expect(page.device.device.calls.filter((c) => c.service === 'kefu').map((c) => c.args[0])).toEqual([
      { corpid: expect.any(String), url: 'https://work.weixin.qq.com/kfid/kfc1?scene=88' },
    ])
    await page.tap('view-order')
    expect(page.stack().at(-1)).toBe('pages/orderDetail/orderDetail')
  })

  it.each([
    ['no order', undefined],
    ['a malformed order', '{"orderId":88,'],
    ['an order that is not a record', '[88]'],
  ])('with %s shows no invented values and asks nothing', async (_, order) => {
    const page = await open(order)
    // '[88]' is valid JSON but an array, so parsing without an error is not enough for it to count
    // as an order.
    expect(rows(page)).toEqual(['', '', ''])
    expect(page.sent('/getKefu')).toEqual([])
  })

  it.each<[string, ReplyFor<'/getKefu'>]>([
    ['no answer', NO_ANSWER],
    ['no link', { code: 1, data: '' }],
    ['another code', { code: 0, message: '无' }],
    ['a link that is not a web address', { code: 1, data: 'javascript:alert(1)' }],
  ])('%s: no chat modal', async (_, kefu) => {
    const page = await open({ orderId: 5, payType: '1', money: '9.90' }, kefu)
    // The rows stand whatever the chat request brings. A payType in text works like the number,
    // and '9.90' keeps its final zero because the amount is not reformatted.
    expect(rows(page)).toEqual(['5', '支付宝支付', '￥9.90'])
    // The last row has code 1 and a non-empty value, yet it is no web address, so the link's
    // scheme must be checked as well.
    expect(page.text()).not.toContain('点击图标，联系老师开聊')
  })
})
