// The 纳音&合三观 and 五行&合五行 hubs and their four answer pages: what each page lays out of a
// stored result, which catalogue entry each line reads, where each picker opens, and the hubs'
// checks, referrer, share and one call per intent.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { share } from '@/shell/runtime'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { openReading, pickDate, press, prices } from '@/testing/reading'
import HePage from '../wxgx/he.vue'
import WxPage from '../wxgx/wx.vue'
import WxgxPage from '../wxgx/wxgx.vue'
import NayingxPage from './nayingx.vue'
import NyPage from './ny.vue'
import SgPage from './sg.vue'

// The picker is loaded on demand, so its module is fetched before the tests that read its props
// straight after mounting.
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

const SOLAR = { year: 1980, month: 8, day: 8 }
const LUNAR = { year: 1980, month: '六', day: '廿八' }
/**
 * The pair readings carry lunar dates only, one for each person, with a different date on each
 * side so that a swap would show.
 */
const W_LUNAR = { year: 1990, month: '正', day: '初八' }
const M_LUNAR = { year: 1988, month: '腊', day: '十二' }

const NY = { formdata: { solarTime: SOLAR, lunarTime: LUNAR }, content: { explain: { ganzhi: '庚申', nayin: '石榴木', explain: '石榴之释', character: '性坚' } } }
/**
 * `star` is the energy that the star test replaces; the other texts stay the same there.
 */
const SG = {
  formdata: { wname: '阿花', mname: '阿明', wLunarTime: W_LUNAR, mLunarTime: M_LUNAR, wNaYin: '路旁土', mNaYin: '大林木' },
  content: { explain: { typeName: '木土相克', star: 4, content: '多倾听' } },
}
const WX = { formdata: { solarTime: SOLAR, lunarTime: LUNAR, yuanshen: '癸水', wuxing: '水', tzwx: '癸' }, content: { explain: '雨露之释', merit: '聪慧', defect: '多思', stars: '温言' } }
const HE = {
  formdata: { wname: '阿花', mname: '阿明', wLunarTime: W_LUNAR, mLunarTime: M_LUNAR, wwuxing: '水', mwuxing: '火' },
  content: { explain: { p1: '癸水', p2: '丙火', explain: '水火既济' } },
}

// a stored reading whose result is beside the point
const NO_RESULT = { code: 1, data: { formdata: {}, content: {} } }
/**
 * Excludes undefined from the reply type, so a table row has to supply a catalogue.
 */
type CalInfoReply = NonNullable<Replies['/getCalInfo']>
/**
 * Both entries differ in price, count and note, so a line read from the wrong entry cannot pass
 * unnoticed.
 */
const CATALOGUE = prices([160, 3001, '纳音之注'], [260, 4002, '合观之注'])
const ONE_ENTRY = prices([160, 3001, '纳音之注'])

/**
 * The full catalogue is the default; a test that names `/getCalInfo` replaces it. There is no
 * default stored result, so tests pass `/wxinfo` themselves.
 */
function open(Page: Component, query: Record<string, string>, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, { query, replies: { '/getCalInfo': CATALOGUE, ...replies } })
}
/**
 * Whitespace is removed so that the expected texts depend on content and order, not on template
 * indentation.
 */
const frames = (page: MountedPage) => page.wrapper.findAll('.answer-frame').map((f) => f.text().replace(/\s+/g, ''))
const again = (page: MountedPage) => page.wrapper.find('[data-role="again"]')
/**
 * Searches only inside the repeated form, the part of an answer page that carries a price.
 */
const priceTexts = (page: MountedPage) => again(page).findAll('[data-role="price-lines"]').map((l) => l.text())
/**
 * Returns null for an absent line, which keeps it apart from a line that is there but empty.
 */
const note = (page: MountedPage) => (page.exists('note-line') ? page.find('note-line').text() : null)

