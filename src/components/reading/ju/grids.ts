// 五行命局's own reading of its result; its grids are the shared ones (../grids.ts).
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

/**
 * The element to strengthen: the first of `main`, "" without one. It heads the advice and
 * chooses the goods.
 */
export function strengthen(explain: unknown): string {
  const main = isRecord(explain) ? explain.main : undefined
  return Array.isArray(main) ? shown(main[0]) : ''
}
