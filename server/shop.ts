// The stand-in's mall memory: carts, shipping addresses and orders, per user. Route modules of
// the cart, the addresses and the orders share these records; every lookup takes the user, so
// one user never reaches another's rows. Amounts are kept in whole fen; ids are read with
// `ctx.id`, the one reader of record ids.
import type { ShippingAddress } from '../src/api/types/mall'
import { giftCoinsCents } from '../src/utils/money'
import { findGoods, findSku, stockOf } from './catalogue'
import { creditCoins, spendableCoins, spendCoins } from './coins'
import { closePayments, type Provider, type Unsettled } from './payments'
import { daySerial, slot, type State } from './state'

/** The most pieces one cart row may hold (the order confirmation's number box stops there). */
export const MAX_CART_NUM = 999

export interface StoredCartRow {
  id: number
  uid: number
  product_id: number
  /** The SKU id (`attr_id`) within the goods. */
  attr_id: number
  cart_num: number
  /** 1 = made by "buy now": it never shows in the cart list. */
  is_buy: 0 | 1
  /** Set once an order holds the row: it leaves the cart list but stays for "buy again". */
  orderId?: number
}

export interface StoredAddress extends Omit<ShippingAddress, 'id' | 'is_default'> {
  id: number
  uid: number
  is_default: 0 | 1
}

/** A goods line as it was when the order was made; later catalogue changes do not touch it. */
export interface StoredOrderLine {
  cartId: number
  product_id: number
  attr_id: number
  cart_num: number
  title: string
  short_title: string
  image: string
  suk: string
  priceFen: number
}

export interface StoredOrder {
  order_id: number
  uid: number
  /** The cart row ids joined by ",", as the order confirmation takes them. */
  cart_id: string
  lines: StoredOrderLine[]
  totalFen: number
  /** Coins taken off the price (100 coins = 1 yuan). */
  deduction_fubi: number
  payFen: number
  paid: 0 | 1
  /** 0 / 1 waiting for delivery, 2 done, -1 / -2 after-sales. */
  status: number
  /** 0 = Alipay, 1 = WeChat Pay; set when paid. */
  pay_type: number
  delivery_id: string
  user_name: string
  user_phone: string
  user_address: string
  /** Where the parcel goes, for the courier's steps. */
  destination: { city: string; district: string }
  createdAt: number
  /** When the payment completed. */
  paidAt?: number
  /** The courier that carries the parcel, set when it ships (together with `delivery_id`). */
  carrier?: string
  shippedAt?: number
  /** When the user confirmed the receipt. */
  receivedAt?: number
}

interface Shop {
  carts: StoredCartRow[]
  addresses: StoredAddress[]
  orders: StoredOrder[]
  nextId: number
}

/** The mall memory of this stand-in; emptied on reset. */
export function shop(state: State): Shop {
  return slot(state, 'shop', () => ({ carts: [], addresses: [], orders: [], nextId: 1 }))
}

/** A fresh id for any mall record (one counter, so ids never collide across kinds). */
export function nextShopId(state: State): number {
  return shop(state).nextId++
}

/** Takes a found record out of its list; false (nothing changed) when none was found. */
function drop<T>(list: T[], found: T | undefined): boolean {
  if (found === undefined) return false
  list.splice(list.indexOf(found), 1)
  return true
}

/** Any of the user's cart rows by id, also one made by "buy now" or held by an order. */
export function cartRowOf(state: State, uid: number, id: number | null): StoredCartRow | undefined {
  return shop(state).carts.find((r) => r.uid === uid && r.id === id)
}

/** One of the user's addresses by id. */
export function addressOf(state: State, uid: number, id: number | null): StoredAddress | undefined {
  return shop(state).addresses.find((a) => a.uid === uid && a.id === id)
}

export function orderOf(state: State, uid: number, id: number | null): StoredOrder | undefined {
  return shop(state).orders.find((o) => o.uid === uid && o.order_id === id)
}

