// How the readings tab lays out the catalogue: which groups show, under which title, and how
// their entries fall into grid cells or framed boxes. Plain data, so the layout rules are tested
// without a page.
import type { CatalogueEntry } from '@/api/types/readings'
import { pageUrl } from '@/shell'
import { PRODUCT_PAGE } from '@/services/product'
import { isCode } from '@/utils/code'
import { looseRecords, type Loose } from '@/utils/loose'

/** A catalogue entry as the back-end sent it: any field may be missing. */
export type Entry = Loose<CatalogueEntry>

/** A grid of four cells a row, or framed boxes side by side (rows of boxes). */
export type Band =
  | { group: number; title: string; kind: 'grid'; entries: Entry[] }
  | { group: number; title: string; kind: 'boxes'; rows: BoxCell[][][] }

/** One cell of a box: an entry, or an empty cell that keeps the columns lined up. */
export type BoxCell = Entry | null

// group 5 is the back-end's own and never shown
const GROUPS: ReadonlyArray<{ group: number; title: string; boxes?: (e: Entry[]) => BoxCell[][][] }> = [
  { group: 0, title: '咨询' },
  { group: 1, title: '运势工具' },
  { group: 2, title: '命理宫', boxes: (e) => [[e.slice(0, 2), e.slice(2, 4)]] },
  { group: 3, title: '姻缘宫', boxes: (e) => [[e.slice(0, 2), e.slice(2, 4)], [e.slice(4, 6), e.slice(6)]] },
  { group: 4, title: '财富宫', boxes: (e) => [[[...e, null]]] },
  { group: 6, title: '事业宫' },
]

/** The bands of a `/getCalList` catalogue, top to bottom; a missing or empty group has none. */
export function catalogueBands(catalogue: unknown): Band[] {
  const groups = Array.isArray(catalogue) ? catalogue : []
  const bands: Band[] = []
  for (const { group, title, boxes } of GROUPS) {
    const list = groups[group]
    const entries = looseRecords<CatalogueEntry>(list)
    if (entries.length === 0) continue
    bands.push(boxes ? { group, title, kind: 'boxes', rows: boxes(entries) } : { group, title, kind: 'grid', entries })
  }
  return bands
}

/**
 * Where a tap on an entry leads: a goods entry (`good_id` not 0, by value) to its product page,
 * a reading to its page `url` with the catalogue id(s) as `id`, passed on unchanged. The shell
 * opens nothing for an address that names no registered page.
 */
export function entryUrl(entry: Entry): string {
  const goods = entry.good_id
  if (goods != null && goods !== '' && !isCode(goods, 0)) return pageUrl(PRODUCT_PAGE, { id: goods })
  const url = typeof entry.url === 'string' ? entry.url : ''
  const tid = entry.tid == null ? '' : String(entry.tid)
  return `${url}?id=${encodeURIComponent(tid)}`
}
