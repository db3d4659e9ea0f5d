/*
 * Mounts an input page with two forms and the two answer pages against canned replies, then checks
 * what they send, show and open. The tests share one path: `open` mounts a page with default
 * replies, small helpers type, choose, pick or press, and the recorded requests, toasts, modals
 * and page stack are compared. An answer page also holds a copy of the other reading's form, so
 * several tables run the same form from different pages. Tests about timing hold a reply before
 * the press and release it afterwards, and that order matters because the press is what sends the
 * request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/shell'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { JU_PRICES, choose, goods, openReading, pickDate, press, prices } from '@/testing/reading'
import JuPage from './ju.vue'
import AnswerPage from './answer.vue'
import AnswerfuPage from './answerfu.vue'

// the picker's code is loaded on first use: have it at hand before the pages mount
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

const PRICES = JU_PRICES
/**
 * The shares mix texts with a bare number on purpose: 水 is 47 without a percent sign and the grid
 * test expects "47" as it stands. The order of `main` matters too, since the advice and the goods
 * requests follow its first element, 火, and not 土.
 */
const MINGJU = {
  formdata: {
    solarTime: { year: 1980, month: 8, day: 8, time: '00:00' },
    lunarTime: { year: 1980, month: '六', day: '廿八', time: '子' },
  },
  content: {
    explain: {
      wuxing_data: { 木: '11%', 火: '0%', 土: '10%', 金: '32%', 水: 47 },
      main: ['火', '土'],
      explain: { info: '火主礼', explain: '火能量代表光明', method: '多穿红色' },
    },
  },
}
/**
 * Entries go by pillar position: year, month, day, hour. The first and last entries also carry a
 * key of another pillar, with the text 不该显示, so a page that took whichever key it found would show
 * it and fail the table test.
 */
const TIANFU = {
  formdata: MINGJU.formdata,
  content: {
    gan: ['庚', '甲', '癸', '壬'],
    explain: [
      { gan: '庚', wx: '阳金', identity: '刀剑', demand: '公平', fear: '压制', year: '理想上', hour: '不该显示' },
      { gan: '甲', wx: '阳木', identity: '大树', demand: '认可', fear: '停滞', month: '工作中' },
      { gan: '癸', wx: '阴水', identity: '雨露', demand: '安宁', fear: '动荡', day: '生活里' },
      { gan: '壬', wx: '阳水', identity: '江河', demand: '自由', fear: '束缚', hour: '思想上', year: '不该显示' },
    ],
  },
}

/**
 * Gives the page a working default for each call these tests commonly need; `replies` is spread
 * last, so a test replaces an endpoint by naming it. The stored result depends on the id asked
 * for: F1 gets the TIANFU record, and other ids get MINGJU.
 */
async function open(Page: Component, query: Record<string, string>, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, {
    query,
    replies: {
      '/getCalInfo': PRICES,
      '/wxinfo': (req) => ({ code: 1, data: req.data.id === 'F1' ? TIANFU : MINGJU }),
      '/mingju': { code: 1, id: 'M9' },
      '/tianfu': { code: 1, id: 'F9' },
      ...replies,
    },
  })
}

/**
 * Looks the form up at each call instead of keeping a wrapper, so assertions made after a pick or
 * a refusal read the current render.
 */
const mingju = (page: MountedPage) => page.wrapper.find('[data-role="mingju-form"]')
const tianfu = (page: MountedPage) => page.wrapper.find('[data-role="tianfu-form"]')

async function typeName(page: MountedPage, name: string): Promise<void> {
  await mingju(page).find('input[type="text"]').setValue(name)
}

/**
 * The page now in front is the last of the stack; the `!` relies on at least one page being open.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * Texts come in document order, one for each date row, so the input page gives two.
 */
const dates = (page: MountedPage) => page.wrapper.findAll('.date-row__value').map((d) => d.text())
const priceTexts = (form: DOMWrapper<Element>) => form.findAll('[data-role="price-lines"]').map((l) => l.text())

/**
 * A `Fill` is what the user does between opening the page and pressing the button; it takes the
 * page so that one table can hold both forms.
 */
type Fill = (page: MountedPage) => Promise<void>
const untouched: Fill = async () => {}
const named: Fill = (p) => typeName(p, '小明')

