// 五行 and 合五行. 本命元神 is the day master, the stem of the day pillar, and its element is the
// person's 五行; 合五行 pairs two persons' day masters by how their elements meet.
import type { WuxingElement } from '../../src/api/types/readings'
import type { WuxingContent, WxRelationContent } from '../../src/api/types/readings/wxgx'
import type { CalendarFacts } from '../../src/utils/lunarFacts'
import { elementOf, elementRelation, leadFirst } from '../elements'
import { checkPairNames, readingRoute, solarTypes } from '../readings'
import { pillars } from '../chart'
import type { Routes } from './types'

/**
 * Keyed by the stem's name as tyme4ts gives it. The key type is a plain string, so the compiler
 * does not notice a missing stem; its reading would simply lack the text.
 */
const EXPLAIN: Record<string, string> = {
  甲: '本命元神为甲木的人，如同参天大树，向上生长的力量与生俱来。你有理想、有原则，愿意为家人和朋友遮风挡雨，做事讲究长远规划。大树需要阳光与雨露，适时借力于人、接纳不同的意见，会让你长得更高更稳。',
  乙: '本命元神为乙木的人，如同花草藤蔓，柔韧而富有生命力。你懂得审时度势，善于借助环境与人脉成事，待人温和有礼。藤蔓需要依托，选择对的平台与伙伴，是你一生顺遂的关键。',
  丙: '本命元神为丙火的人，如同高悬的太阳，光明、热情、大方。你天生乐观，喜欢分享，走到哪里都容易成为焦点。太阳普照万物也需要休息，学会放慢脚步、照顾好自己的情绪，光芒才能长久。',
  丁: '本命元神为丁火的人，如同暗夜里的烛光，温暖而专注。你心思细腻，善于体察他人，常在细微处给人温暖与启发。烛火怕风，给自己一个安稳的环境，你的光会照得更远。',
  戊: '本命元神为戊土的人，如同巍峨高山，稳重厚实，值得依靠。你重信守诺，包容力强，常是团队里的定海神针。高山也需要草木点缀，适当放开心态、接纳变化，人生会更加丰盈。',
  己: '本命元神为己土的人，如同肥沃田园，滋养万物，默默付出。你踏实勤恳，善于经营与积累，懂得照顾身边的每一个人。田园需要阳光，多为自己着想，你的付出才会有更好的收成。',
  庚: '本命元神为庚金的人，如同刀剑斧钺，刚毅果断，讲求义气。你做事干脆利落，敢于担当，遇到不公会挺身而出。利刃需要剑鞘，学会收敛锋芒、以柔克刚，会让你走得更远。',
  辛: '本命元神为辛金的人，如同珠宝美玉，精致而有光彩。你追求品质与美感，对自己要求高，也很在意别人的评价。美玉需要温润的环境，少一点苛求，多一点自在，你的光彩会更加动人。',
  壬: '本命元神为壬水的人，如同江河大海，奔放而包容。你思维开阔，善于谋划与变通，喜欢自由，对世界充满好奇。江河需要河道，给自己定下清晰的方向，才能汇聚成浩瀚之势。',
  癸: '本命元神为癸水的人，如同雨露甘霖，细腻而滋润。你聪慧敏感，想象力丰富，常以安静的方式影响身边的人。雨露贵在恰到好处，照顾好自己的情绪，你会成为最让人安心的存在。',
}

// per element: 基本属性, 内心深层, 有效沟通
const TRAITS: Record<WuxingElement, [merit: string, defect: string, stars: string]> = {
  木: [
    '木主仁，性直而和。属木之人积极向上，富有同情心与责任感，善于规划和学习，做事有耐心，也愿意给别人成长的机会。',
    '内心深处渴望被认可、被需要，希望自己不断成长；最怕原地踏步、不被重视。付出得不到回应时，容易变得固执，甚至钻牛角尖。',
    '与属木的人沟通，宜真诚直接，多给予肯定和成长的空间；讲道理时摆事实、谈长远，比一味说教更能让对方接受。',
  ],
  火: [
    '火主礼，性急而明。属火之人热情开朗，表达力和感染力强，行动迅速，懂得礼数，喜欢在人群中发挥影响力。',
    '内心深处渴望被关注、被欣赏，希望生活热热闹闹；最怕被冷落。情绪来得快，受挫时容易急躁，也容易一时冲动做决定。',
    '与属火的人沟通，宜热情回应，多表达欣赏；对方情绪上来时先别硬碰，等冷静后再谈，往往事半功倍。',
  ],
  土: [
    '土主信，性重而厚。属土之人诚实守信，稳重踏实，包容心强，善于协调与积累，是他人眼中可靠的依靠。',
    '内心深处渴望安稳与掌控，希望一切都在计划之中；最怕失去根基。面对突如其来的变化容易焦虑，也容易把心事闷在心里。',
    '与属土的人沟通，宜稳重耐心，说到做到；给对方时间消化，不要催促，用行动证明你的可靠比言语更有说服力。',
  ],
  金: [
    '金主义，性刚而烈。属金之人讲原则、重义气，做事果断，执行力强，追求公平与效率，关键时刻敢于担当。',
    '内心深处渴望公平与尊重，希望被人信服；最怕受人轻视。自尊心强，嘴上不服软，其实比谁都在意别人的看法。',
    '与属金的人沟通，宜开门见山、讲究效率；尊重对方的原则和面子，有分歧时对事不对人，对方反而更愿意让步。',
  ],
  水: [
    '水主智，性聪而善。属水之人聪明灵活，善于思考和变通，沟通能力强，想象力丰富，遇事总能找到出路。',
    '内心深处渴望自由与理解，希望有人懂自己；最怕被束缚。思虑多、想得深，安全感不足时容易多疑，情绪也随之起伏。',
    '与属水的人沟通，宜轻松灵活，多倾听对方的想法；给足自由和信任，避免控制和猜疑，对方自然会向你敞开心扉。',
  ],
}

