/*
 * Covers the order list: which orders a tab asks for, how further pages load, and what the buttons
 * on a card do. Each test opens the page on a tab with a prepared first page of orders, may swap
 * the reply for the next request, then acts and reads the requests, device calls and cards.
 * Payment and receipt are followed by a fresh load from page 1, whereas a deletion takes the card
 * out without asking again. So the replacement list must be set before the tap that triggers the
 * reload.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MallOrder } from '@/api/types/orders'
import { getCurrentPages } from '@/shell'
import { NO_ANSWER, httpStatus, mountPage, type MountedPage, type ReplyFor } from '@/testing/mountPage'
import OrderPage from './order.vue'

const USER = { uid: 7, token: 'tok', coins: 0 }

/**
 * Defaults to an unpaid order. The cart ids are built from the order id, so order 5 carries
 * '51,52', which lets the rebuy test recognise them.
 */
const order = (id: number, over: Partial<MallOrder> = {}): MallOrder => ({
  order_id: id,
  cart_id: `${id}1,${id}2`,
  paid: 0,
  status: 0,
  total_num: 2,
  pay_price: '170.00',
  detail: [{ id: 1, cart_num: 2, product: { image: 'pics/a.png', title: '绿幽灵水晶手串', short_title: '招财' }, attr: { suk: '8mm', price: '100.00' } }],
  ...over,
})

/**
 * The count is the total over the whole list, not the length of ids: pageOf([11, 12], 25) is a
 * page of two orders out of 25. It is given both inside data and beside it.
 */
const pageOf = (ids: number[], count: number, over: Partial<MallOrder> = {}) => ({
  code: 1,
  data: { data: ids.map((id) => order(id, over)), count },
  count,
})

/**
 * An undefined index leaves the query empty instead of passing the word undefined. The two payment
 * paths answer differently by default, /pay_product_we with a payment order and /pay_product with
 * a refusal, so the outcome shows which one was called.
 */
async function open(index: string | undefined, list: ReplyFor<'/list_order'> = pageOf([], 0)): Promise<MountedPage> {
  return mountPage(OrderPage, {
    query: index === undefined ? {} : { index },
    storage: { user: USER, token: 'tok' },
    replies: { '/list_order': list, '/pay_product_we': { code: 1, appid: 'wx1', prepayid: 'p1' }, '/pay_product': { code: 0, msg: '订单已支付' } },
  })
}

/** Taps a button of the text modal now shown (the modal is fetched on first use). */
async function tapModal(page: MountedPage, text: string): Promise<void> {
  // The import has to settle first and the flush then renders the modal; without both, the lookup
  // below finds no button and throws.
  await vi.dynamicImportSettled()
  await page.flush()
  await page.wrapper.findAll('.text-modal__button').find((b) => b.text() === text)!.trigger('click')
  await page.flush()
}

const cards = (page: MountedPage) => page.wrapper.findAll('[data-role="order-card"]').length

describe('tabs', () => {
  it.each([
    [undefined, { paid: 0, status: '0' }],
    ['1', { paid: 1, status: '0,1' }],
    ['2', { paid: 1, status: '-1,-2' }],
    ['3', { paid: 1, status: '2' }],
    ['4', { paid: 0, status: '0' }],
    ['-1', { paid: 0, status: '0' }],
    ['x', { paid: 0, status: '0' }],
  ])('index %j asks for %j', async (index, fields) => {
    const page = await open(index)
    // The whole list is compared, so opening a tab must send exactly one request. An index that is
    // missing, out of range (4, -1) or no number falls back to the unpaid tab.
    expect(page.sent('/list_order').map((r) => r.data)).toEqual([{ page: 1, limit: 10, ...fields }])
    expect(page.errors()).toEqual([])
  })

  it.each([
    ['2', '呼叫客服'],
    ['3', '暂未查到您的相关订单。'],
  ])('an empty tab %s shows %s', async (index, text) => {
    const page = await open(index)
    // Tab 2 offers customer service when empty, where tab 3 just says that nothing was found.
    expect(page.text()).toContain(text)
  })
})

describe('paging', () => {
  it.each([
    [10, 0],
    [11, 1],
  ])('10 orders of %i: reaching the bottom asks for %i more pages', async (count, more) => {
    // Ten orders fill the page limit of 10. With a count of 10 the list is complete; with 11 one
    // order is left, so page 2 is due.
    const page = await open('0', pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], count))
    await page.fire('reachBottom')
    // The slice drops the load made on opening.
    expect(page.sent('/list_order').slice(1).map((r) => r.data.page)).toEqual(more ? [2] : [])
    // the end-of-list line is fetched on first use
    await vi.dynamicImportSettled()
    await page.flush()
    // The closing line belongs to a finished list, so it must be missing while an eleventh order
    // is still to come.
    expect(page.text().includes('主人，想要了解更多产品')).toBe(more === 0)
  })

  it.each<[string, ReplyFor<'/list_order'>]>([
    ['refused', { code: 0, message: '繁忙' }],
    // the request client toasts an HTTP error and never settles the call
    ['answered with an HTTP error', httpStatus(502, { message: '网关错误' })],
    ['without an answer', NO_ANSWER],
  ])('a page %s is asked for again, not skipped', async (_, failure) => {
    const page = await open('0', pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25))
    page.reply('/list_order', failure)
    await page.fire('reachBottom')
    page.reply('/list_order', pageOf([11, 12], 25))
    await page.fire('reachBottom')
    // Page 2 is asked for twice: the page number may move on only after a successful load,
    // otherwise orders 11 and 12 would be skipped. The cards then add up to 10 + 2 = 12.
    expect(page.sent('/list_order').map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(cards(page)).toBe(12)
  })
})

