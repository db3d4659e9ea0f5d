/*
 * Opens the detail page for an order id and checks the rows it renders from the back-end's record.
 * The first test gives a full order, the second leaves fields out to see which rows disappear, and
 * the third gives no order at all. The title bar takes its text from the query, not from the
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types/orders'
import { NO_ANSWER, mountPage, type ReplyFor } from '@/testing/mountPage'
import OrderDetailPage from './orderDetail.vue'

/**
 * The goods total is two pieces at 168.00, so 336.00. There is no freight field, so the 运费￥0.00
 * expected below is what the page shows without one.
 */
const ORDER: MallOrder = {
  order_id: 20261228000012,
  pay_price: '306.00',
  total_price: '336.00',
  deduction_fubi: 3000,
  delivery_id: '78000012123456',
  pay_type: 1,
  user_name: '林青',
  user_phone: '13800000000',
  user_address: '浙江省杭州市西湖区文三路 1 号',
  detail: [{ id: 1, cart_num: 2, product: { image: 'pics/a.png', title: '绿幽灵水晶手串' }, attr: { suk: '8mm', price: '168.00' } }],
}

const open = (query: Record<string, string>, reply: ReplyFor<'/detail_order'>) =>
  mountPage(OrderDetailPage, { query, storage: { user: { uid: 7, token: 'tok', coins: 0 }, token: 'tok' }, replies: { '/detail_order': reply } })

/**
 * Looks in the whole document rather than in the mounted wrapper, and gives undefined when there
 * is no title bar.
 */
const title = () => document.querySelector('[data-role="title-bar"]')?.textContent?.trim()

describe('the order detail', () => {
  it('shows the order with its tracking number, pay way and address', async () => {
    const page = await open({ orderId: String(ORDER.order_id), name: '待收货' }, { code: 1, data: ORDER })
    expect(title()).toBe('待收货')
    // The id is sent as the text from the query, not turned back into a number.
    expect(page.sent('/detail_order').map((r) => r.data)).toEqual([{ orderId: '20261228000012' }])
    const text = page.text()
    // Whitespace is removed on both sides of the comparison, so line breaks in the layout do not
    // matter.
    for (const part of ['实付￥306.00', '商品总金额￥336.00', '运费￥0.00', '福币抵扣3000', '物流单号:78000012123456', '支付方式:微信支付', '收货地址:林青,13800000000,浙江省杭州市西湖区文三路 1 号'])
      expect(text.replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''))
  })

  it.each([
    [{ pay_type: 0, delivery_id: '' }, '支付方式:支付宝支付', '物流单号'],
    [{ pay_type: undefined, delivery_id: '' }, '订单编号', '支付方式'],
  ])('%j', async (over, shown, absent) => {
    const page = await open({ orderId: '5' }, { code: 1, data: { ...ORDER, ...over } })
    // Without a name in the query the title falls back to 订单详情.
    expect(title()).toBe('订单详情')
    expect(page.text().replace(/\s+/g, '')).toContain(shown)
    // pay_type 0 is a real value and must show its row, so a plain truth test on it would be
    // wrong; undefined hides the row. An empty delivery_id hides the tracking row.
    expect(page.text()).not.toContain(absent)
  })

  it.each<[string, ReplyFor<'/detail_order'>, string[]]>([
    ['an order that is not there', { code: 0, message: '订单不存在' }, ['订单不存在！']],
    // the request client has told of a broken network
    ['no answer', NO_ANSWER, []],
  ])('%s: the labels alone', async (_, reply, toasts) => {
    const page = await open({ orderId: '5' }, reply)
    // The toast is the page's own sentence with its exclamation mark, not the back-end's message.
    expect(page.toasts()).toEqual(toasts)
    expect(page.text()).toContain('订单编号:')
    expect(page.text()).not.toContain('￥306')
    expect(page.errors()).toEqual([])
  })
})
