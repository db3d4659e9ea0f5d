/*
 * Follows stored phone results to what the answer page draws. Star entries pass through
 * `phoneStars` and then `pictureRun`, the tail count through `tailStar` and the same drawing step,
 * and the score through `scoreTotal` alone. The expected values keep a hidden line (null) apart
 * from a line that shows but draws nothing (an empty run).
 */
import { describe, expect, it } from 'vitest'
import { BOMB, STAR, pictureRun } from '../marks'
import { phoneStars, scoreTotal, tailStar } from './phone'

const stars = (n: number) => Array<string>(n).fill(STAR)
const bombs = (n: number) => Array<string>(n).fill(BOMB)

/** What one star's row draws for a stored `star`: its pictures, or null when the row is hidden. */
function rowRun(key: string, star: unknown): string[] | null {
  // The row's own `kind` is handed to `pictureRun`, so a wrong kind in the table of rows would
  // fail here too.
  const row = phoneStars({ [key]: { star } }).find((r) => r.key === key)
  return row ? (pictureRun(row.star, { kind: row.kind }) as string[]) : null
}

describe('a star row of the phone answer', () => {
  // Hiding goes by the truncated count: '0.4' becomes 0 and hides row 7, while '-1.9' becomes -1
  // and draws one bomb in row 4. ' 12 ' is cut to the cap of ten.
  it.each<[string, unknown, string[] | null]>([
    ['1', 3, stars(3)],
    ['1', '3', stars(3)],
    ['2', ' 12 ', stars(10)],
    ['3', 2.7, stars(2)],
    // the back-end sends these positive; a negative one keeps its row and draws nothing
    ['1', -2, []],
    ['3', '-2', []],
    ['4', 2, stars(2)],
    ['4', -3, bombs(3)],
    ['4', '-3', bombs(3)],
    ['4', '-1.9', bombs(1)],
    ['6', 2, bombs(2)],
    ['6', -2, bombs(2)],
    ['8', '-2', bombs(2)],
    ['10', 1, bombs(1)],
    ['5', 0, null],
    ['5', '0', null],
    ['7', '0.4', null],
    ['7', -0.4, null],
    ['9', 'abc', null],
    ['9', '', null],
    ['9', undefined, null],
  ])('row %s with star %j', (key, star, run) => {
    expect(rowRun(key, star)).toEqual(run)
  })

  it('keeps key order, hides rows at 0, and reads nothing from a broken explain', () => {
    // Row 4 holds text instead of a record, so its count reads as 0 and it is hidden like row 1.
    // `tail_star` is no row key and is passed over.
    const explain = { '10': { star: -1 }, '2': { star: '1' }, '1': { star: 0 }, '4': 'x', tail_star: 3 }
    expect(phoneStars(explain).map((r) => [r.key, r.name])).toEqual([['2', '延年（事业）'], ['10', '看不见的变数']])
    expect(phoneStars(explain).map((r) => r.description)).toEqual(['意志坚强、领袖格局、自主性强、使命感强。', undefined])
    expect(phoneStars('x')).toEqual([])
  })
})

describe('the totals of the phone answer', () => {
  it.each<[unknown, string[] | null]>([
    [-1, bombs(1)],
    ['-2', bombs(2)],
    [2, stars(2)],
    ['1.5', stars(1)],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('tail_star %j', (tail, run) => {
    // The raw count is returned, not a truncated one, so `pictureRun` does the cutting: '1.5'
    // draws one star.
    const shown = tailStar({ tail_star: tail })
    expect(shown === null ? null : pictureRun(shown, { kind: 'sign' })).toEqual(run)
  })

  it.each([
    [86, '86'],
    ['72', '72'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('score %j', (score, total) => {
    expect(scoreTotal(score)).toBe(total)
  })
})
