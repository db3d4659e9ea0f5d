// 五行命局 and 命理天赋 of a birth moment, from its four pillars (tyme4ts's eight characters):
// the spread of the five elements over stems and hidden stems, and the talent profile of the
// four heavenly stems. Pure: the same moment always reads the same.
import type { WuxingElement } from '../../src/api/types/readings'
import type { MingjuContent, TianfuContent, TianfuPillar } from '../../src/api/types/readings/ju'
import { ELEMENTS, elementShares, pillars, type Moment } from '../chart'
import { readingRoute, type ReadingInput } from '../readings'
import type { Routes } from './types'

const LORE: Record<WuxingElement, MingjuContent['explain']['explain']> = {
  木: {
    info: '木主仁，其性直，其情和。木气充足的人心地善良、积极向上，富有同情心与成长的力量；木气不足则容易优柔寡断、缺乏进取心，做事难以坚持。',
    explain: '木能量代表生发与舒展，如春天的草木破土而出。它关乎一个人的规划能力、学习能力与包容心，也与肝胆、筋骨的调养相应。',
    method: '多穿戴绿色、青色衣物；居家或办公处摆放绿植；多往东方走动，多亲近山林公园；饮食可多食绿叶蔬菜；可佩戴木质饰品。',
  },
  火: {
    info: '火主礼，其性急，其情恭。火气充足的人热情开朗、表达力强，做事有冲劲；火气不足则容易情绪低落、缺乏自信，不善于展现自己。',
    explain: '火能量代表光明与热情，如夏日骄阳。它关乎一个人的感染力、行动力与名声，也与心脏、血液循环的调养相应。',
    method: '多穿戴红色、紫色、橙色衣物；多晒太阳，保持室内明亮；多往南方走动；多参加社交与运动；可佩戴红玛瑙、石榴石等饰品。',
  },
  土: {
    info: '土主信，其性重，其情厚。土气充足的人稳重踏实、言而有信，值得托付；土气不足则容易心神不定、缺乏安全感，做事难有根基。',
    explain: '土能量代表承载与包容，如大地厚德载物。它关乎一个人的稳定性、信用与积累能力，也与脾胃、消化系统的调养相应。',
    method: '多穿戴黄色、棕色、咖啡色衣物；居家可摆放陶瓷器具；多接触土地，如园艺、登山；饮食规律，多食五谷杂粮；可佩戴黄水晶、玉石饰品。',
  },
  金: {
    info: '金主义，其性刚，其情烈。金气充足的人果断干练、重情重义，有原则；金气不足则容易犹豫不决、缺乏魄力，关键时刻难下决心。',
    explain: '金能量代表收敛与决断，如秋日肃杀、去芜存菁。它关乎一个人的执行力、判断力与组织能力，也与肺部、呼吸系统的调养相应。',
    method: '多穿戴白色、金色、银色衣物；多往西方走动；保持环境整洁有序；多做深呼吸与有氧运动；可佩戴金银首饰或白水晶。',
  },
  水: {
    info: '水主智，其性聪，其情善。水气充足的人聪明灵活、善于变通，思维敏捷；水气不足则容易思虑闭塞、缺乏灵感，遇事不够圆融。',
    explain: '水能量代表智慧与流动，如江河奔流、润物无声。它关乎一个人的沟通能力、应变能力与财运流转，也与肾脏、泌尿系统的调养相应。',
    method: '多穿戴黑色、深蓝色衣物；多往北方走动，多亲近江河湖海；多饮水，居家可摆放鱼缸或流水摆件；可佩戴黑曜石、海蓝宝饰品。',
  },
}

/**
 * 五行命局: the shares as "NN%", and the elements to strengthen, weakest first: every element
 * under an even fifth, at least the weakest one.
 */
export function mingjuContent(t: Moment): MingjuContent {
  const shares = elementShares(t)
  const ranked = [...ELEMENTS].sort((a, b) => shares[a] - shares[b])
  const weak = ranked.filter((e) => shares[e] < 20)
  const main = weak.length > 0 ? weak : ranked.slice(0, 1)
  const wuxing_data = Object.fromEntries(ELEMENTS.map((e) => [e, `${shares[e]}%`])) as Record<WuxingElement, string>
  return { explain: { wuxing_data, main, explain: LORE[main[0]] } }
}

// per stem: what it stands for, the inner need, the inner fear, and its talent
const STEMS: Record<string, [identity: string, demand: string, fear: string, talent: string]> = {
  甲: ['参天大树', '被认可与成长', '停滞不前', '有担当，敢开拓，愿意为众人遮风挡雨'],
  乙: ['花草藤蔓', '安全与依靠', '孤立无援', '善于借力，柔韧灵活，懂得审时度势'],
  丙: ['太阳', '被关注与赞美', '被人冷落', '热情大方，感染力强，天生的领导者'],
  丁: ['烛火', '被理解与陪伴', '无人懂我', '心思细腻，洞察人心，善于启发他人'],
  戊: ['高山', '稳定与掌控', '失去根基', '稳重可靠，包容力强，能够统筹全局'],
  己: ['田园', '被需要与付出', '付出落空', '踏实勤恳，善于积累，懂得照顾他人'],
  庚: ['刀剑', '公平与正义', '受人压制', '果敢坚毅，执行力强，遇难不退'],
  辛: ['珠玉', '精致与尊重', '被人轻视', '品味出众，追求完美，善于打磨细节'],
  壬: ['江河', '自由与广阔', '被人束缚', '思维开阔，富有谋略，善于变通'],
  癸: ['雨露', '安宁与滋养', '动荡不安', '聪慧内敛，想象力丰富，润物无声'],
}

// each pillar speaks of one sphere of life, under the key of its own pillar
const SPHERES = [
  ['year', '理想上'],
  ['month', '工作中'],
  ['day', '生活里'],
  ['hour', '思想上'],
] as const

/** 命理天赋: the stems of the year, month, day and hour pillars, each with its profile. */
export function tianfuContent(t: Moment): TianfuContent {
  const stems = pillars(t).map((p) => p.getHeavenStem())
  const explain = stems.map((s, k): TianfuPillar => {
    const [identity, demand, fear, talent] = STEMS[s.getName()]
    const [key, sphere] = SPHERES[k]
    return {
      gan: s.getName(),
      wx: `${s.getIndex() % 2 === 0 ? '阳' : '阴'}${s.getElement().getName()}`,
      identity,
      demand,
      fear,
      [key]: `${sphere}，${talent}`,
    }
  })
  return { gan: stems.map((s) => s.getName()), explain }
}

// the facts of a reading with a birth field always hold its solar moment
const solarOf = ({ facts }: ReadingInput): Moment => facts!.solarTime

const isIndex = (v: string | undefined) => v === '0' || v === '1'

export const routes: Routes = {
  '/mingju': readingRoute({
    tid: 27,
    birth: 'time',
    check: (f) =>
      !f.nickname ? '请设置昵称/称呼' : !isIndex(f.gender) ? '请选择性别' : !isIndex(f.self) ? '请选择是否本人' : undefined,
    // the destiny-pattern records name the element to strengthen
    summary: (_, content) => ({ wx: content.explain.main[0] }),
    content: (input) => mingjuContent(solarOf(input)),
  }),
  '/tianfu': readingRoute({
    tid: 31,
    birth: 'brith',
    // the readings history shows the birth moment under `birth`
    summary: ({ fields }) => ({ birth: fields.brith }),
    content: (input) => tianfuContent(solarOf(input)),
  }),
}
