/*
 * Covers the 出生时辰 input page and its answer page. The input tests hold the line between the place
 * where the region picker opens and a place the user has confirmed: only the latter may be sent.
 * The answer tests check the times, note and banner, with a result and after a refused load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/shell'
import { share } from '@/shell/runtime'
import { openReading, press, prices } from '@/testing/reading'
import AnswerPage from './answer.vue'
import BirthPage from './birth.vue'

// Both pickers are loaded ahead of the tests, so they are ready when a page needs them.
beforeAll(async () => {
  await import('@/components/datePicker/CalendarPicker.vue')
  await import('@/components/regionPicker/RegionPicker.vue')
})

/**
 * The true solar time lies 33 minutes before the clock time and so crosses midnight: 00:00 on 8
 * August becomes 23:27 on the 7th.
 */
const STORED = {
  formdata: { type: 0, time: '1980-08-08 00:00', areaCode: '440114' },
  content: { explain: { solar_day: '1980-08-08', solar_time: '00:00', real_ping_time: '1980-08-07 23:27 子时' } },
}

describe('the 出生时辰 input page', () => {
  it('holds no place until the picker confirms one, though it opens at 440114', async () => {
    const page = await openReading(BirthPage, { query: { id: '26' }, replies: { '/wxBirth': { code: 1, id: 'B1' } } })
    expect(share()).toEqual({ title: '测元神-澜青彩衫', path: '/pages/wuxing/hunpei/hunpei?uid=7' })
    expect(page.wrapper.findAll('.form-row__label').map((l) => l.text())).toEqual(['出生地点', '北京时间'])
    expect(page.find('region-row').text()).toBe('请选择地点')
    expect(page.wrapper.find('.date-row__value').text()).toBe('1980-08-08 00:00')
    await page.tap('region-row')
    // The code is only the picker's opening position; the row still asks for a place, and pressing
    // sends nothing.
    expect(page.wrapper.findComponent({ name: 'RegionPicker' }).props('defaultCode')).toBe('440114')
    await press(page)
    expect(page.toasts()).toEqual(['请选择出生地点'])
    expect(page.sent('/wxBirth')).toEqual([])
  })
})

describe('the 出生时辰 answer', () => {
  it('shows the three times, the note after "备注：", the banner to 五行命局, and asks for no goods', async () => {
    const page = await openReading(AnswerPage, { query: { id: 'B1', tid: '26' }, replies: { '/wxinfo': { code: 1, data: STORED }, '/getCalInfo': prices([88, 9, '真太阳时仅供参考']) } })
    expect(page.find('date-header').text()).toBe('阳历1980-08-08北京时间00:00')
    expect(page.find('answer-band').text()).toBe('您的真太阳时1980-08-07 23:27 子时')
    expect(page.find('note-line').text()).toBe('备注：真太阳时仅供参考')
    expect(page.sent('/hot_goods')).toEqual([])
    // Scrolling to the end must not start a goods request either.
    await page.fire('reachBottom')
    expect(page.sent('/hot_goods')).toEqual([])

    await page.tap('ju-banner')
    expect(getCurrentPages().at(-1)).toEqual({ path: 'pages/wuxing/ju/ju', query: {} })
  })

  it('reopened by id alone after a refused load: an empty frame, the note and the banner', async () => {
    const page = await openReading(AnswerPage, { query: { id: 'B1' }, replies: { '/wxinfo': { code: 0, message: '记录不存在' }, '/getCalInfo': prices([88, 9, '注']) } })
    // No tid was given, so the catalogue request carries an empty id and its note is still shown
    // below.
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
    expect(page.toasts()).toEqual(['记录不存在'])
    // The band and the date header depend on the result; the note and the banner do not.
    expect(page.find('answer-band').exists()).toBe(false)
    expect(page.exists('date-header')).toBe(false)
    expect(page.exists('note-line')).toBe(true)
    expect(page.exists('ju-banner')).toBe(true)
  })
})
