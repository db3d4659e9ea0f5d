import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  answerModal,
  buyButton,
  caughtErrors,
  coinsOf,
  createUser,
  doubleTap,
  expectPage,
  openPage,
  poll,
  requestsOf,
  resetBackend,
  signedInAt,
  topPage,
  topRecord,
  userOf,
} from './helpers'

beforeEach(async () => {
  await resetBackend()
})

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

describe('生男生女', () => {
  it('buys the reading with both dates untouched, shows its answer with the note in the frame, and reopens it by its serial alone', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/baby/baby?id=18', user)
    await poll(() => role(page, 'price-lines').textContent()).toBe('•所需福币:160个(特惠)•超29533人已测试')

    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/baby/answer?tid=18')
    // Comparing the whole list also proves that one tap made one request. The untouched date
    // fields go out with their default, 1980-01-01.
    expect((await requestsOf('/baby')).map((r) => r.body)).toEqual([{ birthType: '0', birth: '1980-01-01', time: '1980-01-01', timeType: '0' }])
    expect(await coinsOf(user.token)).toBe(1000 - 160)

    await poll(() => role(page, 'baby-sex').textContent()).toMatch(/^[男女]孩$/)
    const sex = (await role(page, 'baby-sex').textContent())!
    // The sex is not fixed by the test; whichever one was shown decides which picture must stand
    // beside it.
    expect(await role(page, 'baby-picture').getAttribute('src')).toBe(sex === '男孩' ? '/static/images/ic_man.png' : '/static/images/ic_woman.png')
    expect(await topPage(page).locator('.answer-frame [data-role="note-line"]').innerText()).toMatch(/^备注:\s*本结果依民间清宫表推算/)
    await poll(() => topPage(page).locator('.goods-card').count()).toBeGreaterThan(0)

    // The answer page carries the stored reading's serial in its query. openPage then loads the
    // app anew, so the second view cannot draw on anything the first kept in memory.
    const serial = (await topRecord(page))!.query.id
    await openPage(page, `pages/wuxing/baby/answer?id=${encodeURIComponent(serial)}`)
    await poll(() => role(page, 'baby-sex').textContent()).toBe(sex)
    // opened without tid: no catalogue entry, no note
    expect(await role(page, 'note-line').count()).toBe(0)
    // Still 840: showing a stored reading again costs nothing.
    expect(await coinsOf(user.token)).toBe(1000 - 160)
    expect(await caughtErrors(page)).toEqual([])
  })
})

describe('每日吉时', () => {
  it('opens a subscription once for a double tap on the confirming button, then shows the open state', async () => {
    const user = await createUser({ coins: 1000 })
    const page = await signedInAt('pages/wuxing/time/time?id=32', user)
    await poll(() => role(page, 'price-row').innerText()).toMatch(/^300福币\/周\s*\*\s*1\s*周$/)
    expect(await role(page, 'day').count()).toBe(7)
    expect(await role(page, 'offer').innerText()).toMatch(/每日吉时权限\s*开通即可查看每日吉时/)
    expect(await role(page, 'note').textContent()).toMatch(/^备注:吉时取每日干支/)

    await role(page, 'open').click()
    const dialog = topPage(page).locator('[data-role="text-modal"]')
    await poll(() => dialog.textContent()).toContain('确认开通每日吉时，将扣除300福币。福币一旦扣除，不予退回！')
    // The second button of the dialog is the confirming one. Both clicks run in one call inside
    // the page, leaving no time for the dialog to close between them.
    await doubleTap(dialog.locator('button').nth(1))
    await poll(() => role(page, 'days-left').textContent()).toBe('每日吉时权限，剩余7天')
    expect((await requestsOf('/openLuckTime')).map((r) => r.body)).toEqual([{ week: '1' }])
    // One week at 300 leaves 700; had the second tap counted, the balance would be 400 and the
    // list above would hold two requests.
    expect(await coinsOf(user.token)).toBe(1000 - 300)
    expect(await role(page, 'day-picture').getAttribute('src')).toMatch(/\/pics\/home\/wx-.+\.svg$/)
    expect(await role(page, 'offer').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('with too few coins for the weeks chosen, charges nothing, keeps the ended subscription as it was, and offers the top-up', async () => {
    // a subscription that ran out yesterday: the page is closed and the end stays where it was
    const ended = Math.floor(Date.now() / 1000) - 86400
    // 299 is one coin short of a single week at 300, the closest failing balance. lucky_time is
    // given in whole seconds, not milliseconds.
    const user = await createUser({ coins: 299, lucky_time: ended })
    const page = await signedInAt('pages/wuxing/time/time?id=32', user)
    await poll(() => role(page, 'price-row').innerText()).toMatch(/^300福币\/周/)
    // An end that lies in the past counts as no subscription, so the offer is shown again.
    expect(await role(page, 'offer').count()).toBe(1)

    await role(page, 'open').click()
    const dialog = topPage(page).locator('[data-role="text-modal"]')
    await poll(() => dialog.textContent()).toContain('将扣除300福币')
    await dialog.locator('button').nth(1).click()
    await answerModal(page, '提示', true, '福币不足，是否前往充值')
    await expectPage(page, 'pages/user/pay/pay')

    expect((await requestsOf('/openLuckTime')).map((r) => r.body)).toEqual([{ week: '1' }])
    const after = await userOf(user.token)
    expect(after.coins).toBe(299)
    expect(after.lucky_time).toBe(ended)
    expect(await caughtErrors(page)).toEqual([])
  })
})