/** What the payment orders of a mall order pay for: a new one replaces the open one. */
export const orderSubject = (order: StoredOrder) => `order:${order.order_id}`

// Cart

/** Whether a row shows in the cart list: put there by "加入购物车" and not yet bought. */
export function isListed(row: StoredCartRow): boolean {
  return row.is_buy === 0 && row.orderId === undefined
}

/** The user's cart list, oldest first. */
export function cartListOf(state: State, uid: number): StoredCartRow[] {
  return shop(state).carts.filter((r) => r.uid === uid && isListed(r))
}

export interface NewCartRow {
  product_id: number
  attr_id: number
  cart_num: number
  is_buy: 0 | 1
}

/**
 * Puts a SKU into the cart. Into the cart list, the same SKU adds to the row already there; buy
 * now always makes a row of its own, so the order holds exactly what was bought. The caller has
 * checked the goods, the SKU and the quantity.
 */
export function addCartRow(state: State, uid: number, fields: NewCartRow): StoredCartRow {
  if (fields.is_buy === 0) {
    const same = cartListOf(state, uid).find((r) => r.product_id === fields.product_id && r.attr_id === fields.attr_id)
    if (same) {
      same.cart_num += fields.cart_num
      return same
    }
  }
  const row: StoredCartRow = { id: nextShopId(state), uid, ...fields }
  shop(state).carts.push(row)
  return row
}

/** Removes a row of the user's cart list; false (nothing changed) for any other id. */
export function removeCartRow(state: State, uid: number, id: number | null): boolean {
  const row = cartRowOf(state, uid, id)
  return drop(shop(state).carts, row && isListed(row) ? row : undefined)
}

// Addresses

/** The user's addresses, the default first, then in the order they were added. */
export function addressesOf(state: State, uid: number): StoredAddress[] {
  const own = shop(state).addresses.filter((a) => a.uid === uid)
  return [...own.filter((a) => a.is_default === 1), ...own.filter((a) => a.is_default !== 1)]
}

/** The user's default address, if any. */
export function defaultAddressOf(state: State, uid: number): StoredAddress | undefined {
  return shop(state).addresses.find((a) => a.uid === uid && a.is_default === 1)
}

export type AddressFields = Omit<StoredAddress, 'id' | 'uid'>

/**
 * Creates an address (`id` null) or rewrites one of the user's; undefined, with nothing
 * changed, for an id that is not the user's. A user keeps at most one default: a new default
 * releases the old one, and the first address a user keeps is the default.
 */
export function saveAddress(state: State, uid: number, id: number | null, fields: AddressFields): StoredAddress | undefined {
  let target: StoredAddress | undefined
  if (id !== null) {
    target = addressOf(state, uid, id)
    if (!target) return undefined
    Object.assign(target, fields)
  } else {
    const first = !shop(state).addresses.some((a) => a.uid === uid)
    target = { id: nextShopId(state), uid, ...fields, is_default: first ? 1 : fields.is_default }
    shop(state).addresses.push(target)
  }
  if (target.is_default === 1) {
    for (const a of shop(state).addresses) if (a.uid === uid && a !== target) a.is_default = 0
  }
  return target
}

/** Removes one of the user's addresses; false (nothing changed) for any other id. */
export function removeAddress(state: State, uid: number, id: number | null): boolean {
  return drop(shop(state).addresses, addressOf(state, uid, id))
}

// Orders

export interface NewOrder {
  /** The rows as the order confirmation named them, in that order. */
  cartIds: number[]
  lines: StoredOrderLine[]
  address: StoredAddress
  /** Coins to take off the price; the caller has checked them against the total and the balance. */
  deduction_fubi: number
}

/** What the lines cost together, in fen. */
export function linesFen(lines: readonly StoredOrderLine[]): number {
  return lines.reduce((sum, l) => sum + l.priceFen * l.cart_num, 0)
}

/** Order numbers read like a shop's: the day, then a running number. */
function orderNumber(state: State, now: Date): number {
  return Number(daySerial(nextShopId(state), now))
}

