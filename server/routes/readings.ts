// The readings catalogue, its prices and the stored readings; the reading calls themselves live
// in one module per family, each a `readingRoute`.
import { catalogueItem, NOT_FOUND_TEXT, namedIds, readingsFixture, storedReading } from '../readings'
import { failure, needUser, ok, VERSION_CODE_TEXT, versionCodeOk, type Routes } from './types'

export const routes: Routes = {
  '/getCalList': (ctx) => {
    if (!versionCodeOk(ctx.optional('code'))) return failure(ctx, VERSION_CODE_TEXT)
    return ok(ctx, { data: structuredClone(readingsFixture(ctx.state).groups) })
  },

  '/getCalInfo': (ctx) => {
    const ids = namedIds(ctx.list('id'))
    if (!ids) return failure(ctx, '测算编号有误')
    const data = ids.flatMap((tid) => {
      const item = catalogueItem(ctx.state, tid)
      return item ? [{ coins: item.coins, num: item.num, note: item.note }] : []
    })
    return ok(ctx, { data })
  },

  '/wxinfo': (ctx) => {
    const user = needUser(ctx)
    const reading = storedReading(ctx.state, ctx.text('id'))
    // another user's serial is as unknown as one never issued
    if (!reading || reading.uid !== user.uid) return failure(ctx, NOT_FOUND_TEXT)
    return ok(ctx, { data: structuredClone({ formdata: reading.formdata, content: { ...reading.content } }) })
  },
}
