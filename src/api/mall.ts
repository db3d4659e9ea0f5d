import { request } from '@/static/request'
import type { Code } from './types/base'

/** One page of the mall's goods of a feature tab and a category; no overlay, no page size. */
export function listGood(fields: { page: number; feature_id: Code; category_id: Code }) {
  return request('', '/list_good', fields, 'GET')
}

/** The product page's goods record. */
export function mallDetail(id: Code) {
  return request('加载中...', '/mallDetail', { id }, 'GET')
}

/** Puts a SKU into the cart (`is_buy` 0) or makes the row of a buy now (1); `data` is the row id. */
export function addCart(fields: { product_id: Code; attr_id: Code; cart_num: number; is_buy: 0 | 1 }) {
  return request('加载中...', '/add_cart', fields, 'POST')
}

/** The whole cart. */
export function listCart() {
  return request('加载中...', '/list_cart', {}, 'GET')
}

/** Deletes one cart row. */
export function delCart(id: Code) {
  return request('加载中...', '/del_cart', { id }, 'POST')
}
