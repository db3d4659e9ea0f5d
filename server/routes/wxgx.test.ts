// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { routes } from './wxgx'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { reading } = routeTest<Json>(routes)
const stored = async (path: '/wuxing' | '/wxRelation', fields: Record<string, string>) => (await reading(path, fields)).stored

describe('/wuxing', () => {
  // 本命元神 is the day's stem: 癸丑, 戊午 and 甲子 days
  it.each([
    ['1980-08-08', '癸', '水', /^水主智/],
    ['2000-01-01', '戊', '土', /^土主信/],
    ['1949-10-01 ', '甲', '木', /^木主仁/],
  ])('%s has the day master %s%s', async (brith, stem, element, merit) => {
    const { formdata, content } = await stored('/wuxing', { type: '0', brith })
    expect(formdata).toMatchObject({ brith, yuanshen: stem + element, wuxing: element, tzwx: stem })
    expect(content).toEqual({ explain: expect.stringContaining(`${stem}${element}的人`), merit: expect.stringMatching(merit), defect: expect.any(String), stars: expect.stringContaining(`属${element}`) })
  })
})

describe('/wxRelation', () => {
  it.each([
    // 甲木 and 癸水: 水 feeds 木, told from the giver
    ['1949-10-01', '1980-08-08', ['木', '水'], ['甲木', '癸水'], /^小明五行属水，小红五行属木，水生木/],
    // 癸水 and 戊土: 土 restrains 水
    ['1980-08-08', '2000-01-01', ['水', '土'], ['癸水', '戊土'], /^小明五行属土，小红五行属水，土克水/],
    ['1980-08-08', '1980-08-08', ['水', '水'], ['癸水', '癸水'], /^两人五行同属水/],
  ])('%s and %s pair as %j', async (wbrith, mbrith, [wwuxing, mwuxing], [p1, p2], explain) => {
    const { formdata, content } = await stored('/wxRelation', { wtype: '0', mtype: '0', wbrith, mbrith, wname: '小红', mname: '小明' })
    expect(formdata).toMatchObject({ wwuxing, mwuxing })
    expect(content.explain).toEqual({ p1, p2, explain: expect.stringMatching(explain) })
  })
})
