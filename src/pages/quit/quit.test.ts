/*
 * Tests the account deletion page: requesting a code with its 60-second countdown, then confirming
 * and sending the deletion. Each test starts signed in, with the settings page below, so that both
 * staying and leaving can be read from the page stack. The flow is tap, confirmation dialog,
 * request, then sign-out and home tab, or a toast and staying. Held replies and an open dialog are
 * used to tap in the middle of that flow, where a repeated tap must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpStatus, mountPage, type MountedPage } from '@/testing/mountPage'
import { expectCountdownFrom60 } from '@/testing/countdown'
import QuitPage from './quit.vue'

const USER = { uid: 7, token: 'tok', coins: 0 }
let page: MountedPage

/**
 * Judges by the token in storage alone, which must still be the one given at mount.
 */
const signIn = () => (page.device.storage.get('token') === 'tok' ? 'signed in' : 'signed out')

beforeEach(async () => {
  // Timeouts are faked here along with intervals, so a timer count of 0 below means that neither
  // kind is pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Without a page below, going back would have no place to land.
  page = await mountPage(QuitPage, {
    storage: { user: USER, token: 'tok' },
    below: ['pages/setting/setting'],
    replies: { '/getQuitSmsCode': { code: 1 }, '/quitUser': { code: 1 } },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the code countdown', () => {
  it('runs from 60s to 0 a second a step, and afresh on the next request', async () => {
    // The second round checks that a finished countdown leaves the button usable and starts again
    // at 60, with one more request.
    for (const round of [1, 2]) {
      await page.tap('get-code')
      expect(page.sent('/getQuitSmsCode')).toHaveLength(round)
      // The request has an empty body: the account is identified by the token in the authorization
      // header.
      expect(page.sent('/getQuitSmsCode')[round - 1]).toMatchObject({ method: 'POST', data: {}, headers: { authorization: 'UUID|tok' } })
      await expectCountdownFrom60(page, 'get-code')
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refusal shows its message and starts nothing', async () => {
    page.reply('/getQuitSmsCode', { code: 0, message: '发送失败' })
    await page.tap('get-code')
    expect(page.device.feedback.toasts).toEqual([{ title: '发送失败', icon: 'none', duration: 2000 }])
    expect(page.exists('countdown')).toBe(false)
  })

  it('a second tap while the request is out sends nothing more', async () => {
    // While the answer is held back there is no countdown yet, so the running request itself has
    // to block the second tap.
    const held = page.hold('/getQuitSmsCode')
    await page.tap('get-code')
    await page.tap('get-code')
    await held.answer({ code: 1 })
    expect(page.sent('/getQuitSmsCode')).toHaveLength(1)
    expect(page.find('countdown').text()).toBe('60s')
  })

  it('ends with the page', async () => {
    await page.tap('get-code')
    await page.back()
    expect(page.stack()).toEqual(['pages/setting/setting'])
    // Leaving the page in mid-countdown must clear its timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('deleting the account', () => {
  it.each([
    ['code 1', { code: 1 }, 'signed out', ['pages/tabbar/index/index'], []],
    ['code "1"', { code: '1' }, 'signed out', ['pages/tabbar/index/index'], []],
    ['a refusal', { code: 0, message: '验证码错误' }, 'signed in', ['pages/setting/setting', 'pages/quit/quit'], ['验证码错误']],
    ['an ended sign-in', { code: 400, message: '请先登录' }, 'signed out', ['pages/setting/setting', 'pages/quit/quit'], ['请先登录']],
  ])('%s', async (_name, reply, signedIn, stack, toasts) => {
    // Says yes to the deletion dialog by its title; any other dialog gets a no.
    page.device.feedback.modalAnswer = (opts) => opts.title === '注销申请'
    page.reply('/quitUser', reply)
    await page.type('code', '1234')
    await page.tap('submit')
    expect(page.device.feedback.modals[0]).toEqual({ title: '注销申请', content: '请确定执行注销操作？' })
    expect(page.sent('/quitUser').map((r) => r.data)).toEqual([{ code: '1234' }])
    expect(signIn()).toBe(signedIn)
    // Code 400 ends signed out as well, but by another route, so the stored form is checked just
    // for a deletion that went through.
    if (reply.code !== 400 && signedIn === 'signed out') {
      // signed out by the page: the keys stay, holding the empty text
      expect(page.device.storage.data.get('user')).toBe('""')
      expect(page.device.storage.data.get('token')).toBe('""')
    }
    expect(page.stack()).toEqual(stack)
    expect(page.toasts()).toEqual(toasts)
    // Where the page stays open, the typed code must survive for another try. A stack of one means
    // the page is gone and has no field to read.
    if (stack.length > 1) expect((page.find('code').element as HTMLInputElement).value).toBe('1234')
  })

  it('a cancelled confirmation sends nothing', async () => {
    page.device.feedback.modalAnswer = false
    await page.tap('submit')
    expect(page.sent('/quitUser')).toEqual([])
    expect(signIn()).toBe('signed in')
  })

  it('an empty code is still sent: the back-end decides', async () => {
    // No answer was set for the dialog, so the fake's default applies, which confirms.
    await page.tap('submit')
    expect(page.sent('/quitUser').map((r) => r.data)).toEqual([{ code: '' }])
  })

  it('taps while the confirmation or the call is open make one deletion', async () => {
    let confirm!: (yes: boolean) => void
    // The dialog stays open until the test calls confirm, which leaves room for a tap while it is
    // waiting.
    page.device.feedback.modalAnswer = () => new Promise((r) => (confirm = r))
    const held = page.hold('/quitUser')
    await page.tap('submit')
    await page.tap('submit')
    confirm(true)
    // Lets the page receive the yes and send its request, so the next tap falls into the call and
    // not into the dialog.
    await page.flush()
    await page.tap('submit')
    await held.answer()
    // Three taps, one dialog and one request: the page has to stay busy from the first tap until
    // the answer arrives.
    expect(page.device.feedback.modals).toHaveLength(1)
    expect(page.sent('/quitUser')).toHaveLength(1)
    expect(page.stack()).toEqual(['pages/tabbar/index/index'])
  })

  it('an HTTP error answer frees the button at once', async () => {
    page.reply('/quitUser', httpStatus(502))
    await page.tap('submit')
    expect(page.toasts()).toEqual(['请求失败'])
    page.reply('/quitUser', { code: 1 })
    await page.tap('submit')
    // The second request shows that the failed one released the button, and its code 1 then
    // completes the deletion.
    expect(page.sent('/quitUser')).toHaveLength(2)
    expect(page.stack()).toEqual(['pages/tabbar/index/index'])
  })
})
