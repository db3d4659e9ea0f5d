/*
 * Checks how the guide readers turn loosely typed replies into what the screen draws. Most cases
 * feed hand-made objects, some deliberately broken, to one pure function and compare the whole
 * result. Together they pin two rules: order comes from dates and ranks rather than from key
 * order, and a bad value reads as empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { outfitRows, picture, rankedElements, sortedDays } from './guide'

describe('sortedDays', () => {
  // Dates compare as numbers, not as text: 2026-5-9 becomes 20260509 and 2026-5-10 becomes
  // 20260510, whereas as strings the 10th would sort first. 明天 matches no date form, gets an
  // infinite key and so lands last.
  it.each<[string, unknown, string[]]>([
    // an object lists day-number keys in numeric order: "1" comes before "30" whatever the week
    ['a week over a month end', { 29: '2026-12-29', 30: '2026-12-30', 31: '2026-12-31', 1: '2027-01-01', 2: '2027-01-02' }, ['29', '30', '31', '1', '2']],
    ['dates without leading zeros', { b: '2026-5-10', a: '2026-5-9' }, ['a', 'b']],
    ['dates written in Chinese', { x: '2026年5月12日', y: '2026年5月3日' }, ['y', 'x']],
    ['an unreadable date, last', { z: '明天', a: '2026-05-04' }, ['a', 'z']],
    ['no daylist at all', null, []],
  ])('orders %s by date', (_, daylist, labels) => {
    expect(sortedDays(daylist).map((d) => d.label)).toEqual(labels)
  })

  it('keeps each label with its date', () => {
    expect(sortedDays({ 1: '2027-01-01', 31: '2026-12-31' })).toEqual([
      { label: '31', date: '2026-12-31' },
      { label: '1', date: '2027-01-01' },
    ])
  })
})

describe('rankedElements', () => {
  const el = (name: string) => ({ img: `${name}.svg`, name, title: '', detail_title: '', tag: '', detail_desc: '' })

  it('takes ranks "1" to "5" in rank order and nothing beside them', () => {
    // Ranks are written out of order, with a sixth rank and `main_img` added, to show that the
    // fixed list 1 to 5 picks the entries, not the object's own keys.
    const wxsort = { 5: el('e'), 1: el('a'), 3: el('c'), 2: el('b'), 4: el('d'), 6: el('f'), main_img: 'main.svg' }
    expect(rankedElements(wxsort).map((r) => [r.rank, r.name])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
      [5, 'e'],
    ])
  })

  it('skips a missing or broken rank and reads missing texts as empty', () => {
    // Rank 1 survives with only a name, and its number 7 turns into text; null and a bare string
    // are no records, so ranks 2 and 3 vanish without leaving a gap entry.
    expect(rankedElements({ 1: { name: 7 }, 2: null, 3: 'x' })).toEqual([
      { rank: 1, img: '', name: '7', title: '', detail_title: '', tag: '', detail_desc: '' },
    ])
  })
})

describe('outfitRows', () => {
  const goods = (id: number) => ({ id, tip_recommend_image: `goods/${id}.svg`, tip_recommend_author: `推荐${id}` })

  it('shows the first four pictures of a row, and tips only where the goods list has one', () => {
    const rows = outfitRows({
      wxsort: { 1: { detail_title: '大吉色' }, 2: { detail_title: '次吉色' } },
      cloth: [['1.svg', '2.svg', '3.svg', '4.svg', '5.svg', '6.svg'], ['a.svg']],
      goods: [goods(101)],
    })
    // Element, pictures and tip are joined by index: row 0 takes rank 1 and goods[0]. There is no
    // goods[1], so the second row has no tip but is still listed.
    expect(rows.map((r) => [r.element?.detail_title, r.pictures, r.tip?.id])).toEqual([
      ['大吉色', ['1.svg', '2.svg', '3.svg', '4.svg'], '101'],
      ['次吉色', ['a.svg'], undefined],
    ])
  })

  it.each([
    ['no cloth', { goods: [goods(1)] }, []],
    ['null entries', { cloth: [null, ['x.svg', null, 3]], goods: null }, [[], ['x.svg', '3']]],
  ])('survives %s', (_, guide, pictures) => {
    // A null cloth entry must stay as an empty row, because dropping it would shift later rows to
    // the wrong rank. Inside a row, null disappears while 3 is kept as '3'.
    expect(outfitRows(guide).map((r) => r.pictures)).toEqual(pictures)
  })
})

describe('picture', () => {
  it.each([
    ['https://pics.example/', 'a.svg', 'https://pics.example/a.svg'],
    // the guide's pictures wait for the guide's base rather than fetch a wrong address
    [undefined, 'a.svg', ''],
    [null, 'a.svg', ''],
    ['https://pics.example/', '', ''],
    ['https://pics.example/', null, ''],
  ])('base %j and path %j give %j', (base, path, address) => {
    // An empty result means nothing is drawn, so a lone base must not come back as an address
    // either.
    expect(picture(base, path)).toBe(address)
  })
})
