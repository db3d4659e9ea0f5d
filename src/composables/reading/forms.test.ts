// The form pieces on test-only readings: pair forms, the shared picker, the region row, the
// confirm step, pages without prices, the tip strip, hubs and several "测了再测" forms.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import DateRow from '@/components/reading/DateRow.vue'
import PairRows from '@/components/reading/PairRows.vue'
import RegionRow from '@/components/reading/RegionRow.vue'
import TextRow from '@/components/reading/TextRow.vue'
import { getCurrentPages } from '@/shell'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { mountAgain, mountInput, pickDate, press, prices } from '@/testing/reading'
import { defineReading, type DateField, type HubDescriptor } from './descriptor'
import type { ReadingForm } from './forms'
import { PAIR_DATES, pairCheck, pairWithSexes } from './pair'
import { areaCode, confirmText, regionCheck } from './rules'

// Loads the date picker, region picker and text modal modules before a page mounts. With them
// already in the module cache, a test can look for a picker or modal after one flush instead of
// waiting for a first import.
beforeAll(async () => {
  await import('@/components/datePicker/CalendarPicker.vue')
  await import('@/components/regionPicker/RegionPicker.vue')
  await import('@/components/textModal/TextModal.vue')
})

// test-only readings on real endpoints: the frames read only the descriptor, the replies are the test's
const DateOnly = defineComponent({
  props: { form: { type: Object as PropType<{ currentTime: DateField }>, required: true } },
  // The form is read inside the returned render function, so Vue tracks the date there and the row
  // redraws when a pick changes it.
  setup: (props) => () => h(DateRow, { field: props.form.currentTime }),
})

/**
 * Sold at position 1 of the catalogue reply, so with `TWO` it costs 200. `again` gives the "测了再测"
 * copy its own first date, 1980-08-08 instead of 1980-01-01, which lets a test tell the copy from
 * the original. The `as never` on `mid` gets a key past the check against this endpoint's reply
 * type.
 */
const single = defineReading({
  endpoint: '/life',
  title: '测单人',
  price: 1,
  header: '',
  dates: { currentTime: { initial: '1980-01-01', level: '3' } },
  again: { currentTime: '1980-08-08' },
  fields: (f) => ({ type: 0, birth: f.currentTime.text }),
  rows: DateOnly,
  answer: { page: 'gua', query: ['mid' as never] },
})

/**
 * Has no `again`, so its copy on an answer page starts from the dates in `PAIR_DATES`. Its price
 * position is 0, ahead of `single`.
 */
const pair = defineReading({
  endpoint: '/bone',
  title: '测双人',
  price: 0,
  header: '',
  dates: PAIR_DATES,
  values: pairWithSexes,
  check: pairCheck,
  // `w` fields hold the first person of the form and `m` fields the second. The cast lets this
  // body stand in for the one `/bone` is typed with.
  fields: (f) => ({ wbrith: f.womandate.text, mbrith: f.mandate.text, wname: f.wname, mname: f.mname, wsex: f.wsex, msex: f.msex }) as never,
  rows: PairRows,
  answer: { page: 'hp', query: ['mid' as never] },
})

/**
 * The list order (single, pair) is the reverse of the price positions (1, 0). A form priced by its
 * place in the list would therefore show the other form's price and fail the hub test.
 */
const hub: HubDescriptor = { header: '', share: null, footer: [], headings: 'bars', readings: [single, pair] }

/**
 * Different serials and mids per endpoint, so the address of the opened answer page shows which
 * reply it was built from.
 */
const OK: Replies = { '/life': { code: 1, id: 'S1', mid: 'M1' } as never, '/bone': { code: 1, id: 'S2', mid: 'M2' } as never }
/**
 * Entry 0 is 100 coins and 10 people, entry 1 is 200 coins and 20 people: position 0 belongs to
 * `pair`, position 1 to `single`.
 */
