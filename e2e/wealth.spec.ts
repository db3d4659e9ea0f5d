/*
 * Buys readings as a signed-in user and follows each purchase through request body, coin balance
 * and answer page. The first test starts on a hub with several paid forms, buys one, reopens its
 * answer by id and buys a second from there. The other covers the older page, which takes its
 * price from the URL and asks for confirmation. Both end by checking that the page caught no
 * errors, and both rely on the backend reset for an empty request log.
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
  openPage,
  pickDate,
  poll,
  requestsOf,
  resetBackend,
  signedInAt,
  stubReply,
  topPage,
  topRecord,
} from './helpers'

beforeEach(async () => {
  await resetBackend()
})

/**
 * Several forms share a page, so date rows and buy buttons are looked up inside the form of one
 * endpoint.
 */
const form = (page: Page, endpoint: string) => topPage(page).locator(`[data-role="${endpoint}-form"]`)
/**
 * Returns the bodies in request order. Comparing the whole array therefore checks the number of
 * calls as well as their content.
 */
const sent = async (path: '/chance' | '/capacity' | '/wxip' | '/nayin') => (await requestsOf(path)).map((r) => r.body)
/**
 * Needs a page on the stack, hence the non-null assertion; call it once `expectPage` has passed.
 */
const serial = async (page: Page) => (await topRecord(page))!.query.id

describe('财富缘&找贵人', () => {
  it('buys 找贵人 on the hub with a picked time, its answer reopened by id alone; 测了再测 buys 财容量 on the shared date', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/wealth/wealth?id=28,35,36', user)
    // The three lines match the three ids in the query. The form used below is the 200 coin one,
    // which is what the balance check subtracts.
    await poll(() => topPage(page).locator('[data-role="price-lines"]').allTextContents()).toEqual([
      '•所需福币:220个(特惠)•超22871人已测试',
      '•所需福币:220个(特惠)•超19064人已测试',
      '•所需福币:200个(特惠)•超17690人已测试',
    ])
    await form(page, 'wxip').locator('.date-row__value').click()
    await pickDate(page, ['1980年', '02月', '09日', '08时', '30分'])
    // Picking in one form moves the date of the other two, but the hour and minute appear in the
    // picked form alone.
    expect(await topPage(page).locator('.date-row__value').allTextContents()).toEqual(['1980-02-09', '1980-02-09', '1980-02-09 08:30'])

    // quick taps on a paid button make one call
    await stubReply('/wxip', undefined, { delayMs: 600 })
    // The reply is held back for 600 ms, so the second tap lands while the first call is still
    // pending. One logged body and a single deduction of 200 show it was ignored.
    await doubleTap(buyButton(form(page, 'wxip')))
    await expectPage(page, 'pages/wuxing/wealth/guiren?tid=28,35,36')
    expect(await sent('/wxip')).toEqual([{ brith: '1980-02-09 08:30', type: '0' }])
    expect(await coinsOf(user.token)).toBe(1000 - 200)

    const answer = topPage(page)
    // 庚申年 戊寅月 丙子日 壬辰时: 申子辰 whole in the chart
    await poll(() => answer.locator('[data-role="branch-grid"]').innerText()).toMatch(/地干\s*申\s*寅\s*子\s*辰/)
    expect(await answer.getByText('四柱中已成申子辰三合水局', { exact: false }).count()).toBe(1)
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*三合贵人/)
    // Taken before the next `openPage`, which puts another record on top.
    const id = await serial(page)

    // the history opens it with its id alone: the same result, no note, no prices
    await openPage(page, `pages/wuxing/wealth/guiren?id=${encodeURIComponent(id)}`)
    const again = topPage(page)
    await poll(() => again.locator('[data-role="branch-grid"]').innerText()).toMatch(/地干\s*申\s*寅\s*子\s*辰/)
    expect(await again.locator('[data-role="note-line"]').count()).toBe(0)
    expect(await again.locator('[data-role="price-lines"]').count()).toBe(0)

    await form(page, 'capacity').locator('.date-row__value').click()
    await pickDate(page, ['1990年', '05月', '06日'])
    // The reopened answer has two date rows, and the one not touched follows the picked one.
    expect(await again.locator('.date-row__value').allTextContents()).toEqual(['1990-05-06', '1990-05-06'])
    await buyButton(form(page, 'capacity')).click()
    await expectPage(page, 'pages/wuxing/wealth/capacity')
    expect((await topRecord(page))!.query).toEqual({ id: expect.any(String) })
    // No time was picked, so the day is sent with 00:00. The field here is `birth`, whereas
    // `/wxip` above takes `brith`.
    expect(await sent('/capacity')).toEqual([{ birth: '1990-05-06 00:00', type: '0' }])
    expect(await coinsOf(user.token)).toBe(1000 - 200 - 220)
    const scale = topPage(page)
    await poll(() => scale.locator('.capacity-band__value').innerText()).toMatch(/^财富容量值：-?\d+$/)
    const eng = Number((await scale.locator('.capacity-band__value').innerText()).replace('财富容量值：', ''))
    const left = await scale.locator('[data-role="scale-pointer"]').evaluate((el) => (el as HTMLElement).style.left)
    // The pointer maps -21 to 0% and 15 to 100% over 36 steps: a value of -3 gives 100 * 18 / 36 =
    // 50%. The number is read off the page, so the check holds for whatever value was computed.
    expect(parseFloat(left)).toBeCloseTo((100 * (eng + 21)) / 36, 1)
    expect(await caughtErrors(page)).toEqual([])
  })
})

