// The two grids of the ju answers as rows of cells: what each shows before and after the result.
import type { WuxingElement } from '@/api/types/readings'
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

export interface GridCell {
  text: string
  colour?: string
  big?: boolean
}

export interface GridRow {
  /** `data-role` of the row. */
  role?: string
  cells: GridCell[]
}

/** The element grid's columns, in this order, each in its own colour. */
export const ELEMENT_COLOURS: ReadonlyArray<readonly [WuxingElement, string]> = [
  ['木', '#01765C'],
  ['火', '#C9161E'],
  ['土', '#F0BC27'],
  ['金', '#9FA0A0'],
  ['水', '#000'],
]

/** 五行命局: the element names, and under them their values once the result (`explain`) is there. */
export function elementRows(explain: unknown): GridRow[] {
  const rows: GridRow[] = [{ cells: ELEMENT_COLOURS.map(([name, colour]) => ({ text: name, colour, big: true })) }]
  if (isRecord(explain)) {
    const values = isRecord(explain.wuxing_data) ? explain.wuxing_data : {}
    rows.push({ role: 'element-values', cells: ELEMENT_COLOURS.map(([name, colour]) => ({ text: shown(values[name]), colour })) })
  }
  return rows
}

const STEM_RED = '#C9161E'

/** 命理天赋: the pillars, and under them as many stems as `gan` holds once it is there. */
export function pillarRows(gan: unknown): GridRow[] {
  const rows: GridRow[] = [{ cells: ['', '年', '月', '日', '时'].map((text) => ({ text })) }]
  if (Array.isArray(gan)) {
    rows.push({ role: 'stems', cells: [{ text: '天干' }, ...gan.map((stem) => ({ text: shown(stem), colour: STEM_RED, big: true }))] })
  }
  return rows
}

/**
 * The element to strengthen: the first of `main`, "" without one. It heads the advice and
 * chooses the goods.
 */
export function strengthen(explain: unknown): string {
  const main = isRecord(explain) ? explain.main : undefined
  return Array.isArray(main) ? shown(main[0]) : ''
}
