// Checked by `npm run typecheck`, never run: a route whose reply breaks the app's endpoint map
// cannot compile, just as the app cannot read past it.
import { failure, ok, type Routes } from './types'

const article = { title: '关于', content: '<p>五行</p>' }

export const breaksTheContract: Routes = {
  // @ts-expect-error a renamed field of the record
  '/about': (ctx) => ok(ctx, { data: { titel: '关于', content: '' } }),
  // @ts-expect-error a field the record does not have
  '/news': (ctx) => ok(ctx, { data: { ...article, id: 5 } }),
  // @ts-expect-error `user` missing from a success
  '/phoneRegister': (ctx) => ok(ctx, { message: '登录成功' }),
  // @ts-expect-error `/mallConfig` puts its text in `msg`
  '/mallConfig': (ctx) => ok(ctx, { message: '', data: null }),
  // @ts-expect-error `coins` is a number
  '/getUserinfo': (ctx) => ok(ctx, { user: { uid: 1, token: 't', coins: '5' } }),
  // @ts-expect-error a plain object skips the contract: answer through ok() or failure()
  '/quitUser': () => ({ code: 1 }),
}

export const keepsToIt: Routes = {
  // @ts-expect-error a path outside the map
  '/nowhere': (ctx) => ok(ctx, {}),
  '/news': (ctx) => {
    // @ts-expect-error `/news` has no field `ids`
    if (ctx.text('ids')) return failure(ctx, '内容不存在')
    return ok(ctx, { data: article })
  },
  '/getSmsCode': async (ctx) => (ctx.text('phoneNumber') ? ok(ctx, { message: '验证码已发送' }) : failure(ctx, '手机号码格式不正确')),
}
