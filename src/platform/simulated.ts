// Device services of the stand-in build: a pretend phone that tests steer through
// `window.__platform` and that a person trying the app can use by hand (payments ask in a sheet).
// Its settings and record are there from start-up; the services behind them, each of them
// asynchronous, arrive with the deferred services (simulatedServices.ts).
import { onFirstUse } from '@/utils/onFirstUse'
import { createDeviceControl, type DeviceCall, type DeviceOptions } from './deviceControl'
import { deferredFeedback, deferredHttp, loadWithDeferredServices } from './deferred'
import type { Device } from './device'
import type { AdService, PaymentService, Platform, RuntimeService, WechatService } from './types'
import { isWebAddress } from '@/utils/webAddress'
import { webRuntime, webStorage } from './web'

/** `window.__platform`, the simulated device's test hook (see TEST-CONTROL.md). */
export interface PlatformControl {
  /** Steers the services; the settings hold for the tab's life, across reloads. null forgets them. */
  set(opts: DeviceOptions | null): void
  readonly calls: DeviceCall[]
}

declare global {
  interface Window {
    __platform?: PlatformControl
  }
}

// A restart reloads the page; the device (its settings and its record) is still the same phone.
// The settings also outlive a plain reload, so that what runs at launch (the pre-fetch) sees them.
const RESTART_KEY = '__platform.restart'
const SETTINGS_KEY = '__platform.settings'

function readSession<T>(key: string, remove: boolean): T | null {
  try {
    const raw = sessionStorage.getItem(key)
    if (remove) sessionStorage.removeItem(key)
    return raw ? (JSON.parse(raw) as T) : null
  } catch {
    // no session storage, or a broken entry: start clean
    return null
  }
}

function writeSession(key: string, value: unknown): void {
  try {
    if (value === null) sessionStorage.removeItem(key)
    else sessionStorage.setItem(key, JSON.stringify(value))
  } catch {
    // without session storage the settings last until the next reload
  }
}

function restore(): { calls: DeviceCall[]; options: DeviceOptions } {
  const saved = readSession<{ calls?: unknown }>(RESTART_KEY, true)
  const options = readSession<DeviceOptions>(SETTINGS_KEY, false)
  return {
    calls: Array.isArray(saved?.calls) ? (saved.calls as DeviceCall[]) : [],
    options: options !== null && typeof options === 'object' && !Array.isArray(options) ? options : {},
  }
}

export function createSimulatedPlatform(): Platform {
  const saved = restore()
  const device = createDeviceControl(saved.calls, saved.options)
  let arrived: Device | undefined
  const services = onFirstUse(() => import('./simulatedServices').then((m) => (arrived = m.simulatedServices(device))))
  // they come with the deferred services, before any page beyond the entry page opens: from then
  // on a call is recorded as it is made, in its order with the alerts and the runtime's calls
  loadWithDeferredServices(services)
  const use = <R>(call: (d: Device) => Promise<R>): Promise<R> => (arrived ? call(arrived) : services().then(call))
  const wechat: WechatService = {
    getProvider: (service) => use((d) => d.wechat.getProvider(service)),
    login: () => use((d) => d.wechat.login()),
    getUserProfile: () => use((d) => d.wechat.getUserProfile()),
    share: (opts) => use((d) => d.wechat.share(opts)),
    openCustomerServiceChat: (opts) => use((d) => d.wechat.openCustomerServiceChat(opts)),
  }
  const payment: PaymentService = { requestPayment: (opts) => use((d) => d.payment.requestPayment(opts)) }
  const ad: AdService = { load: (adpid) => use((d) => d.ad.load(adpid)) }

  const runtime: RuntimeService = {
    appName: webRuntime.appName,
    version: webRuntime.version,
    versionCode: webRuntime.versionCode,
    platform: webRuntime.platform,
    channel: webRuntime.channel,
    // recorded only, and only what the web build would open: a test run must not reach outside
    openURL(url) {
      if (isWebAddress(url)) device.record('runtime', 'openURL', [url])
    },
    async install(filePath, options) {
      device.record('runtime', 'install', options === undefined ? [filePath] : [filePath, options])
    },
    restart() {
      device.record('runtime', 'restart', [])
      writeSession(RESTART_KEY, { calls: device.calls })
      location.reload()
    },
  }

  window.__platform = {
    set(opts) {
      device.set(opts)
      writeSession(SETTINGS_KEY, opts === null ? null : device.options)
    },
    get calls() {
      return device.calls
    },
  }

  return {
    storage: webStorage,
    http: deferredHttp,
    feedback: {
      ...deferredFeedback,
      alert(message) {
        device.record('alert', 'alert', [message])
        return deferredFeedback.alert(message)
      },
    },
    runtime,
    wechat,
    payment,
    ad,
    preLogin: device.preLogin,
  }
}
