import { request } from '@/static/request'
import { VERSION_CODE } from '@/shell'

/** The home data of the home tab and the mall tab (banners and their picture base first of all). */
export function getHome2() {
  return request('加载中...', '/gethome2', { code: VERSION_CODE }, 'POST')
}
