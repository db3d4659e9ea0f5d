// The older single pages of 五行, 纳音 and 命卦: the price comes in the page's query as a
// catalogue item and is quoted before the call, a tip strip heads the page, and the answer ends
// in fixed notes and the 五行命局 banner instead of "测了再测" and goods.
import { defineReading, type InputPage } from '@/composables/reading/descriptor'
import { confirmText, shown } from '@/composables/reading/rules'
import { queryJson, type Query } from '@/shell'
import { isRecord } from '@/utils/code'

/**
 * The price of the query's catalogue item (`item`, JSON), or null when the page was opened
 * without a usable one: absent, malformed, or without a price in text or figures.
 */
function itemPrice(query: Query): string | null {
  return shown(queryJson(query, 'item', isRecord)?.price) || null
}

const page = (share: string): InputPage => ({ share, footer: null, prices: false, knownPrice: itemPrice, referrer: true, tips: true })

// a date and one blank, as sent and as the picker reads its start
const BIRTH = { currentTime: { initial: '1980-08-08 ', level: '3', writes: 'dayBlank' } } as const
const ANSWER = { page: 'answer', note: false, goods: false, prices: false } as const

export const olderWuxing = defineReading({
  endpoint: '/wuxing',
  price: 0,
  // the same picture as the hub's 五行 answer
  header: '/static/images/reading/header-wuxing.svg',
  input: page('测元神-澜青彩衫'),
  dates: BIRTH,
  fields: (f) => ({ type: 0, brith: f.currentTime.text }),
  confirm: confirmText,
  answer: ANSWER,
})

export const olderNayin = defineReading({
  endpoint: '/nayin',
  price: 0,
  header: '/static/images/reading/header-older-nayin.svg',
  input: page('测命格-澜青彩衫'),
  dates: BIRTH,
  fields: (f) => ({ birthType: 0, birth: f.currentTime.text }),
  confirm: confirmText,
  answer: ANSWER,
})

export const olderGua = defineReading({
  endpoint: '/lifeGua',
  price: 0,
  header: '/static/images/reading/header-older-gua.svg',
  input: page('测命格-澜青彩衫'),
  dates: BIRTH,
  values: () => ({ currentSex: 0 }),
  fields: (f) => ({ birthType: 0, brith: f.currentTime.text, gender: f.currentSex }),
  confirm: confirmText,
  answer: ANSWER,
})

export const WUXING_NOTE =
  '元神，也成为本命元神、命主，代表一个人的本质与本性，以心理学而言就是“潜在个性”；以科学逻辑而言，就是一个人的基本磁场和磁性。'
export const NAYIN_NOTE = [
  '1、一个人出生的年柱、月柱、日柱、时柱皆对应纳音，“纳音命”指“年柱纳音”。',
  '2、六十纳音，各有其性，格局大有不同，但归于 “宫、商、角、徵、羽” 五音属性，近则相实，远则无用。',
].join('\n')
