// 求姻缘: the zodiac sign of a person's 六合贵人, from the solar birth date.
import { defineReading } from '@/composables/reading/descriptor'

export const liuhe = defineReading({
  endpoint: '/liuhe',
  price: 0,
  header: '/static/images/reading/header-yy.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: ['1、你的“六合贵人”是谁?', '2、如何让“六合贵人”帮自己获得好的人缘和姻缘?'],
  },
  dates: { currentTime: { initial: '1980-08-08', level: '3' } },
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  answer: { page: 'answer' },
})
