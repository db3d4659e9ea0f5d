/*
 * Follows two paid readings that share one input page, each leading to an answer page that offers
 * the other reading. The tests compare the bodies sent, the coins left, the page stack and the
 * content of the answer. They also cover a missing name, too few coins and leaving while a
 * purchase is still running. Each test creates its own user with just the coins it needs, so the
 * balance shows exactly what was charged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import {
  answerModal,
  buyButton,
  caughtErrors,
  coinsOf,
  createUser,
  expectPage,
  lastRequest,
  pickDate,
  poll,
  requestsAfter,
  requestsOf,
  resetBackend,
  shell,
  signedInAt,
  stack,
  stubReply,
  toast,
  topPage,
  topRecord,
} from './helpers'

/**
 * Assigned inside each test and not in `beforeEach`, because the starting coins differ.
 */
let user: UserRecord
beforeEach(async () => {
  await resetBackend()
})

const mingju = (page: Page) => topPage(page).locator('[data-role="mingju-form"]')
const tianfu = (page: Page) => topPage(page).locator('[data-role="tianfu-form"]')
const sent = async (path: '/mingju' | '/tianfu') => (await requestsOf(path)).map((r) => r.body)

/** The goods pages asked for after the last `reading` call: the home tab passed at start-up asks for some too. */
const goodsAsked = async (reading: '/mingju' | '/tianfu') => (await requestsAfter(reading, '/hot_goods')).map((r) => r.query)


