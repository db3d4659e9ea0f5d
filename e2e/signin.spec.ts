/*
 * Checks signing in by SMS and what follows when the back end stops accepting a sign-in. The first
 * group works the login page and follows the result into storage and on to the header of a later
 * request. The second group puts a user in place with signIn, stubs a refusal and then opens the
 * app; the stub has to come first, because it is the start-up calls that are refused.
 */
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  createUser,
  expectPage,
  lastRequest,
  modal,
  newPage,
  openApp,
  openPage,
  phoneAt,
  poll,
  shell,
  signIn,
  stack,
  stored,
  stubReply,
  toast,
  topPage,
} from './helpers'

const HOME = 'pages/tabbar/index/index'
const LOGIN = 'pages/login/login'
const AGREEMENT = 'pages/user/agree/agree'
const NEWS = 'pages/user/news/news'

/**
 * The second argument names the same day as the clock. Without it the app would take this for a
 * first start and relaunch at the home tab at once, as the start-up tests show.
 */
const pausedPhone = () => phoneAt('2026-05-06 10:00:00', '2026-05-06')

describe('sign-in by SMS', () => {
  it('stores the user and token, and the next call carries the authorization header', async () => {
    const page = await newPage()
    await openPage(page, LOGIN)
    const login = topPage(page)
    await login.locator('[data-role="phone-input"]').fill('13900001111')
    await login.locator('[data-role="send-code"]').click()
    // The request carries the number with 86 in front, 13900001111 becoming 8613900001111, while
    // the stored user below keeps it without.
    await poll(async () => (await lastRequest('/getSmsCode'))?.body).toEqual({ phoneNumber: '8613900001111' })
    await poll(() => login.locator('[data-role="countdown"]').innerText()).toMatch(/^\d+s$/)

    await login.locator('[data-role="code-input"]').fill('1234')
    await login.getByText('登录/注册').click()
    await expectPage(page, HOME)
    const user = await stored(page, 'user')
    const token = await stored(page, 'token')
    expect(user).toMatchObject({ phone: '13900001111' })
    expect(token).toBe(user && user.token)
    // Two missing tokens would also be equal in the line above, so the type is checked as well.
    expect(token).toEqual(expect.any(String))

    // The reload makes the app ask for its configuration again, this time with the token it finds
    // in storage.
    await page.reload()
    await poll(async () => (await lastRequest('/mallConfig'))?.headers.authorization).toBe(`UUID|${token}`)
  })

  it('refuses a wrong code with the back-end text and keeps nobody signed in', async () => {
    const page = await newPage()
    await openPage(page, LOGIN)
    const login = topPage(page)
    await login.locator('[data-role="phone-input"]').fill('13900002222')
    await login.locator('[data-role="code-input"]').fill('0000')
    await login.getByText('登录/注册').click()
    await poll(() => toast(page).innerText()).toContain('验证码错误')
    expect(await stack(page)).toEqual([LOGIN])
    expect(await stored(page, 'token')).toBeUndefined()
  })
})

describe('an ended sign-in', () => {
  it('a code-400 reply clears the sign-in and the modal confirm opens the SMS login page', async () => {
    const user = await createUser()
    const page = await pausedPhone()
    await signIn(page, user)
    await stubReply('/mallConfig', { code: 400, msg: '登录已过期' })
    await openApp(page)
    await poll(() => modal(page).innerText()).toContain('登录提示')
    expect(await modal(page).innerText()).toContain('登录信息失效，点击确定重新进行登录')
    // Both are gone while the modal is still open, so the clearing does not wait for the confirm.
    expect([await stored(page, 'token'), await stored(page, 'user')]).toEqual([undefined, undefined])
    await page.locator('[data-role="modal-confirm"]').click()
    await expectPage(page, LOGIN)
  })

  /** A signed-in start whose every refresh is refused: the splash's check opens the login page. */
  async function refusedAtStart() {
    const user = await createUser()
    const page = await pausedPhone()
    await signIn(page, user)
    await stubReply('/getUserinfo', { code: 400 }, { times: 0 })
    await openApp(page)
    // Passes the splash's 4000 ms timer on the page's own clock, with half a second to spare.
    await page.clock.runFor(4500)
    await expectPage(page, LOGIN)
    return { page, user }
  }

  it('a refused refresh at the splash opens the SMS login page over the home tab, once', async () => {
    const { page, user } = await refusedAtStart()
    expect(await stack(page)).toEqual([HOME, LOGIN])
    // the stored sign-in stays until a new one replaces it
    expect(await stored(page, 'token')).toBe(user.token)
  })

  it('opens no second login page while one is anywhere on the stack', async () => {
    const { page } = await refusedAtStart()
    await topPage(page).locator('[data-role="agreement"]').click()
    await expectPage(page, AGREEMENT)
    // an expired call from a page above: its modal's confirm finds the login page already there
    await stubReply('/news', { code: 400, message: '登录已过期' })
    await shell(page, 'navigateTo', `/${NEWS}?id=5`)
    await answerModal(page, '登录提示', true)
    // That no second login page opens cannot be polled for, so the test gives one real time to
    // appear before it reads the stack.
    await page.waitForTimeout(500)
    await expectPage(page, NEWS)
    expect(await stack(page)).toEqual([HOME, LOGIN, AGREEMENT, NEWS])
  })
})
