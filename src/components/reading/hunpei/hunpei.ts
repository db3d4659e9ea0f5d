// 三元命卦 and 三元合婚: sold on one hub, each the other's "测了再测". Both replies carry `mid`,
// which the answer pages send on with every goods page.
import { defineReading, type AnyReading, type HubDescriptor } from '@/composables/reading/descriptor'
import { PAIR_DATES, pairCheck, pairWithSexes } from '@/composables/reading/pair'
import type { Query } from '@/shell'
import BirthRows from '../BirthRows.vue'
import PairRows from '../PairRows.vue'

const HEADER = '/static/images/reading/header-hunpei.svg'

/** The `mid` a hub passed, where it passed one: a page opened without it asks for goods without it. */
function passedMid({ query }: { query: Query }): { mid?: string } {
  return query.mid ? { mid: query.mid } : {}
}

export const lifeGua = defineReading({
  endpoint: '/lifeGua',
  title: '三元命卦',
  price: 1,
  header: HEADER,
  dates: { currentTime: { initial: '1980-01-01', level: '3' } },
  again: { currentTime: '1980-08-08' },
  values: () => ({ currentSex: 0 }),
  fields: (f) => ({ birthType: 0, brith: f.currentTime.text, gender: f.currentSex }),
  rows: BirthRows,
  answer: {
    page: 'gua',
    againMark: 'under',
    query: ['mid'],
    goods: { extra: passedMid },
    again: (): readonly AnyReading[] => [hunpei],
    // its only copy is a pair form: the picker starts at a fixed date
    picker: { start: '1980-08-08 00:00:00' },
  },
})

export const hunpei = defineReading({
  endpoint: '/hunpei',
  title: '三元合婚',
  price: 0,
  header: HEADER,
  dates: PAIR_DATES,
  values: pairWithSexes,
  check: pairCheck,
  fields: (f) => ({ wtype: 0, mtype: 0, wbrith: f.womandate.text, mbrith: f.mandate.text, wname: f.wname, mname: f.mname, wsex: f.wsex, msex: f.msex }),
  rows: PairRows,
  answer: {
    page: 'hp',
    againMark: 'under',
    query: ['mid'],
    goods: { extra: passedMid },
    again: (): readonly AnyReading[] => [lifeGua],
  },
})

/** The hub `pages/wuxing/hunpei/hunpei`; the share path of every hub opens it. */
export const hunpeiHub = {
  header: HEADER,
  share: '三元合婚-澜青彩衫',
  headings: 'bars',
  referrer: true,
  footer: [
    '1、你属于河图洛书九宫八卦中的哪一卦？',
    '2、你的命卦揭示了怎样的人生特点？',
    '3、哪种养生方式最适合你？',
    '4、你和另一半的命卦是否相合？',
    '5、你们两人应当如何相处？',
  ],
  readings: [lifeGua, hunpei],
} as const satisfies HubDescriptor