describe('each form sends exactly its fields and opens its answer page', () => {
  // After the title, each row gives the page, its query, the filling steps, the form to press, the
  // endpoint, the exact fields and the page expected on top. The codes can be read off the rows:
  // untouched means gender 0 and self 1, choosing 男 makes gender 1, and choosing 是 makes self 0.
  // The default date is sent with seconds, a picked one without. The input page passes its tid on,
  // as an empty text when it has none, while an answer page opens the other answer by id alone.
  it.each<[string, Component, Record<string, string>, Fill, 'mingju' | 'tianfu', '/mingju' | '/tianfu', object, object]>([
    ['五行命局 with a name, the rest untouched', JuPage, { id: '27,31' }, named, 'mingju', '/mingju',
      { time: '1980-08-08 00:00:00', gender: 0, self: 1, nickname: '小明' },
      { path: 'pages/wuxing/ju/answer', query: { id: 'M9', tid: '27,31' } }],
    ['五行命局 as 是 and 男, a name of blanks', JuPage, { id: '27,31' }, async (p) => { await typeName(p, '  '); await choose(mingju(p), '是'); await choose(mingju(p), '男') }, 'mingju', '/mingju',
      { time: '1980-08-08 00:00:00', gender: 1, self: 0, nickname: '  ' },
      { path: 'pages/wuxing/ju/answer', query: { id: 'M9', tid: '27,31' } }],
    ['五行命局 after a pick in the lunar view', JuPage, { id: '27,31' }, async (p) => { await named(p); await pickDate(p, '1993-03-04', '14:30', true) }, 'mingju', '/mingju',
      { time: '1993-03-04 14:30', gender: 0, self: 1, nickname: '小明' },
      { path: 'pages/wuxing/ju/answer', query: { id: 'M9', tid: '27,31' } }],
    ['命理天赋 untouched, on a page opened without a query', JuPage, {}, untouched, 'tianfu', '/tianfu',
      { brith: '1980-08-08 00:00:00' },
      { path: 'pages/wuxing/ju/answerfu', query: { id: 'F9', tid: '' } }],
    ['命理天赋 again from the 五行命局 answer', AnswerPage, { id: 'M1', tid: '27,31' }, untouched, 'tianfu', '/tianfu',
      { brith: '1980-08-08 00:00:00' },
      { path: 'pages/wuxing/ju/answerfu', query: { id: 'F9' } }],
    ['命理天赋 again, picked', AnswerPage, { id: 'M1' }, (p) => pickDate(p, '2001-12-31', '23:05'), 'tianfu', '/tianfu',
      { brith: '2001-12-31 23:05' },
      { path: 'pages/wuxing/ju/answerfu', query: { id: 'F9' } }],
    ['五行命局 again from the 命理天赋 answer', AnswerfuPage, { id: 'F1', tid: '27,31' }, async (p) => { await named(p); await choose(mingju(p), '男') }, 'mingju', '/mingju',
      { time: '1980-08-08 00:00:00', gender: 1, self: 1, nickname: '小明' },
      { path: 'pages/wuxing/ju/answer', query: { id: 'M9' } }],
  ])('%s', async (_, Page, query, fill, form, endpoint, fields, opened) => {
    const page = await open(Page, query)
    await fill(page)
    await press(page, form === 'mingju' ? mingju(page) : tianfu(page))
    // Comparing the whole list pins three things at once: a single request, its method, and no
    // field beyond those named. A date field leaking from the other form would fail here.
    expect(page.sent(endpoint).map((r) => [r.method, r.data])).toEqual([['POST', fields]])
    expect(page.device.feedback.loadings).toContain('测算中...')
    expect(top()).toEqual(opened)
  })

  // Only an empty name is stopped. A name of two blanks passes the check and is sent unchanged, as
  // the table above expects.
  it.each([
    ['the input page', JuPage, { id: '27,31' }],
    ['the 命理天赋 answer', AnswerfuPage, { id: 'F1' }],
  ])('五行命局 without a name on %s: the toast, nothing sent', async (_, Page, query) => {
    const page = await open(Page, query)
    await press(page, mingju(page))
    expect(page.toasts()).toEqual(['请设置昵称/称呼'])
    // The toast alone would not prove that the check comes before the call, so the empty request
    // list is asserted as well.
    expect(page.sent('/mingju')).toEqual([])
  })

  it('one date for both forms of the input page: a pick under either form shows and is sent under both', async () => {
    const page = await open(JuPage, { id: '27,31' })
    expect(dates(page)).toEqual(['1980-08-08 00:00:00', '1980-08-08 00:00:00'])
    // A function, because the props have to be read again after the pick changes them.
    const picker = () => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()
    // Both rows work through a single picker instance, which is how a pick made under one form
    // reaches the other.
    expect(page.wrapper.findAllComponents({ name: 'CalendarPicker' })).toHaveLength(1)
    expect(picker()).toMatchObject({ currentTime: '1980-08-08 00:00:00', level: '5', isShowChinaTime: false, lunarText: '农历' })

    // The picker is opened from the second form here, while the first form is the one sent first
    // below; the date has to cross over.
    await tianfu(page).find('.date-row__value').trigger('click')
    await pickDate(page, '1993-03-04', '14:30')
    expect(dates(page)).toEqual(['1993-03-04 14:30', '1993-03-04 14:30'])
    // The picker's own start value gets seconds added: the rows show 1993-03-04 14:30 and the
    // picker holds 1993-03-04 14:30:00.
    expect(picker()).toMatchObject({ currentTime: '1993-03-04 14:30:00' })

    await named(page)
    await press(page, mingju(page))
    // The first press opened an answer page on top; going back returns to the input page before
    // its second form is pressed.
    await page.back()
    await press(page, tianfu(page))
    expect(page.sent('/mingju')[0].data).toMatchObject({ time: '1993-03-04 14:30' })
    expect(page.sent('/tianfu')[0].data).toEqual({ brith: '1993-03-04 14:30' })
  })

  it('测了再测 answered after the user went back to the input page: nothing opens over it', async () => {
    // Calls `openReading` directly because `open` has no way to put a page below the one under
    // test, and going back needs one.
    const page = await openReading(AnswerPage, { query: { id: 'M1' }, below: ['pages/wuxing/ju/ju'], replies: { '/wxinfo': { code: 1, data: MINGJU }, '/tianfu': { code: 1, id: 'F9' } } })
    // Holding has to come before the press, and the reply is released only after the user has
    // left; otherwise the answer would arrive while its page was still in front.
    const held = page.hold('/tianfu')
    await press(page, page.wrapper.find('[data-role="again"]'))
    await page.back()
    await held.answer()
    expect(page.stack()).toEqual(['pages/wuxing/ju/ju'])
    // Shows that the request really went out, so the unchanged stack is not merely the result of a
    // press that did nothing.
    expect(page.sent('/tianfu')).toHaveLength(1)
  })

  it('ten quick taps on either button make one call each', async () => {
    // Both readings are refused so that no answer page opens between the two halves and the second
    // form can be pressed on the same page.
    const page = await open(JuPage, { id: '27,31' }, { '/mingju': { code: 0, message: '福币不足' }, '/tianfu': { code: 0, message: '福币不足' } })
    page.device.feedback.modalAnswer = false
    await named(page)
    const heldJu = page.hold('/mingju')
    // While the reply is held the first call stays pending, which is the time in which the other
    // nine taps must not send anything.
    await press(page, mingju(page), 10)
    await heldJu.answer()
    const heldFu = page.hold('/tianfu')
    await press(page, tianfu(page), 10)
    await heldFu.answer()
    expect([page.sent('/mingju').length, page.sent('/tianfu').length]).toEqual([1, 1])
  })

  it('a refused 命理天赋 shows the top-up modal and leaves the first form as it was', async () => {
    const page = await open(JuPage, { id: '27,31' }, { '/tianfu': { code: 0, message: '福币不足，请先充值' } })
    page.device.feedback.modalAnswer = false
    await named(page)
    await choose(mingju(page), '是')
    await choose(mingju(page), '男')
    await press(page, tianfu(page))
    // The modal's content is the refusal's message, passed through as received; its title and
    // button text are the page's own.
    expect(page.device.feedback.modals).toEqual([{ title: '提示', content: '福币不足，请先充值', confirmText: '前往充值' }])
    expect(top().path).toBe('pages/wuxing/ju/ju')
    expect((mingju(page).find('input[type="text"]').element as HTMLInputElement).value).toBe('小明')
    // Four radios in document order, two for each question: the first and the last stay checked,
    // matching the 是 and 男 chosen before the refusal.
    expect(mingju(page).findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false, false, true])
  })
})

