/*
 * Follows the WeChat authorisation page from tap to return: one sign-in request, a fixed wait,
 * then one step back. Two pages lie below it, so a surplus step back would show in the stack. The
 * timeouts are faked, which lets the tests stop just short of the 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import WechatLoginPage from './login.vue'

const WEBS = 'pages/web/webs'
const HERE = 'pages/user/login/login'
const open = (wechat: boolean, replies = {}) =>
  mountPage(WechatLoginPage, {
    below: ['pages/tabbar/user/user', WEBS],
    replies,
    prepare: (device) => device.device.set({ wechat }),
  })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('WeChat authorisation page', () => {
  it('signs in once per tap and goes back 2000 ms later, whatever author answers', async () => {
    const page = await open(true)
    // The reply stays out past the whole wait, so the return cannot depend on it, and the token
    // must still be stored afterwards.
    const held = page.hold('/author')
    const button = page.find('wx-login').element as HTMLElement
    button.click()
    button.click()
    await page.flush()
    expect(page.sent('/author')).toHaveLength(1)
    await page.tick(1999)
    expect(page.stack().at(-1)).toBe(HERE)
    await page.tick(1)
    expect(page.stack().at(-1)).toBe(WEBS)
    await held.answer({ code: 1, token: 'wx-tok', user: { uid: 3, token: 'wx-tok', coins: 0 } })
    // the sign-in lands after the page has gone
    expect(page.device.storage.get('token')).toBe('wx-tok')
  })

  it('goes back one page however often it is tapped before going', async () => {
    const page = await open(true)
    // The taps fall at 0, 500 and 1000 ms, all before the first return is due at 2000 ms.
    for (let i = 0; i < 3; i++) {
      await page.tap('wx-login')
      await page.tick(500)
    }
    await page.tick(5000)
    expect(page.stack()).toEqual(['pages/tabbar/user/user', WEBS])
  })

  it('without WeChat stays usable, and cancel switches to the home tab', async () => {
    const page = await open(false)
    await page.tap('wx-login')
    await page.tick(5000)
    expect(page.stack().at(-1)).toBe(HERE)
    // A loading display left open here would outlast the failed attempt.
    expect(page.device.feedback.loading).toBeNull()
    await page.tap('wx-cancel')
    expect(page.stack()).toEqual(['pages/tabbar/index/index'])
  })
})
