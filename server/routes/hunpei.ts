// 三元命卦 and 三元合婚. A person's 命卦 comes from the year of birth (counted from 立春) and the
// sex by the nine-palace count of the three eras; a pair's match is the 八宅 relation between
// their two 命卦, graded as the old marriage tables grade it.
import type { HunpeiContent, LifeGuaContent } from '../../src/api/types/readings/hunpei'
import type { CalendarFacts } from '../../src/utils/lunarFacts'
import { checkPairNames, readingRoute, sexChosen, solarTypes, type ReadingInput } from '../readings'
import { pillars } from '../chart'
import type { Routes } from './types'

/** The year a moment counts in: its year pillar's, which turns at 立春 rather than on 1 January. */
export function pillarYear(t: CalendarFacts): number {
  const y = t.year
  return pillars(t)[0].getIndex() === (((y - 4) % 60) + 60) % 60 ? y : y - 1
}

/** The 命卦's number in the nine palaces (never 5: the centre goes to 坤 for men, 艮 for women). */
export function guaNumber(year: number, male: boolean): number {
  const r = ((year % 9) + 9) % 9
  const n = (male ? 11 - r : r + 4) % 9 || 9
  return n === 5 ? (male ? 2 : 8) : n
}

interface Gua {
  name: string
  /** The direction it sits in, where its house sits. */
  direction: string
  house: string
  character: string
  illness: string
  keep: string
}

