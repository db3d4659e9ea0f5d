import { platform } from '@/platform'
import { request } from '@/static/request'
import type { Fields } from './endpoints'

/**
 * POST /gethome2 with "加载中...": banners, the ad poster, news and coin goods. The home tab and
 * the mall tab send the version code as the runtime reports it; the seven-day page sends `{}`.
 * Most callers want `loadHomeInfo` (src/services/banners.ts), which also keeps the banners for
 * the readings tab.
 */
export function getHome2(fields: Fields<'/gethome2'> = { code: platform.runtime.versionCode }) {
  return request('加载中...', '/gethome2', fields, 'POST')
}

/** GET /wuxingtimeV2 with "加载中...": the dressing guide of one day, sex and season. */
export function wuxingtimeV2(fields: Fields<'/wuxingtimeV2'>) {
  return request('加载中...', '/wuxingtimeV2', fields, 'GET')
}

/** GET /getHomeCal with "加载中...": the home tab's reading shortcuts. */
export function getHomeCal() {
  return request('加载中...', '/getHomeCal', {}, 'GET')
}
