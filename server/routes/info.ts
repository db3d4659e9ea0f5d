// The about article and the news items, from fixtures/info.json.
import type { ArticleRecord } from '../../src/api/account-types'
import { fixture } from '../state'
import { failure, fields, text, type Routes } from './types'

interface NewsItem extends ArticleRecord {
  id: number | string
}

interface InfoFixture {
  about: ArticleRecord
  news: NewsItem[]
}

export const routes: Routes = {
  '/about': (ctx) => {
    const { about } = fixture<InfoFixture>(ctx.state, 'info')
    return { code: 1, data: about }
  },

  '/news': (ctx) => {
    const id = text(fields(ctx).id)
    const item = fixture<InfoFixture>(ctx.state, 'info').news.find((n) => String(n.id) === id)
    if (!item) return failure(ctx.path, '内容不存在')
    const { title, time, content } = item
    return { code: 1, data: { id: item.id, title, time, content } }
  },
}
