/*
 * Mounts the monthly-fortune answer page on stored results and checks what it shows when parts of
 * them are missing. The full case pins the texts, the service button and the goods request. The
 * table then takes away the whole result, the lunar date or the explanation, and shows that
 * header, band, second frame and goods each depend on a different piece.
 */
import { describe, expect, it } from 'vitest'
import { openReading } from '@/testing/reading'
import AnswerPage from './answer.vue'

/**
 * The month is stored twice, on its own and inside lunarTime. The band reads the first, which is
 * why it still says 六 in the case without lunarTime.
 */
const FORMDATA = {
  birth: '1980-08-08',
  month: '六',
  month_wx: '土',
  mingge: '癸水命',
  solarTime: { year: 1980, month: 8, day: 8, time: '' },
  lunarTime: { year: 1980, month: '六', day: '廿八', time: '' },
}
const CONTENT = { explain: { name: '受克', good: '宜稳', bad: '忌躁' } }

describe('the 每月运势 answer', () => {
  it('the month line, the relation and the keyword in one text, the sections, the service button and goods', async () => {
    const page = await openReading(AnswerPage, { query: { id: 'Y1', tid: '37' }, replies: { '/wxinfo': { code: 1, data: { formdata: FORMDATA, content: CONTENT } } } })
    expect(page.find('date-header').text()).toBe('阳历1980年8月8日农历1980年六月廿八日')
    expect(page.find('answer-band').findAll('span').map((s) => s.text())).toEqual(['农历六月五行能量:土', '与您能量关系为:受克'])
    const frames = page.wrapper.findAll('.answer-frame')
    expect(frames).toHaveLength(2)
    // Labels and values run together in the frame's text: name follows the keyword label, good
    // follows 喜 and bad follows 忌.
    expect(frames[1].text()).toBe('本月关键词受克能量为喜宜稳能量为忌忌躁')
    expect(page.find('note-line').text()).toBe('*备注：仅供参考')
    expect(page.exists('kefu')).toBe(true)
    // One request for the first page of goods, though no scrolling took place.
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
  })

  // The last four columns are the date header, the band text, the number of frames and the goods
  // requests. Goods depend on the result being accepted, not on its content, so a result without
  // explain still loads them, while its second frame is gone.
  it.each([
    ['refused', { code: 0, message: '记录不存在' }, false, '农历月五行能量:', 1, 0],
    ['without lunarTime', { code: 1, data: { formdata: { ...FORMDATA, lunarTime: undefined }, content: CONTENT } }, false, '农历六月五行能量:土与您能量关系为:受克', 2, 1],
    ['without explain', { code: 1, data: { formdata: FORMDATA, content: {} } }, true, '农历六月五行能量:土', 1, 1],
  ] as const)('%s: the month line as far as known, the button still there', async (_, reply, header, band, frames, goodsPages) => {
    const page = await openReading(AnswerPage, { query: { id: 'Y1' }, replies: { '/wxinfo': reply } })
    expect(page.exists('date-header')).toBe(header)
    expect(page.find('answer-band').text()).toBe(band)
    expect(page.wrapper.findAll('.answer-frame')).toHaveLength(frames)
    expect(page.exists('kefu')).toBe(true)
    expect(page.sent('/hot_goods')).toHaveLength(goodsPages)
  })
})
