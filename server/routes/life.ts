// 十神命格: the pattern of a birth moment by the ten gods, read off its four pillars as the usual
// rule has it (the month branch's main hidden stem against the day stem), and a follow pattern
// where the chart leaves the day stem too little support.
import type { LifeContent, LifePattern } from '../../src/api/types/readings/life'
import { ELEMENTS, elementShares, pillars } from '../chart'
import { readingRoute, solarTypes, type ReadingInput } from '../readings'
import type { Routes } from './types'

// by the ten god the month gives the day stem: 比肩 makes 建禄, 劫财 羊刃, every other its own
const PATTERNS: Record<string, LifePattern> = Object.fromEntries(
  (
    [
      ['正官', '正官格', '正官代表规矩、名誉与责任，命带正官之人重视秩序，行事光明磊落。', '在职场中稳重守信，善于执行制度，适合管理与公职类工作。', '过于拘谨保守，遇事顾虑多，有时缺乏开拓的魄力。'],
      ['七杀', '七杀格', '七杀代表魄力与权威，命带七杀之人敢于面对挑战，越压越强。', '雷厉风行，敢于担当，在竞争激烈的岗位上容易脱颖而出。', '性子急躁，容易与人冲突，需学会以柔克刚。'],
      ['正财', '正财格', '正财代表勤劳所得与踏实经营，命带正财之人务实而有责任心。', '做事脚踏实地，重视收益与规划，适合财务、经营类工作。', '过于看重得失，有时显得计较，缺少冒险精神。'],
      ['偏财', '偏财格', '偏财代表机遇与人脉，命带偏财之人慷慨大方，善于把握机会。', '交际能力强，擅长整合资源，适合销售、投资与商务拓展。', '花钱随性，容易贪多求快，需要注意守成。'],
      ['正印', '正印格', '正印代表学识与庇护，命带正印之人仁厚宽容，有学习的天赋。', '好学深思，善于传授与辅导，适合教育、研究与文化工作。', '依赖心较重，行动力不足，有时过于理想化。'],
      ['偏印', '偏印格', '偏印代表灵感与独到见解，命带偏印之人思维独特，领悟力强。', '擅长钻研冷门领域，创意丰富，适合技术、策划与艺术工作。', '性格孤僻多疑，不善表达，容易钻牛角尖。'],
      ['食神', '食神格', '食神代表才艺与享受，命带食神之人温和乐观，懂得生活。', '表达能力好，亲和力强，适合创作、餐饮与服务类工作。', '安于现状，进取心不足，有时过于随性。'],
      ['伤官', '伤官格', '伤官代表才华与突破，命带伤官之人聪明伶俐，敢想敢说。', '创新能力突出，善于打破常规，适合设计、传媒与自由职业。', '言语锋利，容易得罪人，对规矩多有抵触。'],
      ['比肩', '建禄格', '建禄代表自立与根基，命带建禄之人自信独立，白手可成家。', '执行力强，能独当一面，适合创业或需要担当的岗位。', '固执己见，不愿听取意见，合作中易显强势。'],
      ['劫财', '羊刃格', '羊刃代表刚强与决断，命带羊刃之人意志坚定，临危不乱。', '果断有魄力，适合军警、外科、工程等需要胆识的工作。', '脾气刚烈，行事冒进，需防冲动带来的损失。'],
    ] as const
  ).map(([god, name, life, job, short]) => [god, p(name, life, job, short)]),
)

// by the elements that drain the day stem: the one it feeds (食伤), rules (财) or is ruled by (官杀),
// one, two and three steps on in the cycle
const FOLLOW: LifePattern[] = [
  p('从儿格', '日主之气尽泄于食伤，才华横溢，宜以技艺立身。', '创意源源不断，表现欲强。', '精力分散，难以持久专注。'),
  p('从财格', '日主弱而财星旺，宜顺财势而行，一生与财富结缘。', '善于顺势而为，商业嗅觉敏锐。', '过于依附环境，自主意识偏弱。'),
  p('从杀格', '日主弱而官杀旺，宜顺从权势，借力于平台与团队。', '适应力强，能在强势环境中成长。', '容易受制于人，缺乏主见。'),
]

/** Below this share (per cent) of its own element and the one that feeds it, the day stem follows the chart. */
export const FOLLOW_BELOW = 20

function p(name: string, life: string, job_character: string, short_character: string): LifePattern {
  return { name, explain: { life, job_character, short_character } }
}

export function lifeContent({ facts }: ReadingInput): LifeContent {
  const moment = facts!.solarTime
  const [, month, day] = pillars(moment)
  const me = day.getHeavenStem()
  const mingge = PATTERNS[me.getTenStar(month.getEarthBranch().getHideHeavenStemMain()).getName()]
  const shares = elementShares(moment)
  const at = ELEMENTS.indexOf(me.getElement().getName() as (typeof ELEMENTS)[number])
  const step = (n: number) => ELEMENTS[(at + n) % ELEMENTS.length]
  const support = shares[step(0)] + shares[step(4)]
  // the strongest of the draining elements, the first of equals
  const drain = [1, 2, 3].reduce((best, n) => (shares[step(n)] > shares[step(best)] ? n : best))
  const congge = support < FOLLOW_BELOW ? [FOLLOW[drain - 1]] : []
  return { explain: { mingge, congge } }
}

export const routes: Routes = {
  '/life': readingRoute({
    tid: 19,
    birth: 'birth',
    check: solarTypes('type'),
    // the readings history shows the pattern's name
    summary: (_, content) => ({ mingge: content.explain.mingge.name }),
    content: lifeContent,
  }),
}
