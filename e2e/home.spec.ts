import type { Page } from 'playwright-core'
import type { ApiPath } from '@/api/endpoints'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  BASE,
  caughtErrors,
  createUser,
  expectPage,
  lastRequest,
  newPage,
  openPage,
  pages,
  pauseClock,
  platformCalls,
  platformSet,
  poll,
  pullDown,
  reachBottom,
  requestsOf,
  resetBackend,
  shell,
  signIn,
  stored,
  stubReply,
  toast,
  topPage,
} from './helpers'

const HOME = 'pages/tabbar/index/index'
const DETAIL = 'pages/tabbar/index/detail'

beforeEach(resetBackend)

/** A phone on which the stand-in's ad was closed for good earlier, so that it covers nothing. */
async function phone(): Promise<Page> {
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // flag when it first reads storage.
  const page = await newPage()
  await page.addInitScript(() => localStorage.setItem('ad_1', 'true'))
  return page
}

/**
 * Gives a running total, so a test notes it before an action and expects that number plus one
 * afterwards.
 */
const count = async (path: ApiPath) => (await requestsOf(path)).length

async function openHome(page: Page): Promise<void> {
  await openPage(page, HOME)
  // Waits for the chart's heading only. The goods and shortcuts may still be loading, so tests
  // that need them poll for them.
  await topPage(page).getByText('五行颜色趋势图').waitFor()
}

