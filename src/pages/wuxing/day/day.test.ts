/*
 * Tests the hub that offers 测八字 and 天干合婚, and the answer page of each. Both forms on the hub share
 * one picker, so the tests follow which row opened it, at what level, and where the pick lands.
 * Each answer page also carries a copy of the other form, with its own defaults and its price from
 * the other catalogue entry. Entry order therefore matters throughout: 八字 is entry 0 and 天干 is
 * entry 1.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/shell'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { openReading, pickDate, press, prices } from '@/testing/reading'
import DayPage from './day.vue'
import BzPage from './bz.vue'
import TgPage from './tg.vue'

// The picker is loaded lazily; without this import its component might not be there yet when a
// test reads its props.
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * Each triple is the price, the number of people tested and the note. The first gives "280个" and
 * "超45627人", and its note appears on the 八字 answer only.
 */
const PRICES = prices([280, 45627, '八字之注'], [180, 12000, '天干之注'])
/**
 * The two lists pair up by position as year, month, day, hour: 庚 over 申, 甲 over 申, 癸 over 丑, 丙
 * over 辰.
 */
const BZ = {
  formdata: { solarTime: { year: 1980, month: 8, day: 8, time: '08:30' }, lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' } },
  content: { gan: ['庚', '甲', '癸', '丙'], zhi: ['申', '申', '丑', '辰'], explain: { poetry: '诗', character: '性格', marriage: '婚姻', animals: '属相' } },
}
/**
 * The w fields and gan1 belong to the first person, the m fields and gan2 to the second. The lunar
 * keys take a capital L and the solar ones a small s; the page reads them in that form. The zero
 * in relation goes with the empty chong text.
 */
const TG = {
  formdata: {
    wname: '小红',
    mname: '小明',
    wsolarTime: { year: 1990, month: 2, day: 3 },
    wLunarTime: { year: 1990, month: '正', day: '初八' },
    msolarTime: { year: 1988, month: 11, day: 20 },
    mLunarTime: { year: 1988, month: '十', day: '十二' },
  },
  content: { gan1: ['庚', '戊', '丁'], gan2: ['戊', '癸', '丙'], explain: { relation: [1, 0, 2], he: '年干相合', chong: '', tong: '日干通气' } },
}

/**
 * Every page but the 天干合婚 answer gets BZ as its result. Replies passed by a test are spread last
 * and win over the defaults.
 */
function open(Page: Component, query: Record<string, string>, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, {
    query,
    replies: { '/getCalInfo': PRICES, '/wxinfo': { code: 1, data: Page === TgPage ? TG : BZ }, '/dayzhu': { code: 1, id: 'B9' }, '/tiangan': { code: 1, id: 'T9' }, ...replies },
  })
}

/**
 * Swaps the whole explain object rather than merging it, so a key left out by a case is really
 * absent; the stems and dates stay.
 */
const withExplain = (explain: unknown) => ({ '/wxinfo': { code: 1, data: { ...TG, content: { ...TG.content, explain } } } })
const bazi = (page: MountedPage) => page.wrapper.find('[data-role="dayzhu-form"]')
const pair = (page: MountedPage) => page.wrapper.find('[data-role="tiangan-form"]')
const top = () => getCurrentPages().at(-1)!
const priceTexts = (scope: DOMWrapper<Element>) => scope.findAll('[data-role="price-lines"]').map((l) => l.text())
const labels = (scope: DOMWrapper<Element>) => scope.findAll('.form-row__label').map((l) => l.text())
const rows = (scope: DOMWrapper<Element>) => scope.findAll('.band-grid__row').map((r) => r.findAll('span').map((c) => c.text()))
const picker = (page: MountedPage) => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()
const dates = (page: MountedPage) => page.wrapper.findAll('.date-row__value').map((d) => d.text())
const lines = (page: MountedPage) => page.wrapper.findAll('[data-role="relation-line"]').map((l) => l.text())
/**
 * Turns each score cell into short text: a cell with two pictures reads "2★", and a cell without
 * pictures gives its own text, such as "/".
 */
const scoreCells = (page: MountedPage) =>
  page.wrapper.findAll('[data-role="scores"] td').map((td) => {
    const stars = td.findAll('img').length
    // A count of 0 is falsy, which is what sends a score of zero to the cell's text.
    return stars ? `${stars}★` : td.text()
  })

