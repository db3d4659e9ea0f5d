/*
 * Drives the simulated device as a page would, and checks what each call settles with and what
 * ends up in the record at `window.__platform.calls`. Before each test the session storage, the
 * page body and the list of caught notices are emptied, and then a new platform is built. A test
 * usually sets outcomes through the control object, calls a service and reads the record back. The
 * services behind the device load lazily, so a payment sheet shows up some time after the call
 * that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimulatedPlatform } from './simulated'
import { loadDeferredServices } from './deferred'
import type { Platform, ShareOptions } from './types'

let device: Platform
/**
 * A function, not a saved value: creating a platform puts a new control object on the window, and
 * a reference kept from before would still steer the earlier device.
 */
const control = () => window.__platform!
const order = { provider: 'wxpay' as const, orderInfo: { appid: 'wx1', sign: 's' } }
/** Taps a button of the payment sheet, once the services have arrived and put the sheet up. */
async function tapSheet(role: 'pay-confirm' | 'pay-cancel'): Promise<void> {
  // `waitFor` retries as long as the callback throws. Returning null instead would end the wait at
  // the first look, before the sheet is up.
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`[data-role="pay-sheet"] [data-role="${role}"]`)
    if (!found) throw new Error('no payment sheet')
    return found
  })
  button.click()
}

let notices: { url: string; body: unknown }[] = []

beforeEach(() => {
  // Has to run before the platform is created below, which reads its saved settings and record
  // from session storage at once; otherwise one test's settings would steer the next.
  sessionStorage.clear()
  document.body.innerHTML = ''
  notices = []
  // the stand-in taking payment notices
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    notices.push({ url, body: JSON.parse(String(init.body)) })
    return new Response('{"ok":true,"result":"settled"}')
  })
  device = createSimulatedPlatform()
})
afterEach(() => vi.unstubAllGlobals())

