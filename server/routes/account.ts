// Account deletion: a code texted to the account's phone, then the deletion itself.
import { failure, fields, needUser, text, type Routes } from './types'

export const routes: Routes = {
  '/getQuitSmsCode': (ctx) => {
    const user = needUser(ctx)
    ctx.state.sms.push({ phoneNumber: `86${user.phone ?? ''}`, code: ctx.state.smsCode })
    return { code: 1, message: '验证码已发送' }
  },

  '/quitUser': (ctx) => {
    const user = needUser(ctx)
    if (text(fields(ctx).code) !== ctx.state.smsCode) return failure(ctx.path, '验证码错误')
    // the user goes, and with it the token: later calls with it get code 400
    const at = ctx.state.users.indexOf(user)
    if (at >= 0) ctx.state.users.splice(at, 1)
    return { code: 1, message: '注销成功' }
  },
}
