// Device services of the stand-in build: a pretend phone that tests steer through
// `window.__platform` and that a person trying the app can use by hand (payments ask in a sheet).
import { API_BASE } from '@/config'
import { reportError } from '@/shell/errors'
import { createDevice, type Device, type DeviceCall, type DeviceOptions } from './device'
import { domFeedback, element, ensureStyle } from './feedback'
import type { PaymentResult, Platform, RuntimeService } from './types'
import { isWebAddress } from '@/utils/webAddress'
import { webHttp, webRuntime, webStorage } from './web'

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

const SHEET_STYLE = `
.pf-pay{position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center}
.pf-pay-sheet{width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;box-sizing:border-box;text-align:center}
.pf-pay-title{font-size:17px;font-weight:600;color:#333}
.pf-pay-note{margin:10px 0 18px;font-size:14px;color:#888}
.pf-pay-sheet button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;cursor:pointer}
.pf-pay-confirm{background:var(--accent-color);color:#fff}
.pf-pay-cancel{margin-top:10px;background:#f2f2f2;color:#333}
`

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The small sheet in which a person trying the app pays or cancels. */
function askInSheet(opts: { provider: string }): Promise<PaymentResult> {
  ensureStyle(SHEET_STYLE)
  return new Promise((resolve, reject) => {
    const root = element('div', 'pf-pay', 'pay-sheet')
    const sheet = element('div', 'pf-pay-sheet')
    const pay = element('button', 'pf-pay-confirm', 'pay-confirm', '确认支付')
    const cancel = element('button', 'pf-pay-cancel', 'pay-cancel', '取消')
    sheet.append(
      element('div', 'pf-pay-title', undefined, `模拟${PROVIDER_NAMES[opts.provider] ?? '支付'}`),
      element('div', 'pf-pay-note', undefined, '演示环境，不会产生真实扣款'),
      pay,
      cancel,
    )
    root.append(sheet)
    const close = () => root.remove()
    pay.addEventListener('click', () => {
      close()
      resolve({ errMsg: 'requestPayment:ok' })
    })
    const onCancel = () => {
      close()
      reject({ errMsg: 'requestPayment:fail cancel' })
    }
    cancel.addEventListener('click', onCancel)
    root.addEventListener('click', (e) => {
      if (e.target === root) onCancel()
    })
    document.body.appendChild(root)
  })
}

const NOTICE_TIMEOUT = 10000

/** The payment platform's notice to the stand-in; a lost notice shows up as an unpaid order. */
async function notifyPaid(opts: { provider: string; orderInfo: unknown }): Promise<void> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NOTICE_TIMEOUT)
  try {
    await fetch(new URL('/__test/payment-notice', API_BASE).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: opts.provider, orderInfo: opts.orderInfo }),
      signal: controller.signal,
    })
  } catch (err) {
    reportError(err)
  } finally {
    clearTimeout(timer)
  }
}

export function createSimulatedPlatform(): Platform {
  const saved = restore()
  const device: Device = createDevice({ askPayment: askInSheet, notifyPaid }, saved.calls, saved.options)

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
    http: webHttp,
    feedback: {
      ...domFeedback,
      alert(message) {
        device.record('alert', 'alert', [message])
        return domFeedback.alert(message)
      },
    },
    runtime,
    wechat: device.wechat,
    payment: device.payment,
    ad: device.ad,
    preLogin: device.preLogin,
  }
}
