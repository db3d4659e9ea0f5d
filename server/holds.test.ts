// @vitest-environment node
// What an open payment order holds, told as interleavings of the calls a person and the payment
// platform make: no settlement takes less than its order's exchange, sells a piece twice, or is
// reported as settled when it was not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findGoods, findSku } from './catalogue'
import { coinLedger } from './coins'
import { notifyPayment, PAYMENT_TTL_MS, type NoticeResult, type Provider } from './payments'
import { routes as bone } from './routes/bone'
import { routes as orders } from './routes/orders'
import { routes as wallet } from './routes/wallet'
import { addCartRow, saveAddress, shop } from './shop'
import { addUser, type StoredUser } from './state'
import { routeTest } from './testing/callRoute'

type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const { state, call } = routeTest<Body>({ ...orders, ...wallet, ...bone })
// The "later" step fakes the clock, so the real one must be back before the next case, or that
// case would begin shifted by PAYMENT_TTL_MS.
afterEach(() => vi.useRealTimers())

/** The 50cm pendant: 3 in stock, 422.00 each. */
const PENDANT = [107, 10702] as const
/**
 * The SKU of an order step that names none. Cases about coins alone use it, so their pendant stock
 * ends at the 3 it began with.
 */
const BRACELET = [101, 10101] as const

type Step =
  /** an unpaid order of `pieces` × the SKU, exchanging `coins` */
  | ['order', name: string, coins: number, sku?: readonly [number, number], pieces?: number]
  /** a payment order for an order; `answer` "ok" or the refusal text */
  | ['pay', payment: string, order: string, provider: Provider, answer: string]
  /** a coin top-up of package 2 (3000 coins, 30.00) */
  | ['top up', payment: string, provider: Provider]
  /** the platform's notice of a payment order, maybe altered on the way */
  | ['notice', payment: string, result: NoticeResult, change?: { provider?: Provider; amount?: string }]
  /** a 称骨 reading (180 coins): code 1 or not */
  | ['read', code: number]
  | ['delete', order: string]
  /** the time a payment order stays open passes */
  | ['later']

/**
 * What a case must leave behind, compared as a whole at its end: an unexpected spend fails it just
 * as a missing one does.
 */
interface Outcome {
  /** Every coin movement out of the balance, oldest first. */
  spent: number[]
  /**
   * Names of the paid orders, in the order they were placed.
   */
  paid: string[]
  pendants: number
}

/**
 * Steps name orders and payments by short labels; these maps turn the labels into the ids and
 * replies of the routes. `info` is the whole reply to a payment call, because a notice hands it
 * back as its order information.
 */
type Run = { user: StoredUser; orders: Map<string, string>; payments: Map<string, { provider: Provider; info: Body }> }

/**
 * Plays one step and checks its answer on the spot, so a failure points at the step. What a step
 * creates goes into `run` under its label, which means an order must come before its payment, and
 * a payment before its notice.
 */