/**
 * Makes an unpaid order of cart rows. The rows leave the cart list but stay the user's, so the
 * same rows can be bought again; the order keeps its own copy of each line.
 */
export function createOrder(state: State, uid: number, fields: NewOrder, now = new Date()): StoredOrder {
  const totalFen = linesFen(fields.lines)
  const payFen = totalFen - fields.deduction_fubi
  const { address } = fields
  const order: StoredOrder = {
    order_id: orderNumber(state, now),
    uid,
    cart_id: fields.cartIds.join(','),
    lines: structuredClone(fields.lines),
    totalFen,
    deduction_fubi: fields.deduction_fubi,
    payFen,
    paid: 0,
    status: 0,
    pay_type: 0,
    delivery_id: '',
    user_name: address.name,
    user_phone: address.phone,
    user_address: `${address.province}${address.city}${address.district}${address.address}`,
    destination: { city: address.city, district: address.district },
    createdAt: now.getTime(),
  }
  shop(state).orders.push(order)
  for (const id of fields.cartIds) {
    const row = cartRowOf(state, uid, id)
    if (row) row.orderId = order.order_id
  }
  return order
}

/** Gift coins for an amount paid: whole coins, the fraction of a coin dropped. */
export function giftCoinsFor(payFen: number): number {
  return Math.floor(giftCoinsCents(payFen) / 100)
}

/** The user's orders in one of the given states, newest first. */
export function ordersOf(state: State, uid: number, paid: 0 | 1, statuses: readonly number[]): StoredOrder[] {
  return shop(state)
    .orders.filter((o) => o.uid === uid && o.paid === paid && statuses.includes(o.status))
    .sort((a, b) => b.createdAt - a.createdAt || b.order_id - a.order_id)
}

/** Removes one of the user's orders, closing its open payment order; false (nothing changed) for any other id. */
export function removeOrder(state: State, uid: number, id: number | null): boolean {
  const order = orderOf(state, uid, id)
  if (order) closePayments(state, { subject: orderSubject(order) })
  return drop(shop(state).orders, order)
}

const CARRIERS = [
  { name: '中通快递', prefix: '78' },
  { name: '圆通速递', prefix: 'YT' },
  { name: '韵达快递', prefix: '43' },
  { name: '申通快递', prefix: '77' },
]

/**
 * Settles a paid order with what its payment order held (released just before): the coins of
 * the exchange are taken, the gift coins credited and the pieces taken from the stock, all or
 * nothing. The stand-in's warehouse ships at once. Otherwise it says why nothing was settled:
 * the order or its user is gone, or the coins or pieces are no longer there.
 */
export function settleOrder(state: State, order: StoredOrder, provider: Provider, now = new Date()): 'settled' | Unsettled {
  const user = state.users.find((u) => u.uid === order.uid)
  // an order deleted while its payment was under way stays deleted
  if (!user || !shop(state).orders.includes(order)) return 'deleted'
  // one open payment order per order: a paid order's others were replaced before it settled
  if (order.paid === 1) return 'cancelled'
  if (spendableCoins(state, user) < order.deduction_fubi) return 'no coins'
  if (order.lines.some((l) => stockOf(state, l.product_id, l.attr_id) < l.cart_num)) return 'no stock'
  spendCoins(state, user, order.deduction_fubi, `商城订单${order.order_id}福币抵扣`)
  creditCoins(state, user, giftCoinsFor(order.payFen), `商城订单${order.order_id}赠送福币`)
  for (const line of order.lines) findSku(findGoods(state, line.product_id)!, line.attr_id)!.sku.stock -= line.cart_num
  order.paid = 1
  order.pay_type = provider === 'alipay' ? 0 : 1
  order.paidAt = now.getTime()
  const carrier = CARRIERS[order.order_id % CARRIERS.length]
  order.carrier = carrier.name
  order.delivery_id = `${carrier.prefix}${String(order.order_id).slice(-6)}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`
  order.status = 1
  order.shippedAt = now.getTime()
  return 'settled'
}
