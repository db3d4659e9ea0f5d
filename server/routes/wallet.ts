// Coins: the packages on sale, the ledger, and the friends who came through the user's shares.
import type { InvitedFriend } from '../../src/api/types/user'
import type { CoinPackage } from '../../src/api/types/wallet'
import { APP_NAME } from '../../src/shell/registry'
import { toFen } from '../../src/utils/money'
import { pageOf, readPaging } from '../catalogue'
import { coinLedger, creditCoins } from '../coins'
import { alipayOrder, issuePayment, wxpayOrder, type Provider } from '../payments'
import { fixture, timeText, type State, type StoredUser } from '../state'
import { absoluteBase } from './config'
import { failure, needUser, ok, type ApiContext, type Routes } from './types'

interface CoinsFixture {
  /** 1: WeChat Pay is being upgraded (the top-up page says so). */
  pay: number
  packages: CoinPackage[]
}

export const FRIENDS_PAGE_SIZE = 10
const DEFAULT_AVATAR = '/static/images/user/avatar.svg'

/** The package a payment request names, or undefined. */
export function coinPackage(state: State, coinId: string): CoinPackage | undefined {
  return coinId === '' ? undefined : fixture<CoinsFixture>(state, 'coins').packages.find((p) => String(p.id) === coinId)
}

type PayPath = '/WxAppPay' | '/AliPay'

/** The signed-in user and the package a payment request names, or the failure text. */
function topUpOf(ctx: ApiContext<PayPath>): { user: StoredUser; pack: CoinPackage } | string {
  const user = needUser(ctx)
  // the order is the signed-in user's own: a uid naming anyone else is refused
  if (ctx.text('uid') !== String(user.uid)) return '用户不存在'
  const pack = coinPackage(ctx.state, ctx.text('coinId'))
  if (!pack) return '充值套餐不存在'
  return { user, pack }
}

/** Issues the payment order of a top-up; its notice credits the package's coins, once. */
function issueTopUp(state: State, uid: number, pack: CoinPackage, provider: Provider): string {
  return issuePayment(state, {
    provider,
    amountFen: toFen(pack.price),
    uid,
    settle: () => {
      const user = state.users.find((u) => u.uid === uid)
      if (!user) return 'deleted'
      creditCoins(state, user, Number(pack.coins), `充值${pack.coins}福币`)
      return 'settled'
    },
  })
}

function friendOf(ctx: ApiContext, user: StoredUser): InvitedFriend {
  const phone = user.phone ?? ''
  return {
    avatar: absoluteBase(ctx, user.avatarUrl || DEFAULT_AVATAR),
    nickname: user.nickName || `用户${phone.slice(-4)}`,
    reg_time: timeText(new Date(user.registeredAt ?? 0)),
  }
}

export const routes: Routes = {
  '/coinsInfo': (ctx) => {
    const { pay, packages } = fixture<CoinsFixture>(ctx.state, 'coins')
    return ok(ctx, { data: structuredClone(packages), pay })
  },

  '/WxAppPay': (ctx) => {
    const found = topUpOf(ctx)
    if (typeof found === 'string') return failure(ctx, found)
    // the app asks for the version 2 order of the channel
    if (ctx.text('payVersion') !== '2') return failure(ctx, '支付版本有误')
    return ok(ctx, { message: 'ok', ...wxpayOrder(issueTopUp(ctx.state, found.user.uid, found.pack, 'wxpay')) })
  },

  '/AliPay': (ctx) => {
    const found = topUpOf(ctx)
    if (typeof found === 'string') return failure(ctx, found)
    const tradeNo = issueTopUp(ctx.state, found.user.uid, found.pack, 'alipay')
    return ok(ctx, { message: 'ok', data: alipayOrder(tradeNo, toFen(found.pack.price), `${APP_NAME}${found.pack.coins}福币`) })
  },

  '/getCoinsOrder': (ctx) => ok(ctx, { data: coinLedger(ctx.state, needUser(ctx).uid) }),

  '/share': (ctx) => {
    const user = needUser(ctx)
    const paging = readPaging({ page: ctx.optional('page') }, FRIENDS_PAGE_SIZE)
    if (!paging) return failure(ctx, '分页参数有误')
    const friends = ctx.state.users
      .filter((u) => Number(u.parent) === user.uid)
      .sort((a, b) => (b.registeredAt ?? 0) - (a.registeredAt ?? 0) || b.uid - a.uid)
    return ok(ctx, { data: pageOf(friends, paging).map((f) => friendOf(ctx, f)) })
  },
}
