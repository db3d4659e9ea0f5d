// 爻位能力: the hexagram of a birth moment by the plum-blossom numbers (梅花易数): the upper
// trigram from the lunar year's branch, month and day, the lower one from those and the double
// hour. Each yang line holds the ability of its position, from the hands-on first line to the
// thinker of the sixth; a hexagram without a yang line holds that of its moving line.
import { EarthBranch } from 'tyme4ts'
import type { YaoweiAbility, YaoweiContent } from '../../src/api/types/readings/yw'
import { solarToLunar } from '../../src/utils/lunar'
import { readingRoute, solarTypes } from '../readings'
import type { Moment } from '../chart'
import type { Routes } from './types'

// the lines of the trigrams 1 乾 … 8 坤 in the earlier-heaven order, bottom line first
const TRIGRAMS = [
  [1, 1, 1],
  [1, 1, 0],
  [1, 0, 1],
  [1, 0, 0],
  [0, 1, 1],
  [0, 1, 0],
  [0, 0, 1],
  [0, 0, 0],
]

type Ability = Omit<YaoweiAbility, 'num'> & { short: string }

const ABILITIES: Ability[] = [
  {
    short: '执行力',
    symbol: '工匠',
    character: '踏实肯干，专注细节，动手能力强，能把一件事反复打磨到极致。',
    slogan: '把小事做到极致！',
    job: '技术员、工程师、质检员、专业操作岗',
    director: '深耕一门专业技能，积累经验，由专而精。',
    person: '鲁班、黄道婆',
    pie: '执行型',
  },
  {
    short: '落地力',
    symbol: '先锋',
    character: '责任心强，行动迅速，善于带领身边的人把计划落到实处。',
    slogan: '说到做到，使命必达！',
    job: '组长、主管、销售骨干、项目执行',
    director: '学习带领小团队，提升沟通协调与临场应变的能力。',
    person: '岳飞、戚继光',
    pie: '执行型',
  },
  {
    short: '管理力',
    symbol: '管家',
    character: '统筹能力强，善于上传下达，能在复杂事务中理出头绪、协调各方。',
    slogan: '让团队高效运转！',
    job: '部门经理、运营管理、行政统筹',
    director: '修炼用人与授权之道，兼顾制度与人情。',
    person: '萧何、管仲',
    pie: '策划型',
  },
  {
    short: '谋划力',
    symbol: '军师',
    character: '思维缜密，眼光长远，擅长分析局势、出谋划策，是决策者身边的智囊。',
    slogan: '运筹帷幄，决胜千里！',
    job: '策划、咨询顾问、战略分析、产品经理',
    director: '多读史、多复盘，把洞察力转化为可执行的方案。',
    person: '诸葛亮、张良',
    pie: '策划型',
  },
  {
    short: '领导力',
    symbol: '君王',
    character: '胸怀大局，有魄力、敢担当，善于凝聚人心、指明方向。',
    slogan: '方向对了，路就不远！',
    job: '企业负责人、创业者、高级管理者',
    director: '修炼格局与胸襟，学会知人善任、广纳谏言。',
    person: '李世民、刘邦',
    pie: '思想型',
  },
  {
    short: '思想力',
    symbol: '智者',
    character: '思想深邃，超然物外，善于总结规律、提出理念，影响深远。',
    slogan: '以思想引领未来！',
    job: '学者、研究员、作家、导师、文化传播者',
    director: '沉淀所学，著书立说，以理念影响更多的人。',
    person: '老子、孔子',
    pie: '思想型',
  },
]

/** The six lines of a birth moment's hexagram (1 yang, 0 yin), bottom first, and its moving line (1 to 6). */
export function hexagram(t: Moment): { lines: number[]; moving: number } {
  const lunar = solarToLunar(t.year, Number(t.month), Number(t.day))!
  const yearNumber = EarthBranch.fromName(lunar.gzYear.slice(-1)).getIndex() + 1
  const hour = t.time ? Number(t.time.slice(0, 2)) : 0
  // 子 hour (23:00-01:00) is 1, 丑 2 … 亥 12
  const hourNumber = (Math.floor((hour + 1) / 2) % 12) + 1
  const upper = yearNumber + lunar.lMonth + lunar.lDay
  const whole = upper + hourNumber
  const trigram = (n: number) => TRIGRAMS[(n - 1) % 8]
  return { lines: [...trigram(whole), ...trigram(upper)], moving: ((whole - 1) % 6) + 1 }
}

/** The ability type: a single category, or the one most lines hold; "综合型" when none leads. */
export function abilityType(pies: string[]): string {
  const counts = new Map<string, number>()
  for (const p of pies) counts.set(p, (counts.get(p) ?? 0) + 1)
  const ranked = [...counts].sort((a, b) => b[1] - a[1])
  return ranked.length === 1 || (ranked.length === 2 && ranked[0][1] > ranked[1][1]) ? ranked[0][0] : '综合型'
}

export function yaoweiContent(t: Moment): YaoweiContent {
  const { lines, moving } = hexagram(t)
  const held = lines.some(Boolean) ? lines.map(Boolean) : lines.map((_, i) => i + 1 === moving)
  const yz: string[] = ['', ...held.map((on, i) => (on ? ABILITIES[i].short : ''))]
  const jie = held.flatMap((on, i) => {
    if (!on) return []
    const { short: _, ...ability } = ABILITIES[i]
    return [{ num: i + 1, ...ability }]
  })
  return { explain: { yz, jie } }
}

export const routes: Routes = {
  '/yaowei': readingRoute({
    tid: 38,
    birth: 'brith',
    check: solarTypes('type'),
    // the readings history shows the birth moment under `birth` and the ability type as 派别
    summary: ({ fields }, content) => ({ birth: fields.brith, mingge: abilityType(content.explain.jie.map((a) => a.pie)) }),
    content: ({ facts }) => yaoweiContent(facts!.solarTime),
  }),
}
