// The recommended goods list and the reward for the day's first share.
import type { ApiResponse, HotGoodsReply } from '../../src/api/types'
import { pageOf, readPaging, recommended, summaryOf } from '../catalogue'
import { creditCoins } from '../coins'
import { slot } from '../state'
import { failure, fields, needUser, text, type Routes } from './types'

/** Coins for the day's first share; the share modal promises "+10". */
export const SHARE_REWARD = 10

const localDay = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

export const routes: Routes = {
  '/hot_goods': (ctx): HotGoodsReply => {
    const f = fields(ctx)
    const paging = readPaging(f)
    if (!paging) return failure(ctx.path, '分页参数有误')
    const list = recommended(ctx.state, { wx: text(f.wx), mid: text(f.mid) })
    const count = list.length
    // the total in both places: hosts differ in which one they read
    return { code: 1, msg: 'ok', data: { data: pageOf(list, paging).map(summaryOf), count }, count }
  },

  '/share_success': (ctx): ApiResponse => {
    const user = needUser(ctx)
    const rewarded = slot(ctx.state, 'shareRewardDay', () => new Map<number, string>())
    const today = localDay()
    if (rewarded.get(user.uid) === today) return failure(ctx.path, '今日分享奖励已领取，明天再来吧~')
    rewarded.set(user.uid, today)
    creditCoins(ctx.state, user, SHARE_REWARD, '每日分享奖励')
    return { code: 1, msg: `分享成功，福币+${SHARE_REWARD}` }
  },
}
