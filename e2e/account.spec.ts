import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import {
  BASE,
  answerModal,
  createUser,
  doubleTap,
  expectPage,
  lastRequest,
  modal,
  pauseClock,
  poll,
  requestsOf,
  resetBackend,
  signedInAt,
  stack,
  stored,
  stubReply,
  titleBar,
  toast,
  topPage,
} from './helpers'

const AGREEMENT = `${BASE}/h5/index.html#/pages/agree/agree`
const PRIVACY = `${BASE}/h5/index.html`

/**
 * The label is matched as a substring within the visible page, so it must occur in a single row: a
 * click on a locator that matches two elements fails.
 */
const row = (page: Page, label: string) => topPage(page).locator('[data-role="row"]', { hasText: label })

/** What the stand-in answers a call with this token now. */
async function userinfoWith(token: string) {
  // Asks the back end directly with a given token, so the answer does not depend on what the
  // browser still has stored.
  const res = await fetch(`${BASE}/api/getUserinfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `UUID|${token}` },
  })
  // The code stays unknown because its JSON type is not relied on; callers pass it through
  // Number(), so 400 and "400" compare alike.
  return (await res.json()) as { code: unknown }
}

let user: UserRecord
beforeEach(async () => {
  // The reset has to come first, since it forgets every user, including one created before it.
  await resetBackend()
  user = await createUser({ phone: '13912345678' })
})

describe('settings', () => {
  it('lists its rows in order with the version', async () => {
    const page = await signedInAt('pages/setting/setting', user)
    expect(await titleBar(page).textContent()).toContain('设置')
    // allTextContents reads in document order without waiting, so the comparison below covers the
    // order of the rows and also fails on an extra or missing one.
    const labels = await topPage(page).locator('[data-role="row"] .label').allTextContents()
    expect(labels).toEqual(['地址管理', '注销账户', '服务协议', '隐私协议', '系统版本', '退出登录'])
    expect(await row(page, '系统版本').textContent()).toContain('v3.3')
  })

  it.each([
    ['服务协议', AGREEMENT, '用户服务协议'],
    ['隐私协议', PRIVACY, '隐私政策'],
    ['系统版本', PRIVACY, '隐私政策'],
  ])('%s opens %s in the web viewer', async (label, address, heading) => {
    const page = await signedInAt('pages/setting/setting', user)
    await row(page, label).click()
    // expectPage decodes the query before comparing, so the page's url parameter must equal the
    // plain address; encoding turns the '#' of the agreement route into %23 on the way.
    await expectPage(page, `pages/web/web?url=${encodeURIComponent(address)}`)
    const frame = topPage(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    // The heading belongs to the document inside the iframe, which loads on its own after the
    // app's page is shown, hence the separate frame locator and the poll.
    await poll(() => page.frameLocator('[data-page="pages/web/web"] iframe').locator('h1:visible').textContent()).toBe(heading)
  })

  it('地址管理 opens the address list', async () => {
    const page = await signedInAt('pages/setting/setting', user)
    await row(page, '地址管理').click()
    await expectPage(page, 'pages/address/address')
  })

  // Cancelling leaves the stack as it was; confirming puts the deletion page on top of settings.
  // The token survives both rows, because this dialog only leads to the form and deletes nothing
  // yet.
  it.each([
    [false, ['pages/setting/setting']],
    [true, ['pages/setting/setting', 'pages/quit/quit']],
  ])('注销账户 asks first; confirmed %s', async (confirm, pages) => {
    const page = await signedInAt('pages/setting/setting', user)
    await row(page, '注销账户').click()
    await answerModal(page, '确定注销账户，一旦注销，您的账户福币等权益将会一同删除？', confirm)
    // stack() reads once without waiting, so the confirmed row first waits for the navigation to
    // finish.
    if (confirm) await expectPage(page, 'pages/quit/quit')
    expect(await stack(page)).toEqual(pages)
    expect(await stored(page, 'token')).toBe(user.token)
  })

  it('退出登录, cancelled, keeps the sign-in', async () => {
    const page = await signedInAt('pages/setting/setting', user)
    await row(page, '退出登录').click()
    await answerModal(page, '确定退出系统？', false)
    expect(await stack(page)).toEqual(['pages/setting/setting'])
    expect(await stored(page, 'token')).toBe(user.token)
  })

  it('退出登录, confirmed, empties the sign-in and leaves only the login page', async () => {
    const page = await signedInAt('pages/setting/setting', user)
    await row(page, '退出登录').click()
    await answerModal(page, '确定退出系统？', true)
    await expectPage(page, 'pages/login/login')
    // A single entry proves that settings was removed from the stack too, so there is no signed-in
    // page to go back to.
    expect(await stack(page)).toEqual(['pages/login/login'])
    // the keys stay, holding the empty text
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'user')).toBe('')
  })
})

describe('account deletion', () => {
  const getCode = (page: Page) => topPage(page).locator('[data-role="get-code"]')
  const countdown = (page: Page) => topPage(page).locator('[data-role="countdown"]')
  const codeField = (page: Page) => topPage(page).locator('[data-role="code"]')
  const submit = (page: Page) => topPage(page).locator('[data-role="submit"]')

  it('shows its form', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    expect(await titleBar(page).textContent()).toContain('注销账户')
    expect(await topPage(page).textContent()).toContain('申请注销账户')
    expect(await codeField(page).getAttribute('placeholder')).toBe('请输入验证码')
    expect(await codeField(page).getAttribute('maxlength')).toBe('4')
    expect(await getCode(page).textContent()).toBe('获取验证码')
    expect(await submit(page).textContent()).toBe('申请注销')
  })

  it('asks for a code and counts down from 60s to 0, then again from 60s', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    // Must happen before the first tap: from here the countdown moves only when runFor advances
    // the page's clock, while poll keeps running on the test's own timers.
    await pauseClock(page)
    for (let round = 1; round <= 2; round++) {
      await getCode(page).click()
      await poll(() => countdown(page).textContent()).toBe('60s')
      const calls = await requestsOf('/getQuitSmsCode')
      // The log is not cleared between rounds, so it holds one call after round 1 and two after
      // round 2, and index round - 1 is the newest.
      expect(calls).toHaveLength(round)
      expect(calls[round - 1].headers.authorization).toBe(`UUID|${user.token}`)
      await page.clock.runFor(1000)
      await poll(() => countdown(page).textContent()).toBe('59s')
      // One round adds up to 60 seconds: 1000 ms brings 60s to 59s, 58000 ms brings 59s to 1s, and
      // the last 1000 ms ends the countdown and brings the button back.
      await page.clock.runFor(58000)
      await poll(() => countdown(page).textContent()).toBe('1s')
      await page.clock.runFor(1000)
      await getCode(page).waitFor()
      expect(await countdown(page).count()).toBe(0)
    }
  })

  it('a refused code request shows the message and starts no countdown', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    // Set before the tap, because the stub answers the next call; by default it answers just one.
    await stubReply('/getQuitSmsCode', { code: 0, message: '发送太频繁' })
    await getCode(page).click()
    await poll(() => toast(page).textContent()).toBe('发送太频繁')
    // Read after the toast is up, so the refusal has already been handled when the missing
    // countdown is checked.
    expect(await countdown(page).count()).toBe(0)
  })

  it('deletes the account with the SMS code; the old token is refused', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    await getCode(page).click()
    // The countdown starts after an accepted code request, so this wait makes sure the code was
    // asked for before it is submitted.
    await countdown(page).waitFor()
    await codeField(page).fill('1234')
    await submit(page).click()
    await answerModal(page, '注销申请', true, '请确定执行注销操作？')
    await expectPage(page, 'pages/tabbar/index/index')
    // Home alone on the stack: neither the form nor any page under it can be reached again by
    // going back.
    expect(await stack(page)).toEqual(['pages/tabbar/index/index'])
    const call = await lastRequest('/quitUser')
    expect(call?.method).toBe('POST')
    expect(call?.body).toEqual({ code: '1234' })
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'user')).toBe('')
    expect(Number((await userinfoWith(user.token)).code)).toBe(400)
  })

  it('a wrong code keeps the user signed in and the code typed', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    await codeField(page).fill('9999')
    await submit(page).click()
    await answerModal(page, '注销申请', true)
    await poll(() => toast(page).textContent()).toBe('验证码错误')
    expect(await stack(page)).toEqual(['pages/quit/quit'])
    expect(await codeField(page).inputValue()).toBe('9999')
    expect(await stored(page, 'token')).toBe(user.token)
    // Code 1 is the normal answer, in contrast to 400 after a real deletion: the failed attempt
    // left the account usable.
    expect(Number((await userinfoWith(user.token)).code)).toBe(1)
  })

  // The last column is the number of /quitUser calls expected. Confirming with an empty field
  // still sends the request, and neither row may touch the sign-in.
  it.each([
    ['cancelled', false, 0],
    ['confirmed with an empty code', true, 1],
  ])('申请注销 %s', async (_name, confirm, posts) => {
    const page = await signedInAt('pages/quit/quit', user)
    await submit(page).click()
    await answerModal(page, '注销申请', confirm)
    await poll(async () => (await requestsOf('/quitUser')).length).toBe(posts)
    if (posts) expect((await lastRequest('/quitUser'))?.body).toEqual({ code: '' })
    expect(await stored(page, 'token')).toBe(user.token)
  })

  it('double taps ask for one code and one deletion', async () => {
    const page = await signedInAt('pages/quit/quit', user)
    // Without a body the normal answer goes out, just 500 ms late, so the second tap lands while
    // the first request is still open.
    await stubReply('/getQuitSmsCode', undefined, { delayMs: 500 })
    await doubleTap(getCode(page))
    await countdown(page).waitFor()
    expect(await requestsOf('/getQuitSmsCode')).toHaveLength(1)

    await codeField(page).fill('1234')
    await stubReply('/quitUser', undefined, { delayMs: 500 })
    await doubleTap(submit(page))
    // the modal's code arrives on its first use: wait for it, then count
    await modal(page).first().waitFor()
    expect(await modal(page).count()).toBe(1)
    await modal(page).locator('[data-role="modal-confirm"]').click()
    // A third tap while the delayed deletion is pending. It clicks the element from inside the
    // page, so nothing lying over the button can block it, and the catch covers a button that has
    // already gone with its page.
    await submit(page).evaluate((el) => (el as HTMLElement).click()).catch(() => undefined)
    await expectPage(page, 'pages/tabbar/index/index')
    expect(await requestsOf('/quitUser')).toHaveLength(1)
  })
})