describe('paying an unpaid order', () => {
  it('with WeChat Pay: the whole payment order goes over, the list starts again, the chooser closes', async () => {
    const page = await open('0', pageOf([1, 2], 2))
    page.device.device.set({ payment: 'ok' })
    // The second card is used, so orderId '2' below proves that the tapped order is paid and not
    // just the first.
    await page.wrapper.findAll('[data-role="order-pay"]')[1].trigger('click')
    await page.flush()
    await page.tap('pay-way-wxpay')
    // The reload after payment takes this reply, leaving one card.
    page.reply('/list_order', pageOf([1], 1))
    await page.tap('pay-way-submit')
    expect(page.sent('/pay_product_we').map((r) => r.data)).toEqual([{ orderId: '2' }])
    // The back-end's answer is handed over whole, code field included, as orderInfo.
    expect(page.device.device.calls.filter((c) => c.service === 'payment').map((c) => c.args[0])).toEqual([
      { provider: 'wxpay', orderInfo: { code: 1, appid: 'wx1', prepayid: 'p1' } },
    ])
    expect(page.stack()).toEqual(['pages/order/order', 'pages/paysuccess/paysuccess'])
    // Both requests are for page 1: the list starts again rather than continuing with page 2.
    expect(page.sent('/list_order').map((r) => r.data.page)).toEqual([1, 1])
    await page.back()
    expect(cards(page)).toBe(1)
    // The chooser is still in the page but hidden, hence a visibility check instead of an
    // existence check.
    expect(page.find('pay-way-submit').isVisible()).toBe(false)
  })

  it('a payment order the back-end refuses shows its text; the chooser stays, nothing is paid', async () => {
    const page = await open('0', pageOf([1], 1))
    await page.tap('order-pay')
    // No pay way is picked first, so the preselected one is used. It calls /pay_product, whose
    // default reply here is the refusal.
    await page.tap('pay-way-submit')
    expect(page.toasts()).toEqual(['订单已支付'])
    expect(page.device.device.calls.filter((c) => c.service === 'payment')).toEqual([])
    expect(page.find('pay-way-submit').isVisible()).toBe(true)
    expect(page.stack()).toEqual(['pages/order/order'])
  })
})

describe('a completed order', () => {
  it('is shared to a chat as a web link named after its first goods', async () => {
    const page = await open('3', pageOf([5], 1, { paid: 1, status: 2 }))
    page.device.device.set({ wechat: true })
    await page.tap('order-share')
    // Title and summary come from the first goods row, its title behind a fixed prefix and its
    // short title. The link and the picture's address are matched by pattern, so the test does not
    // depend on a configured host.
    expect(page.device.device.calls.filter((c) => c.service === 'share').map((c) => c.args[0])).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: expect.stringMatching(/^https?:\/\//),
        title: '澜青彩衫-绿幽灵水晶手串',
        summary: '招财',
        imageUrl: expect.stringMatching(/pics\/a\.png$/),
      },
    ])
    expect(page.sent('/share_success')).toEqual([])
  })

  it('is bought again with its cart rows', async () => {
    const page = await open('3', pageOf([5], 1, { paid: 1, status: 2 }))
    await page.tap('order-rebuy')
    // The cart rows travel as one comma-separated value, taken over from the order unchanged.
    expect(getCurrentPages().at(-1)).toEqual({ path: 'pages/submit/submit', query: { cartId: '51,52' } })
  })
})

describe('receipt and deletion', () => {
  it('a confirmed receipt shows the back-end’s text and starts the list again', async () => {
    const page = await open('1', pageOf([5], 1, { paid: 1, status: 1 }))
    // open prepares no answer for this path, so it is set before the tap.
    page.reply('/conform_order', { code: 1, msg: '确认收货成功' })
    await page.tap('order-receive')
    await tapModal(page, '确定')
    // The id goes out as the number 5 here, whereas payment sends it as text.
    expect(page.sent('/conform_order').map((r) => r.data)).toEqual([{ orderId: 5 }])
    expect(page.toasts()).toEqual(['确认收货成功'])
    expect(page.sent('/list_order')).toHaveLength(2)
  })

  it.each<[ReplyFor<'/del_order'>, string[], number]>([
    [{ code: 1 }, ['删除成功'], 1],
    [{ code: 0, message: '该订单不能删除' }, ['删除失败'], 2],
    // the request client has told of a broken network; the order stays, nothing is caught
    [NO_ANSWER, [], 2],
  ])('deleting answered %j', async (reply, toasts, left) => {
    const page = await open('0', pageOf([1, 2], 2))
    page.reply('/del_order', reply)
    await page.wrapper.findAll('[data-role="order-delete"]')[0].trigger('click')
    await page.flush()
    await tapModal(page, '确定')
    // The toasts are the page's own wording: the back-end's reason 该订单不能删除 is not shown.
    expect(page.toasts()).toEqual(toasts)
    expect(cards(page)).toBe(left)
    // Still the one load from opening, so the removed card was dropped from the loaded list and
    // not by a reload.
    expect(page.sent('/list_order')).toHaveLength(1)
  })
})
