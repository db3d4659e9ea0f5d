/*
 * Drives the login page from typed number and code to the stored user, with a fresh page and fresh
 * replies for each test. The SMS part checks the number, the single request and the 60-second
 * countdown; the sign-in part checks storage, the app store and the page stack. Double clicks and
 * failed requests get their own cases, because the page must ignore a second tap while a call is
 * out and still accept one after a failure. The interval clock is faked so that the countdown can
 * be stepped and its timers counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, httpStatus, mountPage, type MountedPage } from '@/testing/mountPage'
import { expectCountdownFrom60 } from '@/testing/countdown'
import { useAppStore } from '@/store'
import LoginPage from './login.vue'

const user = { uid: 11, token: 'sms-token', coins: 1000, phone: '13812345678' }
/**
 * A function rather than a constant, so each test gets new reply objects and the failure test can
 * fetch the normal reply again.
 */
const replies = () => ({
  '/getSmsCode': { code: 1, message: 'ok' },
  '/phoneRegister': { code: 1, message: 'ok', user },
})
let page: MountedPage

beforeEach(async () => {
  // Faked before the page can start its countdown, since an interval begun on the real clock could
  // be neither stepped nor counted. setTimeout stays real here.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  page = await mountPage(LoginPage, { replies: replies() })
})
afterEach(() => {
  // Puts the real interval functions back, so the fake clock does not leak into the next test.
  vi.useRealTimers()
})

describe('sending the SMS code', () => {
  it.each([
    ['', '请填写手机号码'],
    ['13812', '请填写正确的手机号码'],
    ['1381234567', '请填写正确的手机号码'],
    ['12812345678', '请填写正确的手机号码'],
    [' 13812345678', '请填写正确的手机号码'],
  ])('number %j: toast %s and nothing sent', async (phone, text) => {
    await page.type('phone-input', phone)
    await page.tap('send-code')
    // An empty number has its own text. The others fail on length (5 and 10 digits), on the second
    // digit 2, or on the leading space, which is not trimmed away.
    expect(page.device.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(page.device.http.requests).toHaveLength(0)
  })

  it('sends "86" + the number once and counts 60s down to the link again', async () => {
    await page.type('phone-input', '13812345678')
    // The raw element is clicked twice with no await in between, so the second click arrives
    // before the first request can settle.
    const send = page.find('send-code').element as HTMLElement
    send.click()
    send.click()
    await page.flush()
    expect(page.sent('/getSmsCode')).toHaveLength(1)
    // The country code 86 is put in front without a plus sign: 13812345678 goes out as
    // 8613812345678.
    expect(page.sent('/getSmsCode')[0]).toMatchObject({ method: 'POST', data: { phoneNumber: '8613812345678' } })
    expect(page.device.feedback.loadings).toEqual(['加载中...'])
    await expectCountdownFrom60(page, 'send-code')
    // a new tap starts a fresh countdown at the same pace
    await page.tap('send-code')
    // Back at 60 after a finished round. An interval left over from that round would take a second
    // step below and show 58s instead of 59s.
    expect(page.find('countdown').text()).toBe('60s')
    await page.tick(1000)
    expect(page.find('countdown').text()).toBe('59s')
  })

  it('shows a refusal and starts no countdown', async () => {
    // The code is the text '0' here, so a refusal must be recognised in either type.
    page.reply('/getSmsCode', { code: '0', message: '发送太频繁' })
    await page.type('phone-input', '13812345678')
    await page.tap('send-code')
    expect(page.toasts()).toEqual(['发送太频繁'])
    expect(page.exists('send-code')).toBe(true)
  })

  it('stops the countdown when the page closes', async () => {
    await page.type('phone-input', '13812345678')
    await page.tap('send-code')
    // Only interval functions are faked in this file, so the single timer counted is the
    // countdown. It must be gone after unload, or it would go on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('signing in', () => {
  it('stores the user and token, commits the store and switches to the home tab', async () => {
    await page.type('phone-input', '13812345678')
    await page.type('code-input', '1234')
    const submit = page.find('submit').element as HTMLElement
    submit.click()
    // As with the SMS button, the second click comes before the answer and must not register
    // twice.
    submit.click()
    await page.flush()
    expect(page.sent('/phoneRegister')).toHaveLength(1)
    expect(page.sent('/phoneRegister')[0].data).toEqual({ phoneNumber: '8613812345678', code: '1234' })
    // The token is stored under its own key as well as inside the user, and the store has to hold
    // the same user as storage.
    expect(page.device.storage.get('token')).toBe('sms-token')
    expect(page.device.storage.get('user')).toEqual(user)
    expect(useAppStore().userInfo).toEqual(user)
    // The login page is gone from the stack, so going back cannot return to it.
    expect(page.stack()).toEqual(['pages/tabbar/index/index'])
  })

  it.each([
    ['a refusal', { code: 0, message: '验证码错误' }, ['验证码错误']],
    ['a success without a user', { code: 1, message: '' }, []],
  ])('%s stores nothing and stays', async (_, res, toasts) => {
    // The second row answers code 1 but carries no user. That must not count as a sign-in, and
    // with an empty message no toast appears.
    page.reply('/phoneRegister', res)
    await page.type('phone-input', '13812345678')
    await page.type('code-input', '9999')
    await page.tap('submit')
    expect(page.toasts()).toEqual(toasts)
    // Storage gives '' for a user that was not stored.
    expect(page.device.storage.get('user')).toBe('')
    expect(page.stack()).toEqual(['pages/login/login'])
    expect((page.find('code-input').element as HTMLInputElement).value).toBe('9999')
  })

  it('is off while the agreement is unchecked and back on when it is checked again', async () => {
    // The agreement starts out checked, so this first tap clears it.
    await page.tap('agree-check')
    expect(page.find('submit').attributes('disabled')).toBeDefined()
    await page.tap('submit')
    expect(page.sent('/phoneRegister')).toHaveLength(0)
    await page.tap('agree-check')
    expect(page.find('submit').attributes('disabled')).toBeUndefined()
    await page.tap('submit')
    expect(page.sent('/phoneRegister')).toHaveLength(1)
  })

  it('keeps the code to 4 characters', async () => {
    await page.type('code-input', '123456')
    // Typing 123456 leaves 1234: the surplus is cut off, the entry is not rejected.
    expect((page.find('code-input').element as HTMLInputElement).value).toBe('1234')
  })

  it('opens the agreement over the login page', async () => {
    await page.tap('agreement')
    expect(page.stack()).toEqual(['pages/login/login', 'pages/user/agree/agree'])
  })
})

describe('after an HTTP error or no answer', () => {
  it.each([
    ['获取验证码', '/getSmsCode', 'send-code'],
    ['登录/注册', '/phoneRegister', 'submit'],
  ] as const)('%s still works on the next tap', async (_, path, role) => {
    const normal = replies()[path]
    // The two failures run one after the other on the same page. If the first left the page marked
    // as busy, the second tap would be swallowed and the count of 3 below would not be reached.
    for (const failure of [httpStatus(500), NO_ANSWER]) {
      page.reply(path, failure)
      await page.type('phone-input', '13812345678')
      await page.type('code-input', '1234')
      await page.tap(role)
    }
    // One toast for two failures: the HTTP 500 brings it, while the unanswered call adds none.
    expect(page.toasts()).toEqual(['请求失败'])
    page.reply(path, normal)
    await page.tap(role)
    expect(page.sent(path)).toHaveLength(3)
  })
})
