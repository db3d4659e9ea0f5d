// 五行命局 and 命理天赋: sold together on one page with one birth date, each the other's
// "测了再测" on its answer page, there with a date of its own.
import { defineReading, type AnyReading, type HubDescriptor, type ReadingDescriptor } from '@/composables/reading/descriptor'
import type { ReadingForm } from '@/composables/reading/forms'
import { strengthen } from './grids'
import MingjuRows from './MingjuRows.vue'
import TianfuRows from './TianfuRows.vue'

/** Both forms start here, with seconds; a pick leaves "YYYY-MM-DD HH:mm". */
export const JU_START = '1980-08-08 00:00:00'

const BIRTH = { currentTime: { initial: JU_START, level: '5' } } as const

/** 五行命局's other values: the name as typed, self as a position in [是, 否], sex in [女, 男]. */
interface MingjuValues {
  name: string
  currentSelf: number
  currentSex: number
}
export type MingjuForm = ReadingForm<ReadingDescriptor<'/mingju', 'currentTime', MingjuValues>>
export type TianfuForm = ReadingForm<ReadingDescriptor<'/tianfu', 'currentTime', Record<never, never>>>

export const mingju = defineReading({
  endpoint: '/mingju',
  title: '测五行命局',
  price: 0,
  header: '/static/images/reading/header-ju.svg',
  dates: BIRTH,
  // someone else and 女 at first
  values: (): MingjuValues => ({ name: '', currentSelf: 1, currentSex: 0 }),
  // only the empty text fails: a name of blanks is sent as typed
  check: (f) => (f.name === '' ? '请设置昵称/称呼' : undefined),
  fields: (f) => ({ time: f.currentTime.text, gender: f.currentSex, self: f.currentSelf, nickname: f.name }),
  rows: MingjuRows,
  answer: {
    page: 'answer',
    // every goods page carries the element to strengthen
    goods: { extra: ({ content }) => ({ wx: strengthen(content.explain) }) },
    again: (): readonly AnyReading[] => [tianfu],
  },
})

export const tianfu = defineReading({
  endpoint: '/tianfu',
  title: '测命理天赋',
  price: 1,
  header: '/static/images/reading/header-tianfu.svg',
  dates: BIRTH,
  fields: (f) => ({ brith: f.currentTime.text }),
  rows: TianfuRows,
  answer: {
    page: 'answerfu',
    note: '备注：',
    goods: { title: '专属旺运推荐', line: '根据本次测试结果提供' },
    again: (): readonly AnyReading[] => [mingju],
  },
})

/** The page `pages/wuxing/ju/ju`: its id names both readings, each answer page gets it as tid. */
export const juPage = {
  header: '/static/images/reading/header-ju.svg',
  share: '测命格-澜青彩衫',
  footer: [
    '1、综合天干地支的五行信息，描绘你的五行能量分布图。',
    '2、根据五行能量分布图，为您提供多维度的五行能量补充建议。',
    '3、在理想、工作、生活、思想层面，你的天赋特质是什么?',
    '4、帮你正视内心的需求与恐惧。',
    '5、也可以用于测试你关心的人，便于相互了解。',
  ],
  fullStop: true,
  readings: [mingju, tianfu],
} as const satisfies HubDescriptor