describe('price lines and notes: which catalogue entry each part reads', () => {
  // The first entry belongs to the first form and the second entry to the second. With one entry
  // the second form has no price line at all, not a blank one, hence the empty list.
  it.each([
    ['two entries', PRICES, ['•所需福币:280个(特惠)•超61248人已测试'], ['•所需福币:220个(特惠)•超39714人已测试']],
    ['one entry', prices([280, 61248, '命局之注']), ['•所需福币:280个(特惠)•超61248人已测试'], []],
    ['none', { code: 1, data: [] }, [], []],
  ])('the input page with %s', async (_, reply, first, second) => {
    const page = await open(JuPage, { id: '27,31' }, { '/getCalInfo': reply })
    // The tid travels as one text inside a list; it is not split at the comma.
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: ['27,31'] })
    expect([priceTexts(mingju(page)), priceTexts(tianfu(page))]).toEqual([first, second])
  })

  // Note and price cross over: an answer explains its own reading but sells the other. So the 五行命局
  // answer takes its note from the first entry and its price, 220, from the second, and the 命理天赋
  // answer does the reverse with 280. Only the first note begins with an asterisk.
  it.each([
    ['五行命局', AnswerPage, { id: 'M1', tid: '27,31' }, '*备注：命局之注', () => ['•所需福币:220个(特惠)•超39714人已测试']],
    ['命理天赋', AnswerfuPage, { id: 'F1', tid: '27,31' }, '备注：天赋之注', () => ['•所需福币:280个(特惠)•超61248人已测试']],
  ])('the %s answer: its own note, the other reading\'s price', async (_, Page, query, note, price) => {
    const page = await open(Page, query)
    expect(page.find('note-line').text()).toBe(note)
    expect(priceTexts(page.wrapper.find('[data-role="again"]'))).toEqual(price())
  })

  // The same crossing with one entry: 五行命局 finds its note but no second entry to price, giving 0
  // lines, while 命理天赋 prices the first entry, giving 1 line, and has no note.
  it.each<[string, Component, Record<string, string>, string | null, number]>([
    ['五行命局 from the history (tid 27)', AnswerPage, { id: 'M1', tid: '27' }, '*备注：命局之注', 0],
    ['命理天赋 from the history (no tid)', AnswerfuPage, { id: 'F1' }, null, 1],
  ])('the %s: what the one entry gives', async (_, Page, query, note, lines) => {
    const page = await open(Page, query, { '/getCalInfo': prices([280, 61248, '命局之注']) })
    // A missing tid does not suppress the call; it is asked with an empty text in the list.
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [query.tid ?? ''] })
    expect(page.exists('note-line') ? page.find('note-line').text() : null).toBe(note)
    expect(priceTexts(page.wrapper.find('[data-role="again"]'))).toHaveLength(lines)
  })
})

