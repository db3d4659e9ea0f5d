// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  alipayOrder,
  closePayments,
  heldCoins,
  heldPieces,
  issuePayment,
  notifyPayment,
  PAYMENT_TTL_MS,
  wxpayOrder,
  type PaymentNotice,
  type PaymentTerms,
} from './payments'
import { createState, resetState, type State } from './state'

/**
 * The tests add no user for this id; payment orders compare the number alone, so holds can be
 * checked without an account.
 */
const UID = 10001
/**
 * The changes are spread last, so they win over the defaults. No subject is set by default, so two
 * orders issued from these terms stay open side by side instead of one replacing the other.
 */
const terms = (change: Partial<PaymentTerms> = {}): PaymentTerms => ({ provider: 'alipay', amountFen: 16800, uid: UID, settle: () => 'settled', ...change })
/** The order information the app hands over for a payment order of these terms. */
const infoOf = (tradeNo: string, t: Pick<PaymentTerms, 'provider' | 'amountFen'>) =>
  t.provider === 'wxpay' ? { code: 1, message: 'ok', ...wxpayOrder(tradeNo) } : { code: 1, msg: 'ok', data: alipayOrder(tradeNo, t.amountFen, '订单') }

describe('payment notices', () => {
  // The rows cover the shapes that order information may arrive in: a record with a `prepayid`, a
  // reply whose `data` is the signed text, and that text alone.
  it.each<[string, PaymentTerms['provider'], (n: string) => unknown]>([
    ['a WeChat Pay order', 'wxpay', (n) => infoOf(n, { provider: 'wxpay', amountFen: 16800 })],
    ['an Alipay reply with its order string', 'alipay', (n) => infoOf(n, { provider: 'alipay', amountFen: 16800 })],
    ['an Alipay order string alone', 'alipay', (n) => alipayOrder(n, 16800, '订单')],
  ])('settle the payment order named in %s exactly once', (_, provider, orderInfo) => {
    const state = createState()
    const seen: PaymentNotice[] = []
    // A second open order with the same provider and amount. Its settlement records a different
    // notice, so picking the wrong order would show up in `seen`.
    issuePayment(state, terms({ provider, settle: () => (seen.push({ provider: 'other', orderInfo: null }), 'settled') }))
    const tradeNo = issuePayment(state, terms({ provider, settle: (notice) => (seen.push(notice), 'settled') }))
    const notice = { provider, orderInfo: orderInfo(tradeNo) }
    // Array elements are evaluated left to right: the first call settles and closes the order, the
    // second finds it closed as "settled" and answers "repeated".
    expect([notifyPayment(state, notice), notifyPayment(state, notice)]).toEqual(['settled', 'repeated'])
    expect(seen).toEqual([notice])
  })

  // The first, second and fifth rows end in "wrong provider", because both the notice's provider
  // and the one implied by the form of the order information must match the order. The other two
  // end in "wrong amount"; an absent `total_amount` is compared like any other and does not fit.
  it.each<[string, PaymentTerms['provider'], (n: string) => PaymentNotice]>([
    ['another provider named', 'alipay', (n) => ({ provider: 'wxpay', orderInfo: infoOf(n, { provider: 'alipay', amountFen: 16800 }) })],
    ['its number in the other channel’s form', 'alipay', (n) => ({ provider: 'alipay', orderInfo: { prepayid: n } })],
    ['an altered amount', 'alipay', (n) => ({ provider: 'alipay', orderInfo: infoOf(n, { provider: 'alipay', amountFen: 1 }) })],
    ['no amount', 'alipay', (n) => ({ provider: 'alipay', orderInfo: `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: n }))}` })],
    ['a WeChat Pay order sent as Alipay', 'wxpay', (n) => ({ provider: 'alipay', orderInfo: infoOf(n, { provider: 'wxpay', amountFen: 16800 }) })],
  ])('a notice with %s settles nothing and leaves the order open for the true one', (_, provider, forged) => {
    const state = createState()
    let settled = 0
    const tradeNo = issuePayment(state, terms({ provider, coins: 300, settle: () => (settled++, 'settled') }))
    expect(notifyPayment(state, forged(tradeNo))).toMatch(/^wrong (provider|amount)$/)
    // Provider and amount are compared before the order leaves the open ones, so a mismatch keeps
    // its 300 coins held.
    expect([settled, heldCoins(state, UID)]).toEqual([0, 300])
    expect(notifyPayment(state, { provider, orderInfo: infoOf(tradeNo, { provider, amountFen: 16800 }) })).toBe('settled')
    expect([settled, heldCoins(state, UID)]).toEqual([1, 0])
  })

  it('ignores a notice that names no order, and forgets every order on reset', () => {
    const state = createState()
    let settled = 0
    const tradeNo = issuePayment(state, terms({ settle: () => (settled++, 'settled') }))
    // The first and last are texts without `biz_content`, which fail to parse. The second has the
    // form of a trade number but finds no order, and the third is not a string, so it is not taken
    // as a prepay id.
    for (const orderInfo of ['nothing', { prepayid: 'lqpay_000000000000000000000000' }, { prepayid: 5 }, tradeNo]) {
      expect(notifyPayment(state, { provider: 'alipay', orderInfo })).toBe('unknown')
    }
    // The same order information would have settled the order before the reset; afterwards its
    // trade number is looked up in an empty book.
    resetState(state)
    expect(notifyPayment(state, { provider: 'alipay', orderInfo: infoOf(tradeNo, terms()) })).toBe('unknown')
    expect(settled).toBe(0)
  })

  it('leaves an order open when settling it fails, so that the next notice can settle it', () => {
    const state = createState()
    let fail = true
    // `fail` is read at each call, so one order can throw on the first notice and settle on the
    // second.
    const tradeNo = issuePayment(state, terms({ coins: 50, settle: () => {
      if (fail) throw new Error('ledger busy')
      return 'settled'
    } }))
    const notice = { provider: 'alipay', orderInfo: infoOf(tradeNo, terms()) }
    expect(() => notifyPayment(state, notice)).toThrow('ledger busy')
    // The hold is released before the settlement runs, so these 50 coins count again only because
    // the order is put back among the open ones when it throws.
    expect(heldCoins(state, UID)).toBe(50)
    fail = false
    expect(notifyPayment(state, notice)).toBe('settled')
  })

  it('answers what the settlement found when it could settle nothing, once', () => {
    const state = createState()
    const tradeNo = issuePayment(state, terms({ settle: () => 'no stock' }))
    const notice = { provider: 'alipay', orderInfo: infoOf(tradeNo, terms()) }
    // A settlement that answers a reason still closes the order. The second answer is the stored
    // result, not another run; only "settled" turns into "repeated".
    expect([notifyPayment(state, notice), notifyPayment(state, notice)]).toEqual(['no stock', 'no stock'])
  })
})