const GUAS: Record<number, Gua> = {
  1: {
    name: '坎',
    direction: '正北',
    house: '坐北朝南',
    character: '坎卦属水，位居正北。坎命之人外柔内刚，心思缜密，善于察言观色，遇事沉得住气，常能在困境中找到出路；不足之处是顾虑偏多，心事不轻易示人，容易独自承受压力。',
    illness: '<p>坎为水，对应<b>肾与膀胱</b>、耳部及泌尿系统。</p><p>易有腰膝酸软、手脚冰凉、耳鸣失眠等困扰，冬季尤须留意。</p>',
    keep: '<p>注意<b>腰腹保暖</b>，少熬夜，忌久坐湿冷之地。</p><p>饮食可多选黑豆、黑芝麻、核桃等黑色食物，少食生冷。</p>',
  },
  2: {
    name: '坤',
    direction: '西南',
    house: '坐西南朝东北',
    character: '坤卦为地，属土，位居西南。坤命之人宽厚包容，踏实稳重，做事任劳任怨，是家庭和团队里可靠的依靠；不足之处是过于迁就他人，缺少主动争取的魄力，容易把委屈放在心里。',
    illness: '<p>坤为腹，对应<b>脾胃与消化系统</b>。</p><p>易有胃胀、食欲不振、消化不良及体重起伏等问题，思虑过多时尤甚。</p>',
    keep: '<p>三餐定时定量，<b>少食甜腻生冷</b>，饭后宜缓行散步。</p><p>可常食小米、山药、南瓜等健脾之物，保持心情舒畅，少思少虑。</p>',
  },
  3: {
    name: '震',
    direction: '正东',
    house: '坐东朝西',
    character: '震卦为雷，属木，位居正东。震命之人积极进取，行动力强，想到就做，敢为人先；不足之处是性子偏急，做事容易虎头蛇尾，情绪来得快去得也快。',
    illness: '<p>震为足，对应<b>肝胆与筋骨</b>。</p><p>易有肝火旺盛、失眠多梦、足部及关节劳损等问题，情绪激动时更需注意。</p>',
    keep: '<p>戒急戒躁，<b>少熬夜、少饮酒</b>，给肝脏留出休养的时间。</p><p>可多吃绿叶蔬菜，适合散步、太极、拉伸等舒缓筋骨的运动。</p>',
  },
  4: {
    name: '巽',
    direction: '东南',
    house: '坐东南朝西北',
    character: '巽卦为风，属木，位居东南。巽命之人温和谦逊，善于沟通协调，人缘好，适应环境的能力强；不足之处是优柔寡断，想法多变，有时缺少坚持到底的定力。',
    illness: '<p>巽为股、为风，对应<b>肝胆与呼吸道</b>。</p><p>易有伤风感冒、过敏、肩颈及腿部酸痛等问题，季节交替时较为明显。</p>',
    keep: '<p>注意<b>防风保暖</b>，居室多通风但忌直吹。</p><p>可多做扩胸、伸展运动，饮食清淡，适量饮用菊花、枸杞等疏肝之物。</p>',
  },
  6: {
    name: '乾',
    direction: '西北',
    house: '坐西北朝东南',
    character: '乾卦为天，属金，位居西北。乾命之人自强不息，有主见、有担当，天生带着领导气质，做事讲原则、重信誉；不足之处是好胜心强，有时过于固执，不太愿意听取别人的意见。',
    illness: '<p>乾为首，对应<b>头部、肺与大肠</b>。</p><p>易有头痛眩晕、咽喉不适、咳嗽气喘及便秘等困扰，秋冬换季时需多加留意。</p>',
    keep: '<p>作息规律，避免长期<b>劳心过度</b>；秋燥时节多饮温水。</p><p>可多吃白萝卜、百合、梨等润肺之物，适合慢跑、登高等舒展胸廓的运动。</p>',
  },
  7: {
    name: '兑',
    direction: '正西',
    house: '坐西朝东',
    character: '兑卦为泽，属金，位居正西。兑命之人开朗健谈，口才好，富有亲和力，善于营造轻松愉快的氛围；不足之处是说话有时欠考虑，爱享受，对枯燥的事情缺乏耐心。',
    illness: '<p>兑为口，对应<b>口腔、咽喉与呼吸系统</b>。</p><p>易有口腔溃疡、牙龈肿痛、咽炎及皮肤干燥等问题。</p>',
    keep: '<p>管住嘴，<b>少食辛辣煎炸</b>，注意口腔清洁。</p><p>可多饮温水，常食银耳、雪梨等润燥之物，唱歌、朗读也有助于舒展气息。</p>',
  },
  8: {
    name: '艮',
    direction: '东北',
    house: '坐东北朝西南',
    character: '艮卦为山，属土，位居东北。艮命之人沉稳踏实，做事有始有终，重承诺、守本分，是值得信赖的人；不足之处是较为保守，不善变通，心里有想法却不爱说出口。',
    illness: '<p>艮为手，对应<b>脾胃、手臂与背部</b>。</p><p>易有肩背僵硬、手部劳损、消化迟缓等问题。</p>',
    keep: '<p>忌久坐不动，<b>多活动肩背与手臂</b>，定时起身舒展。</p><p>饮食宜温软易消化，可常食红枣、莲子、薏米等健脾之物。</p>',
  },
  9: {
    name: '离',
    direction: '正南',
    house: '坐南朝北',
    character: '离卦为火，属火，位居正南。离命之人热情开朗，聪明好学，表达力强，在人群中很有感染力；不足之处是情绪起伏较大，耐性不足，做事有时只有三分钟热度。',
    illness: '<p>离为目，对应<b>心血管与眼睛</b>。</p><p>易有心慌心悸、血压波动、视疲劳及上火口干等问题，夏季尤须留意。</p>',
    keep: '<p>保持<b>心平气和</b>，少看屏幕，让眼睛定时休息。</p><p>饮食宜清淡，可多吃苦瓜、莲子、绿豆等清心降火之物，午间小憩养心。</p>',
  },
}

const EAST = [1, 3, 4, 9]

