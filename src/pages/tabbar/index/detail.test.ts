/*
 * Checks the seven-day outfit page: what it asks the back-end for on opening, on a tap and on a
 * pull-down, and how it draws the reply. open mounts it over the home tab with fixture replies,
 * any of which a test can override, and asked lists the guide requests in order. The first guide
 * request is blank and the back-end picks the values; later ones change one field and take the
 * rest from the last reply.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/shell'
import { mountPage, type Replies } from '@/testing/mountPage'
import { guide, homeInfo } from '@/components/home/__fixtures__/replies'
import DetailPage from './detail.vue'

/**
 * change is spread last, so a test's reply replaces the fixture for that path and leaves the other
 * in place.
 */
const open = (change: Replies = {}) =>
  mountPage(DetailPage, {
    below: ['pages/tabbar/index/index'],
    replies: { '/gethome2': { code: 1, data: homeInfo() }, '/wuxingtimeV2': { code: 1, data: guide() }, ...change },
  })

const asked = (page: Awaited<ReturnType<typeof open>>) => page.sent('/wuxingtimeV2').map((r) => r.data)

describe('the seven-day page', () => {
  it('loads the home data without a version code, keeping its banners, and the back-end\'s default guide', async () => {
    const page = await open()
    expect(page.sent('/gethome2').map((r) => r.data)).toEqual([{}])
    expect(page.device.storage.get('banner')).toEqual(homeInfo().banner)
    // Blank fields leave the choice to the back-end, and uid is blank because no user is stored.
    expect(asked(page)).toEqual([{ sex: '', time: '', season: '', uid: '' }])
  })

  it('shows the days in date order with the guide\'s day marked', async () => {
    const page = await open()
    const days = page.wrapper.findAll('[data-role="day"]')
    // The days run over a year's end: 29 to 31 December, then 1 and 2 January. Sorting by the day
    // number shown would put 1 and 2 first.
    expect(days.map((d) => d.text())).toEqual(['29', '30', '31', '1', '2'])
    expect(days.map((d) => d.classes('detail__day--today'))).toEqual([false, true, false, false, false])
  })

  // Each row gives the one field its action changes; sex women, date 2026-12-30 and season qiu
  // come from the fixture's reply. The fourth day is 1 January, hence 2027-01-01.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => Promise<unknown>, Record<string, string>]>([
    ['a day asks for its date', (p) => p.wrapper.findAll('[data-role="day"]')[3].trigger('click'), { sex: 'women', time: '2027-01-01', season: 'qiu' }],
    ['男 asks for man', (p) => p.wrapper.findAll('.detail__part')[1].trigger('click'), { sex: 'man', time: '2026-12-30', season: 'qiu' }],
    ['春夏装 asks for xia', (p) => p.wrapper.findAll('.detail__part')[2].trigger('click'), { sex: 'women', time: '2026-12-30', season: 'xia' }],
    // a tap on the choice already shown asks as well
    ['女 asks again', (p) => p.wrapper.findAll('.detail__part')[0].trigger('click'), { sex: 'women', time: '2026-12-30', season: 'qiu' }],
    ['a pull-down asks for the same', (p) => p.fire('pullDownRefresh'), { sex: 'women', time: '2026-12-30', season: 'qiu' }],
  ])('%s, with the others as the last reply gave them', async (_, act, fields) => {
    const page = await open()
    await act(page)
    await page.flush()
    expect(asked(page)).toEqual([{ sex: '', time: '', season: '', uid: '' }, { ...fields, uid: '' }])
    // Neither the taps nor the pull-down load the home data again on this page; on the home tab a
    // pull-down does.
    expect(page.sent('/gethome2')).toHaveLength(1)
  })

  it('marks the sex and season the reply was computed for', async () => {
    // The reply says man and xia though the request named neither, so the marks must come from the
    // reply and not from what was asked.
    const page = await open({ '/wuxingtimeV2': { code: 1, data: guide({ wxdata: { sex: 'man', season: 'xia' } }) } })
    expect(page.wrapper.findAll('.detail__part--on').map((p) => p.text())).toEqual(['男', '春夏装'])
  })

  it('shows four pictures a row and previews the one tapped; a tip opens its goods; rows past the goods have none', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('[data-role="outfit-row"]')
    expect(rows.map((r) => r.findAll('[data-role="outfit"]').length)).toEqual([4, 1, 1])
    // Goods belong to rows by position. The fixture has them for the first row alone, and the rows
    // after it must do without a tip instead of failing.
    expect(rows.map((r) => r.find('[data-role="tip"]').exists())).toEqual([true, false, false])
    expect(rows[0].text()).toContain('第1色')

    await rows[0].findAll('[data-role="outfit"]')[2].trigger('click')
    // The preview gets just the tapped picture, the third of the row, and not the whole row to
    // swipe through.
    expect(page.device.feedback.previews).toEqual([{ urls: ['https://guide.example/c3.svg'], current: 'https://guide.example/c3.svg' }])

    await page.tap('tip')
    expect(getCurrentPages().at(-1)).toEqual({ path: 'pages/product/product', query: { id: '101' } })
  })

  it('shows the chart block only with a dayold', async () => {
    const page = await open({ '/wuxingtimeV2': { code: 1, data: guide({ dayold: '' }) } })
    expect(page.exists('guide')).toBe(false)
    const other = await open()
    expect(other.find('guide').text()).toContain('宜忌趋势图')
    expect(other.find('guide').findAll('[data-role="chart-icon"]')).toHaveLength(5)
  })

  it('stays usable with a reply of missing and null fields, and a refusal changes nothing', async () => {
    const page = await open({
      '/gethome2': { code: 0, msg: '维护中' },
      '/wuxingtimeV2': { code: 1, data: { cloth: [null, 'x'], goods: null, daylist: null, wxsort: null, wxdata: null } as never },
    })
    expect(page.text()).toContain('每日吉祥穿衣')
    expect(page.wrapper.findAll('[data-role="day"]')).toHaveLength(0)
    // An outfit entry of null or of plain text still takes a row, so two broken entries give two
    // rows.
    expect(page.wrapper.findAll('[data-role="outfit-row"]')).toHaveLength(2)
    expect(page.device.storage.get('banner')).toBe('')
    page.reply('/wuxingtimeV2', { code: 0, msg: '忙' })
    await page.fire('pullDownRefresh')
    // The rows from the earlier reply stay on a refused reload, and the refusal's message is not
    // shown as a toast.
    expect(page.wrapper.findAll('[data-role="outfit-row"]')).toHaveLength(2)
    expect(page.toasts()).toEqual([])
  })
})

