import { request } from '@/static/request'
import type { Fields } from './endpoints'

/** GET /hot_goods with the overlay "~": one page of recommended goods (failure text in `msg`). */
export function hotGoods(fields: Fields<'/hot_goods'>) {
  return request('~', '/hot_goods', fields, 'GET')
}

/** POST /share_success with the overlay "~" after a share WeChat reported done (failure text in `msg`). */
export function shareSuccess() {
  return request('~', '/share_success', {}, 'POST')
}