describe('the 五行命局 answer', () => {
  it('lays out the grid and the advice of the first element to strengthen, and asks every goods page for that element', async () => {
    // Fifteen goods against a limit of 10 leave five for a second page, so reaching the bottom has
    // something to ask for.
    const page = await open(AnswerPage, { id: 'M1', tid: '27,31' }, { '/hot_goods': goods(15) })
    expect(page.sent('/wxinfo').map((r) => r.data)).toEqual([{ id: 'M1' }])
    expect(page.find('date-header').text()).toBe('阳历1980年8月8日00:00农历1980年六月廿八日子时')
    // Colours are read from the element's inline style, which gives them in rgb() form however the
    // page wrote them. Each share must have the colour of the element name above it.
    const cells = page.find('element-grid').findAll('.band-grid__cell').map((c) => [c.text(), (c.element as HTMLElement).style.color])
    expect(cells).toEqual([
      ['木', 'rgb(1, 118, 92)'], ['火', 'rgb(201, 22, 30)'], ['土', 'rgb(240, 188, 39)'], ['金', 'rgb(159, 160, 160)'], ['水', 'rgb(0, 0, 0)'],
      ['11%', 'rgb(1, 118, 92)'], ['0%', 'rgb(201, 22, 30)'], ['10%', 'rgb(240, 188, 39)'], ['32%', 'rgb(159, 160, 160)'], ['47', 'rgb(0, 0, 0)'],
    ])
    expect(page.find('element-advice').text()).toBe('根据您的命局，建议增加五行能量：火了解五行“火”火主礼认识“火”能量火能量代表光明五行补益方法多穿红色')

    await page.fire('reachBottom')
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, wx: '火' },
      { page: 2, limit: 10, wx: '火' },
    ])
  })

  it('opens the customer-service chat', async () => {
    const page = await open(AnswerPage, { id: 'M1' })
    // Has to be set before the click, since the test expects the chat to be opened through the
    // device's service call.
    page.device.device.set({ wechat: true })
    await page.wrapper.findAll('button').find((b) => b.text() === '联系客服，免费获取建议')!.trigger('click')
    await page.flush()
    expect(page.device.device.calls.filter((c) => c.service === 'kefu')).toHaveLength(1)
  })

  // A result that arrived without an explanation still counts as a result: goods are requested,
  // with an empty wx. Compare the refused serial at the end, where none are.
  it('a result without explain: names without values, no advice, goods asked with an empty wx', async () => {
    const page = await open(AnswerPage, { id: 'M1' }, { '/wxinfo': { code: 1, data: { formdata: MINGJU.formdata, content: {} } } })
    expect(page.find('element-grid').text()).toBe('您的五行布局如下木火土金水')
    expect(page.exists('element-advice')).toBe(false)
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10, wx: '' }])
  })
})

