/*
 * Checks how a stored reading becomes a row of the records list and which page it reopens. The
 * first half feeds made-up records to `rowView` and compares title, accent flag and lines,
 * including records with odd or absent fields. The second half runs the tabs of both lists through
 * `answerAddress` and compares the result with addresses written out by hand, so a changed route
 * or a new tab has to be entered here too.
 */
import { describe, expect, it } from 'vitest'
import type { ReadingRecord } from '@/api/types/history'
import type { Loose } from '@/utils/loose'
import { answerAddress, HISTORY_TABS, JU_HISTORY_ANSWER, LOG_TABS, rowView, sexOf, type RowKind } from './records'

// a line as text: an emphasised value in [brackets], a grade picture as its path in <angles>
const lineText = (line: ReturnType<typeof rowView>['lines'][number]) => line.map((s) => ('picture' in s ? `<${s.picture}>` : s.strong ? `[${s.text}]` : s.text)).join('')
/**
 * Flattens a row so that one comparison covers wording, emphasis and pictures together. The cast
 * lets a fixture carry just the fields its kind needs.
 */
const view = (kind: RowKind, formdata: object, content: object = {}) => {
  const v = rowView(kind, { order_sn: 'S1', timestamp: '2026-05-01 10:00:00', formdata, content } as Loose<ReadingRecord>)
  return { title: v.title, accent: v.accent, lines: v.lines.map(lineText) }
}

/**
 * One date in numbers and one in text: both forms must come out as the same kind of date,
 * "1990年2月3日" and "1988年11月20日".
 */
const W = { year: 1990, month: 2, day: 3 }
const M = { year: '1988', month: '11', day: '20' }
const BIRTH = '1980-08-08 08:00'

