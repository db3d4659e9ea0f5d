// 纳音 and 合三观: one person's 纳音, and how two persons' 纳音 meet. Sold on one hub; each is the
// other's "测了再测" on its answer page.
import { defineReading, type AnyReading, type HubDescriptor } from '@/composables/reading/descriptor'
import { PAIR_DATES, pairCheck, pairNames } from '@/composables/reading/pair'
import BirthRows from '../BirthRows.vue'
import PairRows from '../PairRows.vue'

/** Where the pair-only answer page's picker always opens, whichever date row opened it. */
const NAYINGX_START = '1980-08-08 00:00:00'

export const nayin = defineReading({
  endpoint: '/nayin',
  title: '测纳音',
  price: 0,
  header: '/static/images/reading/header-nayin.svg',
  dates: { currentTime: { initial: '1980-01-01', level: '3' } },
  // the copy on the 合三观 answer starts elsewhere
  again: { currentTime: '1980-08-08' },
  fields: (f) => ({ birthType: 0, birth: f.currentTime.text }),
  rows: BirthRows,
  answer: { page: 'ny', againMark: 'under', again: (): readonly AnyReading[] => [nayinRelation], picker: { start: NAYINGX_START } },
})

export const nayinRelation = defineReading({
  endpoint: '/nayinRelation',
  title: '合三观',
  price: 1,
  header: '/static/images/reading/header-sanguan.svg',
  dates: PAIR_DATES,
  values: pairNames,
  check: pairCheck,
  fields: (f) => ({ wtype: 0, mtype: 0, wbrith: f.womandate.text, mbrith: f.mandate.text, wname: f.wname, mname: f.mname }),
  rows: PairRows,
  answer: { page: 'sg', againMark: 'under', again: (): readonly AnyReading[] => [nayin] },
})

/** The hub `pages/wuxing/nayingx/nayingx`: its id names both readings, each answer page gets it as tid. */
export const nayingxHub = {
  header: '/static/images/reading/header-nayingx.svg',
  share: '三元合婚-澜青彩衫',
  footer: ['1、你的纳音是六十甲子纳音中的哪一个？', '2、你的纳音五行代表着什么？', '3、你与另一半的纳音是否相配？'],
  // a shared link's sharer is kept for the sign-in
  referrer: true,
  headings: 'bars',
  readings: [nayin, nayinRelation],
} as const satisfies HubDescriptor
