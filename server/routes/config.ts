import type { MallConfig } from '../../src/api/types/config'
import { fixture } from '../state'
import { ok, type ApiContext, type Routes } from './types'

/** Picture bases in fixtures may be origin-relative; the app expects a full address. */
export function absoluteBase(ctx: ApiContext, base: string): string {
  if (!base.startsWith('/')) return base
  const proto = ctx.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${ctx.headers.host ?? '127.0.0.1:8080'}${base}`
}

export const routes: Routes = {
  '/mallConfig': (ctx) => {
    const config = structuredClone(fixture<MallConfig>(ctx.state, 'config'))
    config.domain = absoluteBase(ctx, config.domain)
    return ok(ctx, { data: config })
  },
}
