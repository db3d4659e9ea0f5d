// Mall: orders and payment.
import type { Code } from './base'

/** One goods line of an order preview and of a stored order. */
export interface OrderLine {
  /** The cart row id; `cartId` of `/changeCartNum`. */
  id: Code
  cart_num: Code
  product: { image: string; title: string; short_title?: string }
  /** The chosen attributes as text and the unit price in yuan. */
  attr: { suk: string; price: Code }
}

/** `/getOrderDetail` data: what the order confirmation shows before the order exists. */
export interface OrderPreview {
  products: OrderLine[]
  info: { total_price: Code }
  /** Gift coins for the goods total as it stands. */
  send_coins: Code
  /** The user's coin balance. */
  coins: Code
}

/** `/confirmOrder` data: the order just made, unpaid. */
export interface ConfirmedOrder {
  order_id: Code
  info: { pay_price: Code }
  send_coins: Code
}

/**
 * A payment order as the back-end answers it. Open: its fields are whatever the payment channel
 * of the provider expects; the app reads none of them and hands the whole reply over.
 */
export type PaymentParams = Record<string, unknown>

/** One mall order as `/list_order` lists it and `/detail_order` returns it. */
export interface MallOrder {
  order_id: Code
  pay_price: Code
  detail: OrderLine[]
  /** The cart ids of the goods, as the order confirmation takes them (list only). */
  cart_id?: string
  /** 0 = not paid yet, 1 = paid (list only). */
  paid?: Code
  /** 0 / 1 waiting for delivery, 2 done, -1 / -2 after-sales (list only). */
  status?: Code
  total_num?: Code
  total_price?: Code
  /** Coins taken off the price. */
  deduction_fubi?: Code
  /** The courier's tracking number; empty until shipped. */
  delivery_id?: string
  /** 0 = Alipay, any other value = WeChat Pay; absent while unpaid. */
  pay_type?: Code
  user_name?: string
  user_phone?: string
  user_address?: string
}

/** `/getDelivery` data, as courier queries answer it. */
export interface DeliveryTrace {
  expName: string
  /** The tracking number. */
  number?: string
  address?: string
  /** 0 picked up, 1 on the way, 2 out for delivery, 3 delivered. */
  deliverystatus: Code
  /** Newest first. */
  list: Array<{ status: string; time: string }>
}
