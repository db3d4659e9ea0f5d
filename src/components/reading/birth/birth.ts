// 出生时辰: the true solar time of a birth moment given in Beijing time at a birth place.
import { defineReading } from '@/composables/reading/descriptor'
import { areaCode, regionCheck, type RegionChoice } from '@/composables/reading/rules'

/** The division the place picker opens at; the form holds no place until a confirm. */
export const BIRTH_PLACE = '440114'

export const birth = defineReading({
  endpoint: '/wxBirth',
  price: 0,
  header: '/static/images/reading/header-birth.svg',
  input: {
    share: '测元神-澜青彩衫',
    footer: ['1、您需要输入准确的出生地点、出生的北京时间（精确到分钟）。', '2、为您转化真太阳时，让您更准确了解自己的出生信息。'],
  },
  dates: { currentTime: { initial: '1980-08-08 00:00', level: '5' } },
  values: () => ({ region: [] as RegionChoice[] }),
  check: (f) => regionCheck(f.region),
  fields: (f) => ({ type: 0, time: f.currentTime.text, areaCode: areaCode(f.region) }),
  answer: { page: 'answer', note: '备注：', goods: false },
})
