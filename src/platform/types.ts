// Device services. One interface per service; web.ts, simulated.ts and memory.ts implement them.
// CONTRACT: the platform implementation may add members; it must not change these.
import type { MallConfig } from '@/api/types/config'
import type { BannerItem } from '@/api/types/home'
import type { UserRecord } from '@/api/types/user'

/** Everything the app keeps in local storage, key by key: the only state that outlives the app. */
export interface StorageValues {
  /** The sign-in token; `request` sends it while it is not empty. */
  token: string
  /** The signed-in user; "" once signed out. */
  user: UserRecord
  /** The last committed mall configuration. */
  config: MallConfig
  /** The day of the last day check that found a new day, as the date utility gives it. */
  today: string
  /** The uid of the sharer whose link opened the app (query text); the WeChat login sends it as `parent`. */
  parentId: string | number
  /** Whether the one-click login pre-fetch at launch succeeded. */
  preLogin: boolean
  /** The banners of the last `/gethome2`, for the readings tab. */
  banner: BannerItem[]
  /** Their picture base. */
  domain: string
  /** true: the user closed the ad poster of this ad id for good. */
  [adClosed: `ad_${string}`]: boolean
}

export type StorageKey = keyof StorageValues

export interface StorageService {
  /** The JSON-decoded value; an absent key reads as "". */
  get<K extends StorageKey>(key: K): StorageValues[K] | ''
  /** Stores the value JSON-encoded ("" is what a sign-out writes). */
  set<K extends StorageKey>(key: K, value: StorageValues[K] | ''): void
  remove(key: StorageKey): void
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: query string. POST: form-encoded when content-type is form, else a JSON body. Lists as `id[0]=…`. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  /** Defaults to 60000 ms. */
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** Parsed JSON, else the text as is. */
  data: unknown
  headers: Record<string, string>
}

/** What a call that got no answer rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface DownloadTask {
  /** Resolves with a local file reference; rejects with HttpFailure. */
  done: Promise<{ status: number; filePath: string }>
  onProgress(fn: (progress: number, written: number, total: number) => void): void
  abort(): void
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  download(url: string): DownloadTask
}

export type ToastIcon = 'none' | 'success' | 'error'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface FeedbackService {
  /** The one app-wide overlay; a new text replaces the shown one. */
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Default: 2000 ms, no icon. Independent of the loading overlay. */
  showToast(opts: { title: string; icon?: ToastIcon; duration?: number }): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** The native alert box. */
  alert(message: string): Promise<void>
  previewImage(opts: { urls: string[]; current?: number | string }): void
}

export interface InstallOptions {
  force?: boolean
}

export interface RuntimeService {
  readonly appName: string
  readonly version: string
  readonly versionCode: number
  /** "android" | "ios" | "web" */
  readonly platform: string
  readonly channel: string
  openURL(url: string): void
  /**
   * Installs a downloaded package (simulated on the web); `force` skips the platform's check that
   * the package's version is newer.
   */
  install(filePath: string, options?: InstallOptions): Promise<void>
  restart(): void
}

export interface ProviderList {
  /** Provider ids, e.g. ["weixin"]. */
  provider: string[]
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: WechatScene
  /** 0 = web link */
  type: 0
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

export interface WechatService {
  /** Rejects with a failure report when the services cannot be listed. */
  getProvider(service: 'oauth' | 'share' | 'payment'): Promise<ProviderList>
  /** One-time login code. */
  login(): Promise<{ code: string }>
  /** The WeChat profile the profile button hands over. */
  getUserProfile(): Promise<Record<string, unknown>>
  share(opts: ShareOptions): Promise<void>
  openCustomerServiceChat(opts: { corpid: string; url: string }): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** What the payment channel reports when it comes back without an error. */
export interface PaymentResult {
  /** Paid only when this is exactly "requestPayment:ok"; a channel may report other texts. */
  errMsg: string
}

export interface PaymentService {
  /**
   * Resolves when the channel reports back (paid only for errMsg "requestPayment:ok"); rejects
   * with { errMsg } on cancel or failure, and at once while another payment is still open.
   */
  requestPayment(opts: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult>
}

export interface AdService {
  /** Loads a native ad unit for display; resolves with what the unit shows. */
  load(adpid: string): Promise<{ adpid: string; title?: string; image?: string }>
}

export interface PreLoginService {
  /** One-click phone login pre-fetch; fails on the web. */
  preLogin(): Promise<void>
}

export interface Platform {
  storage: StorageService
  http: HttpService
  feedback: FeedbackService
  runtime: RuntimeService
  wechat: WechatService
  payment: PaymentService
  ad: AdService
  preLogin: PreLoginService
}
