// Order confirmation, mall payment, the order list, the order detail and the courier's trace.
import { request } from '@/static/request'
import type { Code } from './types/base'

/** The preview of an order of cart rows (ids joined by ","). */
export function getOrderDetail(cartId: string) {
  return request('加载中...', '/getOrderDetail', { cartId }, 'GET')
}

/** Stores a new quantity of one cart row. */
export function changeCartNum(cartId: Code, num: number) {
  return request('加载中...', '/changeCartNum', { cartId, num }, 'POST')
}

/** Makes the order, unpaid; `deduction_fubi` coins come off the price once it is paid. */
export function confirmOrder(fields: { addressId: Code; cartId: string; deduction_fubi: number }) {
  return request('加载中...', '/confirmOrder', fields, 'POST')
}

/** The Alipay payment order of a mall order; code 0 refuses with `msg`. */
export function payProduct(orderId: string) {
  return request('加载中...', '/pay_product', { orderId }, 'POST')
}

/** The WeChat Pay payment order of a mall order; code 0 refuses with `msg`. */
export function payProductWe(orderId: string) {
  return request('加载中...', '/pay_product_we', { orderId }, 'POST')
}

/** The customer-service chat link for a paid order, when there is one. */
export function getKefu(ordersn: Code) {
  return request('加载中...', '/getKefu', { ordersn }, 'GET')
}

/** One page (10 orders) of a tab of the order list. */
export function listOrder(fields: { page: number; paid: 0 | 1; status: string }) {
  return request('加载中...', '/list_order', { ...fields, limit: 10 }, 'GET')
}

export function delOrder(orderId: Code) {
  return request('加载中...', '/del_order', { orderId }, 'POST')
}

/** Confirms the receipt; the reply's `msg` is shown whatever the code. */
export function conformOrder(orderId: Code) {
  return request('加载中...', '/conform_order', { orderId }, 'POST')
}

export function detailOrder(orderId: Code) {
  return request('加载中...', '/detail_order', { orderId }, 'GET')
}

export function getDelivery(orderId: Code) {
  return request('加载中...', '/getDelivery', { orderId }, 'GET')
}