/** 本命元神 of a birth date: the day pillar's stem, its name and its element. */
export function dayMaster(t: CalendarFacts): { stem: string; element: WuxingElement } {
  // The pillars stand in the order year, month, day, hour, so index 2 is the day.
  const stem = pillars(t)[2].getHeavenStem()
  return { stem: stem.getName(), element: elementOf(stem) }
}

/**
 * The stem picks the first text and its element the other three: 甲 and 乙 days differ in `explain`
 * but share the three texts of 木.
 */
export function wuxingContent(t: CalendarFacts): WuxingContent {
  const { stem, element } = dayMaster(t)
  // Taken by position, so the order must stay that of the TRAITS tuples.
  const [merit, defect, stars] = TRAITS[element]
  return { explain: EXPLAIN[stem], merit, defect, stars }
}

/** 合五行 of two persons (by name) and their birth dates. */
export function wxRelationContent(w: { name: string; t: CalendarFacts }, m: { name: string; t: CalendarFacts }): WxRelationContent {
  const [a, b] = [dayMaster(w.t), dayMaster(m.t)]
  // p1 stays with w and p2 with m, whichever of them the sentence below names first.
  const p1 = `${a.stem}${a.element}`
  const p2 = `${b.stem}${b.element}`
  // Read from a's side: `gives` means a feeds b, `takes` that b feeds a, `rules` that a restrains
  // b, and `ruled` that b restrains a.
  const relation = elementRelation(a.element, b.element)
  // Equal elements have no leading side and must leave here: further down, whatever is neither
  // `gives` nor `takes` is worded as restraint, and two 水 persons would read 水克水.
  if (relation === 'same') {
    return {
      explain: {
        p1,
        p2,
        explain: `两人五行同属${a.element}，是比和之配。你们性格相近、想法相通，很容易成为彼此的知己；但同类相聚也容易各执己见，遇到分歧时记得互相退让，给对方留出空间。`,
      },
    }
  }
  // Puts the person who feeds or restrains first, so two wordings serve four relations. With w 小红
  // 木 and m 小明 水 the relation is `takes`, the two swap, and the text runs 小明五行属水，小红五行属木，水生木. Name
  // and element travel in one object, so the swap cannot part them.
  const [p, q] = leadFirst(relation, { name: w.name, e: a.element }, { name: m.name, e: b.element })
  const sides = `${p.name}五行属${p.e}，${q.name}五行属${q.e}`
  const explain =
    relation === 'gives' || relation === 'takes'
      ? `${sides}，${p.e}生${q.e}，是相生之配。${p.name}愿意为${q.name}付出与支持，${q.name}在这份滋养中更加自信从容。长久相处，${q.name}也要多回应对方的付出，让关系有来有往。`
      : `${sides}，${p.e}克${q.e}，是相克之配。${p.name}在关系中更强势，容易不自觉地要求对方，${q.name}常感到压力。相克也是相互制衡，${p.name}多些体谅，${q.name}多些表达，差异反而能成为互补。`
  return { explain: { p1, p2, explain } }
}

export const routes: Routes = {
  '/wuxing': readingRoute({
    tid: 15,
    birth: 'brith',
    check: solarTypes('type'),
    // The `!` relies on readingRoute supplying `facts` to a route that names a `birth` field; the
    // pair route below relies on `pair` in the same way.
    content: ({ facts }) => wuxingContent(facts!.solarTime),
    // the key lines and the heading stand in the stored inputs, where the readings history reads them too
    summary: ({ facts }) => {
      const { stem, element } = dayMaster(facts!.solarTime)
      // 1980-08-08 stores 癸水, 水 and 癸. These come from the same dayMaster as the content, so the
      // heading and the text cannot disagree.
      return { yuanshen: `${stem}${element}`, wuxing: element, tzwx: stem }
    },
  }),
  '/wxRelation': readingRoute({
    tid: 24,
    pair: { w: 'wbrith', m: 'mbrith' },
    // The names are checked only when the type check returns nothing, so a wrong type is reported
    // before a wrong name.
    check: (f) => solarTypes('wtype', 'mtype')(f) ?? checkPairNames(f),
    // Each name must go with the birth date of its own side: crossing them would still give a
    // fluent text, but with the roles reversed.
    content: ({ fields, pair }) => wxRelationContent({ name: fields.wname, t: pair!.wsolarTime }, { name: fields.mname, t: pair!.msolarTime }),
    summary: ({ pair }) => ({ wwuxing: dayMaster(pair!.wsolarTime).element, mwuxing: dayMaster(pair!.msolarTime).element }),
  }),
}