describe('the answer pages lay out their stored result', () => {
  const stored = (data: unknown): Replies => ({ '/wxinfo': { code: 1, data } as never })
  // Deletes the key from a copy of `formdata`; the shared constants are used by other rows and
  // must stay whole.
  const without = (data: { formdata: object; content: object }, key: string) => {
    const formdata: Record<string, unknown> = { ...data.formdata }
    delete formdata[key]
    return { ...data, formdata }
  }
  // Each row lists the text of the frames in page order. An empty text means the frame is still
  // drawn but has nothing in it: for the pair answers that happens before a result and also when
  // one of the two lunar dates is missing, since half a pair is not shown. A single answer without
  // its lunar date drops only the date header.
  it.each<[string, Component, Replies, string[]]>([
    ['纳音', NyPage, stored(NY), ['阳历1980年8月8日农历1980年六月廿八日年柱天干地支：庚申您的纳音：石榴木', '纳音释义石榴之释性格特征性坚']],
    ['纳音 without its lunar date: no date header, the rest as stored', NyPage, stored(without(NY, 'lunarTime')), ['年柱天干地支：庚申您的纳音：石榴木', '纳音释义石榴之释性格特征性坚']],
    ['纳音 before a result', NyPage, { '/wxinfo': { code: 0, message: '无此记录' } }, ['', '纳音释义性格特征']],
    ['合三观', SgPage, stored(SG), ['阿花农历1990年正月初八日纳音:路旁土阿明农历1988年腊月十二日纳音:大林木', '纳音关系木土相克能量指数', '关系解读多倾听']],
    ['合三观 with one lunar date only: no pair card', SgPage, stored(without(SG, 'mLunarTime')), ['', '纳音关系木土相克能量指数', '关系解读多倾听']],
    ['合三观 before a result', SgPage, { '/wxinfo': { code: 0, message: '无此记录' } }, ['', '纳音关系', '关系解读']],
    ['五行', WxPage, stored(WX), ['阳历1980年8月8日农历1980年六月廿八日您的本命元神：癸水您的五行：水癸水解读雨露之释基本属性聪慧内心深层多思有效沟通温言']],
    ['五行 without its lunar date', WxPage, stored(without(WX, 'lunarTime')), ['您的本命元神：癸水您的五行：水癸水解读雨露之释基本属性聪慧内心深层多思有效沟通温言']],
    ['五行 before a result: the labels and "解读" alone', WxPage, { '/wxinfo': { code: 0, message: '无此记录' } }, ['您的本命元神：您的五行：解读基本属性内心深层有效沟通']],
    ['合五行', HePage, stored(HE), ['阿花农历1990年正月初八日五行:水阿明农历1988年腊月十二日五行:火', '五行配对癸水配丙火', '关系详解水火既济']],
    ['合五行 with no first element: the pairing begins with 配', HePage, stored({ ...HE, content: { explain: { p2: '丙火', explain: '' } } }), ['阿花农历1990年正月初八日五行:水阿明农历1988年腊月十二日五行:火', '五行配对配丙火', '关系详解']],
    ['合五行 before a result', HePage, { '/wxinfo': { code: 0, message: '无此记录' } }, ['', '五行配对', '关系详解']],
  ])('%s', async (_, Page, replies, expected) => {
    const page = await open(Page, { id: 'A1', tid: '21,23' }, replies)
    expect(page.sent('/wxinfo').map((r) => r.data)).toEqual([{ id: 'A1' }])
    expect(frames(page)).toEqual(expected)
    expect(page.errors()).toEqual([])
    // goods once a result is in, asked with no extras
    const loaded = (replies['/wxinfo'] as { code: number }).code === 1
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual(loaded ? [{ page: 1, limit: 10 }] : [])
  })

  // The energy is held between 0 and 10 and the empty stars fill the rest: '7' gives 7 and 3, 12
  // gives 10 and 0, -2 gives 0 and 10. Text that is no number counts as 0.
  it.each<[unknown, number, number]>([
    [0, 0, 10],
    [3, 3, 7],
    [10, 10, 0],
    ['7', 7, 3],
    // beyond the scale: all ten filled, the row stays one row of ten
    [12, 10, 0],
    [1e9, 10, 0],
    [-2, 0, 10],
    ['许多', 0, 10],
  ])('合三观 energy %j: %i filled stars, %i empty', async (star, filled, empty) => {
    const page = await open(SgPage, { id: 'A1' }, stored({ ...SG, content: { explain: { ...SG.content.explain, star } } }))
    const stars = page.wrapper.findAll('[data-role="energy"] img').map((i) => i.attributes('src'))
    // Comparing the whole list checks the order as well as the counts: filled stars come first.
    expect(stars).toEqual([...Array(filled).fill('/static/images/star.png'), ...Array(empty).fill('/static/images/star_empty.png')])
  })
})

