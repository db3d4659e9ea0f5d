// Grids and small tables of the answers as rows of cells: what each shows before and after the
// result, whatever shape the stored parts come in.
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

/** One row of a stem and branch grid: its label and the stored list of its cells. */
export interface StemRow {
  label: string
  /** The stored list (`gan`, `zhi`); a row whose list is missing is left out, or with `always` shows its label alone. */
  values: unknown
  role?: string
  always?: boolean
}

const LABEL = '#333'
const STEM_RED = '#C9161E'

/** The pillars of a birth moment, as a grid's columns. */
export const PILLARS = ['年', '月', '日', '时'] as const

/**
 * A stem and branch grid: a heading row of an empty cell and the columns, then each row's label
 * and one red cell per entry of its list, as many as the list holds.
 */
export function stemRows(columns: readonly string[], rows: readonly StemRow[]): GridRow[] {
  const out: GridRow[] = [{ cells: ['', ...columns].map((text) => ({ text, colour: LABEL })) }]
  for (const row of rows) {
    const values = Array.isArray(row.values) ? row.values : null
    if (!values && !row.always) continue
    const cells = (values ?? []).map((v) => ({ text: shown(v), colour: STEM_RED, big: true }))
    out.push({ role: row.role, cells: [{ text: row.label, colour: LABEL }, ...cells] })
  }
  return out
}

/** 命理天赋: the pillars, and under them as many stems as `gan` holds once it is there. */
export function pillarRows(gan: unknown): GridRow[] {
  return stemRows(PILLARS, [{ label: '天干', values: gan, role: 'stems' }])
}

/** One row of a small table. */
export interface TableRow {
  /** The row's heading cell; none: the row holds values only. */
  label?: string
  cells: readonly unknown[]
  role?: string
}

/** One line of a label and value list. */
export interface LabelItem {
  /** Written as given, its colon included ("象征人物:", "运气总数"). */
  label: string
  value?: string
  role?: string
}

/** A small table's cell: "/" (or `empty`) for a missing, empty or zero entry. */
export function cellText(value: unknown, empty = '/'): string {
  const text = shown(value)
  return text === '' || Number(text) === 0 ? empty : text
}
