import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createUser, expectPage, lastRequest, newPage, openApp, openPage, signIn, stubReply, topPage } from './helpers'

const HOME = 'pages/tabbar/index/index'
const LOGIN = 'pages/login/login'

type ShellWindow = Window & { __shell: { pages(): { path: string }[] } }
const stack = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell.pages().map((p) => p.path))
const raw = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

async function pausedPhone(): Promise<Page> {
  const page = await newPage({ clock: new Date('2026-05-06T10:00:00+08:00') })
  await page.clock.pauseAt(new Date('2026-05-06T10:00:01+08:00'))
  await page.addInitScript(() => {
    if (localStorage.getItem('today') === null) localStorage.setItem('today', JSON.stringify('2026-05-06'))
  })
  return page
}

describe('sign-in by SMS', () => {
  it('stores the user and token, and the next call carries the authorization header', async () => {
    const page = await newPage()
    await openPage(page, LOGIN)
    const login = topPage(page)
    await login.locator('[data-role="phone-input"]').fill('13900001111')
    await login.locator('[data-role="send-code"]').click()
    await expect.poll(async () => (await lastRequest('/getSmsCode'))?.body).toEqual({ phoneNumber: '8613900001111' })
    await expect.poll(() => login.locator('[data-role="countdown"]').innerText()).toMatch(/^\d+s$/)

    await login.locator('[data-role="code-input"]').fill('1234')
    await login.getByText('登录/注册').click()
    await expectPage(page, HOME)
    const user = JSON.parse((await raw(page, 'user')) ?? 'null')
    const token = JSON.parse((await raw(page, 'token')) ?? 'null')
    expect(user).toMatchObject({ phone: '13900001111' })
    expect(token).toBe(user.token)
    expect(token).toEqual(expect.any(String))

    await page.reload()
    await expect
      .poll(async () => (await lastRequest('/mallConfig'))?.headers.authorization)
      .toBe(`UUID|${token}`)
  })

  it('refuses a wrong code with the back-end text and keeps nobody signed in', async () => {
    const page = await newPage()
    await openPage(page, LOGIN)
    const login = topPage(page)
    await login.locator('[data-role="phone-input"]').fill('13900002222')
    await login.locator('[data-role="code-input"]').fill('0000')
    await login.getByText('登录/注册').click()
    await expect.poll(() => page.locator('[data-role="toast"]').innerText()).toContain('验证码错误')
    expect(await stack(page)).toEqual([LOGIN])
    expect(await raw(page, 'token')).toBeNull()
  })
})

describe('an ended sign-in', () => {
  it('a code-400 reply clears the sign-in and the modal confirm opens the SMS login page', async () => {
    const user = await createUser()
    const page = await pausedPhone()
    await signIn(page, user)
    await stubReply('/mallConfig', { code: 400, message: '登录已过期' })
    await openApp(page)
    const modal = page.locator('[data-role="modal"]')
    await expect.poll(() => modal.innerText()).toContain('登录提示')
    expect(await modal.innerText()).toContain('登录信息失效，点击确定重新进行登录')
    expect([await raw(page, 'token'), await raw(page, 'user')]).toEqual([null, null])
    await page.locator('[data-role="modal-confirm"]').click()
    await expectPage(page, LOGIN)
  })

  it('a refused refresh at the splash opens the SMS login page over the home tab, once', async () => {
    const user = await createUser()
    const page = await pausedPhone()
    await signIn(page, user)
    await stubReply('/getUserinfo', { code: 400 }, { times: 0 })
    await openApp(page)
    await page.clock.runFor(4500)
    await expectPage(page, LOGIN)
    expect(await stack(page)).toEqual([HOME, LOGIN])
    // the stored sign-in stays until a new one replaces it
    expect(JSON.parse((await raw(page, 'token')) ?? 'null')).toBe(user.token)
  })
})
