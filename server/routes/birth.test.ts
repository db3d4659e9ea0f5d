// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { longitudeOf, trueSolarTime } from './birth'

describe('true solar time', () => {
  it.each([
    // Beijing, 116.41°E: 14 minutes behind the meridian, and early August runs 6 minutes slow
    [116.41, '1980-08-08 12:00', '1980-08-08 11:40', '午'],
    [121.47, '1980-08-08 12:00', '1980-08-08 12:00', '午'],
    // Kashgar, three hours west: another double hour
    [75.99, '1980-08-08 12:00', '1980-08-08 08:58', '辰'],
    // Guangzhou just after midnight falls on the day before
    [113.26, '1980-08-08 00:00', '1980-08-07 23:27', '子'],
    // the equation of time at its extremes: +16 minutes in early November, -14 in mid February
    [121.47, '2000-11-03 12:00', '2000-11-03 12:22', '午'],
    [116.41, '2000-02-11 12:00', '2000-02-11 11:31', '午'],
    // far east, into the next year (late December runs 3 minutes slow)
    [131.16, '2024-12-31 23:55', '2025-01-01 00:37', '子'],
  ])('at %s°E, Beijing time %s is %s (%s)', (longitude, beijing, time, branch) => {
    const [date, clock] = beijing.split(' ')
    const [year, month, day] = date.split('-').map(Number)
    expect(trueSolarTime({ year, month, day, time: clock }, longitude)).toEqual({ time, branch })
  })

  it.each([
    ['440114', 113.26],
    ['440100', 113.26],
    // a province reads at its capital, and so does a county-level city it governs itself
    ['440000', 113.26],
    ['659001', 87.62],
    ['653101', 75.99],
    ['449999', null],
    ['44011', null],
    ['', null],
  ])('the division %j lies at %s°E', (code, longitude) => {
    expect(longitudeOf(code)).toBe(longitude)
  })
})
