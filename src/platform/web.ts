// Device services of a plain browser. The HTTP client (http.ts) and the feedback widgets
// (feedback.ts) arrive with their first call (deferred.ts).
import { CHANNEL } from '@/config'
import { APP_NAME, VERSION_CODE, VERSION_NAME } from '@/shell/registryHead'
import { isWebAddress } from '@/utils/webAddress'
import { deferredFeedback, deferredHttp } from './deferred'
import type {
  AdService,
  HttpFailure,
  PaymentService,
  Platform,
  PreLoginService,
  RuntimeService,
  StorageService,
  WechatService,
} from './types'

export const APP_INFO = {
  appName: APP_NAME,
  version: VERSION_NAME,
  versionCode: VERSION_CODE,
} as const

// ---- storage ----

export const webStorage: StorageService = {
  get(key) {
    const raw = localStorage.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // written by something other than this app: hand back the text itself
      return raw as never
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
}

// ---- runtime ----

export const webRuntime: RuntimeService = {
  ...APP_INFO,
  platform: 'web',
  channel: CHANNEL,
  openURL(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer')
  },
  install() {
    return Promise.reject({ errMsg: 'installApp:fail 网页版不能安装更新包' } satisfies HttpFailure)
  },
  restart() {
    location.reload()
  },
}

// ---- what a browser does not have ----

const unavailable = (what: string) => () => Promise.reject({ errMsg: `${what}:fail 当前环境不支持` } satisfies HttpFailure)

export const webWechat: WechatService = {
  // a device without WeChat lists no provider rather than failing the query
  getProvider: () => Promise.resolve({ provider: [] }),
  login: unavailable('login'),
  getUserProfile: unavailable('getUserProfile'),
  share: unavailable('share'),
  openCustomerServiceChat: unavailable('openCustomerServiceChat'),
}

export const webPayment: PaymentService = { requestPayment: unavailable('requestPayment') }
export const webAd: AdService = { load: unavailable('ad') }
export const webPreLogin: PreLoginService = { preLogin: unavailable('preLogin') }

export function createWebPlatform(): Platform {
  return {
    storage: webStorage,
    http: deferredHttp,
    feedback: deferredFeedback,
    runtime: webRuntime,
    wechat: webWechat,
    payment: webPayment,
    ad: webAd,
    preLogin: webPreLogin,
  }
}
