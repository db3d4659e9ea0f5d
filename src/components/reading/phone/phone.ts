// 测手机号: a phone number judged by the energy of its digit pairs, laid out over ten stars.
import type { PhoneStarKey } from '@/api/types/readings/phone'
import { defineReading } from '@/composables/reading/descriptor'
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'
import { countOf, readNumber, type RunKind } from '../marks'

export const phone = defineReading({
  endpoint: '/phone',
  price: 0,
  header: '/static/images/reading/header-phone.svg',
  input: {
    share: null,
    footer: [
      '1、手机号码的数字能量布局，并从布局中获知号码的正负能量分布情况。',
      '2、根据能量布局，得出手机号码的总体分数。',
      '3、提供“不换号改变手机号码能量”的解决方案。',
    ],
  },
  dates: {},
  values: () => ({ phone: '' }),
  // only the empty text fails: whatever else is typed goes as it stands, the back-end judges it
  check: (f) => (f.phone === '' ? '请输入手机号码' : undefined),
  fields: (f) => ({ phone: f.phone }),
  // the note stands inside the second frame
  answer: { page: 'answer', note: false },
})

export interface PhoneStar {
  key: PhoneStarKey
  name: string
  /** How its count is drawn: 1 to 3 stars, 4 by the sign, 5 to 10 bombs. */
  kind: RunKind
  description?: string
}

const PHONE_STARS: readonly PhoneStar[] = [
  { key: '1', name: '天医（财富）', kind: 'star', description: '财运好、文笔好、聪明善良、婚姻幸福、地位崇高。' },
  { key: '2', name: '延年（事业）', kind: 'star', description: '意志坚强、领袖格局、自主性强、使命感强。' },
  { key: '3', name: '生气（贵人）', kind: 'star', description: '多贵人、好名声、乐天知命、一切随缘。' },
  { key: '4', name: '伏位（思考）', kind: 'sign', description: '蓄势待发、慢工出细活、但过度保守、被动小心。' },
  { key: '5', name: '祸害（口才）', kind: 'bomb', description: '口若悬河、能言善道、但多口舌之争、为人冲动、内心脆弱。' },
  { key: '6', name: '六煞（桃花）', kind: 'bomb', description: '异性缘强、犹豫不决、易招桃花。' },
  { key: '7', name: '五鬼（急才）', kind: 'bomb', description: '极具才华、反应敏捷、但多波折、多变数。' },
  { key: '8', name: '绝命（投资）', kind: 'bomb', description: '情绪管理差、自以为是、爱冒险、感情不顺、易大起大落。' },
  { key: '9', name: '看得见的变数', kind: 'bomb' },
  { key: '10', name: '看不见的变数', kind: 'bomb' },
]

/** The rows the answer shows, in key order, each with its stored count: those whose count is not 0. */
export function phoneStars(explain: unknown): Array<PhoneStar & { star: unknown }> {
  if (!isRecord(explain)) return []
  return PHONE_STARS.flatMap((row) => {
    const entry = explain[row.key]
    const star = isRecord(entry) ? entry.star : undefined
    return countOf(star) === 0 ? [] : [{ ...row, star }]
  })
}

/** The tail number's count when its line shows (not 0), else null. */
export function tailStar(explain: unknown): unknown {
  const tail = isRecord(explain) ? explain.tail_star : undefined
  return countOf(tail) === 0 ? null : tail
}

/** "运气总数" shows a score that is neither empty nor 0. */
export function scoreTotal(score: unknown): string | null {
  return shown(score) === '' || readNumber(score) === 0 ? null : shown(score)
}
