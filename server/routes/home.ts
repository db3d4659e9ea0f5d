// The home data: banners with their picture base (fixtures/home.json).
import type { HomeInfo } from '../../src/api/types'
import { absoluteBase } from './config'
import { fixture } from '../state'
import { ok, type Routes } from './types'

export const routes: Routes = {
  '/gethome2': (ctx) => {
    const home = structuredClone(fixture<HomeInfo>(ctx.state, 'home'))
    home.domain = absoluteBase(ctx, home.domain)
    return ok(ctx, { data: home })
  },
}
