import type { ApiResponse, AuthorReply, UserReply } from '../../src/api/types'
import { addUser, findUserByPhone, slot, userRecord, type State, type StoredUser } from '../state'
import { failure, fields, needUser, text, type Routes } from './types'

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
  '/getSmsCode': (ctx): ApiResponse => {
    const phoneNumber = text(fields(ctx).phoneNumber)
    if (!PHONE_FIELD.test(phoneNumber)) return failure(ctx.path, '手机号码格式不正确')
    ctx.state.sms.push({ phoneNumber, code: ctx.state.smsCode })
    return { code: 1, message: '验证码已发送' }
  },

  '/phoneRegister': (ctx): UserReply => {
    const f = fields(ctx)
    const match = PHONE_FIELD.exec(text(f.phoneNumber))
    if (!match) return failure(ctx.path, '手机号码格式不正确')
    if (text(f.code) !== ctx.state.smsCode) return failure(ctx.path, '验证码错误')
    const phone = match[1]
    const user = findUserByPhone(ctx.state, phone) ?? addUser(ctx.state, { phone })
    return { code: 1, message: '登录成功', user: userRecord(user) }
  },

  '/getUserinfo': (ctx): UserReply => ({ code: 1, user: userRecord(needUser(ctx)) }),

  '/author': (ctx): AuthorReply => {
    const f = fields(ctx)
    const code = text(f.code)
    if (!code) return failure(ctx.path, '微信登录失败，请重试')
    const accounts = wechatAccounts(ctx.state)
    const known = ctx.state.users.find((u) => u.uid === accounts.get(code))
    const profile = profileOf(f.wxinfo)
    let user: StoredUser
    if (known) {
      user = Object.assign(known, profile)
    } else {
      const parent = Number(text(f.parent))
      user = addUser(ctx.state, { ...profile, ...(parent > 0 ? { parent } : {}) })
      accounts.set(code, user.uid)
    }
    return { code: 1, message: '登录成功', token: user.token, user: userRecord(user) }
  },
}