describe('payment', () => {
  // Resolving does not mean paid: the unknown text resolves as well, and only "requestPayment:ok"
  // counts as payment. Cancel and failure reject.
  it.each([
    ['ok', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['requestPayment:unknown', { resolves: { errMsg: 'requestPayment:unknown' } }],
    ['cancel', { rejects: { errMsg: 'requestPayment:fail cancel' } }],
    ['fail', { rejects: { errMsg: 'requestPayment:fail' } }],
  ])('payment %j', async (payment, outcome) => {
    control().set({ payment })
    const paid = device.payment.requestPayment(order)
    if ('resolves' in outcome) await expect(paid).resolves.toEqual(outcome.resolves)
    else await expect(paid).rejects.toEqual(outcome.rejects)
    // The call is recorded whatever its outcome, with the order as its one argument.
    expect(control().calls).toEqual([{ service: 'payment', method: 'requestPayment', args: [order] }])
    expect(document.querySelector('[data-role="pay-sheet"]')).toBeNull()
  })

  it.each([
    ['pay-confirm', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['pay-cancel', { rejects: { errMsg: 'requestPayment:fail cancel' } }],
  ] as const)('unset, asks in a sheet: %s', async (button, outcome) => {
    const paid = device.payment.requestPayment(order)
    await tapSheet(button)
    if ('resolves' in outcome) await expect(paid).resolves.toEqual(outcome.resolves)
    else await expect(paid).rejects.toEqual(outcome.rejects)
    // The sheet removes itself before it settles the promise, so no further waiting is needed
    // here.
    expect(document.querySelector('[data-role="pay-sheet"]')).toBeNull()
  })

  // The short and the full spelling of success both send one notice. The unknown result sends
  // none, although its promise resolves.
  it.each([
    ['ok', 1],
    ['requestPayment:ok', 1],
    ['requestPayment:unknown', 0],
    ['cancel', 0],
    ['fail', 0],
  ])('payment %j tells the stand-in %i time(s) that it is paid', async (payment, times) => {
    control().set({ payment })
    // Cancel and failure reject; that is swallowed because only the notices matter in this test.
    await device.payment.requestPayment(order).catch(() => {})
    // With `times` 0 the filled array is empty, so the line then demands that no notice went out.
    // The host is left open because it comes from the configured API base; the path is fixed.
    expect(notices).toEqual(Array(times).fill({ url: expect.stringMatching(/^https?:\/\/[^/]+\/__test\/payment-notice$/), body: order }))
  })

  it('reports a paid sheet payment only once the stand-in has the notice', async () => {
    // A placeholder until `fetch` is called, which swaps in the function that answers the pending
    // notice.
    let answerNotice = () => {}
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      notices.push({ url, body: JSON.parse(String(init.body)) })
      return new Promise<Response>((resolve) => (answerNotice = () => resolve(new Response('{}'))))
    })
    let reported = false
    // The order info is plain text here and an object in `order`; either form has to reach the
    // notice unchanged.
    const paid = device.payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }).then(() => (reported = true))
    await tapSheet('pay-confirm')
    // One timer turn lets the promise callbacks already queued run. A payment that did not wait
    // for its notice would have set `reported` by now.
    await new Promise((r) => setTimeout(r))
    // Checks both halves at one moment: the notice has gone out, and the payment is still
    // unreported.
    expect([notices.map((n) => n.body), reported]).toEqual([[{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }], false])
    answerNotice()
    await paid
    expect(reported).toBe(true)
  })

  it('refuses a second payment while one is open, records it, and takes the next one after it', async () => {
    // Left unawaited on purpose: it stays open until the sheet is tapped further down, so the next
    // call meets a payment in progress.
    const first = device.payment.requestPayment(order)
    await expect(device.payment.requestPayment(order)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    // The refused call is in the record too, which makes two entries for a single sheet.
    expect(control().calls.filter((c) => c.service === 'payment')).toHaveLength(2)
    expect(document.querySelectorAll('[data-role="pay-sheet"]')).toHaveLength(1)
    await tapSheet('pay-confirm')
    await first
    // With the outcome set, the third payment needs no tap. It shows that settling the first one
    // lifted the block.
    control().set({ payment: 'ok' })
    await expect(device.payment.requestPayment(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(control().calls.filter((c) => c.service === 'payment')).toHaveLength(3)
  })
})

describe('WeChat', () => {
  it.each([
    [{}, [], 'rejects'],
    [{ wechat: true }, ['weixin'], 'resolves'],
  ])('with %o lists %o', async (opts, providers, chat) => {
    control().set(opts)
    for (const service of ['oauth', 'share'] as const) {
      await expect(device.wechat.getProvider(service)).resolves.toEqual({ provider: providers })
    }
    const kefu = device.wechat.openCustomerServiceChat({ corpid: 'c', url: 'u' })
    await (chat === 'resolves' ? expect(kefu).resolves.toBeUndefined() : expect(kefu).rejects.toHaveProperty('errMsg'))
    // The two provider queries leave no entry. The chat leaves one even when it is rejected.
    expect(control().calls).toEqual([{ service: 'kefu', method: 'openCustomerServiceChat', args: [{ corpid: 'c', url: 'u' }] }])
  })

  // A set share outcome wins over `wechat`: "cancel" rejects with WeChat present, and "ok"
  // succeeds without it. Only when `share` is unset does `wechat` decide.
  it.each([
    [{}, 'rejects'],
    [{ wechat: true }, 'ok'],
    [{ wechat: true, share: 'cancel' }, 'rejects'],
    [{ wechat: true, share: 'fail' }, 'rejects'],
    [{ share: 'ok' }, 'ok'],
  ] as const)('share with %o: %s', async (opts, outcome) => {
    control().set(opts)
    const shared = device.wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'h', title: '澜青彩衫' })
    await (outcome === 'ok' ? expect(shared).resolves.toBeUndefined() : expect(shared).rejects.toHaveProperty('errMsg'))
    expect(control().calls).toMatchObject([{ service: 'share', method: 'share', args: [{ scene: 'WXSceneSession' }] }])
  })

  it('logs in with the code it is given', async () => {
    await expect(device.wechat.login()).rejects.toHaveProperty('errMsg')
    control().set({ wechat: true, loginCode: 'code-7' })
    await expect(device.wechat.login()).resolves.toEqual({ code: 'code-7' })
    // Two entries, because the login that failed before the settings were made is recorded as
    // well.
    expect(control().calls.map((c) => c.service)).toEqual(['login', 'login'])
  })

  it('records a share with every field as the page passed it, untouched by later changes', async () => {
    const opts: ShareOptions = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://x.cn/d', title: 't', summary: 's', imageUrl: 'https://x.cn/i.png' }
    // The device gets this copy, so `opts` keeps the original values to compare with after
    // `passed` is changed.
    const passed = { ...opts }
    control().set({ share: 'ok' })
    await device.wechat.share(passed)
    passed.title = 'changed'
    // Going through JSON compares plain data, the form in which a restart saves the record.
    expect(JSON.parse(JSON.stringify(control().calls))).toEqual([{ service: 'share', method: 'share', args: [opts] }])
  })

  it('goes back to the default when a setting is cleared', async () => {
    control().set({ wechat: true, share: 'cancel' })
    // A later `set` changes just the settings it names: `wechat` stays true, and with `share`
    // cleared the share succeeds again.
    control().set({ share: undefined })
    await expect(device.wechat.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'h', title: 't' })).resolves.toBeUndefined()
  })
})

