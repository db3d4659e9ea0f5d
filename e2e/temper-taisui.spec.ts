/*
 * Buys two readings as a signed-in user and opens each of them again by its id alone. The path is
 * the same in both tests: input page, buy button, answer page, then the id taken from the answer
 * page's query and used to open that page afresh. A check function local to each test runs after
 * the purchase and again after the reopening, so both ways must show the same answer. The user is
 * created anew for each test, after the reset, so that the 1000 coins are a fixed base for the
 * charges.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import { buyButton, caughtErrors, coinsOf, createUser, expectPage, lastRequest, openPage, pickDate, poll, requestsOf, resetBackend, signedInAt, topPage, topRecord } from './helpers'

let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 1000 })
})

const texts = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`).allInnerTexts()
/**
 * Drops all whitespace, so line breaks and gaps from the layout do not matter: 天干, 癸, 甲, 甲 on
 * separate lines become 天干癸甲甲.
 */
const flat = (t: string) => t.replace(/\s+/g, '')

describe('感性/理性', () => {
  it('bought on its input page, then reopened from the history with its id alone', async () => {
    const page = await signedInAt('pages/wuxing/lxgx/lxgx?id=30', user)
    await poll(() => topPage(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:160个(特惠)•超21985人已测试')
    await topPage(page).locator('.date-row__value').click()
    await pickDate(page, ['1993年', '03月', '04日'])
    expect(await topPage(page).locator('.date-row__value').textContent()).toBe('1993-03-04')

    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/lxgx/answer?tid=30')
    expect((await requestsOf('/temper')).map((r) => r.body)).toEqual([{ type: '0', brith: '1993-03-04' }])
    // 840 coins remain: the charge equals the 160 on the price line.
    expect(await coinsOf(user.token)).toBe(1000 - 160)
    const id = (await topRecord(page))!.query.id

    // The first expectation polls until the answer is drawn; the ones after it can then read once.
    // Only the note line differs between the two runs.
    const check = async (withNote: boolean) => {
      // 癸酉年 甲寅月 甲申日
      await poll(async () => (await texts(page, 'stems')).map(flat)).toEqual(['天干癸甲甲'])
      // Each pair above gives its first character to the stems and its second to the branches: 酉,
      // 寅, 申.
      expect((await texts(page, 'branches')).map(flat)).toEqual(['地支酉寅申'])
      const situations = (await texts(page, 'situation')).map(flat)
      expect(situations.map((s) => s.slice(0, 2))).toEqual(['工作', '生活', '工作'])
      // the stand-in writes the type of life and of work and life in bold: drawn as bold, not as its tags
      expect(await topPage(page).locator('[data-role="situation"]').nth(1).locator('b').count()).toBe(1)
      expect(situations.join('')).not.toContain('<b>')
      const scores = (await texts(page, 'score')).map(flat)
      expect(scores).toHaveLength(3)
      // The score itself is left open; only label and form are fixed, so the first pattern is 感性：,
      // digits, 分.
      scores.forEach((s, k) => expect(s).toMatch(new RegExp(`^${['感性', '理性', '矛盾'][k]}：\\d+分$`)))
      expect(await topPage(page).locator('[data-role="note-line"]').count()).toBe(withNote ? 1 : 0)
      expect(await topPage(page).locator('.goods-card').count()).toBe(0)
    }
    await check(true)

    await openPage(page, `pages/wuxing/lxgx/answer?id=${id}`)
    expect((await lastRequest('/wxinfo'))?.body).toEqual({ id })
    await check(false)
    // without its catalogue id the note is asked for all the same, and none comes
    expect((await lastRequest('/getCalInfo'))?.body).toEqual({ id: [''] })
    // Still the one request from the purchase: reopening does not buy again.
    expect(await requestsOf('/temper')).toHaveLength(1)
    expect(await caughtErrors(page)).toEqual([])
  })
})

describe('犯太岁', () => {
  it('the relation for the year of today in Beijing, bought and reopened with its id alone', async () => {
    // Adding eight hours and reading the UTC year gives Beijing's year in whatever zone the test
    // runs: 17:00 UTC on 31 December is already 01:00 on 1 January there.
    const year = new Date(Date.now() + 8 * 3600_000).getUTCFullYear()
    const page = await signedInAt('pages/wuxing/taisui/taisui?id=34', user)
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/taisui/answer?tid=34')
    // No date was picked in this test, so this is the one the input page starts with.
    expect((await requestsOf('/taisui')).map((r) => r.body)).toEqual([{ type: '0', brith: '1980-08-08' }])
    expect(await coinsOf(user.token)).toBe(1000 - 120)
    const id = (await topRecord(page))!.query.id

    const check = async () => {
      const band = topPage(page).locator('[data-role="answer-band"] span')
      // allInnerTexts does not wait, so both spans must be there before they are taken apart.
      await poll(() => band.count()).toBe(2)
      const [heading, name] = await band.allInnerTexts()
      expect(heading).toBe(`${year}年您与太岁的关系`)
      expect(name).toMatch(/太岁$/)
      const frame = topPage(page).locator('.answer-frame__body').nth(1)
      expect(flat(await frame.locator('.reading-title').innerText())).toBe(name)
      // the stand-in judged the same year as the heading names
      expect(await frame.locator('.reading-section__text').innerText()).toContain(`${year}年为`)
      await poll(() => topPage(page).locator('.goods-card').count()).toBeGreaterThan(0)
    }
    await check()
    expect(await topPage(page).locator('[data-role="note-line"]').innerText()).toContain('太岁关系按出生年地支与流年地支推算。')

    await openPage(page, `pages/wuxing/taisui/answer?id=${id}`)
    await check()
    expect(await topPage(page).locator('[data-role="note-line"]').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
  })
})
