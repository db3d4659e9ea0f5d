// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiPath } from '../../src/api/endpoints'
import { routeTest } from '../testing/callRoute'
import { findGoods, findSku } from '../catalogue'
import { coinLedger } from '../coins'
import { notifyPayment } from '../payments'
import { addCartRow, cartListOf, saveAddress, shop, type AddressFields } from '../shop'
import { addUser, type StoredUser } from '../state'
import { routes } from './orders'

type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const routed = routeTest<Body>(routes)
/**
 * The tests read and change this state directly, beside the routes, to set up rows and balances
 * and to check what a call left behind.
 */
const { state } = routed
let alice: StoredUser
let bob: StoredUser

// Alice is signed in unless a test says otherwise
const call = (path: ApiPath, fields: Record<string, unknown>, user: StoredUser | null = alice) => routed.call(path, fields, user)

const home: AddressFields = {
  name: '林青',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 1 号',
  is_default: 1,
}

/** A cart row of Alice: 2 × the 8mm bracelet at 168.00 (goods 101, SKU 10101). */
function bracelet(user = alice, cart_num = 2) {
  // `is_buy: 0` makes it an ordinary cart row, which `cartListOf` shows, so tests can check
  // whether an order took it out of the cart.
  return addCartRow(state, user.uid, { product_id: 101, attr_id: 10101, cart_num, is_buy: 0 })
}

/**
 * Takes a user through the steps that every order needs: a cart row, an address, then
 * `/confirmOrder`. The default row is made for the same user, since an order cannot use a row of
 * someone else.
 */
async function orderOf(user: StoredUser, deduction_fubi = 0, row = bracelet(user)) {
  const address = saveAddress(state, user.uid, null, home)!
  const reply = await call('/confirmOrder', { addressId: String(address.id), cartId: String(row.id), deduction_fubi: String(deduction_fubi) }, user)
  expect(reply.code).toBe(1)
  // The id comes back as a number but is sent and listed as text, so it is converted once here.
  return { row, address, orderId: String(reply.data.order_id), reply }
}

/**
 * The ids on the first page of ten. A reply without data, as in a refusal, reads as an empty list.
 */
const listed = async (paid: 0 | 1, status: string, user = alice) =>
  ((await call('/list_order', { page: '1', limit: '10', paid: String(paid), status }, user)).data?.data ?? []).map((o: Body) => String(o.order_id))

beforeEach(() => {
  // A hundred coins are worth 1.00 in an exchange, so 5000 coins cover up to 50.00.
  alice = addUser(state, { coins: 5000 })
  bob = addUser(state, { coins: 5000 })
})

