/*
 * Checks the local calendar day at both ends of a day and the loose comparison of stored dates.
 */
import { describe, expect, it } from 'vitest'
import { sameDay, today } from './dateUtil'

describe('dates of the day check', () => {
  it.each([
    ['2026-03-10T00:00:00', '2026-03-10'],
    ['2026-03-10T23:59:59', '2026-03-10'],
    ['2026-12-31T23:59:59', '2026-12-31'],
    ['2027-01-01T00:00:00', '2027-01-01'],
  ])('local %s is the day %s', (at, day) => {
    // A date-time without an offset parses as local time, so the rows hold in every time zone.
    expect(today(new Date(at))).toBe(day)
  })

  // One numeric side is enough to compare both as numbers; two strings compare as text.
  it.each([
    ['2026-03-10', '2026-03-10', true],
    ['2026-03-10', '2026-03-11', false],
    ['', '2026-03-10', false],
    [20260310, '20260310', true],
    ['20260310', 20260310, true],
    [20260310, 20260311, false],
  ])('%j and %j are the same day: %s', (a, b, same) => {
    expect(sameDay(a, b)).toBe(same)
  })
})
