/*
 * Checks both top-up pay ways through the real payment service on an in-memory platform. A pay
 * way's entry in TOP_UP_ROADS builds the order request and is also passed to `pay`, which hands
 * the order to the provider and resolves to the outcome. Each test gets a new platform, so the
 * recorded calls start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { API_BASE } from '@/config'

vi.mock('@/shell', () => ({ getCurrentPages: () => [], navigateTo: async () => {} }))

import { usePayment } from '@/services/payment'
import { TOP_UP_ROADS } from './topUp'

let device: MemoryPlatform
beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
})

describe('top-up pay ways', () => {
  it.each([
    [1, 'wxpay', '/WxAppPay', { uid: 10001, coinId: 5, payVersion: 2 }],
    [2, 'alipay', '/AliPay', { uid: 10001, coinId: 5 }],
  ] as const)('pay way %i pays with %s after GET %s with exactly these fields', async (payType, provider, path, fields) => {
    const order = { code: 1, message: 'ok', prepayid: 'lqpay_x' }
    device.http.handler = () => ({ status: 200, data: order, headers: {} })
    device.device.set({ payment: 'ok' })
    const road = TOP_UP_ROADS[payType]
    await expect(usePayment().pay(() => road.order(10001, 5), road)).resolves.toBe('paid')
    // Compares the full request list, so a second request or an additional field such as
    // payVersion on the Alipay way would fail.
    expect(device.http.requests.map((r) => [r.method, r.url, r.data])).toEqual([['GET', `${API_BASE}${path}`, fields]])
    expect(device.feedback.loadings).toEqual(['支付中，请稍后~'])
    // The order reply reaches the provider whole, including its code and message, not just the
    // prepayid.
    expect(device.device.calls.filter((c) => c.service === 'payment').map((c) => c.args[0])).toEqual([{ provider, orderInfo: order }])
  })

  it.each([1, 2] as const)('pay way %i shows a refusal from `message`', async (payType) => {
    // Both text fields are filled differently, so reading `msg` instead of `message` would show up
    // in the toast.
    device.http.handler = () => ({ status: 200, data: { code: 0, message: '充值套餐不存在', msg: 'not this' }, headers: {} })
    const road = TOP_UP_ROADS[payType]
    await expect(usePayment().pay(() => road.order(10001, 9), road)).resolves.toBe('refused')
    expect(device.feedback.toasts.map((t) => t.title)).toEqual(['充值套餐不存在'])
  })
})
