// 每日吉时: a subscription by the week, paid in coins at the catalogue's price of the daily lucky
// hours, that runs until the user's `lucky_time`. The days are the seven from today in Beijing
// time; their lucky hours are the day's 黄道 hours, which an open subscription shows together
// with the picture of the day's element.
import type { SolarDay } from 'tyme4ts'
import type { LuckyTimeInfo, LuckyTimePicture } from '../../src/api/types/readings'
import { spendCoins } from '../coins'
import { chinaToday, dateText, ELEMENT_ART } from '../guide'
import { catalogueItem, NO_COINS_TEXT } from '../readings'
import type { State, StoredUser } from '../state'
import { absoluteBase } from './config'
import { failure, needUser, ok, whole, type Routes } from './types'

export const LUCKY_TID = 32
const WEEK_SECONDS = 7 * 86400
export const MAX_WEEKS = 99
const DAYS = 7

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Whether the user's subscription runs at `now` (Unix seconds). */
export function isOpen(user: StoredUser | null, now = nowSeconds()): boolean {
  return Number(user?.lucky_time) > now
}

/** The end of a subscription of `weeks` more weeks: from the current end while it runs, else from now. */
export function extendedEnd(current: unknown, weeks: number, now = nowSeconds()): number {
  const end = Number(current)
  return (Number.isFinite(end) && end > now ? end : now) + weeks * WEEK_SECONDS
}

const weeklyPrice = (state: State) => catalogueItem(state, LUCKY_TID)

/** The days from `today` on, each with its lucky hours; pictures only while `open`. */
export function luckyDays(today: SolarDay, open: boolean, domain: string): LuckyTimeInfo {
  const info: LuckyTimeInfo = { mon: [], daylist: {}, timeInfo: [], wxList: [], luckyTime: [], domain }
  for (let i = 0, d = today; i < DAYS; i++, d = d.next(1)) {
    const cycleDay = d.getSixtyCycleDay()
    const cycle = cycleDay.getSixtyCycle()
    if (!info.mon.includes(d.getMonth())) info.mon.push(d.getMonth())
    info.daylist[String(d.getDay())] = dateText(d)
    const day = `${d.getMonth()}月${d.getDay()}日 星期${d.getWeek().getName()} ${cycle.getName()}日`
    const lucky = cycleDay
      .getHours()
      .filter((h) => h.getTwelveStar().getEcliptic().getLuck().getName() === '吉')
      .map((h) => `${h.getSixtyCycle().getEarthBranch().getName()}时`)
    info.timeInfo.push(open ? `${day} 吉时：${lucky.join(' ')}` : day)
    if (open) info.wxList.push(cycle.getHeavenStem().getElement().getName())
  }
  info.luckyTime = Object.entries(ELEMENT_ART).map(([name, art]): LuckyTimePicture => ({ name, image: `home/wx-${art.key}.svg` }))
  return info
}

export const routes: Routes = {
  '/timeCoins': (ctx) => {
    const item = weeklyPrice(ctx.state)
    return ok(ctx, { data: item ? [{ coins: item.coins }] : [] })
  },

  // open to everyone: without a sign-in (or a running subscription) the days come without pictures
  '/getLuckyTime': (ctx) => ok(ctx, { data: luckyDays(chinaToday(), isOpen(ctx.user), absoluteBase(ctx, '/pics/')) }),

  '/openLuckTime': (ctx) => {
    const user = needUser(ctx)
    const weeks = whole(ctx.text('week'))
    if (weeks === null || weeks < 1 || weeks > MAX_WEEKS) return failure(ctx, `请选择1至${MAX_WEEKS}周`)
    const item = weeklyPrice(ctx.state)
    if (!item) return failure(ctx, '每日吉时暂未开放')
    if (!spendCoins(ctx.state, user, item.coins * weeks, `开通${item.name}${weeks}周`)) return failure(ctx, NO_COINS_TEXT, 2)
    user.lucky_time = extendedEnd(user.lucky_time, weeks)
    return ok(ctx, { message: '开通成功' })
  },
}
