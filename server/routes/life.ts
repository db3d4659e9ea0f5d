// 十神命格: the pattern of a birth moment by the ten gods, and a follow pattern where the chart
// leans far enough to one side.
import type { LifeContent, LifePattern } from '../../src/api/types/readings/life'
import { readingRoute, type ReadingInput } from '../readings'
import type { Routes } from './types'

const PATTERNS: LifePattern[] = [
  p('正官格', '正官代表规矩、名誉与责任，命带正官之人重视秩序，行事光明磊落。', '在职场中稳重守信，善于执行制度，适合管理与公职类工作。', '过于拘谨保守，遇事顾虑多，有时缺乏开拓的魄力。'),
  p('七杀格', '七杀代表魄力与权威，命带七杀之人敢于面对挑战，越压越强。', '雷厉风行，敢于担当，在竞争激烈的岗位上容易脱颖而出。', '性子急躁，容易与人冲突，需学会以柔克刚。'),
  p('正财格', '正财代表勤劳所得与踏实经营，命带正财之人务实而有责任心。', '做事脚踏实地，重视收益与规划，适合财务、经营类工作。', '过于看重得失，有时显得计较，缺少冒险精神。'),
  p('偏财格', '偏财代表机遇与人脉，命带偏财之人慷慨大方，善于把握机会。', '交际能力强，擅长整合资源，适合销售、投资与商务拓展。', '花钱随性，容易贪多求快，需要注意守成。'),
  p('正印格', '正印代表学识与庇护，命带正印之人仁厚宽容，有学习的天赋。', '好学深思，善于传授与辅导，适合教育、研究与文化工作。', '依赖心较重，行动力不足，有时过于理想化。'),
  p('偏印格', '偏印代表灵感与独到见解，命带偏印之人思维独特，领悟力强。', '擅长钻研冷门领域，创意丰富，适合技术、策划与艺术工作。', '性格孤僻多疑，不善表达，容易钻牛角尖。'),
  p('食神格', '食神代表才艺与享受，命带食神之人温和乐观，懂得生活。', '表达能力好，亲和力强，适合创作、餐饮与服务类工作。', '安于现状，进取心不足，有时过于随性。'),
  p('伤官格', '伤官代表才华与突破，命带伤官之人聪明伶俐，敢想敢说。', '创新能力突出，善于打破常规，适合设计、传媒与自由职业。', '言语锋利，容易得罪人，对规矩多有抵触。'),
  p('建禄格', '建禄代表自立与根基，命带建禄之人自信独立，白手可成家。', '执行力强，能独当一面，适合创业或需要担当的岗位。', '固执己见，不愿听取意见，合作中易显强势。'),
  p('羊刃格', '羊刃代表刚强与决断，命带羊刃之人意志坚定，临危不乱。', '果断有魄力，适合军警、外科、工程等需要胆识的工作。', '脾气刚烈，行事冒进，需防冲动带来的损失。'),
]

const FOLLOW: LifePattern[] = [
  p('从财格', '日主弱而财星旺，宜顺财势而行，一生与财富结缘。', '善于顺势而为，商业嗅觉敏锐。', '过于依附环境，自主意识偏弱。'),
  p('从杀格', '日主弱而官杀旺，宜顺从权势，借力于平台与团队。', '适应力强，能在强势环境中成长。', '容易受制于人，缺乏主见。'),
  p('从儿格', '日主之气尽泄于食伤，才华横溢，宜以技艺立身。', '创意源源不断，表现欲强。', '精力分散，难以持久专注。'),
]

function p(name: string, life: string, job_character: string, short_character: string): LifePattern {
  return { name, explain: { life, job_character, short_character } }
}

export function lifeContent({ facts }: ReadingInput): LifeContent {
  const { year, month, day } = facts!.solarTime
  const hour = Number(facts!.solarTime.time.slice(0, 2)) || 0
  const seed = Number(year) * 372 + Number(month) * 31 + Number(day) + hour
  const mingge = PATTERNS[seed % PATTERNS.length]
  // roughly one chart in four leans far enough for a follow pattern
  const congge = seed % 4 === 0 ? [FOLLOW[Math.floor(seed / 4) % FOLLOW.length]] : []
  return { explain: { mingge, congge } }
}

export const routes: Routes = {
  '/life': readingRoute({
    tid: 19,
    birth: 'birth',
    // the readings history shows the pattern's name
    summary: (_, content) => ({ mingge: content.explain.mingge.name }),
    content: lifeContent,
  }),
}
