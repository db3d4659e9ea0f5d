import { request } from '@/static/request'
import type { Code } from './types/base'

export type { CoinLogEntry, CoinPackage } from './types/wallet'
export type { InvitedFriend } from './types/user'

/** The coin packages, and the flag `pay` (1: the WeChat Pay row reads "正在升级"). */
export function coinsInfo() {
  return request('加载中...', '/coinsInfo', {}, 'POST')
}

/** A WeChat Pay order for one package; the whole reply goes to the channel. */
export function wxAppPay(uid: number, coinId: Code) {
  return request('支付中，请稍后~', '/WxAppPay', { uid, coinId, payVersion: 2 }, 'GET')
}

/** An Alipay order for one package; the whole reply goes to the channel. */
export function aliPay(uid: number, coinId: Code) {
  return request('支付中，请稍后~', '/AliPay', { uid, coinId }, 'GET')
}

/** The coin ledger, newest first. */
export function getCoinsOrder() {
  return request('加载中...', '/getCoinsOrder', {}, 'POST')
}

/** One page of the users who registered through the current user's shares. */
export function invitedFriends(page: number) {
  return request('加载中...', '/share', { page }, 'GET')
}
