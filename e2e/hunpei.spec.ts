/*
 * Follows two paid readings from their shared hub page to their answer pages. A user with a known
 * number of coins signs in, fills in a form and buys, after which the request body, the balance
 * and the query of the opened page are compared. The answer page fetches its result by id through
 * `/wxinfo`, and goods requests are counted only from that call on, so earlier ones do not mix in.
 * Balances are written as subtractions to keep each price visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  buyButton,
  caughtErrors,
  coinsOf,
  createUser,
  doubleTap,
  expectPage,
  lastRequest,
  poll,
  requestsAfter,
  requestsOf,
  resetBackend,
  shell,
  signedInAt,
  stored,
  topPage,
  topRecord,
} from './helpers'

beforeEach(async () => {
  await resetBackend()
})

/**
 * Both forms sit on one page with similar labels and buttons, so every lookup starts from one
 * form's own element.
 */
const gua = (page: Page) => topPage(page).locator('[data-role="lifeGua-form"]')
const pair = (page: Page) => topPage(page).locator('[data-role="hunpei-form"]')

/** The goods pages asked for after the last `/wxinfo`. */
const goodsAsked = async () => (await requestsAfter('/wxinfo', '/hot_goods')).map((r) => r.query)

describe('三元命卦&三元合婚', () => {
  it('a shared hub keeps its referrer; 三元合婚 bought once for a double tap, its answer with mid, reopened by its id alone', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/hunpei/hunpei?id=16,20&uid=88', user)
    expect(await stored(page, 'parentId')).toBe('88')
    await poll(() => pair(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:280个(特惠)•超41872人已测试')
    expect(await gua(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:200个(特惠)•超33890人已测试')

    await pair(page).getByRole('textbox', { name: '姓名1' }).fill('小红')
    await pair(page).getByRole('textbox', { name: '姓名2' }).fill('小明')
    // `nth(1)` picks the second person's option. The first person is left alone, hence `wsex` 0
    // and `msex` 1 in the request.
    await pair(page).getByText('男', { exact: true }).nth(1).click()
    // The second tap must neither send nor charge again: one body is listed below and 280 coins
    // are gone.
    await doubleTap(buyButton(pair(page)))
    await expectPage(page, 'pages/wuxing/hunpei/hp?tid=16,20')
    expect((await requestsOf('/hunpei')).map((r) => r.body)).toEqual([
      { wtype: '0', mtype: '0', wbrith: '1980-01-01', mbrith: '1980-01-01', wname: '小红', mname: '小明', wsex: '0', msex: '1' },
    ])
    expect(await coinsOf(user.token)).toBe(1000 - 280)
    // `mid` travels in the page's query and comes back in its goods request, so it is read here
    // for that comparison.
    const { id, mid } = (await topRecord(page))!.query
    expect(mid).toMatch(/^\d\d$/)

    const answer = topPage(page)
    await poll(() => answer.locator('.pair-header__name').allTextContents()).toEqual(['小红', '小明'])
    expect(await answer.locator('[data-role="pair-person"]').first().innerText()).toMatch(/公历\s*1980年\s*1月1日\s*命卦:\S+卦/)
    expect(await answer.locator('[data-role="match-name"]').innerText()).toMatch(/婚$/)
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*合婚/)
    await poll(() => goodsAsked()).toEqual([{ page: '1', limit: '10', mid }])

    await shell(page, 'navigateTo', `/pages/wuxing/hunpei/hp?id=${id}`)
    await expectPage(page, `pages/wuxing/hunpei/hp?id=${id}`)
    const again = topPage(page)
    await poll(() => again.locator('.pair-header__name').allTextContents()).toEqual(['小红', '小明'])
    // Opened by id alone, the page has neither `mid` nor `tid`, so the goods are asked for without
    // `mid` and no note is shown.
    expect((await lastRequest('/wxinfo'))?.body).toEqual({ id })
    await poll(() => goodsAsked()).toEqual([{ page: '1', limit: '10' }])
    expect(await again.locator('[data-role="note-line"]').count()).toBe(0)
    // Still 720, so looking at a stored answer again costs nothing.
    expect(await coinsOf(user.token)).toBe(1000 - 280)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('三元命卦 from the hub, then 测了再测 三元合婚 from its answer opens hp with the new serial alone', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/hunpei/hunpei?id=16,20', user)
    await gua(page).getByText('男', { exact: true }).click()
    await buyButton(gua(page)).click()
    await expectPage(page, 'pages/wuxing/hunpei/gua?tid=16,20')
    expect((await requestsOf('/lifeGua')).map((r) => r.body)).toEqual([{ birthType: '0', brith: '1980-01-01', gender: '1' }])

    const answer = topPage(page)
    await poll(() => answer.locator('[data-role="answer-band"]').innerText()).toMatch(/您的性别:男\s*您的命卦：\S+卦/)
    // the back-end's HTML shown formatted
    expect(await answer.locator('[data-role="rich-section"] b').count()).toBeGreaterThan(0)

    const again = answer.locator('[data-role="again"]')
    await again.getByRole('textbox', { name: '姓名1' }).fill('甲')
    await again.getByRole('textbox', { name: '姓名2' }).fill('乙')
    await buyButton(again).click()
    await expectPage(page, 'pages/wuxing/hunpei/hp')
    // `toEqual` allows no further keys, so this also shows that neither `tid` nor `mid` is passed
    // on from an answer page.
    expect((await topRecord(page))!.query).toEqual({ id: expect.any(String) })
    await poll(() => topPage(page).locator('.pair-header__name').allTextContents()).toEqual(['甲', '乙'])
    // Both purchases are charged: 1000 less 200 less 280 leaves 520.
    expect(await coinsOf(user.token)).toBe(1000 - 200 - 280)
  })
})
