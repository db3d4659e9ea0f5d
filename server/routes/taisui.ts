// 犯太岁: how the branch of the birth year stands to the branch of the year of today in Beijing
// time (the year god of that year): 值, 冲, 刑, 害 or 破, the weightiest first.
import { LunarYear, type EarthBranch, type SolarDay } from 'tyme4ts'
import type { TaisuiContent, TaisuiRelation } from '../../src/api/types/readings/taisui'
import { BREAK, chinaToday, HARM, PUNISH } from '../guide'
import { readingRoute, solarTypes } from '../readings'
import { pillars, type Moment } from '../chart'
import type { Routes } from './types'

/** The branch of a birth moment's year; the year turns at 立春. */
export function yearBranch(t: Moment): EarthBranch {
  return pillars(t)[0].getEarthBranch()
}

// 辰午酉亥 punish themselves
const SELF_PUNISH = [4, 6, 9, 11]

type Relation = '值' | '冲' | '刑' | '害' | '破'

/** The relations of a birth branch to the year's branch (indexes, 子 0 … 亥 11), weightiest first. */
export function clashes(birth: number, year: number): Relation[] {
  const out: Relation[] = []
  if (birth === year) out.push('值')
  if ((birth + 6) % 12 === year) out.push('冲')
  if (PUNISH[birth]?.includes(year) || (birth === year && SELF_PUNISH.includes(birth))) out.push('刑')
  if (HARM[birth] === year) out.push('害')
  if (BREAK[birth] === year) out.push('破')
  return out
}

const EXPLAIN: Record<Relation | '无', (who: string, self: boolean) => string> = {
  值: (who) =>
    `${who}，正逢本命年，即“值太岁”。本命之年运势起伏较大，情绪容易波动，做事宜稳不宜急。凡事多思而后行，重大决定多听取家人意见；可佩戴红色饰物，安守本分，自然平安顺遂。`,
  冲: (who) =>
    `${who}，两者地支相冲，即“冲太岁”。冲者动也，这一年容易遇到变动，如工作调整、搬迁、出行增多，人际关系也易有摩擦。宜顺势而为，把变动化为转机；出行注意安全，投资量力而行，与人相处多一分包容。`,
  刑: (who, self) =>
    `${who}，两者地支${self ? '自刑' : '相刑'}，即“刑太岁”。刑主是非与内耗，这一年容易陷入口舌之争，或因小事自寻烦恼。宜谨言慎行，守法守规，遇到分歧时退一步海阔天空；注意作息规律，调养身心。`,
  害: (who) =>
    `${who}，两者地支相害，即“害太岁”。害主暗中阻碍，这一年易遇小人或受人误解，人情往来需多留心。宜低调行事，不轻信他人承诺，合作签约仔细核对；多结善缘，贵人自会出现。`,
  破: (who) =>
    `${who}，两者地支相破，即“破太岁”。破主计划受阻、财物损耗，这一年做事容易一波三折。宜提前规划、留有余地，理财以稳健为主；凡事有始有终，便能化破为立。`,
  无: (who) =>
    `${who}，两者之间没有值、冲、刑、害、破的关系，本年不犯太岁。运势整体平稳，适合按部就班地推进计划；把握机会积极进取，同时保持谦和，好运自然延续。`,
}

/** The reading of a birth moment for the year of `today`. */
export function taisuiContent(t: Moment, today: SolarDay = chinaToday()): TaisuiContent {
  const birth = yearBranch(t)
  const yearNumber = today.getYear()
  // the year god is named by the year's number: the heading the page shows
  const year = LunarYear.fromYear(yearNumber).getSixtyCycle()
  const who = `您属${birth.getZodiac().getName()}，${yearNumber}年为${year.getName()}${year.getEarthBranch().getZodiac().getName()}年`
  const [b, y] = [birth.getIndex(), year.getEarthBranch().getIndex()]
  const explain: TaisuiRelation[] = clashes(b, y).map((r) => ({ name: `${r}太岁`, value: EXPLAIN[r](who, b === y) }))
  return { explain: explain.length > 0 ? explain : [{ name: '不犯太岁', value: EXPLAIN.无(who, false) }] }
}

export const routes: Routes = {
  '/taisui': readingRoute({
    tid: 34,
    birth: 'brith',
    check: solarTypes('type'),
    // the readings history shows the birth date under `birth`
    summary: ({ fields }) => ({ birth: fields.brith }),
    content: ({ facts }) => taisuiContent(facts!.solarTime),
  }),
}
