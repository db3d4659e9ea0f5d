/*
 * Checks that splitColumns deals a list alternately into a left and a right column, from the empty
 * list up to an odd 23.
 */
import { describe, expect, it } from 'vitest'
import { splitColumns } from './columns'

describe('two columns', () => {
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2, 3, 4, 5], [1, 3, 5], [2, 4]],
    [[1, 2, 3, 4, 5, 6], [1, 3, 5], [2, 4, 6]],
  ])('%j: left %j, right %j', (items, left, right) => {
    expect(splitColumns(items)).toEqual([left, right])
  })

  it('shows each of 23 goods exactly once, in order, 12 left and 11 right', () => {
    const items = Array.from({ length: 23 }, (_, i) => i + 1)
    const [left, right] = splitColumns(items)
    expect([left.length, right.length]).toEqual([12, 11])
    // Interleaves the columns again; with an odd total left[11] = 23 has no partner on the right
    // and goes in alone.
    const back = left.flatMap((x, i) => (right[i] === undefined ? [x] : [x, right[i]]))
    expect(back).toEqual(items)
  })
})
