// 爻位能力: the abilities a birth moment places on the six lines.
import { defineReading } from '@/composables/reading/descriptor'
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

export const yw = defineReading({
  endpoint: '/yaowei',
  title: '测爻位能力',
  price: 0,
  header: '/static/images/reading/header-yw.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: [
      '1、你的职业潜能类型一-执行型、策划型、思想型,还是综合型?',
      '2、为您推荐适合的岗位与职业,让择业心里有底。',
      '3、提供自我提升方向建议，正确进行职业规划。',
      '4、通过团队潜能分布,让您清晰知道企业排兵布阵的方向。',
    ],
  },
  dates: { currentTime: { initial: '1980-08-08 08:00:00', level: '5' } },
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  answer: { page: 'answer' },
})

export const YAO_LINES = ['1爻', '2爻', '3爻', '4爻', '5爻', '6爻'] as const

/** The stored entries of lines 1 to 6 (position 0 is never shown), as a list or keyed by line. */
export function yaoCells(yz: unknown): unknown[] {
  const at = (n: number): unknown => (Array.isArray(yz) ? yz[n] : isRecord(yz) ? yz[n] : undefined)
  return YAO_LINES.map((_, k) => at(k + 1))
}

/** The abilities found, in display order; an entry of another shape is none. */
export function abilities(jie: unknown): Record<string, unknown>[] {
  return Array.isArray(jie) ? jie.filter(isRecord) : []
}

/** The category line: every ability's category, joined by "+". */
export function categoryLine(jie: unknown): string {
  return abilities(jie)
    .map((a) => shown(a.pie))
    .join('+')
}