async function step(run: Run, s: Step): Promise<void> {
  const { user } = run
  switch (s[0]) {
    case 'order': {
      // ['order', 'A', 6000] means one bracelet, while ['order', 'A', 0, PENDANT, 3] means three
      // pendants with no coins exchanged.
      const [, name, coins, [product_id, attr_id] = BRACELET, cart_num = 1] = s
      const row = addCartRow(state, user.uid, { product_id, attr_id, cart_num, is_buy: 1 })
      const address = saveAddress(state, user.uid, null, { name: '林青', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '1 号', is_default: 1 })!
      // Confirming holds no coins: with a balance of 6000, two orders exchanging 6000 each are
      // both accepted here, and only the second one's payment is refused.
      const reply = await call('/confirmOrder', { addressId: String(address.id), cartId: String(row.id), deduction_fubi: String(coins) }, user)
      expect(reply.code, `order ${name}`).toBe(1)
      run.orders.set(name, String(reply.data.order_id))
      return
    }
    case 'pay': {
      const [, payment, order, provider, answer] = s
      const reply = await call(provider === 'alipay' ? '/pay_product' : '/pay_product_we', { orderId: run.orders.get(order)! }, user)
      // Success and refusal fold into one text, so a case can write either "ok" or the exact
      // message it expects.
      expect(reply.code === 1 ? 'ok' : reply.msg, `pay ${payment}`).toBe(answer)
      // Kept under the payment's own label and not the order's, since one order may have several
      // payment orders and a case may send the notice of an earlier one.
      run.payments.set(payment, { provider, info: reply })
      return
    }
    case 'top up': {
      const [, payment, provider] = s
      const reply = await call(provider === 'alipay' ? '/AliPay' : '/WxAppPay', { uid: String(user.uid), coinId: '2', payVersion: '2' }, user)
      expect(reply.code).toBe(1)
      run.payments.set(payment, { provider, info: reply })
      return
    }
    case 'notice': {
      const [, payment, result, change = {}] = s
      const { provider, info } = run.payments.get(payment)!
      // In the URL-encoded text %22 is a quote and %3A a colon, so the pattern replaces what
      // stands between the quotes after total_amount. With "0.01" the replacement reads "$10.01";
      // as there is only one group, JavaScript takes it as group 1 followed by "0.01". The change
      // goes into a copy, so a later step can still send the true notice.
      const orderInfo = change.amount === undefined ? info : { ...info, data: String(info.data).replace(/(%22total_amount%22%3A%22)[^%]*/, `$1${change.amount}`) }
      expect(notifyPayment(state, { provider: change.provider ?? provider, orderInfo }), `notice ${payment}`).toBe(result)
      return
    }
    case 'read':
      // The reading can use only coins no open payment order holds. From 500 with 300 held, 200
      // are free: a first reading at 180 succeeds, and the 20 left refuse a second.
      expect((await call('/bone', { type: '0', brith: '1980-08-08 08:00', gender: '1' }, user)).code, 'read').toBe(s[1])
      return
    case 'delete':
      expect((await call('/del_order', { orderId: run.orders.get(s[1])! }, user)).code).toBe(1)
      return
    case 'later':
      // Only Date is faked; real timers keep running, so the awaited calls of later steps still
      // finish. The clock moves on by the full PAYMENT_TTL_MS from now, and the payment order was
      // issued before now, so its time is surely over.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + PAYMENT_TTL_MS)
  }
}

/**
 * A1 to A20, all for order A, alternating between the providers from alipay, so A20 is wxpay. Each
 * is accepted although an earlier one is still open.
 */
const twenty: Step[] = Array.from({ length: 20 }, (_, i): Step => ['pay', `A${i + 1}`, 'A', i % 2 ? 'wxpay' : 'alipay', 'ok'])

/**
 * `coins` is the starting balance. For the altered notice: 1000 less the 500 held leaves room for
 * the reading at 180, and the true notice then takes its 500, which gives spent [180, 500].
 */