describe('五行命局&命理天赋', () => {
  it('the first form to a paid 五行命局 answer with its stored result, its note and goods of its element', async () => {
    user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/ju/ju?id=27,31', user)
    await poll(() => topPage(page).locator('[data-role="price-lines"]').allTextContents()).toEqual([
      '•所需福币:280个(特惠)•超61248人已测试',
      '•所需福币:220个(特惠)•超39714人已测试',
    ])

    // Buying without a name is stopped in the page: a toast appears and no request is sent.
    await buyButton(mingju(page)).click()
    await poll(() => toast(page).textContent()).toBe('请设置昵称/称呼')
    expect(await sent('/mingju')).toEqual([])

    await mingju(page).getByRole('textbox', { name: '姓名/昵称' }).fill('小明')
    await mingju(page).getByText('男', { exact: true }).click()
    await buyButton(mingju(page)).click()
    await expectPage(page, 'pages/wuxing/ju/answer?tid=27,31')
    // The untouched default date is sent with seconds, and `gender` is 1 because 男 was chosen.
    expect(await sent('/mingju')).toEqual([{ time: '1980-08-08 00:00:00', gender: '1', self: '1', nickname: '小明' }])
    expect(await coinsOf(user.token)).toBe(1000 - 280)

    const answer = topPage(page)
    // The answer page loads the stored result using the id from its own query.
    expect((await lastRequest('/wxinfo'))?.body).toEqual({ id: (await topRecord(page))!.query.id })
    await poll(() => answer.locator('[data-role="element-values"] span').allTextContents()).toEqual([
      expect.stringMatching(/^\d+%$/), expect.stringMatching(/^\d+%$/), expect.stringMatching(/^\d+%$/), expect.stringMatching(/^\d+%$/), expect.stringMatching(/^\d+%$/),
    ])
    expect(await answer.locator('[data-role="date-header"]').innerText()).toMatch(/阳历\s*1980年\s*8月8日\s*00:00[\s\S]*农历\s*1980年\s*六月廿八日\s*子时/)
    const lead = await answer.locator('.element-advice__lead').innerText()
    // Captures the single element that ends the sentence. The same character is expected as `wx`
    // in the goods request below.
    const element = /建议增加五行能量：([木火土金水])$/.exec(lead)?.[1]
    // Stops here if the sentence did not match, where `element` would be undefined and the later
    // comparison hard to read.
    expect(element).toBeTruthy()
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*五行能量/)
    await poll(() => answer.locator('.goods-card').count()).toBeGreaterThan(0)
    expect(await goodsAsked('/mingju')).toEqual([{ page: '1', limit: '10', wx: element }])
    expect(await caughtErrors(page)).toEqual([])
  })

  it('the second form on the shared date to a paid 命理天赋 answer', async () => {
    user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/ju/ju?id=27,31', user)
    await tianfu(page).locator('.date-row__value').click()
    await pickDate(page, ['1993年', '03月', '04日', '14时', '30分'])
    // The date was picked in the second form only, yet both rows change, so the two forms share
    // one value.
    expect(await topPage(page).locator('.date-row__value').allTextContents()).toEqual(['1993-03-04 14:30', '1993-03-04 14:30'])

    await buyButton(tianfu(page)).click()
    await expectPage(page, 'pages/wuxing/ju/answerfu?tid=27,31')
    expect(await sent('/tianfu')).toEqual([{ brith: '1993-03-04 14:30' }])
    expect(await coinsOf(user.token)).toBe(1000 - 220)

    const answer = topPage(page)
    // 癸酉年 甲寅月 甲申日 辛未时
    await poll(() => answer.locator('[data-role="stems"]').innerText()).toMatch(/^天干\s*癸\s*甲\s*甲\s*辛$/)
    const talents = await answer.locator('[data-role="talent-table"] tr').last().locator('td').allTextContents()
    // Only the first three characters of each cell are compared, since the rest depends on the
    // reading.
    expect(talents.map((t) => t.slice(0, 3))).toEqual(['理想上', '工作中', '生活里', '思想上'])
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^备注：\s*天赋特质/)
    expect(await answer.getByText('专属旺运推荐').isVisible()).toBe(true)
    await poll(() => goodsAsked('/tianfu')).toEqual([{ page: '1', limit: '10' }])
  })

  it('测了再测 from each answer page buys the other reading without tid; refused, it offers the top-up page and the answer stays', async () => {
    // 500 coins pay for exactly one of each reading, so the third purchase finds a balance of 0.
    user = await createUser({ coins: 220 + 280 })
    const page = await signedInAt('pages/wuxing/ju/ju?id=27,31', user)
    await buyButton(tianfu(page)).click()
    await expectPage(page, 'pages/wuxing/ju/answerfu?tid=27,31')

    const again = topPage(page).locator('[data-role="again"]')
    await poll(() => again.locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:280个(特惠)•超61248人已测试')
    await again.getByRole('textbox', { name: '姓名/昵称' }).fill('阿花')
    await buyButton(again).click()
    await expectPage(page, 'pages/wuxing/ju/answer')
    // The query holds the id and nothing else. Without `tid` the answer page shows no note.
    expect((await topRecord(page))!.query).toEqual({ id: expect.any(String) })
    // 男 was not tapped this time, so `gender` keeps its default of 0.
    expect(await sent('/mingju')).toEqual([{ time: '1980-08-08 00:00:00', gender: '0', self: '1', nickname: '阿花' }])
    const answer = topPage(page)
    await poll(() => answer.locator('[data-role="element-values"] span').count()).toBe(5)
    // opened without tid: no note, no price for the other reading
    expect(await answer.locator('[data-role="note-line"]').count()).toBe(0)

    await buyButton(topPage(page).locator('[data-role="again"]')).click()
    // Confirming the prompt is what opens the top-up page.
    await answerModal(page, '提示', true, '福币不足，请先充值')
    await expectPage(page, 'pages/user/pay/pay')
    expect(await coinsOf(user.token)).toBe(0)
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/wuxing/ju/answer')
    expect(await topPage(page).locator('[data-role="element-values"] span').count()).toBe(5)
    // The top-up page has left the stack, and the answer that was already paid for is still on
    // top.
    expect(await stack(page)).toEqual(['pages/wuxing/ju/ju', 'pages/wuxing/ju/answerfu', 'pages/wuxing/ju/answer'])
    // One paid request and one refused: the refused purchase was sent too, so the refusal comes
    // from the reply.
    expect(await sent('/tianfu')).toHaveLength(2)
  })

  it('going back while 测了再测 is computed: charged once, stored, and no answer page opens over the input page', async () => {
    user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/ju/ju?id=27,31', user)
    await buyButton(tianfu(page)).click()
    await expectPage(page, 'pages/wuxing/ju/answerfu?tid=27,31')
    await topPage(page).locator('[data-role="again"]').getByRole('textbox', { name: '姓名/昵称' }).fill('阿花')
    // Only the delay is changed. The purchase itself still goes through, as the charge below
    // shows.
    await stubReply('/mingju', undefined, { delayMs: 1200 })
    await buyButton(topPage(page).locator('[data-role="again"]')).click()
    // 300 ms is well within the 1200 ms delay, so the page is left while the reply is still
    // pending.
    await page.waitForTimeout(300)
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/wuxing/ju/ju')
    await poll(() => coinsOf(user.token)).toBe(1000 - 220 - 280)
    // Waits beyond the delayed reply, so an answer page opened late would be on the stack by the
    // time it is read.
    await page.waitForTimeout(1500)
    expect(await stack(page)).toEqual(['pages/wuxing/ju/ju'])
    expect(await sent('/mingju')).toHaveLength(1)
    expect(await caughtErrors(page)).toEqual([])
  })
})
