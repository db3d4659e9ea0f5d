import { request } from '@/static/request'
import type { Code } from './types/base'
import type { ShippingAddress } from './types/mall'

/** The user's addresses. */
export function listAddress() {
  return request('加载中...', '/list_address', {}, 'GET')
}

/**
 * The default address; `data` may be empty in several forms (see addressOrNull). The product
 * page asks without an overlay, the order confirmation with "加载中...".
 */
export function getDefaultAddress(message: string) {
  return request(message, '/default_address', {}, 'GET')
}

/** Saves an address: a new one when `id` is "". */
export function addAddress(fields: Omit<ShippingAddress, 'is_default'> & { is_default: 0 | 1 }) {
  return request('加载中...', '/add_address', fields, 'POST')
}

/** Deletes an address; the reply's `message` is shown either way. */
export function delAddress(id: Code) {
  return request('删除中', '/del_address', { id }, 'POST')
}
