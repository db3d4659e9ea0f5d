// 十神命格: the destiny pattern of a birth moment and its follow pattern.
import { defineReading } from '@/composables/reading/descriptor'

export const life = defineReading({
  endpoint: '/life',
  title: '测十神命格',
  price: 0,
  header: '/static/images/reading/header-life.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: [
      '1、命格属性-财、官、印、食伤、比劫,你属于哪种格局?',
      '2、你的原始动力来源于哪里?',
      '3、你拥有怎样的性格优缺点?',
      '4、你团队核心成员的性格,呈现出怎样的布局?',
    ],
  },
  dates: { currentTime: { initial: '1980-08-08 08:00', level: '5' } },
  fields: (f) => ({ type: 0, birth: f.currentTime.text }),
  answer: { page: 'answer' },
})
