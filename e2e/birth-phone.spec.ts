import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import {
  buyButton,
  caughtErrors,
  coinsOf,
  createUser,
  expectPage,
  pickDate,
  poll,
  reachBottom,
  requestsAfter,
  requestsOf,
  resetBackend,
  signedInAt,
  toast,
  topPage,
  topRecord,
} from './helpers'

let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 1000 })
})

/**
 * Returns the bodies alone, in arrival order, so one comparison covers the fields sent and the
 * number of purchases; an empty list means nothing was sent.
 */
const sent = async (path: '/wxBirth' | '/phone') => (await requestsOf(path)).map((r) => r.body)

/** The answer page again on a fresh phone, by the stored reading's id alone, as the readings history opens it. */
const reopened = (path: string, id: string): Promise<Page> => signedInAt(`${path}?id=${encodeURIComponent(id)}`, user)

/** Whether every picture of a run loaded: a picture the app does not ship would show nothing. */
const loaded = (page: Page, selector: string) =>
  topPage(page).locator(selector).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))

describe('出生时辰', () => {
  it('a place confirmed in the picker and a picked minute buy the true solar time; reopened by its id it shows the same', async () => {
    const page = await signedInAt('pages/wuxing/birth/birth?id=26', user)
    await poll(() => topPage(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:120个(特惠)•超15207人已测试')

    await buyButton(page).click()
    await poll(() => toast(page).textContent()).toBe('请选择出生地点')
    // The missing place is caught before any request, so no coins can be lost by tapping too
    // early.
    expect(await sent('/wxBirth')).toEqual([])

    // the picker opens at 广东省 广州市 花都区; confirming it as it stands is a choice
    await topPage(page).locator('[data-role="region-row"]').click()
    await page.locator('[data-role="region-picker"] .van-picker__confirm').click()
    await poll(() => topPage(page).locator('[data-role="region-row"]').innerText()).toMatch(/广东省 广州市 花都区$/)
    await topPage(page).locator('.date-row__value').click()
    // Two wheels are turned and the others keep their rows, so the date stays 1980-08-08 and the
    // time becomes 13:45.
    await pickDate(page, ['13时', '45分'])
    expect(await topPage(page).locator('.date-row__value').textContent()).toBe('1980-08-08 13:45')

    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/birth/answer?tid=26')
    expect(await sent('/wxBirth')).toEqual([{ type: '0', time: '1980-08-08 13:45', areaCode: '440114' }])
    expect(await coinsOf(user.token)).toBe(1000 - 120)

    const answer = topPage(page)
    // 花都 lies near 113.2°E: about half an hour behind Beijing's clock in early August
    await poll(() => answer.locator('[data-role="answer-band"]').innerText()).toMatch(/^您的真太阳时\s*1980-08-08 13:\d\d 未时$/)
    // The pattern above leaves the minute open, so this exact text is what the reopened page must
    // repeat. By longitude alone, 113.2°E is 6.8 degrees west of 120°E; at 4 minutes a degree that
    // is about 27 minutes, taking 13:45 to roughly 13:18, still within 未时 (13:00 to 15:00).
    const band = await answer.locator('[data-role="answer-band"]').innerText()
    expect(await answer.locator('[data-role="date-header"]').innerText()).toMatch(/^阳历\s*1980-08-08\s*北京时间\s*13:45$/)
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^备注：\s*真太阳时按出生地经度/)
    // Scrolling to the end would set off any loading tied to it, so it must come before the check
    // that no goods were asked for since the purchase.
    await reachBottom(page)
    // the home tab passed at start-up asks for goods of its own
    expect(await requestsAfter('/wxBirth', '/hot_goods')).toEqual([])

    // The id is read from the answer page's own query, and tid is left out on purpose: the reading
    // must be found by its id alone.
    const again = await reopened('pages/wuxing/birth/answer', (await topRecord(page))!.query.id)
    await poll(() => topPage(again).locator('[data-role="answer-band"]').innerText()).toBe(band)
    expect(await topPage(again).locator('[data-role="date-header"]').innerText()).toMatch(/^阳历\s*1980-08-08\s*北京时间\s*13:45$/)
    expect(await topPage(again).locator('[data-role="ju-banner"]').isVisible()).toBe(true)
    // The log holds the calls of both phones, so the last one is taken.
    expect((await requestsOf('/getCalInfo')).at(-1)?.body).toEqual({ id: [''] })
    expect(await caughtErrors(page)).toEqual([])
    expect(await caughtErrors(again)).toEqual([])
  })
})

describe('测手机号', () => {
  it('a number sent as typed buys its star layout with star and bomb pictures; reopened by its id it shows the same', async () => {
    const page = await signedInAt('pages/wuxing/phone/phone?id=17', user)
    const field = topPage(page).getByRole('textbox', { name: '手机号码' })
    expect(await field.getAttribute('placeholder')).toBe('请输入手机号码')
    await field.fill('138 0013 8000')
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/phone/answer?tid=17')
    // The spaces travel unchanged; turning the number into digits is left to the back end, as the
    // page's number below shows.
    expect(await sent('/phone')).toEqual([{ phone: '138 0013 8000' }])
    expect(await coinsOf(user.token)).toBe(1000 - 120)

    const answer = topPage(page)
    // the stand-in stores the number as its digits
    await poll(() => answer.locator('[data-role="phone-number"]').textContent()).toBe('13800138000')
    // A function, not a value, so that the poll reads the rows afresh each time.
    const rows = () => answer.locator('[data-role="phone-star"]').allInnerTexts()
    await poll(async () => (await rows()).length).toBeGreaterThan(0)
    // Taken once rows exist, as the reference for the reopened page; the order of the stars counts
    // in that comparison.
    const layout = await rows()
    expect(await answer.locator('[data-role="answer-band"]').innerText()).toMatch(/^运气评分：\S+\s*吉凶诊断：\S+$/)
    // Polled because pictures load after the text. An empty list would pass as well, which is why
    // the next line demands at least one picture.
    await poll(() => loaded(page, '[data-role="phone-star"] img')).not.toContain(false)
    expect(await topPage(page).locator('[data-role="phone-star"] img').count()).toBeGreaterThan(0)
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*号码能量/)
    await poll(() => answer.locator('.goods-card').count()).toBeGreaterThan(0)

    const again = await reopened('pages/wuxing/phone/answer', (await topRecord(page))!.query.id)
    await poll(() => topPage(again).locator('[data-role="phone-star"]').allInnerTexts()).toEqual(layout)
    expect(await topPage(again).locator('[data-role="phone-number"]').textContent()).toBe('13800138000')
    expect(await caughtErrors(page)).toEqual([])
    expect(await caughtErrors(again)).toEqual([])
  })
})
