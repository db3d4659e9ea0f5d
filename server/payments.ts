// Payment orders and payment notices: what a payment platform tells a back-end once a payment is
// done. A route that answers a payment order issues it here with its terms (provider, amount,
// what it holds, how it settles) and puts the trade number it gets into the order information;
// the simulated payment service sends that order information back in its notice, which settles
// the payment order once, when it names it with its own provider and amount.
//
//   const tradeNo = issuePayment(ctx.state, { provider: 'alipay', amountFen, uid, settle: () => ... })
//   return ok(ctx, { message: 'ok', data: alipayOrder(tradeNo, amountFen, subject) })
//
// While a payment order is open it holds coins and pieces of stock, so that nothing else spends
// them: `heldCoins` and `heldPieces` are what coins.ts and the catalogue leave out of what can be
// spent or sold. A payment order closes when it settles, when a newer one for the same subject
// replaces it, when its subject is deleted, or when it expires.
import { randomBytes } from 'node:crypto'
import { isRecord } from '../src/utils/code'
import { fenFixed } from '../src/utils/money'
import { slot, timeText, type State } from './state'

export type Provider = 'alipay' | 'wxpay'

/** What the simulated payment service posts to /__test/payment-notice after "requestPayment:ok". */
export interface PaymentNotice {
  provider: string
  /** The order information exactly as the back-end gave it to the app. */
  orderInfo: unknown
}

/** Why a payment order settled nothing, as the notice answers it. */
export type Unsettled =
  /** the notice names no payment order of ours */
  | 'unknown'
  /** another provider than the payment order's */
  | 'wrong provider'
  /** another amount than the payment order's */
  | 'wrong amount'
  /** a newer payment order for the same subject replaced it */
  | 'cancelled'
  /** its order (or its user) was deleted */
  | 'deleted'
  /** it was not paid in time */
  | 'expired'
  /** the coins it was to take are no longer there */
  | 'no coins'
  /** the pieces it was to take are no longer there */
  | 'no stock'

/** settled: this notice settled it; repeated: an earlier one did; otherwise why nothing was settled. */
export type NoticeResult = 'settled' | 'repeated' | Unsettled

/** The pieces of one SKU a payment order holds. */
export interface HeldPieces {
  product_id: number
  attr_id: number
  pieces: number
}

export interface PaymentTerms {
  provider: Provider
  /** The amount the channel takes, in fen. */
  amountFen: number
  /** The user who pays. */
  uid: number
  /** What is paid for ("order:12"); a new payment order for the same subject replaces the open one. */
  subject?: string
  /** Coins of the user held while the payment order is open (a mall order's exchange). */
  coins?: number
  /** Stock held while the payment order is open. */
  pieces?: HeldPieces[]
  /** Settles what was paid for: "settled", or why it could not be. Runs once the holds are released. */
  settle: (notice: PaymentNotice) => 'settled' | Unsettled
}

interface PaymentOrder extends PaymentTerms {
  tradeNo: string
  expiresAt: number
  /** undefined while open. */
  closed?: NoticeResult
}

/** How long a payment order stays open, as a shop holds an unpaid order. */
export const PAYMENT_TTL_MS = 30 * 60_000

const TRADE_NO = /^lqpay_[0-9a-f]{24}$/

const book = (state: State) =>
  slot(state, 'payments', () => ({ all: new Map<string, PaymentOrder>(), open: new Map<string, PaymentOrder>() }))

function close(state: State, order: PaymentOrder, result: NoticeResult): void {
  order.closed = result
  book(state).open.delete(order.tradeNo)
}

/** The open payment orders; those past their time are closed on the way. */
function openOrders(state: State, now = Date.now()): PaymentOrder[] {
  const open: PaymentOrder[] = []
  for (const order of book(state).open.values()) {
    if (now >= order.expiresAt) close(state, order, 'expired')
    else open.push(order)
  }
  return open
}

