// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { routes } from './nayingx'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { reading } = routeTest<Json>(routes)
const stored = async (path: '/nayin' | '/nayinRelation', fields: Record<string, string>) => (await reading(path, fields)).stored

describe('/nayin', () => {
  // the sixty 甲子's 纳音 as published; the year turns at 立春, not on 1 January
  it.each([
    ['1980-08-08', '庚申', '石榴木'],
    ['1984-03-01', '甲子', '海中金'],
    ['1984-01-15', '癸亥', '大海水'],
    ['1990-06-01', '庚午', '路旁土'],
    ['2000-06-01', '庚辰', '白蜡金'],
    ['1949-10-01', '己丑', '霹雳火'],
    // the older page sends its date with a trailing blank
    ['1986-06-01 ', '丙寅', '炉中火'],
  ])('%s has the year pillar %s, whose 纳音 is %s', async (birth, ganzhi, nayin) => {
    const { formdata, content } = await stored('/nayin', { birthType: '0', birth })
    expect(content.explain).toEqual({ ganzhi, nayin, yun: expect.any(String), explain: expect.stringContaining(nayin), character: expect.stringContaining(`纳音属${nayin.slice(-1)}`) })
    expect(formdata).toMatchObject({ birth, ganzhi, nayin })
  })
})

describe('/nayinRelation', () => {
  it.each([
    // 石榴木 and 炉中火: 木 feeds 火, told from the giver
    ['1980-08-08', '1986-06-01', ['石榴木', '炉中火'], '木火相生', 9, '小红'],
    ['1986-06-01', '1980-08-08', ['炉中火', '石榴木'], '木火相生', 9, '小明'],
    // 路旁土 and 大林木: 木 restrains 土
    ['1990-05-06', '1988-11-23', ['路旁土', '大林木'], '木土相克', 4, '小明'],
    ['1980-08-08', '1981-06-01', ['石榴木', '石榴木'], '同音比和', 8, '两人'],
    ['1980-08-08', '1988-11-23', ['石榴木', '大林木'], '木木比和', 7, '两人'],
  ])('%s and %s: %j, %s of %i stars', async (wbrith, mbrith, [wNaYin, mNaYin], typeName, star, first) => {
    const { formdata, content } = await stored('/nayinRelation', { wtype: '0', mtype: '0', wbrith, mbrith, wname: '小红', mname: '小明' })
    expect(formdata).toMatchObject({ wNaYin, mNaYin })
    expect(content.explain).toEqual({ typeName, star, content: expect.stringMatching(new RegExp(`^${first}`)) })
  })
})