describe('what an open payment order holds', () => {
  const pieces = [{ product_id: 107, attr_id: 10702, pieces: 2 }]
  // Passing a past `now` backdates the order, which lets a test expire it without fake timers.
  const open = (state: State, subject: string, now = Date.now()) => issuePayment(state, terms({ subject, coins: 300, pieces }), now)
  const notice = (tradeNo: string) => ({ provider: 'alipay', orderInfo: infoOf(tradeNo, terms()) })
  const held = (state: State) => [heldCoins(state, UID), heldPieces(state, 107, 10702)]

  it('adds up over subjects, and leaves out the subject asked to', () => {
    const state = createState()
    open(state, 'order:1')
    open(state, 'order:2')
    issuePayment(state, terms({ uid: UID + 1, coins: 70 }))
    // 300 + 300 coins and 2 + 2 pieces; the other user's 70 coins stay out of the sum.
    expect(held(state)).toEqual([600, 4])
    expect([heldCoins(state, UID, 'order:1'), heldPieces(state, 107, 10702, 'order:1'), heldPieces(state, 107, 10701)]).toEqual([300, 2, 0])
  })

  // Each row gives a way to end the order and the answer its own genuine notice gets afterwards.
  it.each<[string, (state: State, tradeNo: string) => void, string]>([
    ['replaced by a newer one of its subject', (state) => void open(state, 'order:1'), 'cancelled'],
    ['closed with its subject', (state) => closePayments(state, { subject: 'order:1' }), 'deleted'],
    ['closed with its user', (state) => closePayments(state, { uid: UID }), 'deleted'],
    ['settled', (state, tradeNo) => void notifyPayment(state, notice(tradeNo)), 'repeated'],
  ])('holds nothing once %s, and its notice then settles nothing', (_, end, result) => {
    const state = createState()
    const tradeNo = open(state, 'order:1')
    end(state, tradeNo)
    // Only in the replaced case does something remain held: the newer order's own 300 coins and 2
    // pieces, not 600 and 4.
    const replacedBy = result === 'cancelled' ? [300, 2] : [0, 0]
    expect(held(state)).toEqual(replacedBy)
    expect(notifyPayment(state, notice(tradeNo))).toBe(result)
  })

  it('holds nothing once it expires, and a late notice settles nothing', () => {
    const state = createState()
    // Its expiry falls exactly on the moment of issue, and an order counts as expired from that
    // moment on, not just after it.
    const tradeNo = open(state, 'order:1', Date.now() - PAYMENT_TTL_MS)
    const fresh = open(state, 'order:2')
    expect(held(state)).toEqual([300, 2])
    expect(notifyPayment(state, notice(tradeNo))).toBe('expired')
    expect(notifyPayment(state, notice(fresh))).toBe('settled')
  })
})
