/*
 * Mounts the courier page for order 88 with a chosen reply to the trace request and checks what it
 * shows. A good trace gives the courier line, the address and one step per entry, with the state
 * marked on a single step. A refusal or a missing answer must leave the courier line and the steps
 * empty, without an error.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANSWER, mountPage, type ReplyFor } from '@/testing/mountPage'
import ExpressPage from './express.vue'

const open = (reply: ReplyFor<'/getDelivery'>) =>
  mountPage(ExpressPage, { query: { orderId: '88' }, storage: { user: { uid: 7, token: 'tok', coins: 0 }, token: 'tok' }, replies: { '/getDelivery': reply } })

/**
 * Entries run from newest to oldest, so the first one is the current step.
 */
const TRACE = {
  expName: '中通快递',
  number: '78000088123456',
  address: '浙江省杭州市西湖区文三路 1 号',
  deliverystatus: 3,
  list: [
    { status: '您的快件已签收', time: '2026-03-11 20:00:00' },
    { status: '派件员正在为您派件', time: '2026-03-11 16:00:00' },
    { status: '已揽收', time: '2026-03-10 10:00:00' },
  ],
}

describe('the courier trace', () => {
  it('names the courier and the tracking number, and marks only the current step', async () => {
    const page = await open({ code: 1, data: TRACE })
    expect(page.sent('/getDelivery').map((r) => r.data)).toEqual([{ orderId: '88' }])
    expect(page.find('carrier').text()).toBe('中通快递：78000088123456')
    expect(page.text()).toContain('订单编号：88')
    expect(page.text()).toContain('收货地址：浙江省杭州市西湖区文三路 1 号')
    expect(page.wrapper.findAll('.van-step')).toHaveLength(3)
    // Three steps but one marker: its role carries the trace's `deliverystatus`, here 3.
    expect(page.wrapper.findAll('[data-role^="delivery-state-"]').map((e) => e.attributes('data-role'))).toEqual(['delivery-state-3'])
  })

  // The state may come as a string: '1' works like a number, while an empty string and null both
  // fall back to `none`.
  it.each([
    ['1', 'delivery-state-1'],
    ['', 'delivery-state-none'],
    [null, 'delivery-state-none'],
  ])('a trace in state %j marks its first step as %s', async (deliverystatus, role) => {
    // The cast lets through values that the declared number type forbids.
    const page = await open({ code: 1, data: { ...TRACE, deliverystatus: deliverystatus as unknown as number } })
    expect(page.wrapper.findAll('[data-role^="delivery-state-"]').map((e) => e.attributes('data-role'))).toEqual([role])
    // Of these three cases only state 1 draws an icon in the current step.
    expect(page.wrapper.findAll('.axis__current svg')).toHaveLength(role === 'delivery-state-1' ? 1 : 0)
  })

  it.each<[string, ReplyFor<'/getDelivery'>, string[]]>([
    ['a refusal', { code: 0, msg: '暂无物流信息' }, ['暂无物流信息']],
    ['no answer', NO_ANSWER, []],
  ])('%s shows no invented courier or number', async (_, reply, toasts) => {
    const page = await open(reply)
    expect(page.toasts()).toEqual(toasts)
    // The whole line is empty, so not even the separator between name and number is left standing.
    expect(page.find('carrier').text()).toBe('')
    expect(page.wrapper.findAll('.van-step')).toHaveLength(0)
    expect(page.errors()).toEqual([])
  })
})