const TWO = prices([100, 10, ''], [200, 20, ''])

const top = () => getCurrentPages().at(-1)!
/**
 * Label texts in document order within one form, so a test can check the order of the rows as well
 * as their presence.
 */
const labels = (page: MountedPage, role: string) => page.wrapper.find(`[data-role="${role}"]`).findAll('.form-row__label').map((l) => l.text())
const pickerProps = (page: MountedPage) => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()
const form = (page: MountedPage, role: string) => page.wrapper.find(`[data-role="${role}"]`)
/**
 * Covers the whole page, not one form. On the hub, index 0 is the date of `single`, 1 and 2 are
 * the first and second person of `pair`.
 */
const dates = (page: MountedPage) => page.wrapper.findAll('.date-row__value').map((d) => d.text())

describe('a hub: a list of its readings\' forms', () => {
  // The page's `id` query does double duty: it asks for the catalogue entries and travels on to
  // the answer page as `tid`.
  const open = () => mountInput(hub, { path: 'pages/wuxing/hunpei/hunpei', query: { id: '16,20' }, replies: { '/getCalInfo': TWO, ...OK } })

  it('heads each form between bars, prices each from its own position, and passes tid and the reply\'s mid on', async () => {
    const { page } = await open()
    expect(page.wrapper.findAll('[data-role="hub-heading"]').map((t) => t.text())).toEqual(['测单人', '测双人'])
    expect(form(page, 'life-form').find('[data-role="price-lines"]').text()).toBe('•所需福币:200个(特惠)•超20人已测试')
    expect(form(page, 'bone-form').find('[data-role="price-lines"]').text()).toBe('•所需福币:100个(特惠)•超10人已测试')
    await press(page, form(page, 'life-form'))
    expect(page.sent('/life')[0].data).toEqual({ type: 0, birth: '1980-01-01' })
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/gua', query: { id: 'S1', tid: '16,20', mid: 'M1' } })
  })

  it('a pair form: its rows with the sex before the date, the hint in each name, the first name checked first', async () => {
    const { page, input } = await open()
    expect(labels(page, 'bone-form')).toEqual(['姓名1', '性别', '出生日期', '姓名2', '性别', '出生日期'])
    expect(form(page, 'bone-form').findAll('input[type="text"]').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入姓名'])

    // Both names are empty here. After the second name is filled in, the next press still stops at
    // the first name, so the toast is the same twice.
    await press(page, form(page, 'bone-form'))
    await form(page, 'bone-form').findAll('input[type="text"]')[1].setValue('乙')
    await press(page, form(page, 'bone-form'))
    // One blank is enough to pass the name check, and it is sent and kept as typed. The third
    // press therefore makes the call, with `wname` equal to ' '.
    await form(page, 'bone-form').findAll('input[type="text"]')[0].setValue(' ')
    // The form has two radios per person, so index 3 is the second choice of the second person:
    // `msex` becomes 1 while `wsex` stays 0.
    await form(page, 'bone-form').findAll('input[type="radio"]')[3].trigger('change')
    await press(page, form(page, 'bone-form'))
    expect(page.toasts()).toEqual(['请输入女方姓名', '请输入女方姓名'])
    expect(page.sent('/bone').map((r) => r.data)).toEqual([{ wbrith: '1980-01-01', mbrith: '1980-01-01', wname: ' ', mname: '乙', wsex: 0, msex: 1 }])
    expect(input.forms[1].wname).toBe(' ')
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/hp', query: { id: 'S2', tid: '16,20', mid: 'M2' } })
  })

  // All three replies end with no text to pass on for `mid`, and `makeForm` skips a key whose text
  // is empty, so the address carries no `mid` at all. The blank in 'S 1' checks that the serial
  // survives being written into an address and read back.
  it.each([
    ['no mid', { code: 1, id: 'S 1' }],
    ['an empty mid', { code: 1, id: 'S 1', mid: '' }],
    ['a mid of another shape', { code: 1, id: 'S 1', mid: { x: 1 } }],
  ])('a reply with %s opens its answer without mid; its serial stays one value', async (_, reply) => {
    const { page } = await mountInput(hub, { path: 'pages/wuxing/hunpei/hunpei', query: { id: '16,20' }, replies: { '/getCalInfo': TWO, '/life': reply as never } })
    await press(page, form(page, 'life-form'))
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/gua', query: { id: 'S 1', tid: '16,20' } })
  })

  it('one picker for every date: it writes the field that opened it and starts at the single form\'s date', async () => {
    const { page } = await open()
    expect(page.wrapper.findAllComponents({ name: 'CalendarPicker' })).toHaveLength(1)
    expect(pickerProps(page)).toMatchObject({ currentTime: '1980-01-01 00:00:00', level: '3' })
    // Index 1 counts within the pair form, so this is the second person's date. It appears as
    // index 2 in `dates`, which counts over the page.
    await form(page, 'bone-form').findAll('.date-row__value')[1].trigger('click')
    await pickDate(page, '1990-02-03', '00:00')
    expect(dates(page)).toEqual(['1980-01-01', '1980-01-01', '1990-02-03'])
    // The pick went to the pair form, yet the picker's start value still follows the page's first
    // date field, which is unchanged. Below, a pick in the single form does move it, to
    // 1985-05-06.
    expect(pickerProps(page)).toMatchObject({ currentTime: '1980-01-01 00:00:00' })
    await form(page, 'life-form').find('.date-row__value').trigger('click')
    await pickDate(page, '1985-05-06', '00:00', true)
    expect(dates(page)).toEqual(['1985-05-06', '1980-01-01', '1990-02-03'])
    expect(pickerProps(page)).toMatchObject({ currentTime: '1985-05-06 00:00:00', isLunar: true })
  })
})

describe('"测了再测": sibling forms under one heading', () => {
  // The stub answers by the ids asked for: '16,20' gives a non-empty first id and so `TWO`, while
  // a page opened without `tid` asks with an empty id and gets `prices()` with no entries. The
  // fixed picker start matches the copy's date of `single`.
  const open = (tid?: string) =>
    mountAgain([single, pair], {
      path: 'pages/wuxing/hunpei/hp',
      query: tid ? { id: 'A1', tid } : { id: 'A1' },
      picker: { start: '1980-08-08 00:00:00' },
      replies: { '/getCalInfo': (req) => ((req.data.id as string[])[0] ? TWO : prices()), ...OK },
    })

  it('offers each sibling with its copy\'s defaults and price, the sex after the date, and opens without tid or mid', async () => {
    const { page } = await open('16,20')
    expect(page.wrapper.findAll('[data-role="again"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-role="again"]').findAll('.reading-title__text').map((t) => t.text())).toEqual(['测单人', '测双人'])
    expect(labels(page, 'bone-form')).toEqual(['姓名1', '出生日期', '性别', '姓名2', '出生日期', '性别'])
    // The first date comes from `again` of `single`; the pair's two fall back to their normal
    // initial value.
    expect(dates(page)).toEqual(['1980-08-08', '1980-01-01', '1980-01-01'])
    expect(pickerProps(page)).toMatchObject({ currentTime: '1980-08-08 00:00:00' })
    expect(page.wrapper.findAll('[data-role="price-lines"]').map((l) => l.text())).toEqual(['•所需福币:200个(特惠)•超20人已测试', '•所需福币:100个(特惠)•超10人已测试'])

    await press(page, form(page, 'life-form'))
    expect(page.sent('/life')[0].data).toEqual({ type: 0, birth: '1980-08-08' })
    // The reply did carry 'M1'. A copy has no `tid` function, and `makeForm` passes reply fields
    // on only when there is a `tid`, so `mid` is dropped along with it.
    expect(top()).toEqual({ path: 'pages/wuxing/hunpei/gua', query: { id: 'S1' } })
  })

  it('opened without tid: no price lines, and the forms still send', async () => {
    const { page } = await open()
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
    expect(page.wrapper.findAll('[data-role="price-lines"]')).toHaveLength(0)
  })
})

describe('one date shown two ways', () => {
  // the wealth forms: one moment, two of them show its day alone and pick at the day's level
  const day = (endpoint: '/bone' | '/life', level: '3' | '5', shows: 'day' | 'minute') =>
    defineReading({
      endpoint,
      price: 0,
      header: '',
      dates: { currentTime: { initial: '1980-08-08 00:00', level, shows, writes: 'moment' } },
      fields: (f) => ({ birth: f.currentTime.text }) as never,
      rows: DateOnly,
      answer: { page: 'answer' },
    })

  // Both readings name the key `currentTime`, so the page holds one value for them. They differ in
  // what the row shows and in the picker level, not in what is stored or sent.
  it('each row shows its part, opens at its level, and every form sends the whole moment', async () => {
    const { page } = await mountInput({ header: '', share: null, footer: [], readings: [day('/bone', '3', 'day'), day('/life', '5', 'minute')] }, { path: 'pages/wuxing/wealth/wealth', replies: { '/bone': { code: 0 }, '/life': { code: 0 } } })
    // Both endpoints answer code 0, which opens the top-up modal. Declining it keeps the page in
    // place, so the second form can still be pressed.
    page.device.feedback.modalAnswer = false
    expect(dates(page)).toEqual(['1980-08-08', '1980-08-08 00:00'])
    await form(page, 'life-form').find('.date-row__value').trigger('click')
    expect(pickerProps(page)).toMatchObject({ level: '5' })
    await pickDate(page, '1993-03-04', '08:30')
    await form(page, 'bone-form').find('.date-row__value').trigger('click')
    // The day-level row shows no time, but the picker is handed the full stored moment, 08:30
    // included. A pick made there keeps the time, which is why both bodies end as '1994-04-05
    // 08:30'.
    expect(pickerProps(page)).toMatchObject({ level: '3', currentTime: '1993-03-04 08:30:00' })
    await pickDate(page, '1994-04-05', '08:30')
    expect(dates(page)).toEqual(['1994-04-05', '1994-04-05 08:30'])
    await press(page, form(page, 'bone-form'))
    await press(page, form(page, 'life-form'))
    expect([...page.sent('/bone'), ...page.sent('/life')].map((r) => r.data)).toEqual([{ birth: '1994-04-05 08:30' }, { birth: '1994-04-05 08:30' }])
  })

  it('two dates of one form on a picker whose start the reading fixes', async () => {
    // Two different keys give two separate values, unlike the shared key above. The reading has no
    // `rows` component, so the mount passes its rows itself.
    const two = defineReading({
      endpoint: '/bone',
      price: 0,
      header: '',
      input: { share: null, footer: [], picker: { start: '1980-01-01 00:00:00' } },
      dates: { birth: { initial: '1980-01-01', level: '3' }, monthTime: { initial: '1980-01-01', level: '3' } },
      fields: (f) => ({ birth: f.birth.text, time: f.monthTime.text }) as never,
      answer: { page: 'answer' },
    })
    const { page } = await mountInput(two, { path: 'pages/wuxing/baby/baby', rows: (i) => [h(DateRow, { field: i.form.birth }), h(DateRow, { field: i.form.monthTime, label: '末次月经' })], replies: { '/bone': { code: 1, id: 'S1' } } })
    await page.wrapper.findAll('.date-row__value')[1].trigger('click')
    await pickDate(page, '2020-02-02', '00:00')
    expect(dates(page)).toEqual(['1980-01-01', '2020-02-02'])
    // With `start` fixed by the page, a pick of 2020-02-02 does not move the picker's start value.
    expect(pickerProps(page)).toMatchObject({ currentTime: '1980-01-01 00:00:00' })
    await press(page)
    expect(page.sent('/bone')[0].data).toEqual({ birth: '1980-01-01', time: '2020-02-02' })
  })
})

describe('a page that quotes its price before the call, without /getCalInfo, under a tip strip, keeping its referrer', () => {
  const older = defineReading({
    endpoint: '/life',
    price: 0,
    header: '',
    input: {
      share: null,
      footer: [],
      prices: false,
      tips: true,
      referrer: true,
      // Without an `item` in the query the fallback text 'null' parses to null, `?.price` gives
      // undefined and the result is null, meaning no known price. With `{"price":18}` it returns
      // the text '18'.
      knownPrice: (query) => {
        const price = JSON.parse(query.item ?? 'null')?.price
        return price === undefined ? null : String(price)
      },
    },
    dates: { currentTime: { initial: '1980-08-08 ', level: '3', writes: 'dayBlank' } },
    fields: (f) => ({ type: 0, birth: f.currentTime.text }),
    confirm: confirmText,
    answer: { page: 'answer' },
  })
  // The caller's replies are spread last, so a test can replace one endpoint's answer and keep the
  // others.
  const open = (query: Record<string, string>, replies: Replies = {}) =>
    mountInput(older, {
      path: 'pages/wuxing/nayin/nayin',
      query,
      rows: (i) => [h(DateRow, { field: i.form.currentTime })],
      replies: { '/getinfo': { code: 1, nums: 2, message: '今日已有2人测算' }, '/life': { code: 1, id: 'S1' }, ...replies },
    })
  const modal = (page: MountedPage) => page.wrapper.find('[data-role="text-modal"]')
  // Finds the button by its exact text and throws if there is none. The flush lets the closing of
  // the modal and a call started by the button take effect before the test looks.
  const tapModal = async (page: MountedPage, text: string) => {
    await modal(page).findAll('button').find((b) => b.text() === text)!.trigger('click')
    await page.flush()
  }

  it('asks first, quoting the price of its query; the first button sends nothing; the second sends once and opens the answer', async () => {
    const { page } = await open({ item: JSON.stringify({ price: 18 }), uid: '88' })
    expect(page.device.storage.get('parentId')).toBe('88')
    expect(page.sent('/getCalInfo')).toEqual([])
    expect(page.exists('price-lines')).toBe(false)
    await press(page)
    expect(modal(page).text()).toContain('温馨提示')
    expect(modal(page).text()).toContain('提交前，请确认填写数据是否正确。每次测算，将扣除18福币。福币一旦扣除，不予退回！')
    // The first button reports index 0, which closes the step and drops the request.
    await tapModal(page, '取消')
    expect(modal(page).exists()).toBe(false)
    expect(page.sent('/life')).toEqual([])

    // The reply is held back so the step between confirming and the answer can be observed: the
    // modal must already be gone while the call is still out.
    const held = page.hold('/life')
    await press(page)
    await tapModal(page, '确定')
    // closed before the reply
    expect(modal(page).exists()).toBe(false)
    // Pressed while the call is out. `submit` returns at once on `busy`, so neither a second
    // confirm step nor a second request appears, and one body is counted below.
    await press(page)
    await held.answer()
    expect(page.sent('/life').map((r) => r.data)).toEqual([{ type: 0, birth: '1980-08-08 ' }])
    expect(top().path).toBe('pages/wuxing/nayin/answer')
  })

  // No `item` in the query means `knownPrice` returns null, and the sentence then reads without a
  // number.
  it('names no amount it does not know', async () => {
    const { page } = await open({})
    await press(page)
    expect(modal(page).text()).toContain('每次测算，将扣除福币。')
  })

  // The blank after the date is part of the value the call sends, so it must be kept. The strip is
  // asked for at mount and again at both later shows, which makes three requests; a count of 0 and
  // a refused reply both leave it hidden.
  it('a pick is the date and one blank; the strip shows while nums is above 0', async () => {
    const { page, input } = await open({})
    await pickDate(page, '1993-03-04', '00:00')
    expect(input.form.currentTime.text).toBe('1993-03-04 ')
    expect(page.find('tip-strip').text()).toBe('今日已有2人测算')
    page.reply('/getinfo', { code: 1, nums: 0, message: '' })
    await page.hide()
    await page.show()
    expect(page.exists('tip-strip')).toBe(false)
    page.reply('/getinfo', { code: 0, message: 'no' })
    await page.hide()
    await page.show()
    expect(page.exists('tip-strip')).toBe(false)
    expect(page.sent('/getinfo')).toHaveLength(3)
  })
})

describe('text and region rows', () => {
  const place = defineReading({
    endpoint: '/bone',
    price: 0,
    header: '',
    input: { share: null, footer: [] },
    dates: { currentTime: { initial: '1980-08-08 00:00', level: '5' } },
    // The cast gives the empty array its element type, from which `defineReading` infers the
    // form's values; a bare `[]` would not say what a region entry holds.
    values: () => ({ region: [] as { code: string; name: string }[], phone: '' }),
    check: (f) => regionCheck(f.region),
    fields: (f) => ({ type: 0, time: f.currentTime.text, areaCode: areaCode(f.region), phone: f.phone }) as never,
    answer: { page: 'answer' },
  })
  // Input goes back through `form.set`, the same way rows components hand theirs over, so the next
  // submit reads the new value.
  const rows = (i: { form: ReadingForm<typeof place> }) => [
    h(RegionRow, { preset: '440114', modelValue: i.form.region, 'onUpdate:modelValue': (v: { code: string; name: string }[]) => i.form.set('region', v) }),
    h(TextRow, { label: '手机号码', placeholder: '请输入手机号码', modelValue: i.form.phone, 'onUpdate:modelValue': (v: string) => i.form.set('phone', v) }),
  ]

  it('no place until a confirm; then its names shown and the finest code sent', async () => {
    const { page } = await mountInput(place, { path: 'pages/wuxing/birth/birth', rows, replies: { '/bone': { code: 1, id: 'S1' } } })
    expect(page.find('region-row').text()).toBe('请选择地点')
    expect(page.wrapper.find('input[type="text"]').attributes('placeholder')).toBe('请输入手机号码')
    // The region is still empty, so the check refuses and no call goes out. The empty phone is not
    // part of the check.
    await press(page)
    expect(page.toasts()).toEqual(['请选择出生地点'])
    expect(page.sent('/bone')).toEqual([])

    await page.tap('region-row')
    const picker = page.wrapper.findComponent({ name: 'RegionPicker' })
    // The preset code is where the picker opens, not a value of the form: the row still asked for
    // a place before this.
    expect(picker.props()).toMatchObject({ defaultCode: '440114', show: true })
    // Two levels and no district: the finest code is the last level's, 440100, and that is what
    // `areaCode` sends.
    const levels = [{ code: '440000', name: '广东省' }, { code: '440100', name: '广州市' }]
    picker.vm.$emit('confirm', { code: '440100', province: '广东省', city: '广州市', district: '', levels })
    await page.flush()
    expect(page.find('region-row').text()).toBe('广东省 广州市')
    await page.wrapper.find('input[type="text"]').setValue('138 0000')
    await press(page)
    expect(page.sent('/bone')[0].data).toEqual({ type: 0, time: '1980-08-08 00:00', areaCode: '440100', phone: '138 0000' })
    // The page was opened without ids, so `tid` is passed as an empty value. An input page keeps
    // the key, while a "测了再测" copy leaves it out.
    expect(top()).toEqual({ path: 'pages/wuxing/birth/answer', query: { id: 'S1', tid: '' } })
  })
})