describe('one purchase', () => {
  // The order of the steps matters: each checks that coins, cart and lists have changed no further
  // than the purchase has come, and coins move only once the payment is reported.
  it('previews, orders unpaid, and settles once when the payment platform reports it', async () => {
    const row = bracelet()
    const preview = await call('/getOrderDetail', { cartId: String(row.id) })
    // Two at 168.00 make 336.00, and the gift is two coins for each yuan to pay: 336 × 2 = 672. A
    // preview takes no exchange into account yet.
    expect(preview).toMatchObject({
      code: 1,
      data: { info: { total_price: '336.00' }, send_coins: 672, coins: 5000, products: [{ id: row.id, cart_num: 2, attr: { suk: '8mm', price: '168.00' } }] },
    })

    // The same row as in the preview, now with 3000 coins offered in exchange, which takes 30.00
    // off the price.
    const { orderId, reply } = await orderOf(alice, 3000, row)
    // 336 − 30 = 306 to pay, twice that in gift coins
    expect(reply.data).toEqual({ order_id: Number(orderId), info: { pay_price: '306.00' }, send_coins: 612 })
    // The exchange is only noted on the order so far; the coins leave the balance at settlement.
    expect(alice.coins).toBe(5000)
    expect(await listed(0, '0')).toEqual([orderId])
    // Confirming the order takes its rows out of the cart, even though nothing is paid yet.
    expect(cartListOf(state, alice.uid)).toEqual([])

    // a cancelled payment: a payment order, and nothing else
    const abandoned = await call('/pay_product', { orderId })
    expect(abandoned.code).toBe(1)
    expect(await listed(0, '0')).toEqual([orderId])
    expect(alice.coins).toBe(5000)

    // paid from the list with WeChat Pay; the platform tells the stand-in, maybe twice
    const order = await call('/pay_product_we', { orderId })
    // The reply of the pay route is handed to the platform's side as it is, so the notice finds
    // its payment order by the very text the app would receive.
    expect(notifyPayment(state, { provider: 'wxpay', orderInfo: order })).toBe('settled')
    expect(notifyPayment(state, { provider: 'wxpay', orderInfo: order })).toBe('repeated')
    // the first payment order, replaced by the second, settles nothing when it completes late
    expect(notifyPayment(state, { provider: 'alipay', orderInfo: abandoned })).toBe('cancelled')
    // One exchange and one gift, 5000 − 3000 + 612 = 2612. Had the repeated or the late notice
    // settled again, this sum and the two ledger entries below would differ.
    expect(alice.coins).toBe(5000 - 3000 + 612)
    expect(coinLedger(state, alice.uid).map((m) => [m.coins, m.content.type])).toEqual([
      [612, 0],
      [3000, 1],
    ])

    expect(await listed(0, '0')).toEqual([])
    // Several statuses can be asked for at once, separated by commas.
    expect(await listed(1, '0,1')).toEqual([orderId])
    const detail = await call('/detail_order', { orderId })
    // The pay type follows the payment that settled, here WeChat Pay, and not the Alipay one that
    // was started first.
    expect(detail.data).toMatchObject({ pay_type: 1, deduction_fubi: 3000, total_price: '336.00', pay_price: '306.00', user_name: '林青' })
    expect(detail.data.delivery_id).toMatch(/\S{10,}/)
    const trace = await call('/getDelivery', { orderId })
    // The trace must carry the number that the order detail shows, or the user would see two
    // different parcels.
    expect(trace.data).toMatchObject({ expName: expect.stringMatching(/快递|速递/), number: detail.data.delivery_id, deliverystatus: 0 })

    // Once paid, an order gets no new payment order, so it cannot be charged a second time.
    expect(await call('/pay_product', { orderId })).toEqual({ code: 0, msg: '订单已支付' })
  })

  // `pay_type` is absent altogether, while `delivery_id` is present as empty text: the two express
  // "not yet" differently.
  it('an unpaid order has no pay way, no tracking number and no trace', async () => {
    const { orderId } = await orderOf(alice)
    const detail = await call('/detail_order', { orderId })
    expect(detail.data).not.toHaveProperty('pay_type')
    expect(detail.data.delivery_id).toBe('')
    expect(await call('/getDelivery', { orderId })).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  // The first order has taken the row out of the cart list, yet its id can still be ordered. The
  // result is a second order with its own id, not the first one again.
  it('buying the rows of an order again makes a new order of them', async () => {
    const { row, address, orderId } = await orderOf(alice)
    const again = await call('/confirmOrder', { addressId: String(address.id), cartId: String(row.id), deduction_fubi: '0' })
    expect(again.code).toBe(1)
    expect(String(again.data.order_id)).not.toBe(orderId)
    expect(await listed(0, '0')).toHaveLength(2)
  })
})

describe('stock', () => {
  it('a paid order takes its pieces from the stock; an order whose pieces sold out meanwhile is not paid', async () => {
    // the 50cm pendant: 3 in stock
    const sku = () => findSku(findGoods(state, 107)!, 10702)!.sku
    // Reads the row straight into memory as a buy-now row, past the stock check of the cart route.
    const row = (user: StoredUser, cart_num: number) => addCartRow(state, user.uid, { product_id: 107, attr_id: 10702, cart_num, is_buy: 1 })
    // Bob orders before Alice, and both orders go through although 2 + 2 exceeds the 3 in stock.
    // An unpaid order reserves nothing, so payment decides who gets the pieces.
    const late = await orderOf(bob, 0, row(bob, 2))
    const first = await orderOf(alice, 0, row(alice, 2))
    notifyPayment(state, { provider: 'alipay', orderInfo: await call('/pay_product', { orderId: first.orderId }) })
    expect(sku().stock).toBe(1)
    // Alice's payment left 3 − 2 = 1, one short of Bob's 2. The refusal comes before any payment
    // order is issued, so he is not asked to pay for goods that are gone.
    expect(await call('/pay_product', { orderId: late.orderId }, bob)).toMatchObject({ code: 0, msg: expect.stringContaining('库存不足') })
    expect(await call('/confirmOrder', { addressId: String(late.address.id), cartId: String(late.row.id), deduction_fubi: '0' }, bob)).toMatchObject({ code: 0 })
  })
})

describe('refusals change nothing', () => {
  // The ids exist only once a test has set up its rows and addresses, so the table holds functions
  // that are given them later.
  type Ids = { address: string; row: string; bobAddress: string; bobRow: string }
  // Each case breaks one rule. The 16801 case has 50000 coins, so only the half-of-total rule can
  // refuse it; 5001 is under that half, so only the balance can. '1e3' would pass as 1000 if the
  // text were simply converted to a number.
  it.each([
    // what is sent, Alice's balance
    ['an unknown address', (i: Ids) => ({ addressId: '999999', cartId: i.row, deduction_fubi: '0' }), 5000],
    ["Bob's address", (i: Ids) => ({ addressId: i.bobAddress, cartId: i.row, deduction_fubi: '0' }), 5000],
    ["Bob's cart row", (i: Ids) => ({ addressId: i.address, cartId: i.bobRow, deduction_fubi: '0' }), 5000],
    ['an unknown cart row', (i: Ids) => ({ addressId: i.address, cartId: `${i.row},999999`, deduction_fubi: '0' }), 5000],
    ['a malformed cart id', (i: Ids) => ({ addressId: i.address, cartId: `${i.row};1`, deduction_fubi: '0' }), 5000],
    ['no cart id', (i: Ids) => ({ addressId: i.address, cartId: '', deduction_fubi: '0' }), 5000],
    ['more than half the total in coins', (i: Ids) => ({ addressId: i.address, cartId: i.row, deduction_fubi: '16801' }), 50000],
    ['more coins than held', (i: Ids) => ({ addressId: i.address, cartId: i.row, deduction_fubi: '5001' }), 5000],
    ['negative coins', (i: Ids) => ({ addressId: i.address, cartId: i.row, deduction_fubi: '-100' }), 5000],
    ['coins that are not a whole number', (i: Ids) => ({ addressId: i.address, cartId: i.row, deduction_fubi: '1e3' }), 5000],
  ])('/confirmOrder with %s', async (_, fields, coins) => {
    // Set before the call, so the closing check can compare the balance with exactly what the case
    // began with.
    alice.coins = coins
    const row = bracelet() // 336.00: at most 16800 coins
    const ids: Ids = {
      address: String(saveAddress(state, alice.uid, null, home)!.id),
      row: String(row.id),
      bobAddress: String(saveAddress(state, bob.uid, null, home)!.id),
      bobRow: String(bracelet(bob).id),
    }
    const reply = await call('/confirmOrder', fields(ids))
    expect(reply).toMatchObject({ code: 0, msg: expect.any(String) })
    expect(shop(state).orders).toEqual([])
    // Besides no order being stored, the row must still be in the cart, so the user can correct
    // the input and try again.
    expect(cartListOf(state, alice.uid).map((r) => r.id)).toEqual([row.id])
    expect(alice.coins).toBe(coins)
  })

  it('an exchange the balance covered when ordered but no longer does is refused before any payment', async () => {
    const { orderId } = await orderOf(alice, 3000)
    // One coin short of the 3000 noted on the order. The balance is checked again when payment is
    // asked for, because ordering did not set the coins aside.
    alice.coins = 2999
    expect(await call('/pay_product', { orderId })).toEqual({ code: 0, msg: '福币余额不足' })
    expect(await call('/pay_product_we', { orderId })).toEqual({ code: 0, msg: '福币余额不足' })
  })

  // Zero, negative, fractional and non-numeric texts are refused as well as too many: 74 is one
  // more than the 73 that the next test accepts.
  it.each([['0'], ['-1'], ['1000'], ['abc'], ['2.5'], ['74']])('/changeCartNum to %s', async (num) => {
    const row = bracelet()
    const reply = await call('/changeCartNum', { cartId: String(row.id), num })
    expect(reply).toMatchObject({ code: 0, msg: expect.any(String) })
    expect(row.cart_num).toBe(2)
  })

  it('/changeCartNum takes a quantity in stock', async () => {
    const row = bracelet()
    expect(await call('/changeCartNum', { cartId: String(row.id), num: '73' })).toMatchObject({ code: 1 })
    // `addCartRow` hands back the stored row itself, so the change made by the route can be read
    // from it directly.
    expect(row.cart_num).toBe(73)
  })

  // Follows one order through its states: unpaid, it cannot be confirmed as received; on its way,
  // it cannot be deleted; received, it cannot be confirmed twice but can be deleted.
  it('/del_order keeps an order on its way; /conform_order only takes one on its way', async () => {
    const { orderId } = await orderOf(alice)
    expect((await call('/conform_order', { orderId })).code).toBe(0)
    notifyPayment(state, { provider: 'alipay', orderInfo: await call('/pay_product', { orderId }) })
    expect((await call('/del_order', { orderId })).code).toBe(0)
    expect(await call('/conform_order', { orderId })).toEqual({ code: 1, msg: '确认收货成功' })
    expect((await call('/conform_order', { orderId })).code).toBe(0)
    // Confirming receipt moves the order to status 2, where the list finds it until it is deleted.
    expect(await listed(1, '2')).toEqual([orderId])
    // This reply carries its text under `message`, while the confirmation above uses `msg`; the
    // exact comparison keeps both as they are.
    expect(await call('/del_order', { orderId })).toEqual({ code: 1, message: '删除成功' })
    expect(await listed(1, '2')).toEqual([])
  })
})

describe('each user reaches only their own orders', () => {
  // `/getKefu` takes the order's id under another field name, so the table gives the field beside
  // each path.
  it.each([
    ['/detail_order', 'orderId'],
    ['/getDelivery', 'orderId'],
    ['/pay_product', 'orderId'],
    ['/pay_product_we', 'orderId'],
    ['/del_order', 'orderId'],
    ['/conform_order', 'orderId'],
    ['/getKefu', 'ordersn'],
  ] as const)("%s of Alice's order for Bob", async (path, field) => {
    const { orderId } = await orderOf(alice)
    // The order is paid first, so that it has a trace and can be confirmed by its owner; Bob's
    // refusal on those routes is then due to whose order it is.
    notifyPayment(state, { provider: 'alipay', orderInfo: await call('/pay_product', { orderId }) })
    const reply = await call(path, { [field]: orderId }, bob)
    expect(reply.code).toBe(0)
    // The recipient's name stands for the order's private details and must not appear anywhere in
    // the reply, not even within an error text.
    expect(JSON.stringify(reply)).not.toContain('林青')
    expect(await listed(1, '0,1', bob)).toEqual([])
    // Alice still finds her order after Bob's call, so his attempt did not delete it.
    expect(await listed(1, '0,1')).toEqual([orderId])
  })

  it("Bob cannot preview or change Alice's cart rows", async () => {
    const row = bracelet()
    expect((await call('/getOrderDetail', { cartId: String(row.id) }, bob)).code).toBe(0)
    expect((await call('/changeCartNum', { cartId: String(row.id), num: '5' }, bob)).code).toBe(0)
    // Read from the stored row, since a refusing reply alone would not prove that the quantity was
    // left as it was.
    expect(row.cart_num).toBe(2)
  })

  it('nobody signed in gets code 400', async () => {
    // `null` has to be passed outright: leaving the argument out would sign Alice in by default.
    expect(await call('/list_order', { page: '1', limit: '10', paid: '0', status: '0' }, null)).toMatchObject({ code: 400 })
  })
})