/** Coins of the user that open payment orders hold; those of `except` (a subject) left out. */
export function heldCoins(state: State, uid: number, except?: string): number {
  return openOrders(state)
    .filter((o) => o.uid === uid && (except === undefined || o.subject !== except))
    .reduce((sum, o) => sum + (o.coins ?? 0), 0)
}

/** Pieces of a SKU that open payment orders hold; those of `except` (a subject) left out. */
export function heldPieces(state: State, productId: number, attrId: number, except?: string): number {
  let held = 0
  for (const o of openOrders(state)) {
    if (except !== undefined && o.subject === except) continue
    for (const p of o.pieces ?? []) if (p.product_id === productId && p.attr_id === attrId) held += p.pieces
  }
  return held
}

/**
 * Issues a payment order and gives its trade number; an open one of the same subject is replaced.
 * The caller has checked that what it holds is there (leaving out the one it replaces).
 */
export function issuePayment(state: State, terms: PaymentTerms, now = Date.now()): string {
  if (terms.subject !== undefined) for (const o of openOrders(state, now)) if (o.subject === terms.subject) close(state, o, 'cancelled')
  const tradeNo = `lqpay_${randomBytes(12).toString('hex')}`
  const order: PaymentOrder = { ...terms, tradeNo, expiresAt: now + PAYMENT_TTL_MS }
  book(state).all.set(tradeNo, order)
  book(state).open.set(tradeNo, order)
  return tradeNo
}

/** Closes the open payment orders of a subject, or of every subject of a user: their holds go. */
export function closePayments(state: State, which: { subject: string } | { uid: number }, result: Unsettled = 'deleted'): void {
  for (const o of openOrders(state)) if ('subject' in which ? o.subject === which.subject : o.uid === which.uid) close(state, o, result)
}

/** The trade number, the channel whose form the order has and, for Alipay, the amount that order information names. */
function namedIn(orderInfo: unknown): { tradeNo: string; provider: Provider; amount?: string } | null {
  // a WeChat Pay order is a record with its prepay id; an Alipay order a signed text, handed over
  // alone or as the `data` of the payment reply
  if (isRecord(orderInfo) && typeof orderInfo.prepayid === 'string') return { tradeNo: orderInfo.prepayid, provider: 'wxpay' }
  const signed = isRecord(orderInfo) ? orderInfo.data : orderInfo
  if (typeof signed !== 'string') return null
  let content: unknown
  try {
    content = JSON.parse(new URLSearchParams(signed).get('biz_content') ?? '')
  } catch {
    return null
  }
  if (!isRecord(content) || typeof content.out_trade_no !== 'string') return null
  return { tradeNo: content.out_trade_no, provider: 'alipay', amount: typeof content.total_amount === 'string' ? content.total_amount : '' }
}

/**
 * Settles the payment order that the notice names, for its own provider and amount, the first
 * time only; the result says what happened. A notice that does not fit its payment order leaves
 * that order open for the right one.
 */
export function notifyPayment(state: State, notice: PaymentNotice, now = Date.now()): NoticeResult {
  const named = namedIn(notice.orderInfo)
  const order = named && TRADE_NO.test(named.tradeNo) ? book(state).all.get(named.tradeNo) : undefined
  if (!named || !order) return 'unknown'
  if (order.closed === undefined && now >= order.expiresAt) close(state, order, 'expired')
  if (order.closed !== undefined) return order.closed === 'settled' ? 'repeated' : order.closed
  if (notice.provider !== order.provider || named.provider !== order.provider) return 'wrong provider'
  if (named.provider === 'alipay' && named.amount !== fenFixed(order.amountFen)) return 'wrong amount'
  // its holds are what it settles with: released first, taken by the settlement
  book(state).open.delete(order.tradeNo)
  let result: 'settled' | Unsettled
  try {
    result = order.settle(notice)
  } catch (e) {
    // a settlement that failed part-way leaves the order open, so that the next notice can settle it
    book(state).open.set(order.tradeNo, order)
    throw e
  }
  close(state, order, result)
  return result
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
