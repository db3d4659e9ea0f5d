import type { WuxingElement } from '@/api/types'
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

/** The element grid's columns, in this order, each in its own colour. */
export const ELEMENT_COLOURS: ReadonlyArray<readonly [WuxingElement, string]> = [
  ['木', '#01765C'],
  ['火', '#C9161E'],
  ['土', '#F0BC27'],
  ['金', '#9FA0A0'],
  ['水', '#000'],
]

/**
 * The element to strengthen: the first of `main`, "" without one. It heads the advice and
 * chooses the goods.
 */
export function strengthen(explain: unknown): string {
  const main = isRecord(explain) ? explain.main : undefined
  return Array.isArray(main) ? shown(main[0]) : ''
}
