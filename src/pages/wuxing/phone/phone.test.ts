/*
 * Mounts the phone-number input page and its answer page on canned replies, then checks what is
 * drawn and what is sent. The input cases press the button and look at the toasts and at requests
 * to /phone. The answer cases feed a stored result, or a refusal, through /wxinfo and read the
 * page by its data-role parts. STORED is shared between cases, so a case that needs other values
 * spreads it into a new object and leaves the original as it is.
 */
import { describe, expect, it } from 'vitest'
import { BOMB, STAR } from '@/components/reading/marks'
import { share } from '@/shell/runtime'
import { openReading, press, prices } from '@/testing/reading'
import AnswerPage from './answer.vue'
import PhonePage from './phone.vue'

/**
 * The stars mix numeric strings, plain numbers, a negative and a zero, so the page has to convert
 * before it counts pictures. Key 5 holds 0 and must give no row.
 */
const STORED = {
  formdata: { phone: '13800138000', score: 0, jixiong: '凶' },
  content: {
    score: 0,
    jixiong: '凶',
    explain: { '1': { star: '2' }, '4': { star: -3 }, '5': { star: 0 }, '6': { star: 2 }, '9': { star: '-1' }, tail_star: '-1' },
  },
}

describe('the 测手机号 input page', () => {
  it.each([
    ['nothing typed', []],
    ['a number typed and cleared', ['138', '']],
  ])('%s: the toast, nothing sent', async (_, typed) => {
    const page = await openReading(PhonePage, { query: { id: '17' } })
    // Each setValue is awaited so that the field is really filled before it is emptied again; the
    // cleared case must end up like the untouched one.
    for (const text of typed) await page.wrapper.find('input[type="text"]').setValue(text)
    await press(page)
    expect(page.toasts()).toEqual(['请输入手机号码'])
    expect(page.sent('/phone')).toEqual([])
  })

  it('offers no share', async () => {
    await openReading(PhonePage, { query: { id: '17' } })
    expect(share()).toBeNull()
  })
})

describe('the 测手机号 answer', () => {
  it('the number, the score of 0 in the band but not in the totals, each shown star with its pictures, the tail, the note in the frame', async () => {
    const page = await openReading(AnswerPage, { query: { id: 'P1', tid: '17' }, replies: { '/wxinfo': { code: 1, data: STORED }, '/getCalInfo': prices([60, 5, '号码之注']) } })
    expect(page.find('phone-number').text()).toBe('13800138000')
    // A score of 0 is a real value and must print as 0, not vanish as falsy.
    expect(page.find('answer-band').findAll('span').map((s) => s.text())).toEqual(['运气评分：0', '吉凶诊断：凶'])
    // Turns pictures into one character each. An unknown source becomes a question mark, so a
    // wrong image changes the string instead of going unnoticed.
    const pictures = (el: { findAll(s: string): { attributes(n: string): string | undefined }[] }) => el.findAll('img').map((i) => (i.attributes('src') === STAR ? '★' : i.attributes('src') === BOMB ? '✹' : '?')).join('')
    const rows = page.wrapper.findAll('[data-role="phone-star"]').map((r) => [r.find('.phone-star__name').text(), pictures(r), r.find('p').exists()])
    // Four rows come from five keyed entries. The number of pictures is the absolute value, so -3
    // gives three; the kind does not follow the sign alone, since the 2 under key 6 gives two
    // bombs. The last row has no paragraph.
    expect(rows).toEqual([
      ['天医（财富）', '★★', true],
      ['伏位（思考）', '✹✹✹', true],
      ['六煞（桃花）', '✹✹', true],
      ['看得见的变数', '✹', false],
    ])
    expect(page.wrapper.findAll('[data-role="score-total"]')).toHaveLength(0)
    expect(page.find('tail-star').text()).toBe('尾号吉凶')
    expect(pictures(page.find('tail-star'))).toBe('✹')
    // Skips the first frame; the note belongs in the second, and the count further down rules out
    // another copy elsewhere.
    const [, second] = page.wrapper.findAll('.answer-frame')
    expect(second.find('[data-role="note-line"]').text()).toBe('*备注：号码之注')
    expect(page.wrapper.findAll('[data-role="note-line"]')).toHaveLength(1)
    expect(page.sent('/hot_goods')).toHaveLength(1)
  })

  it('a score above 0 stands in the totals; a tail of 0 has no line', async () => {
    // The explain object is replaced whole, not merged, so the stars of STORED do not leak into
    // this case.
    const content = { ...STORED.content, score: '86', explain: { '2': { star: 1 }, tail_star: 0 } }
    const page = await openReading(AnswerPage, { query: { id: 'P1' }, replies: { '/wxinfo': { code: 1, data: { ...STORED, content } } } })
    expect(page.find('score-total').text()).toBe('运气总数86')
    expect(page.exists('tail-star')).toBe(false)
  })

  it('refused: the fixed texts with empty values, the layout heading and the note only, no goods', async () => {
    // The price list still answers while the result is refused, which is why the note can appear
    // without any reading.
    const page = await openReading(AnswerPage, { query: { id: 'P1' }, replies: { '/wxinfo': { code: 0, message: '记录不存在' }, '/getCalInfo': prices([60, 5, '号码之注']) } })
    expect(page.find('answer-band').text()).toBe('运气评分：吉凶诊断：')
    const [, second] = page.wrapper.findAll('.answer-frame')
    expect(second.text()).toBe('号码能量布局*备注：号码之注')
    expect(page.sent('/hot_goods')).toEqual([])
  })
})