// The columns are label, kind, `formdata`, `content`, then the expected title, accent and lines.
// Several titles come from `content`, whose `explain` differs by kind: a text for 求姻缘, an object
// for 找贵人, a list for 犯太岁, where the first name is taken. The 五行 fixture holds its birth time
// under `brith`, and the title depends on that key.
describe('a stored reading’s row', () => {
  // each fixture holds the fields the stand-in stores with the reading of its tab
  it.each<[string, RowKind, object, object, string, boolean, string[]]>([
    ['号码', 'phone', { phone: '13800000000', score: 88, jixiong: '吉' }, {}, '13800000000', false, ['运气评分：[88]', '吉凶诊断：[吉]']],
    ['出生时辰', 'birth', { time: BIRTH }, { explain: { real_ping_time: '07:46' } }, '真太阳时07:46', false, [`出生年月：[${BIRTH}]`]],
    ['八字', 'bazi', { day: '甲子', birth: BIRTH }, {}, '甲子', false, [`出生年月：[${BIRTH}]`]],
    ['五行', 'wuxing', { brith: BIRTH, yuanshen: '甲木', wuxing: '木' }, {}, BIRTH, false, ['您的本命元神：[甲木]', '您的五行：[木]']],
    ['纳音', 'nayin', { birth: BIRTH, nayin: '石榴木', ganzhi: '庚申' }, {}, BIRTH, false, ['您的纳音：[石榴木]', '天干地支：[庚申]']],
    ['命卦', 'lifeGua', { life: '坤卦', birth: BIRTH }, {}, '坤卦', false, [`出生年月：[${BIRTH}]`]],
    ['合五行', 'heWuxing', { wname: '小红', mname: '小明', wLunarTime: W, mLunarTime: M, wwuxing: '金', mwuxing: '水' }, {}, '', false, ['姓名：小红 1990年2月3日 五行金', '姓名：小明 1988年11月20日 五行水']],
    ['合三观', 'heSanguan', { wname: '小红', mname: '小明', wLunarTime: W, mLunarTime: M, wNaYin: '路旁土', mNaYin: '大林木' }, {}, '', false, ['姓名：小红 1990年2月3日 纳音路旁土', '姓名：小明 1988年11月20日 纳音大林木']],
    ['天干合婚', 'tiangan', { wname: '小红', mname: '小明', wLunarTime: W, mLunarTime: M }, {}, '', false, ['姓名：小红 1990年2月3日', '姓名：小明 1988年11月20日']],
    [
      '三元合婚',
      'hunpei',
      { hunname: '延年婚', huntype: '上等婚', hunstar: 3, hunimg: 'heart', mname: '小明', mdate: '1988年11月20日', mming: '坎卦', wname: '小红', wdate: '1990年2月3日', wming: '离卦' },
      {},
      '延年婚',
      true,
      ['上等婚指数<static/images/heart.png><static/images/heart.png><static/images/heart.png>', '男方：小明 1988年11月20日 命卦坎卦', '女方：小红 1990年2月3日 命卦离卦'],
    ],
    ['生男生女', 'baby', { sex: '男孩', birth: '1992-01-01', time: '2026-04-01' }, {}, '男孩', true, ['出生年月：1992-01-01', '末次月经：2026-04-01']],
    ['称骨', 'bone', { gender: 0, birth: BIRTH }, {}, '女', true, [`出生年月：${BIRTH}`]],
    ['找贵人', 'guiren', { birth: BIRTH }, { explain: { ju: '申子辰三合' } }, '申子辰三合', true, [`出生年月：${BIRTH}`]],
    ['感性理性 / 命理天赋', 'plainBirth', { birth: BIRTH }, {}, '', false, [`出生年月：${BIRTH}`]],
    ['求姻缘', 'yinyuan', { birth: BIRTH }, { explain: '巳申六合' }, '巳申六合', true, [`出生年月：${BIRTH}`]],
    ['犯太岁', 'taisui', { birth: BIRTH }, { explain: [{ name: '冲太岁' }, { name: '害太岁' }] }, '冲太岁', true, [`出生年月：${BIRTH}`]],
    ['财富缘', 'chance', { birth: BIRTH }, { explain: { day: '甲子日' } }, '甲子日', true, [`出生年月：${BIRTH}`]],
    ['财容量', 'capacity', { birth: BIRTH }, { eng: 72 }, '容量值:72', true, [`出生年月：${BIRTH}`]],
    ['十神命格', 'mingge', { mingge: '正官格', birth: BIRTH }, {}, '命格:正官格', true, [`出生年月：${BIRTH}`]],
    ['每月运势', 'yueshi', { mingge: '七杀格', birth: BIRTH }, {}, '命格:七杀格', true, [`出生年月：${BIRTH}`]],
    ['爻位能力', 'yaowei', { mingge: '实干派', birth: BIRTH }, {}, '派别:实干派', true, [`出生年月：${BIRTH}`]],
    ['测命格 (older list)', 'oldMingge', { mingge: '正官格', birth: BIRTH }, {}, '正官格', false, [`出生年月：[${BIRTH}]`]],
    ['测命卦 (older list)', 'oldGua', { gender: '1', birth: BIRTH }, {}, '男', false, [`出生年月：[${BIRTH}]`]],
  ])('%s', (_, kind, formdata, content, title, accent, lines) => {
    expect(view(kind, formdata, content)).toEqual({ title, accent, lines })
  })

  // Of these values, just 0 and "0" read 女. The empty string is the case to watch: `Number('')` is
  // 0, so a plain numeric conversion would turn a missing answer into 女.
  it.each([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    ['1', '男'],
    [2, '男'],
    ['', '男'],
    [undefined, '男'],
  ])('a sex index of %j reads %s', (gender, sex) => {
    expect(sexOf(gender)).toBe(sex)
    // The same value goes through a row as well, so the title of 称骨 cannot drift from `sexOf`.
    expect(view('bone', { gender }).title).toBe(sex)
  })

  // `hunstar` is the count and `hunimg` a bare picture name that is placed into the static/images
  // path. A count in text works like a number; a name holding a path or an address gives no
  // picture at all, even with a count of 3.
  it.each<[string, object, number]>([
    ['none for a count of 0', { hunstar: 0, hunimg: 'heart' }, 0],
    ['as many as a count in text says', { hunstar: '2', hunimg: 'star' }, 2],
    ['none for a name that would leave the pictures folder', { hunstar: 3, hunimg: '../../evil' }, 0],
    ['none for an address', { hunstar: 3, hunimg: 'https://x.example/a' }, 0],
    ['none for a count that is no whole number', { hunstar: 'many', hunimg: 'heart' }, 0],
  ])('grade pictures: %s', (_, formdata, count) => {
    // The grade text shares the first line with the pictures, so segments are counted by their
    // `picture` key and not by the length of the line.
    expect(rowView('hunpei', { formdata }).lines[0].filter((s) => 'picture' in s)).toHaveLength(count)
  })

  // The accent belongs to the kind and stays true without data. An `explain` that is text where a
  // list is expected leaves the title empty, and a null `formdata` still gives the couple's two
  // lines.
  it('a record that lacks its fields shows empty values instead of failing', () => {
    expect(view('taisui', {}, { explain: 'not a list' })).toEqual({ title: '', accent: true, lines: ['出生年月：'] })
    expect(rowView('heWuxing', { formdata: null } as never).lines).toHaveLength(2)
  })
})

