// 每月运势: how the element of a lunar month stands to the person's own.
import { defineReading } from '@/composables/reading/descriptor'

export const yueshi = defineReading({
  endpoint: '/yueshi',
  title: '测每月运势',
  price: 0,
  header: '/static/images/reading/header-yueshi.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: [
      '1、每月运势,又称为“流月”,主要影响个人的能力和能量。',
      '2、每月五行与您之间的“生克关系”?',
      '3、每月五行与您之间的“喜忌关系”?',
      '4、这个月您适合做哪些事情?会遇到怎样的挑战?',
    ],
  },
  dates: { currentTime: { initial: '1980-08-08', level: '3' } },
  fields: (f) => ({ type: 0, birth: f.currentTime.text }),
  answer: { page: 'answer' },
})
