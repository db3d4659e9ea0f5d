/*
 * Tests the hub that offers 三元命卦 and 三元合婚, and the answer page of each. A press on either form
 * sends its request and opens the answer by the returned id; the answer then loads its result, its
 * note and the price of the other form, which it offers again below. The catalogue order is the
 * reverse of the hub's layout: entry 0 is 合婚, entry 1 is 命卦. Further cases cover the referrer's
 * uid, shared links, goods requests and HTML that arrives in the result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/shell'
import { share } from '@/shell/runtime'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { goods, openReading, pickDate, press, prices } from '@/testing/reading'
import DayPage from '../day/day.vue'
import HubPage from './hunpei.vue'
import HpPage from './hp.vue'
import GuaPage from './gua.vue'

beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * Swapping these two would swap the prices on the hub and both notes on the answer pages.
 */
const PRICES = prices([280, 41872, '合婚之注'], [200, 33890, '命卦之注'])
/**
 * The dates are ready-made strings that the page splits at 年. hunstar and hunimg together make the
 * picture run: 3 and 'heart' give heart.png three times.
 */
const HP = {
  formdata: { wname: '小红', mname: '小明', wdate: '1990年2月3日', mdate: '1988年11月20日', wming: '离卦', mming: '坎卦', hunname: '延年婚', huntype: '上等婚', hunstar: 3, hunimg: 'heart' },
  content: { tags: '夫妻和睦', explain: '两人情投意合' },
}
/**
 * illness and keep carry markup on purpose: harmless b and i tags next to a script element and an
 * onclick attribute, so the tests can tell what is kept from what is removed.
 */
const GUA = {
  formdata: { solarTime: { year: 1980, month: 1, day: 1 }, lunarTime: { year: 1979, month: '冬', day: '十四' }, gender: 1 },
  content: { explain: { life: '坤卦', character: '宽厚', illness: '<p>对应<b>脾胃</b></p><script>alert(1)</script>', keep: '<p onclick="x()">少食<i>生冷</i></p>', home: '坐西南朝东北' } },
}

/**
 * Every page but the 命卦 answer gets HP. The form replies include a mid, so the later route checks
 * can show that it is not passed on.
 */
function open(Page: Component, query: Record<string, string>, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, {
    query,
    replies: { '/getCalInfo': PRICES, '/wxinfo': { code: 1, data: Page === GuaPage ? GUA : HP }, '/lifeGua': { code: 1, id: 'G9', mid: 'M9' }, '/hunpei': { code: 1, id: 'H9', mid: 'M8' }, ...replies },
  })
}

const gua = (page: MountedPage) => page.wrapper.find('[data-role="lifeGua-form"]')
const pair = (page: MountedPage) => page.wrapper.find('[data-role="hunpei-form"]')
const top = () => getCurrentPages().at(-1)!
const priceTexts = (scope: DOMWrapper<Element>) => scope.findAll('[data-role="price-lines"]').map((l) => l.text())
const labels = (scope: DOMWrapper<Element>) => scope.findAll('.form-row__label').map((l) => l.text())
/**
 * Takes the direct children of the run in order; a child without a src is reported as 'place',
 * which lets a test count placeholders as well as pictures.
 */
const pictures = (page: MountedPage) => page.find('match-grade').findAll('[data-role="picture-run"] > *').map((p) => p.attributes('src') ?? 'place')

