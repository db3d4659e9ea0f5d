/*
 * Checks the layout rules of the catalogue and the address an entry tap opens, on plain data with
 * nothing mounted. Generated entries carry their index in the name, so a layout is compared as
 * nested lists of names.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueEntry } from '@/api/types/readings'
import { catalogueBands, entryUrl, type Entry } from './bands'

const entries = (n: number): CatalogueEntry[] =>
  Array.from({ length: n }, (_, k) => ({ icon: `i${k}.png`, name: `e${k}`, good_id: 0, url: '/pages/wuxing/bone/bone', tid: k }))
const names = (cells: Array<Entry | null>) => cells.map((c) => (c ? c.name : null))

describe('catalogue bands', () => {
  it('shows groups 0-4 and 6 in order with their titles, never group 5 nor an empty or missing group', () => {
    // The position in the outer array is the group number: group 5 has three entries here and
    // still must not show.
    const bands = catalogueBands([entries(1), [], entries(1), undefined, entries(1), entries(3), entries(2)])
    expect(bands.map((b) => [b.group, b.title, b.kind])).toEqual([
      [0, '咨询', 'grid'],
      [2, '命理宫', 'boxes'],
      [4, '财富宫', 'boxes'],
      [6, '事业宫', 'grid'],
    ])
    expect(catalogueBands([[], [], [], [], [], [], []])).toEqual([])
    expect(catalogueBands(null)).toEqual([])
  })

  // Group 2 shows at most four entries, so e4 of five is dropped; group 3 puts everything from the
  // seventh entry on into its last box; group 4 adds one empty cell at the end.
  it.each([
    // group, entries, boxes by rows
    [2, 5, [[['e0', 'e1'], ['e2', 'e3']]]],
    [2, 1, [[['e0'], []]]],
    [3, 9, [[['e0', 'e1'], ['e2', 'e3']], [['e4', 'e5'], ['e6', 'e7', 'e8']]]],
    [3, 3, [[['e0', 'e1'], ['e2']], [[], []]]],
    [4, 3, [[['e0', 'e1', 'e2', null]]]],
  ])('group %i with %i entries lays out as %j', (group, n, rows) => {
    // Assigning by index leaves the lower groups undefined, so the only band is the one under
    // test.
    const catalogue: unknown[] = []
    catalogue[group] = entries(n)
    const [band] = catalogueBands(catalogue)
    expect(band.kind === 'boxes' && band.rows.map((row) => row.map(names))).toEqual(rows)
  })

  it('keeps every entry of a grid group and drops entries that are no records', () => {
    const [band] = catalogueBands([[...entries(6), 'junk', null]])
    expect(band.kind === 'grid' && band.entries.map((e) => e.name)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5'])
  })
})

describe('entry tap', () => {
  // good_id counts by value, so '0' means no goods just like 0. Encoding keeps '25&uid=1' one id
  // instead of a second query parameter.
  it.each([
    [{ good_id: 42, url: '/pages/wuxing/bone/bone', tid: 25 }, '/pages/product/product?id=42'],
    [{ good_id: '42', url: '', tid: 0 }, '/pages/product/product?id=42'],
    [{ good_id: '0', url: '/pages/wuxing/bone/bone', tid: 25 }, '/pages/wuxing/bone/bone?id=25'],
    [{ good_id: 0, url: '/pages/wuxing/ju/ju', tid: '27,31' }, '/pages/wuxing/ju/ju?id=27%2C31'],
    [{ url: '/pages/wuxing/life/life', tid: 19 }, '/pages/wuxing/life/life?id=19'],
    [{ good_id: 0, url: '/pages/wuxing/bone/bone', tid: '25&uid=1' }, '/pages/wuxing/bone/bone?id=25%26uid%3D1'],
  ])('%j opens %s', (entry, url) => {
    expect(entryUrl({ icon: '', name: '', ...entry })).toBe(url)
  })
})
