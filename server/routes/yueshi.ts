// 每月运势: the lunar month of today in Beijing time rules by the element of its branch (正月 寅
// 木 … 腊月 丑 土); the reading is how that element stands to the person's own, the element of the
// day stem of the birth date.
import { EarthBranch, type Element, type SolarDay } from 'tyme4ts'
import type { YueshiContent } from '../../src/api/types/readings/yueshi'
import { solarToLunar } from '../../src/utils/lunar'
import { elementRelation, type ElementRelation } from '../elements'
import { chinaToday } from '../guide'
import { readingRoute, solarTypes } from '../readings'
import { pillars, type Moment } from '../chart'
import type { Routes } from './types'

/** The lunar month of a day, its name without "月" ("六", "闰四"), and the element of its branch. */
export function monthEnergy(day: SolarDay): { month: string; element: Element } {
  const lunar = solarToLunar(day.getYear(), day.getMonth(), day.getDay())!
  // 正月 is the 寅 month; a leap month keeps the branch of the month it follows
  const element = EarthBranch.fromIndex((lunar.lMonth + 1) % 12).getElement()
  return { month: lunar.IMonthCn.replace(/月$/, ''), element }
}

type Relation = '比和' | '生扶' | '泄秀' | '得财' | '受克'

const RELATIONS: Record<ElementRelation, Relation> = { same: '比和', gives: '生扶', takes: '泄秀', ruled: '得财', rules: '受克' }

/** How the month's element stands to the person's. */
export function relationOf(month: Element, own: Element): Relation {
  return RELATIONS[elementRelation(month, own)]
}

const TEXTS: Record<Relation, (m: string, o: string) => [good: string, bad: string]> = {
  比和: (m) => [
    `本月${m}气与您同类相助，精力充沛、自信心强，适合推进个人计划、学习新技能，与志同道合的人携手合作。`,
    '同类相争，容易固执己见，与同事朋友之间易有竞争与摩擦；花钱也容易随性，注意守财。',
  ],
  生扶: (m, o) => [
    `本月${m}生${o}，能量滋养于您，贵人运旺，适合求学考试、拜访长辈、争取支持与资源，身心也易得到调养。`,
    '得助太多易生依赖、行动迟缓，容易错过时机；饮食起居宜节制，避免懒散。',
  ],
  泄秀: (m, o) => [
    `本月您的${o}生${m}，才华外放，表达与创作能力突出，适合展示成果、策划宣传、拓展人脉。`,
    '付出多、消耗大，容易疲惫或言多有失；注意劳逸结合，量力承诺，不宜过度透支。',
  ],
  得财: (m, o) => [
    `本月${o}克${m}，您能驾驭当月能量，财运与执行力俱佳，适合谈判签约、推进业务、处理积压事务。`,
    '求财心切易冒进，精力分散；投资理财宜稳健，切忌贪多求快，也别让身体过劳。',
  ],
  受克: (m, o) => [
    `本月${m}克${o}，压力之下亦是磨砺，适合遵守规则、稳扎稳打、接受考核与锻炼，自律者可借势成长。`,
    '外在压力较大，易遇阻碍与是非，情绪容易紧张；凡事宜低调谨慎，避免冲突，出行与健康多加留意。',
  ],
}

/** The person's element: that of the day stem of the birth date. */
const ownStem = (t: Moment) => pillars({ ...t, time: '' })[2].getHeavenStem()

export function yueshiContent(t: Moment, today: SolarDay = chinaToday()): YueshiContent {
  const { element } = monthEnergy(today)
  const own = ownStem(t).getElement()
  const name = relationOf(element, own)
  const [good, bad] = TEXTS[name](element.getName(), own.getName())
  return { explain: { name, good, bad } }
}

export const routes: Routes = {
  '/yueshi': readingRoute({
    tid: 37,
    birth: 'birth',
    check: solarTypes('type'),
    // the answer's month line, and the person's element that the readings history shows
    summary: ({ facts }) => {
      const { month, element } = monthEnergy(chinaToday())
      const stem = ownStem(facts!.solarTime)
      return { month, month_wx: element.getName(), mingge: `${stem.getName()}${stem.getElement().getName()}命` }
    },
    content: ({ facts }) => yueshiContent(facts!.solarTime),
  }),
}
