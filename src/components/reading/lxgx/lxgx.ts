// 感性/理性: how a birth date thinks at work, in private life and where the two meet, with the
// points of feeling, reason and conflict.
import { readNumber } from '@/components/reading/marks'
import { defineReading } from '@/composables/reading/descriptor'
import { isRecord } from '@/utils/code'

export const lxgx = defineReading({
  endpoint: '/temper',
  price: 0,
  header: '/static/images/reading/header-lxgx.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: [
      '1、感性的人——讲感觉、讲状态、热情外向。',
      '2、理性的人——盯目标、看成果、沉稳内守。',
      '3、矛盾型的人——容易纠结、自我矛盾。',
      '4、你属于哪种类型的人?',
      '5、你关心的人属于哪种类型？如何跟他/她进行有效沟通?',
    ],
  },
  dates: { currentTime: { initial: '1980-08-08', level: '3' } },
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  answer: { page: 'answer', goods: false },
})

/** The three situations in the order the answer shows them; only `work` writes its type as plain text. */
export const SITUATIONS = [
  { key: 'work', heading: '工作中', rich: false },
  { key: 'life', heading: '生活中', rich: true },
  { key: 'work_life', heading: '工作生活结合', rich: true },
] as const

/** The score lines: each the points of one way of thinking summed over the three situations. */
export const SCORES = [
  { key: 'gx', label: '感性：' },
  { key: 'lx', label: '理性：' },
  { key: 'md', label: '矛盾：' },
] as const

/**
 * One score: `key`'s points of life, work and work_life added as numbers (numeric text
 * included). A missing or non-numeric point leaves the score unknown (null) rather than made up.
 */
export function scoreSum(explain: unknown, key: (typeof SCORES)[number]['key']): number | null {
  if (!isRecord(explain)) return null
  let sum = 0
  for (const situation of ['life', 'work', 'work_life']) {
    const s = explain[situation]
    const n = isRecord(s) ? readNumber(s[key]) : null
    if (n === null) return null
    sum += n
  }
  return sum
}