describe('other services', () => {
  // An unset pre-fetch fails just like "fail"; success has to be asked for.
  it.each([
    [undefined, 'rejects'],
    ['fail', 'rejects'],
    ['ok', 'resolves'],
  ] as const)('one-click login pre-fetch %s %s', async (prefetch, outcome) => {
    control().set({ prefetch })
    const run = device.preLogin.preLogin()
    await (outcome === 'resolves' ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toHaveProperty('errMsg'))
  })

  it('records the alert, the ad and the runtime calls in order', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {})
    await device.feedback.alert('当前环境不支持微信操作!')
    // The await keeps the order. Until the services have arrived, an ad call reaches the record
    // late, while alerts and runtime calls are recorded at once.
    await device.ad.load('1111')
    device.runtime.openURL('https://example.com/')
    // Not a web address, so it is dropped without an entry; the list below holds a single
    // `openURL`.
    device.runtime.openURL('javascript:alert(1)')
    await device.runtime.install('blob:x')
    expect(window.alert).toHaveBeenCalledWith('当前环境不支持微信操作!')
    expect(control().calls).toEqual([
      { service: 'alert', method: 'alert', args: ['当前环境不支持微信操作!'] },
      { service: 'ad', method: 'load', args: ['1111'] },
      { service: 'runtime', method: 'openURL', args: ['https://example.com/'] },
      { service: 'runtime', method: 'install', args: ['blob:x'] },
    ])
  })

  it('records every call as it is made once its services have come with the deferred ones', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {})
    // From here on the services are present and calls go straight to them, with no promise step
    // before the recording.
    await loadDeferredServices()
    // None of these calls is awaited, so the record must already be complete when it is read. The
    // share rejects because no setting allows it, hence the catch.
    void device.wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'h', title: 't' }).catch(() => {})
    void device.feedback.alert('当前环境不支持微信操作!')
    void device.ad.load('1111')
    device.runtime.openURL('https://example.com/')
    expect(control().calls.map((c) => `${c.service}.${c.method}`)).toEqual(['share.share', 'alert.alert', 'ad.load', 'runtime.openURL'])
  })

  it('keeps its settings and record across a restart of the app', async () => {
    control().set({ payment: 'ok' })
    await device.payment.requestPayment(order)
    device.runtime.restart()
    // Plays the page after the reload: the new platform picks up the settings and the record that
    // `restart` saved.
    device = createSimulatedPlatform()
    expect(control().calls.map((c) => `${c.service}.${c.method}`)).toEqual(['payment.requestPayment', 'runtime.restart'])
    await expect(device.payment.requestPayment(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // a plain reload starts a clean record
    createSimulatedPlatform()
    // The saved record is removed when it is first read, so the second platform created after the
    // restart finds none.
    expect(control().calls).toEqual([])
  })

  it('keeps its settings across a reload until set(null) forgets them', async () => {
    control().set({ prefetch: 'ok', wechat: true })
    // Clears one setting and keeps the other; the platform created next sees `prefetch` but no
    // WeChat.
    control().set({ wechat: undefined })
    device = createSimulatedPlatform()
    await expect(device.preLogin.preLogin()).resolves.toBeUndefined()
    await expect(device.wechat.getProvider('share')).resolves.toEqual({ provider: [] })
    // Has to forget in two places: the running device, checked next, and session storage, checked
    // through a newly created one.
    control().set(null)
    await expect(device.preLogin.preLogin()).rejects.toHaveProperty('errMsg')
    device = createSimulatedPlatform()
    await expect(device.preLogin.preLogin()).rejects.toHaveProperty('errMsg')
  })

  it('reports the app facts', () => {
    // These values are copied from `webRuntime`, so a change of version there has to be made here
    // too.
    expect(device.runtime).toMatchObject({ appName: '澜青彩衫', version: '3.3', versionCode: 142, platform: 'web', channel: 'web' })
  })
})
