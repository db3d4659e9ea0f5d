// Every reading's descriptor in one table: what its form sends untouched and filled, where its
// answer opens, which catalogue entry prices it. A new reading adds its rows here.
import { beforeAll, describe, expect, it } from 'vitest'
import type { AnyReading } from '@/composables/reading/descriptor'
import type { ReadingForm } from '@/composables/reading/forms'
import { getCurrentPages, type PagePath } from '@/shell'
import type { Replies } from '@/testing/mountPage'
import { mountAgain, mountInput, press, prices } from '@/testing/reading'
import { baby } from './baby/baby'
import { birth } from './birth/birth'
import { bone } from './bone/bone'
import { dayzhu, tiangan } from './day/day'
import { hunpei, lifeGua } from './hunpei/hunpei'
import { JU_START, mingju, tianfu } from './ju/ju'
import { life } from './life/life'
import { nayin, nayinRelation } from './nayingx/nayingx'
import { wuxing, wxRelation } from './wxgx/wxgx'
import { phone } from './phone/phone'
import { liuhe } from './yy/yy'
import { yueshi } from './yueshi/yueshi'
import { lxgx } from './lxgx/lxgx'
import { taisui } from './taisui/taisui'
import { yw } from './yw/yw'
import { olderGua, olderNayin, olderWuxing } from './older/older'
import { capacity, chance, WEALTH_AGAIN, wxip } from './wealth/wealth'

// Fills the module cache before the first test, so the time it takes to load and transform these
// two components counts against this hook and not against whichever test needs them first.
beforeAll(async () => {
  await import('@/components/datePicker/CalendarPicker.vue')
  await import('@/components/textModal/TextModal.vue')
})

/**
 * One test case: the optional members say how to mount and fill the form, while `fields`, `opens`
 * and `price` are what must come out. Those three are checked for each row, so none of them may be
 * left out.
 */
interface Row {
  /**
   * Its `endpoint` does three jobs in the test: it keys the stubbed reply, names the form's
   * `data-role` and selects the sent requests to compare. Its `confirm` decides whether a dialog
   * has to be answered.
   */
  reading: AnyReading
  /** Where the form sits: an input page, opened with the catalogue ids "T", or with `again` an answer page's "测了再测". */
  on: PagePath
  /**
   * Decides how the page is mounted and so which query it gets. The rows that set it expect a new
   * page with `id` alone, without the `tid` that the hub rows carry along.
   */
  again?: boolean
  /**
   * Runs after the price check and before the press. Without it the form goes out with its
   * starting values, which is how a row pins the defaults of a descriptor.
   */
  fill?: (form: ReadingForm) => void
  /**
   * The whole request body, so an extra field fails the row just as a missing one does. The
   * spelling of the date key differs between endpoints, `birth` for `/chance` but `brith` for
   * `/taisui`, and has to match what the descriptor sends.
   */
  fields: Record<string, unknown>
  /**
   * The page on top of the stack at the end, path and query together. `id` is the one in the
   * stubbed reply, S1, while `tid` is the catalogue id T that the input page was opened with.
   */
  opens: { path: PagePath; query: Record<string, string> }
  /** Its entry in the family's catalogue reply. */
  price: number
}

/**
 * The form's key is `name`, yet the rows that use this helper expect the value under `nickname`:
 * the two keys are not interchangeable.
 */
const named = (form: ReadingForm) => form.set('name', '小明')
/**
 * Sets the names and nothing else, so the dates and types in `PAIR` show what the form holds by
 * itself.
 */
const paired = (form: ReadingForm) => {
  form.set('wname', '阿花')
  // A single blank has to arrive as it is. If the form trimmed it, the body would no longer equal
  // `PAIR`, and if the form refused it, no request would go out at all.
  form.set('mname', ' ')
}
/**
 * The body that must follow from `paired`. The same constant serves the hub rows and the "again"
 * rows, so the pair forms start on 1980-01-01 in both places, unlike 纳音 and 五行, whose copies on an
 * answer page start on 1980-08-08.
 */
const PAIR = { wtype: 0, mtype: 0, wbrith: '1980-01-01', mbrith: '1980-01-01', wname: '阿花', mname: ' ' }
/**
 * A region as a path from province to district. The request carries the code of the last level
 * present: all three entries give 440114, and `slice(0, 2)` stops at the city and gives 440100.
 */
