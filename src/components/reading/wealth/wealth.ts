// 财富缘, 财容量 and 找贵人: three readings of one birth moment, sold on one hub and each the
// others' "测了再测". Their forms share `currentTime`: the first two show its day, 找贵人 its
// time as well, and a pick at either level writes the date with the time the wheels hold.
import { defineReading, type AnyReading, type HubDescriptor, type ReadingDescriptor } from '@/composables/reading/descriptor'
import type { ReadingForm } from '@/composables/reading/forms'
import WealthRows from './WealthRows.vue'

const HEADER = '/static/images/reading/header-wealth.svg'
/** What the hub holds and sends untouched. */
const WEALTH_START = '1980-08-08 00:00'
/** What a "测了再测" copy sends untouched, seconds and all. */
export const WEALTH_AGAIN = '1980-08-08 00:00:00'

const byDay = { currentTime: { initial: WEALTH_START, level: '3', shows: 'day', writes: 'moment' } } as const
const byMinute = { currentTime: { initial: WEALTH_START, level: '5', shows: 'minute', writes: 'moment' } } as const
const again = { currentTime: WEALTH_AGAIN }

export type WealthForm = ReadingForm<ReadingDescriptor<'/chance' | '/capacity' | '/wxip', 'currentTime', Record<never, never>>>

// catalogue positions, ascending id: 找贵人 (28), 财富缘 (35), 财容量 (36)
export const chance = defineReading({
  endpoint: '/chance',
  title: '测财富缘',
  price: 1,
  header: HEADER,
  dates: byDay,
  again,
  fields: (f) => ({ birth: f.currentTime.text, type: 0 }),
  rows: WealthRows,
  answer: { page: 'chance', againMark: 'under', again: (): readonly AnyReading[] => [capacity, wxip] },
})

export const capacity = defineReading({
  endpoint: '/capacity',
  title: '测财容量',
  price: 2,
  header: HEADER,
  dates: byDay,
  again,
  fields: (f) => ({ birth: f.currentTime.text, type: 0 }),
  rows: WealthRows,
  answer: { page: 'capacity', againMark: 'under', again: (): readonly AnyReading[] => [chance, wxip] },
})

export const wxip = defineReading({
  endpoint: '/wxip',
  title: '找贵人',
  price: 0,
  header: HEADER,
  dates: byMinute,
  again,
  fields: (f) => ({ brith: f.currentTime.text, type: 0 }),
  rows: WealthRows,
  // here the 找贵人 form is absent: both copies show the day and pick at the day's level
  answer: { page: 'guiren', againMark: 'under', again: (): readonly AnyReading[] => [chance, capacity] },
})

/** The hub `pages/wuxing/wealth/wealth`. */
export const wealthHub = {
  header: HEADER,
  share: '测命格-澜青彩衫',
  footer: [
    '1、你的财富从何而来?适合从事什么样的事业?',
    '2、你的财富容量有多大?是否需要借助外力?',
    '3、如何增强你的事业运与财运?',
  ],
  headings: 'bars',
  referrer: true,
  readings: [chance, capacity, wxip],
} as const satisfies HubDescriptor

/** The 财容量 scale: one label a tick, every 3 units from -21 to +15. */
export const LINE_ARR = ['-21', '', '-15', '', '-9', '', '-3', '0', '+3', '', '+9', '', '+15'] as const
