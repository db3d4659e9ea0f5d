// 生男生女: the likely sex of an expected baby from the mother's birth date and her last period.
import { defineReading } from '@/composables/reading/descriptor'
import { shown } from '@/composables/reading/rules'

const DAY = { initial: '1980-01-01', level: '3' } as const

export const baby = defineReading({
  endpoint: '/baby',
  price: 0,
  header: '/static/images/reading/header-baby.svg',
  input: {
    share: '测元神-澜青彩衫',
    footer: ['根据您填写的信息，为您推算出“生男生女”的几率。'],
    referrer: true,
    // both fields share one picker whose start never follows them: it stays where it was left
    picker: { start: '1980-01-01 00:00:00' },
  },
  dates: { birth: DAY, monthTime: DAY },
  fields: (f) => ({ birthType: 0, birth: f.birth.text, time: f.monthTime.text, timeType: 0 }),
  // the note stands inside the result's frame
  answer: { page: 'answer', note: false },
})

/** The result's bold line and picture: "男" is the boy, anything else the girl picture. */
export function babyResult(sex: unknown): { text: string; image: string } {
  const text = shown(sex)
  return { text: `${text}孩`, image: text === '男' ? '/static/images/ic_man.png' : '/static/images/ic_woman.png' }
}