describe('the answer page a stored reading reopens', () => {
  // The index and id go into the test name so that a failure points to one tab, as both lists lead
  // to some of the same pages.
  it.each([
    ...HISTORY_TABS.map((t, i) => [`history ${i} ${t.title} (${t.tid})`, t] as const),
    ...LOG_TABS.map((t, i) => [`older list ${i} ${t.label}`, t] as const),
  ])('%s', (_, tab) => {
    // the expected addresses, written out: the serial is encoded like any value in an address
    const expected: Record<string, string> = {
      号码: 'phone/answer', 五行命局: 'ju/answer?id=%s&tid=27', 出生时辰: 'birth/answer', 八字: 'day/bz', 五行: 'wxgx/wx', 纳音: 'nayingx/ny',
      命卦: 'hunpei/gua', 合五行: 'wxgx/he', 合三观: 'nayingx/sg', 三元合婚: 'hunpei/hp', 生男生女: 'baby/answer', 称骨: 'bone/answer',
      找贵人: 'wealth/guiren', 天干合婚: 'day/tg', 感性理性: 'lxgx/answer', 命理天赋: 'ju/answerfu', 求姻缘: 'yy/answer', 犯太岁: 'taisui/answer',
      财富缘: 'wealth/chance', 财容量: 'wealth/capacity', 十神命格: 'life/answer', 每月运势: 'yueshi/answer', 爻位能力: 'yw/answer',
      测婚配: 'hunpei/hp', 测五行: 'index/answer', 号码吉凶: 'phone/answer', 测命格: 'life/answer', 测命卦: 'gua/answer',
    }
    // The two lists name their tabs by different keys, `title` and `label`. A name without an
    // entry above makes the next line throw, so a new tab cannot pass unnoticed.
    const name = 'title' in tab ? tab.title : tab.label
    // An entry with its own query, as 五行命局 has for its `tid`, is taken whole; the others get the
    // serial as their single parameter.
    const want = expected[name].includes('?') ? expected[name] : `${expected[name]}?id=%s`
    // The serial holds "&" and "=" on purpose: left unencoded, "x=1" would be read as a second
    // parameter and the id cut to "20260501".
    expect(answerAddress(tab, '20260501&x=1')).toBe(`/pages/wuxing/${want.replace('%s', '20260501%26x%3D1')}`)
  })

  // A tab listed twice would lengthen the sorted list and fail; 32 is not among the ids. `map`
  // makes a new array, so sorting leaves `HISTORY_TABS` in its display order.
  it('covers every stored reading of the catalogue once, and the records page opens 五行命局 by serial alone', () => {
    expect(HISTORY_TABS.map((t) => t.tid).sort((a, b) => a - b)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 33, 34, 35, 36, 37, 38])
    // Unlike the 五行命局 tab, whose address adds `tid=27`, this one carries the serial and nothing
    // else.
    expect(answerAddress(JU_HISTORY_ANSWER, 'J9')).toBe('/pages/wuxing/ju/answer?id=J9')
  })
})
