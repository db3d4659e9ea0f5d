// The pretend phone's settings and its record of calls, apart from its services (device.ts):
// the stand-in build steers and reads them from start-up on, while the services it answers
// with arrive on first use.
import type { PreLoginService } from './types'

export interface DeviceOptions {
  /** WeChat is installed and offered as a share, login and chat service. */
  wechat?: boolean
  share?: 'ok' | 'fail' | 'cancel'
  /** "ok" | "cancel" | "fail", or any other result text to report. */
  payment?: string
  loginCode?: string
  prefetch?: 'ok' | 'fail'
}

export type DeviceService = 'payment' | 'share' | 'login' | 'kefu' | 'ad' | 'runtime' | 'alert'

export interface DeviceCall {
  service: DeviceService
  method: string
  args: unknown[]
}

export interface DeviceControl {
  options: DeviceOptions
  calls: DeviceCall[]
  /** Merges options; a key given as null or undefined goes back to its default; null: every key. */
  set(opts: DeviceOptions | null): void
  record(service: DeviceService, method: string, args: unknown[]): void
  /** The one-click login's pre-fetch, which runs at launch. */
  preLogin: PreLoginService
}

// calls must survive JSON (tests read them out of the browser) and later mutation by the caller
function snapshot(args: unknown[]): unknown[] {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown[]
  } catch {
    return args.map((a) => String(a))
  }
}

export function createDeviceControl(calls: DeviceCall[] = [], options: DeviceOptions = {}): DeviceControl {
  return {
    options,
    calls,
    set(opts) {
      if (opts === null) for (const key of Object.keys(options) as (keyof DeviceOptions)[]) delete options[key]
      for (const [key, value] of Object.entries(opts ?? {}) as [keyof DeviceOptions, unknown][]) {
        if (value == null) delete options[key]
        else (options as Record<string, unknown>)[key] = value
      }
    },
    record(service, method, args) {
      calls.push({ service, method, args: snapshot(args) })
    },
    preLogin: {
      preLogin() {
        return options.prefetch === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'preLogin:fail 当前环境不支持一键登录' })
      },
    },
  }
}
