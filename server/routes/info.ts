// The about article and the news items, from fixtures/info.json.
import type { ArticleRecord } from '../../src/api/types/info'
import { fixture } from '../state'
import { failure, ok, type Routes } from './types'

/**
 * Answers with the about article whole, or with one news item picked by id and cut down to title,
 * time and content.
 */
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
    return ok(ctx, { data: about })
  },

  '/news': (ctx) => {
    const id = ctx.text('id')
    // Ids may be numbers or strings in the fixture, so both sides are compared as text: 3 matches
    // "3".
    const item = fixture<InfoFixture>(ctx.state, 'info').news.find((n) => String(n.id) === id)
    if (!item) return failure(ctx, '内容不存在')
    const { title, time, content } = item
    return ok(ctx, { data: { title, time, content } })
  },
}
