// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issuePayment, notifyPayment, type PaymentNotice } from './payments'
import { createState, resetState } from './state'

describe('payment notices', () => {
  it.each<[string, (tradeNo: string) => unknown]>([
    ['a field of its own', (n) => ({ code: 1, appid: 'wx1', prepayid: n, sign: 's' })],
    ['a signed text', (n) => ({ code: 1, data: `app_id=1&biz_content={"out_trade_no":"${n}"}&sign=x` })],
    ['the whole text', (n) => n],
  ])('settle the order named in %s exactly once', (_, orderInfo) => {
    const state = createState()
    const seen: PaymentNotice[] = []
    const other = issuePayment(state, () => seen.push({ provider: 'other', orderInfo: null }))
    const tradeNo = issuePayment(state, (notice) => seen.push(notice))
    const notice = { provider: 'wxpay', orderInfo: orderInfo(tradeNo) }
    expect([notifyPayment(state, notice), notifyPayment(state, notice)]).toEqual(['settled', 'repeated'])
    expect(seen).toEqual([notice])
    expect(other).not.toBe(tradeNo)
  })

  it('ignores a notice that names no order, and forgets every order on reset', () => {
    const state = createState()
    let settled = 0
    const tradeNo = issuePayment(state, () => settled++)
    expect(notifyPayment(state, { provider: 'alipay', orderInfo: { code: 1, prepayid: 'lqpay_000000000000000000000000' } })).toBe('unknown')
    resetState(state)
    expect(notifyPayment(state, { provider: 'alipay', orderInfo: { prepayid: tradeNo } })).toBe('unknown')
    expect(settled).toBe(0)
  })

  it('leaves an order open when settling it fails, so that the next notice can settle it', () => {
    const state = createState()
    let fail = true
    const tradeNo = issuePayment(state, () => {
      if (fail) throw new Error('ledger busy')
    })
    expect(() => notifyPayment(state, { provider: 'wxpay', orderInfo: tradeNo })).toThrow('ledger busy')
    fail = false
    expect(notifyPayment(state, { provider: 'wxpay', orderInfo: tradeNo })).toBe('settled')
  })
})
