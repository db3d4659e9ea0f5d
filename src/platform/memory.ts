// In-memory platform for unit tests: nothing touches the DOM, the network or real storage, and
// everything a page asks of the device is recorded for the test to read.
import { CHANNEL } from '@/config'
import { createDevice, type Device } from './device'
import { isWebAddress } from '@/utils/webAddress'
import { APP_INFO } from './web'
import type {
  DownloadTask,
  FeedbackService,
  HttpRequest,
  HttpResponse,
  HttpService,
  ModalOptions,
  PaymentResult,
  Platform,
  RuntimeService,
  StorageService,
  ToastIcon,
} from './types'

export interface MemoryStorage extends StorageService {
  /** Raw JSON texts by key, as a real storage would hold them. */
  data: Map<string, string>
}

export interface MemoryHttp extends HttpService {
  /** Every request in order. */
  requests: HttpRequest[]
  /** Answers requests; by default every request fails as if the network were down. */
  handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
  /** Answers downloads; by default a 200 with a memory file reference. */
  downloadHandler: (url: string, progress: (percent: number) => void) => Promise<{ status: number; filePath: string }>
}

export interface MemoryFeedback extends FeedbackService {
  /** Text of the loading overlay now shown, or null. */
  loading: string | null
  /** Every text the overlay was asked to show, in order. */
  loadings: string[]
  toasts: { title: string; icon: ToastIcon; duration: number }[]
  modals: ModalOptions[]
  /** How the next modals are answered: true confirms, false cancels (default: confirm). */
  modalAnswer: boolean | ((opts: ModalOptions) => boolean | Promise<boolean>)
  alerts: string[]
  previews: { urls: string[]; current?: number | string }[]
}

export interface MemoryRuntime extends RuntimeService {
  restarts: number
}

export interface MemoryPlatform extends Platform {
  storage: MemoryStorage
  http: MemoryHttp
  feedback: MemoryFeedback
  runtime: MemoryRuntime
  /** The same steering and call record as the stand-in build's `window.__platform`. */
  device: Device
}

function memoryStorage(): MemoryStorage {
  const data = new Map<string, string>()
  return {
    data,
    get(key) {
      const raw = data.get(key)
      return raw === undefined ? '' : JSON.parse(raw)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      data.delete(key)
    },
  }
}

function memoryHttp(): MemoryHttp {
  const http: MemoryHttp = {
    requests: [],
    handler: () => Promise.reject({ errMsg: 'request:fail no answer' }),
    downloadHandler: async (url, progress) => {
      if (!url) throw { errMsg: 'downloadFile:fail invalid url' }
      progress(100)
      return { status: 200, filePath: `memory://${url}` }
    },
    async request(req) {
      http.requests.push(req)
      return http.handler(req)
    },
    download(url): DownloadTask {
      const listeners: Array<(p: number, w: number, t: number) => void> = []
      let abort: () => void = () => {}
      const aborted = new Promise<never>((_, reject) => {
        abort = () => reject({ errMsg: 'downloadFile:fail abort' })
      })
      // progress reports start after the caller had a chance to subscribe
      const done = Promise.race([
        Promise.resolve().then(() => http.downloadHandler(url, (p) => listeners.forEach((fn) => fn(p, p, 100)))),
        aborted,
      ])
      done.catch(() => {})
      return { done, onProgress: (fn) => void listeners.push(fn), abort }
    },
  }
  return http
}

function memoryFeedback(device: Device): MemoryFeedback {
  const fb: MemoryFeedback = {
    loading: null,
    loadings: [],
    toasts: [],
    modals: [],
    modalAnswer: true,
    alerts: [],
    previews: [],
    showLoading({ title }) {
      fb.loading = title
      fb.loadings.push(title)
    },
    hideLoading() {
      fb.loading = null
    },
    showToast({ title, icon = 'none', duration = 2000 }) {
      fb.toasts.push({ title, icon, duration })
    },
    hideToast() {},
    async showModal(opts) {
      fb.modals.push(opts)
      const answer = typeof fb.modalAnswer === 'function' ? await fb.modalAnswer(opts) : fb.modalAnswer
      return { confirm: answer, cancel: !answer }
    },
    async alert(message) {
      fb.alerts.push(message)
      device.record('alert', 'alert', [message])
    },
    previewImage(opts) {
      fb.previews.push(opts)
    },
  }
  return fb
}

/** A fresh device for one test. Payment with no `payment` option is cancelled. */
export function createMemoryPlatform(): MemoryPlatform {
  const device = createDevice({
    askPayment: (): Promise<PaymentResult> => Promise.reject({ errMsg: 'requestPayment:fail cancel' }),
  })
  const runtime: MemoryRuntime = {
    ...APP_INFO,
    platform: 'web',
    channel: CHANNEL,
    restarts: 0,
    openURL(url) {
      if (isWebAddress(url)) device.record('runtime', 'openURL', [url])
    },
    async install(filePath, options) {
      device.record('runtime', 'install', options === undefined ? [filePath] : [filePath, options])
    },
    restart() {
      runtime.restarts++
      device.record('runtime', 'restart', [])
    },
  }
  return {
    storage: memoryStorage(),
    http: memoryHttp(),
    feedback: memoryFeedback(device),
    runtime,
    wechat: device.wechat,
    payment: device.payment,
    ad: device.ad,
    preLogin: device.preLogin,
    device,
  }
}
