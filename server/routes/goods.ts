// The recommended goods list and the reward for the day's first share.
import { pageOf, readPaging, recommended, summaryOf } from '../catalogue'
import { ELEMENTS } from '../chart'
import { creditCoins } from '../coins'
import { slot } from '../state'
import { failure, needUser, ok, type Routes } from './types'

/** Coins for the day's first share; the share modal promises "+10". */
export const SHARE_REWARD = 10

const localDay = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

export const routes: Routes = {
  '/hot_goods': (ctx) => {
    const paging = readPaging({ page: ctx.optional('page'), limit: ctx.optional('limit') })
    if (!paging) return failure(ctx, '分页参数有误')
    const wx = ctx.text('wx')
    // the 五行命局 answer page names an element, every other host none
    if (wx !== '' && !(ELEMENTS as readonly string[]).includes(wx)) return failure(ctx, '五行参数有误')
    const list = recommended(ctx.state, { wx, mid: ctx.text('mid') })
    const count = list.length
    // the total in both places: hosts differ in which one they read
    return ok(ctx, { data: { data: pageOf(list, paging).map(summaryOf), count }, count })
  },

  '/share_success': (ctx) => {
    const user = needUser(ctx)
    const rewarded = slot(ctx.state, 'shareRewardDay', () => new Map<number, string>())
    const today = localDay()
    if (rewarded.get(user.uid) === today) return failure(ctx, '今日分享奖励已领取，明天再来吧~')
    rewarded.set(user.uid, today)
    creditCoins(ctx.state, user, SHARE_REWARD, '每日分享奖励')
    return ok(ctx, { msg: `分享成功，福币+${SHARE_REWARD}` })
  },
}