describe('the home tab', () => {
  it('loads the home data, the guide, the shortcuts and the goods, and shows them', async () => {
    const page = await phone()
    await openHome(page)
    const home = topPage(page)
    for (const text of ['吉祥穿衣', '每月运势', '查看7天穿搭', '使用说明', '福币抵现', '称骨', '更多', '澜集市', '旺运推荐']) {
      // `first()` is needed because a locator that matches several elements makes `waitFor` throw,
      // and a text may occur more than once on the page.
      await home.getByText(text, { exact: true }).first().waitFor()
    }
    await poll(() => home.locator('[data-role="chart-icon"]').count()).toBe(5)
    await poll(() => home.locator('.goods-card').count()).toBe(10)
    // Month and day may have one digit, so both 2026年2月1日 and 2026年12月31日 match.
    expect(await home.locator('[data-role="timeinfo"]').textContent()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 星期/)

    expect((await lastRequest('/gethome2'))?.body).toEqual({ code: '142' })
    // The first request leaves every choice empty and lets the reply decide. The next test sees
    // those decided values sent back on a pull-down.
    expect((await lastRequest('/wuxingtimeV2'))?.query).toEqual({ sex: '', time: '', season: '', uid: '' })
    expect((await lastRequest('/hot_goods'))?.query).toEqual({ page: '1', limit: '10' })
    expect(await stored(page, 'banner')).toHaveLength(3)

    await home.locator('.lswitch__item', { hasText: '每月运势' }).click()
    for (const text of ['农历', '择吉日', '每月运势测试', '本月红榜生肖', '本月黑榜生肖', '与月合，得月助，办事易成，运势向上。']) {
      await home.getByText(text, { exact: true }).waitFor()
    }
    await poll(() => home.locator('.month__animal img').count()).toBeGreaterThan(3)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('on a pull-down asks again for the chosen day, sex and season and for page 1 of the goods, not for the shortcuts', async () => {
    const page = await phone()
    await openHome(page)
    const guide = (await lastRequest('/wuxingtimeV2'))!
    // The shortcuts' count is kept too, to show later that it did not move.
    const before = { home: await count('/gethome2'), cal: await count('/getHomeCal'), guide: await count('/wuxingtimeV2') }
    await pullDown(page)
    // The new request must have arrived before `lastRequest` is read, or it would still return the
    // one from opening the page.
    await poll(() => count('/wuxingtimeV2')).toBe(before.guide + 1)
    const again = (await lastRequest('/wuxingtimeV2'))!
    // Either season passes. What matters is that the request now names one, where the first
    // request sent an empty string.
    expect(again.query).toMatchObject({ sex: 'women', season: expect.stringMatching(/^(xia|qiu)$/) })
    expect(again.query.time).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(guide.query.time).toBe('')
    await poll(() => count('/gethome2')).toBe(before.home + 1)
    expect((await lastRequest('/hot_goods'))?.query).toMatchObject({ page: '1' })
    // Read only after the other reloads have been seen, since an unchanged count checked straight
    // after the pull would prove little.
    expect(await count('/getHomeCal')).toBe(before.cal)
  })

  it('shows a type-2 banner in the image pop-up, whose 查看详情 opens the banner page', async () => {
    // `image` and `long_img` differ, so the `src` check below can tell which one the pop-up uses.
    // The picture's address is the domain followed by the path: `/pics/` and
    // `banner/mall-2-long.svg`.
    await stubReply(
      '/gethome2',
      {
        code: 1,
        data: {
          domain: `${BASE}/pics/`,
          banner: [{ image: 'banner/mall-2.svg', type: 2, url: '/pages/product/product?id=101', long_img: 'banner/mall-2-long.svg' }],
        },
      },
      { times: 0 },
    )
    const page = await phone()
    await openHome(page)
    await topPage(page).locator('[data-role="banner"]').click()
    const box = topPage(page).locator('[data-role="modal-box"]')
    await box.waitFor()
    expect(await box.locator('img').getAttribute('src')).toMatch(/\/pics\/banner\/mall-2-long\.svg$/)
    // The stack still holds home alone, so the tap opened the pop-up and did not follow the
    // banner's `url`. Only the button inside the pop-up does that.
    expect(await pages(page)).toEqual([{ path: HOME, query: {} }])
    await topPage(page).getByText('查看详情').click()
    await expectPage(page, 'pages/product/product?id=101')
    await shell(page, 'navigateBack')
    await expectPage(page, HOME)
    // The pop-up must not still lie over home after the return from the product page.
    await box.waitFor({ state: 'hidden' })
  })

  it('keeps the floating share button clear of the shortcuts on opening and of every goods card at the end', async () => {
    const page = await phone()
    await openHome(page)
    const home = topPage(page)
    // Both lists must be in place before measuring. A selector that matches nothing would give 0
    // covered elements and pass without testing anything.
    await poll(() => home.locator('[data-role="shortcut"]').count()).toBeGreaterThan(4)
    await poll(() => home.locator('.goods-card').count()).toBe(10)
    // Counts the matching elements whose box overlaps the share button's box. The comparisons are
    // strict, so boxes that merely touch do not count: a card from x 0 to 300 is clear of a button
    // that starts at x 300. An element without a box, which is one not visible, is skipped.
    const covered = async (selector: string) => {
      const button = (await home.locator('[data-role="share-button"]').boundingBox())!
      const boxes = await Promise.all((await home.locator(selector).all()).map((l) => l.boundingBox()))
      return boxes.filter(
        (b) => b && b.x < button.x + button.width && button.x < b.x + b.width && b.y < button.y + button.height && button.y < b.y + b.height,
      ).length
    }
    expect(await covered('[data-role="shortcut"], .entry-cell, [data-role="coin-goods"], [data-role="banner"]')).toBe(0)
    // the end of the page, with every page of goods in
    await page.mouse.move(180, 400)
    // Each round scrolls up to 8000 px, signals the bottom and leaves 200 ms for the next goods to
    // arrive. At 10 goods a page, 26 goods take three pages, so four rounds leave some to spare.
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 10; j++) await page.mouse.wheel(0, 800)
      await reachBottom(page)
      await page.waitForTimeout(200)
    }
    await poll(() => home.locator('.goods-card').count()).toBe(26)
    // Goods added by the last load make the page longer, so it has to be scrolled again to reach
    // the real end before measuring.
    for (let j = 0; j < 10; j++) await page.mouse.wheel(0, 800)
    await page.waitForTimeout(300)
    expect(await covered('.goods-card')).toBe(0)
  })

  it('opens the readings tab from 更多', async () => {
    const page = await phone()
    await openHome(page)
    await topPage(page).getByText('更多', { exact: true }).click()
    await expectPage(page, 'pages/tabbar/wtest/wtest')
  })

  it('shares to a chat from the share modal and reports each share WeChat confirms', async () => {
    const user = await createUser()
    const page = await phone()
    await signIn(page, user)
    // Makes the platform report WeChat as present and each share as successful. The report to the
    // back-end is expected only because the share is confirmed.
    await platformSet(page, { wechat: true, share: 'ok' })
    await openHome(page)
    await topPage(page).locator('[data-role="share-button"]').click()
    await topPage(page).getByText('分享攒福币').waitFor()
    await topPage(page).getByText('微信好友', { exact: true }).click()

    // The platform call happens after the tap, so it is awaited before the first entry is taken
    // from the list.
    await poll(async () => (await platformCalls(page, 'share')).length).toBe(1)
    const [call] = await platformCalls(page, 'share')
    expect(call.args[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '澜青彩衫' })
    await poll(() => count('/share_success')).toBe(1)
    expect((await lastRequest('/share_success'))?.headers.authorization).toBe(`UUID|${user.token}`)

    // the modal stays; the day's second share is reported too, and its refusal shown
    await topPage(page).getByText('朋友圈', { exact: true }).click()
    // The total is 2 because the back-end was reset before the test. The second share is reported
    // although the reply refuses the reward, and the toast shows that refusal.
    await poll(() => count('/share_success')).toBe(2)
    await poll(() => toast(page).textContent()).toBe('今日分享奖励已领取，明天再来吧~')
    expect((await platformCalls(page, 'share'))[1].args[0]).toMatchObject({ scene: 'WXSceneTimeline' })
    await topPage(page).locator('[data-role="share-close"]').click()
    await topPage(page).getByText('分享攒福币').waitFor({ state: 'hidden' })
  })

  it('shows the ad poster 3000 ms after the home data and keeps it closed for good once closed', async () => {
    // `phone()` is not used here, because its stored flag would keep the poster from ever showing.
    const page = await newPage()
    // Starting on another page allows the clock to be paused before home is entered, so the whole
    // delay runs on the controlled clock.
    await openPage(page, 'pages/user/about/about')
    await pauseClock(page)
    // Start-up may already have asked for the home data, so the relaunch is measured against this
    // number.
    const loads = await count('/gethome2')
    await shell(page, 'reLaunch', '/' + HOME)
    await poll(() => count('/gethome2')).toBe(loads + 1)
    // This wait is in real time and does not advance the paused clock. It lets the page handle the
    // reply and start its timer before the clock is moved.
    await page.waitForTimeout(300)
    const poster = page.locator('[data-role="poster"]')
    // 2500 ms stays short of the 3000 ms delay. The further 1000 ms brings the total to 3500,
    // which is past it.
    await page.clock.runFor(2500)
    expect(await poster.count()).toBe(0)
    await page.clock.runFor(1000)
    await poster.waitFor()
    await page.locator('[data-role="poster-close"]').click()
    // Timers stand still while the clock is paused, so it is moved on to let the closing finish.
    await page.clock.runFor(500)
    await poster.waitFor({ state: 'detached' })
    // The same key that `phone()` sets in advance, here written by closing the poster.
    expect(await stored(page, 'ad_1')).toBe(true)

    await pullDown(page)
    await poll(() => count('/gethome2')).toBe(loads + 2)
    // 4000 ms is longer than the delay, so a poster started by this second load would have shown
    // by now.
    await page.clock.runFor(4000)
    expect(await poster.count()).toBe(0)
  })

  it('shows the poster once its code has come when a slow network brings it after the delay', async () => {
    const page = await newPage()
    // the home data of start-up carries no ad, so the poster's code is first asked for below
    await stubReply('/gethome2', { code: 1, data: { banner: [], domain: `${BASE}/pics/` } }, { times: 0 })
    await openPage(page, 'pages/user/about/about')
    // Drops the stub, so home gets the usual reply with the ad, and clears the recorded requests,
    // which is why the count below is 1.
    await resetBackend()
    // Keeps the promise's resolver outside it, so calling `code()` later releases the held script.
    let code: () => void = () => {}
    const held = new Promise<void>((resolve) => (code = resolve))
    // Matches the poster's script under whatever suffix its file name carries, and holds the
    // request until `held` resolves.
    await page.route(/\/assets\/AuiPoster-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await pauseClock(page)
    await shell(page, 'reLaunch', '/' + HOME)
    await poll(() => count('/gethome2')).toBe(1)
    await page.waitForTimeout(300)
    // The delay is over at 3500 ms but the script is still held, so nothing can show yet.
    await page.clock.runFor(3500)
    const poster = page.locator('[data-role="poster"]')
    expect(await poster.count()).toBe(0)
    // The clock is not moved again after this, so the poster has to follow from the script's
    // arrival alone.
    code()
    await poster.waitFor({ timeout: 5000 })
  })
})

describe('the seven-day page', () => {
  it('asks again for the day, sex and season chosen, the others as the last reply gave them', async () => {
    const page = await phone()
    await openHome(page)
    await topPage(page).getByText('查看7天穿搭').click()
    await expectPage(page, DETAIL)
    const detail = topPage(page)
    await poll(() => detail.locator('[data-role="day"]').count()).toBe(7)
    await poll(() => detail.locator('[data-role="outfit-row"]').count()).toBe(5)
    const first = (await lastRequest('/wuxingtimeV2'))!
    expect(first.query).toEqual({ sex: '', time: '', season: '', uid: '' })
    // The detail page asks for the home data itself with an empty body, unlike the home tab, which
    // sends a code.
    expect((await lastRequest('/gethome2'))?.body).toEqual({})

    // Waits until the total reaches `n`, then returns the newest query, so each choice is checked
    // against its own request and not the one before.
    const asked = async (n: number) => {
      await poll(() => count('/wuxingtimeV2')).toBe(n)
      return (await lastRequest('/wuxingtimeV2'))!.query
    }
    const n = await count('/wuxingtimeV2')
    await detail.locator('.detail__part', { hasText: '男' }).click()
    const man = await asked(n + 1)
    expect(man).toMatchObject({ sex: 'man', season: expect.stringMatching(/^(xia|qiu)$/) })
    await poll(() => detail.locator('.detail__part--on').first().textContent()).toBe('男')

    await detail.locator('.detail__part', { hasText: '春夏装' }).click()
    // Changing the season keeps the sex just chosen, and the day stays the one sent with the
    // previous request.
    expect(await asked(n + 2)).toMatchObject({ sex: 'man', season: 'xia', time: man.time })
    await poll(() => detail.locator('.detail__part--on').allTextContents()).toEqual(['男', '春夏装'])

    const third = detail.locator('[data-role="day"]').nth(2)
    const label = (await third.textContent())!.trim()
    await third.click()
    const day = await asked(n + 3)
    expect(day).toMatchObject({ sex: 'man', season: 'xia' })
    // Comparing as numbers ignores a leading zero: a time ending in 07 matches a label of either 7
    // or 07.
    expect(Number(String(day.time).slice(-2))).toBe(Number(label))
    await poll(() => detail.locator('.detail__day--today').textContent()).toBe(label)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('lets every day the back-end offers be reached, the eighth and ninth by a swipe of the strip', async () => {
    // the stand-in's guide, with two days more than a week
    const guide = (await (await fetch(`${BASE}/api/wuxingtimeV2?sex=&time=&season=&uid=`)).json()) as { data: { daylist: Record<string, string> } }
    // Sorting ISO dates as text puts them in date order. The object's own order will not do, since
    // a key such as 10 is listed before 08.
    const dates = Object.values(guide.data.daylist).sort()
    // Counts in UTC, so no clock change can shift the day: `next('2026-02-28', 1)` gives
    // 2026-03-01.
    const next = (d: string, n: number) => new Date(Date.parse(`${d}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10)
    const last = dates[dates.length - 1]
    // The added keys are the two-digit day of the month, so 2026-03-01 is filed under 01.
    const daylist = { ...guide.data.daylist, [`${next(last, 1).slice(-2)}`]: next(last, 1), [`${next(last, 2).slice(-2)}`]: next(last, 2) }
    await stubReply('/wuxingtimeV2', { ...guide, data: { ...guide.data, daylist } } as never, { times: 0 })
    const page = await phone()
    await openPage(page, DETAIL)
    const strip = topPage(page).locator('[data-role="days"]')
    const days = strip.locator('[data-role="day"]')
    await poll(() => days.count()).toBe(9)
    // Tells whether a day lies wholly within the strip, with 1 px of slack on each side for
    // fractional layout sizes.
    const inside = async (i: number) => {
      const [s, d] = [(await strip.boundingBox())!, (await days.nth(i).boundingBox())!]
      return d.x >= s.x - 1 && d.x + d.width <= s.x + s.width + 1 && d.y >= s.y - 1 && d.y + d.height <= s.y + s.height + 1
    }
    expect(await Promise.all([0, 6].map(inside))).toEqual([true, true])
    const box = (await strip.boundingBox())!
    // The wheel acts on whatever is under the pointer, so the pointer must be over the strip for
    // the strip to scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(400, 0)
    await poll(() => inside(8)).toBe(true)
    const n = await count('/wuxingtimeV2')
    await days.nth(8).click()
    await poll(() => count('/wuxingtimeV2')).toBe(n + 1)
    expect((await lastRequest('/wuxingtimeV2'))?.query.time).toBe(next(last, 2))
  })
})
