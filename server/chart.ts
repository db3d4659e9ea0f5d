// The four pillars of a birth moment (tyme4ts's eight characters) and the spread of the five
// elements over them: what the readings that work from the chart share. Pure: the same moment
// always reads the same.
import { SolarTime, type SixtyCycle } from 'tyme4ts'
import type { WuxingElement } from '../src/api/types/readings'
import type { CalendarFacts } from '../src/utils/lunarFacts'

/** The elements in the order in which each gives rise to the next (木 feeds 火, ... 水 feeds 木). */
export const ELEMENTS: readonly WuxingElement[] = ['木', '火', '土', '金', '水']

/** The solar side of a stored birth moment; a moment without a time reads as midnight. */
export type Moment = Pick<CalendarFacts, 'year' | 'month' | 'day' | 'time'>

/** The year, month, day and hour pillars of a moment; the year turns at 立春. */
export function pillars(t: Moment): SixtyCycle[] {
  const [hour = 0, minute = 0] = t.time ? t.time.split(':').map(Number) : []
  const ec = SolarTime.fromYmdHms(t.year, Number(t.month), Number(t.day), hour, minute, 0).getLunarHour().getEightChar()
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()]
}

const element = (name: string) => name as WuxingElement

/**
 * Each element's share in whole per cent, summing to 100: a stem counts 10, a branch 10 spread
 * over its hidden stems (6/3/1), the month branch twice, as the season rules the chart.
 */
export function elementShares(t: Moment): Record<WuxingElement, number> {
  const points: Record<WuxingElement, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 }
  pillars(t).forEach((p, k) => {
    points[element(p.getHeavenStem().getElement().getName())] += 10
    const b = p.getEarthBranch()
    const hidden = [b.getHideHeavenStemMain(), b.getHideHeavenStemMiddle(), b.getHideHeavenStemResidual()]
    const weights = [6, 3, 1].slice(0, hidden.filter(Boolean).length)
    const sum = weights.reduce((a, w) => a + w, 0)
    hidden.forEach((s, i) => {
      if (s) points[element(s.getElement().getName())] += ((k === 1 ? 20 : 10) * weights[i]) / sum
    })
  })
  // largest remainder, so that the five shares read 100 together
  const total = ELEMENTS.reduce((a, e) => a + points[e], 0)
  const exact = ELEMENTS.map((e) => ({ e, v: (points[e] * 100) / total }))
  const shares = Object.fromEntries(exact.map(({ e, v }) => [e, Math.floor(v)])) as Record<WuxingElement, number>
  let left = 100 - ELEMENTS.reduce((a, e) => a + shares[e], 0)
  for (const { e } of [...exact].sort((a, b) => b.v - Math.floor(b.v) - (a.v - Math.floor(a.v)))) {
    if (left-- <= 0) break
    shares[e] += 1
  }
  return shares
}