const CASES: Array<[name: string, coins: number, steps: Step[], outcome: Outcome]> = [
  [
    'two orders exchanging the whole balance: the second cannot be paid',
    6000,
    [['order', 'A', 6000], ['order', 'B', 6000], ['pay', 'A1', 'A', 'alipay', 'ok'], ['pay', 'B1', 'B', 'alipay', '福币余额不足'], ['notice', 'A1', 'settled']],
    { spent: [6000], paid: ['A'], pendants: 3 },
  ],
  [
    'a reading between issue and notice cannot spend the held exchange',
    300,
    [['order', 'A', 300], ['pay', 'A1', 'A', 'wxpay', 'ok'], ['read', 0], ['notice', 'A1', 'settled']],
    { spent: [300], paid: ['A'], pendants: 3 },
  ],
  [
    'a reading spends what is not held',
    500,
    [['order', 'A', 300], ['pay', 'A1', 'A', 'alipay', 'ok'], ['read', 1], ['read', 0], ['notice', 'A1', 'settled']],
    { spent: [180, 300], paid: ['A'], pendants: 3 },
  ],
  [
    'two buyers of the whole stock: the second cannot be paid',
    0,
    [['order', 'A', 0, PENDANT, 3], ['order', 'B', 0, PENDANT, 3], ['pay', 'A1', 'A', 'alipay', 'ok'], ['pay', 'B1', 'B', 'wxpay', '金发晶招财吊坠（50cm）已售罄'], ['notice', 'A1', 'settled']],
    { spent: [], paid: ['A'], pendants: 0 },
  ],
  [
    'cancelled in the channel, then paid the other way: the first payment order settles nothing',
    1000,
    [['order', 'A', 500], ['pay', 'A1', 'A', 'alipay', 'ok'], ['pay', 'A2', 'A', 'wxpay', 'ok'], ['notice', 'A2', 'settled'], ['notice', 'A1', 'cancelled']],
    { spent: [500], paid: ['A'], pendants: 3 },
  ],
  [
    'twenty payment orders for one order: only the last settles',
    1000,
    [['order', 'A', 500], ...twenty, ...twenty.map((p, i): Step => ['notice', p[1] as string, i < 19 ? 'cancelled' : 'settled'])],
    { spent: [500], paid: ['A'], pendants: 3 },
  ],
  [
    'deleted, then its notice: nothing is taken and the coins are free again',
    300,
    [['order', 'A', 300, PENDANT, 1], ['pay', 'A1', 'A', 'alipay', 'ok'], ['delete', 'A'], ['notice', 'A1', 'deleted'], ['read', 1]],
    { spent: [180], paid: [], pendants: 3 },
  ],
  [
    'a notice replayed settles once',
    1000,
    [['order', 'A', 500, PENDANT, 2], ['pay', 'A1', 'A', 'wxpay', 'ok'], ['notice', 'A1', 'settled'], ['notice', 'A1', 'repeated']],
    { spent: [500], paid: ['A'], pendants: 1 },
  ],
  [
    'an altered amount or another provider settles nothing, and the true notice still does',
    1000,
    [['order', 'A', 500], ['pay', 'A1', 'A', 'alipay', 'ok'], ['notice', 'A1', 'wrong amount', { amount: '0.01' }], ['notice', 'A1', 'wrong provider', { provider: 'wxpay' }], ['read', 1], ['notice', 'A1', 'settled']],
    { spent: [180, 500], paid: ['A'], pendants: 3 },
  ],
  [
    'an expired payment order holds nothing and settles nothing',
    300,
    [['order', 'A', 300, PENDANT, 3], ['pay', 'A1', 'A', 'alipay', 'ok'], ['later'], ['read', 1], ['notice', 'A1', 'expired']],
    { spent: [180], paid: [], pendants: 3 },
  ],
  [
    'a top-up with an altered amount credits nothing; the true notice credits once',
    0,
    [['top up', 'T1', 'alipay'], ['notice', 'T1', 'wrong amount', { amount: '0.01' }], ['read', 0], ['notice', 'T1', 'settled'], ['notice', 'T1', 'repeated'], ['read', 1]],
    { spent: [180], paid: [], pendants: 3 },
  ],
]

describe('open payment orders', () => {
  it.each(CASES)('%s', async (_, coins, steps, outcome) => {
    const run: Run = { user: addUser(state, { coins }), orders: new Map(), payments: new Map() }
    // One at a time, because the order of the calls is the very thing a case tests.
    for (const s of steps) await step(run, s)
    const paid = [...run.orders].filter(([, id]) => shop(state).orders.some((o) => String(o.order_id) === id && o.paid === 1)).map(([name]) => name)
    // Type 1 marks coins going out. The ledger lists the newest movement first, so it is turned
    // round to match `spent`. The pendant stock is expected to count down from 3 in every case, so
    // no case may inherit the sales of another.
    expect({
      spent: coinLedger(state, run.user.uid).filter((m) => m.content.type === 1).map((m) => m.coins).reverse(),
      paid,
      pendants: findSku(findGoods(state, PENDANT[0])!, PENDANT[1])!.sku.stock,
    }).toEqual(outcome)
  })
})