describe('which catalogue entry each page reads', () => {
  // The note belongs to the reading shown and the price to the other one. The single answers take
  // note 1 and price 2, the pair answers note 2 and price 1. With one entry, each page therefore
  // loses the half that would come from the second. An empty note leaves no line at all.
  it.each<[string, Component, CalInfoReply, string | null, string[]]>([
    ['纳音, both entries', NyPage, CATALOGUE, '*备注：纳音之注', ['•所需福币:260个(特惠)•超4002人已测试']],
    ['合三观, both entries', SgPage, CATALOGUE, '*备注：合观之注', ['•所需福币:160个(特惠)•超3001人已测试']],
    ['纳音, one entry: its note, no price', NyPage, ONE_ENTRY, '*备注：纳音之注', []],
    ['合三观, one entry: the price, no note', SgPage, ONE_ENTRY, null, ['•所需福币:160个(特惠)•超3001人已测试']],
    ['五行, one entry', WxPage, ONE_ENTRY, '*备注：纳音之注', []],
    ['合五行, one entry', HePage, ONE_ENTRY, null, ['•所需福币:160个(特惠)•超3001人已测试']],
    ['合五行, an empty note', HePage, prices([160, 3001, ''], [260, 4002, '']), null, ['•所需福币:160个(特惠)•超3001人已测试']],
  ])('%s', async (_, Page, calInfo, expectedNote, expectedPrices) => {
    const page = await open(Page, { id: 'A1', tid: '21,23' }, { '/getCalInfo': calInfo, '/wxinfo': NO_RESULT })
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: ['21,23'] })
    expect(note(page)).toBe(expectedNote)
    expect(priceTexts(page)).toEqual(expectedPrices)
  })

  it.each([NyPage, SgPage, WxPage, HePage])('opened by its id alone (history, sibling): no note line, no price line, still asked with an empty id', async (Page) => {
    // The reply depends on the request: a non-empty first id gets the catalogue and an empty one
    // gets nothing. A page that sent some id of its own would show lines and fail.
    const page = await open(Page, { id: 'A1' }, { '/getCalInfo': (req) => (Array.isArray(req.data.id) && req.data.id[0] ? CATALOGUE : { code: 1, data: [] }), '/wxinfo': NO_RESULT })
    expect(page.sent('/getCalInfo').map((r) => r.data)).toEqual([{ id: [''] }])
    expect([note(page), priceTexts(page)]).toEqual([null, []])
  })
})

describe('where the picker opens', () => {
  // Reads the prop anew at each call, since the test compares it after the pick.
  const start = (page: MountedPage) => page.wrapper.findComponent({ name: 'CalendarPicker' }).props('currentTime')
  const tapDate = async (page: MountedPage, k: number) => {
    await page.wrapper.findAll('.date-row__value')[k].trigger('click')
  }
  // Columns after the page: the row tapped, the picker's start before the pick, the texts of the
  // date rows after it, and the start after it. The number of texts also tells how many date rows
  // a page has: one on the pair answers, two on the single answers, three on the hubs.
  it.each<[string, Component, number, string, string[], string]>([
    // the pair-only answers: always 1980-08-08, whichever row, whatever was picked
    ['纳音 answer, a pick of the first date', NyPage, 0, '1980-08-08 00:00:00', ['1993-03-04', '1980-01-01'], '1980-08-08 00:00:00'],
    ['五行 answer, a pick of the second date', WxPage, 1, '1980-08-08 00:00:00', ['1980-01-01', '1993-03-04'], '1980-08-08 00:00:00'],
    // the single copies: from their own date, then the date last picked
    ['合三观 answer', SgPage, 0, '1980-08-08 00:00:00', ['1993-03-04'], '1993-03-04 00:00:00'],
    ['合五行 answer', HePage, 0, '1980-08-08 00:00:00', ['1993-03-04'], '1993-03-04 00:00:00'],
    // the hubs: the single form's date alone moves it
    ['纳音 hub, a pick of a pair date', NayingxPage, 1, '1980-01-01 00:00:00', ['1980-01-01', '1993-03-04', '1980-01-01'], '1980-01-01 00:00:00'],
    ['纳音 hub, a pick of the single date', NayingxPage, 0, '1980-01-01 00:00:00', ['1993-03-04', '1980-01-01', '1980-01-01'], '1993-03-04 00:00:00'],
    ['五行 hub, a pick of the single date', WxgxPage, 0, '1980-01-01 00:00:00', ['1993-03-04', '1980-01-01', '1980-01-01'], '1993-03-04 00:00:00'],
  ])('%s', async (_, Page, row, before, shownAfter, after) => {
    const page = await open(Page, { id: 'A1' }, { '/wxinfo': NO_RESULT })
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props()).toMatchObject({ level: '3', isShowChinaTime: false, currentTime: before })
    await tapDate(page, row)
    // A time is passed along, but at level 3 the rows show the day alone and a moved start gets
    // 00:00:00, not 14:30.
    await pickDate(page, '1993-03-04', '14:30', true)
    expect(page.wrapper.findAll('.date-row__value').map((d) => d.text())).toEqual(shownAfter)
    expect(start(page)).toBe(after)
  })
})

