import { request } from '@/static/request'
import type { MallConfigReply } from './types'

/** GET /mallConfig with the overlay "加载中..."; `data` is the MallConfig (failure text in `msg`). */
export function mallConfig(): Promise<MallConfigReply> {
  return request('加载中...', '/mallConfig', {}, 'GET') as Promise<MallConfigReply>
}
