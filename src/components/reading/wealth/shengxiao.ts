import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

/**
 * The 三合贵人 line of 找贵人: its own text where the chart holds the whole 三合, else "生肖:" and
 * the first character of each zodiac named. A missing or odd list names none.
 */
export function guirenLine(explain: unknown): string {
  if (!isRecord(explain)) return ''
  const sh = shown(explain.sh)
  if (sh !== '') return sh
  const zodiacs = Array.isArray(explain.shengxiao) ? explain.shengxiao : []
  return `生肖:${zodiacs.map((z) => [...shown(z)][0] ?? '').join('')}`
}