describe('the hubs', () => {
  // Each endpoint without its leading slash is also the start of its form's data-role, which is
  // how `forms` finds both forms from these rows.
  const HUBS: Array<[string, Component, '/nayin' | '/wuxing', '/nayinRelation' | '/wxRelation']> = [
    ['纳音&合三观', NayingxPage, '/nayin', '/nayinRelation'],
    ['五行&合五行', WxgxPage, '/wuxing', '/wxRelation'],
  ]
  const forms = (page: MountedPage, single: string, pair: string) => [page.wrapper.find(`[data-role="${single.slice(1)}-form"]`), page.wrapper.find(`[data-role="${pair.slice(1)}-form"]`)]

  it.each(HUBS)('%s: headings, the one-entry price under the single form alone, the referrer and the share', async (_, Page, single, pair) => {
    // `uid` stands for the person who passed the link on; it is expected in storage as parentId.
    const page = await openReading(Page, { query: { id: '21,23', uid: '88' }, replies: { '/getCalInfo': ONE_ENTRY } })
    expect(page.wrapper.findAll('[data-role="hub-heading"]').map((h) => h.text())).toEqual(single === '/nayin' ? ['测纳音', '合三观'] : ['测五行', '合五行'])
    expect(forms(page, single, pair).map((f) => f.findAll('[data-role="price-lines"]').length)).toEqual([1, 0])
    expect(page.device.storage.get('parentId')).toBe('88')
    // The share carries a uid of its own, 7, and not the 88 the page was opened with. Both hubs
    // share the same path.
    expect(share()).toEqual({ title: '三元合婚-澜青彩衫', path: '/pages/wuxing/hunpei/hunpei?uid=7' })
  })

  // Names are checked in order and the first empty one ends the check, so two empty names give one
  // toast, not two.
  it.each<[string, Component, string, string, string[]]>([
    ['纳音&合三观, both names empty', NayingxPage, '', '', ['请输入女方姓名']],
    ['纳音&合三观, the second name empty', NayingxPage, '阿花', '', ['请输入男方姓名']],
    ['五行&合五行, the first name empty', WxgxPage, '', '阿明', ['请输入女方姓名']],
  ])('%s: the toast, nothing sent', async (_, Page, wname, mname, toasts) => {
    const page = await openReading(Page, { query: { id: '21,23' } })
    const inputs = page.wrapper.findAll('input[type="text"]')
    await inputs[0].setValue(wname)
    await inputs[1].setValue(mname)
    // The suffix match finds the pair form on either hub without also matching the single form,
    // whose role lacks "Relation".
    await press(page, page.wrapper.find('[data-role$="Relation-form"]'))
    expect(page.toasts()).toEqual(toasts)
    expect(page.sent('/nayinRelation').length + page.sent('/wxRelation').length).toBe(0)
  })

  it.each(HUBS)('%s: ten quick taps on either button make one call each', async (_, Page, single, pair) => {
    // Refusals keep the hub in front, so its second form can be pressed after the first; the
    // computed keys fit the replies to the hub being tested.
    const page = await openReading(Page, { query: { id: '21,23' }, replies: { [single]: { code: 0, message: '福币不足' }, [pair]: { code: 0, message: '福币不足' } } })
    page.device.feedback.modalAnswer = false
    const inputs = page.wrapper.findAll('input[type="text"]')
    await inputs[0].setValue('阿花')
    await inputs[1].setValue('阿明')
    const [first, second] = forms(page, single, pair)
    for (const [form, path] of [[first, single], [second, pair]] as const) {
      // Held before the taps and answered after them, so the ten taps fall within one pending
      // call. The first form is settled before the second starts.
      const held = page.hold(path)
      await press(page, form, 10)
      await held.answer()
    }
    expect([page.sent(single).length, page.sent(pair).length]).toEqual([1, 1])
    // One modal for each refused call; a second request from the quick taps would have added
    // another.
    expect(page.device.feedback.modals.map((m) => m.title)).toEqual(['提示', '提示'])
  })
})

describe('an expired sign-in on a reading call', () => {
  it.each<[string, Component, Record<string, string>, string]>([
    ['the 纳音 form of its hub', NayingxPage, { id: '21,23' }, '[data-role="nayin-form"]'],
    ['the 测五行 copy on the 合五行 answer', HePage, { id: 'A1' }, '[data-role="again"]'],
  ])('on %s shows only the sign-in modal', async (_, Page, query, scope) => {
    // Both endpoints answer with the expired sign-in so that one setup serves both rows; each row
    // presses a single form.
    const page = await open(Page, query, { '/nayin': { code: 400, message: '请先登录' }, '/wuxing': { code: 400, message: '请先登录' }, '/wxinfo': NO_RESULT })
    page.device.feedback.modalAnswer = false
    await press(page, page.wrapper.find(scope))
    // The full list of titles is compared, so a refusal modal shown next to the sign-in one would
    // fail.
    expect(page.device.feedback.modals.map((m) => m.title)).toEqual(['登录提示'])
    // The page stays where it was, alone on the stack: declining the modal opens nothing.
    expect(page.stack()).toEqual([page.path])
  })
})
