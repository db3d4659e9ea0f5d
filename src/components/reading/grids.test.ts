/*
 * Checks the rows that the answer grids show before and after a result is stored. Most cases
 * compare only roles and texts; colours are looked at once, in the filled pillar grid. The last
 * group covers the mark a small table puts in place of an empty or zero entry.
 */
import { describe, expect, it } from 'vitest'
import { PILLARS, cellText, pillarRows, stemRows, type GridRow } from './grids'

const texts = (rows: GridRow[]) => rows.map((r) => [r.role, r.cells.map((c) => c.text)])

describe('stemRows', () => {
  // The heading row is there in every case, while a stem or branch row needs a real array: the
  // string '甲乙' and an object with index keys both leave their row out.
  it.each<[string, unknown, unknown, (string | undefined | string[])[][]]>([
    ['stems and branches', ['甲', '乙', '丙'], ['子', '丑', '寅'], [[undefined, ['', '年', '月', '日']], ['stems', ['天干', '甲', '乙', '丙']], ['branches', ['地支', '子', '丑', '寅']]]],
    ['no branches', ['甲', '乙', '丙'], undefined, [[undefined, ['', '年', '月', '日']], ['stems', ['天干', '甲', '乙', '丙']]]],
    ['nothing yet', undefined, undefined, [[undefined, ['', '年', '月', '日']]]],
    ['lists of the wrong kind', '甲乙', { 0: '子' }, [[undefined, ['', '年', '月', '日']]]],
  ])('rows only for stored lists: %s', (_, gan, zhi, rows) => {
    const grid = stemRows(['年', '月', '日'], [
      { label: '天干', values: gan, role: 'stems' },
      { label: '地支', values: zhi, role: 'branches' },
    ])
    expect(texts(grid)).toEqual(rows)
  })

  it('a row that always shows keeps its label before the result; stems red, labels not', () => {
    const grid = stemRows(PILLARS, [{ label: '地干', values: undefined, always: true }])
    expect(texts(grid)).toEqual([[undefined, ['', '年', '月', '日', '时']], [undefined, ['地干']]])
    // Five entries under four pillars give five cells, since the list sets the width. The null
    // keeps its place as a blank, so later stems don't shift left.
    const filled = pillarRows(['庚', null, 3, '壬', '癸'])
    expect(texts(filled)[1]).toEqual(['stems', ['天干', '庚', '', '3', '壬', '癸']])
    expect(filled[1].cells.map((c) => c.colour)).toEqual(['#333', ...Array(5).fill('#C9161E')])
  })
})

describe('cellText', () => {
  // Zero counts as empty both as a number and as text, because the entry is turned into text and
  // then compared as a number.
  it.each([
    [undefined, '/'],
    [null, '/'],
    ['', '/'],
    [0, '/'],
    ['0', '/'],
    [{}, '/'],
    ['乾', '乾'],
    [5, '5'],
  ])('%j shows %s', (value, text) => {
    expect(cellText(value)).toBe(text)
  })

  it('another empty mark', () => {
    expect(cellText('', '')).toBe('')
  })
})
