/*
 * Follows a reading from the catalogue tab through its form and payment to the answer page. The
 * form tests cover repeated taps, too few coins, lunar dates and an expired sign-in; the answer
 * tests cover goods paging, a late result and a malformed one. Delayed or replaced replies are set
 * up just before the tap that triggers them, so that they meet the intended request. The chain
 * checked is the form's values, the request body, the coins left and finally the stored reading,
 * which the answer page fetches by the id in its address.
 */
import { readFileSync } from 'node:fs'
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
  modal,
  pickDate,
  poll,
  reachBottom,
  requests,
  requestsOf,
  resetBackend,
  shareReply,
  shell,
  signedInAt,
  stack,
  stored,
  stubReply,
  titleBar,
  topPage,
  topRecord,
} from './helpers'

/**
 * Read from the server's own fixture, so the paging test follows the number of goods. The path is
 * resolved from this module, not from the working directory.
 */
const goodsFixture = JSON.parse(readFileSync(new URL('../server/fixtures/goods.json', import.meta.url), 'utf8')) as unknown[]

let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 1000 })
})

const dateRow = (page: Page) => topPage(page).locator('.date-row__value')

describe('the readings tab', () => {
  it('shows the catalogue bands and opens a reading with its catalogue id, or a goods entry on its product page', async () => {
    const page = await signedInAt('pages/tabbar/wtest/wtest', user)
    expect(await titleBar(page).textContent()).toContain('澜青问卜')
    expect((await lastRequest('/getCalList'))?.query).toEqual({ code: '142' })
    await poll(() => topPage(page).locator('.band').count()).toBe(6)

    await topPage(page).getByRole('button', { name: '择吉日' }).click()
    await expectPage(page, 'pages/product/product?id=175')
    await shell(page, 'navigateBack')

    await topPage(page).locator('[data-group="0"]').getByRole('button', { name: '称骨' }).click()
    await expectPage(page, 'pages/wuxing/bone/bone?id=25')
    // The product page was left by going back, so it must no longer be on the stack.
    expect(await stack(page)).toEqual(['pages/tabbar/wtest/wtest', 'pages/wuxing/bone/bone'])
    await poll(() => topPage(page).locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:180个(特惠)•超58931人已测试')
    // The id travels as a list even when there is just one.
    expect((await lastRequest('/getCalInfo'))?.body).toEqual({ id: ['25'] })

    await shell(page, 'navigateBack')
    await topPage(page).locator('[data-group="0"]').getByRole('button', { name: '五行命局' }).click()
    // One entry can stand for two readings; their ids are joined with a comma in the address.
    await expectPage(page, 'pages/wuxing/ju/ju?id=27,31')
  })

  it('keeps a shared link\'s uid and answers the share with the signed-in uid', async () => {
    const page = await signedInAt('pages/tabbar/wtest/wtest?uid=88', user)
    // The uid from the link is stored as the parent, while the user's own shares carry the user's
    // own uid, so 88 must not reappear in the path below.
    expect(await stored(page, 'parentId')).toBe('88')
    expect(await shareReply(page)).toEqual({ title: '五行测算 - 澜青彩衫', path: `/pages/tabbar/wtest/wtest?uid=${user.uid}` })
  })
})

describe('a paid reading', () => {
  it('charges once for ten quick taps and opens its answer with the stored result, note and goods', async () => {
    const page = await signedInAt('pages/tabbar/wtest/wtest', user)
    await topPage(page).locator('[data-group="0"]').getByRole('button', { name: '称骨' }).click()
    await expectPage(page, 'pages/wuxing/bone/bone?id=25')
    expect(await shareReply(page)).toEqual({ title: '测命格-澜青彩衫', path: `/pages/wuxing/hunpei/hunpei?uid=${user.uid}` })
    await topPage(page).getByText('男', { exact: true }).click()

    // Keeps the first request pending while the other taps arrive.
    await stubReply('/bone', undefined, { delayMs: 600 })
    // The loop runs inside the browser without a pause, so no reply can come between two taps.
    // Separate Playwright clicks would be spaced out and would wait for the button to be
    // reachable.
    await buyButton(page).evaluate((el) => {
      for (let i = 0; i < 10; i++) (el as HTMLElement).click()
    })
    await expectPage(page, 'pages/wuxing/bone/answer?tid=25')
    expect((await requestsOf('/bone')).map((c) => c.body)).toEqual([{ type: '0', brith: '1980-08-08 08:00', gender: '1' }])
    // One charge of 180 leaves 820.
    expect(await coinsOf(user.token)).toBe(1000 - 180)

    const reading = await lastRequest('/wxinfo')
    // The answer page asks for the stored reading with the id from its own address; the result is
    // not handed over by the form page.
    expect(reading?.body).toEqual({ id: (await topRecord(page))?.query.id })
    const shown = topPage(page)
    await poll(() => shown.locator('[data-role="answer-band"]').textContent()).toMatch(/^您的性别:男您的骨重：[二三四五六七]两/)
    expect(await shown.locator('[data-role="date-header"]').innerText()).toMatch(/阳历\s*1980年\s*8月8日[\s\S]*农历\s*1980年\s*六月廿八日/)
    expect(await shown.locator('[data-role="note-line"]').innerText()).toContain('*备注：')
    // Ten is the first page of goods.
    await poll(() => shown.locator('.goods-card').count()).toBe(10)
  })

  it('refused for want of coins: the top-up modal leads to the top-up page, and back the form is as it was', async () => {
    // A separate user with 10 coins against a price of 180; the shared user would have enough.
    const poor = await createUser({ coins: 10 })
    const page = await signedInAt('pages/wuxing/bone/bone?id=25', poor)
    await topPage(page).getByText('男', { exact: true }).click()
    await dateRow(page).click()
    await pickDate(page, ['1993年', '03月', '04日', '14时', '30分'])
    // The five picked columns become one zero-padded text, which is also the form sent to the
    // backend.
    expect(await dateRow(page).textContent()).toBe('1993-03-04 14:30')

    await buyButton(page).click()
    await answerModal(page, '提示', true, '福币不足，请先充值')
    await expectPage(page, 'pages/user/pay/pay')
    expect(await coinsOf(poor.token)).toBe(10)

    // Counted before going back, so the one extra request can be put down to the return.
    const asked = (await requestsOf('/getCalInfo')).length
    await shell(page, 'navigateBack')
    await expectPage(page, 'pages/wuxing/bone/bone')
    expect(await dateRow(page).textContent()).toBe('1993-03-04 14:30')
    expect(await topPage(page).getByRole('radio', { name: '男' }).isChecked()).toBe(true)
    // Returning refreshes the price information but must leave the date and the gender alone.
    await poll(async () => (await requestsOf('/getCalInfo')).length).toBe(asked + 1)

    await buyButton(page).click()
    await answerModal(page, '提示', false)
    // The second attempt sends the values picked before the detour, and declining the offer this
    // time stays on the form.
    expect((await lastRequest('/bone'))?.body).toEqual({ type: '0', brith: '1993-03-04 14:30', gender: '1' })
    await expectPage(page, 'pages/wuxing/bone/bone')
  })

  it('a day picked in the lunar view is sent as its solar date and comes back in both calendars', async () => {
    const page = await signedInAt('pages/wuxing/life/life?id=19', user)
    await dateRow(page).click()
    // Switches the picker to the lunar view first, since the values picked next are lunar names
    // that the solar columns do not hold.
    await page.locator('[data-role="date-picker"]').getByText('农历', { exact: true }).click()
    // 1984 has a leap tenth month: the plain 十月 comes first
    await pickDate(page, ['1984甲子年', '十月', '初三', '21时', '15分'])
    // The third day of the plain tenth month is 26 October; the same day in the leap month would
    // fall about a month later, so a mixed-up month shows here.
    expect(await dateRow(page).textContent()).toBe('1984-10-26 21:15')

    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/life/answer?tid=19')
    // This endpoint names its date field birth, while /bone takes brith; the two spellings are not
    // interchangeable.
    expect((await lastRequest('/life'))?.body).toEqual({ type: '0', birth: '1984-10-26 21:15' })
    const header = topPage(page).locator('[data-role="date-header"]')
    await poll(() => header.count()).toBe(1)
    // Whitespace is stripped because line breaks depend on layout. 21:15 falls into 亥时, the double
    // hour from 21:00 to 23:00.
    expect((await header.innerText()).replace(/\s+/g, '')).toBe('阳历1984年10月26日21:15农历1984年十月初三日亥时')
  })

  it('an expired sign-in shows only the sign-in modal', async () => {
    const page = await signedInAt('pages/wuxing/life/life?id=19', user)
    await stubReply('/life', { code: 400, message: '请先登录' })
    await buyButton(page).click()
    await answerModal(page, '登录提示', false)
    // A second modal would come late if at all, and its absence cannot be polled for, so the test
    // waits half a second before looking.
    await page.waitForTimeout(500)
    expect(await modal(page).isVisible()).toBe(false)
    expect(await caughtErrors(page)).toEqual([])
  })
})

describe('an answer page', () => {
  it('pages its goods as the user reaches the bottom, until the list holds the total', async () => {
    const page = await signedInAt('pages/wuxing/life/life?id=19', user)
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/life/answer?tid=19')
    const shown = topPage(page)
    await poll(() => shown.getByText('命理代表').count()).toBeGreaterThan(0)
    await poll(() => shown.locator('.goods-card').count()).toBe(10)
    const total = goodsFixture.length
    // Each round expects ten more cards, capped at the total. With 25 goods the counts would be
    // 10, 20, 25, and the loop ends once the total is reached.
    for (let shownCount = 10; shownCount < total; shownCount = Math.min(total, shownCount + 10)) {
      await reachBottom(page)
      await poll(() => shown.locator('.goods-card').count()).toBe(Math.min(total, shownCount + 10))
    }
    // One more reach-bottom with the list complete; the page numbers compared below would reveal a
    // request too many.
    await reachBottom(page)
    await page.waitForTimeout(300)
    // the home tab passed at start-up asks for goods too: count the answer page's, after the reading
    const log = await requests()
    const read = log.findIndex((r) => r.path === '/life')
    const asked = log.slice(read).filter((r) => r.path === '/hot_goods').map((r) => r.query.page)
    // The pages asked for must be 1 up to the total divided by ten, rounded up, without gaps or
    // repeats: 25 goods would give '1', '2', '3'.
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, k) => String(k + 1)))
  })

  it('frames grow with a result that arrives late, and nothing below is drawn over', async () => {
    const page = await signedInAt('pages/wuxing/life/life?id=19', user)
    // The page is drawn with empty frames first and filled 1.5 seconds later, so the measurement
    // covers frames that had to grow.
    await stubReply('/wxinfo', undefined, { delayMs: 1500 })
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/life/answer')
    const shown = topPage(page)
    await poll(() => shown.getByText('性格劣势').count()).toBeGreaterThan(0)
    // All frames are measured in one call, so the boxes belong to the same layout and scroll
    // position and can be compared with each other.
    const boxes = await shown.locator('.answer-frame').evaluateAll((frames) =>
      frames.map((f) => {
        const body = f.querySelector('.answer-frame__body')!.getBoundingClientRect()
        const box = f.getBoundingClientRect()
        return { top: box.top, bottom: box.bottom, bodyBottom: body.bottom }
      }),
    )
    const note = await shown.locator('[data-role="note-line"]').boundingBox()
    // Two rules: the text ends inside its frame, and a frame starts no higher than the end of the
    // one before it. The first frame has no predecessor, hence k > 0.
    for (const [k, b] of boxes.entries()) {
      expect(b.bodyBottom).toBeLessThanOrEqual(b.bottom)
      if (k > 0) expect(b.top).toBeGreaterThanOrEqual(boxes[k - 1].bottom)
    }
    // The note follows the last frame, so it would be the first thing covered if that frame failed
    // to push the content down.
    expect(note!.y).toBeGreaterThanOrEqual(boxes[boxes.length - 1].bottom)
  })

  it('a stored reading without a usable content shows its frames without a result', async () => {
    const page = await signedInAt('pages/wuxing/life/life?id=19', user)
    // a body the contract does not allow, as a broken back-end might send it
    await stubReply('/wxinfo', { code: 1, data: { formdata: 'x', content: { explain: 'broken' } } } as never)
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/life/answer')
    const shown = topPage(page)
    // The band appears even without a result. Waiting for it gives the zero counts below a
    // meaning, as they would also hold on a page not yet drawn.
    await poll(() => shown.locator('[data-role="answer-band"]').count()).toBe(1)
    expect(await shown.getByText('命理代表').count()).toBe(0)
    expect(await shown.locator('[data-role="date-header"]').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
  })
})
