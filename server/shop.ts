// The stand-in's mall memory: carts, shipping addresses and orders, per user. Route modules of
// the cart, the addresses and the orders share these records; every lookup takes the user, so
// one user never reaches another's rows. Amounts are kept in whole fen.
import { slot, type State } from './state'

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

export interface StoredAddress {
  id: number
  uid: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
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
  /** Gift coins credited once the order is paid, in hundredths of a coin. */
  sendCoinsCents: number
  paid: 0 | 1
  /** 0 / 1 waiting for delivery, 2 done, -1 / -2 after-sales. */
  status: number
  /** 0 = Alipay, 1 = WeChat Pay; set when paid. */
  pay_type: number
  delivery_id: string
  user_name: string
  user_phone: string
  user_address: string
  createdAt: number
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

export function cartRowOf(state: State, uid: number, id: unknown): StoredCartRow | undefined {
  const n = Number(id)
  return shop(state).carts.find((r) => r.uid === uid && r.id === n)
}

export function addressOf(state: State, uid: number, id: unknown): StoredAddress | undefined {
  const n = Number(id)
  return shop(state).addresses.find((a) => a.uid === uid && a.id === n)
}

export function orderOf(state: State, uid: number, id: unknown): StoredOrder | undefined {
  const n = Number(id)
  return shop(state).orders.find((o) => o.uid === uid && o.order_id === n)
}