describe('the hub', () => {
  it('测八字 first with entry 0, 天干合婚 without sexes with entry 1', async () => {
    const page = await open(DayPage, { id: '22,29' })
    expect(page.wrapper.findAll('[data-role="hub-heading"]').map((h) => h.text())).toEqual(['测八字', '天干合婚'])
    // The labels are read inside the pair form alone, so the absence of 性别 is checked there and
    // not for the page.
    expect(labels(pair(page))).toEqual(['姓名1', '出生日期', '姓名2', '出生日期'])
    expect([priceTexts(bazi(page)), priceTexts(pair(page))]).toEqual([['•所需福币:280个(特惠)•超45627人已测试'], ['•所需福币:180个(特惠)•超12000人已测试']])
  })

  it('the picker opens at the level of its row and starts at the 八字 moment; a pair pick is the date, a 八字 pick date and time', async () => {
    const page = await open(DayPage, { id: '22,29' })
    expect(dates(page)).toEqual(['1980-08-08 00:00', '1980-01-01', '1980-01-01'])
    // Before any row is clicked the picker stands at level '5', the one the 八字 row uses with its
    // hour and minute.
    expect(picker(page)).toMatchObject({ level: '5', currentTime: '1980-08-08 00:00:00' })
    await pair(page).findAll('.date-row__value')[0].trigger('click')
    expect(picker(page)).toMatchObject({ level: '3' })
    // Picked at level '3', the '00:00' is dropped and the row shows the bare date.
    await pickDate(page, '1991-01-02', '00:00')
    await bazi(page).find('.date-row__value').trigger('click')
    // The start is still the 八字 moment: picking 1991-01-02 for the pair did not move it.
    expect(picker(page)).toMatchObject({ level: '5', currentTime: '1980-08-08 00:00:00' })
    await pickDate(page, '1993-03-04', '14:30', true)
    expect(dates(page)).toEqual(['1993-03-04 14:30', '1991-01-02', '1980-01-01'])
    // Now the 八字 row itself changed, so the start follows it, with seconds added to the value.
    expect(picker(page)).toMatchObject({ currentTime: '1993-03-04 14:30:00', isLunar: true })

    await press(page, bazi(page))
    // The successful press opened the answer page; the test must come back before it can use the
    // other form.
    await page.back()
    await press(page, pair(page))
    // The pair form checks the names before sending, so with both empty only the first is
    // complained about and '/tiangan' is never called.
    expect(page.toasts()).toEqual(['请输入女方姓名'])
    expect(page.sent('/dayzhu').map((r) => r.data)).toEqual([{ birth: '1993-03-04 14:30', type: 0 }])
    expect(page.sent('/tiangan')).toEqual([])
  })

  it('ten quick taps make one call; a refusal offers the top-up page', async () => {
    const page = await open(DayPage, { id: '22,29' }, { '/dayzhu': { code: 0, message: '福币不足' } })
    page.device.feedback.modalAnswer = false
    // The reply is held back while the ten taps arrive; if it came at once, later taps could start
    // new calls and the test would prove nothing about tapping during a request.
    const held = page.hold('/dayzhu')
    await press(page, bazi(page), 10)
    await held.answer()
    expect(page.sent('/dayzhu')).toHaveLength(1)
    // The modal is declined, so the test looks at the offer itself and not at the top-up page.
    expect(page.device.feedback.modals).toEqual([{ title: '提示', content: '福币不足', confirmText: '前往充值' }])
  })
})

describe('the 八字 answer', () => {
  it('dates with their hours, the pillars, the four texts, its note; the 天干合婚 copy from 1980-01-01 at the fixed start', async () => {
    const page = await open(BzPage, { id: 'B1', tid: '22,29' })
    // The header adds 时 after both hours, so the solar side reads "08:30时" and the lunar side
    // "辰时".
    expect(page.find('date-header').text()).toBe('阳历1980年8月8日08:30时农历1980年六月廿八日辰时')
    expect(rows(page.wrapper.find('[data-role="pillar-grid"]'))).toEqual([
      ['', '年', '月', '日', '时'],
      ['天干', '庚', '甲', '癸', '丙'],
      ['地支', '申', '申', '丑', '辰'],
    ])
    // The form copy further down has a heading of the same class, so only the first four are the
    // reading's own.
    expect(page.wrapper.findAll('.reading-title__text').map((t) => t.text()).slice(0, 4)).toEqual(['诗云', '性格特点', '婚姻运', '属相关系'])
    expect(page.find('note-line').text()).toBe('备注：八字之注')
    const again = page.wrapper.find('[data-role="again"]')
    expect(again.find('.reading-title__text').text()).toBe('天干合婚')
    expect(priceTexts(again)).toEqual(['•所需福币:180个(特惠)•超12000人已测试'])
    // The picker starts at 1980-08-08 while the copy's date fields hold 1980-01-01, as the request
    // below shows.
    expect(picker(page)).toMatchObject({ level: '3', currentTime: '1980-08-08 00:00:00' })
    const names = again.findAll('input[type="text"]')
    await names[0].setValue('甲')
    await names[1].setValue('乙')
    await press(page, again)
    expect(page.sent('/tiangan')[0].data).toEqual({ wtype: 0, mtype: 0, brith1: '1980-01-01', brith2: '1980-01-01', wname: '甲', mname: '乙' })
    // The new answer is opened by its id alone; the tid of the current page is not handed on.
    expect(top()).toEqual({ path: 'pages/wuxing/day/tg', query: { id: 'T9' } })
  })

  it('without explain: the first card alone, then the note; one catalogue entry gives the note but no price line', async () => {
    // The result holds stems but neither branches nor explain, so the 地支 row shrinks to its label.
    // The single catalogue entry is entry 0, which has this page's note; the price would need
    // entry 1.
    const page = await open(BzPage, { id: 'B1', tid: '22' }, { '/wxinfo': { code: 1, data: { ...BZ, content: { gan: BZ.content.gan } } }, '/getCalInfo': prices([280, 45627, '八字之注']) })
    expect(page.wrapper.findAll('.answer-frame')).toHaveLength(1)
    expect(rows(page.wrapper.find('[data-role="pillar-grid"]'))[2]).toEqual(['地支'])
    expect(page.find('note-line').text()).toBe('备注：八字之注')
    expect(page.exists('price-lines')).toBe(false)
  })
})

