/*
 * Checks how stored birth dates turn into header lines, for one person and for a pair. Stored
 * inputs may lack parts or hold the wrong kind, so many rows test the line between a header with
 * blanks and no header at all. A missing calendar or date gives null, while a missing name or
 * value only leaves its place empty.
 */
import { describe, expect, it } from 'vitest'
import { dateHalves, pairPeople, splitYear, type DateHeaderOptions } from './dates'

const SOLAR = { year: 1980, month: 8, day: 8, time: '14:30' }
const LUNAR = { year: 1980, month: '六', day: '廿八', time: '未' }
const BIRTH = { solarTime: SOLAR, lunarTime: LUNAR }

describe('dateHalves', () => {
  // The lunar time takes 时 whenever times are shown, the solar one only with hours 'both'. In the
  // last row both calendars are records, so the header stands and its unusable parts turn blank.
  it.each<[string, unknown, DateHeaderOptions, [string, string[]][] | null]>([
    ['dates only', BIRTH, {}, [['阳历', ['1980年', '8月8日']], ['农历', ['1980年', '六月廿八日']]]],
    ['time, lunar hour', BIRTH, { withTime: true }, [['阳历', ['1980年', '8月8日', '14:30']], ['农历', ['1980年', '六月廿八日', '未时']]]],
    ['time, both hours', BIRTH, { withTime: true, hours: 'both' }, [['阳历', ['1980年', '8月8日', '14:30时']], ['农历', ['1980年', '六月廿八日', '未时']]]],
    ['a person of a pair', { wname: 'x', wsolarTime: SOLAR, wLunarTime: LUNAR }, { keys: ['wsolarTime', 'wLunarTime'], name: '小红' }, [['【小红】阳历', ['1980年', '8月8日']], ['农历', ['1980年', '六月廿八日']]]],
    ['solar only', { solarTime: SOLAR }, {}, null],
    ['lunar as text', { solarTime: SOLAR, lunarTime: '六月' }, {}, null],
    ['the other keys missing', BIRTH, { keys: ['msolarTime', 'mLunarTime'] }, null],
    ['no record', 'x', {}, null],
    ['parts of the wrong kind', { solarTime: { year: null, month: {} }, lunarTime: {} }, {}, [['阳历', ['年', '月日']], ['农历', ['年', '月日']]]],
  ])('%s', (_, formdata, opts, halves) => {
    const got = dateHalves(formdata, opts)
    // The null of a refused header passes through as it is, so one table covers both outcomes.
    expect(got && got.map((h) => [h.label, h.lines])).toEqual(halves)
  })
})

describe('splitYear', () => {
  // Only the first 年 splits the text, so 庚申年年末 keeps its second 年 on the next line; text without
  // one gets 年 added and an empty second line.
  it.each([
    ['1980年1月1日', ['1980年', '1月1日']],
    ['1980年', ['1980年', '']],
    ['1980-01-01', ['1980-01-01年', '']],
    ['庚申年年末', ['庚申年', '年末']],
  ])('%s', (text, lines) => {
    expect(splitYear(text)).toEqual(lines)
  })
})

describe('pairPeople', () => {
  // The const assertion keeps each key list a pair; widened to string[], it would no longer fit
  // the options' two-element tuples.
  const hp = { dates: { text: ['wdate', 'mdate'] }, kind: '公历', label: '命卦:', extra: ['wming', 'mming'] } as const
  const sg = { dates: { calendar: ['wLunarTime', 'mLunarTime'] }, kind: '农历', label: '纳音:', extra: ['wNaYin', 'mNaYin'] } as const

  it('stored date texts split at "年", calendar records written out; the last line its label and value', () => {
    expect(pairPeople({ wname: '小红', mname: '小明', wdate: '1990年2月3日', mdate: '1988-05-06', wming: '坎', mming: 7 }, hp)).toEqual([
      { name: '小红', lines: ['公历', '1990年', '2月3日', '命卦:坎'] },
      { name: '小明', lines: ['公历', '1988-05-06年', '', '命卦:7'] },
    ])
    // Neither mname nor the extra values are stored, yet both cards appear, with an empty name and
    // a bare label: only the dates are required.
    expect(pairPeople({ wname: '甲', wLunarTime: LUNAR, mLunarTime: { year: 1982, month: '冬', day: '初一' } }, sg)).toEqual([
      { name: '甲', lines: ['农历', '1980年', '六月廿八日', '纳音:'] },
      { name: '', lines: ['农历', '1982年', '冬月初一日', '纳音:'] },
    ])
  })

  it.each([
    ['one date', hp, { wdate: '1990年2月3日' }],
    ['an empty date', hp, { wdate: '1990年2月3日', mdate: '' }],
    ['a calendar as text', sg, { wLunarTime: LUNAR, mLunarTime: '冬月' }],
    ['a date text as a record', hp, { wdate: '1990年2月3日', mdate: { year: 1988 } }],
    ['no record', hp, null],
  ])('%s: no card for either person', (_, opts, formdata) => {
    expect(pairPeople(formdata, opts)).toBeNull()
  })
})
