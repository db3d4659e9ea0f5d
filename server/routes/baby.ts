// 生男生女 by the folk Qing court chart (清宫表): the mother's nominal age (虚岁) in the lunar year
// of conception and the lunar month of conception, taken as fourteen days after the first day of
// the last period. The chart runs from 18 to 45; younger and older ages read its first and last row.
import type { BabyContent } from '../../src/api/types/readings/baby'
import { solarToLunar, type LunarRecord } from '../../src/utils/lunar'
import { birthFacts } from '../../src/utils/lunarFacts'
import { readingRoute, solarTypes } from '../readings'
import type { Routes } from './types'

// one row per age from 18, one character per lunar month
const CHART = [
  '女男女男男男男男男男男男',
  '男女男女女男男男男男女女',
  '女男女男男男男男男女男男',
  '男女女女女女女女女女女女',
  '女男男女男女女男女女女女',
  '男男男女男男女女女男男女',
  '男女男男女男男女女女女女',
  '女男男女女男男男男男男男',
  '男女男女女男女男女女女女',
  '女男女男女女男男男男女男',
  '男女男女女女男男男男女女',
  '女男女女男男男男男女女女',
  '男女女女女女女女女女男男',
  '男女男女女女女女女女女男',
  '男女男女女女女女女女女男',
  '女男女男女女女男女女女男',
  '男女男女女女女女女女男男',
  '男男女男女女女男女女男男',
  '女男男女男女女女男男男男',
  '男女男男女男女男女男女男',
  '女男女男男女男女男女男女',
  '男女男男男女女男女男女女',
  '女男女男女男男女男女男女',
  '男女男女男女男男女男女男',
  '女男女男女男女男男女男女',
  '男女男女男女男女男男男男',
  '男男女男男男女男女男女女',
  '女男男女女女男女男女男男',
]
const FIRST_AGE = 18

/** The day of a solar date as the reading fields give it, in both calendars; null when it is no day. */
function dayOf(date: string): LunarRecord | null {
  const solar = birthFacts(date)?.solarTime
  return solar ? solarToLunar(solar.year, Number(solar.month), Number(solar.day)) : null
}

const CONCEPTION_DAYS = 14

/** The chart's answer for a mother born on `birth` whose last period began on `period`. */
export function babySex(birth: LunarRecord, period: LunarRecord): '男' | '女' {
  const day = new Date(Date.UTC(period.cYear, period.cMonth - 1, period.cDay + CONCEPTION_DAYS))
  const conceived = solarToLunar(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate())!
  const age = conceived.lYear - birth.lYear + 1
  const row = CHART[Math.min(Math.max(age - FIRST_AGE, 0), CHART.length - 1)]
  // a leap month reads as the month it follows
  return row[conceived.lMonth - 1] as '男' | '女'
}

const ordinal = (d: LunarRecord) => d.cYear * 10000 + d.cMonth * 100 + d.cDay

export const routes: Routes = {
  '/baby': readingRoute({
    tid: 18,
    birth: 'birth',
    check: (f) => {
      const solar = solarTypes('birthType', 'timeType')(f)
      if (solar) return solar
      const period = dayOf(f.time ?? '')
      if (!period) return '请选择正确的末次月经日期'
      if (ordinal(period) < ordinal(dayOf(f.birth)!)) return '末次月经不能早于出生日期'
    },
    // the readings history shows the sex beside the two dates
    summary: (_, content) => ({ sex: content.explain.sex }),
    content: ({ fields }): BabyContent => ({ explain: { sex: babySex(dayOf(fields.birth)!, dayOf(fields.time)!) } }),
  }),
}
