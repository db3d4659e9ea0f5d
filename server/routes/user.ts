import { openAccount } from '../coins'
import { findUserByPhone, slot, userRecord, type State, type StoredUser } from '../state'
import { failure, needUser, ok, text, type Routes } from './types'

// "86" followed by a mainland mobile number
const PHONE_FIELD = /^86(1[3-9]\d{9})$/

function profileOf(wxinfo: unknown): { nickName?: string; avatarUrl?: string } {
  let info = wxinfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return {}
    }
  }
  // the profile event nests the profile as detail.userInfo or userInfo; take the first found
  const candidates = [info, (info as { userInfo?: unknown })?.userInfo, (info as { detail?: { userInfo?: unknown } })?.detail?.userInfo]
  for (const c of candidates) {
    if (c && typeof c === 'object' && ('nickName' in c || 'avatarUrl' in c)) {
      const p = c as Record<string, unknown>
      const out: { nickName?: string; avatarUrl?: string } = {}
      if (text(p.nickName)) out.nickName = text(p.nickName)
      if (text(p.avatarUrl)) out.avatarUrl = text(p.avatarUrl)
      return out
    }
  }
  return {}
}

/** WeChat login codes map to one account each, the way an openid would. */
const wechatAccounts = (state: State) => slot(state, 'wechatAccounts', () => new Map<string, number>())

export const routes: Routes = {
  '/getSmsCode': (ctx) => {
    const phoneNumber = ctx.text('phoneNumber')
    if (!PHONE_FIELD.test(phoneNumber)) return failure(ctx, '手机号码格式不正确')
    ctx.state.sms.push({ phoneNumber, code: ctx.state.smsCode })
    return ok(ctx, { message: '验证码已发送' })
  },

  '/phoneRegister': (ctx) => {
    const match = PHONE_FIELD.exec(ctx.text('phoneNumber'))
    if (!match) return failure(ctx, '手机号码格式不正确')
    if (ctx.text('code') !== ctx.state.smsCode) return failure(ctx, '验证码错误')
    const phone = match[1]
    const user = findUserByPhone(ctx.state, phone) ?? openAccount(ctx.state, { phone })
    return ok(ctx, { message: '登录成功', user: userRecord(user) })
  },

  '/getUserinfo': (ctx) => ok(ctx, { user: userRecord(needUser(ctx)) }),

  '/author': (ctx) => {
    const code = ctx.text('code')
    if (!code) return failure(ctx, '微信登录失败，请重试')
    const accounts = wechatAccounts(ctx.state)
    const known = ctx.state.users.find((u) => u.uid === accounts.get(code))
    const profile = profileOf(ctx.value('wxinfo'))
    let user: StoredUser
    if (known) {
      user = Object.assign(known, profile)
    } else {
      // the referrer comes from a shared link: one that names no user is no referrer, not a failed sign-in
      const parent = ctx.id('parent')
      user = openAccount(ctx.state, { ...profile, ...(parent !== null && parent > 0 ? { parent } : {}) })
      accounts.set(code, user.uid)
    }
    return ok(ctx, { message: '登录成功', token: user.token, user: userRecord(user) })
  },
}
