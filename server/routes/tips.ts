// The tip strip of the older single reading pages: how many readings the user has stored, and
// where to find them. Nobody signed in, or nothing stored: no strip (nums 0).
import { readingsFixture, readingsOf } from '../readings'
import { ok, type Routes } from './types'

export const routes: Routes = {
  '/getinfo': (ctx) => {
    const every = Object.keys(readingsFixture(ctx.state).catalogue).map(Number)
    const nums = ctx.user ? readingsOf(ctx.state, ctx.user.uid, every).length : 0
    return ok(ctx, { nums, message: nums > 0 ? `您已完成${nums}次测算，结果保存在【我的】-【我的测算】中，可随时查看` : '' })
  },
}