const HUADU = [{ code: '440000', name: '广东省' }, { code: '440100', name: '广州市' }, { code: '440114', name: '花都区' }]
/**
 * Two real names, for the readings whose rows do not test a blank one. The sexes stay as the form
 * has them unless a row sets them afterwards.
 */
const bothNamed = (form: ReadingForm) => {
  form.set('wname', '小红')
  form.set('mname', '小明')
}
/**
 * Only the part of the body that 三元合婚 and 天干合婚 share. Each row adds the dates itself, because the
 * keys differ: `wbrith` and `mbrith` for the first, `brith1` and `brith2` for the second.
 */
const NAMED = { wtype: 0, mtype: 0, wname: '小红', mname: '小明' }

/**
 * The text of each pair becomes the test's title, so it should tell the row apart from the others.
 * `price` is a position counted from 0 in `CATALOGUE`: 财容量 has 2 and must show the third entry. A
 * reading sold on a hub and repeated on an answer page needs a row for each, since the starting
 * date, the price position or the query may differ between them.
 */
const ROWS: Array<[string, Row]> = [
  ['称骨, untouched', { reading: bone, on: 'pages/wuxing/bone/bone', fields: { type: 0, brith: '1980-08-08 08:00', gender: 0 }, opens: { path: 'pages/wuxing/bone/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['称骨, 男', { reading: bone, on: 'pages/wuxing/bone/bone', fill: (f) => f.set('currentSex', 1), fields: { type: 0, brith: '1980-08-08 08:00', gender: 1 }, opens: { path: 'pages/wuxing/bone/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['十神命格, untouched', { reading: life, on: 'pages/wuxing/life/life', fields: { type: 0, birth: '1980-08-08 08:00' }, opens: { path: 'pages/wuxing/life/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['爻位能力, untouched', { reading: yw, on: 'pages/wuxing/yw/yw', fields: { type: 0, brith: '1980-08-08 08:00:00' }, opens: { path: 'pages/wuxing/yw/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['感性/理性, untouched', { reading: lxgx, on: 'pages/wuxing/lxgx/lxgx', fields: { type: 0, brith: '1980-08-08' }, opens: { path: 'pages/wuxing/lxgx/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['犯太岁, untouched', { reading: taisui, on: 'pages/wuxing/taisui/taisui', fields: { type: 0, brith: '1980-08-08' }, opens: { path: 'pages/wuxing/taisui/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['五行命局, named', { reading: mingju, on: 'pages/wuxing/ju/ju', fill: named, fields: { time: JU_START, gender: 0, self: 1, nickname: '小明' }, opens: { path: 'pages/wuxing/ju/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['五行命局, 是 and 男', { reading: mingju, on: 'pages/wuxing/ju/ju', fill: (f) => { named(f); f.set('currentSelf', 0); f.set('currentSex', 1) }, fields: { time: JU_START, gender: 1, self: 0, nickname: '小明' }, opens: { path: 'pages/wuxing/ju/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['命理天赋, untouched', { reading: tianfu, on: 'pages/wuxing/ju/ju', fields: { brith: JU_START }, opens: { path: 'pages/wuxing/ju/answerfu', query: { id: 'S1', tid: 'T' } }, price: 1 }],
  ['生男生女, untouched', { reading: baby, on: 'pages/wuxing/baby/baby', fields: { birthType: 0, birth: '1980-01-01', time: '1980-01-01', timeType: 0 }, opens: { path: 'pages/wuxing/baby/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['求姻缘, untouched', { reading: liuhe, on: 'pages/wuxing/yy/yy', fields: { type: 0, brith: '1980-08-08' }, opens: { path: 'pages/wuxing/yy/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['五行命局 again on the 命理天赋 answer', { reading: mingju, on: 'pages/wuxing/ju/answerfu', again: true, fill: named, fields: { time: JU_START, gender: 0, self: 1, nickname: '小明' }, opens: { path: 'pages/wuxing/ju/answer', query: { id: 'S1' } }, price: 0 }],
  ['纳音 on its hub, untouched', { reading: nayin, on: 'pages/wuxing/nayingx/nayingx', fields: { birthType: 0, birth: '1980-01-01' }, opens: { path: 'pages/wuxing/nayingx/ny', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['合三观 on its hub, named (a blank passes)', { reading: nayinRelation, on: 'pages/wuxing/nayingx/nayingx', fill: paired, fields: PAIR, opens: { path: 'pages/wuxing/nayingx/sg', query: { id: 'S1', tid: 'T' } }, price: 1 }],
  ['测纳音 again on the 合三观 answer', { reading: nayin, on: 'pages/wuxing/nayingx/sg', again: true, fields: { birthType: 0, birth: '1980-08-08' }, opens: { path: 'pages/wuxing/nayingx/ny', query: { id: 'S1' } }, price: 0 }],
  ['合三观 again on the 纳音 answer', { reading: nayinRelation, on: 'pages/wuxing/nayingx/ny', again: true, fill: paired, fields: PAIR, opens: { path: 'pages/wuxing/nayingx/sg', query: { id: 'S1' } }, price: 1 }],
  ['五行 on its hub, untouched', { reading: wuxing, on: 'pages/wuxing/wxgx/wxgx', fields: { type: 0, brith: '1980-01-01' }, opens: { path: 'pages/wuxing/wxgx/wx', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['合五行 on its hub, named (a blank passes)', { reading: wxRelation, on: 'pages/wuxing/wxgx/wxgx', fill: paired, fields: PAIR, opens: { path: 'pages/wuxing/wxgx/he', query: { id: 'S1', tid: 'T' } }, price: 1 }],
  ['测五行 again on the 合五行 answer', { reading: wuxing, on: 'pages/wuxing/wxgx/he', again: true, fields: { type: 0, brith: '1980-08-08' }, opens: { path: 'pages/wuxing/wxgx/wx', query: { id: 'S1' } }, price: 0 }],
  ['合五行 again on the 五行 answer', { reading: wxRelation, on: 'pages/wuxing/wxgx/wx', again: true, fill: paired, fields: PAIR, opens: { path: 'pages/wuxing/wxgx/he', query: { id: 'S1' } }, price: 1 }],
  ['命理天赋 again on the 五行命局 answer', { reading: tianfu, on: 'pages/wuxing/ju/answer', again: true, fields: { brith: JU_START }, opens: { path: 'pages/wuxing/ju/answerfu', query: { id: 'S1' } }, price: 1 }],
  ['出生时辰, a place and the time untouched', { reading: birth, on: 'pages/wuxing/birth/birth', fill: (f) => f.set('region', HUADU), fields: { type: 0, time: '1980-08-08 00:00', areaCode: '440114' }, opens: { path: 'pages/wuxing/birth/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['出生时辰, a place of two levels', { reading: birth, on: 'pages/wuxing/birth/birth', fill: (f) => f.set('region', HUADU.slice(0, 2)), fields: { type: 0, time: '1980-08-08 00:00', areaCode: '440100' }, opens: { path: 'pages/wuxing/birth/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['每月运势, untouched', { reading: yueshi, on: 'pages/wuxing/yueshi/yueshi', fields: { type: 0, birth: '1980-08-08' }, opens: { path: 'pages/wuxing/yueshi/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['测手机号, sent as typed', { reading: phone, on: 'pages/wuxing/phone/phone', fill: (f) => f.set('phone', ' 138-0013 80000x'), fields: { phone: ' 138-0013 80000x' }, opens: { path: 'pages/wuxing/phone/answer', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['三元命卦, untouched', { reading: lifeGua, on: 'pages/wuxing/hunpei/hunpei', fields: { birthType: 0, brith: '1980-01-01', gender: 0 }, opens: { path: 'pages/wuxing/hunpei/gua', query: { id: 'S1', tid: 'T', mid: 'M1' } }, price: 1 }],
  ['三元命卦, 男', { reading: lifeGua, on: 'pages/wuxing/hunpei/hunpei', fill: (f) => f.set('currentSex', 1), fields: { birthType: 0, brith: '1980-01-01', gender: 1 }, opens: { path: 'pages/wuxing/hunpei/gua', query: { id: 'S1', tid: 'T', mid: 'M1' } }, price: 1 }],
  ['三元合婚, named, both sexes untouched', { reading: hunpei, on: 'pages/wuxing/hunpei/hunpei', fill: bothNamed, fields: { ...NAMED, wbrith: '1980-01-01', mbrith: '1980-01-01', wsex: 0, msex: 0 }, opens: { path: 'pages/wuxing/hunpei/hp', query: { id: 'S1', tid: 'T', mid: 'M1' } }, price: 0 }],
  ['三元合婚, 男 and 女', { reading: hunpei, on: 'pages/wuxing/hunpei/hunpei', fill: (f) => { bothNamed(f); f.set('wsex', 1) }, fields: { ...NAMED, wbrith: '1980-01-01', mbrith: '1980-01-01', wsex: 1, msex: 0 }, opens: { path: 'pages/wuxing/hunpei/hp', query: { id: 'S1', tid: 'T', mid: 'M1' } }, price: 0 }],
  ['三元命卦 again on the 三元合婚 answer', { reading: lifeGua, on: 'pages/wuxing/hunpei/hp', again: true, fields: { birthType: 0, brith: '1980-08-08', gender: 0 }, opens: { path: 'pages/wuxing/hunpei/gua', query: { id: 'S1' } }, price: 1 }],
  ['三元合婚 again on the 三元命卦 answer', { reading: hunpei, on: 'pages/wuxing/hunpei/gua', again: true, fill: bothNamed, fields: { ...NAMED, wbrith: '1980-01-01', mbrith: '1980-01-01', wsex: 0, msex: 0 }, opens: { path: 'pages/wuxing/hunpei/hp', query: { id: 'S1' } }, price: 0 }],
  ['八字, untouched', { reading: dayzhu, on: 'pages/wuxing/day/day', fields: { birth: '1980-08-08 00:00', type: 0 }, opens: { path: 'pages/wuxing/day/bz', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['天干合婚, named', { reading: tiangan, on: 'pages/wuxing/day/day', fill: bothNamed, fields: { ...NAMED, brith1: '1980-01-01', brith2: '1980-01-01' }, opens: { path: 'pages/wuxing/day/tg', query: { id: 'S1', tid: 'T' } }, price: 1 }],
  ['八字 again on the 天干合婚 answer, with its seconds', { reading: dayzhu, on: 'pages/wuxing/day/tg', again: true, fields: { birth: '1980-08-08 00:00:00', type: 0 }, opens: { path: 'pages/wuxing/day/bz', query: { id: 'S1' } }, price: 0 }],
  ['天干合婚 again on the 八字 answer', { reading: tiangan, on: 'pages/wuxing/day/bz', again: true, fill: bothNamed, fields: { ...NAMED, brith1: '1980-01-01', brith2: '1980-01-01' }, opens: { path: 'pages/wuxing/day/tg', query: { id: 'S1' } }, price: 1 }],
  ['财富缘 on its hub, untouched', { reading: chance, on: 'pages/wuxing/wealth/wealth', fields: { birth: '1980-08-08 00:00', type: 0 }, opens: { path: 'pages/wuxing/wealth/chance', query: { id: 'S1', tid: 'T' } }, price: 1 }],
  ['财容量 on its hub, untouched', { reading: capacity, on: 'pages/wuxing/wealth/wealth', fields: { birth: '1980-08-08 00:00', type: 0 }, opens: { path: 'pages/wuxing/wealth/capacity', query: { id: 'S1', tid: 'T' } }, price: 2 }],
  ['找贵人 on its hub, untouched', { reading: wxip, on: 'pages/wuxing/wealth/wealth', fields: { brith: '1980-08-08 00:00', type: 0 }, opens: { path: 'pages/wuxing/wealth/guiren', query: { id: 'S1', tid: 'T' } }, price: 0 }],
  ['财容量 again on the 财富缘 answer', { reading: capacity, on: 'pages/wuxing/wealth/chance', again: true, fields: { birth: WEALTH_AGAIN, type: 0 }, opens: { path: 'pages/wuxing/wealth/capacity', query: { id: 'S1' } }, price: 2 }],
  ['找贵人 again on the 财容量 answer', { reading: wxip, on: 'pages/wuxing/wealth/capacity', again: true, fields: { brith: WEALTH_AGAIN, type: 0 }, opens: { path: 'pages/wuxing/wealth/guiren', query: { id: 'S1' } }, price: 0 }],
  ['财富缘 again on the 找贵人 answer', { reading: chance, on: 'pages/wuxing/wealth/guiren', again: true, fields: { birth: WEALTH_AGAIN, type: 0 }, opens: { path: 'pages/wuxing/wealth/chance', query: { id: 'S1' } }, price: 1 }],
  // the older pages: each after its confirm step, the date with its blank, no uid
  ['older 五行, confirmed', { reading: olderWuxing, on: 'pages/wuxing/index/index', fields: { type: 0, brith: '1980-08-08 ' }, opens: { path: 'pages/wuxing/index/answer', query: { id: 'S1' } }, price: 0 }],
  ['older 纳音, confirmed', { reading: olderNayin, on: 'pages/wuxing/nayin/nayin', fields: { birthType: 0, birth: '1980-08-08 ' }, opens: { path: 'pages/wuxing/nayin/answer', query: { id: 'S1' } }, price: 0 }],
  ['older 命卦, 男, confirmed', { reading: olderGua, on: 'pages/wuxing/gua/gua', fill: (f) => f.set('currentSex', 1), fields: { birthType: 0, brith: '1980-08-08 ', gender: 1 }, opens: { path: 'pages/wuxing/gua/answer', query: { id: 'S1' } }, price: 0 }],
]

// three entries that differ, so that a wrong position shows
const CATALOGUE = prices([101, 1001, ''], [202, 2002, ''], [303, 3003, ''])

describe('each reading', () => {
  // Takes one row through the whole path: mount, read the price, fill, press, confirm if asked,
  // then compare the request, the loading text and the opened page. Each row mounts its own page,
  // so the rows do not depend on their order.
  it.each(ROWS)('%s', async (_, row) => {
    const endpoint = row.reading.endpoint
    // Each reply carries `mid`, although only the rows on the 合婚 hub expect it in the query. The
    // other rows thereby also prove that their readings do not pass it on.
    const replies = { '/getCalInfo': CATALOGUE, [endpoint]: { code: 1, id: 'S1', mid: 'M1' } } as Replies
    // Both branches end in the same `page` and `form`. Just one reading is handed over, so index 0
    // is the form under test. The ids differ on purpose: an answer page has its own id A1, and a
    // form that passed it on instead of the reply's S1 would fail on `opens`.
    const { page, form } = row.again
      ? await mountAgain([row.reading], { path: row.on, query: { id: 'A1', tid: 'T' }, replies }).then(({ page, answer }) => ({ page, form: answer.again[0] }))
      : await mountInput({ header: '', share: null, footer: [], readings: [row.reading] }, { path: row.on, query: { id: 'T' }, replies }).then(({ page, input }) => ({ page, form: input.forms[0] }))
    // The endpoint without its slash names the form, so `/taisui` looks for `taisui-form`. Price
    // and press both work inside this element and cannot hit another part of the page.
    const scope = page.wrapper.find(`[data-role="${endpoint.slice(1)}-form"]`)
    // The catalogue's entries are multiples of the first one, so the position plus one gives the
    // factor. Position 2 makes k 3, and the line must show 303 and 3003.
    const k = row.price + 1
    expect(scope.find('[data-role="price-lines"]').text()).toBe(`•所需福币:${101 * k}个(特惠)•超${1001 * k}人已测试`)

    // Has to come before the press, which sends whatever the form holds at that moment.
    row.fill?.(form)
    await press(page, scope)
    // For such a reading the press alone is not enough: the dialog must be answered before the
    // request can be expected.
    if (row.reading.confirm) {
      // The dialog is looked up in the whole page, not in the form's element, and the button by
      // its text, not its position. If there is no such button, the `!` lets `trigger` throw and
      // the row fails here.
      await page.wrapper.find('[data-role="text-modal"]').findAll('button').find((b) => b.text() === '确定')!.trigger('click')
      await page.flush()
    }
    // Compares the full list of requests to this endpoint, so a press that sends nothing or sends
    // twice fails as well as one with a wrong body.
    expect(page.sent(endpoint).map((r) => r.data)).toEqual([row.fields])
    // Asks only that this text was among the loadings shown; others may appear beside it.
    expect(page.device.feedback.loadings).toContain('测算中...')
    // The last entry of the stack is the page the user now sees. Comparing it whole means that a
    // surplus query key fails too.
    expect(getCurrentPages().at(-1)).toEqual(row.opens)
  })
})
