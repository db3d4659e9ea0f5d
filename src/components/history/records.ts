// The stored-readings lists as data: which tabs they have, which answer page a record reopens,
// and what a record's row says. Pure, so the pages stay templates over it and the tables are
// tested as tables.
import { pageUrl, type PagePath, type QueryValue } from '@/shell'
import { isCode, isRecord } from '@/utils/code'
import type { Loose } from '@/utils/loose'
import type { HistoryContent, HistoryFormdata, LunarDay, ReadingRecord } from '@/api/types/history'

/** How a row reads its record; the same kind of reading may read differently in the two lists. */
export type RowKind =
  | 'phone'
  | 'birth'
  | 'bazi'
  | 'wuxing'
  | 'nayin'
  | 'lifeGua'
  | 'heWuxing'
  | 'heSanguan'
  | 'hunpei'
  | 'baby'
  | 'bone'
  | 'guiren'
  | 'tiangan'
  | 'plainBirth'
  | 'yinyuan'
  | 'taisui'
  | 'chance'
  | 'capacity'
  | 'mingge'
  | 'yueshi'
  | 'yaowei'
  | 'oldMingge'
  | 'oldGua'

/** Where a record reopens: its answer page and what the address adds to the serial. */
export interface AnswerTarget {
  page: PagePath
  query?: Record<string, QueryValue>
}

export interface HistoryTab extends AnswerTarget {
  title: string
  /** The catalogue id `/history` selects by. */
  tid: number
  /** null: the tab lists the destiny-pattern records instead. */
  row: RowKind | null
}

export interface LogTab extends AnswerTarget {
  label: string
  row: RowKind
}

/** The catalogue id of 五行命局, whose records are the history's tab 1. */
export const MINGJU_TID = 27
/** The history's tab of the destiny-pattern records. */
export const MINGJU_TAB = 1

const w = (path: string) => `pages/wuxing/${path}` as PagePath

/** The readings history's tabs, in order. */
export const HISTORY_TABS: readonly HistoryTab[] = [
  { title: '号码', tid: 17, page: w('phone/answer'), row: 'phone' },
  { title: '五行命局', tid: MINGJU_TID, page: w('ju/answer'), query: { tid: MINGJU_TID }, row: null },
  { title: '出生时辰', tid: 26, page: w('birth/answer'), row: 'birth' },
  { title: '八字', tid: 22, page: w('day/bz'), row: 'bazi' },
  { title: '五行', tid: 15, page: w('wxgx/wx'), row: 'wuxing' },
  { title: '纳音', tid: 21, page: w('nayingx/ny'), row: 'nayin' },
  { title: '命卦', tid: 20, page: w('hunpei/gua'), row: 'lifeGua' },
  { title: '合五行', tid: 24, page: w('wxgx/he'), row: 'heWuxing' },
  { title: '合三观', tid: 23, page: w('nayingx/sg'), row: 'heSanguan' },
  { title: '三元合婚', tid: 16, page: w('hunpei/hp'), row: 'hunpei' },
  { title: '生男生女', tid: 18, page: w('baby/answer'), row: 'baby' },
  { title: '称骨', tid: 25, page: w('bone/answer'), row: 'bone' },
  { title: '找贵人', tid: 28, page: w('wealth/guiren'), row: 'guiren' },
  { title: '天干合婚', tid: 29, page: w('day/tg'), row: 'tiangan' },
  { title: '感性理性', tid: 30, page: w('lxgx/answer'), row: 'plainBirth' },
  { title: '命理天赋', tid: 31, page: w('ju/answerfu'), row: 'plainBirth' },
  { title: '求姻缘', tid: 33, page: w('yy/answer'), row: 'yinyuan' },
  { title: '犯太岁', tid: 34, page: w('taisui/answer'), row: 'taisui' },
  { title: '财富缘', tid: 35, page: w('wealth/chance'), row: 'chance' },
  { title: '财容量', tid: 36, page: w('wealth/capacity'), row: 'capacity' },
  { title: '十神命格', tid: 19, page: w('life/answer'), row: 'mingge' },
  { title: '每月运势', tid: 37, page: w('yueshi/answer'), row: 'yueshi' },
  { title: '爻位能力', tid: 38, page: w('yw/answer'), row: 'yaowei' },
]

