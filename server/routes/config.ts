import type { MallConfig } from '../../src/api/types/config'
import { fixture } from '../state'
import { ok, type ApiContext, type Routes } from './types'

/**
 * Picture bases in fixtures may be origin-relative; the app expects a full address, on the
 * stand-in's own origin whatever a request's Host header says.
 */
export function absoluteBase(ctx: ApiContext, base: string): string {
  return base.startsWith('/') ? `${ctx.state.origin}${base}` : base
}

export const routes: Routes = {
  '/mallConfig': (ctx) => {
    const config = structuredClone(fixture<MallConfig>(ctx.state, 'config'))
    config.domain = absoluteBase(ctx, config.domain)
    return ok(ctx, { data: config })
  },
}
