// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { capacityValue, routes } from './wealth'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { reading } = routeTest<Json>(routes)
/**
 * Narrows a call to the record it would store, whose `formdata` and `content` each case below
 * takes apart.
 */
const stored = async (path: '/chance' | '/capacity' | '/wxip', fields: Record<string, string>) => (await reading(path, fields)).stored

describe('/chance', () => {
  // the wealth is what the day master restrains
  it.each([
    ['1980-08-08 00:00:00', '癸丑', '癸水', '火'],
    ['1949-10-01 15:00', '甲子', '甲木', '土'],
    ['2000-01-01 12:00', '戊午', '戊土', '水'],
  ])('%s: the day pillar %s, the day master %s, wealth in %s', async (birth, day, master, wealth) => {
    const { formdata, content } = await stored('/chance', { birth, type: '0' })
    expect(formdata).toMatchObject({ birth, day })
    // Both patterns are anchored at the start: `day` must open with stem, element and wealth,
    // `business` with the wealth alone. 癸水 restrains 火, so 1980-08-08 opens with 癸水日主，以火为财.
    expect(content.explain).toEqual({ day: expect.stringMatching(new RegExp(`^${master}日主，以${wealth}为财`)), business: expect.stringMatching(new RegExp(`^以${wealth}为财`)) })
  })
})

describe('/capacity', () => {
  it('stays a whole number on the scale -21 to +15 for births across a century', () => {
    for (let year = 1921; year <= 2020; year += 7) {
      // Four births in each of 15 years (1921, 1928 … 2019), one of them with an empty time.
      for (const [month, day, time] of [[1, 5, '01:00'], [4, 18, '13:30'], [8, 8, ''], [11, 27, '22:10']] as const) {
        // A supporting share of 0 % gives -21 and one of 100 % gives 36 - 21 = 15, so a value
        // outside these ends means the shares no longer stay within 0 to 100.
        const eng = capacityValue({ year, month, day, time })
        expect(Number.isInteger(eng) && eng >= -21 && eng <= 15, `${year}-${month}-${day} ${time}: ${eng}`).toBe(true)
      }
    }
  })

  it('stores the value as a number beside its text', async () => {
    const { formdata, content } = await stored('/capacity', { birth: '1980-08-08 00:00:00', type: '0' })
    expect(formdata.birth).toBe('1980-08-08 00:00:00')
    // The number is computed again rather than written out, so this checks that the route hands
    // over the right moment, not the weighing itself.
    expect(content).toEqual({ eng: capacityValue({ year: 1980, month: 8, day: 8, time: '00:00' }), explain: { info: expect.stringMatching(/^财富容量值/) } })
  })
})

describe('/wxip', () => {
  it.each([
    ['1980-08-08 00:00', '申申丑子', '申子辰三合水局', ['鼠', '龙'], ''],
    ['1949-10-01 15:00', '丑酉子申', '巳酉丑三合金局', ['蛇', '鸡'], ''],
    ['2000-01-01 12:00', '卯子午午', '亥卯未三合木局', ['猪', '羊'], ''],
    // 申 寅 子 辰: the chart holds its whole 三合 already
    ['1980-02-09 08:00', '申寅子辰', '申子辰三合水局', ['鼠', '龙'], '四柱中已成申子辰三合水局'],
  ])('%s: the branches %s, %s', async (brith, zhi, ju, zodiacs, sh) => {
    const { formdata, content } = await stored('/wxip', { brith, type: '0' })
    expect(formdata.birth).toBe(brith)
    // The first branch is the year's and picks the group. It turns at 立春, not at New Year:
    // 2000-01-01 still reads 卯, while 1980-02-09 already reads 申.
    expect(content.zhi.join('')).toBe(zhi)
    expect(content.explain).toEqual({
      ju,
      shengxiao: zodiacs.map((z) => `${z}年生人`),
      sh: sh ? expect.stringMatching(new RegExp(`^${sh}`)) : '',
      explain: expect.stringContaining(`属${zodiacs.join('、属')}的人`),
    })
  })
})
