import { request } from '@/static/request'

/** GET /mallConfig with the overlay "加载中..."; `data` is the MallConfig (failure text in `msg`). */
export function mallConfig() {
  return request('加载中...', '/mallConfig', {}, 'GET')
}
