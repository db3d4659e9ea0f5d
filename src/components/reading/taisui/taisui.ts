// 犯太岁: how the zodiac animal of a birth date stands to the year god of this year.
import { defineReading } from '@/composables/reading/descriptor'
import { isRecord } from '@/utils/code'

export const taisui = defineReading({
  endpoint: '/taisui',
  price: 0,
  header: '/static/images/reading/header-taisui.svg',
  input: {
    share: '测命格-澜青彩衫',
    footer: ['1、每年都有太岁值守，你的生肖犯太岁吗?', '2、值、冲、害、刑、破，你的生肖与太岁是哪种关系?'],
  },
  dates: { currentTime: { initial: '1980-08-08', level: '3' } },
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  answer: { page: 'answer' },
})

const BEIJING_OFFSET_MS = 8 * 3600_000

/** The year of today in Beijing, whatever the device's time zone: the year the back-end judges. */
function clashYear(now: Date = new Date()): number {
  return new Date(now.getTime() + BEIJING_OFFSET_MS).getUTCFullYear()
}

/** The heading over the relation. */
export function clashHeading(now?: Date): string {
  return `${clashYear(now)}年您与太岁的关系`
}

/** The first relation entry; the entries after it are not shown. */
export function firstRelation(explain: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(explain) ? explain[0] : undefined
  return isRecord(first) ? first : null
}
