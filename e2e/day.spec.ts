/*
 * Checks the two paid readings that share one page, 八字 for one person and 天干合婚 for two. Every
 * purchase is followed from the form through the request body and the balance to the answer page,
 * where the stems and branches are compared. The forms have a buy button each, so the locators
 * below limit every action to one form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buyButton, caughtErrors, coinsOf, createUser, expectPage, lastRequest, pickDate, poll, requestsOf, resetBackend, shell, signedInAt, topPage, topRecord } from './helpers'

beforeEach(async () => {
  await resetBackend()
})

const bazi = (page: Page) => topPage(page).locator('[data-role="dayzhu-form"]')
const pair = (page: Page) => topPage(page).locator('[data-role="tiangan-form"]')

describe('八字&天干合婚', () => {
  it('八字 at a picked hour: its pillars, reopened by its id alone', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/day/day?id=22,29', user)
    await poll(() => bazi(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:280个(特惠)•超45627人已测试')
    await bazi(page).locator('.date-row__value').click()
    // All five wheels are set, year to minute; the hour matters because it decides the fourth
    // pillar.
    await pickDate(page, ['1993年', '03月', '04日', '14时', '30分'])
    expect(await bazi(page).locator('.date-row__value').textContent()).toBe('1993-03-04 14:30')
    await buyButton(bazi(page)).click()
    await expectPage(page, 'pages/wuxing/day/bz?tid=22,29')
    expect((await requestsOf('/dayzhu')).map((r) => r.body)).toEqual([{ birth: '1993-03-04 14:30', type: '0' }])
    expect(await coinsOf(user.token)).toBe(1000 - 280)

    // 癸酉年 甲寅月 甲申日 辛未时
    const grid = (p: Page) => topPage(p).locator('[data-role="pillar-grid"]')
    // Stems and branches are read in the order year, month, day, hour, so the first column pairs 癸
    // with 酉. The optional whitespace allows for cells that break lines.
    await poll(() => grid(page).locator('[data-role="stems"]').innerText()).toMatch(/^天干\s*癸\s*甲\s*甲\s*辛$/)
    expect(await grid(page).locator('[data-role="branches"]').innerText()).toMatch(/^地支\s*酉\s*寅\s*申\s*未$/)
    expect(await topPage(page).locator('[data-role="note-line"]').innerText()).toMatch(/^备注：/)

    const { id } = (await topRecord(page))!.query
    // This time the answer opens on top of the first within the running app. Only the top page is
    // visible, so the same grid locator now finds the new page.
    await shell(page, 'navigateTo', `/pages/wuxing/day/bz?id=${id}`)
    await expectPage(page, `pages/wuxing/day/bz?id=${id}`)
    await poll(() => grid(page).locator('[data-role="stems"]').innerText()).toMatch(/^天干\s*癸\s*甲\s*甲\s*辛$/)
    expect((await lastRequest('/wxinfo'))?.body).toEqual({ id })
    // The id alone brings back the reading but not the note, which was shown when the page was
    // opened with tid.
    expect(await topPage(page).locator('[data-role="note-line"]').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('天干合婚 after its checks: both persons\' stems and the score table', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/day/day?id=22,29', user)
    await buyButton(pair(page)).click()
    // Both names are still empty, so the tap is stopped in the page and no request leaves.
    expect(await requestsOf('/tiangan')).toEqual([])
    await pair(page).getByRole('textbox', { name: '姓名1' }).fill('小红')
    await pair(page).getByRole('textbox', { name: '姓名2' }).fill('小明')
    await buyButton(pair(page)).click()
    await expectPage(page, 'pages/wuxing/day/tg?tid=22,29')
    // 姓名1 is sent as wname and 姓名2 as mname; swapping them would exchange the two persons.
    expect((await requestsOf('/tiangan')).map((r) => r.body)).toEqual([{ wtype: '0', mtype: '0', brith1: '1980-01-01', brith2: '1980-01-01', wname: '小红', mname: '小明' }])
    expect(await coinsOf(user.token)).toBe(1000 - 220)

    const answer = topPage(page)
    // Three stems instead of four: the dates sent here carry no hour, so there is no hour pillar.
    await poll(() => answer.locator('[data-role="first-person"] [data-role="stems"]').innerText()).toMatch(/^天干(\s*\S){3}$/)
    expect(await answer.locator('[data-role="first-person"] [data-role="date-header"]').innerText()).toMatch(/^【小红】阳历\s*1980年\s*1月1日/)
    expect(await answer.locator('[data-role="scores"] td').count()).toBe(3)
    expect(await answer.locator('[data-role="relation-line"]').count()).toBeGreaterThan(0)
  })
})
