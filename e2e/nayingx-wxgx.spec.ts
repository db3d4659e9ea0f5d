/*
 * Buys paired and single readings with coins, then opens their answers again by id. Both tests
 * follow one path: fill a form, buy, compare the request body and the remaining coins, and read
 * the answer page. An answer reached with a tid in its address has a note line and prices, while
 * one reached by id alone lacks the note. What the first visit showed is kept and compared with a
 * second visit on a new page, so the stored reading must give the same result.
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
  pickDate,
  poll,
  requestsOf,
  resetBackend,
  signedInAt,
  stack,
  toast,
  topPage,
  topRecord,
} from './helpers'

/**
 * Reassigned by a test that needs another balance; the reopening helper reads this variable at
 * call time, so it follows the change.
 */
let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 1000 })
})

/**
 * A page can hold two forms with like-named fields, so fields and buttons are looked up inside the
 * form named after its endpoint.
 */
const form = (page: Page, endpoint: string) => topPage(page).locator(`[data-role="${endpoint}-form"]`)
const sent = async (path: '/nayin' | '/nayinRelation' | '/wuxing' | '/wxRelation') => (await requestsOf(path)).map((r) => r.body)
/**
 * Reads at once without waiting for frames; poll it, or call it after something else has shown
 * that the answer has arrived.
 */
const frames = (page: Page) => topPage(page).locator('.answer-frame').allInnerTexts()

/** The answer page again on a fresh phone, by the stored reading's id alone, as the readings history opens it. */
const reopened = (path: string, id: string): Promise<Page> => signedInAt(`${path}?id=${encodeURIComponent(id)}`, user)