/** The older readings list's tabs; a tab's index is the `type` sent to `/order`. */
export const LOG_TABS: readonly LogTab[] = [
  { label: '测婚配', page: w('hunpei/hp'), row: 'hunpei' },
  { label: '测五行', page: w('index/answer'), row: 'wuxing' },
  { label: '号码吉凶', page: w('phone/answer'), row: 'phone' },
  { label: '生男生女', page: w('baby/answer'), row: 'baby' },
  { label: '测命格', page: w('life/answer'), row: 'oldMingge' },
  { label: '测命卦', page: w('gua/answer'), row: 'oldGua' },
]

/** The destiny-pattern page reopens a record's reading with its serial alone. */
export const JU_HISTORY_ANSWER: AnswerTarget = { page: w('ju/answer') }

/** The address that reopens a stored reading: its answer page with `id` = the serial, encoded. */
export function answerAddress(target: AnswerTarget, orderSn: string): string {
  return pageUrl(target.page, { id: orderSn, ...target.query })
}

/** A record's serial as text, or '' where it has none that can be sent. */
export function serialOf(record: { order_sn?: unknown }): string {
  const sn = record.order_sn
  return typeof sn === 'string' || typeof sn === 'number' ? String(sn) : ''
}

/** One piece of a row's line: a text (emphasised or plain) or a grade picture. */
export type Segment = { text: string; strong?: boolean } | { picture: string }

export interface RowView {
  /** The text left of the timestamp; "" when the first line holds the timestamp alone. */
  title: string
  /** The title is drawn in the accent colour. */
  accent: boolean
  lines: Segment[][]
}

type Formdata = Loose<HistoryFormdata>
type Content = Loose<HistoryContent>

/** A value as a row shows it: text and numbers as they come, anything else as nothing. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const plain = (text: string): Segment => ({ text })
const strong = (text: string): Segment => ({ text, strong: true })
/** A label and its value: emphasised where the list marks it so, else running on in plain text. */
const labelled = (label: string, value: unknown, emphasised = false): Segment[] =>
  emphasised ? [plain(label), strong(shown(value))] : [plain(label + shown(value))]

function explainOf(content: Content): Record<string, unknown> {
  return isRecord(content.explain) ? content.explain : {}
}

function lunarDay(day: Loose<LunarDay> | undefined): string {
  if (!isRecord(day)) return ''
  return `${shown(day.year)}年${shown(day.month)}月${shown(day.day)}日`
}

/** The line of one person of a pair reading: name, lunar date and, where the tab has one, a third part. */
function pairLine(name: unknown, day: Loose<LunarDay> | undefined, extra?: string): Segment[] {
  return [plain([`姓名：${shown(name)}`, lunarDay(day), ...(extra === undefined ? [] : [extra])].join(' '))]
}

/** Grade pictures stand in our own folder: only a plain base name may name one. */
const PICTURE_NAME = /^[A-Za-z0-9_-]+$/

function gradePictures(f: Formdata): Segment[] {
  const name = shown(f.hunimg)
  const count = Number(f.hunstar)
  if (!PICTURE_NAME.test(name) || !Number.isInteger(count) || count <= 0) return []
  return Array.from({ length: count }, () => ({ picture: `static/images/${name}.png` }))
}

/** "女" for a sex index of 0 (number or text), "男" for any other. */
export const sexOf = (gender: unknown): string => (isCode(gender, 0) ? '女' : '男')

const birthLine = (f: Formdata, emphasised = false) => labelled('出生年月：', f.birth, emphasised)