describe('the 天干合婚 answer', () => {
  it('a card per person with its name, dates and stems; the scores as stars and "/"; the lines of what the pair has', async () => {
    const page = await open(TgPage, { id: 'T1', tid: '22,29' })
    const first = page.find('first-person')
    expect(first.find('[data-role="date-header"]').text()).toBe('【小红】阳历1990年2月3日农历1990年正月初八日')
    expect(rows(first)).toEqual([['', '年', '月', '日'], ['天干', '庚', '戊', '丁']])
    expect(rows(page.find('second-person'))[1]).toEqual(['天干', '戊', '癸', '丙'])
    expect(page.find('small-table').findAll('th').map((t) => t.text())).toEqual(['', '相合', '通气', '相冲', '分值'])
    // Traced from relation [1, 0, 2]: one star, a slash for the zero, two stars.
    expect(scoreCells(page)).toEqual(['1★', '/', '2★'])
    // The empty chong text gives no line at all, not an empty one.
    expect(lines(page)).toEqual(['*和：年干相合', '*通：日干通气'])
    expect(page.find('note-line').text()).toBe('备注：天干之注')
  })

  // The columns are the explain object, the expected cells and the expected lines. A score of 50
  // is cut to ten stars. Without relation there are no cells, and with all three texts empty one
  // sentence says that nothing was found.
  it.each<[string, unknown, string[], string[]]>([
    ['[0, 2, 0], only 冲', { relation: [0, 2, 0], he: '', chong: '日支相冲', tong: '' }, ['/', '2★', '/'], ['*冲：日支相冲']],
    ['no relation, no texts', { he: '', chong: '', tong: '' }, [], ['你们之间没有相合、通气或相冲的情况出现。']],
    ['a score past the cap', { relation: [50, 0, 0], he: '合' }, ['10★', '/', '/'], ['*和：合']],
  ])('%s', async (_, explain, cells, shown) => {
    const page = await open(TgPage, { id: 'T1' }, withExplain(explain))
    expect(scoreCells(page)).toEqual(cells)
    expect(lines(page)).toEqual(shown)
  })

  it('a person without the lunar date: no date header, the stems still; before a result only the labels', async () => {
    // Only the first person loses the lunar date; the second keeps both, which shows that the
    // header is decided per person.
    const page = await open(TgPage, { id: 'T1' }, { '/wxinfo': { code: 1, data: { ...TG, formdata: { ...TG.formdata, wLunarTime: undefined } } } })
    expect(page.find('first-person').find('[data-role="date-header"]').exists()).toBe(false)
    expect(rows(page.find('first-person'))[1]).toEqual(['天干', '庚', '戊', '丁'])
    expect(page.find('second-person').find('[data-role="date-header"]').exists()).toBe(true)
  })

  it('before the result: the labels alone, no score row, no lines', async () => {
    const page = await open(TgPage, { id: 'T1' }, { '/wxinfo': { code: 0, message: '' } })
    expect(rows(page.find('first-person'))).toEqual([['', '年', '月', '日'], ['天干']])
    expect(page.wrapper.findAll('[data-role="scores"]')).toHaveLength(0)
    // The sentence for "nothing found" must not appear either, since there is no result yet to say
    // it about.
    expect(lines(page)).toEqual([])
  })

  it('测八字 copy: sent with its seconds untouched, as picked after a pick; one entry gives the price line but no note', async () => {
    // With one entry the 八字 price is found at entry 0, but this page's own note sits at entry 1
    // and so is absent.
    const page = await open(TgPage, { id: 'T1', tid: '22' }, { '/getCalInfo': prices([280, 45627, '八字之注']) })
    const again = page.wrapper.find('[data-role="again"]')
    expect(again.find('.reading-title__text').text()).toBe('测八字')
    expect(dates(page)).toEqual(['1980-08-08 00:00:00'])
    expect(priceTexts(again)).toEqual(['•所需福币:280个(特惠)•超45627人已测试'])
    expect(page.exists('note-line')).toBe(false)
    expect(picker(page)).toMatchObject({ level: '5', currentTime: '1980-08-08 00:00:00' })
    await press(page, again)
    await page.back()
    await again.find('.date-row__value').trigger('click')
    await pickDate(page, '2000-01-02', '03:04')
    await press(page, again)
    // The default goes out with its seconds, as it stands, while a picked moment has none. The
    // order of the two calls proves that the pick replaced the default.
    expect(page.sent('/dayzhu').map((r) => r.data)).toEqual([{ birth: '1980-08-08 00:00:00', type: 0 }, { birth: '2000-01-02 03:04', type: 0 }])
    expect(top()).toEqual({ path: 'pages/wuxing/day/bz', query: { id: 'B9' } })
  })
})