// the 八宅 relation of two 命卦, row by row in the order 坎坤震巽乾兑艮离 (1 2 3 4 6 7 8 9)
const ORDER = [1, 2, 3, 4, 6, 7, 8, 9]
const TABLE = [
  '伏位 绝命 天医 生气 六煞 祸害 五鬼 延年',
  '绝命 伏位 祸害 五鬼 延年 天医 生气 六煞',
  '天医 祸害 伏位 延年 五鬼 绝命 六煞 生气',
  '生气 五鬼 延年 伏位 祸害 六煞 绝命 天医',
  '六煞 延年 五鬼 祸害 伏位 生气 天医 绝命',
  '祸害 天医 绝命 六煞 生气 伏位 延年 五鬼',
  '五鬼 生气 六煞 绝命 天医 延年 伏位 祸害',
  '延年 六煞 生气 天医 绝命 五鬼 祸害 伏位',
].map((row) => row.split(' '))

export function relationOf(a: number, b: number): string {
  return TABLE[ORDER.indexOf(a)][ORDER.indexOf(b)]
}

/** The grade pictures a match names (the app's own, drawn by scripts/draw-marks.mjs): hearts for a 上等婚, stars for the rest. */
export const GRADE_PICTURES = ['heart', 'star'] as const

interface Match {
  huntype: '上等婚' | '中等婚' | '下等婚'
  hunstar: number
  tags: string
  explain: string
}

const MATCHES: Record<string, Match> = {
  生气: {
    huntype: '上等婚',
    hunstar: 5,
    tags: '生气勃勃 · 互相成就 · 家运兴旺',
    explain: '两人命卦相配得生气，是三元合婚中的上等婚配。婚后彼此激励、互相成就，一方的长处正好补上另一方的短处，家中气氛积极向上，事业与财运都容易越过越旺。遇事多商量，日子会越过越红火。',
  },
  延年: {
    huntype: '上等婚',
    hunstar: 5,
    tags: '夫妻和睦 · 恩爱长久 · 白头偕老',
    explain: '两人命卦相配得延年，是合婚中最重感情的上等婚配。夫妻情投意合，性格上能互相包容，感情细水长流、越久越深，多主白头偕老。平日多些陪伴与表达，这份默契会更加牢固。',
  },
  天医: {
    huntype: '中等婚',
    hunstar: 4,
    tags: '相互扶持 · 逢凶化吉 · 平安顺遂',
    explain: '两人命卦相配得天医，属中上的婚配。一方遇到难处时，另一方总能及时伸出援手，婚后彼此照顾，身体与心态都较为安稳，生活平顺少波折。相处中多一份体贴，感情会更加稳固。',
  },
  伏位: {
    huntype: '中等婚',
    hunstar: 3,
    tags: '平稳安定 · 相敬如宾 · 细水长流',
    explain: '两人命卦相配得伏位，属平稳的中等婚配。两人想法接近、步调一致，婚后生活安定，少有大起大落；不足之处是激情稍欠，日子久了容易平淡，不妨多一起尝试新鲜事，为感情增添色彩。',
  },
  祸害: {
    huntype: '下等婚',
    hunstar: 2,
    tags: '口角较多 · 需多包容 · 以和为贵',
    explain: '两人命卦相配得祸害，属需要用心经营的婚配。两人在生活习惯和处事方式上差异较多，容易因小事起口角。只要彼此多些耐心、少些计较，有话好好说开，矛盾多能化解。',
  },
  六煞: {
    huntype: '下等婚',
    hunstar: 2,
    tags: '感情起伏 · 贵在信任 · 多加沟通',
    explain: '两人命卦相配得六煞，感情上容易起伏不定，彼此猜疑最伤信任。婚后宜坦诚相待，遇事及时沟通，多给对方安全感，感情才能走得长远。',
  },
  五鬼: {
    huntype: '下等婚',
    hunstar: 1,
    tags: '性格相冲 · 宜静不宜争 · 互相退让',
    explain: '两人命卦相配得五鬼，性格中有相冲之处，争执时容易互不相让。相处中宜以静制动，一方动气时另一方先退一步；培养共同的目标与爱好，能让两人更加同心。',
  },
  绝命: {
    huntype: '下等婚',
    hunstar: 1,
    tags: '差异明显 · 需要磨合 · 用心经营',
    explain: '两人命卦相配得绝命，在三元合婚中属差异最大的组合，观念与节奏不易同步。但婚配吉凶只是参考，真正决定婚姻的是两个人的用心：多理解、多包容，差异也能成为互补。',
  },
}

