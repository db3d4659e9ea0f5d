// The pretend phone behind the stand-in build and the unit tests: WeChat, payment, ads and the
// one-click login answer as the options say, and every call is recorded.
import type { AdService, PaymentResult, PaymentService, PreLoginService, WechatService } from './types'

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

export interface DeviceHooks {
  /** Answers a payment while `payment` is unset. */
  askPayment(opts: { provider: string; orderInfo: unknown }): Promise<PaymentResult>
  /**
   * Tells the back-end that a payment is done, as a payment platform would; the payment reports
   * back to the app once this has settled, so the app never sees a paid order still open.
   */
  notifyPaid?(opts: { provider: string; orderInfo: unknown }): Promise<void>
}

export interface Device {
  options: DeviceOptions
  calls: DeviceCall[]
  /** Merges options; a key given as null or undefined goes back to its default; null: every key. */
  set(opts: DeviceOptions | null): void
  record(service: DeviceService, method: string, args: unknown[]): void
  wechat: WechatService
  payment: PaymentService
  ad: AdService
  preLogin: PreLoginService
}

const fail = (errMsg: string) => Promise.reject({ errMsg })
const PAID = 'requestPayment:ok'

// calls must survive JSON (tests read them out of the browser) and later mutation by the caller
function snapshot(args: unknown[]): unknown[] {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown[]
  } catch {
    return args.map((a) => String(a))
  }
}

export function createDevice(hooks: DeviceHooks, calls: DeviceCall[] = [], options: DeviceOptions = {}): Device {
  const record = (service: DeviceService, method: string, args: unknown[]) => {
    calls.push({ service, method, args: snapshot(args) })
  }
  const installed = () => options.wechat === true
  let paying = false

  const wechat: WechatService = {
    async getProvider(service) {
      if (service === 'payment') return { provider: ['alipay', 'wxpay'] }
      return { provider: installed() ? ['weixin'] : [] }
    },
    login() {
      record('login', 'login', [])
      if (options.loginCode != null) return Promise.resolve({ code: options.loginCode })
      return installed() ? Promise.resolve({ code: 'standin-wx-code' }) : fail('login:fail 未安装微信')
    },
    getUserProfile() {
      record('login', 'getUserProfile', [])
      if (!installed()) return fail('getUserProfile:fail 未安装微信')
      return Promise.resolve({
        errMsg: 'getUserProfile:ok',
        userInfo: { nickName: '微信用户', avatarUrl: '', gender: 0, language: 'zh_CN' },
      })
    },
    share(opts) {
      record('share', 'share', [opts])
      const outcome = options.share ?? (installed() ? 'ok' : 'fail')
      if (outcome === 'ok') return Promise.resolve()
      return fail(outcome === 'cancel' ? 'share:fail cancel' : installed() ? 'share:fail' : 'share:fail 未安装微信')
    },
    openCustomerServiceChat(opts) {
      record('kefu', 'openCustomerServiceChat', [opts])
      return installed() ? Promise.resolve() : fail('openCustomerServiceChat:fail 未安装微信')
    },
  }

  const pay = async (opts: { provider: string; orderInfo: unknown }): Promise<PaymentResult> => {
    const outcome = options.payment
    if (outcome == null) return hooks.askPayment(opts)
    if (outcome === 'ok') return { errMsg: PAID }
    if (outcome === 'cancel') return fail('requestPayment:fail cancel')
    if (outcome === 'fail') return fail('requestPayment:fail')
    return { errMsg: outcome }
  }

  const payment: PaymentService = {
    async requestPayment(opts) {
      // recorded before the refusal, so a test sees every payment the app asked for
      record('payment', 'requestPayment', [opts])
      // the channel takes one payment at a time; a second tap must not pay twice
      if (paying) return fail('requestPayment:fail 支付进行中')
      paying = true
      try {
        const result = await pay(opts)
        if (result.errMsg === PAID) await hooks.notifyPaid?.(opts)
        return result
      } finally {
        paying = false
      }
    },
  }

  const ad: AdService = {
    load(adpid) {
      record('ad', 'load', [adpid])
      return Promise.resolve({ adpid, title: '广告' })
    },
  }

  const preLogin: PreLoginService = {
    preLogin() {
      return options.prefetch === 'ok' ? Promise.resolve() : fail('preLogin:fail 当前环境不支持一键登录')
    },
  }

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
    record,
    wechat,
    payment,
    ad,
    preLogin,
  }
}