describe('纳音&合三观', () => {
  it('a paid 合三观 with a picked second date opens its answer; reopened by its id alone it shows the same without note or prices', async () => {
    const page = await signedInAt('pages/wuxing/nayingx/nayingx?id=21,23', user)
    await poll(() => topPage(page).locator('[data-role="price-lines"]').allTextContents()).toEqual([
      '•所需福币:160个(特惠)•超24118人已测试',
      '•所需福币:220个(特惠)•超18375人已测试',
    ])
    const pair = form(page, 'nayinRelation')
    await pair.getByRole('textbox', { name: '姓名1' }).fill('阿花')
    // Only the first name is filled in, so the purchase stops at the second one, and the empty
    // request list proves that it stopped before the backend.
    await buyButton(pair).click()
    await poll(() => toast(page).textContent()).toBe('请输入男方姓名')
    expect(await sent('/nayinRelation')).toEqual([])

    await pair.getByRole('textbox', { name: '姓名2' }).fill('阿明')
    // The second date of this form is the third on the page, because the other form's date comes
    // first. The next check reads all three, so a pick that changed the wrong row would show.
    await pair.locator('.date-row__value').nth(1).click()
    await pickDate(page, ['1993年', '03月', '04日'])
    expect(await topPage(page).locator('.date-row__value').allTextContents()).toEqual(['1980-01-01', '1980-01-01', '1993-03-04'])
    await buyButton(pair).click()
    await expectPage(page, 'pages/wuxing/nayingx/sg?tid=21,23')
    expect(await sent('/nayinRelation')).toEqual([{ wtype: '0', mtype: '0', wbrith: '1980-01-01', mbrith: '1993-03-04', wname: '阿花', mname: '阿明' }])
    // The pair reading costs the second of the two listed prices, leaving 780.
    expect(await coinsOf(user.token)).toBe(1000 - 220)

    // 己未 天上火 (before 立春 1980) against 癸酉 剑锋金: fire restrains metal
    await poll(() => topPage(page).locator('[data-role="pair-header"]').innerText()).toMatch(/^阿花\s*农历\s*1979年[\s\S]*纳音:天上火\s*阿明\s*农历\s*1993年[\s\S]*纳音:剑锋金$/)
    // Taken after the header has appeared, to be compared with the reopened page below.
    const shown = await frames(page)
    expect(await topPage(page).locator('[data-role="headline"]').textContent()).toBe('火金相克')
    // Four filled stars out of ten, in order. Only the path of the image address is compared, so
    // the host and port do not matter.
    expect(await topPage(page).locator('[data-role="energy"] img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      ...Array(4).fill('/static/images/star.png'),
      ...Array(6).fill('/static/images/star_empty.png'),
    ])
    expect(await topPage(page).locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*三观契合/)
    // The form offered under the pair answer is for the other reading, hence 160 and not the 220
    // just paid.
    expect(await topPage(page).locator('[data-role="again"] [data-role="price-lines"]').textContent()).toBe('•所需福币:160个(特惠)•超24118人已测试')

    const again = await reopened('pages/wuxing/nayingx/sg', (await topRecord(page))!.query.id)
    await poll(() => frames(again)).toEqual(shown)
    expect(await topPage(again).locator('[data-role="note-line"]').count()).toBe(0)
    expect(await topPage(again).locator('[data-role="price-lines"]').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
    expect(await caughtErrors(again)).toEqual([])
  })
})

describe('五行&合五行', () => {
  it('a paid 五行, then 合五行 from its 测了再测 with the id alone; refused for want of coins, the top-up offer; the 五行 answer reopened by its id', async () => {
    // Exactly enough for the two purchases, so the third attempt must be refused. The shared
    // variable is replaced, not shadowed, because the answer is later reopened as this user.
    user = await createUser({ coins: 180 + 220 })
    const page = await signedInAt('pages/wuxing/wxgx/wxgx?id=15,24', user)
    await poll(() => form(page, 'wuxing').locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:180个(特惠)•超52310人已测试')
    await buyButton(form(page, 'wuxing')).click()
    await expectPage(page, 'pages/wuxing/wxgx/wx?tid=15,24')
    expect(await sent('/wuxing')).toEqual([{ type: '0', brith: '1980-01-01' }])
    expect(await coinsOf(user.token)).toBe(180 + 220 - 180)
    // Kept now, since the top record will belong to other pages by the time the id is needed.
    const wxId = (await topRecord(page))!.query.id

    const answer = topPage(page)
    await poll(() => answer.locator('[data-role="answer-band"]').innerText()).toMatch(/^您的本命元神：[甲乙丙丁戊己庚辛壬癸][木火土金水]\s*您的五行：[木火土金水]$/)
    expect(await answer.locator('[data-role="date-header"]').innerText()).toMatch(/^阳历\s*1980年\s*1月1日\s*农历\s*1979年/)
    const band = await answer.locator('[data-role="answer-band"]').innerText()
    // The leading comma skips the full match. From 您的本命元神：甲木 it takes 甲 as stem and 木 as element,
    // from which the titles and the headline below are built.
    const [, stem, element] = /^您的本命元神：(.)(.)/.exec(band)!
    // The named titles must be present; further ones and a different order are accepted.
    expect(await answer.locator('.reading-title').allInnerTexts()).toEqual(expect.arrayContaining([`${stem}${element}解读`, '基本属性', '内心深层', '有效沟通']))
    expect(await answer.locator('[data-role="note-line"]').innerText()).toMatch(/^\*备注：\s*本命元神取自/)

    const copy = answer.locator('[data-role="again"]')
    await poll(() => copy.locator('[data-role="price-lines"]').textContent()).toBe('•所需福币:220个(特惠)•超20462人已测试')
    await copy.getByRole('textbox', { name: '姓名1' }).fill('阿花')
    await copy.getByRole('textbox', { name: '姓名2' }).fill('阿明')
    await buyButton(copy).click()
    await expectPage(page, 'pages/wuxing/wxgx/he')
    // Only an id is passed on, no tid, which goes with the missing note line checked below.
    expect((await topRecord(page))!.query).toEqual({ id: expect.any(String) })
    expect(await sent('/wxRelation')).toEqual([{ wtype: '0', mtype: '0', wbrith: '1980-01-01', mbrith: '1980-01-01', wname: '阿花', mname: '阿明' }])
    // 400 - 180 - 220 leaves nothing.
    expect(await coinsOf(user.token)).toBe(0)
    // both born on one day: one element paired with itself
    await poll(() => topPage(page).locator('[data-role="headline"]').textContent()).toBe(`${stem}${element}配${stem}${element}`)
    expect(await topPage(page).locator('[data-role="note-line"]').count()).toBe(0)

    await buyButton(topPage(page).locator('[data-role="again"]')).click()
    await answerModal(page, '提示', true)
    await expectPage(page, 'pages/user/pay/pay')
    // The refused purchase put no answer page on the stack: the top-up page lies directly on the
    // page where the tap was made.
    expect(await stack(page)).toEqual(['pages/wuxing/wxgx/wxgx', 'pages/wuxing/wxgx/wx', 'pages/wuxing/wxgx/he', 'pages/user/pay/pay'])

    const again = await reopened('pages/wuxing/wxgx/wx', wxId)
    // Compared with the band read on the first visit, so the stored reading is shown unchanged.
    await poll(() => topPage(again).locator('[data-role="answer-band"]').innerText()).toBe(band)
    expect(await topPage(again).locator('[data-role="note-line"]').count()).toBe(0)
    expect(await caughtErrors(page)).toEqual([])
  })
})
