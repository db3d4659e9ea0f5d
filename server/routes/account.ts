// Account deletion: a code texted to the account's phone, then the deletion itself.
import { closePayments } from '../payments'
import { failure, needUser, ok, type Routes } from './types'

export const routes: Routes = {
  '/getQuitSmsCode': (ctx) => {
    const user = needUser(ctx)
    ctx.state.sms.push({ phoneNumber: `86${user.phone ?? ''}`, code: ctx.state.smsCode })
    return ok(ctx, { message: '验证码已发送' })
  },

  '/quitUser': (ctx) => {
    const user = needUser(ctx)
    if (ctx.text('code') !== ctx.state.smsCode) return failure(ctx, '验证码错误')
    // the user goes, and with it the token: later calls with it get code 400; what the user's
    // open payment orders held is free again
    const at = ctx.state.users.indexOf(user)
    if (at >= 0) ctx.state.users.splice(at, 1)
    closePayments(ctx.state, { uid: user.uid })
    return ok(ctx, { message: '注销成功' })
  },
}
