// Payment notices: what a payment platform tells a back-end once a payment is done. A route
// module that answers a payment order registers how to settle it and puts the trade number it
// gets into the order information; the simulated payment service sends that order information
// back in its notice, which settles the order once.
//
//   const tradeNo = issuePayment(ctx.state, () => creditCoins(state, user, coins, title))
//   return ok(ctx, { message: 'ok', ...wxpayOrder(tradeNo) })
import { randomBytes } from 'node:crypto'
import { fenFixed } from '../src/utils/money'
import { slot, timeText, type State } from './state'

/** What the simulated payment service posts to /__test/payment-notice after "requestPayment:ok". */
export interface PaymentNotice {
  provider: string
  /** The order information exactly as the back-end gave it to the app. */
  orderInfo: unknown
}

/** Settles one order: credits coins, marks an order paid, ... */
export type Settle = (notice: PaymentNotice) => void

/** settled: this notice settled it; repeated: an earlier one did; unknown: it names no order. */
export type NoticeResult = 'settled' | 'repeated' | 'unknown'

interface Order {
  settle: Settle
  settled: boolean
}

const TRADE_NO = /lqpay_[0-9a-f]{24}/g
// order information is a small record or a signed text; anything deeper is not ours
const MAX_DEPTH = 8

const orders = (state: State) => slot(state, 'payments', () => new Map<string, Order>())

/**
 * Registers a payment order and gives its trade number. Put the number anywhere in the order
 * information the route answers (a field of its own, or inside a signed text).
 */
export function issuePayment(state: State, settle: Settle): string {
  const tradeNo = `lqpay_${randomBytes(12).toString('hex')}`
  orders(state).set(tradeNo, { settle, settled: false })
  return tradeNo
}

function tradeNumbers(value: unknown, depth = 0, found: string[] = []): string[] {
  if (typeof value === 'string') found.push(...(value.match(TRADE_NO) ?? []))
  else if (value !== null && typeof value === 'object' && depth < MAX_DEPTH) {
    for (const v of Object.values(value)) tradeNumbers(v, depth + 1, found)
  }
  return found
}

/** Settles the order that the notice's order information names, the first time only. */
export function notifyPayment(state: State, notice: PaymentNotice): NoticeResult {
  const known = orders(state)
  const tradeNo = tradeNumbers(notice.orderInfo).find((n) => known.has(n))
  const order = tradeNo === undefined ? undefined : known.get(tradeNo)
  if (!order) return 'unknown'
  if (order.settled) return 'repeated'
  order.settle(notice)
  order.settled = true
  return 'settled'
}

/** A WeChat Pay app order as the channel takes it; the trade number goes as its prepay id. */
export function wxpayOrder(tradeNo: string, now = new Date()) {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: tradeNo,
    package: 'Sign=WXPay',
    noncestr: tradeNo.slice(-16),
    timestamp: String(Math.floor(now.getTime() / 1000)),
    sign: 'standin',
  }
}

/** An Alipay app order string, as the back-end signs it, with the trade number inside. */
export function alipayOrder(tradeNo: string, amountFen: number, subject: string, now = new Date()): string {
  const content = JSON.stringify({ out_trade_no: tradeNo, total_amount: fenFixed(amountFen), subject })
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(content)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(timeText(now))}`,
    'version=1.0',
    'sign=standin',
  ].join('&')
}
