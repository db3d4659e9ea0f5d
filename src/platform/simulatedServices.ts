// The stand-in device's services, fetched on their first call (simulated.ts): WeChat, ads, and
// payments, which ask in a small sheet unless a test has set the outcome.
import { API_BASE } from '@/config'
import { reportError } from '@/shell/errors'
import { createDevice, type Device } from './device'
import type { DeviceControl } from './deviceControl'
import { element } from './feedback'
import type { PaymentResult } from './types'
import './simulatedServices.css'

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The small sheet in which a person trying the app pays or cancels. */
function askInSheet(opts: { provider: string }): Promise<PaymentResult> {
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

/** The services over the device's settings and record. */
export function simulatedServices(control: DeviceControl): Device {
  return createDevice({ askPayment: askInSheet, notifyPaid }, control)
}
