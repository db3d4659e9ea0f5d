import { request } from '@/static/request'
import type { ApiResponse, HotGoodsFields, HotGoodsReply } from './types'

/** GET /hot_goods with the overlay "~": one page of recommended goods (failure text in `msg`). */
export function hotGoods(fields: HotGoodsFields): Promise<HotGoodsReply> {
  return request('~', '/hot_goods', { ...fields }, 'GET') as Promise<HotGoodsReply>
}

/** POST /share_success with the overlay "~" after a share WeChat reported done (failure text in `msg`). */
export function shareSuccess(): Promise<ApiResponse> {
  return request('~', '/share_success', {}, 'POST')
}
