// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { animalsOf, routes } from './day'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { reading } = routeTest<Json>(routes)
const stored = async (path: '/dayzhu' | '/tiangan', fields: Record<string, string>) => (await reading(path, fields)).stored

describe('/dayzhu', () => {
  // the four pillars as the almanacs print them
  it.each([
    ['1980-08-08 08:00', '庚甲癸丙', '申申丑辰', ['08:00', '辰']],
    ['2000-01-01 12:00', '己丙戊戊', '卯子午午', ['12:00', '午']],
    ['1949-10-01 15:00', '己癸甲壬', '丑酉子申', ['15:00', '申']],
  ])('%s has the stems %s and the branches %s', async (birth, gan, zhi, [solar, lunar]) => {
    const { formdata, content } = await stored('/dayzhu', { birth, type: '0' })
    expect(content.gan.join('')).toBe(gan)
    expect(content.zhi.join('')).toBe(zhi)
    // the date header's hours, and the readings history's day pillar
    expect(formdata).toMatchObject({ birth, day: gan[2] + zhi[2], solarTime: { time: solar }, lunarTime: { time: lunar } })
    expect(Object.values(content.explain).every((text) => typeof text === 'string' && text.length > 20)).toBe(true)
  })

  it('names the year branch’s companions, clash and harm', () => {
    expect(animalsOf('申')).toBe(
      '您属猴，与属蛇的人六合，与属鼠、属龙的人三合，相处融洽、彼此助力；与属虎的人相冲，与属猪的人相害，相处时宜多包容、少计较。',
    )
  })
})

describe('/tiangan', () => {
  // 1980-08-08 庚申 甲申 癸丑; 1985-01-09 甲子 丁丑 戊…; 1985-03-09 乙丑 己卯 丁…; 2000-01-01 己卯 丙子 戊午; 1949-10-01 己丑 癸酉 甲子
  it.each([
    ['1980-08-08', '1985-01-09', ['庚甲癸', '甲丁戊'], [1, 0, 1], { he: /^日干癸戊相合，合化火，/, chong: /^年干庚甲相冲，/, tong: /^$/ }],
    ['1980-08-08', '1985-03-09', ['庚甲癸', '乙己丁'], [2, 0, 1], { he: /^年干庚乙相合，合化金，.*。月干甲己相合，合化土，/, chong: /^日干癸丁相冲/, tong: /^$/ }],
    ['2000-01-01', '1949-10-01', ['己丙戊', '己癸甲'], [0, 1, 0], { he: /^$/, chong: /^$/, tong: /^年干己己同属土，/ }],
    ['1980-08-08', '1949-10-01', ['庚甲癸', '己癸甲'], [0, 0, 0], { he: /^$/, chong: /^$/, tong: /^$/ }],
  ])('%s and %s pair pillar by pillar', async (brith1, brith2, [gan1, gan2], relation, texts) => {
    const { content } = await stored('/tiangan', { wtype: '0', mtype: '0', brith1, brith2, wname: '小红', mname: '小明' })
    expect([content.gan1.join(''), content.gan2.join('')]).toEqual([gan1, gan2])
    expect(content.explain).toMatchObject({ relation, he: expect.stringMatching(texts.he), chong: expect.stringMatching(texts.chong), tong: expect.stringMatching(texts.tong) })
  })
})
