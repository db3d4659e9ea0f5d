// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { GRADE_PICTURES, lifeGuaContent, relationOf, routes } from './hunpei'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

/**
 * Checks both 命卦 routes from request to stored record. The helper's reading posts the form fields
 * and hands back the reply with the saved formdata and content, so one call shows the returned
 * mid, the summary and the text together. The direction, symmetry and picture tests skip the
 * routes and use the exported functions and constants directly.
 */
const { reading } = routeTest<Json>(routes)

// The two February rows straddle the year's turn. 1990-02-03 still counts as 1989, remainder 0 by
// nine, so a man gets 11 % 9 = 2. Two days later the year is 1990, remainder 1, giving 10 % 9 = 1.
describe('/lifeGua', () => {
  // the published tables of 三元命卦; the year turns at 立春 (1990-02-04)
  it.each([
    ['1980-08-08', '1', '坤卦', '2'],
    ['1980-08-08', '0', '巽卦', '4'],
    ['1985-06-01', '1', '乾卦', '6'],
    ['1985-06-01', '0', '离卦', '9'],
    ['1986-06-01', '1', '坤卦', '2'],
    ['1990-06-01', '0', '艮卦', '8'],
    ['2000-06-01', '1', '离卦', '9'],
    ['2000-06-01', '0', '乾卦', '6'],
    ['2001-06-01', '1', '艮卦', '8'],
    ['2001-06-01', '0', '兑卦', '7'],
    ['1990-02-03', '1', '坤卦', '2'],
    ['1990-02-05', '1', '坎卦', '1'],
    ['1990-02-05 ', '1', '坎卦', '1'],
  ])('%s with sex %s is %s, answered as mid %s', async (brith, gender, life, mid) => {
    const { reply, stored: { formdata, content } } = await reading('/lifeGua', { birthType: '0', brith, gender })
    expect(reply.mid).toBe(mid)
    expect(content.explain.life).toBe(life)
    // The row with a trailing space passes only because the summary trims the date before storing
    // it.
    expect(formdata).toMatchObject({ life, gender: Number(gender), birth: brith.trim() })
    expect(content.explain.illness).toMatch(/^<p>.*<\/p>$/)
  })

  it("puts a house's good and bad directions where its 八宅 relations point", () => {
    // 坎命: 生气 东南, 延年 正南, 绝命 西南
    expect(lifeGuaContent(1).explain.home).toMatch(/东四命.*东南（生气方）或正南（延年方），忌朝西南（绝命方）/)
    // 乾 is 6, the fifth row of the table: 生气 falls in the column of 7 (正西), 延年 under 2 (西南) and 绝命
    // under 9 (正南).
    expect(lifeGuaContent(6).explain.home).toMatch(/西四命.*正西（生气方）或西南（延年方），忌朝正南（绝命方）/)
  })
})

describe('/hunpei', () => {
  it('reads the relation of two 命卦 the same either way round', () => {
    // 5 is left out because guaNumber never returns it and the relation table has no row for it.
    const guas = [1, 2, 3, 4, 6, 7, 8, 9]
    for (const a of guas) for (const b of guas) expect(relationOf(a, b), `${a} ${b}`).toBe(relationOf(b, a))
    expect(guas.map((a) => relationOf(a, a))).toEqual(Array(8).fill('伏位'))
  })

  it.each<[string[], [string, string, string, string, number, string, string]]>([
    // 艮 (女 1990) and 震 (男 1988)
    [['1990-05-06', '0', '1988-11-23', '1'], ['艮卦', '震卦', '六煞婚', '下等婚', 2, 'star', '83']],
    // 离 (女 1985) and 坎 (男 1990)
    [['1985-06-01', '0', '1990-06-01', '1'], ['离卦', '坎卦', '延年婚', '上等婚', 5, 'heart', '91']],
    // the sexes are the radios', not the sides': two men of 坤
    [['1980-08-08', '1', '1986-06-01', '1'], ['坤卦', '坤卦', '伏位婚', '中等婚', 3, 'star', '22']],
  ])('%j matches as %j', async ([wbrith, wsex, mbrith, msex], [wming, mming, hunname, huntype, hunstar, hunimg, mid]) => {
    const fields = { wtype: '0', mtype: '0', wbrith, mbrith, wname: '小红', mname: '小明', wsex, msex }
    const { reply, stored: { formdata, content } } = await reading('/hunpei', fields)
    // The first person's number leads: a woman of 1990 gives 1 + 4 = 5, moved to 8, and a man of
    // 1988 gives 11 - 8 = 3, hence 83.
    expect(reply.mid).toBe(mid)
    expect(formdata).toMatchObject({ wming, mming, hunname, huntype, hunstar, hunimg })
    // Number drops the leading zeros, so 1990-05-06 must be stored as 1990年5月6日.
    expect(formdata.wdate).toBe(`${wbrith.slice(0, 4)}年${Number(wbrith.slice(5, 7))}月${Number(wbrith.slice(8))}日`)
    // The slice cuts 婚 off the name, since the text speaks of 六煞, not 六煞婚.
    expect(content).toEqual({ tags: expect.any(String), explain: expect.stringContaining(hunname.slice(0, 2)) })
  })

  it('names only grade pictures the app has', () => {
    const images = fileURLToPath(new URL('../../public/static/images', import.meta.url))
    for (const name of GRADE_PICTURES) {
      // Names must be bare, because the extension is added when the file is looked up.
      expect(name).toMatch(/^[A-Za-z0-9_-]+$/)
      expect(existsSync(`${images}/${name}.png`), name).toBe(true)
    }
  })
})