describe('the hub', () => {
  it('三元命卦 above 三元合婚, each under its bar heading with its own catalogue entry; one entry prices 三元合婚 alone', async () => {
    const page = await open(HubPage, { id: '16,20' })
    expect(page.wrapper.findAll('[data-role="hub-heading"]').map((h) => h.text())).toEqual(['三元命卦', '三元合婚'])
    expect(labels(gua(page))).toEqual(['出生日期', '性别'])
    // On the hub the sex row stands before the date; the copy on the 命卦 answer has them the other
    // way round.
    expect(labels(pair(page))).toEqual(['姓名1', '性别', '出生日期', '姓名2', '性别', '出生日期'])
    expect([priceTexts(gua(page)), priceTexts(pair(page))]).toEqual([['•所需福币:200个(特惠)•超33890人已测试'], ['•所需福币:280个(特惠)•超41872人已测试']])

    page.reply('/getCalInfo', prices([280, 41872, '']))
    // Hiding and showing the page makes it ask for the catalogue again, so the new reply takes
    // effect without a new mount.
    await page.hide()
    await page.show()
    // The single entry is entry 0, which belongs to 三元合婚; 三元命卦 finds no entry 1 and shows no
    // price.
    expect([priceTexts(gua(page)), priceTexts(pair(page))]).toEqual([[], ['•所需福币:280个(特惠)•超41872人已测试']])
  })

  it('the pair checks: the first name first, a name of blanks passes; the picker starts at the single date and writes the row that opened it', async () => {
    const page = await open(HubPage, { id: '16,20' })
    await press(page, pair(page))
    // A single blank gets past the first check, so the second press complains about the other name
    // instead.
    await pair(page).findAll('input[type="text"]')[0].setValue(' ')
    await press(page, pair(page))
    expect(page.toasts()).toEqual(['请输入女方姓名', '请输入男方姓名'])
    expect(page.sent('/hunpei')).toEqual([])

    const picker = () => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()
    expect(picker()).toMatchObject({ currentTime: '1980-01-01 00:00:00', level: '3', isShowChinaTime: false })
    // The second date row of the pair belongs to mbrith; wbrith must keep its default.
    await pair(page).findAll('.date-row__value')[1].trigger('click')
    await pickDate(page, '1992-06-07', '08:00', true)
    await pair(page).findAll('input[type="text"]')[1].setValue('乙')
    await press(page, pair(page))
    // The picked '08:00' is dropped at level '3', and the blank name is sent as typed, without
    // trimming.
    expect(page.sent('/hunpei')[0].data).toMatchObject({ wbrith: '1980-01-01', mbrith: '1992-06-07', wname: ' ', mname: '乙' })
    // The start follows the single date of the upper form, not the pair's pick, but the lunar
    // choice is remembered.
    expect(picker()).toMatchObject({ currentTime: '1980-01-01 00:00:00', isLunar: true })
  })

  // The storage starts with parentId '5', so the cases show when a uid in the query replaces it:
  // '88' does, an empty or absent one does not.
  it.each([
    ['a sharer\'s uid is kept as the referrer', { id: '16,20', uid: '88' }, '88'],
    ['an empty uid leaves the stored one', { uid: '' }, '5'],
    ['no uid leaves the stored one', {}, '5'],
  ])('%s', async (_, query, parent) => {
    const page = await openReading(HubPage, { query, replies: { '/getCalInfo': PRICES }, storage: { parentId: '5' } })
    expect(page.device.storage.get('parentId')).toBe(parent)
  })

  // Both hubs share the same path, so a link shared from the 八字 hub also leads to this one; only
  // the title differs.
  it.each([
    ['三元命卦&三元合婚', HubPage, '三元合婚-澜青彩衫'],
    ['八字&天干合婚', DayPage, '测命格-澜青彩衫'],
  ])('the %s hub shares its title and the way to this hub with the sharer\'s uid', async (_, Page, title) => {
    await openReading(Page, { query: { id: '1' } })
    expect(share()).toEqual({ title, path: '/pages/wuxing/hunpei/hunpei?uid=7' })
  })

  it('code 400 shows only the sign-in modal; ten quick taps make one call', async () => {
    const page = await open(HubPage, { id: '16,20' }, { '/lifeGua': { code: 400, message: '请先登录' } })
    page.device.feedback.modalAnswer = false
    // Holding the reply keeps the first call open while the other nine taps arrive.
    const held = page.hold('/lifeGua')
    await press(page, gua(page), 10)
    await held.answer()
    expect(page.sent('/lifeGua')).toHaveLength(1)
    expect(page.device.feedback.modals.map((m) => m.title)).toEqual(['登录提示'])
    // After the refused sign-in the reader is still on the hub; no answer page was opened.
    expect(top().path).toBe('pages/wuxing/hunpei/hunpei')
  })
})