describe('the older 纳音 page', () => {
  it('quotes the price its item brings, buys once on confirm and opens its answer, which reopens by id', async () => {
    const user = await createUser({ coins: 1000 })
    // The price travels as encoded JSON in the query, and the 160 given here must come back in the
    // confirmation text and in the deduction.
    const item = encodeURIComponent(JSON.stringify({ id: 21, price: 160 }))
    const page = await signedInAt(`pages/wuxing/nayin/nayin?id=21&item=${item}`, user)
    await buyButton(topPage(page)).click()
    const ask = topPage(page).locator('[data-role="text-modal"]')
    await poll(() => ask.innerText()).toContain('每次测算，将扣除160福币。')
    await ask.getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing; checked before the second tap, which does buy.
    expect(await sent('/nayin')).toEqual([])

    await buyButton(topPage(page)).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expectPage(page, 'pages/wuxing/nayin/answer')
    expect((await topRecord(page))!.query).toEqual({ id: expect.any(String) })
    // No date was picked, so the page's default is sent. The trailing space is part of the
    // expected body.
    expect(await sent('/nayin')).toEqual([{ birthType: '0', birth: '1980-08-08 ' }])
    expect(await coinsOf(user.token)).toBe(1000 - 160)
    // 1980 is 庚申, 石榴木
    await poll(() => topPage(page).locator('[data-role="answer-band"]').innerText()).toMatch(/年柱天干地支：庚申[\s\S]*您的纳音：石榴木/)
    const id = await serial(page)

    await openPage(page, `pages/wuxing/nayin/answer?id=${encodeURIComponent(id)}`)
    await poll(() => topPage(page).locator('[data-role="answer-band"]').innerText()).toMatch(/您的纳音：石榴木/)
    expect(await topPage(page).locator('[data-role="ju-banner"]').count()).toBe(1)

    // back on the input page, the strip counts the stored reading
    await openPage(page, 'pages/wuxing/nayin/nayin')
    // Reopening the answer by id must not count as another reading, so the strip still says one.
    await poll(() => topPage(page).locator('[data-role="tip-strip"]').innerText()).toContain('1次')
    expect(await caughtErrors(page)).toEqual([])
  })
})
