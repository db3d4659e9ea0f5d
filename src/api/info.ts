import { request } from '@/static/request'

export type { ArticleRecord } from './types/info'

/** The about article. */
export function getAbout() {
  return request('加载中...', '/about', {}, 'GET')
}

/** One news item by its id. */
export function getNews(id: string) {
  return request('加载中...', '/news', { id }, 'GET')
}