describe('the 三元合婚 answer', () => {
  it('the pair card, the match with its grade pictures, the explanation; its own note and the sibling\'s price', async () => {
    const page = await open(HpPage, { id: 'H1', tid: '16,20', mid: 'M1' })
    // Only the id goes to '/wxinfo'; tid and mid from the same query are not sent with it.
    expect(page.sent('/wxinfo')[0].data).toEqual({ id: 'H1' })
    // '1990年2月3日' is cut after 年 into two lines, the year and the rest.
    expect(page.wrapper.findAll('[data-role="pair-person"]').map((p) => p.findAll('span').map((s) => s.text()))).toEqual([
      ['公历', '1990年', '2月3日', '命卦:离卦'],
      ['公历', '1988年', '11月20日', '命卦:坎卦'],
    ])
    expect(page.wrapper.findAll('.pair-header__name').map((n) => n.text())).toEqual(['小红', '小明'])
    expect(page.find('match-name').text()).toBe('延年婚')
    expect(page.find('match-grade').text()).toBe('上等婚指数')
    expect(pictures(page)).toEqual(['/static/images/heart.png', '/static/images/heart.png', '/static/images/heart.png'])
    expect(page.find('match-tags').text()).toBe('夫妻和睦')
    expect(page.find('match-explain').text()).toBe('解读：两人情投意合')
    expect(page.find('note-line').text()).toBe('*备注：合婚之注')
    // This page's own note comes from entry 0, and the form copy takes its price from entry 1.
    expect(priceTexts(page.wrapper.find('[data-role="again"]'))).toEqual(['•所需福币:200个(特惠)•超33890人已测试'])
  })

  // Each case overrides fields of formdata. The run is cut at ten, so 99 gives ten hearts. A name
  // such as '../x' is not put into a path; the count stays and placeholders are drawn, as they are
  // with no name.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no stars', { hunstar: 0 }, []],
    ['a count past the run\'s cap', { hunstar: 99 }, Array(10).fill('/static/images/heart.png')],
    ['a picture name that could leave the folder', { hunstar: 2, hunimg: '../x' }, ['place', 'place']],
    ['no picture name', { hunstar: 1, hunimg: undefined }, ['place']],
  ])('%s', async (_, change, shown) => {
    const page = await open(HpPage, { id: 'H1' }, { '/wxinfo': { code: 1, data: { ...HP, formdata: { ...HP.formdata, ...change } } } })
    expect(page.find('match-grade').text()).toBe('上等婚指数')
    expect(pictures(page)).toEqual(shown)
  })

  it('a date without 年 shows whole with 年 and an empty line', async () => {
    const page = await open(HpPage, { id: 'H1' }, { '/wxinfo': { code: 1, data: { ...HP, formdata: { ...HP.formdata, wdate: '未知' } } } })
    // With nothing to cut at, the whole text becomes the year part, 年 is still added, and the
    // second line stays empty.
    expect(page.wrapper.findAll('[data-role="pair-person"]')[0].findAll('span').map((s) => s.text())).toEqual(['公历', '未知年', '', '命卦:离卦'])
  })

  it('a failed result: its message, no pair card, no pictures, no goods', async () => {
    const failed = await open(HpPage, { id: 'H1' }, { '/wxinfo': { code: 0, message: '查无此单' } })
    expect(failed.toasts()).toEqual(['查无此单'])
    expect(failed.exists('pair-header')).toBe(false)
    expect(failed.find('match-grade').findAll('img')).toHaveLength(0)
    // Goods are asked for only once there is a result.
    expect(failed.sent('/hot_goods')).toEqual([])
  })

  it.each([
    ['from the hub, every goods page carries its mid', { id: 'H1', tid: '16,20', mid: 'M1' }, { page: 1, limit: 10, mid: 'M1' }],
    ['from the history, none', { id: 'H1' }, { page: 1, limit: 10 }],
  ])('%s', async (_, query, asked) => {
    const page = await open(HpPage, query, { '/hot_goods': goods(30) })
    // One request is expected after opening. toEqual ignores keys whose value is undefined, so the
    // history case accepts a mid that is absent or undefined, but not an empty string.
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([asked])
  })

  it('测了再测 sells 三元命卦 from 1980-08-08 and opens its answer with the new serial alone', async () => {
    const page = await open(HpPage, { id: 'H1', tid: '16,20', mid: 'M1' })
    const again = page.wrapper.find('[data-role="again"]')
    expect(again.find('.reading-title__text').text()).toBe('三元命卦')
    expect(labels(again)).toEqual(['出生日期', '性别'])
    // Here the picker's start and the field's default are the same date, unlike on the 命卦 answer.
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props()).toMatchObject({ currentTime: '1980-08-08 00:00:00', level: '3' })
    // The second choice is the one that sends gender 1, which the 命卦 answer reads as 男.
    await again.findAll('label.choice')[1].find('input').trigger('change')
    await press(page, again)
    expect(page.sent('/lifeGua')[0].data).toEqual({ birthType: 0, brith: '1980-08-08', gender: 1 })
    // The reply also held mid 'M9'; the route carries the id and nothing else.
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/gua', query: { id: 'G9' } })
  })
})

