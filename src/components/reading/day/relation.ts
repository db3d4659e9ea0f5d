// 天干合婚's relation card: the lines under the score table.
import { shown } from '@/composables/reading/rules'

/** Columns of the score table, in the order of the stored `relation`. */
export const RELATION_COLUMNS = ['', '相合', '通气', '相冲'] as const

const NO_RELATION = '你们之间没有相合、通气或相冲的情况出现。'

/** One line per text the pair has, in the order 和, 冲, 通; a pair with none gets the one line that says so. */
export function relationLines(explain: { he?: unknown; chong?: unknown; tong?: unknown }): string[] {
  const lines = [
    ['*和：', shown(explain.he)],
    ['*冲：', shown(explain.chong)],
    ['*通：', shown(explain.tong)],
  ]
    .filter(([, text]) => text !== '')
    .map(([label, text]) => label + text)
  return lines.length ? lines : [NO_RELATION]
}
