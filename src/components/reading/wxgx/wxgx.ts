// 五行 and 合五行: one person's 本命元神 and element, and how two persons' elements pair. Sold on
// one hub; each is the other's "测了再测" on its answer page.
import { defineReading, type AnyReading, type HubDescriptor } from '@/composables/reading/descriptor'
import { PAIR_DATES, pairCheck, pairNames } from '@/composables/reading/pair'
import BirthRows from '../BirthRows.vue'
import PairRows from '../PairRows.vue'

/** Where the pair-only answer page's picker always opens, whichever date row opened it. */
const WXGX_START = '1980-08-08 00:00:00'

export const wuxing = defineReading({
  endpoint: '/wuxing',
  title: '测五行',
  price: 0,
  // the older single 五行 pages show it too
  header: '/static/images/reading/header-wuxing.svg',
  dates: { currentTime: { initial: '1980-01-01', level: '3' } },
  // the copy on the 合五行 answer starts elsewhere
  again: { currentTime: '1980-08-08' },
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  rows: BirthRows,
  answer: { page: 'wx', againMark: 'under', again: (): readonly AnyReading[] => [wxRelation], picker: { start: WXGX_START } },
})

export const wxRelation = defineReading({
  endpoint: '/wxRelation',
  title: '合五行',
  price: 1,
  header: '/static/images/reading/header-hewuxing.svg',
  dates: PAIR_DATES,
  values: pairNames,
  check: pairCheck,
  fields: (f) => ({ wtype: 0, mtype: 0, wbrith: f.womandate.text, mbrith: f.mandate.text, wname: f.wname, mname: f.mname }),
  rows: PairRows,
  answer: { page: 'he', againMark: 'under', again: (): readonly AnyReading[] => [wuxing] },
})

/** The hub `pages/wuxing/wxgx/wxgx`: its id names both readings, each answer page gets it as tid. */
export const wxgxHub = {
  header: '/static/images/reading/header-wxgx.svg',
  share: '三元合婚-澜青彩衫',
  footer: [
    '1、本命五行是你的天性，也是你的基本能量场。',
    '2、了解你的五行属性，洞察你内心深处的愿望。',
    '3、另一半的五行是什么，如何与TA有效沟通？',
    '4、你们两人的五行是否相配？',
  ],
  // a shared link's sharer is kept for the sign-in
  referrer: true,
  headings: 'bars',
  readings: [wuxing, wxRelation],
} as const satisfies HubDescriptor