/** Where a gua's good and bad directions lie: the direction of the gua that stands in that relation to it. */
function directionOf(n: number, relation: string): string {
  return GUAS[ORDER.find((m) => relationOf(n, m) === relation)!].direction
}

function homeOf(n: number): string {
  const east = EAST.includes(n)
  const kin = ORDER.filter((m) => m !== n && EAST.includes(m) === east).map((m) => GUAS[m].house)
  return (
    `${GUAS[n].name}命属${east ? '东四命' : '西四命'}，最宜住${GUAS[n].house}的${GUAS[n].name}宅，` +
    `${kin.join('、')}的房屋同属${east ? '东四宅' : '西四宅'}，也都相宜。` +
    `大门或床头宜朝${directionOf(n, '生气')}（生气方）或${directionOf(n, '延年')}（延年方），忌朝${directionOf(n, '绝命')}（绝命方）。`
  )
}

export function lifeGuaContent(n: number): LifeGuaContent {
  const { name, character, illness, keep } = GUAS[n]
  return { explain: { life: `${name}卦`, character, illness, keep, home: homeOf(n) } }
}

/** The 命卦 of a birth moment and a sex index ("1" 男). */
export function guaOf(t: CalendarFacts, sex: string | undefined): number {
  return guaNumber(pillarYear(t), sex === '1')
}

/** A pair's two 命卦 and their match. */
function matchOf({ fields, pair }: ReadingInput): Match & { w: number; m: number; hunname: string } {
  const [w, m] = [guaOf(pair!.wsolarTime, fields.wsex), guaOf(pair!.msolarTime, fields.msex)]
  const relation = relationOf(w, m)
  return { w, m, hunname: `${relation}婚`, ...MATCHES[relation] }
}

const dateText = (t: CalendarFacts) => `${t.year}年${t.month}月${t.day}日`

export const routes: Routes = {
  '/lifeGua': readingRoute({
    tid: 20,
    birth: 'brith',
    check: (f) => solarTypes('birthType')(f) ?? sexChosen('gender')(f),
    content: ({ fields, facts }) => lifeGuaContent(guaOf(facts!.solarTime, fields.gender)),
    // the readings history shows the 命卦 and the birth date under `birth`
    summary: ({ fields }, content) => ({ gender: Number(fields.gender), life: content.explain.life, birth: fields.brith.trim() }),
    // the 命卦's number: the goods suited to it
    mid: ({ fields, facts }) => String(guaOf(facts!.solarTime, fields.gender)),
  }),
  '/hunpei': readingRoute({
    tid: 16,
    pair: { w: 'wbrith', m: 'mbrith' },
    check: (f) => solarTypes('wtype', 'mtype')(f) ?? checkPairNames(f) ?? sexChosen('wsex', 'msex')(f),
    content: (input): HunpeiContent => {
      const { tags, explain } = matchOf(input)
      return { tags, explain }
    },
    // the pair card and the readings history read the match and both persons from the inputs
    summary: (input) => {
      const { pair } = input
      const { w, m, hunname, huntype, hunstar } = matchOf(input)
      return {
        wdate: dateText(pair!.wsolarTime),
        mdate: dateText(pair!.msolarTime),
        wming: `${GUAS[w].name}卦`,
        mming: `${GUAS[m].name}卦`,
        hunname,
        huntype,
        hunstar,
        hunimg: GRADE_PICTURES[huntype === '上等婚' ? 0 : 1],
      }
    },
    // both 命卦 numbers, the first person's first
    mid: (input) => {
      const { w, m } = matchOf(input)
      return `${w}${m}`
    },
  }),
}
