import { request } from '@/static/request'
import type { ArticleRecord } from './account-types'

export type { ArticleRecord }

/** The about article. */
export function getAbout() {
  return request<ArticleRecord>('加载中...', '/about', {}, 'GET')
}

/** One news item by its id. */
export function getNews(id: string) {
  return request<ArticleRecord>('加载中...', '/news', { id }, 'GET')
}
