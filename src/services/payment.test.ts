/*
 * Checks the payment hand-over through the real request client, with a memory device standing for
 * both the back-end and the payment channel. A case sets the HTTP handler and the channel result,
 * calls pay, and compares the outcome with what the device recorded. The last group holds a reply
 * open to show that the busy guard covers the whole attempt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse } from '@/platform/types'

// Navigation does nothing here, and code under test that starts using another export of the shell
// needs it added to this factory.
vi.mock('@/shell', async () => ({ getCurrentPages: () => [], navigateTo: async () => {}, pageUrl: (await import('@/shell/query')).pageUrl }))

import { request } from '@/static/request'
import { usePayment, type PaymentRoad } from './payment'

let device: MemoryPlatform
const ALIPAY: PaymentRoad = { provider: 'alipay', failureField: 'msg' }
const answer = (data: unknown, status = 200): HttpResponse => ({ status, data, headers: {} })
/**
 * A function, not a promise: pay calls it only after passing the guard, so each accepted tap makes
 * its own request and a refused tap makes none.
 */
const payCall = () => request('加载中...', '/pay_product', { orderId: '7' }, 'POST')
/**
 * An empty list means the channel was never called.
 */
const handedOver = () => device.device.calls.filter((c) => c.service === 'payment').map((c) => c.args[0])

beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
})

describe('handing a payment order to the channel', () => {
  // Only codes 0 and 400 stop a hand-over, so a missing code, another code or plain text must all
  // pass through.
  it.each([
    ['code 1', { code: 1, orderInfo: 'app_id=1&sign=x' }],
    ['no code at all', { appid: 'wx1', prepayid: 'p1', sign: 's' }],
    ['code "2"', { code: '2', data: { trade: 'T1' } }],
    ['a text body', 'alipay_sdk=1&biz_content=x'],
  ])('%s: the whole reply goes over unchanged', async (_, body) => {
    device.http.handler = () => answer(body)
    device.device.set({ payment: 'ok' })
    await expect(usePayment().pay(payCall, ALIPAY)).resolves.toBe('paid')
    expect(handedOver()).toEqual([{ provider: 'alipay', orderInfo: body }])
  })

  // The last row fills both fields to prove that failureField alone chooses the text.
  it.each([
    [0, 'msg', { code: 0, msg: '订单已支付' }, '订单已支付'],
    ['0', 'msg', { code: '0', msg: '订单不存在' }, '订单不存在'],
    ['0', 'message', { code: '0', message: '套餐不存在', msg: 'not this one' }, '套餐不存在'],
  ] as const)('code %j is refused with the text in `%s`', async (_, failureField, body, toast) => {
    device.http.handler = () => answer(body)
    await expect(usePayment().pay(payCall, { provider: 'wxpay', failureField })).resolves.toBe('refused')
    expect(handedOver()).toEqual([])
    expect(device.feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  // The token is cleared by the request client; the hand-over itself only returns refused and
  // shows no text of its own.
  it('a code-400 reply ends the sign-in and never reaches the channel', async () => {
    device.storage.set('token', 'tok')
    device.http.handler = () => answer({ code: 400, msg: '请先登录' })
    await expect(usePayment().pay(payCall, ALIPAY)).resolves.toBe('refused')
    expect(handedOver()).toEqual([])
    expect(device.storage.get('token')).toBe('')
  })

  // The result text is compared exactly, so one trailing space already makes it unpaid. Cancel and
  // fail make the channel call reject, which gives failed.
  it.each([
    ['ok', 'paid'],
    ['requestPayment:ok ', 'unpaid'],
    ['requestPayment:complete', 'unpaid'],
    ['cancel', 'failed'],
    ['fail', 'failed'],
  ])('channel result %j is %s', async (result, outcome) => {
    device.http.handler = () => answer({ code: 1 })
    device.device.set({ payment: result })
    await expect(usePayment().pay(payCall, ALIPAY)).resolves.toBe(outcome)
  })

  it.each([
    ['an HTTP error', () => answer({ message: 'bad gateway' }, 502)],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s hands nothing over and releases the guard', async (_, handler) => {
    device.http.handler = handler
    const payment = usePayment()
    await expect(payment.pay(payCall, ALIPAY)).resolves.toBe('noAnswer')
    // The guard is released in a finally block, so a failed request cannot leave the button
    // blocked.
    expect(payment.busy.value).toBe(false)
    expect(handedOver()).toEqual([])
  })
})

describe('one intent, one payment', () => {
  it('taps while a payment is under way ask for no second payment order', async () => {
    let release: (r: HttpResponse) => void = () => {}
    // Keeps the resolver, so the first payment stays open until the test answers it.
    device.http.handler = () => new Promise((r) => (release = r))
    device.device.set({ payment: 'ok' })
    const payment = usePayment()
    // Not awaited: pay sets busy before its first await, so the taps on the next line already meet
    // the guard.
    const first = payment.pay(payCall, ALIPAY)
    const again = await Promise.all([payment.pay(payCall, ALIPAY), payment.pay(payCall, ALIPAY)])
    expect(again).toEqual(['busy', 'busy'])
    expect(payment.busy.value).toBe(true)
    // By now the handler must have run and replaced the empty release, or the first payment would
    // never settle.
    release(answer({ code: 1 }))
    await expect(first).resolves.toBe('paid')
    expect(device.http.requests).toHaveLength(1)
    expect(handedOver()).toHaveLength(1)
    // a new tap after the first has ended is a new intent
    device.http.handler = () => answer({ code: 1 })
    await expect(payment.pay(payCall, ALIPAY)).resolves.toBe('paid')
    expect(handedOver()).toHaveLength(2)
  })
})
