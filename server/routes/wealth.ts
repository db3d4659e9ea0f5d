// 财富缘, 财容量 and 找贵人. Wealth is what the day master restrains (木 restrains 土: 土 is its
// wealth), so 财富缘 reads the day pillar; 财容量 weighs how far the chart supports the day master
// (its own element and the one that feeds it) on the scale -21 to +15; 找贵人 names the zodiacs
// that complete the birth year's 三合 group.
import { EarthBranch, Element } from 'tyme4ts'
import type { WuxingElement } from '../../src/api/types/readings'
import type { CapacityContent, ChanceContent, WxipContent } from '../../src/api/types/readings/wealth'
import type { CalendarFacts } from '../../src/utils/lunarFacts'
import { elementOf } from '../elements'
import { readingRoute, solarTypes } from '../readings'
import { triadOf, TRIADS } from './day'
import { elementShares, pillars } from '../chart'
import type { Routes } from './types'

const WEALTH_SOURCES: Record<WuxingElement, [short: string, long: string]> = {
  木: ['财源在成长与培育', '以木为财，财源与成长、培育相关：教育培训、文化出版、园艺农林、医药健康、设计策划等行业都利于聚财，做长线比做短线更有收获。'],
  火: ['财源在光热与传播', '以火为财，财源与光热、传播相关：传媒广告、餐饮娱乐、电子能源、美业、直播电商等行业都利于聚财，越是走到台前越能生财。'],
  土: ['财源在承载与积累', '以土为财，财源与承载、积累相关：房产建筑、仓储物流、农业土产、行政管理、中介服务等行业都利于聚财，稳扎稳打最宜。'],
  金: ['财源在规则与器械', '以金为财，财源与规则、器械相关：金融证券、机械五金、汽车、法律咨询、珠宝首饰等行业都利于聚财，讲究专业与信用。'],
  水: ['财源在流通与信息', '以水为财，财源与流通、信息相关：贸易进出口、物流运输、互联网、旅游、水产饮品等行业都利于聚财，多走动、多交流财自来。'],
}

const WAYS: Record<WuxingElement, string> = {
  木: '木命之人求财重在规划，宜先学一门扎实的本领，再借团队与平台把事业做大，切忌东一榔头西一棒。',
  火: '火命之人求财重在人气，善于表达和带动他人，适合做面向大众的事业，但要防冲动投资，量力而行。',
  土: '土命之人求财重在积累，守得住、存得下，适合置业和长期经营；机会来时也要敢于出手，莫因过于谨慎而错失。',
  金: '金命之人求财重在执行，做事果断、讲究效率，适合在竞争中抢占先机；合作时宜多听他人意见，避免独断。',
  水: '水命之人求财重在变通，头脑灵活、信息灵通，适合多元经营；但财来财去也快，宜做好规划、留有储蓄。',
}

export function chanceContent(t: CalendarFacts): ChanceContent {
  const stem = pillars(t)[2].getHeavenStem()
  const own = elementOf(stem)
  const wealth = Element.fromName(own).getRestrain().getName() as WuxingElement
  const [short, long] = WEALTH_SOURCES[wealth]
  return { explain: { day: `${stem.getName()}${own}日主，以${wealth}为财，${short}`, business: `${long}${WAYS[own]}` } }
}

/**
 * 财容量: the share of the chart (in per cent, see elementShares) that holds up the day master,
 * its own element and the one that feeds it, as a whole number on -21 to +15: 58 % reads 0.
 */
export function capacityValue(t: CalendarFacts): number {
  const own = elementOf(pillars(t)[2].getHeavenStem())
  const feeds = Element.fromName(own).getReinforced().getName() as WuxingElement
  const shares = elementShares(t)
  return Math.round(((shares[own] + shares[feeds]) * 36) / 100) - 21
}

const CAPACITY: Array<[upTo: number, info: string]> = [
  [-12, '财富容量值偏低，日主身弱难以担财，财来时容易守不住。宜先提升自身能力、积累人脉，求财以稳为主，多与可靠的伙伴合作，借力生财胜过单打独斗。'],
  [-4, '财富容量值中等偏下，日主稍弱，小财易得、大财需借力。宜专注一项主业，量入为出，避免高风险投资，随着能力增长，容量也会稳步提升。'],
  [3, '财富容量值居中，日主与财星大致平衡，求财有道、守财有方。只要保持勤勉、把握好机会，收入会随年龄与阅历稳步上升。'],
  [9, '财富容量值较高，日主有力，担得起较大的财富，适合主动开拓、经营事业。需注意财多身累，合理安排精力，莫让忙碌透支健康。'],
  [15, '财富容量值很高，日主强旺，有担大财、做大事的格局，适合创业或掌管资源。身强之人也易固执，多听取专业意见，财富才能守得长久。'],
]

export function capacityContent(t: CalendarFacts): CapacityContent {
  const eng = capacityValue(t)
  return { eng, explain: { info: CAPACITY.find(([upTo]) => eng <= upTo)![1] } }
}

const TRIAD_TEXTS: Record<string, string> = {
  水: '申子辰合成水局，主智慧与流通。与三合贵人相处，宜多交流信息、共谋发展，对方常能在关键时刻为你指点方向、牵线搭桥。',
  木: '亥卯未合成木局，主仁爱与成长。与三合贵人相处，宜真诚相待、互相扶持，对方常能带你学习新事物、结识新朋友。',
  火: '寅午戌合成火局，主热情与名望。与三合贵人相处，宜坦率热忱、共同进取，对方常能为你带来曝光和机会，助你声名远扬。',
  金: '巳酉丑合成金局，主决断与财富。与三合贵人相处，宜讲信用、守规矩，对方常能在事业和财务上给你实在的帮助。',
}

export function wxipContent(t: CalendarFacts): WxipContent {
  const zhi = pillars(t).map((p) => p.getEarthBranch().getName())
  const triad = TRIADS.find((g) => g.includes(zhi[0]))!
  // the group's element is that of its middle branch: 子 水, 卯 木, 午 火, 酉 金
  const element = elementOf(EarthBranch.fromName(triad[1]))
  const ju = `${triad}三合${element}局`
  const zodiacs = triadOf(zhi[0]).map((b) => EarthBranch.fromName(b).getZodiac().getName())
  const whole = [...triad].every((b) => zhi.includes(b))
  return {
    zhi,
    explain: {
      sh: whole ? `四柱中已成${ju}，贵人就在身边，宜珍惜亲友与同事间的缘分，互相成就。` : '',
      shengxiao: zodiacs.map((z) => `${z}年生人`),
      explain: `${TRIAD_TEXTS[element]}生活中可多与属${zodiacs.join('、属')}的人往来，结伴共事，以增贵人运。`,
      ju,
    },
  }
}

export const routes: Routes = {
  '/chance': readingRoute({
    tid: 35,
    birth: 'birth',
    check: solarTypes('type'),
    content: ({ facts }) => chanceContent(facts!.solarTime),
    // the picture's first line is the day pillar
    summary: ({ facts }) => ({ day: pillars(facts!.solarTime)[2].getName() }),
  }),
  '/capacity': readingRoute({
    tid: 36,
    birth: 'birth',
    check: solarTypes('type'),
    content: ({ facts }) => capacityContent(facts!.solarTime),
  }),
  '/wxip': readingRoute({
    tid: 28,
    birth: 'brith',
    check: solarTypes('type'),
    content: ({ facts }) => wxipContent(facts!.solarTime),
    // the readings history shows the birth moment under `birth`
    summary: ({ fields }) => ({ birth: fields.brith.trim() }),
  }),
}