describe('the 三元命卦 answer', () => {
  it('the dates, the sex and 命卦 over the band, the four sections with the back-end\'s HTML sanitised', async () => {
    const page = await open(GuaPage, { id: 'G1', tid: '16,20' })
    expect(page.find('date-header').text()).toBe('阳历1980年1月1日农历1979年冬月十四日')
    expect(page.find('answer-band').findAll('span').map((s) => s.text())).toEqual(['您的性别:男', '您的命卦：坤卦'])
    // The form copy below adds a heading of its own, hence the cut to the first four.
    expect(page.wrapper.findAll('.reading-title__text').map((t) => t.text()).slice(0, 4)).toEqual(['性格特点', '易患疾病', '养生注意', '适合住宅'])
    const rich = page.wrapper.findAll('[data-role="rich-section"]')
    expect(rich[0].find('b').text()).toBe('脾胃')
    // The formatting tag survives and the script element is gone, so sanitising must filter the
    // markup rather than strip it all or show it as plain text.
    expect(rich[0].html()).not.toContain('script')
    expect(rich[1].find('i').text()).toBe('生冷')
    expect(rich[1].html()).not.toContain('onclick')
    expect(page.text()).toContain('坐西南朝东北')
    expect(page.find('note-line').text()).toBe('*备注：命卦之注')
  })

  // The number 1 and the string '1' read as 男; the other values tried here, undefined among them,
  // fall to 女.
  it.each([[1, '男'], ['1', '男'], [0, '女'], ['0', '女'], ['2', '女'], [undefined, '女']])('gender %j reads %s', async (gender, sex) => {
    const page = await open(GuaPage, { id: 'G1' }, { '/wxinfo': { code: 1, data: { ...GUA, formdata: { ...GUA.formdata, gender } } } })
    expect(page.find('answer-band').findAll('span')[0].text()).toBe(`您的性别:${sex}`)
  })

  it('测了再测 sells 三元合婚: rows with the sex after the date, its checks, the picker at its fixed start; opens hp with the serial alone', async () => {
    const page = await open(GuaPage, { id: 'G1', tid: '16,20', mid: 'M1' })
    const again = page.wrapper.find('[data-role="again"]')
    expect(labels(again)).toEqual(['姓名1', '出生日期', '性别', '姓名2', '出生日期', '性别'])
    expect(priceTexts(again)).toEqual(['•所需福币:280个(特惠)•超41872人已测试'])
    // The picker starts at 1980-08-08 although both date fields begin at 1980-01-01, the value
    // sent further down.
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props()).toMatchObject({ currentTime: '1980-08-08 00:00:00', level: '3' })
    await press(page, again)
    // The same name check as on the hub runs here, and the names have to be filled before the
    // second press can send.
    expect(page.toasts()).toEqual(['请输入女方姓名'])
    const names = again.findAll('input[type="text"]')
    await names[0].setValue('甲')
    await names[1].setValue('乙')
    await press(page, again)
    expect(page.sent('/hunpei')[0].data).toEqual({ wtype: 0, mtype: 0, wbrith: '1980-01-01', mbrith: '1980-01-01', wname: '甲', mname: '乙', wsex: 0, msex: 0 })
    // Neither this page's tid and mid nor the mid in the reply reaches the new route.
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/hp', query: { id: 'H9' } })
  })
})
