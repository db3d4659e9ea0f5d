// The pretend phone behind the stand-in build and the unit tests: WeChat, payment, ads and the
// one-click login answer as the options say, and every call is recorded.
import { createDeviceControl, type DeviceControl } from './deviceControl'
import type { AdService, PaymentResult, PaymentService, WechatService } from './types'

export type { DeviceCall, DeviceControl, DeviceOptions, DeviceService } from './deviceControl'

export interface DeviceHooks {
  /** Answers a payment while `payment` is unset. */
  askPayment(opts: { provider: string; orderInfo: unknown }): Promise<PaymentResult>
  /**
   * Tells the back-end that a payment is done, as a payment platform would; the payment reports
   * back to the app once this has settled, so the app never sees a paid order still open.
   */
  notifyPaid?(opts: { provider: string; orderInfo: unknown }): Promise<void>
}

export interface Device extends DeviceControl {
  wechat: WechatService
  payment: PaymentService
  ad: AdService
}

const fail = (errMsg: string) => Promise.reject({ errMsg })
const PAID = 'requestPayment:ok'

/** The device's services over `control`, which holds its settings and its record. */
export function createDevice(hooks: DeviceHooks, control: DeviceControl = createDeviceControl()): Device {
  const { options, record } = control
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

  return { ...control, wechat, payment, ad }
}