function hunpeiLines(f: Formdata): Segment[][] {
  return [
    [plain(`${shown(f.huntype)}指数`), ...gradePictures(f)],
    [plain(`男方：${shown(f.mname)} ${shown(f.mdate)} 命卦${shown(f.mming)}`)],
    [plain(`女方：${shown(f.wname)} ${shown(f.wdate)} 命卦${shown(f.wming)}`)],
  ]
}

/** What the row of a stored reading says, by its tab's kind. */
export function rowView(kind: RowKind, record: Loose<ReadingRecord>): RowView {
  const f: Formdata = isRecord(record.formdata) ? record.formdata : {}
  const c: Content = isRecord(record.content) ? record.content : {}
  const row = (title: string, accent: boolean, lines: Segment[][]): RowView => ({ title, accent, lines })
  switch (kind) {
    case 'phone':
      return row(shown(f.phone), false, [labelled('运气评分：', f.score, true), labelled('吉凶诊断：', f.jixiong, true)])
    case 'birth':
      return row(`真太阳时${shown(explainOf(c).real_ping_time)}`, false, [labelled('出生年月：', f.time, true)])
    case 'bazi':
      return row(shown(f.day), false, [birthLine(f, true)])
    case 'wuxing':
      return row(shown(f.brith), false, [labelled('您的本命元神：', f.yuanshen, true), labelled('您的五行：', f.wuxing, true)])
    case 'nayin':
      return row(shown(f.birth), false, [labelled('您的纳音：', f.nayin, true), labelled('天干地支：', f.ganzhi, true)])
    case 'lifeGua':
      return row(shown(f.life), false, [birthLine(f, true)])
    case 'heWuxing':
      return row('', false, [pairLine(f.wname, f.wLunarTime, `五行${shown(f.wwuxing)}`), pairLine(f.mname, f.mLunarTime, `五行${shown(f.mwuxing)}`)])
    case 'heSanguan':
      return row('', false, [pairLine(f.wname, f.wLunarTime, `纳音${shown(f.wNaYin)}`), pairLine(f.mname, f.mLunarTime, `纳音${shown(f.mNaYin)}`)])
    case 'tiangan':
      return row('', false, [pairLine(f.wname, f.wLunarTime), pairLine(f.mname, f.mLunarTime)])
    case 'hunpei':
      return row(shown(f.hunname), true, hunpeiLines(f))
    case 'baby':
      return row(shown(f.sex), true, [birthLine(f), labelled('末次月经：', f.time)])
    case 'bone':
      return row(sexOf(f.gender), true, [birthLine(f)])
    case 'guiren':
      return row(shown(explainOf(c).ju), true, [birthLine(f)])
    case 'plainBirth':
      return row('', false, [birthLine(f)])
    case 'yinyuan':
      return row(shown(c.explain), true, [birthLine(f)])
    case 'taisui': {
      const first: unknown = Array.isArray(c.explain) ? c.explain[0] : undefined
      return row(isRecord(first) ? shown(first.name) : '', true, [birthLine(f)])
    }
    case 'chance':
      return row(shown(explainOf(c).day), true, [birthLine(f)])
    case 'capacity':
      return row(`容量值:${shown(c.eng)}`, true, [birthLine(f)])
    case 'mingge':
    case 'yueshi':
      return row(`命格:${shown(f.mingge)}`, true, [birthLine(f)])
    case 'yaowei':
      return row(`派别:${shown(f.mingge)}`, true, [birthLine(f)])
    case 'oldMingge':
      return row(shown(f.mingge), false, [birthLine(f, true)])
    case 'oldGua':
      return row(sexOf(f.gender), false, [birthLine(f, true)])
  }
}

/** Shop type ids and sexes compare loosely: 3 and "3" alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') {
    const [x, y] = [a, b].map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v))
    return x === y
  }
  return a === b
}
