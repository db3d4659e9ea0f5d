/*
 * Pins the count handling that the picture rows and the scale pointer rely on. Tables of literal
 * inputs and results run through the exported functions of marks.ts, with no state carried between
 * cases. `pictureRun` gets the widest table because sign, cap, scale and picture name all meet
 * there, while `readNumber`, which the other two build on, is checked by itself at the end.
 */
import { describe, expect, it } from 'vitest'
import { BOMB, EMPTY_STAR, RUN_CAP, STAR, pictureRun, readNumber, scalePercent, type RunOptions } from './marks'

const times = (n: number, src: string | null) => Array<string | null>(n).fill(src)

describe('pictureRun', () => {
  it.each<[string, unknown, RunOptions, (string | null)[]]>([
    ['stars', 3, {}, times(3, STAR)],
    ['numeric text', ' 2 ', {}, times(2, STAR)],
    ['a fraction', 2.7, {}, times(2, STAR)],
    ['no stars for a negative count', -2, {}, []],
    ['nothing readable', 'abc', {}, []],
    ['far too many', 1e9, {}, times(RUN_CAP, STAR)],
    ['bombs whatever the sign', -2, { kind: 'bomb' }, times(2, BOMB)],
    ['bombs, positive', '2', { kind: 'bomb' }, times(2, BOMB)],
    ['sign: positive stars', 2, { kind: 'sign' }, times(2, STAR)],
    ['sign: negative bombs', '-3', { kind: 'sign' }, times(3, BOMB)],
    ['sign: zero', 0, { kind: 'sign' }, []],
    ['index of ten', 7, { scale: 10 }, [...times(7, STAR), ...times(3, EMPTY_STAR)]],
    ['index, nothing', undefined, { scale: 10 }, times(10, EMPTY_STAR)],
    ['index, negative', -4, { scale: 10 }, times(10, EMPTY_STAR)],
    ['index, above the scale', 12, { scale: 10 }, times(10, STAR)],
    ['a named picture', '3', { kind: 'image', image: 'heart' }, times(3, '/static/images/heart.png')],
    ['a named picture, negative', -3, { kind: 'image', image: 'heart' }, []],
    ['a name leaving the folder', 2, { kind: 'image', image: '../../x' }, times(2, null)],
    ['a name with a scheme', 2, { kind: 'image', image: 'javascript:alert(1)' }, times(2, null)],
    ['a name as a number', 2, { kind: 'image', image: 5 }, times(2, null)],
    ['an empty name', 1, { kind: 'image', image: '' }, times(1, null)],
    ['no name', 2, { kind: 'image' }, times(2, null)],
  ])('%s', (_, value, opts, run) => {
    expect(pictureRun(value, opts)).toEqual(run)
  })
})

// The range spans 36 points, so -3 lies 18 above the minimum and gives 100 * 18 / 36 = 50. The
// overshoot of 12.5 lets 18 stand at about 108.3 but holds 1e9 at 112.5.
describe('scalePercent over -21..+15', () => {
  it.each([
    [-21, 0],
    [-3, 50],
    [0, (100 * 21) / 36],
    ['15', 100],
    [18, (100 * 39) / 36],
    [-24, (-100 * 3) / 36],
    [1e9, 112.5],
    [-1e9, -12.5],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%j stands at %d%%', (value, percent) => {
    expect(scalePercent(value, -21, 15, 12.5)).toBeCloseTo(percent, 10)
  })
})

// `Number` alone would turn blank text into 0, `true` into 1 and `[2]` into 2; these cases keep
// them unreadable instead.
describe('readNumber', () => {
  it.each([
    [3, 3],
    ['-1.5', -1.5],
    [' 4 ', 4],
    ['', null],
    ['  ', null],
    [null, null],
    [Infinity, null],
    [true, null],
    [[2], null],
  ])('%j', (value, n) => {
    expect(readNumber(value)).toBe(n)
  })
})
