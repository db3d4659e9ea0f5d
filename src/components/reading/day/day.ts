// 八字 and 天干合婚: sold on one hub, each the other's "测了再测".
import { defineReading, type AnyReading, type HubDescriptor } from '@/composables/reading/descriptor'
import { PAIR_DATES, pairCheck, pairNames } from '@/composables/reading/pair'
import BirthRows from '../BirthRows.vue'
import PairRows from '../PairRows.vue'

/**
 * Shared by both readings and their hub, so the picture stays the same from the hub to either
 * reading.
 */
const HEADER = '/static/images/reading/header-day.svg'

export const dayzhu = defineReading({
  endpoint: '/dayzhu',
  title: '测八字',
  price: 0,
  header: HEADER,
  // the day and the time to the minute; the copy on 天干合婚's answer starts with seconds
  dates: { currentTime: { initial: '1980-08-08 00:00', level: '5' } },
  again: { currentTime: '1980-08-08 00:00:00' },
  // The keys on the left are the names sent to the endpoint and needn't match the form's own:
  // currentTime goes out as birth.
  fields: (f) => ({ birth: f.currentTime.text, type: 0 }),
  rows: BirthRows,
  answer: {
    page: 'bz',
    againMark: 'under',
    note: '备注：',
    // A function because tiangan is a const declared further down, and reading it while dayzhu is
    // being built would throw. The written return type keeps the two descriptors from being
    // inferred from each other.
    again: (): readonly AnyReading[] => [tiangan],
    picker: { start: '1980-08-08 00:00:00' },
  },
})

export const tiangan = defineReading({
  endpoint: '/tiangan',
  title: '天干合婚',
  price: 1,
  header: HEADER,
  dates: PAIR_DATES,
  values: pairNames,
  check: pairCheck,
  // brith1 carries the woman's date and brith2 the man's, an order the numbered keys don't show.
  fields: (f) => ({ wtype: 0, mtype: 0, brith1: f.womandate.text, brith2: f.mandate.text, wname: f.wname, mname: f.mname }),
  rows: PairRows,
  answer: {
    page: 'tg',
    againMark: 'under',
    note: '备注：',
    again: (): readonly AnyReading[] => [dayzhu],
  },
})

/** The hub `pages/wuxing/day/day`. */
export const dayHub = {
  header: HEADER,
  share: '测命格-澜青彩衫',
  headings: 'bars',
  referrer: true,
  footer: [
    '1、你的八字是什么？',
    '2、从八字看你的性格特点如何？',
    '3、你的婚姻运势怎样？',
    '4、你和另一半是否相合，两人应当如何相处？',
  ],
  readings: [dayzhu, tiangan],
} as const satisfies HubDescriptor
