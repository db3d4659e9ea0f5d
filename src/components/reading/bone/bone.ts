// 称骨: the bone weight of a birth moment and its verse.
import { defineReading } from '@/composables/reading/descriptor'

export const bone = defineReading({
  endpoint: '/bone',
  price: 0,
  header: '/static/images/reading/header-bone.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: ['1、根据您填入的信息，得出您的骨重。', '2、为您展示《称骨歌》的记载内容。'],
  },
  dates: { currentTime: { initial: '1980-08-08 08:00', level: '5' } },
  values: () => ({ currentSex: 0 }),
  fields: (f) => ({ type: 0, brith: f.currentTime.text, gender: f.currentSex }),
  answer: { page: 'answer' },
})