describe('the 命理天赋 answer', () => {
  // The last row is the telling one: 庚 gives its year text and 壬 its hour text, although both
  // entries hold a second key.
  it('shows the stems and the table, each talent from its own pillar\'s key; its goods carry no element', async () => {
    const page = await open(AnswerfuPage, { id: 'F1', tid: '27,31' })
    expect(page.find('stems').text()).toBe('天干庚甲癸壬')
    const rows = page.find('talent-table').findAll('tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['', '年', '月', '日', '时'],
      ['天干', '庚', '甲', '癸', '壬'],
      ['五行属性', '阳金', '阳木', '阴水', '阳水'],
      ['身份象征', '刀剑', '大树', '雨露', '江河'],
      ['内心需求', '公平', '认可', '安宁', '自由'],
      ['内心畏惧', '压制', '停滞', '动荡', '束缚'],
      ['天赋特质', '理想上', '工作中', '生活里', '思想上'],
    ])
    expect(page.text()).toContain('专属旺运推荐根据本次测试结果提供')
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
  })
})

describe('a stored result the page cannot read', () => {
  it.each([
    ['content null', { formdata: null, content: null }],
    ['content a text', { formdata: MINGJU.formdata, content: 'broken' }],
    ['explain of the wrong kind', { formdata: MINGJU.formdata, content: { explain: 'x', gan: 'x' } }],
    ['no data', null],
  ])('%s: both answers show their frames without a result, and 测了再测 still works', async (_, data) => {
    for (const Page of [AnswerPage, AnswerfuPage]) {
      // The cast lets malformed data past the reply type, which would otherwise not accept these
      // shapes.
      const page = await open(Page, { id: 'X1' }, { '/wxinfo': { code: 1, data } as never })
      expect(page.errors()).toEqual([])
      expect(page.exists('element-values') || page.exists('stems') || page.exists('element-advice') || page.exists('talent-table')).toBe(false)
      expect(page.wrapper.findAll('.answer-frame')).toHaveLength(1)
      // Only the 命理天赋 answer needs this: the form it repeats is 五行命局, which refuses to send
      // without a name.
      if (Page === AnswerfuPage) await named(page)
      await press(page, page.wrapper.find('[data-role="again"]'))
      expect(top().path).toBe(Page === AnswerPage ? 'pages/wuxing/ju/answerfu' : 'pages/wuxing/ju/answer')
      // Two pages are mounted within one test, so the first is unloaded before the loop opens the
      // next.
      await page.unload()
    }
  })

  // The note comes from the catalogue call, so it still appears when the stored result is refused.
  // The date header and the goods depend on the result and stay away.
  it('a refused serial: the toast, the fixed parts, no goods', async () => {
    const page = await open(AnswerPage, { id: 'X1', tid: '27,31' }, { '/wxinfo': { code: 0, message: '测算记录不存在' } })
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(page.find('element-grid').text()).toBe('您的五行布局如下木火土金水')
    expect(page.exists('date-header')).toBe(false)
    expect(page.find('note-line').text()).toBe('*备注：命局之注')
    expect(page.sent('/hot_goods')).toEqual([])
  })
})
